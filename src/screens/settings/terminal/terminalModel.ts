// The terminal's transcript: one entry per answer, in order of arrival.

import { isTruthyAnswer, type RequestResult } from '../../../api/requestWorker';

export type TranscriptEntry = { key: number; command: string; response: string };

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/**
 * The transcript after one answer: an answer with data adds its command and
 * response (missing texts read as empty), a failed one adds nothing.
 */
export function appendAnswer(
  transcript: readonly TranscriptEntry[],
  result: RequestResult,
): readonly TranscriptEntry[] {
  if (!result.valid || !isTruthyAnswer(result.data)) return transcript;
  const data = result.data;
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : { response: data };
  const key = (transcript[transcript.length - 1]?.key ?? 0) + 1;
  return [
    ...transcript,
    { key, command: textOf(record.command), response: textOf(record.response) },
  ];
}

export const COMMAND_FAILED = 'Komut gönderilemedi';
