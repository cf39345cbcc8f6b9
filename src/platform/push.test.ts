// The device adapter over the notifications library and the task manager,
// each replaced by an in-memory double that records what it was asked.
import { Platform } from 'react-native';

import { localNotificationFor, NOTIFICATION_CHANNEL } from '../notifications/localNotification';

import type { PushMessageData, PushService } from './pushTypes';

type Listener = (value: unknown) => void;
type Handler = { handleNotification: (n: unknown) => Promise<Record<string, boolean>> };

/**
 * The shared record behind the mocked notifications library. The `mock` prefix is needed: Jest
 * lifts jest.mock calls above the other statements and refuses factories that use outside
 * variables named otherwise.
 */
const mockNotifications = {
  channels: [] as [string, unknown][],
  scheduled: [] as unknown[],
  handlers: [] as Handler[],
  registeredTasks: [] as string[],
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  lastResponse: null as unknown,
  token: (): Promise<{ type: string; data: unknown }> =>
    Promise.resolve({ type: 'android', data: 'fcm-token-1' }),
};
/**
 * Task bodies by name, so a test can run the background task by hand as the system would.
 */
const mockTasks = new Map<string, (body: unknown) => Promise<unknown>>();
const mockDefinitions: string[] = [];

// The factory touches mockNotifications only inside functions, which run after the constants above
// exist; reading it directly in the factory could come too early.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: (handler: Handler) => mockNotifications.handlers.push(handler),
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    // Id and options are kept as a pair, so the test can check both arguments of one call.
    mockNotifications.channels.push([id, channel]);
    return channel;
  },
  scheduleNotificationAsync: async (request: unknown) => {
    mockNotifications.scheduled.push(request);
    return 'scheduled-id';
  },
  // Must return a promise, since the adapter chains `.catch` on it. The push happens before any
  // await, so the name is there as soon as the call returns.
  registerTaskAsync: async (name: string) => {
    mockNotifications.registeredTasks.push(name);
  },
  // Looks up `token` at call time, which lets a test swap in a failing one after the library has
  // been mocked.
  getDevicePushTokenAsync: () => mockNotifications.token(),
  getBadgeCountAsync: async () => 0,
  setBadgeCountAsync: async () => true,
  dismissAllNotificationsAsync: async () => undefined,
  requestPermissionsAsync: async () => ({ granted: true }),
  addNotificationReceivedListener: (listener: Listener) => {
    mockNotifications.received.add(listener);
    // Removal really takes the listener out of the set, so a test can prove that the adapter's
    // unsubscribe function works.
    return { remove: () => mockNotifications.received.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockNotifications.responses.add(listener);
    return { remove: () => mockNotifications.responses.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => mockNotifications.lastResponse,
}));
jest.mock('expo-task-manager', () => ({
  // Answers from the same map that defineTask fills; this is what makes the adapter skip a second
  // definition within one run.
  isTaskDefined: (name: string) => mockTasks.has(name),
  defineTask: (name: string, task: (body: unknown) => Promise<unknown>) => {
    mockDefinitions.push(name);
    mockTasks.set(name, task);
  },
}));

/** A fresh copy of the adapter, as at a new start of the application's logic. */
function freshAdapter(): PushService {
  // The `!` is needed because the compiler cannot see that isolateModules runs its callback at
  // once, before the return.
  let service!: PushService;
  jest.isolateModules(() => {
    // A module registry of its own: the adapter's once-per-run state starts anew.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = (require('./push') as typeof import('./push')).pushService();
  });
  return service;
}

const FAULT = { title: 'Konya GES-1: INV-03', body: 'İletişim hatası', id: '812' };

/** A notification as the library hands it over: a remote one has a push trigger. */
const notification = (trigger: unknown, data: unknown = FAULT) => ({
  request: { identifier: 'n1', trigger, content: { title: 't', body: 'b', data } },
});
/**
 * The adapter compares only the trigger's type with 'push', so this one counts as remote, while
 * LOCAL and a null trigger count as the application's own.
 */
const REMOTE = { type: 'push' };
const LOCAL = { type: 'channel', channelId: 'sound-orvatel' };

beforeEach(() => {
  // Emptied in place rather than replaced: the mocked functions and the tests share these very
  // arrays, sets and maps.
  mockNotifications.channels.length = 0;
  mockNotifications.scheduled.length = 0;
  mockNotifications.handlers.length = 0;
  mockNotifications.registeredTasks.length = 0;
  mockNotifications.received.clear();
  mockNotifications.responses.clear();
  mockNotifications.lastResponse = null;
  // Puts the working token back, since some tests replace the function.
  mockNotifications.token = () => Promise.resolve({ type: 'android', data: 'fcm-token-1' });
  mockTasks.clear();
  mockDefinitions.length = 0;
});

test(`the channel (${Platform.OS}): Android gets "sound-orvatel" with its sound, importance and vibration; elsewhere there are no channels`, async () => {
  await freshAdapter().createChannel(NOTIFICATION_CHANNEL);
  if (Platform.OS === 'android') {
    expect(mockNotifications.channels).toEqual([
      [
        'sound-orvatel',
        {
          name: 'Orvatel Sound channel',
          description: 'A sound channel',
          sound: 'beep.mp3',
          importance: 4,
          enableVibrate: true,
          enableLights: true,
        },
      ],
    ]);
  } else {
    // Off Android the adapter returns before it calls the library, so nothing is recorded.
    expect(mockNotifications.channels).toEqual([]);
  }
});

describe('a posted notification', () => {
  test.each([
    ['a background message, with its id', '812', { identifier: '812' }],
    ['a foreground message, without one', undefined, {}],
  ])('%s', async (_name, id, identifier) => {
    await freshAdapter().post(localNotificationFor(FAULT.title, FAULT.body, id));
    // The vibration pattern is a wait of 0 followed by the notification's vibrationMs, here 300,
    // and 'high' is the mocked priority constant. The identifier is spread in only when the
    // message had an id.
    expect(mockNotifications.scheduled).toEqual([
      {
        ...identifier,
        content: {
          title: FAULT.title,
          body: FAULT.body,
          data: { screen: 'home' },
          sound: 'beep.mp3',
          badge: 1,
          color: '#EC411B',
          vibrate: [0, 300],
          priority: 'high',
          autoDismiss: true,
          sticky: false,
        },
        trigger: { channelId: 'sound-orvatel' },
      },
    ]);
  });
});

describe('the background side', () => {
  test('one task and one display rule per run, however often the handler is set; the task is registered each time', () => {
    const service = freshAdapter();
    service.setBackgroundMessageHandler(async () => undefined);
    service.setBackgroundMessageHandler(async () => undefined);
    // The second call finds the task already in mockTasks and the adapter's own flag set, so
    // neither is installed again; registration has no such guard and appears twice.
    expect(mockDefinitions).toEqual(['orvatel-background-push']);
    expect(mockNotifications.handlers).toHaveLength(1);
    expect(mockNotifications.registeredTasks).toEqual([
      'orvatel-background-push',
      'orvatel-background-push',
    ]);
  });

  test('a remote message is not shown as it stands; our own local notification is', async () => {
    freshAdapter().setBackgroundMessageHandler(async () => undefined);
    const [rule] = mockNotifications.handlers;
    const nothing = {
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
    // The trigger type is 'push', so all four flags are false; the application posts its own
    // notification for the message instead.
    expect(await rule.handleNotification(notification(REMOTE))).toEqual(nothing);
    const all = {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    };
    expect(await rule.handleNotification(notification(LOCAL))).toEqual(all);
    // A notification without a trigger is not remote either, so it is shown.
    expect(await rule.handleNotification(notification(null))).toEqual(all);
  });

  test('the task hands on the message data, skips a tap on a notification and never fails', async () => {
    const heard: PushMessageData[] = [];
    let fail = false;
    freshAdapter().setBackgroundMessageHandler(async (data) => {
      if (fail) throw new Error('handler failed');
      heard.push(data);
    });
    // Setting the handler defined this task; it closes over the handler above, so changing `fail`
    // later affects it.
    const task = mockTasks.get('orvatel-background-push')!;
    const run = (data: unknown) => task({ data, error: null, executionInfo: {} });

    // The data arrives as JSON text under "dataString" and is parsed back to the same record.
    await run({ notification: null, data: { dataString: JSON.stringify(FAULT) } });
    // The data is a plain record here, and the numeric id 7 is heard as the text '7'.
    await run({ notification: {}, data: { title: 'Düz', body: 'kayıt', id: 7 } });
    // The `actionIdentifier` key marks a tap, and the task returns before it reaches the handler.
    await run({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} });
    await run(undefined);
    // Four runs, two messages: the tap and the missing data add nothing.
    expect(heard).toEqual([FAULT, { title: 'Düz', body: 'kayıt', id: '7' }]);

    fail = true;
    // The task catches the handler's error, so the promise resolves with undefined instead of
    // rejecting.
    await expect(run({ notification: null, data: FAULT })).resolves.toBeUndefined();
  });
});

describe('the foreground side', () => {
  test('only remote messages reach the listener, read as message data, until it stops', () => {
    const service = freshAdapter();
    const heard: PushMessageData[] = [];
    const stop = service.onForegroundMessage((data) => heard.push(data));
    const deliver = (n: unknown) => [...mockNotifications.received].forEach((l) => l(n));
    // The added key `extra` is dropped on reading, which is why the result below equals FAULT
    // exactly.
    deliver(notification(REMOTE, { ...FAULT, extra: 'x' }));
    // Our own posted notification comes back through the same event: not again.
    deliver(notification(LOCAL));
    expect(heard).toEqual([FAULT]);
    stop();
    deliver(notification(REMOTE));
    // Still the one message from before: after stop() the set is empty and the last delivery
    // reaches nobody.
    expect(heard).toHaveLength(1);
  });

  test('a tap that opened the application, and the one that launched it, give the message data', async () => {
    const service = freshAdapter();
    const opened: PushMessageData[] = [];
    service.onNotificationOpenedApp((data) => opened.push(data));
    const response = { actionIdentifier: 'default', notification: notification(REMOTE) };
    [...mockNotifications.responses].forEach((l) => l(response));
    expect(opened).toEqual([FAULT]);

    // No last response means the application was not started by a tap, and the answer is null.
    expect(await service.getInitialNotification()).toBeNull();
    mockNotifications.lastResponse = response;
    expect(await service.getInitialNotification()).toEqual(FAULT);
  });
});

describe('the device token', () => {
  test('is the one the service gives', async () => {
    expect(await freshAdapter().getToken()).toBe('fcm-token-1');
  });

  // The two rows take different paths: a rejection is caught and its message becomes the reason,
  // while data that is not a string falls through to the adapter's own wording.
  test.each([
    ['the service refuses', () => Promise.reject(new Error('FIS_AUTH_ERROR')), 'FIS_AUTH_ERROR'],
    ['the service gives no text', () => Promise.resolve({ type: 'ios', data: {} }), 'gave none'],
  ])('is null when %s, said once per run in development', async (_name, token, reason) => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      mockNotifications.token = token;
      const service = freshAdapter();
      expect(await service.getToken()).toBeNull();
      expect(await service.getToken()).toBeNull();
      // Both calls give null, but the adapter's flag lets only the first one warn. The flag
      // belongs to the fresh module copy, so each row starts with it unset.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain(reason);
    } finally {
      warn.mockRestore();
    }
  });

  test('outside development nothing is said', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The adapter reads __DEV__ at the moment it would warn, so changing the global here is
    // enough.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      mockNotifications.token = () => Promise.reject(new Error('no Firebase'));
      expect(await freshAdapter().getToken()).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the following tests would run as if outside
      // development.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      warn.mockRestore();
    }
  });
});
