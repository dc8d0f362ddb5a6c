import type { PickedFile } from './pickedFile';

// How long the download's address stays valid: the browser has its own copy once it starts.
const RELEASE_AFTER_MS = 60_000;

/** Downloads the backup as a file of this name, as a link with a `download` name does. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}

/**
 * Lets the shopper pick a file with the browser's own file chooser (an `<input type=file>`);
 * nothing when they close it without one.
 */
export function pickBackupFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.hidden = true;
    const finish = () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? { size: file.size, text: () => file.text(), discard: () => {} } : null);
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
