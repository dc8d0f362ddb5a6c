/*
 * Shows the confirmation of a placed order and controls where the shopper can go from it. The
 * order's id and number come in through the route's params, so nothing is read here. A
 * module-level set of route keys outlives the component: mounting checks the set, unmounting adds
 * to it, and a key already there makes the screen draw nothing and pop its stack. The buttons, the
 * blur listener and Android's back press all work by navigating. Unmounting after any of them is
 * what marks the screen as left.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  type IoniconName,
  Ionicons,
  labelOnPhones,
  Screen,
  ScreenHeading,
  SpokenGroup,
  Text,
  TrailingEmoji,
  useBarBottomInset,
} from '@/components';
import type { CartStackScreenProps } from '@/routes';
import { colors, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

const TITLE = 'অর্ডার কনফার্ম হয়েছে!';
/**
 * Kept apart from TITLE because TITLE alone is also handed to labelOnPhones, so that label carries
 * the words without the emoji.
 */
const TITLE_EMOJI = '🎉';
const RECEIVED = 'আপনার অর্ডারটি সফলভাবে গ্রহণ করা হয়েছে।';
const PREPARING = 'আমরা দ্রুত এটি প্রস্তুত করছি।';
const ORDER_NO_LABEL = 'অর্ডার নম্বর';
const ESTIMATE_LABEL = 'আনুমানিক ডেলিভারি';
// The same for every order: the shop has no courier data to estimate from.
const ESTIMATE = 'আজ, ৩০–৪৫ মিনিটের মধ্যে';
const TRACK = 'অর্ডার ট্র্যাক করুন';
const CONTINUE = 'কেনাকাটা চালিয়ে যান';

/** The success screens that have been left: each one is shown once. */
const leftScreens = new Set<string>();

/**
 * All the hooks run before the early return for a screen already left, as React needs the same
 * hooks on every render. The answer to "already left" is taken once, at mount, so adding the key
 * to the set later cannot blank a screen still in view.
 */
export function OrderSuccessScreen({ navigation, route }: CartStackScreenProps<'OrderSuccess'>) {
  // orderNo is what the shopper sees; orderId is used only to open the order's detail.
  const { orderId, orderNo } = route.params;
  const insets = useSafeAreaInsets();
  const bottomInset = useBarBottomInset();

  // The browser's forward button can bring back a success screen already left; it gives way to
  // the cart at once, so the order is only ever shown again through its detail.
  const [alreadyLeft] = useState(() => leftScreens.has(route.key));
  // For a first showing, the cleanup records the route key on unmount. For a screen brought back,
  // the effect pops and returns no cleanup; its key is still in the set from the first leaving, so
  // going forward again ends the same way.
  useEffect(() => {
    if (alreadyLeft) {
      navigation.popToTop();
      return;
    }
    // Undoes the cleanup's add when React runs the effect again on a screen still mounted, as
    // Strict Mode does in development. Without it the key of a screen in view would count as left.
    leftScreens.delete(route.key);
    return () => {
      leftScreens.add(route.key);
    };
  }, [alreadyLeft, navigation, route.key]);

  // However the screen is left (its buttons, the tab bar), the cart tab goes back to the cart
  // alone, so every way to the cart shows the cart and never this screen again.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Blur also fires when this route has itself been taken off the stack. Then there is
        // nothing to remove, and popping could close other screens, so the pop happens only while
        // the route is still among the stack's routes, as after a change of tab.
        if (navigation.getState().routes.some((r) => r.key === route.key)) navigation.popToTop();
      }),
    [navigation, route.key],
  );

  // With initial: false the orders tab keeps its own first screen beneath the detail, so going
  // back from the order leads there. Without it the detail could become the only screen in that
  // stack.
  const trackOrder = () =>
    navigation.navigate('OrdersTab', {
      screen: 'OrderDetail',
      params: { orderId },
      initial: false,
    });
  // Stable between renders because the focus effect below depends on it: a new function each time
  // would remove and add the back listener on every render.
  const keepShopping = useCallback(() => navigation.navigate('HomeTab'), [navigation]);

  // Android's back button leads on to the shop, as "কেনাকাটা চালিয়ে যান" does, rather than to the
  // cart the order has just emptied.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        keepShopping();
        // True tells React Native the press is dealt with, which stops the default step back in
        // the stack.
        return true;
      });
      // Runs on blur as well as on unmount. A listener left in place would go on sending back
      // presses to the home tab from other screens.
      return () => subscription.remove();
    }, [keepShopping]),
  );

  // The pop happens in an effect, after the first render, so this blank screen keeps the old order
  // from flashing up before it.
  if (alreadyLeft) return <Screen />;

  return (
    <Screen>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}
      >
        <View style={styles.outerDisc}>
          <View style={styles.innerDisc}>
            <Ionicons name="checkmark" size={56} color={colors.white} />
          </View>
        </View>
        <ScreenHeading weight="bold" {...labelOnPhones(TITLE)} style={styles.title}>
          {TITLE}
          <TrailingEmoji emoji={TITLE_EMOJI} />
        </ScreenHeading>
        <Text style={styles.message}>{RECEIVED}</Text>
        <Text style={styles.message}>{PREPARING}</Text>

        <View style={styles.card}>
          <InfoRow icon="receipt-outline" label={ORDER_NO_LABEL} value={orderNo} />
          <View style={styles.divider} />
          <InfoRow icon="time-outline" label={ESTIMATE_LABEL} value={ESTIMATE} />
        </View>
      </ScrollView>

      <View
        testID="bottom-bar"
        style={[styles.buttons, { paddingBottom: bottomInset + spacing.md }]}
      >
        <Button label={TRACK} icon="navigate-outline" onPress={trackOrder} />
        <Button label={CONTINUE} variant="soft" onPress={keepShopping} />
      </View>
    </Screen>
  );
}

/**
 * Label and value are drawn as two texts but given to SpokenGroup as one string joined by a space;
 * the icon adds nothing to that string.
 */
function InfoRow({ icon, label, value }: { icon: IoniconName; label: string; value: string }) {
  return (
    <SpokenGroup spoken={`${label} ${value}`} style={styles.infoRow}>
      <View style={styles.infoTile}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text weight="bold" style={styles.infoValue}>
          {value}
        </Text>
      </View>
    </SpokenGroup>
  );
}

/**
 * The content grows to fill the scroll view, so a short page sits centred while a taller one
 * scrolls. The discs are centred in one another: 132 less 92 leaves a ring 20 wide on each side,
 * and the 56 checkmark has 18 around it.
 */
const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
  },
  outerDisc: {
    width: 132,
    height: 132,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  innerDisc: {
    width: 92,
    height: 92,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.raised,
  },
  title: {
    color: colors.text,
    ...textSize('6xl', 'loose'),
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: {
    color: colors.textMuted,
    ...textSize('base'),
    textAlign: 'center',
    paddingHorizontal: spacing.sm,
  },
  card: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  divider: { height: 1, backgroundColor: colors.border },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    paddingVertical: spacing.md - 4,
  },
  infoTile: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1 },
  infoLabel: { color: colors.textMuted, ...textSize('sm') },
  infoValue: { color: colors.text, ...textSize('lgPlus') },
  buttons: {
    ...readableColumn,
    gap: spacing.md - 4,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
});
