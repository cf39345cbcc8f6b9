/*
 * Runs the start steps and the background message handler against an in-memory push service that
 * records calls, channels, the badge and posted notifications. The start steps keep a fixed order
 * and go on past a failing one. The handler posts after those steps have finished, and only for a
 * signed-in user on a platform that leaves showing to the application. The last group pins the
 * notification object itself.
 */
import { createMemoryPushService } from '../platform/memoryPush';

import { localNotificationFor } from './localNotification';
import { prepareNotifications, registerBackgroundHandler } from './startNotifications';

/**
 * Names no plant, so a notification made from it carries just the screen and the id '812' in its
 * data.
 */
const FAULT = { title: 'Konya GES-1: INV-03', body: 'İletişim hatası', id: '812' };

describe('the start steps', () => {
  // A badge of 0 is read but not written again, so the second row has no setBadgeCount call.
  test.each([
    [3, ['createChannel:sound-orvatel', 'getBadgeCount', 'setBadgeCount:0', 'dismissAll']],
    [0, ['createChannel:sound-orvatel', 'getBadgeCount', 'dismissAll']],
  ])('with a badge of %p: channel, badge, clearing in that order', async (badge, calls) => {
    const service = createMemoryPushService();
    service.badge = badge;
    await prepareNotifications(service);
    expect(service.calls).toEqual(calls);
    expect(service.badge).toBe(0);
    expect(service.channels).toEqual([
      {
        id: 'sound-orvatel',
        name: 'Orvatel Sound channel',
        description: 'A sound channel',
        sound: 'beep.mp3',
        importance: 4,
        vibration: true,
      },
    ]);
  });

  test('a failing step does not stop the ones after it', async () => {
    const service = createMemoryPushService();
    // The replacements record nothing, which is why neither name appears in the calls below. With
    // the count unread there is no setBadgeCount either, yet the clearing still runs.
    service.createChannel = () => Promise.reject(new Error('no channels here'));
    service.getBadgeCount = () => Promise.reject(new Error('no badge here'));
    await prepareNotifications(service);
    expect(service.calls).toEqual(['dismissAll']);
  });
});

describe('the background handler', () => {
  // An Error as `signedIn` makes the sign-in check reject. `release` is set before the helper
  // returns, because a promise runs its executor at once; until it is called, the start steps
  // count as unfinished.
  async function handlerWith(signedIn: boolean | Error, android = true) {
    const service = createMemoryPushService();
    let release!: () => void;
    const prepared = new Promise<void>((resolve) => (release = resolve));
    const check = () =>
      signedIn instanceof Error ? Promise.reject(signedIn) : Promise.resolve(signedIn);
    registerBackgroundHandler(check, prepared, service, android);
    return { service, release };
  }

  test('posts the message with its id, after the start steps have cleared the area', async () => {
    const { service, release } = await handlerWith(true);
    // Not awaited here: the delivery cannot finish before `release`, so awaiting it would hang the
    // test.
    const delivered = service.deliver(FAULT);
    await Promise.resolve();
    expect(service.posted).toEqual([]);
    release();
    await delivered;
    // FAULT also serves as the place, from which only the id and the plant and facility ids are
    // copied; its title and body stay out of the data.
    expect(service.posted).toEqual([localNotificationFor(FAULT.title, FAULT.body, '812', FAULT)]);
    expect(service.posted[0]).toMatchObject({
      channelId: 'sound-orvatel',
      title: FAULT.title,
      text: FAULT.body,
      identifier: '812',
      sound: 'beep.mp3',
      vibrationMs: 300,
    });
  });

  test.each<[string, boolean | Error, boolean]>([
    ['nobody is signed in on the device', false, true],
    ['the stored sign-in cannot be read', new Error('storage gone'), true],
    ['the platform shows background messages itself', true, false],
  ])('shows nothing when %s', async (_case, signedIn, android) => {
    const { service, release } = await handlerWith(signedIn, android);
    // Released before the delivery, so that an empty list comes from the refusal and not from a
    // handler still waiting.
    release();
    await service.deliver(FAULT);
    expect(service.posted).toEqual([]);
  });

  test('a message without keys still completes, with empty texts', async () => {
    const { service, release } = await handlerWith(true);
    release();
    await service.deliver({});
    expect(service.posted).toHaveLength(1);
    expect(service.posted[0]).toMatchObject({ title: '', text: '' });
    // Without an id the key is left out altogether, not set to an empty text.
    expect(service.posted[0]).not.toHaveProperty('identifier');
  });
});

describe('the posted notification', () => {
  test('carries the fixed fields, and an identifier only when one is given', () => {
    // Compares the whole object, so a change to any fixed field must be made here too. The number
    // 7 becomes the text '7', and with no place given the data holds the screen alone.
    expect(localNotificationFor('T', 'M', 7)).toEqual({
      channelId: 'sound-orvatel',
      title: 'T',
      text: 'M',
      identifier: '7',
      ticker: 'My Notification Ticker',
      largeIcon: 'ic_launcher',
      smallIcon: 'notification_icon',
      color: '#EC411B',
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
    });
    for (const none of [undefined, '']) {
      expect(localNotificationFor('T', 'M', none)).not.toHaveProperty('identifier');
    }
  });

  test("carries the fault's id and plant in its data, for a press to open them", () => {
    // Data values are texts, so the id 7 arrives as '7'.
    expect(
      localNotificationFor('T', 'M', 7, { id: 7, power_plant_id: '3', facility_id: '1' }).data,
    ).toEqual({ screen: 'home', id: '7', power_plant_id: '3', facility_id: '1' });
    // What the message leaves out (or sends empty) is not made up.
    expect(localNotificationFor('T', 'M', 7, { id: 7, power_plant_id: '' }).data).toEqual({
      screen: 'home',
      id: '7',
    });
  });
});
