// The terminal against a small real HTTP backend whose answers take as long
// as the test says, so that the order of arrival can be chosen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../api/config';
import { createAppStore } from '../../../state/store';
import { functionOf } from '../../../testing/realtime/renderRealtimeStack';
import { json, type RecordingServer, startRecordingServer } from '../../../testing/recordingServer';
import { renderSettingsStack } from '../../../testing/settings/renderSettingsStack';

let server: RecordingServer;
let boardsDelayMs = 0;
let boardsFail = false;
/**
 * Commands not listed here are answered with no delay, which lets `quick`, sent after `slow`,
 * arrive first.
 */
const delays: Record<string, number> = { slow: 300 };

beforeAll(async () => {
  server = await startRecordingServer();
  server.handle((request) => {
    if (functionOf(request) === 'get_all_data_managers') {
      if (boardsFail) return json({ error: 'injected' }, { status: 500 });
      return json(
        { 3: { 5: { id: 5, name: 'K5 Ana Kart', priority: 1 } } },
        { delayMs: boardsDelayMs },
      );
    }
    const { command } = JSON.parse(request.body) as { command: string };
    if (command === 'broken') return json({ error: 'board_unreachable' }, { status: 409 });
    return json(
      {
        command: command.trim(),
        response: command === 'df' ? 'satır 1\nsatır 2' : `ok ${command}`,
      },
      { delayMs: delays[command] ?? 0 },
    );
  });
  setApiBaseUrl(server.url);
});
afterAll(async () => {
  setApiBaseUrl(undefined);
  await server.close();
});

/**
 * The text change must come before the submit, because the screen submits the command held in its
 * state.
 */
const submit = (text: string) => {
  const input = screen.getByTestId('terminal-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
};

test('the title waits for the boards; answers join the transcript in order of arrival', async () => {
  boardsDelayMs = 200;
  const stack = renderSettingsStack(createAppStore(), 'Terminal', {
    dataManagerId: 5,
    powerPlantId: 3,
  });
  // The boards take 200 ms, so the first drawing has no name to show.
  expect(screen.queryByTestId('header-title')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('K5 Ana Kart'));

  submit('slow');
  // The field is emptied on sending, long before the 300 ms answer.
  expect(screen.getByTestId('terminal-input').props.value).toBe('');
  submit('quick');
  await waitFor(() => expect(screen.getAllByTestId('terminal-entry')).toHaveLength(2));
  expect(screen.getAllByTestId('terminal-command').map((c) => c.props.children)).toEqual([
    'quick',
    'slow',
  ]);

  // An empty line is sent like any other command and gets its own entry, so two entries become
  // four.
  submit('');
  submit('df');
  await waitFor(() => expect(screen.getAllByTestId('terminal-entry')).toHaveLength(4));
  // Commands go out as PUT; the filter drops the other requests before their bodies are parsed.
  const sent = server.requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body));
  expect(sent).toContainEqual({
    function_name: 'send_datamanager_command',
    data_manager_id: 5,
    command: '',
  });
  const responses = screen.getAllByTestId('terminal-response');
  const df = responses.find((r) => r.props.children === 'satır 1\nsatır 2');
  expect(df?.props.selectable).toBe(true);
  stack.unmount();
});

test('a command that fails adds nothing to the transcript and says so', async () => {
  boardsDelayMs = 0;
  const stack = renderSettingsStack(createAppStore(), 'Terminal', {
    dataManagerId: 5,
    powerPlantId: 3,
  });
  // One success first, so the count of 1 further down shows that the failure neither added an
  // entry nor removed one.
  submit('ls');
  await waitFor(() => expect(screen.getAllByTestId('terminal-entry')).toHaveLength(1));
  submit('broken');
  await waitFor(() =>
    expect(screen.getByTestId('terminal-failure')).toHaveTextContent(/Komut gönderilemedi: broken/),
  );
  expect(screen.getAllByTestId('terminal-entry')).toHaveLength(1);
  // Gives work still queued a turn inside `act` before the stack is unmounted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  stack.unmount();
});

test('boards that cannot be read are said under a plain title, and the notice goes by itself', async () => {
  boardsDelayMs = 0;
  boardsFail = true;
  const stack = renderSettingsStack(createAppStore(), 'Terminal', {
    dataManagerId: 5,
    powerPlantId: 3,
  });
  await waitFor(() => expect(screen.getByText('Datamanager adları alınamadı.')).toBeTruthy());
  expect(screen.getByTestId('header-title')).toHaveTextContent('Komut Satırı');
  boardsFail = false;
  await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('K5 Ana Kart'), {
    timeout: 10_000,
  });
  expect(screen.queryByText('Datamanager adları alınamadı.')).toBeNull();
  stack.unmount();
});
