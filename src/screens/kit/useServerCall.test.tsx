// The hook against a real HTTP server: the request leaves with its payload,
// the flags follow the exchange, and the handler gets the answer and the
// payload it was sent with.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RequestResult } from '../../api/requestWorker';
import { type ActionCreator, sendDatamanagerCommand, upgradeClient } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { json, recordingServerForFile } from '../../testing/recordingServer';

import { type ServerCall, useServerCall } from './useServerCall';

const recording = recordingServerForFile();

/**
 * Draws a probe component around the hook, since a hook runs only inside a component. `answers`
 * and `call` live outside `Probe`, so they outlast its redraws and the test can read them.
 */
function mount<P>(creator: ActionCreator<P>) {
  const answers: [RequestResult, unknown][] = [];
  let call: ServerCall<P> | undefined;
  function Probe() {
    call = useServerCall(creator, (result, payload) => answers.push([result, payload]));
    return <Text testID="flags">{`${call.busy} ${call.failed}`}</Text>;
  }
  render(
    <Provider store={createAppStore()}>
      <Probe />
    </Provider>,
  );
  // `act` applies the state change that `run` makes before the test goes on, so the busy flag can
  // be read right after the await.
  return { answers, run: (payload: P) => act(() => call!.run(payload)) };
}

/**
 * The flags are one template string, so `children` is that string, "busy failed" in this order.
 */
const flags = () => screen.getByTestId('flags').props.children as string;

// The third case shows that `failed` follows `valid` and not the HTTP status: an answer of false
// comes with status 200 and still ends as 'false true'.
test.each`
  case                    | answer                                                | result                                                                         | after
  ${'a success'}          | ${json(true, { delayMs: 80 })}                        | ${{ valid: true, function_name: 'upgrade_client', data: true, status: 200 }}   | ${'false false'}
  ${'a refusal'}          | ${json({ error: 'x' }, { status: 409, delayMs: 80 })} | ${{ valid: false, function_name: 'upgrade_client', data: null, status: 409 }}  | ${'false true'}
  ${'an answer of false'} | ${json(false, { delayMs: 80 })}                       | ${{ valid: false, function_name: 'upgrade_client', data: false, status: 200 }} | ${'false true'}
`('$case: busy while out, then the handler gets the answer', async ({ answer, result, after }) => {
  recording.server.handle(() => answer);
  const { answers, run } = mount(upgradeClient);
  expect(flags()).toBe('false false');
  await run({ data_manager_id: 7 });
  // The 80 ms delay of each answer keeps the request out long enough for this state to be seen.
  expect(flags()).toBe('true false');
  await waitFor(() => expect(flags()).toBe(after));
  // Exactly one entry: the handler ran once and got the payload `run` was given, not the body that
  // was sent, which also carries `function_name`.
  expect(answers).toEqual([[result, { data_manager_id: 7 }]]);
  expect(recording.server.requests).toHaveLength(1);
  expect(JSON.parse(recording.server.requests[0].body)).toEqual({
    function_name: 'upgrade_client',
    data_manager_id: 7,
  });
});

test('with the "every" policy each run has its own answer, in order of arrival', async () => {
  // The delay depends on the command in the body, so the first run (200 ms) is answered after the
  // second (10 ms).
  recording.server.handle((request) => {
    const { command } = JSON.parse(request.body) as { command: string };
    return json({ command, response: command }, { delayMs: command === 'slow' ? 200 : 10 });
  });
  const { answers, run } = mount(sendDatamanagerCommand);
  await run({ data_manager_id: 7, command: 'slow' });
  await run({ data_manager_id: 7, command: 'quick' });
  // Were the second run to cancel the first, the count would stay at 1 and this wait would time
  // out.
  await waitFor(() => expect(answers).toHaveLength(2));
  expect(answers.map(([, payload]) => (payload as { command: string }).command)).toEqual([
    'quick',
    'slow',
  ]);
});
