import { AppRegistry } from 'react-native';

/** The query flag that opens the development gallery over the app (web only). */
export const GALLERY_FLAG = 'gallery';

/**
 * With "?gallery=1" in the address, draws the development gallery of the UI kit in its own root
 * above the app. It has no entry point in the app's screens; journeys and developers open it by
 * address. Its code loads only then, so it stays out of the app's own bundle.
 */
function installGallery() {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  if (new URLSearchParams(window.location.search).get(GALLERY_FLAG) !== '1') return;
  const host = document.createElement('div');
  host.id = 'dev-gallery-root';
  host.setAttribute('style', 'position:fixed;inset:0;z-index:1000;display:flex;');
  document.body.appendChild(host);
  void import('./DevGallery').then(({ DevGallery }) => {
    AppRegistry.registerComponent('DevGallery', () => DevGallery);
    AppRegistry.runApplication('DevGallery', { rootTag: host });
  });
}

installGallery();
