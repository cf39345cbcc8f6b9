// The one test command: type check, lint, then every Jest project (app,
// server, native, e2e). It ends with a single "N passed, N failed" line so that a
// reader (or CI) sees the outcome without scrolling.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const extra = process.argv.slice(2);

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  const ok = r.status === 0;
  console.log(
    `== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return ok;
}

// The native release bundles take a minute of the bundler's time: built
// beside the type check and the lint, which leave most cores idle, rather than
// beside Jest's workers. The native checks read them from NATIVE_BUNDLES_DIR.
const nativeBundlesDir = mkdtempSync(path.join(tmpdir(), 'orvatel-native-bundles-'));
const nativeBundlesLog = openSync(path.join(nativeBundlesDir, 'log.txt'), 'w');
const nativeBundlesStarted = Date.now();
const nativeBundles = spawn(bin('tsx'), ['scripts/nativeBundles.ts', nativeBundlesDir], {
  cwd: root,
  env: process.env,
  stdio: ['ignore', nativeBundlesLog, nativeBundlesLog],
});
const nativeBundlesDone = new Promise((resolve) => {
  nativeBundles.once('exit', (code) => resolve(code === 0));
  nativeBundles.once('error', () => resolve(false));
});
const removeNativeBundles = () => rmSync(nativeBundlesDir, { recursive: true, force: true });
process.once('exit', () => {
  if (nativeBundles.exitCode === null) nativeBundles.kill('SIGTERM');
});

const checks = [];
checks.push(['type check', run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])]);
// The demo backend on its own, without the DOM library the client needs.
checks.push([
  'server type check',
  run('server type check', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json']),
]);
checks.push(['lint', run('lint', bin('eslint'), ['--max-warnings=0', '.'])]);

console.log('\n== native bundles (built beside the checks above)');
const nativeBundlesOk = await nativeBundlesDone;
closeSync(nativeBundlesLog);
console.log(
  `== native bundles: ${nativeBundlesOk ? 'ok' : 'FAILED (the native checks say why)'} (${((Date.now() - nativeBundlesStarted) / 1000).toFixed(1)} s since the start)`,
);
process.env.NATIVE_BUNDLES_DIR = nativeBundlesDir;

const results = path.join(root, '.jest-results.json');
rmSync(results, { force: true });
const jestOk = run('jest', bin('jest'), ['--json', `--outputFile=${results}`, ...extra]);
checks.push(['jest', jestOk]);
removeNativeBundles();

let passed = 0;
let failed = 0;
if (existsSync(results)) {
  const summary = JSON.parse(readFileSync(results, 'utf8'));
  passed = summary.numPassedTests;
  failed = summary.numFailedTests;
  // A suite that fails to load has no failed test, yet nothing of it ran.
  failed += summary.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
}
for (const [name, ok] of checks) {
  if (!ok && name !== 'jest') failed += 1;
}
console.log('');
for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(checks.every(([, ok]) => ok) && failed === 0 ? 0 : 1);
