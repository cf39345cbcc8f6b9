const DEFAULT_PORT = 10000;

let override: string | undefined;

function defaultBaseUrl(): string {
  // Expo inlines EXPO_PUBLIC_* settings at build time when written out in full.
  const configured = process.env.EXPO_PUBLIC_API_URL;
  if (configured) return configured;
  const location = (globalThis as { location?: { protocol?: string; hostname?: string } }).location;
  if (location?.hostname) {
    const scheme = location.protocol === 'https:' ? 'https:' : 'http:';
    return `${scheme}//${location.hostname}:${DEFAULT_PORT}`;
  }
  return `http://127.0.0.1:${DEFAULT_PORT}`;
}

/** Scheme, host and port of the backend, without a trailing slash. */
export function apiBaseUrl(): string {
  return (override ?? defaultBaseUrl()).replace(/\/+$/, '');
}

/** For tests and tools that start their own backend. */
export function setApiBaseUrl(url: string | undefined): void {
  override = url;
}
