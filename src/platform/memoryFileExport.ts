import type { ExportedFile, FileExporter } from './fileExportTypes';

export type MemoryFileExport = {
  exporter: FileExporter;
  /** Every file handed over so far, oldest first. */
  readonly files: readonly ExportedFile[];
  /** Makes the next exports fail, as a device without a share target does. */
  failWith(error: Error | undefined): void;
};

/** A file exporter that keeps the files it is given, for tests. */
export function createMemoryFileExport(): MemoryFileExport {
  const files: ExportedFile[] = [];
  let failure: Error | undefined;
  return {
    files,
    failWith(error) {
      failure = error;
    },
    exporter: async (file) => {
      if (failure) throw failure;
      files.push(file);
    },
  };
}
