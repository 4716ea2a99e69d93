/** Contract of the file adapters (`deviceFiles.ts` phone, `deviceFiles.web.ts` browser). */

/** A file the app hands to the user: a backup or a CSV export. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  text: string;
}

/** A file the user picked, read as text (UTF-8). */
export interface PickedFile {
  name: string;
  text: string;
}

/** What the chooser offers: MIME types for phones and the browser, extensions for the browser. */
export interface FileKind {
  mimeTypes: readonly string[];
  extensions: readonly string[];
}

export interface DeviceFiles {
  /**
   * Web: downloads the file. Phones: writes it to the cache directory and opens the share
   * sheet. Resolves once the device has taken the file; rejects when it could not.
   */
  saveFile(file: OutgoingFile): Promise<void>;
  /** Lets the user choose one file and reads it; resolves null when the chooser is cancelled. */
  pickTextFile(kind: FileKind): Promise<PickedFile | null>;
}

// Some file providers on phones label JSON and CSV files loosely, so the lists are wide;
// what a file really holds is checked after reading it.
export const BACKUP_FILE: FileKind = {
  mimeTypes: ['application/json', 'text/plain', 'application/octet-stream'],
  extensions: ['.json'],
};
export const CSV_FILE: FileKind = {
  mimeTypes: ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain'],
  extensions: ['.csv'],
};
