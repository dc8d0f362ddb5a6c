import type { BackupContents, BackupProblem } from '@/db/backup';
import { toBnNum } from '@/lib';

/** The button that writes a backup file, and its name for screen readers. */
export const BACK_UP = 'তথ্যের ব্যাকআপ নিন';
/** The button that restores the shop's data from a backup file. */
export const RESTORE = 'ব্যাকআপ থেকে ফিরিয়ে আনুন';

export const BACKUP_DONE = 'ব্যাকআপ ফাইল তৈরি হয়েছে';
export const RESTORE_DONE = 'ব্যাকআপ থেকে তথ্য ফিরিয়ে আনা হয়েছে';
export const BACKUP_FAILED = 'ব্যাকআপ ফাইল তৈরি করা যায়নি।';
export const RESTORE_FAILED = 'ব্যাকআপ থেকে তথ্য ফিরিয়ে আনা যায়নি।';

/** What a refused file is told as, by why it was refused. */
export const PROBLEM_LINES: Record<BackupProblem, string> = {
  notBackup: 'এটি মুদিকোণার ব্যাকআপ ফাইল নয়',
  newerFormat: 'ফাইলটি অ্যাপের নতুন সংস্করণের, অ্যাপটি হালনাগাদ করে আবার চেষ্টা করুন',
  damaged: 'ফাইলটি নষ্ট বা অসম্পূর্ণ',
  tooBig: 'ফাইলটি অনেক বড়',
};

export const RESTORE_TITLE = 'ব্যাকআপ থেকে ফিরিয়ে আনবেন?';
export const RESTORE_CONFIRM = 'হ্যাঁ, ফিরিয়ে আনুন';

/** Shown in the phone's share sheet over the apps to send the file to. */
export const SHARE_TITLE = 'মুদিকোণার ব্যাকআপ';

const count = (n: number) => `${toBnNum(n)} টি`;

/**
 * What the restore asks before it replaces anything: what the file holds, and how many of its
 * cart lines and favourites are left out because the shop no longer has their products.
 */
export function restoreQuestion(contents: BackupContents, skipped: number): string {
  const holds =
    `এই ব্যাকআপে আছে: ${count(contents.orders.length)} অর্ডার, ` +
    `${count(contents.addresses.length)} ঠিকানা, ` +
    `${count(contents.favorites.length)} পছন্দের পণ্য, ` +
    `কার্টে ${count(contents.cart.length)} পণ্য। এখনকার তথ্যের জায়গায় এগুলো বসবে।`;
  return skipped > 0
    ? `${holds} দোকানে এখন নেই এমন ${count(skipped)} পণ্য কার্ট ও পছন্দের তালিকায় আসবে না।`
    : holds;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The file's name, by the local date it was made: "mudikona-backup-2027-01-04.json". */
export function backupFileName(madeAt: Date): string {
  const day = `${madeAt.getFullYear()}-${twoDigits(madeAt.getMonth() + 1)}-${twoDigits(madeAt.getDate())}`;
  return `mudikona-backup-${day}.json`;
}
