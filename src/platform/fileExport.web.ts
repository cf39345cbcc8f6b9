import type { ExportedFile, FileExporter } from './fileExportTypes';

export type { ExportedFile, FileExporter } from './fileExportTypes';

// The browser saves the file under its name, as a link with a download
// attribute does; the object address is let go once the click is handled.
const downloadExporter: FileExporter = async ({ fileName, mimeType, text }) => {
  const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
};

let current: FileExporter = downloadExporter;

export function exportFile(file: ExportedFile): Promise<void> {
  return current(file);
}

export function setFileExporter(exporter?: FileExporter): void {
  current = exporter ?? downloadExporter;
}
