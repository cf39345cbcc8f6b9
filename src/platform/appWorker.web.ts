import type { Unsubscribe } from './pushTypes';

/** Served beside the page (public/), so that it controls the whole origin. */
export const APP_WORKER_PATH = '/service-worker.js';
const SKIP_WAITING_MESSAGE = 'orvatel-skip-waiting';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

const supported = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/**
 * The app's one service worker (it keeps the build for opening offline and
 * shows the notifications), registered once; null where the browser has none.
 */
export function appWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!supported()) return Promise.resolve(null);
  if (!registration) {
    registration = navigator.serviceWorker
      .register(APP_WORKER_PATH, { scope: '/' })
      .then(() => navigator.serviceWorker.ready)
      .catch(() => {
        // Try again on the next use rather than never.
        registration = null;
        return null;
      });
  }
  return registration;
}

/** At start: the worker is registered before anything needs it, so a first visit is kept. */
export function startAppWorker(): void {
  if (!supported()) return;
  appWorker().catch(() => undefined);
}

/**
 * Calls `listener` when a new build's worker waits behind the one serving
 * this page (not at the first visit, when nothing was serving it). Its
 * argument switches to the new build: the waiting worker takes over and the
 * page loads again under it.
 */
export function onNewVersion(listener: (apply: () => void) => void): Unsubscribe {
  if (!supported()) return () => undefined;
  let alive = true;
  const watched = new Set<ServiceWorker>();
  const apply = (waiting: ServiceWorker) => () => {
    let reloading = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      window.location.reload();
    });
    waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
  };
  const tell = (reg: ServiceWorkerRegistration) => {
    if (alive && reg.waiting && navigator.serviceWorker.controller) listener(apply(reg.waiting));
  };
  let stopFound: (() => void) | undefined;
  navigator.serviceWorker
    .getRegistration('/')
    .then((reg) => {
      if (!reg || !alive) return;
      tell(reg);
      const onFound = () => {
        const installing = reg.installing;
        if (!installing || watched.has(installing)) return;
        watched.add(installing);
        installing.addEventListener('statechange', () => {
          if (installing.state === 'installed') tell(reg);
        });
      };
      reg.addEventListener('updatefound', onFound);
      stopFound = () => reg.removeEventListener('updatefound', onFound);
      onFound();
    })
    .catch(() => undefined);
  return () => {
    alive = false;
    stopFound?.();
  };
}
