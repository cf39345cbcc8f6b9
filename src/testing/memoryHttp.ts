// An in-memory HTTP client for tests that drive timers by hand: each call
// waits until the test answers it, so the order of answers is the test's.

export interface PendingCall {
  url: string;
  path: string;
  params: Record<string, unknown> | null;
  init: RequestInit | undefined;
  answer: (body: unknown, status?: number) => void;
}

export interface MemoryHttp {
  fetch: typeof fetch;
  calls: PendingCall[];
  /** Calls whose function name is the given one, in the order they were sent. */
  callsOf: (functionName: string) => PendingCall[];
}

export function createMemoryHttp(): MemoryHttp {
  const calls: PendingCall[] = [];
  const fakeFetch = ((input: string, init?: RequestInit) =>
    new Promise((resolve) => {
      const url = new URL(input);
      const raw =
        url.searchParams.get('params') ?? (typeof init?.body === 'string' ? init.body : null);
      calls.push({
        url: input,
        path: url.pathname,
        params: raw ? (JSON.parse(raw) as Record<string, unknown>) : null,
        init,
        answer: (body, status = 200) => {
          const text = JSON.stringify(body);
          resolve({
            status,
            headers: {
              get: (name: string) =>
                name.toLowerCase() === 'content-type' ? 'application/json' : null,
            },
            text: () => Promise.resolve(text),
          });
        },
      });
    })) as unknown as typeof fetch;
  return {
    fetch: fakeFetch,
    calls,
    callsOf: (name) => calls.filter((c) => c.params?.function_name === name),
  };
}
