import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, ScreenHeading } from '@/components';
import { colors, spacing, textSize } from '@/theme';

export interface HeaderProps {
  /** The screen's title; the route's name stands in when there is none. */
  title?: string;
  routeName: string;
  /** Whether a screen lies under this one in its stack. */
  canGoBack: boolean;
  onBack: () => void;
}

/** The title bar above the stack screens that show one. */
export function Header({ title, routeName, canGoBack, onBack }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.xs }]}>
      <View style={styles.row}>
        {canGoBack ? (
          <BackButton onPress={onBack} hitSlop={spacing.sm} style={styles.back} />
        ) : (
          <View style={styles.gap} />
        )}
        <ScreenHeading weight="bold" numberOfLines={2} style={styles.title}>
          {title ?? routeName}
        </ScreenHeading>
      </View>
    </View>
  );
}

/** The stacks' `header` option: draws `Header` from what the native stack hands its header. */
export function renderStackHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  return (
    <Header
      title={options.title}
      routeName={route.name}
      canGoBack={back !== undefined}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  back: { width: 38, height: 38, backgroundColor: colors.surfaceAlt },
  gap: { width: 2 },
  title: {
    flex: 1,
    ...textSize('3xlPlus', 'auto'),
    color: colors.text,
  },
});
