import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph of the Ionicons font, by name. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];
