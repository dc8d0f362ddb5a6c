import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, radius, spacing } from '@/theme';

const TITLE = 'দোকানের তথ্য খোলা যায়নি';
const MESSAGE = 'আপনার কেনাকাটার তথ্য নিরাপদ আছে। একটু পরে আবার চেষ্টা করুন।';
const RETRY = 'আবার চেষ্টা করুন';

interface Props {
  /** Draws the database scope; `attempt` changes on every retry so the scope opens anew. */
  children: (attempt: number) => ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Catches a failure to open or prepare the database and offers to try again, instead of a blank
 * screen or a crash loop. Opening again only re-runs steps that create what is missing.
 */
export class DatabaseGate extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <View style={styles.screen}>
        <Text style={styles.emoji}>🗄️</Text>
        <Text weight="semiBold" style={styles.title}>
          {TITLE}
        </Text>
        <Text style={styles.message}>{MESSAGE}</Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel={RETRY}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text weight="semiBold" style={styles.buttonLabel}>
            {RETRY}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xl,
  },
  emoji: { fontSize: 44, lineHeight: 56, marginBottom: spacing.md },
  title: { fontSize: 17, lineHeight: 26, color: colors.text, textAlign: 'center' },
  message: {
    fontSize: 13.5,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  buttonLabel: { fontSize: 16, lineHeight: 22, color: colors.white },
});
