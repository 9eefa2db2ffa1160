// The first script of the page (written into index.html by scripts/write-index-html.ts): starts
// expo-sqlite's worker while the app's code is still downloading, so that it has fetched and run
// its own script by the time the app opens the database. A worker started later waits for the
// page to finish evaluating the app before it runs, since its script reaches it through the page.
// Starting it touches no stored data: the database is opened only by the app, in the tab that
// holds it. expo-sqlite creates its worker with `new Worker(url)`; the first such call for this
// script gets the worker started here.
(function () {
  const Native = window.Worker;
  if (typeof Native !== 'function') return;
  const url = new URL('__DATABASE_WORKER__', location.href).href;
  let early;
  try {
    early = new Native(url);
  } catch {
    // Left to expo-sqlite, which then starts its worker itself.
    return;
  }
  function Worker(scriptUrl, options) {
    if (early !== undefined && new URL(String(scriptUrl), location.href).href === url) {
      const started = early;
      early = undefined;
      window.Worker = Native;
      return started;
    }
    return new Native(scriptUrl, options);
  }
  Worker.prototype = Native.prototype;
  window.Worker = Worker;
})();
