// The one test command: type check, lint, then every Jest project (app,
// server, e2e). It ends with a single "N passed, N failed" line so that a
// reader (or CI) sees the outcome without scrolling.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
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

const checks = [];
checks.push(['type check', run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])]);
// The demo backend on its own, without the DOM library the client needs.
checks.push([
  'server type check',
  run('server type check', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json']),
]);
checks.push(['lint', run('lint', bin('eslint'), ['--max-warnings=0', '.'])]);

const results = path.join(root, '.jest-results.json');
rmSync(results, { force: true });
const jestOk = run('jest', bin('jest'), ['--json', `--outputFile=${results}`, ...extra]);
checks.push(['jest', jestOk]);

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
