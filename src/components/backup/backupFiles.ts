import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PickedFile } from './pickedFile';

const JSON_TYPE = 'application/json';

/**
 * Writes the backup into the app's cache folder and hands it to the phone's share sheet, from
 * which the shopper sends it to Drive, a chat or a computer. The cache, unlike the documents
 * folder, never goes into the phone's cloud backup; a second backup on the same day replaces
 * the first.
 */
export async function saveBackupFile(name: string, text: string, title: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('this phone cannot share files');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType: JSON_TYPE, UTI: 'public.json', dialogTitle: title });
}

/**
 * Lets the shopper pick a file with the phone's document picker; nothing when they turn back.
 * The picker copies the file into the app's cache, where `discard` removes the copy once read.
 */
export async function pickBackupFile(): Promise<PickedFile | null> {
  // Every kind of file: a backup that went through a chat or a drive may come back under
  // another type, and the check tells a file that is not one.
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return {
    size: asset.size ?? (file.exists ? file.size : null),
    text: () => file.text(),
    discard: () => {
      if (file.exists) file.delete();
    },
  };
}
