import { type ComponentProps, createRef, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput, View } from 'react-native';

import {
  BottomBar,
  BottomBarSpacer,
  Button,
  Checkbox,
  FieldScrollView,
  Screen,
  Text,
  useAskBeforeLeaving,
} from '@/components';
import { ChipToggle } from '@/components/ui/ChipToggle';
import { FormField } from '@/components/ui/FormField';
import { type Address, type AddressFields, getAddress, isDefaultAddress } from '@/db';
import { typedText } from '@/lib';
import { READ_KEYS, useRead, useSaveAddress } from '@/queries';
import type { AccountStackScreenProps } from '@/routes';
import { colors, readableColumn, spacing, textSize } from '@/theme';

/** The kinds of address the editor offers, in the order of its chips. */
export const ADDRESS_LABELS = ['বাসা', 'অফিস', 'অন্যান্য'] as const;

const KIND_TITLE = 'ঠিকানার ধরন';
type FormFieldProps = ComponentProps<typeof FormField>;

/** A text field of the form: its column, what it shows, and whether the address needs it. */
interface FieldDefinition {
  column: Exclude<keyof AddressFields, 'label'>;
  label: string;
  placeholder: string;
  keyboardType?: FormFieldProps['keyboardType'];
  autofill: NonNullable<FormFieldProps['autofill']>;
  multiline?: boolean;
  required: boolean;
}

/**
 * The address's text fields in the form's order, which is also the keyboard's: the return key of
 * each moves to the one after it. The form, its checks and what it saves read this list.
 */
const FIELDS: readonly FieldDefinition[] = [
  {
    column: 'recipient',
    label: 'প্রাপকের নাম',
    placeholder: 'যেমন: নাসির আলী',
    autofill: 'name',
    required: true,
  },
  {
    column: 'phone',
    label: 'মোবাইল নম্বর',
    placeholder: '01XXXXXXXXX',
    keyboardType: 'phone-pad',
    autofill: 'tel',
    required: true,
  },
  {
    column: 'address_line',
    label: 'বিস্তারিত ঠিকানা',
    placeholder: 'বাড়ি, রোড, এলাকা',
    autofill: 'street-address',
    multiline: true,
    required: true,
  },
  {
    column: 'area',
    label: 'এলাকা / শহর',
    placeholder: 'যেমন: ধানমন্ডি, ঢাকা',
    autofill: 'city',
    required: false,
  },
];
type Column = FieldDefinition['column'];
type Texts = Record<Column, string>;
const DEFAULT_TOGGLE = 'ডিফল্ট ঠিকানা হিসেবে সেট করুন';
const SAVE_NEW = 'ঠিকানা সংরক্ষণ করুন';
const SAVE_EDIT = 'আপডেট করুন';
const UNSAVED_QUESTION = {
  title: 'পরিবর্তনগুলো রাখা হয়নি',
  message: 'ফিরে গেলে লেখা তথ্যগুলো মুছে যাবে।',
  cancelLabel: 'থাকুন',
  confirmLabel: 'ফিরে যান',
};

/** What the form holds, to tell whether the shopper has changed anything. */
interface FormValues {
  label: string;
  texts: Texts;
  isDefault: boolean;
}

const BLANK_TEXTS = Object.fromEntries(FIELDS.map((field) => [field.column, ''])) as Texts;

const BLANK_FORM: FormValues = { label: ADDRESS_LABELS[0], texts: BLANK_TEXTS, isDefault: false };

const sameForm = (a: FormValues, b: FormValues) =>
  a.label === b.label &&
  a.isDefault === b.isDefault &&
  FIELDS.every(({ column }) => a.texts[column] === b.texts[column]);

// What each field keeps of its text when it is saved; only the address line has several lines.
const saved = (text: string, multiline = false) => typedText(text, { multiline }).trim();
const filled = (text: string, multiline = false) => saved(text, multiline) !== '';
// What a required field that was left empty says, under it.
const missing = (label: string) => `${label} লিখুন`;
const MISSING_BEFORE_SAVE = 'সংরক্ষণ করতে লিখুন: ';
const BLOCKING_ID = 'address-save-blocked';

export function AddEditAddressScreen({
  navigation,
  route,
}: AccountStackScreenProps<'AddEditAddress'>) {
  const addressId = route.params?.addressId;
  const editing = addressId !== undefined;
  // The write takes one press of several before it is written; the button keeps its look.
  const save = useSaveAddress();

  const [label, setLabel] = useState<string>(ADDRESS_LABELS[0]);
  const [texts, setTexts] = useState<Texts>(BLANK_TEXTS);
  const [isDefault, setIsDefault] = useState(false);
  const [inputs] = useState(() => FIELDS.map(() => createRef<TextInput>()));

  // What the form held when it was opened or last loaded: anything else is the shopper's.
  const [loaded, setLoaded] = useState<FormValues>(BLANK_FORM);
  const values: FormValues = { label, texts, isDefault };
  const changed = !sameForm(values, loaded);
  // For the read's answer, which comes after the draw that sent it.
  const changedNow = useRef(changed);
  useEffect(() => {
    changedNow.current = changed;
  }, [changed]);

  // An address being edited is read afresh on every coming into view; while the shopper has
  // changed nothing its stored values show, and once they have, what they typed stays (a visit to
  // another tab keeps the form as it was left). A failed read keeps what is in the form.
  const fill = useCallback((address: Address | null) => {
    if (!address || changedNow.current) return;
    const stored: FormValues = {
      label: address.label,
      texts: Object.fromEntries(FIELDS.map(({ column }) => [column, address[column]])) as Texts,
      isDefault: isDefaultAddress(address),
    };
    setLabel(stored.label);
    setTexts(stored.texts);
    setIsDefault(stored.isDefault);
    setLoaded(stored);
  }, []);
  // Leaving with changes not saved asks first; nothing is asked once they are saved.
  const leaveFreely = useAskBeforeLeaving(changed, UNSAVED_QUESTION);
  const read = useRead(
    READ_KEYS.address(addressId ?? 0),
    (database) => getAddress(database, addressId ?? 0),
    { enabled: editing, onAnswer: fill },
  );
  // A web address with the id of no address opens the address list instead.
  const unknown = editing && read.data === null;
  useEffect(() => {
    if (unknown && Platform.OS === 'web') navigation.replace('AddressList');
  }, [unknown, navigation]);

  const blocking = FIELDS.filter(
    (field) => field.required && !filled(texts[field.column], field.multiline),
  ).map((field) => field.label);
  const valid = blocking.length === 0;
  // A required field says it is empty once the shopper has been in it, not on a fresh form.
  const [visited, setVisited] = useState<ReadonlySet<Column>>(new Set());
  const visit = (column: Column) => () =>
    setVisited((was) => (was.has(column) ? was : new Set(was).add(column)));
  const errorOf = (field: FieldDefinition) =>
    field.required && visited.has(field.column) && !filled(texts[field.column], field.multiline)
      ? missing(field.label)
      : undefined;

  const onSave = () => {
    if (!valid) return;
    const fields = {
      label,
      ...(Object.fromEntries(
        FIELDS.map(({ column, multiline }) => [column, saved(texts[column], multiline)]),
      ) as Texts),
    };
    // A failed save keeps the shopper on the form, with what they typed, and says so.
    void save.run({ addressId, fields, isDefault }, () => {
      leaveFreely();
      navigation.goBack();
    });
  };

  return (
    <Screen keyboard>
      <FieldScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Text weight="semiBold" style={styles.groupLabel}>
          {KIND_TITLE}
        </Text>
        <View style={styles.chips}>
          {ADDRESS_LABELS.map((choice) => (
            <ChipToggle
              key={choice}
              label={choice}
              shape="block"
              selected={choice === label}
              onPress={() => setLabel(choice)}
            />
          ))}
        </View>

        {FIELDS.map((field, i) => (
          <FormField
            key={field.column}
            ref={inputs[i]}
            label={field.label}
            placeholder={field.placeholder}
            keyboardType={field.keyboardType}
            multiline={field.multiline}
            autofill={field.autofill}
            next={inputs[i + 1]}
            value={texts[field.column]}
            onChangeText={(text) => setTexts((was) => ({ ...was, [field.column]: text }))}
            required={field.required}
            onBlur={field.required ? visit(field.column) : undefined}
            error={errorOf(field)}
          />
        ))}

        <Checkbox
          label={DEFAULT_TOGGLE}
          checked={isDefault}
          onChange={setIsDefault}
          style={styles.toggleRow}
          labelStyle={styles.toggleText}
        />
        <BottomBarSpacer />
      </FieldScrollView>

      <BottomBar edge="ruled">
        {visited.size > 0 && blocking.length > 0 ? (
          <Text nativeID={BLOCKING_ID} weight="medium" style={styles.blocking}>
            {`${MISSING_BEFORE_SAVE}${blocking.join(', ')}`}
          </Text>
        ) : null}
        <Button
          label={editing ? SAVE_EDIT : SAVE_NEW}
          disabled={!valid}
          onPress={onSave}
          describedBy={visited.size > 0 && !valid ? BLOCKING_ID : undefined}
          spokenHint={valid ? undefined : `${MISSING_BEFORE_SAVE}${blocking.join(', ')}`}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    paddingTop: spacing.md + 4,
    paddingHorizontal: spacing.md,
  },
  groupLabel: { marginBottom: spacing.sm, color: colors.text, ...textSize('mdPlus') },
  chips: { flexDirection: 'row', gap: spacing.sm + 2, marginBottom: spacing.lg - 4 },
  toggleRow: { gap: spacing.sm + 4, marginTop: spacing.xs },
  toggleText: { flex: 1, ...textSize('basePlus') },
  blocking: { marginBottom: spacing.sm, color: colors.danger, ...textSize('smPlus') },
});
