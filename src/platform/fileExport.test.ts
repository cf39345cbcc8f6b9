// The share-sheet export over the file system and sharing libraries' own
// code paths, with the two replaced by in-memory stand-ins for the device.
import { exportFile } from './fileExport';

/**
 * The name has to start with "mock": Jest's Babel transform hoists jest.mock above this line and
 * lets its factory refer to outside variables only with that prefix. The fakes read the object
 * when their methods run, by which time it is initialised.
 */
const mockDevice = {
  files: new Map<string, string>(),
  shared: [] as [string, unknown][],
  sharingAvailable: true,
};

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create(options?: { overwrite?: boolean }) {
      // Refusing an existing file makes the overwrite option matter: the first test seeds an older
      // file, so an export that left the option out would reject.
      if (mockDevice.files.has(this.uri) && !options?.overwrite) {
        throw new Error('file exists');
      }
      mockDevice.files.set(this.uri, '');
    }
    write(text: string) {
      // Only create adds the entry, so writing before creating fails.
      if (!mockDevice.files.has(this.uri)) throw new Error('no such file');
      mockDevice.files.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockDevice.sharingAvailable,
  shareAsync: async (uri: string, options: unknown) => {
    mockDevice.shared.push([uri, options]);
  },
}));

beforeEach(() => {
  mockDevice.files.clear();
  mockDevice.shared.length = 0;
  mockDevice.sharingAvailable = true;
});

const FILE = {
  fileName: 'uretim.csv',
  mimeType: 'text/csv',
  text: 'Tarih;Üretim\n2024-06-15;12,5\n',
};

test('the text is written to a cache file, replacing an older one, and offered to the share sheet', async () => {
  mockDevice.files.set('file:///cache/uretim.csv', 'eski');
  await exportFile(FILE);
  expect(mockDevice.files.get('file:///cache/uretim.csv')).toBe(FILE.text);
  expect(mockDevice.shared).toEqual([
    [
      'file:///cache/uretim.csv',
      {
        mimeType: 'text/csv',
        UTI: 'public.comma-separated-values-text',
        dialogTitle: 'uretim.csv',
      },
    ],
  ]);
});

test('without a share sheet the export fails and nothing is written', async () => {
  mockDevice.sharingAvailable = false;
  await expect(exportFile(FILE)).rejects.toThrow('Sharing is not available');
  // An empty map shows that availability is checked before the file is created, since create alone
  // would already leave an entry.
  expect(mockDevice.files.size).toBe(0);
  expect(mockDevice.shared).toEqual([]);
});
