import { pushService } from '../platform/push';
import type { LocalNotification, NotificationChannelSpec } from '../platform/pushTypes';
import { BRAND_COLOR } from '../theme/colors';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'sound-orvatel',
  name: 'Orvatel Sound channel',
  description: 'A sound channel',
  sound: 'beep.mp3',
  importance: 4,
  vibration: true,
};

/** The notification posted for one fault message. */
export function localNotificationFor(
  title: string,
  message: string,
  id?: string | number,
): LocalNotification {
  return {
    channelId: NOTIFICATION_CHANNEL.id,
    title,
    text: message,
    ...(id !== undefined && id !== null && id !== '' ? { identifier: String(id) } : {}),
    ticker: 'My Notification Ticker',
    largeIcon: 'ic_launcher',
    // The notifications plugin builds the small icon from ic_notification.png under this name.
    smallIcon: 'notification_icon',
    color: BRAND_COLOR,
    sound: 'beep.mp3',
    vibrationMs: 300,
    lights: true,
    tag: 'orvatel',
    group: 'orvatel_group',
    groupSummary: true,
    ongoing: false,
    autoCancel: true,
    opensApp: true,
    showWhen: true,
    chronometer: false,
    timeoutAfter: null,
    alertAction: 'view',
    category: '',
    badge: 1,
    data: { screen: 'home' },
  };
}

/** Posts one local notification; a refusal of the platform is not reported. */
export function showLocalNotification(title: string, message: string, id?: string | number): void {
  pushService()
    .post(localNotificationFor(title, message, id))
    .catch(() => undefined);
}
