// Receives push messages. While a window of the app is in view the page shows the message
// itself (as a local notification); otherwise this worker shows the notification part.
self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (!payload || typeof payload !== 'object') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ zelvoraPush: payload });
        return undefined;
      }
      const notification = payload.notification;
      if (!notification || typeof notification !== 'object') return undefined;
      return self.registration.showNotification(String(notification.title ?? ''), {
        body: String(notification.body ?? ''),
        icon: '/assets/images/logov3.png',
        data: payload.data ?? {},
      });
    }),
  );
});

// A tap brings the app forward, or opens it.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
