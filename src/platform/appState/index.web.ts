import type { AppStatePort, AppVisibility } from './types';

// A hidden tab is the browser's background; `pagehide` is the last event a closed or reloaded
// page gets, and it comes without a visibility change when the page is closed in front.
export const appState = {
  subscribe(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const report = (state: AppVisibility) => listener(state);
    const onVisibility = () =>
      report(document.visibilityState === 'hidden' ? 'background' : 'active');
    const onPageHide = () => report('background');
    const onPageShow = () => report('active');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies AppStatePort;

export type { AppStatePort, AppVisibility } from './types';
