/*
 * Drives the sign-in screen inside the whole rendered app and checks it against a server that
 * records what it receives. Before each test the server gets its default refusal, a new store is
 * made and the app is rendered with it. A test then types and presses by testID, waits for the
 * answer with `untilAnswered`, and compares the recorded query, the captured dialogs, the drawn
 * props or the store. The server is shared by the whole file, so its request list and handler must
 * be reset between tests, or the request counts would include earlier sign-ins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setApiBaseUrl } from '../../api/config';
import { AppRoot } from '../../AppRoot';
import { Glyph } from '../../components/common/icons';
import { type AppStore, createAppStore } from '../../state/store';
import { dialogsForTests } from '../../testing/dialogs';
import { json, type RecordingServer, startRecordingServer } from '../../testing/recordingServer';
import { darkColors } from '../../theme/colors';

// Jest hoists this call above the imports, so the app already loads with the replacement. Both
// functions return resolved promises, so callers can await or chain them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Only the middle part carries data: the claims as JSON in base64url, between a fixed first part
 * and a fixed last one. `token({ id: 1 })` gives `h.`, the encoded `{"id":1}`, then `.sig`.
 */
const token = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;
/**
 * Status 401 is neither missing, 408, 429 nor 500 and above, so `signInFailureMessage` falls
 * through to the message that blames what was typed.
 */
const refused = () => json({ error: 'invalid_credentials', message: 'no' }, { status: 401 });

let server: RecordingServer;
/**
 * The exact dialog counts expected below hold only when this list is empty at the start of a test.
 */
const alerts = dialogsForTests();
let store: AppStore;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  // Unset before the server closes, so that nothing later is sent to an address that no longer
  // answers.
  setApiBaseUrl(undefined);
  await server.close();
});
beforeEach(() => {
  // Set for every test, since the test without a reachable server points the app elsewhere.
  setApiBaseUrl(server.url);
  // Emptied in place, so the server and the tests go on using the same array.
  server.requests.length = 0;
  // Replaces whatever handler the previous test installed; a test that sets none gets the refusal.
  server.handle(refused);
  store = createAppStore();
  render(<AppRoot store={store} />);
});

/** Waits until the server has answered and the answer has been handled. */
async function untilAnswered(requests: number, extraMs = 0) {
  // The count is the total since `beforeEach`, not the number of new requests. Polling gives up
  // after 3 seconds without throwing, so a request that never came shows up in the expectations
  // that follow.
  await act(async () => {
    const started = Date.now();
    while (server.requests.length < requests && Date.now() - started < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // A request is recorded before its answer reaches the app, hence this further pause. An answer
    // delayed on purpose needs `extraMs` to outlast the delay.
    await new Promise((resolve) => setTimeout(resolve, 100 + extraMs));
  });
}

const input = (testID: string) => screen.getByTestId(testID);
/**
 * The fields get nested style arrays; flattening merges them with later entries winning, which
 * gives the one colour in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Searched by component type because `name` and `color` are props of `Glyph` itself. Gives
 * undefined when no glyph has the testID.
 */
const glyph = (testID: string) =>
  screen.UNSAFE_getAllByType(Glyph).find((g) => g.props.testID === testID)?.props;
/**
 * A missing request or a request without `params` gives null instead of throwing, which lets the
 * last test filter over requests of any shape.
 */
const sentParams = (index: number) =>
  JSON.parse(server.requests[index]?.query.get('params') ?? 'null');

function type(testID: string, text: string) {
  fireEvent.changeText(input(testID), text);
}

describe('sign-in fields', () => {
  test('the status mark is a check while anything is typed, a cross when empty', () => {
    expect(glyph('email-status')?.name).toBe('close');
    // The mark follows length alone, not validity: a single space and a text that is no address
    // both count as typed. Returning to the empty text twice shows that the mark also goes back.
    for (const [text, mark] of [
      ['a', 'check'],
      ['', 'close'],
      ['not an address', 'check'],
      [' ', 'check'],
      ['', 'close'],
    ]) {
      type('email-input', text);
      expect(glyph('email-status')?.name).toBe(mark);
    }
  });

  test.each([
    ['email-input', 'email-label', ['email-glyph', 'email-status']],
    ['password-input', 'password-label', ['password-glyph', 'password-visibility-glyph']],
  ])('focus on %s colours its label, glyphs, text and underline', (field, label, glyphs) => {
    // A function rather than a value, so that each comparison reads the props as they are after
    // the latest event.
    const colours = () => ({
      label: flat(label).color,
      text: flat(field).color,
      underline: flat(field).borderBottomColor,
      glyphs: glyphs.map((id) => glyph(id)?.color),
    });
    // At rest the label and text share one colour while the underline and glyphs share another;
    // focus brings all of them to the primary colour.
    const idle = {
      label: darkColors.TEXT_COLOR,
      text: darkColors.TEXT_COLOR,
      underline: darkColors.ICON_COLOR,
      glyphs: glyphs.map(() => darkColors.ICON_COLOR),
    };
    expect(colours()).toEqual(idle);
    fireEvent(input(field), 'focus');
    expect(colours()).toEqual({
      label: darkColors.PRIMARY_COLOR,
      text: darkColors.PRIMARY_COLOR,
      underline: darkColors.PRIMARY_COLOR,
      glyphs: glyphs.map(() => darkColors.PRIMARY_COLOR),
    });
    fireEvent(input(field), 'blur');
    expect(colours()).toEqual(idle);
  });

  test('the eye shows and hides the password without clearing it', () => {
    type('password-input', 'gizli-1');
    expect(input('password-input').props.secureTextEntry).toBe(true);
    expect(glyph('password-visibility-glyph')?.name).toBe('eye-invisible');
    fireEvent.press(screen.getByTestId('password-visibility'));
    // The value is compared along with the masking, since remounting or resetting the field on a
    // toggle would lose the typed text.
    expect(input('password-input').props).toMatchObject({
      secureTextEntry: false,
      value: 'gizli-1',
    });
    expect(glyph('password-visibility-glyph')?.name).toBe('eye');
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(input('password-input').props).toMatchObject({
      secureTextEntry: true,
      value: 'gizli-1',
    });
  });

  test('the fields ask for e-mail and password completion without correction or capitals', () => {
    expect(input('email-input').props).toMatchObject({
      autoComplete: 'email',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(input('password-input').props).toMatchObject({
      autoComplete: 'password',
      autoCorrect: false,
      autoCapitalize: 'none',
      secureTextEntry: true,
    });
  });

  test('"Şifremi unuttum" opens a screen with a back arrow and whom to ask; back finds the form as left', async () => {
    type('email-input', 'a@b.example');
    type('password-input', 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(
      screen.getByText('Şifrenizi sıfırlamak için sistem yöneticinize başvurun.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    // A longer wait than on the way in, so that the closing screen is gone before its back arrow
    // is looked for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The texts live in the form's own component state, so finding them again shows that the form
    // stayed mounted beneath the other screen.
    expect(input('email-input').props.value).toBe('a@b.example');
    expect(input('password-input').props.value).toBe('pw');
  });
});

describe('sign-in answers that carry no usable token', () => {
  const html = '<!doctype html><html><body><h1>Bakım</h1></body></html>';
  // Each entry is a function, so the answer is built when the request arrives. The entry with only
  // `id` and `full_name` can be decoded like a good token but has no `token` claim, which is what
  // `yieldsSession` asks for.
  const ANSWERS: [string, () => ReturnType<typeof json>][] = [
    ['a list', () => json([])],
    ['an empty map', () => json({})],
    ['a text', () => json('hoş geldiniz')],
    ['true', () => json(true)],
    ['an HTML page', () => ({ body: html, contentType: 'text/html' })],
    ['nested garbage', () => json({ token: { token: [null, { id: 1 }] }, a: [[{}]] })],
    ['a token without a token claim', () => json(token({ id: 1, full_name: 'Ad Soyad' }))],
    ['a token whose token claim is empty', () => json(token({ token: '', id: 1 }))],
  ];

  test.each(ANSWERS)('%s opens the refusal dialog and keeps the form', async (_, answer) => {
    server.handle(answer);
    type('email-input', 'a@b.example');
    type('password-input', 'pw');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await untilAnswered(1);
    // Comparing the whole list of titles also proves that only one dialog opened.
    expect(alerts.calls.map((c) => c.title)).toEqual(['Kullanıcı Girişi Hatalı!']);
    expect(screen.getByTestId('sign-in-stack')).toBeTruthy();
    expect(input('password-input').props.value).toBe('pw');
  });
});

describe('signing in', () => {
  test('a refusal sends the texts as typed, shows the dialog once and keeps them', async () => {
    type('email-input', ' Sistem.Yoneticisi@orvatel.example ');
    type('password-input', 'yanlış şifre');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await untilAnswered(1);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/auth');
    // The surrounding spaces, the capitals and the non-ASCII letters must arrive unchanged:
    // nothing is trimmed or lowercased on the way.
    expect(sentParams(0)).toEqual({
      function_name: 'login',
      email: ' Sistem.Yoneticisi@orvatel.example ',
      password: 'yanlış şifre',
    });
    expect(alerts.calls).toEqual([
      {
        title: 'Kullanıcı Girişi Hatalı!',
        message: 'Eksik ya da yanlış bilgi girdiniz. Lütfen tekrar deneyiniz',
        buttons: [{ text: 'Tamam' }],
      },
    ]);
    expect(input('email-input').props.value).toBe(' Sistem.Yoneticisi@orvatel.example ');
    expect(input('password-input').props.value).toBe('yanlış şifre');
    expect(screen.getByTestId('sign-in-stack')).toBeTruthy();
  });

  test('empty fields are sent as they are', async () => {
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await untilAnswered(1);
    // The form does no check of its own; judging empty fields is left to the server.
    expect(sentParams(0)).toEqual({ function_name: 'login', email: '', password: '' });
    expect(alerts.calls).toHaveLength(1);
  });

  test('the password field\u2019s submit key signs in; the e-mail field\u2019s does not', async () => {
    type('email-input', 'a@b.example');
    fireEvent(input('email-input'), 'submitEditing');
    // With a count of 0 the polling ends at once and only the 100 ms pause remains, time enough
    // for an unwanted request to show up.
    await untilAnswered(0);
    expect(server.requests).toHaveLength(0);
    type('password-input', 'pw');
    fireEvent(input('password-input'), 'submitEditing');
    await untilAnswered(1);
    expect(sentParams(0)).toMatchObject({ email: 'a@b.example', password: 'pw' });
    expect(alerts.calls).toHaveLength(1);
  });

  test('without a reachable server the dialog says the server could not be reached', async () => {
    setApiBaseUrl('http://127.0.0.1:9');
    type('email-input', 'a@b.example');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // `untilAnswered` would run into its time limit here, since the recording server never sees
    // this request; the dialog is the sign to wait for.
    await act(async () => {
      const started = Date.now();
      while (alerts.calls.length === 0 && Date.now() - started < 3000) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    expect(alerts.last()).toMatchObject({
      title: 'Kullanıcı Girişi Hatalı!',
      message: 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.',
    });
  });

  test('while a sign-in runs the button shows it is busy and further presses send nothing', async () => {
    // The password picks the answer: `first` is refused after 300 ms, leaving time to press again,
    // and any other password gets a token.
    server.handle((req) =>
      JSON.parse(req.query.get('params') ?? '{}').password === 'first'
        ? { ...refused(), delayMs: 300 }
        : json(token({ token: 's2', id: 1, full_name: 'Sistem Yöneticisi', user_type_id: 1 })),
    );
    type('email-input', 'sistem.yoneticisi@orvatel.example');
    type('password-input', 'first');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // Checked without waiting: the busy sign must be there as soon as the press has been handled.
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    expect(screen.getByTestId('sign-in-button').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Both ways of starting a sign-in are tried while the first is still out, as the button and
    // the submit key share one guard.
    fireEvent.press(screen.getByTestId('sign-in-button'));
    fireEvent(input('password-input'), 'submitEditing');
    // The pause is 100 + 400 = 500 ms, past the 300 ms delay, so the refusal has been handled
    // before the counts are read.
    await untilAnswered(1, 400);
    expect(server.requests).toHaveLength(1);
    expect(alerts.calls).toHaveLength(1);
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();

    // The refusal ends the wait: the next press is a new sign-in.
    type('password-input', 'second');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await untilAnswered(2, 100);
    // Only the sign-ins: the signed-in tree then registers for notifications on its own.
    const signIns = server.requests
      .map((_, i) => sentParams(i))
      .filter((p) => p?.function_name === 'login');
    expect(signIns.map((p) => p.password)).toEqual(['first', 'second']);
    // The session comes from the claims inside the token, so this also checks that they were
    // decoded into the store.
    expect(store.getState().auth).toMatchObject({ token: 's2', user_type_id: 1 });
    expect(screen.getByTestId('signed-in-tree')).toBeTruthy();
  });
});
