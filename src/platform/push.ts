import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { messageDataOf } from './pushMessageData';
import type { BackgroundPushHandler, PushService } from './pushTypes';

export type { PushService } from './pushTypes';

const BACKGROUND_TASK = 'orvatel-background-push';

const isPushTrigger = (trigger: unknown) =>
  !!trigger && typeof trigger === 'object' && (trigger as { type?: unknown }).type === 'push';

let handlerInstalled = false;
let missingTokenTold = false;

/**
 * Said once per run, in development only: a build without push configuration
 * (no Firebase file on Android, no push entitlement on iOS) still works, and
 * reads its fault messages from the backend while it is in front.
 */
function tellMissingToken(reason: string): void {
  if (!__DEV__ || missingTokenTold) return;
  missingTokenTold = true;
  console.warn(
    `No device push token (${reason}); fault messages are read from the backend while the app is in front.`,
  );
}

const expoPushService: PushService = {
  setBackgroundMessageHandler(handler: BackgroundPushHandler) {
    // The task must be defined in the bundle's first run, also when the system
    // starts the application's logic in the background for a message.
    if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
      TaskManager.defineTask<Notifications.NotificationTaskPayload>(
        BACKGROUND_TASK,
        async ({ data }) => {
          if (!data || 'actionIdentifier' in data) return;
          try {
            await handler(messageDataOf(data.data));
          } catch {
            // Never report a failure to the messaging service.
          }
        },
      );
    }
    if (!handlerInstalled) {
      handlerInstalled = true;
      // Our own notifications are shown; a remote message is never shown as it
      // stands, since the application posts its own local notification for it.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !isPushTrigger(notification.request.trigger);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: show,
          };
        },
      });
    }
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      // Android's 4 ("high") is this library's HIGH.
      importance:
        channel.importance >= 4
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibration,
      enableLights: true,
    });
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      if (typeof token.data === 'string' && token.data !== '') return token.data;
      tellMissingToken('the service gave none');
    } catch (error) {
      tellMissingToken(error instanceof Error ? error.message : String(error));
    }
    return null;
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPushTrigger(notification.request.trigger)) {
        listener(messageDataOf(notification.request.content.data));
      }
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageDataOf(response.notification.request.content.data)),
    );
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageDataOf(response.notification.request.content.data) : null;
  },
  async post(n) {
    // What the library can carry of the notification; ticker, lights per
    // notification, the large icon, the group and its summary, chronometer and
    // timeout have no field here (the channel carries lights and vibration).
    await Notifications.scheduleNotificationAsync({
      ...(n.identifier !== undefined ? { identifier: n.identifier } : {}),
      content: {
        title: n.title,
        body: n.text,
        data: n.data,
        sound: n.sound,
        badge: n.badge,
        color: n.color,
        vibrate: [0, n.vibrationMs],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: n.autoCancel,
        sticky: n.ongoing,
      },
      trigger: { channelId: n.channelId },
    });
  },
};

let current: PushService = expoPushService;

/** The device's messaging and notification services (tests install the in-memory twin). */
export function pushService(): PushService {
  return current;
}

export function setPushService(service?: PushService): void {
  current = service ?? expoPushService;
}
