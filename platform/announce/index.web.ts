import type { Announcer } from './types';

export type { Announcer } from './types';

let region: HTMLElement | undefined;

/**
 * One polite live region for the page, kept in the document from the first announcement on:
 * screen readers speak the changes of a region they already know, not one inserted with its text.
 */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Drawn nowhere, read by screen readers.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

/** A message stays in the region this long: screen readers take it up at once. */
const HELD_MS = 1000;
let clearing: ReturnType<typeof setTimeout> | undefined;

export const announcer: Announcer = {
  announce(message) {
    const target = liveRegion();
    // Emptied first, so that the same message twice in a row is spoken twice; emptied again
    // afterwards, so that reading the page later finds no stale message at its end.
    target.textContent = '';
    clearTimeout(clearing);
    setTimeout(() => {
      target.textContent = message;
      clearing = setTimeout(() => {
        target.textContent = '';
      }, HELD_MS);
    }, 50);
  },
};
