import { SETTINGS } from '../../app/settings';

const MAP_SCRIPT_ID = 'map-service-script';

/** Adds the web map service's script (version 2.0, our access key); loads asynchronously. */
export function loadMapScript(doc: Document = document): void {
  if (doc.getElementById(MAP_SCRIPT_ID)) return;
  const script = doc.createElement('script');
  script.id = MAP_SCRIPT_ID;
  script.async = true;
  script.src = 'https://api.map.baidu.com/api?v=2.0&ak=' + encodeURIComponent(SETTINGS.mapKey) + '&callback=onMapServiceReady';
  // A phone without a connection to the map host still starts: the failure is only logged.
  script.onerror = () => console.debug('map script unavailable');
  doc.head.appendChild(script);
}
