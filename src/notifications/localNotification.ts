import { pushService } from '../platform/push';
import type {
  LocalNotification,
  NotificationChannelSpec,
  PushMessageData,
} from '../platform/pushTypes';
import { BRAND_COLOR } from '../theme/colors';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'sound-orvatel',
  name: 'Orvatel Sound channel',
  description: 'A sound channel',
  sound: 'beep.mp3',
  importance: 4,
  vibration: true,
};

/** What a press on the notification needs to open the fault: its id and its plant. */
export type FaultPlace = Pick<PushMessageData, 'id' | 'power_plant_id' | 'facility_id'>;

function placeData(place: FaultPlace | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  for (const key of ['id', 'power_plant_id', 'facility_id'] as const) {
    const value = place?.[key];
    if (value !== undefined && value !== '') data[key] = String(value);
  }
  return data;
}

/** The notification posted for one fault message. */
export function localNotificationFor(
  title: string,
  message: string,
  id?: string | number,
  place?: FaultPlace,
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
    // The fault's place rides in the data, so that a press on the notification opens it.
    data: { screen: 'home', ...placeData(place) },
  };
}

/** Posts one local notification; a refusal of the platform is not reported. */
export function showLocalNotification(
  title: string,
  message: string,
  id?: string | number,
  place?: FaultPlace,
): void {
  pushService()
    .post(localNotificationFor(title, message, id, place))
    .catch(() => undefined);
}
