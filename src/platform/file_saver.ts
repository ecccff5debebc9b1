import { outputCapture } from './output_capture';

/** Writes a file where the user wants it. Browsers give no paths: results are file names. */
export interface FileSaver {
  /** Through the save-file dialog where the browser has one, else as a download; null when cancelled. */
  save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string | null>;
  /** Straight to the browser's downloads; gives the file name. */
  download(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string>;
}

/** A place to save chosen before the bytes exist; `write` gives the saved file's name. */
export interface SaveTarget {
  write(bytes: Uint8Array): Promise<string>;
}

/** A saver that can ask where to save first, while the click that asked still counts as a gesture. */
interface OpeningSaver extends FileSaver {
  open(fileName: string, mimeType: string): Promise<SaveTarget | null>;
}

interface SavePickerWindow {
  showSaveFilePicker?(options: { suggestedName: string }): Promise<FileSystemFileHandle>;
}

function _isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// The picker refuses without a recent user gesture (the document took long to build) or
// inside a cross-origin frame; a download still gets the file to the user.
function _pickerRefused(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'SecurityError' || error.name === 'NotAllowedError');
}

class BrowserFileSaver implements FileSaver {
  async save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string | null> {
    const picker = (window as SavePickerWindow).showSaveFilePicker;
    if (typeof picker !== 'function') return this.download(bytes, fileName, mimeType);
    let handle: FileSystemFileHandle;
    try {
      handle = await picker.call(window, { suggestedName: fileName });
    } catch (error) {
      if (_isAbort(error)) return null;
      if (_pickerRefused(error)) return this.download(bytes, fileName, mimeType);
      throw error;
    }
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as BufferSource);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    return handle.name;
  }

  async open(fileName: string, mimeType: string): Promise<SaveTarget | null> {
    const picker = (window as SavePickerWindow).showSaveFilePicker;
    const downloading: SaveTarget = { write: (bytes) => this.download(bytes, fileName, mimeType) };
    if (typeof picker !== 'function') return downloading;
    let handle: FileSystemFileHandle;
    try {
      handle = await picker.call(window, { suggestedName: fileName });
    } catch (error) {
      if (_isAbort(error)) return null;
      if (_pickerRefused(error)) return downloading;
      throw error;
    }
    return {
      write: async (bytes) => {
        const stream = await handle.createWritable();
        try {
          await stream.write(bytes as BufferSource);
          await stream.close();
        } catch (error) {
          await stream.abort().catch(() => undefined);
          throw error;
        }
        return handle.name;
      },
    };
  }

  async download(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes by the time the click returns in every current
      // browser; a minute's grace covers slow ones.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return fileName;
  }
}

class CapturingFileSaver implements FileSaver {
  async open(fileName: string, mimeType: string): Promise<SaveTarget | null> {
    const hooks = outputCapture();
    if (hooks && (hooks.cancelSaves ?? 0) > 0) {
      hooks.cancelSaves = (hooks.cancelSaves ?? 0) - 1;
      return null;
    }
    return {
      write: async (bytes) => {
        outputCapture()?.outputs.push({ kind: 'save', fileName, mimeType, bytes: bytes.slice() });
        return fileName;
      },
    };
  }

  async save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string | null> {
    const hooks = outputCapture();
    if (hooks && (hooks.cancelSaves ?? 0) > 0) {
      hooks.cancelSaves = (hooks.cancelSaves ?? 0) - 1;
      return null;
    }
    hooks?.outputs.push({ kind: 'save', fileName, mimeType, bytes: bytes.slice() });
    return fileName;
  }

  async download(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string> {
    outputCapture()?.outputs.push({ kind: 'download', fileName, mimeType, bytes: bytes.slice() });
    return fileName;
  }
}

let chosen: FileSaver | null = null;
let forTests: FileSaver | null = null;

/** The saver the app uses: the unit tests' one, the capturing one under browser tests, else the browser's. */
export function fileSaver(): FileSaver {
  if (forTests) return forTests;
  if (outputCapture()) return new CapturingFileSaver();
  chosen ??= new BrowserFileSaver();
  return chosen;
}

/**
 * Asks where to save before the bytes are made, so a long export still gets the save dialog
 * (which needs a recent click); null when the user cancels. A saver that cannot ask first saves
 * when the bytes are written.
 */
export async function openSaveTarget(fileName: string, mimeType: string): Promise<SaveTarget | null> {
  const saver = fileSaver();
  if ('open' in saver) return (saver as OpeningSaver).open(fileName, mimeType);
  return {
    write: async (bytes) => {
      const saved = await saver.save(bytes, fileName, mimeType);
      if (saved === null) throw new DOMException('The save was cancelled', 'AbortError');
      return saved;
    },
  };
}

/** Test seam: later saves go to `saver`; null goes back to the default. */
export function useFileSaverForTests(saver: FileSaver | null): void {
  forTests = saver;
}
