// Stands in for the service worker where no build wrote one: the development server, or an export
// made without `npm run export:web`. A worker that an exported build left in this browser would
// otherwise go on answering with that old build, so this one clears it away.
self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const builds = (await caches.keys()).filter((name) => name.startsWith('vormo-precache-'));
      await Promise.all(builds.map((name) => caches.delete(name)));
      await self.registration.unregister();
      // Pages that an old build answered load again from the server; others carry on.
      if (builds.length === 0) return;
      const pages = await self.clients.matchAll({ type: 'window' });
      await Promise.all(pages.map((page) => page.navigate(page.url)));
    })(),
  );
});
