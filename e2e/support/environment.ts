// What the global setup hands to the browser tests, through the environment
// that every test worker inherits.
export type DemoAccount = { email: string; password: string; user_type_id: number };

export type E2EEnvironment =
  | { skip: string }
  | {
      webUrl: string;
      /** The web export the static server serves, for a test that serves a copy of its own. */
      webDir: string;
      apiUrl: string;
      chromium: string;
      accounts: DemoAccount[];
    };

export function publishEnvironment(value: E2EEnvironment): void {
  process.env.ORVATEL_E2E = JSON.stringify(value);
}

export function readEnvironment(): E2EEnvironment {
  const text = process.env.ORVATEL_E2E;
  if (!text) return { skip: 'the browser tests were started without their global setup' };
  return JSON.parse(text) as E2EEnvironment;
}

/** Servers the global setup started, for the teardown (both run in Jest's main process). */
export type Running = { stop(): Promise<void> }[];

declare global {
  var __orvatelE2E: Running | undefined;
}
