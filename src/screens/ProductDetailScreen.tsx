/*
 * Shows one product in full, with a bar fixed at the bottom for putting it into the cart. Each
 * time the screen comes into view it reads the product and then, from that product's category, the
 * similar ones. The quantity in the cart comes from the store rather than from these reads, and it
 * decides whether the bar offers an add button or a stepper with a way to the cart. A press on a
 * similar product opens another copy of this screen on top, so going back returns through the
 * products already seen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BottomBar,
  FavoriteHeart,
  Price,
  ProductCard,
  QtyStepper,
  RatingStars,
  Text,
  type IoniconName,
} from '@/components';
import { getProduct, listSimilar, useDatabase, type Product } from '@/db';
import { discountPercent, formatTaka, roundHalfUp, toBnNum } from '@/lib';
import type { ProductDetailScreenProps } from '@/navigation';
import { useStoreSelector } from '@/store';
import { colors, radius, shadow, spacing, tintForCategoryId } from '@/theme';

import { useFocusLoad } from './useFocusLoad';

const BACK_LABEL = 'পিছনে যান';
/**
 * Takes a plain number and turns its digits into Bengali ones, so 20 reads ২০% ছাড়. The badge is
 * drawn only for a percentage above 0.
 */
const discountBadge = (percent: number) => `${toBnNum(percent)}% ছাড়`;
const UNIT_PREFIX = 'একক: প্রতি ';
const SAVING_PREFIX = 'সাশ্রয় ';
/**
 * Opens the bracket that IN_STOCK_SUFFIX closes; the rounded stock and the product's unit go
 * between them. A change to one of the two needs the other changed as well.
 */
const IN_STOCK_PREFIX = 'স্টকে আছে (';
const IN_STOCK_SUFFIX = ')';
const OUT_OF_STOCK = 'স্টকে নেই';
const DESCRIPTION_TITLE = 'পণ্যের বিবরণ';
const SIMILAR_TITLE = 'একই ধরনের পণ্য';
const ADD_TO_CART = 'কার্টে যোগ করুন';
const VIEW_CART = 'কার্ট দেখুন';

/**
 * Shown the same for every product, side by side in cells of equal width, so a further entry
 * narrows all of them. The icon doubles as the React key, so no two entries may share one.
 */
const HIGHLIGHTS: readonly { icon: IoniconName; label: string }[] = [
  { icon: 'leaf', label: '১০০% তাজা' },
  { icon: 'bicycle', label: 'দ্রুত ডেলিভারি' },
  { icon: 'shield-checkmark', label: 'মান নিশ্চিত' },
  { icon: 'refresh', label: 'সহজ রিটার্ন' },
];

/**
 * The cards sit in a sideways list, where no column sets their width, so each is given this one.
 */
const SIMILAR_CARD_WIDTH = 158;
// The body is laid over the lower part of the hero by this much.
const BODY_OVERLAP = 24;
// Room under the last section, so the fixed bottom bar never hides it.
const BOTTOM_BAR_ROOM = 120;

export function ProductDetailScreen({ navigation, route }: ProductDetailScreenProps) {
  // The id comes from the route, so each opened copy of the screen has a product of its own, and
  // the reads as well as the cart quantity follow it.
  const { productId } = route.params;
  const db = useDatabase();
  // Only the top inset is used, as padding on the row of buttons: the hero's tint runs up behind
  // the status bar while the back and favourite buttons stay below it.
  const insets = useSafeAreaInsets();
  // Asked by the route's id, so it is available before the product is read. At 0 the bar shows the
  // add button; above 0 it shows the stepper, so the bar changes form by itself whenever the
  // store's quantity does.
  const qty = useStoreSelector((store) => store.qtyOf(productId));
  // Wants the whole product and not just its id, so it can be called only once the product has
  // been read. The add button and the stepper's plus both go through it.
  const addToCart = useStoreSelector((store) => store.addToCart);
  // Sets the quantity outright instead of changing it by a step, so the stepper's minus passes qty
  // - 1: from 3 it asks for 2, and from 1 it asks for 0.
  const setQty = useStoreSelector((store) => store.setQty);
  // Null until the first read answers. Starting a new read does not clear it here, so on a return
  // to the screen the earlier product stays visible until the fresh one replaces it.
  const [product, setProduct] = useState<Product | null>(null);
  // Empty at first and filled after the product, so the page is drawn without waiting for it.
  // While it is empty the whole section is left out, its heading included.
  const [similar, setSimilar] = useState<Product[]>([]);

  // Read again on every coming into view, so a return from a similar product or from an order
  // shows the current stock; the similar products follow from the product just read.
  useFocusLoad(
    useCallback(
      (show) =>
        show(getProduct(db, productId), (found) => {
          // Stored before the similar products are asked for, so the page appears as soon as its
          // own product is known.
          setProduct(found);
          // The category is known only from the product just read, so this read cannot start
          // alongside the first. When no product was found there is no category to search by, and
          // nothing is asked. It goes through show like the first read, so both are handled the
          // same way.
          if (found) show(listSimilar(db, found.category_id, found.id), setSimilar);
        }),
      [db, productId],
    ),
  );

  // push always adds a new screen, even though this one has the same route name; that is why the
  // back button leads to the product the shopper came from.
  const openSimilar = useCallback(
    (similarId: number) => navigation.push('ProductDetail', { productId: similarId }),
    [navigation],
  );
  // Kept between renders, so a change of the cart quantity, which redraws this screen, does not
  // hand the list a new renderer.
  const renderSimilar = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard product={item} width={SIMILAR_CARD_WIDTH} onOpen={openSimilar} />
    ),
    [openSimilar],
  );

  // Has to stay below every hook, since React needs the same hooks to run in the same order on
  // each render. Past this line the product is known to be there, so the code below reads its
  // fields without checking.
  if (!product) return <View style={styles.screen} />;

  // Decides both the badge on the hero and the saving pill beside the price, so they appear and
  // vanish together. The badge gives the percentage and the pill the difference in money: with a
  // price of 80 and an mrp of 100, the pill shows 100 - 80 = 20.
  const discount = discountPercent(product.price, product.mrp);
  // Two shades for the category: the soft one lies behind the hero and the category pill, the
  // stronger one colours the pill's text.
  const tint = tintForCategoryId(product.category_id);
  // Sets the stock line's icon, colour and wording, and disables the add button, which then shows
  // the out-of-stock text and no price. The stepper has its own limit, qty >= stock_qty: with 3 in
  // stock and 3 in the cart the plus is disabled. If the stock has dropped to 0 while 2 are in the
  // cart, the stepper is still shown, with the plus disabled and the minus working.
  const outOfStock = product.stock_qty <= 0;

  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={[styles.hero, { backgroundColor: tint.soft }]}>
          <View style={[styles.heroBar, { paddingTop: insets.top + spacing.xs }]}>
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel={BACK_LABEL}
              style={styles.roundButton}
            >
              <Ionicons name="chevron-back" size={22} color={colors.text} />
            </Pressable>
            <FavoriteHeart
              productId={product.id}
              name={product.name}
              size={22}
              plainColor={colors.text}
              style={styles.roundButton}
            />
          </View>
          <View style={styles.heroPicture}>
            <Text style={styles.heroEmoji}>{product.emoji}</Text>
          </View>
          {discount > 0 ? (
            <View style={styles.discountBadge}>
              <Text weight="bold" style={styles.discountText}>
                {discountBadge(discount)}
              </Text>
            </View>
          ) : null}
        </View>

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

          <Text weight="bold" style={styles.name}>
            {product.name}
          </Text>
          <Text style={styles.unit}>{`${UNIT_PREFIX}${product.unit}`}</Text>

          <View style={styles.priceRow}>
            <Price price={product.price} mrp={product.mrp} size="lg" />
            {discount > 0 ? (
              <View style={styles.savingPill}>
                <Text weight="semiBold" style={styles.savingText}>
                  {`${SAVING_PREFIX}${formatTaka(product.mrp - product.price)}`}
                </Text>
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
                : `${IN_STOCK_PREFIX}${toBnNum(roundHalfUp(product.stock_qty))} ${product.unit}${IN_STOCK_SUFFIX}`}
            </Text>
          </View>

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

          <Text weight="bold" style={styles.sectionTitle}>
            {DESCRIPTION_TITLE}
          </Text>
          <Text style={styles.description}>{product.description}</Text>

          {similar.length > 0 ? (
            <>
              <Text weight="bold" style={styles.sectionTitle}>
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
      </ScrollView>

      <BottomBar bottomGap={spacing.sm}>
        {qty > 0 ? (
          <View style={styles.stepperRow}>
            <QtyStepper
              qty={qty}
              onDec={() => setQty(product.id, qty - 1)}
              onInc={() => addToCart(product)}
              disabledInc={qty >= product.stock_qty}
            />
            <Pressable
              onPress={() => navigation.navigate('CartTab')}
              accessibilityRole="button"
              accessibilityLabel={VIEW_CART}
              style={styles.viewCart}
            >
              <Text weight="semiBold" style={styles.barButtonText}>
                {VIEW_CART}
              </Text>
              <Ionicons name="arrow-forward" size={19} color={colors.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            onPress={() => addToCart(product)}
            disabled={outOfStock}
            accessibilityRole="button"
            accessibilityLabel={outOfStock ? OUT_OF_STOCK : ADD_TO_CART}
            accessibilityState={{ disabled: outOfStock }}
            style={[styles.addButton, outOfStock && styles.addButtonInert]}
          >
            <Ionicons name="cart" size={20} color={colors.white} />
            <Text weight="semiBold" style={styles.barButtonText}>
              {outOfStock ? OUT_OF_STOCK : ADD_TO_CART}
            </Text>
            {outOfStock ? null : (
              <View style={styles.pricePill}>
                <Text weight="bold" style={styles.barButtonText}>
                  {formatTaka(product.price)}
                </Text>
              </View>
            )}
          </Pressable>
        )}
      </BottomBar>
    </View>
  );
}

/**
 * BODY_OVERLAP appears three times and must stay the same in each: the body is pulled up by it,
 * the hero is padded by it so that the picture is centred in the part left uncovered, and the
 * discount badge is raised by it so that the body does not hide it. The badge is positioned
 * absolutely, so showing or hiding it never moves the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: BOTTOM_BAR_ROOM },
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
  heroEmoji: { fontSize: 130, lineHeight: 170, textAlign: 'center' },
  discountBadge: {
    position: 'absolute',
    left: spacing.md,
    bottom: BODY_OVERLAP + spacing.md,
    backgroundColor: colors.berry,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs,
  },
  discountText: { color: colors.white, fontSize: 13, lineHeight: 19 },
  body: {
    marginTop: -BODY_OVERLAP,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.md,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    backgroundColor: colors.background,
  },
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
  categoryText: { fontSize: 12.5, lineHeight: 18 },
  name: { marginTop: spacing.md - 4, color: colors.text, fontSize: 24, lineHeight: 34 },
  unit: { marginTop: 2, color: colors.textMuted, fontSize: 13.5, lineHeight: 20 },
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
  savingText: { color: colors.primaryDark, fontSize: 12.5, lineHeight: 18 },
  stockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.sm + 2,
  },
  stockText: { fontSize: 13.5, lineHeight: 20 },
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
  highlightLabel: { color: colors.text, fontSize: 11.5, lineHeight: 16, textAlign: 'center' },
  sectionTitle: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    color: colors.text,
    fontSize: 17,
    lineHeight: 25,
  },
  description: { color: colors.textMuted, fontSize: 14, lineHeight: 22 },
  // The row reaches both screen edges; its padding lines the first card up with the text.
  similarList: { marginHorizontal: -spacing.md },
  similarRow: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm + 2 },
  stepperRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md - 4 },
  viewCart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.primaryDeep,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  addButtonInert: { backgroundColor: colors.textFaint },
  pricePill: {
    marginLeft: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  barButtonText: { color: colors.white, fontSize: 16, lineHeight: 24 },
});
