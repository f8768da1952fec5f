import { files } from '../platform/files';

/** Makes sure a folder exists: list it, and if that fails, create it (which may fail too). */
export async function ensureFolder(path: string): Promise<void> {
  try {
    await files.readDirectory(path);
  } catch {
    await files.makeDirectory(path);
  }
}
