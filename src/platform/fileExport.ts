import type { ExportedFile, FileExporter } from './fileExportTypes';

export type { ExportedFile, FileExporter } from './fileExportTypes';

// Loaded on the first export only: the share sheet and the file system are
// not needed to draw anything.
const shareSheetExporter: FileExporter = async ({ fileName, mimeType, text }) => {
  const [{ File, Paths }, Sharing] = await Promise.all([
    import('expo-file-system'),
    import('expo-sharing'),
  ]);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: 'public.comma-separated-values-text',
    dialogTitle: fileName,
  });
};

let current: FileExporter = shareSheetExporter;

export function exportFile(file: ExportedFile): Promise<void> {
  return current(file);
}

/** Replaces the platform's way (tests install an in-memory one); no argument restores it. */
export function setFileExporter(exporter?: FileExporter): void {
  current = exporter ?? shareSheetExporter;
}
