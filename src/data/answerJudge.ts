// Whether an answer reads as the slice field it fills, judged by the field's
// own reader before anything is folded: the effect layer folds an answer that
// reads, keeps only the entries that read of one that partly does (and notes
// the request as partly read), and folds nothing of one that does not, so
// that a malformed answer counts as a failed request instead of as "nothing
// yet" or as "nothing there".
import type { AnswerVerdict } from '../api/requestWorker';

import { isMap } from './maps';
import { type Reader, readers } from './readers';

const hasEntries = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : isMap(value) && Object.keys(value).length > 0;

/**
 * Whether reading left out an entry somewhere. A reader may also stand a
 * value in for an entry it keeps (the overview's plant reports): that is no
 * entry left out, and the answer is kept as sent.
 */
function dropsEntries(sent: unknown, read: unknown): boolean {
  if (sent === read) return false;
  if (Array.isArray(sent)) {
    if (!Array.isArray(read)) return true;
    if (read.length !== sent.length) return true;
    return sent.some((item, i) => dropsEntries(item, read[i]));
  }
  if (!isMap(sent) || !isMap(read)) return false;
  for (const key of Object.keys(sent)) {
    if (!Object.hasOwn(read, key)) return true;
    if (dropsEntries(sent[key], read[key])) return true;
  }
  return false;
}

/**
 * What reading kept of an answer, without the maps that reading emptied (a
 * plant whose every device was left out keeps the devices held for it), or
 * undefined when nothing of what was sent is kept.
 */
function kept(sent: unknown, read: unknown): unknown {
  if (read === undefined) return undefined;
  if (sent === read || !hasEntries(sent)) return read;
  if (Array.isArray(read)) return read.length > 0 ? read : undefined;
  if (!isMap(sent) || !isMap(read)) return read;
  const out: Record<string, unknown> = {};
  let any = false;
  for (const key of Object.keys(sent)) {
    if (!Object.hasOwn(read, key)) continue;
    const value = kept(sent[key], read[key]);
    if (value === undefined) continue;
    out[key] = value;
    any = true;
  }
  return any ? out : undefined;
}

/** The judge of answers that fill `slice.field`, or undefined when no reader reads that field. */
export function answerJudge(
  slice: string | undefined,
  field: string | undefined,
): ((body: unknown) => AnswerVerdict) | undefined {
  if (!slice || !field) return undefined;
  const ofSlice = (readers as Record<string, Record<string, Reader<unknown>> | undefined>)[slice];
  const read = ofSlice && Object.hasOwn(ofSlice, field) ? ofSlice[field] : undefined;
  if (!read) return undefined;
  return (body) => {
    // An empty list is how some backends write an empty map: nothing there, an answer.
    if (Array.isArray(body) && body.length === 0) return { verdict: 'good' };
    const value = read(body);
    if (value === undefined) return { verdict: 'unreadable' };
    // Readers hand on the stored value itself when every entry holds.
    if (value === body || !dropsEntries(body, value)) return { verdict: 'good' };
    // Entries that all failed leave nothing to keep: the held figures stay.
    const payload = kept(body, value);
    if (payload === undefined) return { verdict: 'unreadable' };
    return { verdict: 'partial', payload };
  };
}
