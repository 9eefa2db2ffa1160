import type { AppUpdatePort } from './types';

const CHECK_EVERY_MS = 60 * 60 * 1000;
// Should the waiting version never take over (another tab already moved on), reload anyway.
const TAKE_OVER_TIMEOUT_MS = 3000;

let registration: ServiceWorkerRegistration | undefined;
let reloading = false;

/** The page's service workers, in an exported build only: the development server has none. */
function serviceWorkers(): ServiceWorkerContainer | undefined {
  if (process.env.NODE_ENV !== 'production') return undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker;
}

/**
 * Once the page has loaded and the browser has a quiet moment (the first screen drawn): the new
 * worker's downloads then never compete with the start.
 */
async function settled(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  });
}

function reload(): void {
  window.location.reload();
}

export const appUpdate = {
  async watch(onReady: () => void) {
    const workers = serviceWorkers();
    if (!workers) return;
    await settled();

    // On a first visit the new worker takes the page over; only a page that already had one
    // runs an older build than its new worker (another tab pressed "Reload").
    let controlled = workers.controller !== null;
    workers.addEventListener('controllerchange', () => {
      if (reloading) reload();
      else if (controlled) onReady();
      controlled = true;
    });

    const base = process.env.EXPO_BASE_URL ?? '';
    const current = await workers.register(`${base}/sw.js`, {
      scope: `${base}/`,
      updateViaCache: 'none',
    });
    registration = current;

    const announceWaiting = () => {
      if (current.waiting && workers.controller) onReady();
    };
    announceWaiting();
    current.addEventListener('updatefound', () => {
      const installing = current.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') announceWaiting();
      });
    });

    // Browsers look for a new worker at each page load; an app left open looks again when it
    // comes back to the front, and every hour while it is shown.
    const check = () => {
      if (document.visibilityState !== 'visible') return;
      current.update().catch(() => {
        // Offline or the server is away: the next check tries again.
      });
    };
    document.addEventListener('visibilitychange', check);
    setInterval(check, CHECK_EVERY_MS);
  },

  apply() {
    if (reloading) return;
    reloading = true;
    const waiting = registration?.waiting;
    if (!waiting) {
      reload();
      return;
    }
    waiting.postMessage({ type: 'SKIP_WAITING' });
    setTimeout(reload, TAKE_OVER_TIMEOUT_MS);
  },
} satisfies AppUpdatePort;

export type { AppUpdatePort } from './types';
