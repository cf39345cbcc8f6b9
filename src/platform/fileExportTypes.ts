/** A text file handed to the user: downloaded in the browser, offered to the share sheet on devices. */
export type ExportedFile = {
  fileName: string;
  mimeType: string;
  text: string;
};

/** Resolves once the file is handed over; rejects when the platform could not do it. */
export type FileExporter = (file: ExportedFile) => Promise<void>;
