import { memo, useCallback } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { ProductSummary } from '@/db';
import { discountPercent, shownName, toBnNum } from '@/lib';
import {
  BAR_TEXT_MAX_SCALE,
  colors,
  radius,
  shadow,
  spacing,
  textSize,
  tintForCategoryId,
} from '@/theme';

import { FavoriteHeart } from './FavoriteHeart';
import { Price, spokenPrice } from './Price';
import { QtyStepper } from './QtyStepper';
import { RatingStars, spokenRating } from './RatingStars';
import { Emoji } from './ui/Emoji';
import { Text } from './ui/Text';
import { useCartControls } from './useCartControls';

const OUT_OF_STOCK = 'স্টক নেই';
const UNIT_PREFIX = 'প্রতি ';
const addToCartLabel = (name: string) => `${name} কার্টে যোগ করুন`;
// The badge shows "-12%": said as the discount it is, not as a minus.
const spokenDiscount = (percent: number) => `${toBnNum(percent)}% ছাড়`;

/**
 * What the card says as one stop, in the order a shopper would want it: "ইলিশ মাছ, প্রতি কেজি,
 * ১,২৫০ টাকা, আগের দাম ১,৪০০ টাকা, ১১% ছাড়, রেটিং ৪.৯ ৫ এর মধ্যে", then "স্টক নেই" when it is.
 */
function cardReading(product: ProductSummary): string {
  const discount = discountPercent(product.price, product.mrp);
  return shownName(
    product.name,
    `${UNIT_PREFIX}${product.unit}`,
    ...spokenPrice(product.price, product.mrp),
    discount > 0 && spokenDiscount(discount),
    spokenRating(product.rating),
    product.stock_qty <= 0 && OUT_OF_STOCK,
  );
}

export interface ProductCardProps {
  product: ProductSummary;
  /** Run with the product's id by a press on the card outside its heart and cart control. */
  onOpen: (productId: number) => void;
  width: number;
}

/**
 * A product tile with its favourite heart and its own add button or quantity stepper.
 *
 * The card's own press target lies under its contents rather than around them, so the heart,
 * the add button and the stepper are press targets of their own (screen readers reach each of
 * them) and a press on them, or on an inert one, never reaches the card. Everything else on the
 * card lets touches through to it.
 *
 * A screen reader takes the card in three stops: its own press target, which says all the card
 * shows (`cardReading`), the heart, and the add button or the stepper; the texts and pictures on
 * it are hidden from it.
 *
 * A card redraws only when its own props change; its heart and its footer redraw alone when the
 * product's favourite state or quantity in the cart changes.
 */
export const ProductCard = memo(function ProductCard({ product, onOpen, width }: ProductCardProps) {
  const open = useCallback(() => onOpen(product.id), [onOpen, product.id]);
  const discount = discountPercent(product.price, product.mrp);
  const tint = tintForCategoryId(product.category_id);
  const outOfStock = product.stock_qty <= 0;
  const { fontScale } = useWindowDimensions();

  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={cardReading(product)}
        style={styles.cardPress}
      />
      <View style={[styles.picture, { backgroundColor: tint.soft }]}>
        {/* The emoji stands centred, or lower where the badge's band reaches past its top: the
            two never share room, whatever the width and the text size. Every card keeps the band,
            badge or not, so the pictures of a row line up. */}
        <View aria-hidden style={styles.emojiBox}>
          <View style={[styles.emojiRoom, badgeBand(fontScale)]} />
          <Emoji allowFontScaling={false} style={styles.emoji}>
            {product.emoji}
          </Emoji>
          <View style={styles.emojiRoom} />
        </View>
        {discount > 0 ? (
          <View aria-hidden style={styles.badge}>
            <Text
              weight="bold"
              maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
              style={styles.badgeText}
            >{`-${discount}%`}</Text>
          </View>
        ) : null}
        <FavoriteHeart
          productId={product.id}
          name={product.name}
          size={16}
          plainColor={colors.textMuted}
          hitSlop={HEART_REACH}
          touchReach={HEART_REACH}
          style={styles.heart}
        />
        {outOfStock ? (
          // The veil only dims: the heart under it still works, so a shopper can keep a
          // product that is out of stock among the favourites for when it is back.
          <View aria-hidden style={styles.veil}>
            <Text weight="bold" style={styles.veilText}>
              {OUT_OF_STOCK}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View aria-hidden style={styles.passThrough}>
          <Text weight="semiBold" numberOfLines={2} style={styles.name}>
            {product.name}
          </Text>
          <Text style={styles.unit}>{`${UNIT_PREFIX}${product.unit}`}</Text>
          <View style={styles.rating}>
            <RatingStars rating={product.rating} compact />
          </View>
        </View>
        <CardFooter product={product} />
      </View>
    </View>
  );
});

/** The card's price with its add button, which becomes a stepper once the product is in the cart. */
function CardFooter({ product }: { product: ProductSummary }) {
  const { qty, place, outOfStock, allInCart, add, increase, decrease } = useCartControls(product);
  return (
    <View ref={place} style={styles.footer}>
      <View aria-hidden style={styles.passThrough}>
        <Price price={product.price} mrp={product.mrp} size="sm" />
      </View>
      <QtyStepper
        qty={qty}
        size="sm"
        block
        onDec={decrease}
        onInc={increase}
        disabledInc={allInCart}
        name={product.name}
        unit={product.unit}
        add={{ label: addToCartLabel(product.name), onPress: add, disabled: outOfStock }}
      />
    </View>
  );
}

// The heart is a 28 circle; this takes its touch area to 44.
const HEART_REACH = 8;

// The badge stands this far in from the picture's top, and its pill reaches one more above and
// below its line of text, which grows with the text size up to the bars' most.
const BADGE_INSET = 6;
const BADGE_PAD = 1;
const BADGE_LINE = textSize('2xs', 'normal', BAR_TEXT_MAX_SCALE).lineHeight as number | string;

const bands = new Map<number, ViewStyle>();

/** The height the badge takes from the picture's top, at this text size. */
function badgeBand(fontScale: number): ViewStyle {
  const scale = Platform.OS === 'web' ? 1 : Math.min(fontScale, BAR_TEXT_MAX_SCALE);
  let band = bands.get(scale);
  if (!band) {
    const edges = BADGE_INSET + 2 * BADGE_PAD;
    const minHeight =
      Platform.OS === 'web'
        ? // On the web the line is a length that follows the browser's text size.
          (`calc(${edges}px + ${BADGE_LINE})` as unknown as number)
        : edges + Number(BADGE_LINE) * scale;
    band = StyleSheet.create({ band: { minHeight } }).band;
    bands.set(scale, band);
  }
  return band;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.sm + 2,
    ...shadow.card,
  },
  cardPress: { ...StyleSheet.absoluteFill, borderRadius: radius.lg },
  picture: {
    height: 104,
    borderRadius: radius.md,
    pointerEvents: 'box-none',
  },
  emojiBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  // Equal shares of the room the emoji leaves, the upper one never less than the badge's band.
  emojiRoom: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  emoji: { ...textSize('emoji3xl') },
  badge: {
    position: 'absolute',
    top: BADGE_INSET,
    left: BADGE_INSET,
    backgroundColor: colors.berry,
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: BADGE_PAD,
    pointerEvents: 'none',
  },
  // A badge on the picture grows with the font size only so far, to leave the picture in sight.
  badgeText: { color: colors.white, ...textSize('2xs', 'normal', BAR_TEXT_MAX_SCALE) },
  heart: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 28,
    height: 28,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.md,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  veilText: { color: colors.danger, ...textSize('sm') },
  // Grows when a grid row stretches the card to a taller neighbour's height, and keeps the
  // footer at the bottom, so prices and buttons line up across the row.
  body: { flexGrow: 1, justifyContent: 'space-between', pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'none' },
  name: {
    marginTop: spacing.sm,
    color: colors.text,
    ...textSize('mdPlus', 'tight'),
    // Two lines' room whether the name takes one or two, so cards of a row line up; more with
    // large text.
    minHeight: 36,
  },
  unit: { color: colors.textMuted, ...textSize('xsPlus') },
  rating: { marginTop: spacing.xs, marginBottom: spacing.sm },
  footer: { gap: spacing.sm, pointerEvents: 'box-none' },
});
