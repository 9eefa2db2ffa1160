// The web export names, instead of loading at the start, the code that only the later bundles
// share (scripts/write-index-html.ts). It must have run before the first of them does.
const META = 'meta[name="vormo-shared-code"]';

let loading: Promise<void> | undefined;

/** Loads the later bundles' shared code once; a failed load is tried again at the next call. */
export function loadSharedCode(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>(META)?.content;
  // A development server's page names none: its bundles carry what they need.
  if (!address) return Promise.resolve();
  return (loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error(`Could not load ${address}`));
    };
    document.head.appendChild(script);
  }));
}
