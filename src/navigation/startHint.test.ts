/*
 * Checks that the start hint reads addresses as the navigation's linking writes them, and that a
 * start section survives the round trip through localStorage. Each test installs its own storage
 * or does without one, and the hook after it removes whatever was installed.
 */
import { sectionPath } from './linking';
import { SECTIONS } from './routeTable';
import {
  hintedStart,
  rememberStart,
  sectionOfAddress,
  sectionSegment,
  START_HINT_KEY,
} from './startHint';

test('the hint and the app read an address the same way as the navigation writes it', () => {
  for (const section of SECTIONS) {
    expect(sectionSegment(section)).toBe(sectionPath(section));
    expect(sectionOfAddress(`/${sectionPath(section)}/x`)).toBe(section);
  }
  expect(sectionOfAddress('/')).toBeNull();
  expect(sectionOfAddress('/forgot-password')).toBeNull();
});

// The browser's storage is a platform service: a small stand-in, and one that refuses.
function withStorage(getItem?: () => never) {
  const values = new Map<string, string>();
  // Without configurable the property could be neither deleted after the test nor defined again by
  // the next one.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: getItem ?? ((key: string) => values.get(key) ?? null),
      setItem: (key: string, value: string) => values.set(key, value),
      removeItem: (key: string) => values.delete(key),
    },
  });
}
afterEach(() => Reflect.deleteProperty(globalThis, 'localStorage'));

test('a signed-in run leaves its start section, a signed-out one nothing', () => {
  withStorage();
  rememberStart('Error');
  expect(localStorage.getItem(START_HINT_KEY)).toBe('error');
  expect(hintedStart()).toBe('Error');
  rememberStart(null);
  expect(localStorage.getItem(START_HINT_KEY)).toBeNull();
  expect(hintedStart()).toBeNull();
  // Every plain object inherits a "constructor" key, so a lookup by key would find something here;
  // comparing segments does not.
  localStorage.setItem(START_HINT_KEY, 'constructor');
  expect(hintedStart()).toBeNull();
});

test('a storage that refuses, or none at all, means no hint and no error', () => {
  expect(hintedStart()).toBeNull();
  expect(() => rememberStart('Realtime')).not.toThrow();
  withStorage(() => {
    throw new Error('SecurityError');
  });
  expect(hintedStart()).toBeNull();
});
