import './environment';

export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__orvatelE2E ?? [];
  globalThis.__orvatelE2E = undefined;
  await Promise.all(running.reverse().map((r) => r.stop()));
}
