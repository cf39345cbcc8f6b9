/*
 * Stands in for the device's messaging service with plain fields, arrays and listener sets.
 * Requests from the application leave their name in `calls` and read or change fields of the one
 * shared object, so a test can set `token`, `badge` or `initial` first and look at `channels` and
 * `posted` afterwards. Messages go the other way through the deliver methods, which reach whatever
 * handler or listeners are registered at that moment.
 */
import type {
  BackgroundPushHandler,
  LocalNotification,
  NotificationChannelSpec,
  PushMessageData,
  PushService,
} from './pushTypes';

/** In-memory twin: records what the application asked and lets a test deliver messages. */
export interface MemoryPushService extends PushService {
  handler?: BackgroundPushHandler;
  readonly channels: NotificationChannelSpec[];
  readonly posted: LocalNotification[];
  /** Every call in order, by name ("getBadgeCount", "setBadgeCount:0", "dismissAll", ...). */
  readonly calls: string[];
  badge: number;
  token: string | null;
  /** The message whose notification started the application (null when none did). */
  initial: PushMessageData | null;
  /** Runs the background handler as the messaging service would. */
  deliver(data: PushMessageData): Promise<void>;
  /** A message arriving while the application is in front. */
  deliverForeground(data: PushMessageData): void;
  openFromNotification(data: PushMessageData): void;
  foregroundListeners(): number;
}

export function createMemoryPushService(): MemoryPushService {
  const foreground = new Set<(data: PushMessageData) => void>();
  const opened = new Set<(data: PushMessageData) => void>();
  const service: MemoryPushService = {
    channels: [],
    posted: [],
    calls: [],
    badge: 0,
    token: 'memory-device-token',
    initial: null,
    setBackgroundMessageHandler(handler) {
      service.calls.push('setBackgroundMessageHandler');
      service.handler = handler;
    },
    async createChannel(channel) {
      service.calls.push(`createChannel:${channel.id}`);
      service.channels.push(channel);
    },
    async getBadgeCount() {
      service.calls.push('getBadgeCount');
      return service.badge;
    },
    async setBadgeCount(count) {
      service.calls.push(`setBadgeCount:${count}`);
      service.badge = count;
    },
    async dismissAll() {
      // Only the call is recorded: `posted` keeps its entries, so a test can still see what was
      // posted before.
      service.calls.push('dismissAll');
    },
    async requestPermission() {
      service.calls.push('requestPermission');
    },
    async getToken() {
      service.calls.push('getToken');
      return service.token;
    },
    onForegroundMessage(listener) {
      // Subscribing leaves no entry in `calls`; foregroundListeners() shows it instead. The set
      // holds a function once, so adding the same one twice still gives one delivery.
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialNotification() {
      service.calls.push('getInitialNotification');
      return service.initial;
    },
    async post(notification) {
      service.calls.push('post');
      service.posted.push(notification);
    },
    async deliver(data) {
      // Without a handler this resolves and does nothing; a handler's rejection is passed on to
      // the awaiting test.
      await service.handler?.(data);
    },
    deliverForeground(data) {
      // Goes over a copy, so a listener that adds or removes listeners while it runs does not
      // change who gets this message.
      for (const listener of [...foreground]) listener(data);
    },
    openFromNotification(data) {
      for (const listener of [...opened]) listener(data);
    },
    foregroundListeners: () => foreground.size,
  };
  return service;
}
