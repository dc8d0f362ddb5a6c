import { useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Db } from '@/db';
import {
  BACKUP_MAX_BYTES,
  checkBackup,
  type CheckedBackup,
  readBackupCatalogue,
  restoreBackup,
} from '@/db/backup';
import { spacing } from '@/theme';

import { Button, type ButtonVariant } from '../ui/Button';
import { ConfirmDialogHost, useConfirm } from '../ui/ConfirmDialog';
import { pickBackupFile } from './backupFiles';
import type { PickedFile } from './pickedFile';
import {
  PROBLEM_LINES,
  RESTORE,
  RESTORE_CONFIRM,
  RESTORE_DONE,
  RESTORE_FAILED,
  RESTORE_TITLE,
  restoreQuestion,
} from './texts';
import { OutcomeLine, useOutcome } from './useOutcome';

export interface RestoreBackupButtonProps {
  /**
   * The database connection to restore into: all the button needs, so it can stand on any
   * screen, one drawn before the shop's store exists included.
   */
  db: Db;
  /**
   * Called once the backup's rows are in the database: whoever holds memory of the old rows
   * reads them again (the shop's store and its screens), or the shop opens on the new ones.
   */
  onRestored?: () => void;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
}

/**
 * Restores the shopper's data from a backup file: the shopper picks the file, it is read and
 * checked whole, the shopper is shown what it holds and asked, and only then are the cart,
 * favourites, addresses and orders replaced, in one transaction. A file that fails a check
 * changes nothing and is told in one line under the button. The button brings its own
 * confirmation dialog.
 */
export function RestoreBackupButton(props: RestoreBackupButtonProps) {
  return (
    <ConfirmDialogHost>
      <RestoreControl {...props} />
    </ConfirmDialogHost>
  );
}

async function readPicked(picked: PickedFile): Promise<string | null> {
  // A file too large is refused on its size, before anything of it is read.
  if (picked.size !== null && picked.size > BACKUP_MAX_BYTES) return null;
  try {
    return await picked.text();
  } finally {
    picked.discard();
  }
}

function RestoreControl({ db, onRestored, variant = 'outline', style }: RestoreBackupButtonProps) {
  const confirm = useConfirm();
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const { outcome, show, fail } = useOutcome();

  // Runs `work` with the button busy; a press meanwhile is not taken. Gives what `work` gave,
  // or nothing when it failed (and that was told).
  const busyWith = async <T,>(work: () => Promise<T>): Promise<T | null> => {
    working.current = true;
    setBusy(true);
    try {
      return await work();
    } catch (error) {
      await fail(error, RESTORE_FAILED);
      return null;
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  const restore = async (backup: CheckedBackup) => {
    if (working.current) return;
    const done = await busyWith(async () => {
      await restoreBackup(db, backup.contents);
      return true;
    });
    if (!done) return;
    onRestored?.();
    show({ tone: 'info', message: RESTORE_DONE });
  };

  const start = async () => {
    if (working.current) return;
    show(null);
    // Nothing is busy while the chooser is open: a shopper who closes it leaves the button as
    // it was.
    let picked: PickedFile | null;
    try {
      picked = await pickBackupFile();
    } catch (error) {
      await fail(error, RESTORE_FAILED);
      return;
    }
    if (!picked || working.current) return;
    const file = picked;
    const check = await busyWith(async () => {
      const source = await readPicked(file);
      return source === null
        ? ({ ok: false, problem: 'tooBig' } as const)
        : checkBackup(source, await readBackupCatalogue(db));
    });
    if (!check) return;
    if (!check.ok) {
      show({ tone: 'danger', message: PROBLEM_LINES[check.problem] });
      return;
    }
    const backup = check.backup;
    confirm({
      title: RESTORE_TITLE,
      message: restoreQuestion(backup.contents, backup.skipped),
      confirmLabel: RESTORE_CONFIRM,
      onConfirm: () => void restore(backup),
    });
  };

  return (
    <View style={[styles.column, style]}>
      <Button label={RESTORE} icon="refresh" variant={variant} loading={busy} onPress={start} />
      <OutcomeLine outcome={outcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
});
