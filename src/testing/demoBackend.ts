// Test support: the real demo backend for the tests of one file, with the
// client's requests sent to it while the file runs.
import type { DemoServerOptions } from '../../server/testing/startDemoServer';
import { demoBackendForTests, type TestBackend } from '../../server/testing/testBackend';
import { setApiBaseUrl } from '../api/config';

/**
 * Starts a demo backend before the file's first test, nobody signed in, and
 * points the client at it; stops it after the last. Read `server` inside
 * tests and hooks.
 */
export function demoBackendForFile(options?: DemoServerOptions): Pick<TestBackend, 'server'> {
  const backend = demoBackendForTests(options, []);
  beforeAll(() => setApiBaseUrl(backend.server.url));
  afterAll(() => setApiBaseUrl(undefined));
  return backend;
}
