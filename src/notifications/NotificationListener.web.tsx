import React, { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  browserPushToken,
  notificationPermission,
  onInPageNotification,
  pushService,
} from '../platform/push.web';
import { addAppToken } from '../state/actions';

import { type BannerEntry, NotificationBanner } from './NotificationBanner';
import type { NotificationListenerProps } from './notificationListenerTypes';
import { startQueueDrain } from './pushQueue';

const BANNER_LIMIT = 3;
const BANNER_MS = 15000;
/** The longest the token's registration waits for the page to be idle. */
const REGISTRATION_WAIT_MS = 1000;

/**
 * Browsers grant the question only during a person's gesture: the press on
 * "Giriş" still counts when the signed-in tree arrives; after a reload the
 * next press or key anywhere asks. Returns what undoes the waiting.
 */
function askPermissionOnGesture(): () => void {
  if (notificationPermission() !== 'default') return () => undefined;
  const ask = () => {
    pushService()
      .requestPermission()
      .catch(() => undefined);
  };
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  if (activation?.isActive) {
    ask();
    return () => undefined;
  }
  const stop = () => {
    document.removeEventListener('pointerup', onGesture, true);
    document.removeEventListener('keydown', onGesture, true);
  };
  function onGesture() {
    stop();
    ask();
  }
  document.addEventListener('pointerup', onGesture, true);
  document.addEventListener('keydown', onGesture, true);
  return stop;
}

/**
 * The browser's stand-in for a push service: while somebody is signed in and
 * the page is open, it registers this browser's token and empties the
 * backend's queue for it on a steady period, showing each message through the
 * service worker when the browser allows notifications and in the page when
 * it does not. Sign-out takes this away with the signed-in tree, which stops it.
 */
export function NotificationListener({ onOpenFault }: NotificationListenerProps = {}) {
  const dispatch = useDispatch();
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const openFault = useRef(onOpenFault);
  useEffect(() => {
    openFault.current = onOpenFault;
  });

  useEffect(() => {
    const close = new Map<string, ReturnType<typeof setTimeout>>();
    const stopInPage = onInPageNotification((n) => {
      const key = `${n.identifier ?? ''}:${Date.now()}:${Math.random()}`;
      setBanners((shown) =>
        [{ key, title: n.title, text: n.text, message: n.data }, ...shown].slice(0, BANNER_LIMIT),
      );
      close.set(
        key,
        setTimeout(() => setBanners((shown) => shown.filter((b) => b.key !== key)), BANNER_MS),
      );
    });
    return () => {
      stopInPage();
      for (const timer of close.values()) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    let alive = true;
    let stop: (() => void) | undefined;
    // Once the first screen has drawn and asked for its figures: the registration's request
    // and the token's storage work would otherwise go ahead of them.
    const start = () => {
      const token = browserPushToken();
      dispatch(
        addAppToken({ app_token: token, os: 'web' }, () => {
          if (alive) stop = startQueueDrain(dispatch, token);
        }),
      );
    };
    const idle = typeof requestIdleCallback === 'function';
    const handle = idle
      ? requestIdleCallback(start, { timeout: REGISTRATION_WAIT_MS })
      : setTimeout(start, 0);
    return () => {
      alive = false;
      if (idle) cancelIdleCallback(handle as number);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
      stop?.();
    };
  }, [dispatch]);

  useEffect(() => askPermissionOnGesture(), []);

  // A press on one of the browser's notifications (the worker tells the page),
  // and the press that opened this window.
  useEffect(() => {
    const service = pushService();
    let alive = true;
    const stop = service.onNotificationOpenedApp((data) => openFault.current?.(data));
    service
      .getInitialNotification()
      .then((data) => {
        if (alive && data) openFault.current?.(data);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      stop();
    };
  }, []);

  const closeBanner = (key: string) => setBanners((shown) => shown.filter((b) => b.key !== key));
  return (
    <NotificationBanner
      banners={banners}
      onClose={closeBanner}
      onOpen={(banner) => {
        closeBanner(banner.key);
        onOpenFault?.(banner.message ?? {});
      }}
    />
  );
}
