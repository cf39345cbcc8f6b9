// Test support: the real demo backend for the tests of one file, with the
// client's requests sent to it while the file runs.
import {
  type DemoServer,
  type DemoServerOptions,
  startDemoServer,
} from '../../server/testing/startDemoServer';
import { setApiBaseUrl } from '../api/config';

// A seeded backend starts in a few seconds; a machine busy with other test
// files may take far longer.
const START_TIMEOUT_MS = 90_000;

/**
 * Starts a demo backend before the file's first test and points the client
 * at it; stops it after the last. Read `server` inside tests and hooks.
 */
export function demoBackendForFile(options?: DemoServerOptions): { readonly server: DemoServer } {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer(options);
    setApiBaseUrl(server.url);
  }, START_TIMEOUT_MS);
  afterAll(async () => {
    setApiBaseUrl(undefined);
    await server?.stop();
  });
  return {
    get server() {
      if (!server) throw new Error('the demo backend of this file is not running');
      return server;
    },
  };
}
