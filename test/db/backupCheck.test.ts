/*
 * Feeds checkBackup one valid backup and many altered copies of it, and checks which are accepted,
 * which are refused and under what problem name. The valid backup and its catalogue are made once
 * from a seeded shop and shared by all tests, so changes go to a copy or to the text. Text that is
 * no backup of this app, a newer format, damaged content and too much content each have their own
 * answer. Accepted files are also checked for what comes out: rows as written, with lost products
 * left out or unlinked.
 */
import { addFavorite, createAddress, setCartQty } from '@/db';
import {
  BACKUP_MAX_BYTES,
  BACKUP_MAX_ROWS,
  type BackupCatalogue,
  type BackupFile,
  type BackupProblem,
  backupText,
  checkBackup,
  readBackup,
  readBackupCatalogue,
} from '@/db/backup';
import { placeOrder } from '@/db/orders';

import { openRawSeededDatabase } from './support';

let file: BackupFile;
let catalogue: BackupCatalogue;

// The shop needs at least one row of each kind, because the edits below reach for cart[0],
// favorites[0], addresses[0] and orders[3]. The order placed here is that fourth one, the only one
// placed with a known note.
beforeAll(async () => {
  const { db } = await openRawSeededDatabase();
  await placeOrder(db, {
    lines: [{ product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 3 }],
    recipient: 'রিনা বেগম',
    phone: '01811-223344',
    address: 'বাড়ি ৭\nরোড ২, উত্তরা',
    payment_method: 'nagad',
    delivery_fee: 60,
    discount: 0,
    note: 'দরজায় রাখবেন',
  });
  await createAddress(
    db,
    { label: 'অফিস', recipient: 'সুমি', phone: '01900', address_line: 'লেভেল ৮', area: '' },
    false,
  );
  await setCartQty(db, 3, 2);
  await addFavorite(db, 5);
  file = await readBackup(db, 1_800_000_000_000);
  catalogue = await readBackupCatalogue(db);
});

/** A change to a copy of the file, made on its fields as plain JSON. */
type Edit = (f: Record<string, unknown>) => void;

/** The valid file with one change made to a copy of it. */
function edited(edit: Edit): string {
  // A deep copy, since most edits change nested rows; a shallow one would alter the shared file
  // for every later test.
  const copy = structuredClone(file) as unknown as Record<string, unknown>;
  edit(copy);
  return JSON.stringify(copy);
}

/**
 * Folds the result into one word, so a table can list 'ok' beside the problem names.
 */
const problemOf = (text: string): BackupProblem | 'ok' => {
  const check = checkBackup(text, catalogue);
  return check.ok ? 'ok' : check.problem;
};

/**
 * Lets an edit use the typed fields of a backup while still fitting Edit. Values of a wrong type
 * go in through Object.assign, which the compiler lets pass.
 */
const set =
  (apply: (f: BackupFile) => void): Edit =>
  (f) =>
    apply(f as unknown as BackupFile);

describe('checkBackup', () => {
  it('takes the file as the app wrote it, with every row', () => {
    const check = checkBackup(backupText(file), catalogue);
    expect(check).toEqual({
      ok: true,
      backup: {
        contents: {
          cart: file.cart,
          favorites: file.favorites,
          addresses: file.addresses,
          orders: file.orders,
        },
        skipped: 0,
      },
    });
  });

  // What counts is whether the text starts as this app's backup. Cut to 24 characters it still
  // reads {"app":"mudikona","backu and is called damaged, while a web page that merely contains
  // the name further in is not a backup at all.
  it.each<[string, () => string, BackupProblem]>([
    ['an empty file', () => '', 'notBackup'],
    ['plain text', () => 'মুদিকোণা', 'notBackup'],
    [
      'a web page',
      () => '<!DOCTYPE html><html><body>{"app":"mudikona"}</body></html>',
      'notBackup',
    ],
    ['JSON that is a list', () => '[{"app":"mudikona"}]', 'notBackup'],
    ['JSON null', () => 'null', 'notBackup'],
    ["another app's file", () => edited((f) => (f.app = 'dokan')), 'notBackup'],
    ['a file with no app name', () => edited((f) => delete f.app), 'notBackup'],
    [
      'the file cut in half',
      () => backupText(file).slice(0, backupText(file).length / 2),
      'damaged',
    ],
    ['the file cut after its name', () => backupText(file).slice(0, 24), 'damaged'],
    ['a newer format', () => edited((f) => (f.backup_format = 2)), 'newerFormat'],
    ['a format given as text', () => edited((f) => (f.backup_format = '1')), 'damaged'],
    ['format 0', () => edited((f) => (f.backup_format = 0)), 'damaged'],
    ['no format', () => edited((f) => delete f.backup_format), 'damaged'],
  ])('refuses %s', (_, text, problem) => {
    // The texts are functions because the table is built before beforeAll has filled the shared
    // file.
    expect(problemOf(text())).toBe(problem);
  });

  // One broken rule per row, on a file that is otherwise valid. The order with id 0 also gets the
  // number MK100000, which agrees with that id, so only the id itself can be at fault. Ids end at
  // 2 ** 31 - 1, and line feeds are refused in a phone though a note may have them.
  it.each<[string, Edit]>([
    ['orders that are not a list', (f) => (f.orders = {})],
    ['a cart missing', (f) => delete f.cart],
    ['a quantity as text', set((f) => Object.assign(f.cart[0], { qty: '2' }))],
    ['a product id as text', set((f) => Object.assign(f.favorites[0], { product_id: '5' }))],
    ['a phone as a number', set((f) => Object.assign(f.addresses[0], { phone: 1712345678 }))],
    ['a default flag as true', set((f) => Object.assign(f.addresses[0], { is_default: true }))],
    ['an unknown status', set((f) => Object.assign(f.orders[0], { status: 'lost' }))],
    ['an unknown payment', set((f) => Object.assign(f.orders[0], { payment_method: 'bitcoin' }))],
    ['a note as a number', set((f) => Object.assign(f.orders[3], { note: 5 }))],
    ['a time with a fraction', set((f) => Object.assign(f.orders[0], { created_at: 1.5 }))],
    ['a line as a list', set((f) => (f.orders[0].items[0] = [] as never))],
    ['an order without lines', set((f) => (f.orders[0].items = []))],
    ['a time before 1970', set((f) => Object.assign(f.favorites[0], { created_at: -1 }))],
    ['a quantity of 0', set((f) => Object.assign(f.cart[0], { qty: 0 }))],
    ['a negative quantity', set((f) => Object.assign(f.orders[0].items[0], { qty: -2 }))],
    ['a quantity of ten million', set((f) => Object.assign(f.cart[0], { qty: 1e7 }))],
    ['a negative total', set((f) => Object.assign(f.orders[0], { total: -5 }))],
    [
      'a price of a trillion',
      set((f) => Object.assign(f.orders[0].items[0], { unit_price: 1e12 })),
    ],
    ['an order id of 0', set((f) => Object.assign(f.orders[0], { id: 0, order_no: 'MK100000' }))],
    ['an id past 32 bits', set((f) => Object.assign(f.addresses[0], { id: 2 ** 31 }))],
    ['an order number not of its id', set((f) => Object.assign(f.orders[0], { order_no: 'MK1' }))],
    ['the same order twice', set((f) => f.orders.push(f.orders[0]))],
    ['the same cart product twice', set((f) => f.cart.push({ ...f.cart[0], qty: 1 }))],
    ['two default addresses', set((f) => f.addresses.forEach((a) => (a.is_default = 1)))],
    ['an empty recipient', set((f) => Object.assign(f.addresses[0], { recipient: '  ' }))],
    ['a NUL in a name', set((f) => Object.assign(f.addresses[0], { recipient: 'নাসির\u0000' }))],
    ['a carriage return', set((f) => Object.assign(f.orders[3], { note: 'ক\r\nখ' }))],
    ['a line feed in a phone', set((f) => Object.assign(f.addresses[0], { phone: '017\n12' }))],
    [
      'a bell in an address',
      set((f) => Object.assign(f.addresses[0], { address_line: 'ক\u0007' })),
    ],
    ['an escape in a product name', set((f) => (f.orders[0].items[0].product_name = '\u001b[31m'))],
  ])('says a file with %s is damaged', (_, edit) => {
    expect(problemOf(edited(edit))).toBe('damaged');
  });

  it('says a number too large for a double is damaged', () => {
    // Edited as text because JSON.stringify would write Infinity as null. JSON.parse reads 1e400
    // as Infinity, which is still of type number, so a type check alone would let it through. Only
    // the first match is replaced, the cart line of product 3.
    expect(problemOf(backupText(file).replace('"qty":2', '"qty":1e400'))).toBe('damaged');
  });

  // The counterpart of the table above: unusual values that must pass. None may be trimmed or
  // escaped, not even the line break at the end of an address line.
  it.each<[string, Edit]>([
    ['a tab in a name', set((f) => Object.assign(f.addresses[0], { recipient: 'নাসির\tআলী' }))],
    ['line breaks in the address line', set((f) => (f.addresses[0].address_line = 'ক\nখ\n'))],
    ['line breaks in a note', set((f) => Object.assign(f.orders[3], { note: 'ক\n\nখ' }))],
    ['no note', set((f) => Object.assign(f.orders[3], { note: null }))],
    ['markup in a name', set((f) => (f.addresses[0].recipient = '<script>alert(1)</script>'))],
    ['a field this version does not know', (f) => (f.theme = 'dark')],
    ['a DEL character, which the forms keep', set((f) => (f.addresses[0].area = 'ক\u007f'))],
  ])('takes a file with %s, as written', (_, edit) => {
    const text = edited(edit);
    const check = checkBackup(text, catalogue);
    expect(check.ok).toBe(true);
    // Only narrows the type; the expectation before it has already failed the test if the check
    // was refused.
    if (!check.ok) return;
    const { contents } = check.backup;
    const parsed = JSON.parse(text) as BackupFile;
    expect(contents.addresses).toEqual(parsed.addresses);
    // Compared with the parsed text rather than the shared file, so the edited value itself has to
    // come through.
    expect(contents.orders).toEqual(parsed.orders);
  });

  it('leaves out and counts cart lines and favourites of products not in the catalogue', () => {
    const text = edited(
      set((f) => {
        f.cart.push({ product_id: 9999, qty: 1 });
        f.favorites.push({ product_id: 8888, created_at: 1 });
        // Unlike the cart line and the favourite, an order line is kept when its product is
        // unknown.
        f.orders[0].items[0].product_id = 7777;
      }),
    );
    const check = checkBackup(text, catalogue);
    if (!check.ok) throw new Error(check.problem);
    // Products 9999 and 8888 count; 7777 does not, because its order line stays and merely loses
    // its product id.
    expect(check.backup.skipped).toBe(2);
    expect(check.backup.contents.cart).toEqual(file.cart);
    expect(check.backup.contents.favorites).toEqual(file.favorites);
    expect(check.backup.contents.orders[0].items[0]).toEqual({
      ...file.orders[0].items[0],
      product_id: null,
    });
  });

  describe('a file too big', () => {
    it('is refused on its length alone', () => {
      // An unknown field is otherwise ignored, so the length is the only ground for refusal. The
      // filler alone is as long as the limit, and the rest of the file takes it over.
      const padded = backupText(file).replace(
        '"cart":',
        `"padding":"${'x'.repeat(BACKUP_MAX_BYTES)}","cart":`,
      );
      expect(problemOf(padded)).toBe('tooBig');
    });

    it('is refused on its count of rows before any row is read', () => {
      const text = edited((f) => (f.favorites = Array(BACKUP_MAX_ROWS + 1).fill(0) as never));
      // Rows that are not rows at all: read row by row, the file would be "damaged".
      expect(problemOf(text)).toBe('tooBig');
    });

    // The first order's lines filled up so that the file holds `rows` rows in all, each line as
    // short as a line can be, so the file stays under its size limit.
    const withRows = (rows: number) =>
      edited(
        set((f) => {
          // Leaves out the first order's own lines, which are replaced below. Here that is 1 cart
          // line, 1 favourite, 3 addresses, 4 orders and 3 + 3 + 1 lines of the later orders: 16,
          // so the first order gets rows - 16 lines.
          const others =
            f.cart.length +
            f.favorites.length +
            f.addresses.length +
            f.orders.length +
            f.orders.slice(1).reduce((n, o) => n + o.items.length, 0);
          const line = { product_id: 1, product_name: 'a', emoji: '', unit: '', qty: 1 };
          // The lines repeat one product at price 0 while the order keeps its old total. The 'ok'
          // case therefore relies on neither being refused: repeated products within an order, or
          // a total that differs from its lines.
          f.orders[0].items = Array.from({ length: rows - others }, () => ({
            ...line,
            unit_price: 0,
            subtotal: 0,
          }));
        }),
      );

    // The limit itself is still allowed, and one row more is not. Both sides are tested so that a
    // comparison off by one shows.
    it.each([
      [BACKUP_MAX_ROWS, 'ok'],
      [BACKUP_MAX_ROWS + 1, 'tooBig'],
    ])('with %i rows in all: %s', (rows, problem) => {
      expect(problemOf(withRows(rows))).toBe(problem);
    });
  });
});
