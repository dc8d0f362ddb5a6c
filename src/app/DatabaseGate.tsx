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
  /** Whether the failure screen may be drawn yet (its fonts are there); true unless told. */
  drawn?: boolean;
}

/** The database could not be opened or prepared; `cause` is the database's own error. */
export class DatabaseUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('the shop database could not be opened');
    this.name = 'DatabaseUnavailableError';
  }
}

/** The database scope's error handler: hands the failure to the gate around it. */
export function failToOpen(error: Error): never {
  throw new DatabaseUnavailableError(error);
}

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Catches a failure to open or prepare the database and offers to try again, instead of a blank
 * screen or a crash loop. Opening again only re-runs steps that create what is missing. Any other
 * error passes on: only a database scope that never opened is ever re-mounted.
 */
export class DatabaseGate extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (error === null) return this.props.children(attempt);
    if (!(error instanceof DatabaseUnavailableError)) throw error;
    if (this.props.drawn === false) return null;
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
