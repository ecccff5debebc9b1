/**
 * The app's own small files (the cached shop logo and stamp), kept by name in one private
 * directory. Browsers give no paths: a file's name is how callers record it.
 */
export interface AppFileStore {
  /** Writes the whole file, replacing one of the same name; done only once it is stored. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  exists(name: string): Promise<boolean>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
}

/** Names are single plain entries; anything that could reach another directory is refused. */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new TypeError(`Not a file name: ${JSON.stringify(name)}`);
  }
}

function _isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The origin-private file system, under the directory "app_support". */
export class OpfsAppFileStore implements AppFileStore {
  private _directory: Promise<FileSystemDirectoryHandle> | null = null;

  private _dir(): Promise<FileSystemDirectoryHandle> {
    if (this._directory === null) {
      const opening = navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle('app_support', { create: true }));
      this._directory = opening;
      // A refused attempt (storage blocked for a moment) is not remembered.
      opening.catch(() => {
        if (this._directory === opening) this._directory = null;
      });
    }
    return this._directory;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    const handle = await (await this._dir()).getFileHandle(name, { create: true });
    // The writable stream fills a temporary copy; close() swaps it in whole.
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as BufferSource);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    try {
      const handle = await (await this._dir()).getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (_isNotFound(error)) return null;
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    try {
      await (await this._dir()).getFileHandle(name);
      return true;
    } catch (error) {
      if (_isNotFound(error)) return false;
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    try {
      await (await this._dir()).removeEntry(name);
    } catch (error) {
      if (!_isNotFound(error)) throw error;
    }
  }
}

/** Files that live as long as the page: for tests, and where the browser has no private file system. */
export class MemoryAppFileStore implements AppFileStore {
  private readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    this.files.set(name, bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    return this.files.get(name)?.slice() ?? null;
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    this.files.delete(name);
  }

  /** The names held now, sorted, for assertions. */
  names(): string[] {
    return Array.from(this.files.keys()).toSorted();
  }
}

let chosen: AppFileStore | null = null;
let forTests: AppFileStore | null = null;

function openDefaultStore(): AppFileStore {
  const storage = globalThis.navigator?.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory === 'function') return new OpfsAppFileStore();
  return new MemoryAppFileStore();
}

/** The store the app uses: the one set for tests, else the private file system, else memory. */
export function appFiles(): AppFileStore {
  if (forTests) return forTests;
  chosen ??= openDefaultStore();
  return chosen;
}

/** Test seam: later file operations go to `store`; null goes back to the default. */
export function useAppFilesForTests(store: AppFileStore | null): void {
  forTests = store;
}
