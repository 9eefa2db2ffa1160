import type { KeepAwakePort } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const held = new Set<string>();
let sentinel: WakeLockSentinelLike | undefined;
let listening = false;

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

function acquire(): void {
  const lock = wakeLock();
  if (!lock || held.size === 0 || (sentinel && !sentinel.released)) return;
  if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
  lock.request('screen').then(
    (acquired) => {
      // Released meanwhile: hand the lock back at once.
      if (held.size === 0) void acquired.release().catch(() => {});
      else sentinel = acquired;
    },
    () => {
      // Refused (battery saver, no user activation): the page simply may dim.
    },
  );
}

// The browser drops the lock whenever the page is hidden; take it again on return.
function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') acquire();
}

export const keepAwake = {
  activate(tag: string) {
    held.add(tag);
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibilityChange);
      listening = true;
    }
    acquire();
  },
  deactivate(tag: string) {
    held.delete(tag);
    if (held.size > 0) return;
    if (listening) {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      listening = false;
    }
    const current = sentinel;
    sentinel = undefined;
    if (current && !current.released) void current.release().catch(() => {});
  },
} satisfies KeepAwakePort;

export type { KeepAwakePort } from './types';
