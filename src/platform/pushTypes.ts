/** The data of a push message as the backend sends it. */
export interface PushMessageData {
  title?: string;
  body?: string;
  id?: string | number;
  /** The fault's plant and its facility, where the backend names them (texts, as sent). */
  power_plant_id?: string;
  facility_id?: string;
}

/** Runs for each message that arrives while the application is not in front. */
export type BackgroundPushHandler = (data: PushMessageData) => Promise<void>;

export type Unsubscribe = () => void;

/** A notification channel (Android); other platforms have none and ignore it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  sound: string;
  /** Android's own scale, where 4 is "high". */
  importance: number;
  vibration: boolean;
}

/** Everything the application asks of one posted notification. */
export interface LocalNotification {
  channelId: string;
  title: string;
  text: string;
  /** Absent for messages that came in the foreground. */
  identifier?: string;
  ticker: string;
  largeIcon: string;
  smallIcon: string;
  color: string;
  sound: string;
  vibrationMs: number;
  lights: boolean;
  tag: string;
  group: string;
  groupSummary: boolean;
  ongoing: boolean;
  autoCancel: boolean;
  opensApp: boolean;
  showWhen: boolean;
  chronometer: boolean;
  /** Milliseconds until it removes itself; null for never. */
  timeoutAfter: number | null;
  alertAction: string;
  category: string;
  badge: number;
  data: Record<string, string>;
}

/** What the application needs of the device's messaging and notification services. */
export interface PushService {
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Removes the application's delivered notifications from the notification area. */
  dismissAll(): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (data: PushMessageData) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (data: PushMessageData) => void): Unsubscribe;
  /** The message whose notification started the application, if one did. */
  getInitialNotification(): Promise<PushMessageData | null>;
  post(notification: LocalNotification): Promise<void>;
}
