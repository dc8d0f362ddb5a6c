import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioProps {
  /** What the choice says to a screen reader. */
  label: string;
  checked: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A radio is no button to the browser: the space bar, which chooses a radio, is handled here
// (Enter is, as for any press target).
const spaceChooses = (onSelect: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onSelect();
        },
      }
    : null;

/**
 * One choice of a group of which one is chosen (put it in a view of the role "radiogroup" named
 * by its title): a press target a screen reader takes as a radio button, checked or not.
 */
export function Radio({ label, checked, onSelect, style, children }: RadioProps) {
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // react-native-web drops accessibilityState; the page is told the state itself.
      aria-checked={checked}
      {...spaceChooses(onSelect)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
