/*
 * Checks `appendAnswer` on hand-built results, without a screen or server: how keys are given, how
 * odd data becomes an entry, and what a failure leaves behind.
 */
import { appendAnswer, type TranscriptEntry } from './terminalModel';

const ok = (data: unknown) => ({ valid: true, function_name: 'send_datamanager_command', data });
const failed = { valid: false, function_name: 'send_datamanager_command', data: null };

test('answers are appended in the order they are folded, each with its own key', () => {
  // The failure in the middle uses up no key: `df` gets 2, the last entry's key 1 plus one.
  let transcript: readonly TranscriptEntry[] = [];
  transcript = appendAnswer(transcript, ok({ command: 'ls', response: 'a  b' }));
  transcript = appendAnswer(transcript, failed);
  transcript = appendAnswer(transcript, ok({ command: 'df', response: 'line 1\nline 2' }));
  expect(transcript).toEqual([
    { key: 1, command: 'ls', response: 'a  b' },
    { key: 2, command: 'df', response: 'line 1\nline 2' },
  ]);
});

// A bare text becomes the response, the number 5 is written as '5', and an object in place of a
// text reads as empty.
test.each`
  case                          | data                            | entry
  ${'a record without command'} | ${{ response: 'x' }}            | ${{ command: '', response: 'x' }}
  ${'a bare text'}              | ${'hello'}                      | ${{ command: '', response: 'hello' }}
  ${'texts of the wrong type'}  | ${{ command: 5, response: {} }} | ${{ command: '5', response: '' }}
`('$case still adds one entry', ({ data, entry }) => {
  expect(appendAnswer([], ok(data))).toEqual([{ key: 1, ...entry }]);
});

test('a failed call leaves the transcript as it was', () => {
  const before: readonly TranscriptEntry[] = [{ key: 1, command: 'a', response: 'b' }];
  // `toBe` asks for the same array, not an equal one; React can then skip the update.
  expect(appendAnswer(before, failed)).toBe(before);
});
