import { screen } from '@testing-library/react-native';

import type { BindValue, Db } from '@/db';

// Every product card has exactly one heart, labelled with the product's name.
const HEART = /^(.+) পছন্দের তালিকা(?:য় যোগ করুন| থেকে সরান)$/;

/** The names of the product cards on screen, in the order they are drawn. */
export function shownProductNames(): string[] {
  return screen
    .queryAllByRole('button', { name: HEART })
    .map((heart) => HEART.exec(String(heart.props.accessibilityLabel))?.[1] ?? '');
}

/** Runs one statement straight on the test database, behind whatever the app has sent. */
export function sql(db: Db, source: string, params: BindValue[] = []) {
  return db.task((conn) => conn.runAsync(source, params));
}
