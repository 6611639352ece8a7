/*
 * Backs the file adapter with Node's fs promises: failed reads and listings become an empty
 * result, while failed writes, renames and folder creation reject to the caller.
 */
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import type { FileSystemAdapter } from '../../../platform/filesystem';

/** The cache's file operations on the local disk, with a given folder as documents directory (tests, tools). */
export function nodeFileSystem(documentsDirectory: string): FileSystemAdapter {
  return {
    documentsDirectory: () => Promise.resolve(documentsDirectory),
    makeDirectory: async (path) => {
      await mkdir(path, { recursive: true });
    },
    readText: async (path) => {
      try {
        return await readFile(path, 'utf8');
      } catch {
        // Every read failure, not only a missing file, looks like an absent one.
        return undefined;
      }
    },
    writeText: (path, text) => writeFile(path, text, 'utf8'),
    rename: (from, to) => rename(from, to),
    deleteFile: (path) => rm(path, { force: true }),
    listFiles: async (path) => {
      try {
        const entries = await readdir(path, { withFileTypes: true });
        return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
      } catch {
        // A folder not made yet lists as empty, so a new store starts without entries.
        return [];
      }
    },
  };
}
