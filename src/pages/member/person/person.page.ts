/*
 * Shows the stored member's avatar, name, sex and phone and lets the member change the first
 * three. A change method opens a dialog through ask; its handler checks the input and starts
 * update, for the avatar by way of upload. After an accepted reply, update writes the returned
 * record to storage and has updateprofile fill the signals from there. Storage is thus the source
 * of what is shown, and a typed value does not reach the rows directly.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MemberService } from '../../../services/data/member.service';
import { DEFAULT_AVATAR, MemberRecord } from '../../../services/data/records';
import { EventsService } from '../../../services/events.service';
import { GlobalService } from '../../../services/global.service';
import { PICTURE_TAKER, PictureSource } from '../../../services/platform/picture';
import { StorageService } from '../../../services/storage.service';
import { isOk, isTrue, alertInfo } from '../../../services/truth';
import { isRecord } from '../../../services/shapes';

/**
 * Shown for name and sex until a stored member supplies a value.
 */
const UNSET = '未设置';

/** The one field a profile update carries. */
type ProfileChange = { sex: string } | { name: string } | { avatar: string };

@Component({
  selector: 'page-person',
  templateUrl: 'person.page.html',
  styleUrl: 'person.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
  providers: [StorageService, GlobalService, MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonPage {
  readonly avatar = signal(DEFAULT_AVATAR);
  readonly name = signal(UNSET);
  readonly sex = signal(UNSET);
  readonly phone = signal('');

  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalService);
  private readonly member = inject(MemberService);
  private readonly events = inject(EventsService);
  private readonly alertCtrl = inject(AlertController);
  /**
   * Injected as a plain function, so tests can put a stub in its place.
   */
  private readonly takePicture = inject(PICTURE_TAKER);

  ionViewWillEnter(): void {
    this.updateprofile();
  }

  updateprofile(): void {
    const member = this.storage.read('Member') as MemberRecord | undefined;
    // Both halves are needed: typeof null is 'object', and a missing member is undefined.
    if (member === null || typeof member !== 'object') return;
    for (const [field, target] of [
      ['avatar', this.avatar],
      ['sex', this.sex],
      ['name', this.name],
      ['phone', this.phone],
    ] as const) {
      const value = member[field];
      // Empty values such as '', 0 or false are skipped, so the row keeps what it showed before.
      // String turns a numeric phone or sex into text for the signal.
      if (isTrue(value)) target.set(String(value));
    }
  }

  async changeSex(): Promise<void> {
    await this.ask(
      '修改性别',
      [
        { type: 'radio', label: '男', value: '1' },
        { type: 'radio', label: '女', value: '2' },
        { type: 'radio', label: '保密', value: '3' },
      ],
      (value) => {
        // Without a choice the alert hands over undefined; false then keeps the dialog open.
        if (typeof value !== 'string' || value === '') return false;
        // Not awaited, because the handler must answer with a boolean at once; the dialog closes
        // while the request is still running.
        void this.update({ sex: value }, false);
        return true;
      },
    );
  }

  async changeName(): Promise<void> {
    await this.ask(
      '修改昵称',
      [{ type: 'text', name: 'name', placeholder: '2-20个字符' }],
      (value) => {
        const typed = (value as { name?: unknown } | undefined)?.name;
        // Anything but text becomes '', which the length check below turns down.
        const text = typeof typed === 'string' ? typed : '';
        // Counts UTF-16 units and does not trim: two blanks pass, 21 letters do not, and a
        // character outside the basic plane counts as two.
        if (text.length < 2 || text.length > 20) return false;
        void this.update({ name: text }, false);
        return true;
      },
    );
  }

  async changeAvatar(): Promise<void> {
    await this.ask(
      '修改头像',
      [
        { type: 'radio', label: '拍照', value: '1' },
        { type: 'radio', label: '图片库', value: '2' },
      ],
      (value) => {
        // Both values are named here, so the test in the upload call below can treat whatever is
        // not '1' as '2'.
        if (value !== '1' && value !== '2') return false;
        void this.upload(value === '1' ? 'camera' : 'library');
        return true;
      },
    );
  }

  private async upload(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.takePicture(source);
    } catch (err) {
      // A cancel reaches here too: the member is told the same either way.
      console.debug('no picture', err);
      this.global.alert('保存出错');
      return;
    }
    await this.update({ avatar: 'data:image/jpeg;base64,' + base64 }, true);
  }

  private async update(change: ProfileChange, isAvatar: boolean): Promise<void> {
    // The JSON text holds the one changed field, for example {"sex":"1"}.
    const reply = await this.member.postData('updateperson', JSON.stringify(change));
    // Undefined means no reply came. Avatar changes report it, the other two end silently.
    if (reply === undefined) {
      if (isAvatar) this.global.alert('保存出错');
      return;
    }
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    // Only a member record replaces the stored one; the change itself still succeeded.
    if (isRecord(reply.data)) this.storage.write('Member', reply.data);
    // Must follow the write above, since it reads the record back from storage.
    this.updateprofile();
    // Published after the write, so a listener that reads 'Member' finds the new avatar.
    if (isAvatar) this.events.publish('updateindexavatar', 'updateavatar');
    this.global.toast('修改成功!');
  }

  /** An alert with inputs; "确定" keeps it open while `confirm` answers false. */
  private async ask(
    header: string,
    inputs: Record<string, unknown>[],
    confirm: (value: unknown) => boolean,
  ): Promise<void> {
    // Catches a dialog that could not be made or shown, so the change methods do not reject.
    try {
      const alert = await this.alertCtrl.create({
        header,
        inputs,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: (value: unknown) => confirm(value) },
        ],
      });
      await alert.present();
    } catch (err) {
      console.debug('dialog not shown', err);
    }
  }
}
