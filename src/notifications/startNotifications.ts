import { Platform } from 'react-native';

import { pushService } from '../platform/push';
import type { PushService } from '../platform/pushTypes';

import { localNotificationFor, NOTIFICATION_CHANNEL } from './localNotification';

/**
 * The steps of every start of the application's logic, a start in the
 * background for one message included: the channel, the badge back to 0, and
 * the notification area cleared of what was delivered before. None may stop
 * the start, so each failure is swallowed on its own.
 */
export async function prepareNotifications(service: PushService = pushService()): Promise<void> {
  await service.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
  try {
    if ((await service.getBadgeCount()) > 0) await service.setBadgeCount(0);
  } catch {
    // a platform without a badge
  }
  await service.dismissAll().catch(() => undefined);
}

/**
 * Whether a user is signed in on this device, asked for each background
 * message: a phone handed to somebody else after sign-out must not keep
 * showing the previous user's faults.
 */
export type SignedInCheck = () => Promise<boolean>;

export function registerBackgroundHandler(
  isSignedIn: SignedInCheck,
  prepared: Promise<void>,
  service: PushService = pushService(),
  // Elsewhere the platform shows a background message itself.
  postsFromBackground: boolean = Platform.OS === 'android',
): void {
  service.setBackgroundMessageHandler(async (data) => {
    if (!postsFromBackground) return;
    // A message that starts the application first clears what came before it.
    await prepared;
    let signedIn = false;
    try {
      signedIn = await isSignedIn();
    } catch {
      signedIn = false;
    }
    if (!signedIn) return;
    await service
      .post(localNotificationFor(data.title ?? '', data.body ?? '', data.id, data))
      .catch(() => undefined);
  });
}

let started: Promise<void> | null = null;

/** Once per start of the application's logic, before any message is handled. */
export function startNotifications(isSignedIn: SignedInCheck): Promise<void> {
  if (!started) {
    started = prepareNotifications();
    registerBackgroundHandler(isSignedIn, started);
  }
  return started;
}
