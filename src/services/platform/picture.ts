import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type PictureSource = 'camera' | 'library';

/** One still picture as JPEG base64 text (no data: prefix); rejects on a cancel or a failure. */
export type PictureTaker = (source: PictureSource) => Promise<string>;

/** On a phone the camera plugin takes or picks the picture, cropping allowed, not scaled. */
export async function takeNativePicture(source: PictureSource): Promise<string> {
  const photo = await Camera.getPhoto({
    quality: 100,
    allowEditing: true,
    resultType: CameraResultType.Base64,
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    saveToGallery: false,
  });
  if (!photo.base64String) throw new Error('no picture delivered');
  return photo.base64String;
}

/** Marks the hidden file input of the browser layer, so it can be found while a choice is open. */
export const PICTURE_INPUT_ATTR = 'data-picture-input';

/**
 * In a browser the plugin's own web layer needs an element the app does not ship, so a
 * hidden file input picks a JPEG or PNG and a canvas re-encodes it as JPEG at full quality.
 */
let abandonOpen: (() => void) | undefined;

export function takeWebPicture(source: PictureSource, doc: Document = document): Promise<string> {
  // A choice started again ends the one still open, as a cancel.
  abandonOpen?.();
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/jpeg,image/png';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.setAttribute(PICTURE_INPUT_ATTR, source);
  input.style.display = 'none';
  doc.body.appendChild(input);
  return new Promise<string>((resolve, reject) => {
    const cancel = () => {
      done();
      reject(new Error('picture cancelled'));
    };
    const done = () => {
      input.remove();
      if (abandonOpen === cancel) abandonOpen = undefined;
    };
    abandonOpen = cancel;
    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new Error('picture cancelled'));
        return;
      }
      encodeJpeg(file, doc).then(resolve, reject);
    });
    input.click();
  });
}

/** Decodes a picture file and encodes it again as JPEG base64 at its own size. */
export async function encodeJpeg(file: Blob, doc: Document = document): Promise<string> {
  if (file.type !== 'image/jpeg' && file.type !== 'image/png')
    throw new Error('not a JPEG or PNG picture');
  const url = URL.createObjectURL(file);
  try {
    const image = doc.createElement('img');
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('picture not readable'));
      image.src = url;
    });
    const canvas = doc.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || !canvas.width || !canvas.height) throw new Error('picture not drawable');
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const data = canvas.toDataURL('image/jpeg', 1);
    const prefix = 'data:image/jpeg;base64,';
    if (!data.startsWith(prefix)) throw new Error('picture not encoded');
    return data.slice(prefix.length);
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const PICTURE_TAKER = new InjectionToken<PictureTaker>('picture taker', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? takeNativePicture : (source) => takeWebPicture(source),
});
