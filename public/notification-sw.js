// Shows the fault notifications the page hands over, and opens the fault when
// one of them is pressed: an open window is told which one and brought to the
// front; without one, a window opens with the fault in its address.
const OPEN_FAULT_MESSAGE = 'orvatel-open-fault';
const OPEN_FAULT_QUERY = 'open-fault';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      for (const client of windows) {
        if ('focus' in client) {
          client.postMessage({ type: OPEN_FAULT_MESSAGE, data });
          return client.focus();
        }
      }
      const url = new URL('/', self.location.origin);
      url.searchParams.set(OPEN_FAULT_QUERY, JSON.stringify(data));
      return self.clients.openWindow(url.href);
    }),
  );
});
