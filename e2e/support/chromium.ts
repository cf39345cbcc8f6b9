// Finds the system's Chromium (Debian's package); a browser is never downloaded.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export type ChromiumLookup = { path: string } | { missing: string };

/** CHROMIUM_PATH when set (and then it must be there), otherwise the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return executable(configured)
      ? { path: configured }
      : { missing: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return { path: candidate };
    }
  }
  return {
    missing:
      'No Chromium found on PATH (looked for chromium and chromium-browser) and CHROMIUM_PATH ' +
      'is not set. Install it with "apt-get install chromium" or point CHROMIUM_PATH at it.',
  };
}

/** Flags for a machine without outside network; Playwright adds --no-sandbox itself when root. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function chromiumSandboxed(): boolean {
  return process.getuid?.() !== 0;
}
