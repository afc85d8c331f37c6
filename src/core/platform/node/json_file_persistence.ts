import { type FileSystem, isNotFound } from '../file_system';
import type { KeyValuePersistence } from '../key_value_store';

/** The key-value entries as one JSON object in a file, rewritten atomically on every change. */
export function jsonFilePersistence(fileSystem: FileSystem, path: string): KeyValuePersistence {
  const entries = new Map<string, string>();
  const flush = () => fileSystem.writeText(path, JSON.stringify(Object.fromEntries(entries)));
  return {
    load: async () => {
      let text: string;
      try {
        text = await fileSystem.readText(path);
      } catch (error) {
        if (isNotFound(error)) return entries;
        throw error;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        // Writes are atomic, so only an outside hand can garble the file: start from empty then.
        return entries;
      }
      if (typeof parsed === 'object' && parsed !== null) {
        for (const [key, encoded] of Object.entries(parsed)) {
          if (typeof encoded === 'string') entries.set(key, encoded);
        }
      }
      return entries;
    },
    save: (key, encoded) => {
      entries.set(key, encoded);
      return flush();
    },
    remove: (key) => {
      entries.delete(key);
      return flush();
    },
  };
}
