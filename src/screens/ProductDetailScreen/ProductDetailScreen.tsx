/*
 * Shows one product in full, with its price, stock, description and similar products, and the bar
 * that puts it in the cart. The route gives only an id; the product is read by it, and its
 * category then drives a second read for the similar products. Until there is a product the screen
 * is blank, or offers a retry if the read failed, and an id that finds nothing makes the screen
 * leave. Once there is one, everything drawn is worked out from that record on each render. The
 * cart bar is built once and placed either within the page or below the scroll view.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BackButton,
  BAR_IN_CONTENT,
  barInContent,
  BottomBarSpacer,
  type IoniconName,
  Ionicons,
  Price,
  ProductCard,
  RatingStars,
  ReadFailed,
  Screen,
  ScreenHeading,
  SECTION_HEADING,
  SpokenText,
  Text,
} from '@/components';
import { getProduct, listSimilar, type Product } from '@/db';
import { discountPercent, formatTaka, qtyWithUnit, roundHalfUp, spokenTaka } from '@/lib';
import { READ_KEYS, useRead } from '@/queries';
import type { ProductDetailScreenProps } from '@/routes';
import { leaveUnknownId } from '@/routes';
import {
  colors,
  radius,
  readableColumn,
  shadow,
  spacing,
  textSize,
  tintForCategoryId,
} from '@/theme';

import { OUT_OF_STOCK, ProductBottomBar } from './ProductBottomBar';
import { BODY_OVERLAP, ProductHero } from './ProductHero';

/**
 * The unit is joined on directly, so the space at the end is needed.
 */
const UNIT_PREFIX = 'একক: প্রতি ';
/**
 * Used for both the drawn and the spoken saving, so the two differ only in how the amount is
 * written.
 */
const SAVING_PREFIX = 'সাশ্রয় ';
/**
 * Opens the bracket that IN_STOCK_SUFFIX closes; the quantity with its unit goes between them.
 */
const IN_STOCK_PREFIX = 'স্টকে আছে (';
const IN_STOCK_SUFFIX = ')';
const DESCRIPTION_TITLE = 'পণ্যের বিবরণ';
const SIMILAR_TITLE = 'একই ধরনের পণ্য';

/**
 * The same four for every product. The icon serves as the React key, so no two entries may share
 * one.
 */
const HIGHLIGHTS: readonly { icon: IoniconName; label: string }[] = [
  { icon: 'leaf', label: '১০০% তাজা' },
  { icon: 'bicycle', label: 'দ্রুত ডেলিভারি' },
  { icon: 'shield-checkmark', label: 'মান নিশ্চিত' },
  { icon: 'refresh', label: 'সহজ রিটার্ন' },
];

const SIMILAR_CARD_WIDTH = 158;
/**
 * Stands in for the similar products whenever their read has no data, whether it is waiting or has
 * failed. Being empty, it hides the whole section, heading included, so a failure there never
 * blocks the product itself.
 */
const NO_PRODUCTS: Product[] = [];
/**
 * The hooks all come before the return for a missing product, and the values that need a product
 * come after it. A new hook belongs above that return, where the product may still be absent.
 */
export function ProductDetailScreen({ navigation, route }: ProductDetailScreenProps) {
  const { productId } = route.params;
  // Read again on every coming into view, so a return from a similar product or from an order
  // shows the current stock; the similar products follow from the product read.
  const insets = useSafeAreaInsets();
  const productRead = useRead(READ_KEYS.product(productId), (db) => getProduct(db, productId));
  // Three cases matter here: undefined while there is no answer, null when the id matches no
  // product, and otherwise the product.
  const found = productRead.data;
  // The 0 only fills the read key and the query's argument until the product is known; the similar
  // read is not enabled before then, so it does not search category 0.
  const categoryId = found?.category_id ?? 0;
  const similar =
    useRead(
      READ_KEYS.similar(productId, categoryId),
      (db) => listSimilar(db, categoryId, productId),
      { enabled: !!found },
    ).data ?? NO_PRODUCTS;
  // Folds undefined and null together for drawing, since neither has anything to show. The effect
  // below tests found instead, because it must tell them apart.
  const product = found ?? null;
  useEffect(() => {
    // Strictly null: a looser test would also match undefined and leave the screen while the
    // product was still loading. It sits in an effect because navigating is a side effect that
    // must not happen during rendering.
    if (found === null) leaveUnknownId(navigation, 'product');
  }, [found, navigation]);

  // push rather than navigate, so the similar product opens as a further screen of the same kind
  // and going back returns to the product it was opened from.
  const openSimilar = useCallback(
    (similarId: number) => navigation.push('ProductDetail', { productId: similarId }),
    [navigation],
  );
  // Stays the same function as long as openSimilar does, so a redraw of this screen does not by
  // itself give the list a new renderItem and make it draw its cards again.
  const renderSimilar = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard product={item} width={SIMILAR_CARD_WIDTH} onOpen={openSimilar} />
    ),
    [openSimilar],
  );

  // Covers loading, a failed read and an unknown id. The failure is shown only when there is no
  // product: if a later read fails while the earlier product is still held, the page stays up.
  if (!product) {
    return (
      <Screen>
        {productRead.status === 'failed' ? (
          <View style={[styles.failed, { paddingTop: insets.top + spacing.sm }]}>
            <BackButton onPress={() => navigation.goBack()} style={styles.failedBack} />
            <ReadFailed onRetry={productRead.refetch} />
          </View>
        ) : null}
      </Screen>
    );
  }

  // Decides whether the saving pill appears; the pill itself shows the difference in money. With a
  // price of 80 and an mrp of 100, a discount above 0 brings up a saving of 20.
  const discount = discountPercent(product.price, product.mrp);
  // Gives the category pill a matching pair: the soft shade behind and the stronger one for the
  // text.
  const tint = tintForCategoryId(product.category_id);
  // Zero and below both count as out of stock. The test uses the stored quantity, while the stock
  // line rounds it for display only. It governs just that line here; the bar takes its own
  // outOfStock from useCartControls.
  const outOfStock = product.stock_qty <= 0;
  // The add button (or the stepper) is read right after the price and the stock, before the
  // highlights and the other products; where it can stand there, it does.
  const bar = (
    <ProductBottomBar product={product} onViewCart={() => navigation.navigate('CartTab')} />
  );

  // BAR_IN_CONTENT is tested twice with opposite results, so the bar is drawn exactly once:
  // between the two halves of the body, or after the scroll view. That is why the body is split
  // into body and bodyRest, and a change to one test must be matched in the other.
  return (
    <Screen>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={barInContent.scroll}
        contentContainerStyle={[readableColumn, barInContent.content]}
      >
        <ProductHero product={product} onBack={() => navigation.goBack()} />

        <View style={styles.body}>
          <View style={styles.metaRow}>
            <View style={[styles.categoryPill, { backgroundColor: tint.soft }]}>
              <Text
                weight="semiBold"
                numberOfLines={1}
                style={[styles.categoryText, { color: tint.tint }]}
              >
                {product.category_name}
              </Text>
            </View>
            <RatingStars rating={product.rating} soldCount={product.sold_count} />
          </View>

          <ScreenHeading weight="bold" style={styles.name}>
            {product.name}
          </ScreenHeading>
          <Text style={styles.unit}>{`${UNIT_PREFIX}${product.unit}`}</Text>

          <View style={styles.priceRow}>
            <Price price={product.price} mrp={product.mrp} size="lg" />
            {discount > 0 ? (
              <View style={styles.savingPill}>
                <SpokenText
                  weight="semiBold"
                  spoken={`${SAVING_PREFIX}${spokenTaka(product.mrp - product.price)}`}
                  style={styles.savingText}
                >
                  {`${SAVING_PREFIX}${formatTaka(product.mrp - product.price)}`}
                </SpokenText>
              </View>
            ) : null}
          </View>

          <View style={styles.stockRow}>
            <Ionicons
              name={outOfStock ? 'close-circle' : 'checkmark-circle'}
              size={18}
              color={outOfStock ? colors.danger : colors.primary}
            />
            <Text
              weight="semiBold"
              style={[styles.stockText, outOfStock ? styles.stockOut : styles.stockIn]}
            >
              {outOfStock
                ? OUT_OF_STOCK
                : `${IN_STOCK_PREFIX}${qtyWithUnit(roundHalfUp(product.stock_qty), product.unit)}${IN_STOCK_SUFFIX}`}
            </Text>
          </View>
        </View>

        {BAR_IN_CONTENT ? bar : null}

        <View style={styles.bodyRest}>
          <View style={styles.highlights}>
            {HIGHLIGHTS.map((highlight) => (
              <View key={highlight.icon} style={styles.highlight}>
                <View style={styles.highlightTile}>
                  <Ionicons name={highlight.icon} size={20} color={colors.primary} />
                </View>
                <Text weight="medium" style={styles.highlightLabel}>
                  {highlight.label}
                </Text>
              </View>
            ))}
          </View>

          <Text {...SECTION_HEADING} weight="bold" style={styles.sectionTitle}>
            {DESCRIPTION_TITLE}
          </Text>
          <Text style={styles.description}>{product.description}</Text>

          {similar.length > 0 ? (
            <>
              <Text {...SECTION_HEADING} weight="bold" style={styles.sectionTitle}>
                {SIMILAR_TITLE}
              </Text>
              <FlatList
                horizontal
                data={similar}
                keyExtractor={(item) => String(item.id)}
                renderItem={renderSimilar}
                showsHorizontalScrollIndicator={false}
                style={styles.similarList}
                contentContainerStyle={styles.similarRow}
              />
            </>
          ) : null}
        </View>
        <BottomBarSpacer />
      </ScrollView>

      {BAR_IN_CONTENT ? null : bar}
    </Screen>
  );
}

/**
 * The body's negative top margin pulls its rounded corners up over the hero by BODY_OVERLAP, a
 * value shared with ProductHero so the two agree. The category pill may shrink, and its text keeps
 * to one line, so a long name gives way to the rating beside it. Each highlight has flex 1, which
 * splits the card into equal columns however long the labels are.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: spacing.md },
  failedBack: { width: 44, height: 44, alignSelf: 'flex-start', backgroundColor: colors.surface },
  body: {
    marginTop: -BODY_OVERLAP,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.md,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    backgroundColor: colors.background,
  },
  // The body goes on under the bar's place in the page, on the same ground.
  bodyRest: { paddingHorizontal: spacing.md, backgroundColor: colors.background },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  categoryPill: {
    flexShrink: 1,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs,
  },
  categoryText: { ...textSize('smPlus') },
  name: { marginTop: spacing.md - 4, color: colors.text, ...textSize('7xl') },
  unit: { marginTop: 2, color: colors.textMuted, ...textSize('mdPlus') },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm + 2,
    marginTop: spacing.md - 4,
  },
  savingPill: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
  },
  savingText: { color: colors.primaryDark, ...textSize('smPlus') },
  stockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.sm + 2,
  },
  stockText: { ...textSize('mdPlus') },
  stockIn: { color: colors.primary },
  stockOut: { color: colors.danger },
  highlights: {
    flexDirection: 'row',
    marginTop: spacing.md + 4,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  highlight: { flex: 1, alignItems: 'center', gap: 6 },
  highlightTile: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlightLabel: { color: colors.text, ...textSize('xsPlus', 'snug'), textAlign: 'center' },
  sectionTitle: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    color: colors.text,
    ...textSize('2xl'),
  },
  description: { color: colors.textMuted, ...textSize('base', 'loose') },
  // The row reaches both screen edges; its padding lines the first card up with the text.
  similarList: { marginHorizontal: -spacing.md },
  similarRow: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm + 2 },
});
