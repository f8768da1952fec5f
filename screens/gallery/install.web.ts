import { AppRegistry } from 'react-native';

/** The query flag that opens the development gallery over the app (web only). */
export const GALLERY_FLAG = 'gallery';

/**
 * With "?gallery=1" in the address, draws the development gallery of the UI kit in its own root
 * above the app. It has no entry point in the app's screens; journeys and developers open it by
 * address. Its code loads only then, so it stays out of the app's own bundle; and it exists only
 * in development and journey builds: Metro inlines both flags, so a production export drops the
 * branch and the gallery's chunk with it (a chunk that would share the sheets and the gesture
 * library with the later code, pulling them into the shared chunk loaded at start).
 */
const loadGallery =
  __DEV__ || process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1'
    ? () => import('./DevGallery')
    : undefined;

function installGallery() {
  if (!loadGallery) return;
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  if (new URLSearchParams(window.location.search).get(GALLERY_FLAG) !== '1') return;
  const host = document.createElement('div');
  host.id = 'dev-gallery-root';
  host.setAttribute('style', 'position:fixed;inset:0;z-index:1000;display:flex;');
  document.body.appendChild(host);
  void loadGallery().then(({ DevGallery }) => {
    AppRegistry.registerComponent('DevGallery', () => DevGallery);
    AppRegistry.runApplication('DevGallery', { rootTag: host });
  });
}

installGallery();
