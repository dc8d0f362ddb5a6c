import { Children } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ReadingOrderProps } from './ReadingOrder';

// The place in the column at which a part is drawn, whatever its place in the page. The phones'
// style types do not know the property.
const drawnAt = (place: number) => ({ order: place }) as unknown as ViewStyle;

/**
 * Parts of a column that are read in another order than they are drawn, so that what matters most
 * on a screen comes early to a screen reader and to the keyboard. On the web the page holds them
 * in the reading order, which is the keyboard's too, and each is drawn at its own place.
 */
export function ReadingOrder({ children, order }: ReadingOrderProps) {
  const parts = Children.toArray(children);
  return (
    <View>
      {order.map((place) => (
        <View key={place} style={drawnAt(place)}>
          {parts[place]}
        </View>
      ))}
    </View>
  );
}
