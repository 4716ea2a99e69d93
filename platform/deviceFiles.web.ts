import type { DeviceFiles, FileKind, OutgoingFile, PickedFile } from './filesTypes';

// Chromium starts the download from the click, but an object URL revoked at once can still
// cancel it in other browsers: give it a moment.
export const REVOKE_AFTER_MS = 60_000;

/** Downloads and file choosing through the page's document; built per page, or in tests. */
export function createDeviceFiles(doc: Document, win: Window & typeof globalThis): DeviceFiles {
  return {
    async saveFile(file: OutgoingFile) {
      const url = win.URL.createObjectURL(new win.Blob([file.text], { type: file.mimeType }));
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.download = file.name;
      anchor.style.display = 'none';
      doc.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
        win.setTimeout(() => win.URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      }
    },

    pickTextFile(kind: FileKind) {
      return new Promise<PickedFile | null>((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = [...kind.extensions, ...kind.mimeTypes].join(',');
        input.style.display = 'none';
        const done = () => {
          input.removeEventListener('change', onChange);
          input.removeEventListener('cancel', onCancel);
          input.remove();
        };
        const onChange = () => {
          const chosen = input.files?.[0];
          done();
          if (!chosen) resolve(null);
          else chosen.text().then((text) => resolve({ name: chosen.name, text }), reject);
        };
        // Chromium, Firefox and Safari 16.4+ fire "cancel" when the chooser is closed unused.
        const onCancel = () => {
          done();
          resolve(null);
        };
        input.addEventListener('change', onChange);
        input.addEventListener('cancel', onCancel);
        // Safari opens the chooser only for an input that is in the document.
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}

let shared: DeviceFiles | undefined;
const files = () => (shared ??= createDeviceFiles(document, window));

// Built on first use, so importing this module touches no page.
export const deviceFiles: DeviceFiles = {
  saveFile: (file) => files().saveFile(file),
  pickTextFile: (kind) => files().pickTextFile(kind),
};
