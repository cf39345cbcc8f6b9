// One demo backend for the tests of a file or of a describe block: started before them, with
// the given user types signed in, and stopped after them. Call it where the tests are declared;
// it registers Jest's beforeAll and afterAll there.
import { ADMINISTRATOR_TYPE_ID } from '../src/auth/userTypes';

import { signIn } from './api';
import { type DemoServer, type DemoServerOptions, startDemoServer } from './startDemoServer';

// A seeded backend starts in a few seconds; a machine busy with other test
// files may take far longer.
const START_TIMEOUT_MS = 90_000;

export interface TestBackend {
  /** The running backend: for tests and hooks, not for the file's top level. */
  readonly server: DemoServer;
  /** The token of the administrator, when that type was signed in. */
  readonly admin: string;
  /** The token of one of the user types signed in at the start. */
  token(userTypeId: number): string;
}

export function demoBackendForTests(
  options: DemoServerOptions = {},
  signedIn: readonly number[] = [ADMINISTRATOR_TYPE_ID],
): TestBackend {
  let server: DemoServer | null = null;
  const tokens = new Map<number, string>();
  beforeAll(async () => {
    server = await startDemoServer(options);
    for (const type of signedIn) tokens.set(type, await signIn(server, type));
  }, START_TIMEOUT_MS);
  afterAll(() => server?.stop());
  const token = (userTypeId: number): string => {
    const jwt = tokens.get(userTypeId);
    if (jwt === undefined) throw new Error(`User type ${userTypeId} was not signed in`);
    return jwt;
  };
  return {
    get server() {
      if (!server) throw new Error('The demo backend has not started yet');
      return server;
    },
    get admin() {
      return token(ADMINISTRATOR_TYPE_ID);
    },
    token,
  };
}
