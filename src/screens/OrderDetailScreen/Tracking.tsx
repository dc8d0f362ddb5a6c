/*
 * Turns an order's status into a vertical timeline. The status is looked up once in the ordered
 * step list, and its position alone decides each step's dot, connector, text weight and spoken
 * state. The order of TRACKING_STEPS therefore carries meaning: moving an entry changes which
 * steps count as done.
 */
import { StyleSheet, View } from 'react-native';

import { Ionicons, SpokenGroup, Text } from '@/components';
import type { OrderStatus } from '@/db';
import { colors, spacing, textSize } from '@/theme';

import { Section } from './Section';

/** The steps an order goes through, in order; a cancelled order has none. */
export const TRACKING_STEPS: readonly { status: OrderStatus; label: string }[] = [
  { status: 'pending', label: 'অর্ডার গ্রহণ করা হয়েছে' },
  { status: 'processing', label: 'প্রস্তুত করা হচ্ছে' },
  { status: 'shipped', label: 'ডেলিভারির পথে' },
  { status: 'delivered', label: 'ডেলিভারি সম্পন্ন' },
];

/**
 * The words for the states below are spoken with each step's label, but only CURRENT_STEP is also
 * drawn; for the other steps the dot and text style show the state.
 */
const TRACKING_TITLE = 'অর্ডার ট্র্যাকিং';
const CURRENT_STEP = 'বর্তমান অবস্থা';
const STEP_DONE = 'সম্পন্ন';
const STEP_TO_COME = 'এখনো হয়নি';

/** The order's timeline: every step up to its status done, the status's own step current. */
export function Tracking({ status }: { status: OrderStatus }) {
  // Gives -1 for a status that is not in the list, such as cancelled: no step is then done or
  // current, and no connector is coloured.
  const current = TRACKING_STEPS.findIndex((step) => step.status === status);
  return (
    <Section title={TRACKING_TITLE}>
      {TRACKING_STEPS.map((step, index) => {
        // The current step counts as done for drawing. For 'shipped', current is 2, so dots 0, 1
        // and 2 are ticked and dot 3 stays hollow.
        const done = current >= 0 && index <= current;
        // Tested before `done` when the spoken state is chosen, since the current step satisfies
        // both and would otherwise be read as finished.
        const isCurrent = index === current;
        const isLast = index === TRACKING_STEPS.length - 1;
        // A step before the order's status is done; its own step is where the order stands (the
        // last one says it is done in its own words), and a step after it has not come yet.
        const state = isCurrent ? CURRENT_STEP : done ? STEP_DONE : STEP_TO_COME;
        // A connector belongs to the step above it and is coloured only when the next step has
        // been reached, hence `index < current`: for 'shipped' the connectors under steps 0 and 1
        // are coloured and the one under step 2 is not. The last step has nothing below it to
        // join.
        return (
          <SpokenGroup key={step.status} spoken={`${step.label}, ${state}`} style={styles.step}>
            <View style={styles.rail}>
              <View style={[styles.dot, done ? styles.dotDone : styles.dotToCome]}>
                {done ? <Ionicons name="checkmark" size={15} color={colors.white} /> : null}
              </View>
              {isLast ? null : (
                <View
                  testID={`connector-${step.status}`}
                  style={[styles.connector, index < current && styles.connectorDone]}
                />
              )}
            </View>
            <View style={[styles.stepText, !isLast && styles.stepTextSpaced]}>
              <Text
                weight={done ? 'semiBold' : 'regular'}
                style={done ? styles.stepLabelDone : styles.stepLabel}
              >
                {step.label}
              </Text>
              {isCurrent ? (
                <Text weight="medium" style={styles.currentStep}>
                  {CURRENT_STEP}
                </Text>
              ) : null}
            </View>
          </SpokenGroup>
        );
      })}
    </Section>
  );
}

/**
 * Shared by the rail's width and the dot's size, so the connectors run centred under the dots;
 * half of it, 14, as the radius makes the dot a circle. It must stay above the stylesheet, which
 * reads it as the module loads.
 */
const DOT = 28;

/**
 * The connector fills the rail's height left under the dot. That height comes from the text beside
 * it, so stepTextSpaced's bottom padding is what opens the distance between steps without breaking
 * the line.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: spacing.md - spacing.xs },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: colors.primary },
  dotToCome: { backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.borderStrong },
  connector: { flex: 1, width: 2, minHeight: spacing.md, backgroundColor: colors.border },
  connectorDone: { backgroundColor: colors.primary },
  stepText: { flex: 1, paddingTop: 2 },
  stepTextSpaced: { paddingBottom: spacing.md + spacing.xs },
  stepLabel: { color: colors.textMuted, ...textSize('basePlus') },
  stepLabelDone: { color: colors.text, ...textSize('basePlus') },
  currentStep: { color: colors.primary, ...textSize('sm') },
});
