import { memo } from 'react';
import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useIsFavorite, useShopActions } from '@/store';
import { colors } from '@/theme';

import { favoriteMessage } from './spoken';
import { announce } from './ui/announce';
import { HitSlop } from './ui/HitSlop';
import { Ionicons } from './ui/Ionicons';

const addFavoriteLabel = (name: string) => `${name} পছন্দের তালিকায় যোগ করুন`;
const removeFavoriteLabel = (name: string) => `${name} পছন্দের তালিকা থেকে সরান`;

export interface FavoriteHeartProps {
  productId: number;
  /** The product's name, as its label says which product the heart is for. */
  name: string;
  /** The glyph's size. */
  size: number;
  /** The glyph's colour while the product is not a favourite; a favourite's heart is berry. */
  plainColor: string;
  /** The round frame around the glyph. */
  style: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** How far beyond the frame a press is taken on the web, where `hitSlop` does nothing. */
  touchReach?: number;
}

/** A product's heart: a press adds it to the favourites or takes it off them. */
export const FavoriteHeart = memo(function FavoriteHeart({
  productId,
  name,
  size,
  plainColor,
  style,
  hitSlop,
  touchReach,
}: FavoriteHeartProps) {
  const favorite = useIsFavorite(productId);
  const { toggleFavorite, isFavorite } = useShopActions();
  return (
    <Pressable
      onPress={() => {
        toggleFavorite(productId);
        announce(favoriteMessage(name, isFavorite(productId)));
      }}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={favorite ? removeFavoriteLabel(name) : addFavoriteLabel(name)}
      accessibilityState={{ selected: favorite }}
      // react-native-web drops accessibilityState; on the web the state is told as a pressed toggle.
      aria-pressed={favorite}
      style={style}
    >
      {touchReach ? <HitSlop reach={touchReach} /> : null}
      <Ionicons
        name={favorite ? 'heart' : 'heart-outline'}
        size={size}
        color={favorite ? colors.berry : plainColor}
      />
    </Pressable>
  );
});
