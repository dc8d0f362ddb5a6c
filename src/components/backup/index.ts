// The backup file's two buttons, each needing only the database connection. Apart from the
// components' index, so that they load with the screens that offer them.
export { BackupButton } from './BackupButton';
export { RestoreBackupButton } from './RestoreBackupButton';
export { BACK_UP, RESTORE, RESTORE_CONFIRM, RESTORE_DONE, RESTORE_TITLE } from './texts';
