// The client's catalogue against the demo backend's own registry of server
// functions: a row whose path, name or method the backend does not have would
// only show as a failed request on a screen, and a backend function without a
// row could never be called.
import { ALL_FUNCTIONS, functionKey, PATHS } from '../server/src/functions/registry';

import { ENDPOINTS, isLocal } from './api/endpoints';
import { analyzeAnswers } from './testing/analyze/analyzeFixtures';
import { realtimeAnswers } from './testing/realtime/realtimeFixtures';

const serverRows = ENDPOINTS.filter((e) => !isLocal(e));
const registry = new Map(ALL_FUNCTIONS.map((f) => [functionKey(f.path, f.name), f]));
const catalogued = new Set(serverRows.map((e) => functionKey(e.path ?? '', e.fn ?? '')));

describe('endpoint catalogue against the demo backend', () => {
  it('finds every row on the backend under its path, name and method', () => {
    expect(serverRows.length).toBeGreaterThan(0);
    const faults = serverRows.flatMap((e) => {
      const f = registry.get(functionKey(e.path ?? '', e.fn ?? ''));
      if (f === undefined) return [`${e.creator}: no ${e.method} ${e.path} ${e.fn} on the backend`];
      if (f.method !== e.method)
        return [`${e.creator}: sent as ${e.method}, served as ${f.method}`];
      return [];
    });
    expect(faults).toEqual([]);
  });

  it('uses only the protocol paths, and one row per server function but the rows that ask it aside', () => {
    const paths: readonly string[] = PATHS;
    expect(serverRows.filter((e) => !paths.includes(e.path ?? ''))).toEqual([]);
    // A read asked again beside the screen's own request (an earlier date to compare with)
    // answers every request and keeps nothing, so it neither overtakes nor overwrites it.
    const aside = (e: (typeof serverRows)[number]) =>
      e.method === 'GET' && e.policy === 'every' && e.fold === 'none' && e.slice === undefined;
    const byFunction = new Map<string, typeof serverRows>();
    for (const e of serverRows) {
      const key = functionKey(e.path ?? '', e.fn ?? '');
      byFunction.set(key, [...(byFunction.get(key) ?? []), e]);
    }
    const doubled = [...byFunction]
      .filter(([, rows]) => rows.length > 1 && rows.filter((e) => !aside(e)).length !== 1)
      .map(([key, rows]) => `${key}: ${rows.map((e) => e.creator).join(', ')}`);
    expect(doubled).toEqual([]);
  });

  it('has a row for every function the backend serves', () => {
    const missing = [...registry.keys()].filter((key) => !catalogued.has(key));
    expect(missing).toEqual([]);
  });

  it('knows every server function the screen fixtures answer for', () => {
    // A fixture key is a function name, or "path:name" where a name is served on two paths.
    const keys = [...Object.keys(realtimeAnswers()), ...Object.keys(analyzeAnswers())];
    const unknown = keys.filter((key) => {
      const [path, fn] = key.includes(':') ? [`/${key.split(':')[0]}`, key.split(':')[1]] : [, key];
      return !serverRows.some((e) => e.fn === fn && (path === undefined || e.path === path));
    });
    expect(keys.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
