import { files } from '../platform/files';
import { lessonFilePath } from './safeName';

/** Whether the stored file of that name exists; a name that may not become a path has none. */
export async function isexist(name: string): Promise<boolean> {
  const path = lessonFilePath(name);
  if (!path) return false;
  try {
    return await (await files()).exists(path);
  } catch {
    return false;
  }
}
