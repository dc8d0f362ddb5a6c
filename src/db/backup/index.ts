// The backup file, apart from the rest of the storage so that it loads with the screens that
// offer it, not with the first screen.
export { readBackup, readBackupCatalogue, restoreBackup } from './backup';
export { BACKUP_MAX_BYTES, BACKUP_MAX_ROWS, backupText, checkBackup } from './backupFile';
export type {
  BackupCatalogue,
  BackupCheck,
  BackupContents,
  BackupFile,
  BackupProblem,
  CheckedBackup,
} from './backupFile';
