/*
 * Tests the small shared components one by one: search bar, section header, empty state, category
 * chip, button, form field and status badge. Each test renders one component alone and looks it up
 * by role, label or text, the way a screen reader or a shopper would find it. The tables go
 * through optional props, where an empty string has to act like a missing one, and through
 * combined states. Icons are drawn as characters of a font, so they are found by text as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, CategoryChip, EmptyState, Ionicons, SearchBar, SectionHeader } from '@/components';
import { STATUS_META, StatusBadge } from '@/components/StatusBadge';
import { FormField } from '@/components/ui/FormField';
import type { OrderStatus } from '@/db';

/**
 * Turns an icon's name into the one character the icon font draws for it, which is what the text
 * queries can find.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

describe('SearchBar', () => {
  it('shows the default placeholder and runs onPress from its text and from its knob', () => {
    const onPress = jest.fn();
    render(<SearchBar onPress={onPress} />);

    fireEvent.press(screen.getByText('চাল, তেল, সবজি খুঁজুন...'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('search-bar-knob'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // getByRole throws when it finds more than one match, so this also shows that the knob is not
    // a second button to a screen reader.
    expect(screen.getByRole('button')).toHaveAccessibleName('চাল, তেল, সবজি খুঁজুন...');
  });

  it('takes a placeholder of the caller', () => {
    render(<SearchBar onPress={() => {}} placeholder="ডাল খুঁজুন" />);
    expect(screen.getByText('ডাল খুঁজুন')).toBeOnTheScreen();
  });
});

describe('SectionHeader', () => {
  const ACTION = 'সব দেখুন';

  it.each([
    ['a label and an action shows the action', ACTION, true, true],
    ['a label but no onAction shows no action', ACTION, false, false],
    ['an onAction but an empty label shows no action', '', true, false],
    ['an onAction but no label shows no action', undefined, true, false],
  ])('with %s', (_case, actionLabel, withAction, shown) => {
    const onAction = jest.fn();
    render(
      <SectionHeader
        title="জনপ্রিয় পণ্য"
        actionLabel={actionLabel}
        onAction={withAction ? onAction : undefined}
      />,
    );

    expect(screen.getByText('জনপ্রিয় পণ্য')).toBeOnTheScreen();
    // The action needs both a label and something to run; with either missing, no button may be
    // left that does nothing.
    expect(screen.queryByRole('button') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByRole('button', { name: ACTION }));
      expect(onAction).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText(ACTION)).toBeNull();
    }
  });

  it.each([
    ['একটি লাইন', true],
    ['', false],
    [undefined, false],
  ])('with subtitle %j shows a subtitle line: %s', (subtitle, shown) => {
    render(<SectionHeader title="অফার" subtitle={subtitle} />);

    // The pattern matches empty text too, so a subtitle line drawn for '' would be counted and
    // fail the row. The title alone makes 1, with a subtitle 2.
    expect(screen.getAllByText(/.*/)).toHaveLength(shown ? 2 : 1);
    if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it.each([
    ['কার্টে কিছু রাখুন', true],
    ['', false],
    [undefined, false],
  ])('with subtitle %j shows a subtitle line: %s', (subtitle, shown) => {
    render(<EmptyState emoji="🛒" title="আপনার কার্ট খালি" subtitle={subtitle} />);

    // The emoji is drawn and not read.
    expect(screen.getByText('🛒', { includeHiddenElements: true })).toBeOnTheScreen();
    // Queries leave out elements hidden from accessibility unless told otherwise, so finding
    // nothing here means the emoji is hidden from screen readers.
    expect(screen.queryByText('🛒')).toBeNull();
    expect(screen.getByText('আপনার কার্ট খালি')).toBeOnTheScreen();
    // The hidden emoji is not counted: title and subtitle make 2, not 3.
    expect(screen.getAllByText(/.*/)).toHaveLength(shown ? 2 : 1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CategoryChip', () => {
  it('shows its emoji and name and runs onPress', () => {
    const onPress = jest.fn();
    render(
      <CategoryChip name="চাল ও ডাল" emoji="🍚" tint="#1E9E57" soft="#DDF3E5" onPress={onPress} />,
    );

    expect(screen.getByText('🍚', { includeHiddenElements: true })).toBeOnTheScreen();
    // The name is matched as a whole string, so the emoji must not be part of what is read out.
    fireEvent.press(screen.getByRole('button', { name: 'চাল ও ডাল' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  const LABEL = 'অর্ডার নিশ্চিত করুন';

  it('runs onPress and shows its glyph and label', () => {
    const onPress = jest.fn();
    render(<Button label={LABEL} icon="checkmark" onPress={onPress} />);

    expect(screen.getByText(glyph('checkmark'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: LABEL }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: LABEL })).toBeEnabled();
  });

  // The second row guards against an explicit disabled={false} winning over loading: a busy button
  // must not take a second press, whatever disabled says.
  it.each([
    ['busy', { loading: true }, true],
    ['busy though not disabled', { loading: true, disabled: false }, true],
    ['disabled', { disabled: true }, false],
    ['disabled and busy', { disabled: true, loading: true }, true],
  ])('%s, it ignores presses', (_case, state, busy) => {
    const onPress = jest.fn();
    render(
      <Button label={LABEL} icon="checkmark" variant="outline" onPress={onPress} {...state} />,
    );

    // The button is still found by its label while the spinner stands in for the text, so the
    // accessible name must not depend on the drawn label.
    const button = screen.getByRole('button', { name: LABEL });
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The spinner takes the content colour of the variant ("outline": text colour).
    expect(screen.UNSAFE_queryByType(ActivityIndicator)?.props.color ?? null).toBe(
      busy ? '#16241A' : null,
    );
    // Label and glyph give way to the spinner only when busy. A button that is merely disabled
    // keeps both, and one that is disabled and busy shows the spinner.
    expect(screen.queryByText(LABEL) !== null).toBe(!busy);
    expect(screen.queryByText(glyph('checkmark')) !== null).toBe(!busy);
  });
});

describe('FormField', () => {
  it('hands the text, the change action and the placeholder to its field', () => {
    const onChangeText = jest.fn();
    render(
      <FormField
        label="নাম"
        value="রহিম"
        onChangeText={onChangeText}
        placeholder="পুরো নাম লিখুন"
        hint="যেমন: রহিম উদ্দিন"
      />,
    );

    const field = screen.getByLabelText('নাম');
    expect(field).toHaveDisplayValue('রহিম');
    // The same element must answer to both label and placeholder, which ties the visible label to
    // the input itself and not to a wrapper.
    expect(screen.getByPlaceholderText('পুরো নাম লিখুন')).toBe(field);
    expect(screen.getByText('যেমন: রহিম উদ্দিন')).toBeOnTheScreen();
    fireEvent.changeText(field, 'করিম');

    expect(onChangeText).toHaveBeenCalledWith('করিম');
  });

  it('shows no hint line for an empty hint', () => {
    render(<FormField label="ফোন" hint="" multiline />);

    // The label has to be the only text drawn; an empty hint line would make the list longer.
    expect(screen.getAllByText(/.*/)).toEqual([screen.getByText('ফোন')]);
  });
});

describe('StatusBadge', () => {
  // The const assertion keeps each status and icon name a literal type, which the status prop and
  // glyph() require.
  it.each([
    ['pending', 'অর্ডার হয়েছে', 'receipt-outline'],
    ['processing', 'প্রস্তুত হচ্ছে', 'cube-outline'],
    ['shipped', 'পথে আছে', 'bicycle-outline'],
    ['delivered', 'ডেলিভারি হয়েছে', 'checkmark-circle'],
    ['cancelled', 'বাতিল হয়েছে', 'close-circle-outline'],
  ] as const)('for %s reads %s with the glyph %s', (status, label, icon) => {
    render(<StatusBadge status={status} />);

    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(glyph(icon))).toBeOnTheScreen();
    // The table entry is checked beside the drawing, since other code can read STATUS_META without
    // rendering a badge.
    expect(STATUS_META[status]).toMatchObject({ label, icon });
  });

  it('draws a cancelled order in danger on dangerSoft', () => {
    render(<StatusBadge status="cancelled" />);

    // The background sits on the labelled container, while the text and the glyph each carry the
    // foreground colour, so all three are checked.
    expect(screen.getByLabelText('বাতিল হয়েছে')).toHaveStyle({ backgroundColor: '#FBE0E1' });
    expect(screen.getByText('বাতিল হয়েছে')).toHaveStyle({ color: '#E5484D' });
    expect(screen.getByText(glyph('close-circle-outline'))).toHaveStyle({ color: '#E5484D' });
  });

  it('shows nothing for a status it does not know', () => {
    // The cast gets past the type, which does not list this status. At run time the badge must
    // draw nothing at all rather than throw on a missing table entry.
    render(<StatusBadge status={'returned' as OrderStatus} />);
    expect(screen.toJSON()).toBeNull();
  });
});
