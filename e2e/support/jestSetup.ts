// A browser test waits on real pages and a real backend; a stuck one should
// still end well within the run's few minutes.
jest.setTimeout(60_000);
