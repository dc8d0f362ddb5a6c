/*
 * Draws the top of the product page: the product's emoji on a soft category colour, a bar with the
 * back button and the heart above it, and a discount badge when there is a discount. It holds no
 * state; all it shows comes from the product passed in, and going back is left to the caller. It
 * also sets the overlap that the screen's body uses, so both sides agree on the covered strip.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Emoji, FavoriteHeart, Text } from '@/components';
import type { Product } from '@/db';
import { discountPercent, toBnNum } from '@/lib';
import { colors, radius, shadow, spacing, textSize, tintForCategoryId } from '@/theme';

const discountBadge = (percent: number) => `${toBnNum(percent)}% ছাড়`;

/** How far the screen's body is laid over the lower part of the hero. */
export const BODY_OVERLAP = 24;

/** The product's picture on its category's tint, under the back button and the heart. */
export function ProductHero({ product, onBack }: { product: Product; onBack: () => void }) {
  // The inset pads the bar, not the hero, so the colour runs up behind the status bar while the
  // buttons stay below it.
  const insets = useSafeAreaInsets();
  // Worked out from the same price and mrp as on the screen, so the badge and the saving pill
  // appear together.
  const discount = discountPercent(product.price, product.mrp);
  const tint = tintForCategoryId(product.category_id);
  return (
    <View style={[styles.hero, { backgroundColor: tint.soft }]}>
      <View style={[styles.heroBar, { paddingTop: insets.top + spacing.xs }]}>
        <BackButton onPress={onBack} style={styles.roundButton} />
        <FavoriteHeart
          productId={product.id}
          name={product.name}
          size={22}
          plainColor={colors.text}
          style={styles.roundButton}
        />
      </View>
      <View style={styles.heroPicture}>
        <Emoji allowFontScaling={false} style={styles.heroEmoji}>
          {product.emoji}
        </Emoji>
      </View>
      {discount > 0 ? (
        <View style={styles.discountBadge}>
          <Text weight="bold" style={styles.discountText}>
            {discountBadge(discount)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The body covers the lowest 24 of the hero, so at its minimum height 276 remain in view. The
 * padding keeps the picture out of that strip, but an absolutely placed badge ignores padding,
 * which is why its bottom offset adds BODY_OVERLAP again.
 */
const styles = StyleSheet.create({
  hero: {
    minHeight: 300,
    paddingBottom: BODY_OVERLAP,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  heroBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.soft,
  },
  heroPicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  heroEmoji: { ...textSize('emoji5xl'), textAlign: 'center' },
  discountBadge: {
    position: 'absolute',
    left: spacing.md,
    bottom: BODY_OVERLAP + spacing.md,
    backgroundColor: colors.berry,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs,
  },
  discountText: { color: colors.white, ...textSize('md') },
});
