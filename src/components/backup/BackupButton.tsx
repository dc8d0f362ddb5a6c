import { useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Db } from '@/db';
import { backupText, readBackup } from '@/db/backup';
import { spacing } from '@/theme';

import { Button, type ButtonVariant } from '../ui/Button';
import { saveBackupFile } from './backupFiles';
import { BACK_UP, BACKUP_DONE, BACKUP_FAILED, backupFileName, SHARE_TITLE } from './texts';
import { OutcomeLine, useOutcome } from './useOutcome';

export interface BackupButtonProps {
  /** The shop's database connection, whose data the file takes. */
  db: Db;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
}

/**
 * Writes the shopper's data (cart, favourites, addresses, orders) into one file: a download on
 * the web, the share sheet on a phone. Tells under itself that it is done, or why not.
 */
export function BackupButton({ db, variant = 'outline', style }: BackupButtonProps) {
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const { outcome, show, fail } = useOutcome();

  const backUp = async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    show(null);
    try {
      const file = await readBackup(db);
      await saveBackupFile(
        backupFileName(new Date(file.created_at)),
        backupText(file),
        SHARE_TITLE,
      );
      show({ tone: 'info', message: BACKUP_DONE });
    } catch (error) {
      await fail(error, BACKUP_FAILED);
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.column, style]}>
      <Button
        label={BACK_UP}
        icon="shield-checkmark-outline"
        variant={variant}
        loading={busy}
        onPress={backUp}
      />
      <OutcomeLine outcome={outcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
});
