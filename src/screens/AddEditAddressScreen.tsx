import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import {
  BottomBar,
  BottomBarRoom,
  Button,
  FieldScrollView,
  Ionicons,
  Screen,
  Text,
  useAskBeforeLeaving,
} from '@/components';
import { ChipToggle } from '@/components/ui/ChipToggle';
import { FormField } from '@/components/ui/FormField';
import {
  createAddress,
  getAddress,
  updateAddress,
  useDatabase,
  type Address,
  type AddressFields,
} from '@/db';
import { reportFailure, typedText } from '@/lib';
import type { AccountStackScreenProps } from '@/routes';
import { colors, radius, readableColumn, spacing, textSize } from '@/theme';

import { invalidateReads, READ_KEYS, useRead } from '@/queries';

/** The kinds of address the editor offers, in the order of its chips. */
export const ADDRESS_LABELS = ['বাসা', 'অফিস', 'অন্যান্য'] as const;

const KIND_TITLE = 'ঠিকানার ধরন';
const RECIPIENT_LABEL = 'প্রাপকের নাম';
const RECIPIENT_PLACEHOLDER = 'যেমন: নাসির আলী';
const PHONE_LABEL = 'মোবাইল নম্বর';
const PHONE_PLACEHOLDER = '01XXXXXXXXX';
const LINE_LABEL = 'বিস্তারিত ঠিকানা';
const LINE_PLACEHOLDER = 'বাড়ি, রোড, এলাকা';
const AREA_LABEL = 'এলাকা / শহর';
const AREA_PLACEHOLDER = 'যেমন: ধানমন্ডি, ঢাকা';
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
  recipient: string;
  phone: string;
  addressLine: string;
  area: string;
  isDefault: boolean;
}

const BLANK_FORM: FormValues = {
  label: ADDRESS_LABELS[0],
  recipient: '',
  phone: '',
  addressLine: '',
  area: '',
  isDefault: false,
};

const sameForm = (a: FormValues, b: FormValues) =>
  (Object.keys(a) as (keyof FormValues)[]).every((key) => a[key] === b[key]);

// What each field keeps of its text when it is saved; only the address line has several lines.
const saved = (text: string, multiline = false) => typedText(text, { multiline }).trim();
const filled = (text: string, multiline = false) => saved(text, multiline) !== '';
// What a required field that was left empty says, under it.
const missing = (label: string) => `${label} লিখুন`;
const MISSING_BEFORE_SAVE = 'সংরক্ষণ করতে লিখুন: ';
type Required = 'recipient' | 'phone' | 'addressLine';
const BLOCKING_ID = 'address-save-blocked';

export function AddEditAddressScreen({
  navigation,
  route,
}: AccountStackScreenProps<'AddEditAddress'>) {
  const addressId = route.params?.addressId;
  const editing = addressId !== undefined;
  const db = useDatabase();

  const [label, setLabel] = useState<string>(ADDRESS_LABELS[0]);
  const [recipient, setRecipient] = useState('');
  const [phone, setPhone] = useState('');
  const [addressLine, setAddressLine] = useState('');
  const [area, setArea] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  // A second press while the first save is still being written would store the address twice
  // and go back twice; the button keeps its look, the press is simply not taken.
  const saving = useRef(false);
  const phoneField = useRef<TextInput>(null);
  const lineField = useRef<TextInput>(null);
  const areaField = useRef<TextInput>(null);

  // What the form held when it was opened or last loaded: anything else is the shopper's.
  const [loaded, setLoaded] = useState<FormValues>(BLANK_FORM);
  const values: FormValues = { label, recipient, phone, addressLine, area, isDefault };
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
      recipient: address.recipient,
      phone: address.phone,
      addressLine: address.address_line,
      area: address.area,
      isDefault: address.is_default === 1,
    };
    setLabel(stored.label);
    setRecipient(stored.recipient);
    setPhone(stored.phone);
    setAddressLine(stored.addressLine);
    setArea(stored.area);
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

  const valid = filled(recipient) && filled(phone) && filled(addressLine, true);
  // A required field says it is empty once the shopper has been in it, not on a fresh form.
  const [visited, setVisited] = useState<ReadonlySet<Required>>(new Set());
  const visit = (field: Required) => () =>
    setVisited((was) => (was.has(field) ? was : new Set(was).add(field)));
  const errorOf = (field: Required, value: string, label: string, multiline = false) =>
    visited.has(field) && !filled(value, multiline) ? missing(label) : undefined;
  const blocking = [
    !filled(recipient) && RECIPIENT_LABEL,
    !filled(phone) && PHONE_LABEL,
    !filled(addressLine, true) && LINE_LABEL,
  ].filter((f): f is string => !!f);

  const onSave = async () => {
    if (!valid || saving.current) return;
    saving.current = true;
    const fields: AddressFields = {
      label,
      recipient: saved(recipient),
      phone: saved(phone),
      address_line: saved(addressLine, true),
      area: saved(area),
    };
    try {
      if (addressId !== undefined) await updateAddress(db, addressId, fields, isDefault);
      else await createAddress(db, fields, isDefault);
    } catch (error) {
      // A failed save keeps the shopper on the form, with what they typed, and says so; the
      // transaction has left the addresses as they were.
      saving.current = false;
      reportFailure(error, 'save');
      return;
    }
    invalidateReads(db, READ_KEYS.addresses);
    leaveFreely();
    navigation.goBack();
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

        <FormField
          label={RECIPIENT_LABEL}
          placeholder={RECIPIENT_PLACEHOLDER}
          autofill="name"
          next={phoneField}
          value={recipient}
          onChangeText={setRecipient}
          required
          onBlur={visit('recipient')}
          error={errorOf('recipient', recipient, RECIPIENT_LABEL)}
        />
        <FormField
          ref={phoneField}
          label={PHONE_LABEL}
          placeholder={PHONE_PLACEHOLDER}
          keyboardType="phone-pad"
          autofill="tel"
          next={lineField}
          value={phone}
          onChangeText={setPhone}
          required
          onBlur={visit('phone')}
          error={errorOf('phone', phone, PHONE_LABEL)}
        />
        <FormField
          ref={lineField}
          label={LINE_LABEL}
          placeholder={LINE_PLACEHOLDER}
          multiline
          autofill="street-address"
          next={areaField}
          value={addressLine}
          onChangeText={setAddressLine}
          required
          onBlur={visit('addressLine')}
          error={errorOf('addressLine', addressLine, LINE_LABEL, true)}
        />
        <FormField
          ref={areaField}
          label={AREA_LABEL}
          placeholder={AREA_PLACEHOLDER}
          autofill="city"
          value={area}
          onChangeText={setArea}
        />

        <Pressable
          onPress={() => setIsDefault((on) => !on)}
          accessibilityRole="checkbox"
          accessibilityLabel={DEFAULT_TOGGLE}
          accessibilityState={{ checked: isDefault }}
          aria-checked={isDefault}
          style={styles.toggleRow}
        >
          <View style={[styles.box, isDefault ? styles.boxOn : styles.boxOff]}>
            {isDefault ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
          </View>
          <Text weight="medium" style={styles.toggleText}>
            {DEFAULT_TOGGLE}
          </Text>
        </Pressable>
        <BottomBarRoom />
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
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    minHeight: 44,
    marginTop: spacing.xs,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm - 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxOff: { backgroundColor: colors.surface, borderColor: colors.borderStrong },
  toggleText: { flex: 1, color: colors.text, ...textSize('basePlus') },
  blocking: { marginBottom: spacing.sm, color: colors.danger, ...textSize('smPlus') },
});
