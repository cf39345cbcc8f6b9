import { appWorker } from './appWorker.web';
import { messageDataOf } from './pushMessageData';
import type { LocalNotification, PushMessageData, PushService, Unsubscribe } from './pushTypes';

export type { PushService } from './pushTypes';

const TOKEN_KEY = 'orvatel.webPushToken';

type Permission = 'granted' | 'denied' | 'default' | 'unsupported';

export function notificationPermission(): Permission {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission;
}

// The app's one worker shows the notifications too: one registration, one scope.
const serviceWorker = appWorker;

/** What the service worker sends a page when one of its notifications is pressed. */
export const OPEN_FAULT_MESSAGE = 'orvatel-open-fault';
/** The query a window opened by a pressed notification carries the message in. */
export const OPEN_FAULT_QUERY = 'open-fault';

function pressedMessage(raw: unknown): PushMessageData | null {
  if (!raw || typeof raw !== 'object') return null;
  const { type, data } = raw as { type?: unknown; data?: unknown };
  return type === OPEN_FAULT_MESSAGE ? messageDataOf(data) : null;
}

let launchMessage: PushMessageData | null | undefined;

/**
 * The message of the notification whose press opened this window, taken from
 * the address once and then removed from it, so a reload does not open it again.
 */
function takeLaunchMessage(): PushMessageData | null {
  if (launchMessage !== undefined) return launchMessage;
  launchMessage = null;
  if (typeof window === 'undefined' || typeof URLSearchParams === 'undefined') return null;
  try {
    const url = new URL(window.location.href);
    const carried = url.searchParams.get(OPEN_FAULT_QUERY);
    if (carried === null) return null;
    url.searchParams.delete(OPEN_FAULT_QUERY);
    window.history.replaceState(window.history.state, '', url.toString());
    launchMessage = messageDataOf(JSON.parse(carried));
  } catch {
    launchMessage = null;
  }
  return launchMessage;
}

const inPage = new Set<(notification: LocalNotification) => void>();

/** Notifications the browser will not show (no permission, no service worker) are drawn in the page. */
export function onInPageNotification(
  listener: (notification: LocalNotification) => void,
): Unsubscribe {
  inPage.add(listener);
  return () => inPage.delete(listener);
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * One token per browser profile, shared by its tabs: the backend empties a
 * token's queue on the first read, so two open tabs never get the same message.
 */
export function browserPushToken(): string {
  try {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored && /^web-[0-9a-f]{32}$/.test(stored)) return stored;
    const made = randomToken();
    localStorage.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    return randomToken();
  }
}

const webPushService: PushService = {
  // A page has no background: messages are fetched while it is open.
  setBackgroundMessageHandler() {},
  async createChannel() {},
  async getBadgeCount() {
    return 0;
  },
  async setBadgeCount(count) {
    const nav = navigator as Navigator & {
      setAppBadge?: (n: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // not every browser keeps a badge
    }
  },
  async dismissAll() {
    if (notificationPermission() !== 'granted') return;
    const reg = await serviceWorker();
    for (const shown of (await reg?.getNotifications()) ?? []) shown.close();
  },
  async requestPermission() {
    if (notificationPermission() === 'default') await Notification.requestPermission();
  },
  async getToken() {
    return browserPushToken();
  },
  onForegroundMessage() {
    return () => undefined;
  },
  onNotificationOpenedApp(listener) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return () => undefined;
    }
    const onMessage = (event: MessageEvent) => {
      const message = pressedMessage(event.data);
      if (message) listener(message);
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
  async getInitialNotification() {
    return takeLaunchMessage();
  },
  async post(n) {
    const reg = notificationPermission() === 'granted' ? await serviceWorker() : null;
    if (reg) {
      try {
        await reg.showNotification(n.title, {
          body: n.text,
          // The message's own id as tag: the same fault is shown once, however often it comes.
          tag: n.identifier ?? n.tag,
          data: n.data,
        });
        return;
      } catch {
        // fall through to the page
      }
    }
    for (const listener of [...inPage]) listener(n);
  },
};

let current: PushService = webPushService;

export function pushService(): PushService {
  return current;
}

export function setPushService(service?: PushService): void {
  current = service ?? webPushService;
}

// Read before any navigator rewrites the address (the sign-in stack does, when
// the press opened a window with nobody signed in yet).
takeLaunchMessage();
