// One web export of the client, built for a given backend address: used by
// `npm start`, the browser tests and the web build benchmark.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebShell } from './webShell';

const REPO_ROOT = path.resolve(__dirname, '..');

export type WebBuildOptions = {
  outDir: string;
  /** The bundler's cache for this build alone. */
  cacheDir: string;
  /** Inlined as EXPO_PUBLIC_API_URL; the page otherwise looks on its own host, port 10000. */
  apiUrl?: string;
  /** A development build (the component gallery is only in those). */
  dev?: boolean;
  /** Readable function names in a profile of the production build. */
  minify?: boolean;
};

/**
 * The bundler's cache key ignores EXPO_PUBLIC_* values, so a cached build
 * would keep an earlier address: each test build starts from an empty cache
 * of its own, which also leaves every other build's cache (and another test
 * run going on at the same time) alone.
 */
export function buildWeb({
  outDir,
  cacheDir,
  apiUrl,
  dev,
  minify = true,
}: WebBuildOptions): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (dev) args.push('--dev');
  if (!minify) args.push('--no-minify');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir };
  if (!dev) {
    // Unused exports out of the production bundle (about a sixth of its bytes).
    env.EXPO_UNSTABLE_TREE_SHAKING = '1';
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  }
  if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
  else delete env.EXPO_PUBLIC_API_URL;
  return new Promise((resolve, reject) => {
    const finish = () => {
      try {
        // Before the shell: its build id is made from the page as it is served.
        if (apiUrl) preconnectTo(path.join(outDir, 'index.html'), apiUrl);
        finishWebShell(outDir);
        resolve();
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    };
    const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? finish() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

/**
 * The page names its backend in its head, so that the browser opens the connection while it
 * still fetches the scripts: the first answers then come one round trip sooner. The requests
 * are cross-origin and carry no cookies, hence `crossorigin`.
 */
export function preconnectTo(indexHtml: string, apiUrl: string): void {
  let origin: string;
  try {
    origin = new URL(apiUrl).origin;
  } catch {
    return;
  }
  const html = readFileSync(indexHtml, 'utf8');
  if (html.includes('rel="preconnect"') || !html.includes('</head>')) return;
  const link = `<link rel="preconnect" href="${origin}" crossorigin />`;
  writeFileSync(indexHtml, html.replace('</head>', `${link}</head>`));
}
