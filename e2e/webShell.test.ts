// The last step of the web export: the page's install links and the worker's
// list of the build's files.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { finishWebShell, workerForBuild } from '../scripts/webShell';

const WORKER = path.join(__dirname, '..', 'public', 'service-worker.js');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), 'app();');
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js.map'), '{}');
  writeFileSync(path.join(dir, 'metadata.json'), '{}');
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>t</title></head><body></body></html>',
  );
  cpSync(WORKER, path.join(dir, 'service-worker.js'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const worker = () => readFileSync(path.join(dir, 'service-worker.js'), 'utf8');

test('the worker keeps the build but the page, itself, maps and notes; the page links its manifest once', () => {
  const { buildId, files } = finishWebShell(dir);
  expect(files).toEqual(['/_expo/static/js/web/index-0123.js', '/manifest.webmanifest']);
  expect(buildId).toMatch(/^[0-9a-f]{16}$/);
  expect(worker()).toContain(`const BUILD_ID = "${buildId}";`);
  expect(worker()).toContain(`const PRECACHE = ${JSON.stringify(files)};`);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
});

test('a changed file is a new build id; the same files the same id', () => {
  const first = finishWebShell(dir).buildId;
  cpSync(WORKER, path.join(dir, 'service-worker.js'));
  expect(finishWebShell(dir).buildId).toBe(first);
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), 'app(2);');
  cpSync(WORKER, path.join(dir, 'service-worker.js'));
  expect(finishWebShell(dir).buildId).not.toBe(first);
});

test('a worker without the values the build writes over is refused, not shipped unkept', () => {
  expect(() => workerForBuild('self.addEventListener("fetch", () => {});', 'x', [])).toThrow(
    /lost the values/,
  );
});

test('the page names the shared chunk instead of loading it, and still loads its own scripts', () => {
  const common = '/_expo/static/js/web/__common-0a1b.js';
  const runtime = '/_expo/static/js/web/__expo-metro-runtime-2c3d.js';
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>t</title></head><body>' +
      `<script src="${runtime}" defer></script><script src="${common}" defer></script>` +
      '<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>',
  );
  finishWebShell(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain(`<script src="${common}"`);
  expect(html).toContain(`<meta name="orvatel-shared-chunk" content="${common}">`);
  expect(html.indexOf('orvatel-shared-chunk')).toBeLessThan(html.indexOf('</head>'));
  expect(html).toContain(`<script src="${runtime}" defer></script>`);
  expect(html).toContain('<script src="/_expo/static/js/web/index-0123.js" defer></script>');
});
