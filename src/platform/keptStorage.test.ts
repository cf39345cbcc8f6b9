// The devices' storage of kept answers, over an in-memory double of the
// platform's file API (the app's documents folder as a map of paths).
import { keptStorage } from './keptStorage';

const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (!mockFolders.has(folder)) throw new Error('no such folder');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///documents') } };
});

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
});

test('a text is written to, read back from and removed from the app documents', async () => {
  expect(await keptStorage.read('kept-0037')).toBeNull();
  await keptStorage.write('kept-0037', '{"a":1}');
  await keptStorage.write('kept-0038', '{"b":2}');
  expect([...mockFiles.keys()].sort()).toEqual([
    'file:///documents/kept-answers/kept-0037.json',
    'file:///documents/kept-answers/kept-0038.json',
  ]);
  // The file now exists, so this write skips create and replaces the whole text.
  await keptStorage.write('kept-0037', '{"a":3}');
  expect(await keptStorage.read('kept-0037')).toBe('{"a":3}');

  await keptStorage.remove('kept-0037');
  expect(await keptStorage.read('kept-0037')).toBeNull();
  expect(await keptStorage.read('kept-0038')).toBe('{"b":2}');
  // Removing what is not there is no failure.
  await expect(keptStorage.remove('kept-0037')).resolves.toBeUndefined();
});

test('a file that cannot be read counts as nothing kept', async () => {
  // The file must exist first: for a missing one, read returns null without calling text, and the
  // test would pass without reaching the failure it is about.
  await keptStorage.write('kept-0037', '{"a":1}');
  // This is the same mocked module that the storage imports, so a spy on the prototype also
  // reaches the File that read constructs for itself.
  const { File } = jest.requireMock<{ File: { prototype: { text: () => Promise<string> } } }>(
    'expo-file-system',
  );
  const text = jest.spyOn(File.prototype, 'text').mockRejectedValue(new Error('locked'));
  try {
    expect(await keptStorage.read('kept-0037')).toBeNull();
  } finally {
    // The prototype is shared by the whole test file and beforeEach clears only the map and the
    // set, so the spy is undone even when the expectation fails.
    text.mockRestore();
  }
});
