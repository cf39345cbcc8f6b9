// Test support: the realtime screens in a real stack navigator, under a real
// store whose requests go over HTTP to a small server that answers each
// server function with what the test holds for it.
import { act } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../api/config';
import { createAppStore, type AppStore } from '../../state/store';
import {
  json,
  type RecordedRequest,
  type RecordingServer,
  startRecordingServer,
} from '../recordingServer';
import { renderSectionStack, type SectionStack } from '../renderSectionStack';

import { realtimeAnswers } from './realtimeFixtures';

export type FixtureBackend = RecordingServer & {
  /** The answer of each server function; "realtime:<name>" when a name is also used elsewhere. */
  answers: Record<string, unknown>;
  /** How long every answer waits before it leaves, for tests of the state before data. */
  delayMs: number;
  /** The server functions asked for, in order, with their path. */
  calls(): string[];
  /**
   * Answers the next request of a server function (same key as `answers`)
   * with this body and status instead of its usual answer; queued answers go
   * out in order, then the usual answer again.
   */
  answerOnce(key: string, body: unknown, status?: number): void;
  /** Server functions (same key as `answers`) that fail with a 500 for as long as they are here. */
  failing: Set<string>;
};

export function functionOf(request: RecordedRequest): string {
  try {
    const params = JSON.parse(request.query.get('params') ?? '{}') as { function_name?: unknown };
    return String(params.function_name);
  } catch {
    return '';
  }
}

export async function startFixtureBackend(
  answers: Record<string, unknown>,
): Promise<FixtureBackend> {
  const server = await startRecordingServer();
  const queued = new Map<string, { body: unknown; status: number }[]>();
  const backend: FixtureBackend = Object.assign(server, {
    answers,
    delayMs: 0,
    failing: new Set<string>(),
    calls: () => server.requests.map((r) => `${r.path}:${functionOf(r)}`),
    answerOnce: (key: string, body: unknown, status = 200) => {
      queued.set(key, [...(queued.get(key) ?? []), { body, status }]);
    },
  });
  server.handle((request) => {
    const name = functionOf(request);
    const key =
      request.path === '/realtime' && `realtime:${name}` in backend.answers
        ? `realtime:${name}`
        : name;
    if (backend.failing.has(key)) {
      return json({ error: 'internal', message: name }, { status: 500, delayMs: backend.delayMs });
    }
    const once = queued.get(key)?.shift();
    if (once) return json(once.body, { status: once.status, delayMs: backend.delayMs });
    if (!(key in backend.answers))
      return json({ error: 'not_found', message: name }, { status: 404 });
    return json(backend.answers[key], { delayMs: backend.delayMs });
  });
  setApiBaseUrl(server.url);
  return backend;
}

export async function stopFixtureBackend(backend: FixtureBackend | undefined) {
  setApiBaseUrl(undefined);
  await backend?.close();
}

/**
 * A fixture backend for every test of the file, made anew from `answers()`
 * before each one (once for the whole file with `perFile`) so that what one
 * test changes no other sees. Read `backend` inside tests and hooks.
 */
export function fixtureBackendForTests(
  answers: () => Record<string, unknown> = realtimeAnswers,
  { perFile = false } = {},
): { readonly backend: FixtureBackend } {
  let backend: FixtureBackend | undefined;
  (perFile ? beforeAll : beforeEach)(async () => {
    backend = await startFixtureBackend(answers());
  });
  (perFile ? afterAll : afterEach)(async () => {
    await stopFixtureBackend(backend);
    backend = undefined;
  });
  return {
    get backend() {
      if (!backend) throw new Error('the fixture backend is not running');
      return backend;
    },
  };
}

export type RealtimeStack = SectionStack;

/** The realtime section's stack, opened on `route` with `params`. */
export function renderRealtimeStack(
  route: string,
  params?: object,
  store: AppStore = createAppStore(),
): RealtimeStack {
  return renderSectionStack('Realtime', route, params, store);
}

/** Lets answers arrive and be drawn. */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
