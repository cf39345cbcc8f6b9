import type { Dispatch } from 'redux';

import type { RequestResult } from '../api/requestWorker';
import { messageDataOf } from '../platform/pushMessageData';
import { getPushMessages } from '../state/actions';

import { showLocalNotification } from './localNotification';

/** How often an open application asks the backend for queued fault messages. */
export const DRAIN_PERIOD_MS = 5000;

/**
 * The stand-in for a push service where there is none (a browser, a phone
 * without a device token): empties the backend's queue for `token` now and
 * then a period after each answer, posting each message as a local
 * notification with the message's id. One read at a time, so a slow backend
 * is never asked twice at once. Returns what stops it.
 */
export function startQueueDrain(dispatch: Dispatch, token: string): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drain = () => {
    dispatch(
      getPushMessages({ app_token: token }, (result: RequestResult) => {
        if (!alive) return;
        if (result.valid && Array.isArray(result.data)) {
          for (const raw of result.data) {
            const data = messageDataOf(raw);
            showLocalNotification(data.title ?? '', data.body ?? '', data.id, data);
          }
        }
        timer = setTimeout(drain, DRAIN_PERIOD_MS);
      }),
    );
  };
  drain();
  return () => {
    alive = false;
    if (timer) clearTimeout(timer);
  };
}
