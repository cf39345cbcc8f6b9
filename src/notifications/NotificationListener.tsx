import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { pushService } from '../platform/push';
import { addAppToken } from '../state/actions';

import { showLocalNotification } from './localNotification';
import type { NotificationListenerProps } from './notificationListenerTypes';
import { startQueueDrain } from './pushQueue';
import { queueToken } from './queueToken';

let launchMessageTaken = false;

/** Tests start the application's run afresh. */
export function forgetLaunchMessage(): void {
  launchMessageTaken = false;
}

/**
 * Lives exactly as long as the signed-in tree and draws nothing: asks for
 * permission, registers this device's token with the backend, and turns each
 * message that arrives while the application is in front into a notification.
 *
 * Without a device token (a build without push configuration, or the demo
 * backend, which sends through no push service) it registers a queue of its
 * own instead and empties it while the application is in front, as the web
 * build does.
 *
 * A press on a fault notification, one that starts the application or one
 * while it runs, hands the message to `onOpenFault`.
 */
export function NotificationListener({ onOpenFault }: NotificationListenerProps = {}): null {
  const dispatch = useDispatch();
  // The latest handler, so that a new one does not subscribe everything again.
  const openFault = useRef(onOpenFault);
  useEffect(() => {
    openFault.current = onOpenFault;
  });
  useEffect(() => {
    const service = pushService();
    let alive = true;
    let stopDrain: (() => void) | undefined;
    let stopAppState: (() => void) | undefined;

    const drainWhileInFront = (token: string) => {
      const follow = (state: string) => {
        if (state === 'active') stopDrain ??= startQueueDrain(dispatch, token);
        else {
          stopDrain?.();
          stopDrain = undefined;
        }
      };
      const subscription = AppState.addEventListener('change', follow);
      stopAppState = () => subscription.remove();
      follow(AppState.currentState);
    };

    service.requestPermission().catch(() => undefined);
    service
      .getToken()
      .then(async (token) => {
        if (!alive) return;
        if (token) {
          dispatch(addAppToken({ app_token: token, os: 'android' }));
          return;
        }
        const own = await queueToken();
        if (!alive) return;
        dispatch(
          addAppToken({ app_token: own, os: 'android' }, () => {
            if (alive) drainWhileInFront(own);
          }),
        );
      })
      .catch(() => undefined);
    const stopForeground = service.onForegroundMessage((data) => {
      showLocalNotification(data.title ?? '', data.body ?? '', undefined, data);
    });
    const stopOpened = service.onNotificationOpenedApp((data) => openFault.current?.(data));
    service
      .getInitialNotification()
      .then((data) => {
        // The press that started the application is followed once per run, not at every sign-in.
        if (!alive || !data || launchMessageTaken) return;
        launchMessageTaken = true;
        openFault.current?.(data);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      stopAppState?.();
      stopDrain?.();
      stopForeground();
      stopOpened();
    };
  }, [dispatch]);
  return null;
}
