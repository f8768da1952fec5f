import { warmUpWhenIdle } from './warmUp';
import { isNewerBuild } from './scriptsOfPage';
import type { AppShellService } from './types';

export type { AppShellService } from './types';

/** Written beside the production export's page by scripts/finishWebExport.ts. */
const SERVICE_WORKER = '/sw.js';

function register() {
  navigator.serviceWorker.register(SERVICE_WORKER).catch((error: unknown) => {
    // Without it the app works as before, only not offline.
    console.warn('The app could not be kept for offline use', error);
  });
}

export const appShell: AppShellService = {
  keepForOffline() {
    // The development server has no service worker; a worker there would keep stale code.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    // After the first screen: the worker's downloads must not compete with the app's own.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },

  async openNewerBuild() {
    if (!navigator.onLine) return false;
    try {
      // Asked past any cache and past the service worker (an address it does not keep).
      const answer = await fetch(`/index.html?build=${Date.now()}`, { cache: 'no-store' });
      if (!answer.ok) return false;
      const running = [...document.scripts].map((script) => script.src).filter(Boolean);
      if (!isNewerBuild(running, await answer.text())) return false;
    } catch {
      return false;
    }
    window.location.reload();
    return true;
  },

  loadAhead(load) {
    warmUpWhenIdle(load, window);
  },
};
