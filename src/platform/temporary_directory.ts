// Local files live in the origin's private file system: private to the app, on disk rather than
// in memory, and writable piece by piece, which a long recording needs.

/** One direct entry of a directory. */
export interface DirectoryEntry {
  /** The full path, "/tmp/recording_1.wav". */
  readonly path: string;
  readonly name: string;
  readonly isFile: boolean;
}

/** The folder of the app's temporary files. */
const TEMPORARY_DIRECTORY = 'tmp';

function storageRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.reject(new Error('local file storage is not available'));
  }
  return navigator.storage.getDirectory();
}

/** The folder names and the file name of an absolute path; "." and ".." are not paths of ours. */
function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/');
  if (parts[0] !== '' || parts.length < 2) throw new Error('not an absolute path');
  const names = parts.slice(1);
  if (names.some((n) => n === '' || n === '.' || n === '..' || n.includes('\\'))) throw new Error('not a file path');
  return { folders: names.slice(0, -1), name: names.at(-1)! };
}

async function folderOf(folders: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await storageRoot();
  for (const folder of folders) dir = await dir.getDirectoryHandle(folder, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { folders, name } = splitPath(path);
  return (await folderOf(folders, create)).getFileHandle(name, { create });
}

const isNotFound = (e: unknown) => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/** The app's temporary directory. */
export const TemporaryDirectory = {
  /** Its path, without a trailing "/". */
  path: `/${TEMPORARY_DIRECTORY}`,

  /** The path of a file directly inside it. */
  join(name: string): string {
    return `${this.path}/${name}`;
  },

  /** Its direct entries; an absent directory has none. */
  async list(): Promise<DirectoryEntry[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await folderOf([TEMPORARY_DIRECTORY], false);
    } catch (e) {
      if (isNotFound(e)) return [];
      throw e;
    }
    const entries: DirectoryEntry[] = [];
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      entries.push({ path: this.join(handle.name), name: handle.name, isFile: handle.kind === 'file' });
    }
    return entries;
  },
};

/** Files of the app by their full path. */
export const LocalFiles = {
  async exists(path: string): Promise<boolean> {
    try {
      await fileHandle(path, false);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  },

  async delete(path: string): Promise<void> {
    const { folders, name } = splitPath(path);
    await (await folderOf(folders, false)).removeEntry(name);
  },

  /** The file's content, named by its file name. */
  async read(path: string): Promise<File> {
    return (await fileHandle(path, false)).getFile();
  },

  /** A new, empty file (folders created as needed), open for writing at any position. */
  async create(path: string): Promise<FileSystemWritableFileStream> {
    return (await fileHandle(path, true)).createWritable({ keepExistingData: false });
  },
};
