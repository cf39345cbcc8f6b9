// Jest orders test files by how long they took last time, and by size when it
// has not seen them (as on a fresh clone in CI). The native checks build two
// release bundles and two native projects, a minute or two on their own:
// started first, they run beside the rest of the suite instead of after it.
const Sequencer = require('@jest/test-sequencer').default;

const LONG_RUNNING = ['/native/exports.test.ts', '/native/prebuild.test.ts'];
const isLong = (test) => LONG_RUNNING.some((end) => test.path.endsWith(end));

class LongRunningFirst extends Sequencer {
  async sort(tests) {
    const sorted = await super.sort(tests);
    return [...sorted.filter(isLong), ...sorted.filter((test) => !isLong(test))];
  }
}

module.exports = LongRunningFirst;
