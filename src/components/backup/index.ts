// The backup file's two buttons: each needs only the database connection.
export { BackupButton } from './BackupButton';
export { RestoreBackupButton } from './RestoreBackupButton';
export {
  BACK_UP,
  RESTORE,
  RESTORE_CONFIRM,
  RESTORE_DONE,
  RESTORE_TITLE,
} from './texts';
