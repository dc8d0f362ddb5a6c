import { Platform } from 'react-native';

/**
 * A space between two texts of one control, read and never drawn. The web builds a control's shown
 * words from its text nodes, and the boxes around them join with nothing between ("তাজা ফল৬ টি
 * পণ্য"), so voice control and the accessibility checks would not find the shown words in the
 * control's name ("তাজা ফল, ৬ টি পণ্য"). It is a bare space among the control's boxes, which a
 * flex box never draws; phones read the name and get nothing. Put it between the two boxes whose
 * texts it parts, not inside either.
 */
export function AccessibleSpace() {
  return Platform.OS === 'web' ? ' ' : null;
}
