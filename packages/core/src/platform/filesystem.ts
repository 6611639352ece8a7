import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The few file operations the HTTP response cache needs. Paths are absolute: the documents
 * directory's location followed by "/" and a relative part.
 */
export interface FileSystemAdapter {
  /** The app's private documents directory. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory and its parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  /** The file's text, or undefined when it does not exist or cannot be read. */
  readText(path: string): Promise<string | undefined>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is fine. */
  deleteFile(path: string): Promise<void>;
  /** Names of the files in a directory; none when it does not exist. */
  listFiles(path: string): Promise<string[]>;
}

/**
 * On a phone: the app's own data directory (the app's documents directory on iOS, its private
 * files directory on Android — never the shared Documents folder that other apps can read).
 * The app never uses files in a browser; there the plugin would keep them in IndexedDB.
 */
export const capacitorFileSystem: FileSystemAdapter = {
  async documentsDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  },

  async makeDirectory(path) {
    if (await exists(path)) return;
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // Two callers may create it at the same moment.
      if (!(await exists(path))) throw error;
    }
  },

  async readText(path) {
    try {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  },

  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  },

  async rename(from, to) {
    try {
      await Filesystem.rename({ from, to });
    } catch {
      // Some platforms refuse to move onto an existing file.
      await this.deleteFile(to);
      await Filesystem.rename({ from, to });
    }
  },

  async deleteFile(path) {
    if (await exists(path)) await Filesystem.deleteFile({ path });
  },

  async listFiles(path) {
    try {
      const { files } = await Filesystem.readdir({ path });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  },
};

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** The file side of the phone's image cache: downloads into the app's cache folder. */
export interface CacheFilesAdapter {
  /** The app's cache folder, which the system may empty when space runs low. */
  cacheDirectory(): Promise<string>;
  /** Creates the directory and its parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Downloads `url` into the file; rejects, leaving no file, when the answer is not a success. */
  download(url: string, path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is fine. */
  deleteFile(path: string): Promise<void>;
  /** The address under which the web view shows the file. */
  displayUrl(path: string): string;
}

export const capacitorCacheFiles: CacheFilesAdapter = {
  async cacheDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },

  makeDirectory: (path) => capacitorFileSystem.makeDirectory(path),

  async download(url, path) {
    // The native client: image hosts rarely allow the web view's origin to read their answers.
    const answer = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`Download failed with status ${answer.status}`);
    }
    if (typeof answer.data !== 'string' || answer.data === '') throw new Error('Download answered no data');
    try {
      // Without an encoding the plugin takes the data as base64 and writes the bytes.
      await Filesystem.writeFile({ path, data: answer.data, recursive: true });
    } catch (error) {
      await capacitorFileSystem.deleteFile(path).catch(() => undefined);
      throw error;
    }
  },

  exists,

  deleteFile: (path) => capacitorFileSystem.deleteFile(path),

  displayUrl: (path) => Capacitor.convertFileSrc(path),
};
