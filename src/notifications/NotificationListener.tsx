import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { pushService } from '../platform/push';
import { addAppToken } from '../state/actions';

import { showLocalNotification } from './localNotification';
import type { NotificationListenerProps } from './notificationListenerTypes';

/**
 * Lives exactly as long as the signed-in tree and draws nothing: asks for
 * permission, registers this device's token with the backend, and turns each
 * message that arrives while the application is in front into a notification.
 */
// A press on a device notification is left to the system's own handling for now.
export function NotificationListener(_props: NotificationListenerProps = {}): null {
  const dispatch = useDispatch();
  useEffect(() => {
    const service = pushService();
    let alive = true;
    service.requestPermission().catch(() => undefined);
    service
      .getToken()
      .then((token) => {
        if (alive && token) dispatch(addAppToken({ app_token: token, os: 'android' }));
      })
      .catch(() => undefined);
    const stopForeground = service.onForegroundMessage((data) => {
      showLocalNotification(data.title ?? '', data.body ?? '');
    });
    const stopOpened = service.onNotificationOpenedApp((data) => {
      console.log('Notification opened app', data);
    });
    service.getInitialNotification().catch(() => undefined);
    return () => {
      alive = false;
      stopForeground();
      stopOpened();
    };
  }, [dispatch]);
  return null;
}
