import type { KeptStorage } from './keptStorageTypes';

export type { KeptStorage } from './keptStorageTypes';

// Devices keep the figures as files in the app's own documents folder, which
// no other app reads and the system does not clear when space runs low. The
// module is loaded on the first use, so nothing of it is needed to draw the
// first screen.
const FOLDER = 'kept-answers';

async function fileOf(name: string) {
  const { Directory, File, Paths } = await import('expo-file-system');
  const folder = new Directory(Paths.document, FOLDER);
  return { folder, file: new File(folder, `${name}.json`) };
}

export const keptStorage: KeptStorage = {
  async read(name) {
    try {
      const { file } = await fileOf(name);
      return file.exists ? await file.text() : null;
    } catch {
      return null;
    }
  },
  async write(name, text) {
    const { folder, file } = await fileOf(name);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    file.write(text);
  },
  async remove(name) {
    const { file } = await fileOf(name);
    if (file.exists) file.delete();
  },
};
