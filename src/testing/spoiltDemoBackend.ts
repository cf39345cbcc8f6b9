// Test support: the real demo backend behind the fault matrix's proxy, for
// the tests of one file. The client talks to the proxy, which passes every
// call on and spoils the answers of one server function when told to.
import { type FaultProxy, type FaultRule, startFaultProxy } from '../../e2e/support/faultProxy';
import type { DemoServerOptions } from '../../server/testing/startDemoServer';
import { demoBackendForTests, type TestBackend } from '../../server/testing/testBackend';
import { setApiBaseUrl } from '../api/config';

export type SpoiltBackend = Pick<TestBackend, 'server'> & {
  /** Spoils one function's answers from now on; undefined lets them through again. */
  spoil(rule: FaultRule | undefined): void;
};

/** Starts the demo backend and its proxy before the file's first test, stops both after the last. */
export function spoiltDemoBackendForFile(options?: DemoServerOptions): SpoiltBackend {
  const backend = demoBackendForTests(options, []);
  let proxy: FaultProxy | undefined;
  beforeAll(async () => {
    proxy = await startFaultProxy(backend.server.url);
    setApiBaseUrl(proxy.url);
  });
  afterEach(() => proxy?.setFault('', undefined));
  afterAll(async () => {
    setApiBaseUrl(undefined);
    await proxy?.close();
  });
  return {
    get server() {
      return backend.server;
    },
    spoil: (rule) => proxy?.setFault('', rule),
  };
}
