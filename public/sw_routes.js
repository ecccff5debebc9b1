// Requests to the API go straight to the network. The service worker answers none of them, yet
// without this route each one first waited for a fetch event in the worker's thread.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event.addRoutes({ condition: { urlPattern: new URLPattern({ pathname: '/api/*' }) }, source: 'network' }).catch(() => undefined),
  );
});
