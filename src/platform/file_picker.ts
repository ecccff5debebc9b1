import { outputCapture, type PickedFile } from './output_capture';

export type { PickedFile } from './output_capture';

/** Lets the user choose one file; browsers hand over its bytes and name, never a path. */
export interface FilePicker {
  /** `extensions` without dots ("csv"); null when the user cancelled. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

class BrowserFilePicker implements FilePicker {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          finish();
          if (!file) {
            resolve(null);
            return;
          }
          file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          finish();
          resolve(null);
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  }
}

class QueuedFilePicker implements FilePicker {
  async pickFile(): Promise<PickedFile | null> {
    const next = outputCapture()?.picks?.shift();
    return next ? { name: next.name, bytes: next.bytes.slice() } : null;
  }
}

let chosen: FilePicker | null = null;
let forTests: FilePicker | null = null;

/** The picker the app uses: the unit tests' one, the test page's queue, else the browser's. */
export function filePicker(): FilePicker {
  if (forTests) return forTests;
  if (outputCapture()) return new QueuedFilePicker();
  chosen ??= new BrowserFilePicker();
  return chosen;
}

/** Test seam: later picks go to `picker`; null goes back to the default. */
export function useFilePickerForTests(picker: FilePicker | null): void {
  forTests = picker;
}
