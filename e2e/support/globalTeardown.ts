import './environment';

export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__orvatelE2E ?? [];
  globalThis.__orvatelE2E = undefined;
  // Last started, first stopped: the servers before the folder they serve from.
  for (const part of running.reverse()) await part.stop();
}
