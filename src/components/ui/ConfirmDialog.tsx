import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { isolatedText, type TextWithTyped } from '@/lib';
import { colors, radius, shadow, spacing, textSize } from '@/theme';

import { focusShownHeading } from './ScreenHeading';
import { Text } from './Text';
import { WithTyped } from './WithTyped';

const CANCEL = 'না';
/** Marks the browser history entry an open dialog stands on. */
const DIALOG_ENTRY = 'mudikonaDialog';

export interface ConfirmOptions {
  title: string;
  /** The question; a text the shopper typed among its words is drawn isolated. */
  message: TextWithTyped;
  /** Label of the destructive button. */
  confirmLabel: string;
  /** Label of the button that only closes the dialog; "না" unless the caller says otherwise. */
  cancelLabel?: string;
  /** Run only when the shopper chooses the destructive button. */
  onConfirm: () => void;
}

type Confirm = (options: ConfirmOptions) => void;

const ConfirmContext = createContext<Confirm | null>(null);

// Phones show their own alert; react-native-web's Alert does nothing, so the web draws a modal
// with the same title, message and buttons. On Android the back button or a tap beside the alert
// closes it as "না" would: nothing happens.
const nativeConfirm: Confirm = ({
  title,
  message,
  confirmLabel,
  cancelLabel = CANCEL,
  onConfirm,
}) => {
  Alert.alert(
    title,
    // A phone's own dialog draws no markup: typed parts go between isolation marks.
    isolatedText(message),
    [
      { text: cancelLabel, style: 'cancel' },
      { text: confirmLabel, style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: true, onDismiss: () => {} },
  );
};

/** Gives the screens inside it `useConfirm`, the one way the app asks before a destructive step. */
export function ConfirmDialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<ConfirmOptions | null>(null);
  const webConfirm = useCallback<Confirm>((options) => setOpen(options), []);
  const confirm = Platform.OS === 'web' ? webConfirm : nativeConfirm;

  // On the web an open dialog stands on a history entry of its own, so the browser's back button
  // closes it as a phone's back does, and leaves the screen under it where it was. Closing it by
  // a button first takes that entry away again; a confirmed step runs once it is gone, so that a
  // move the step makes cannot be undone by that going back.
  const onHistoryEntry = useRef(false);
  const afterLeaving = useRef<(() => void) | null>(null);
  // A second press while the entry is being left must not go back a second time.
  const leaving = useRef(false);
  const finish = useCallback((then?: () => void) => {
    setOpen(null);
    if (!onHistoryEntry.current) {
      then?.();
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    afterLeaving.current = then ?? null;
    window.history.back();
  }, []);

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return;
    if (onHistoryEntry.current) return;
    window.history.pushState({ ...window.history.state, [DIALOG_ENTRY]: true }, '');
    onHistoryEntry.current = true;
  }, [open]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onPopState = (event: PopStateEvent) => {
      if (!onHistoryEntry.current || (event.state as Record<string, unknown>)?.[DIALOG_ENTRY]) {
        return;
      }
      // The dialog's entry is gone: by the back button (which answers as "না") or by a button.
      onHistoryEntry.current = false;
      leaving.current = false;
      const then = afterLeaving.current;
      afterLeaving.current = null;
      setOpen(null);
      then?.();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const close = useCallback(() => finish(), [finish]);
  const accept = useCallback(() => {
    const onConfirm = open?.onConfirm;
    finish(() => {
      onConfirm?.();
      // The confirmed step removes the button that asked (the cancelled order's, the deleted
      // address's); the focus goes to the screen's title rather than falling to the page's body.
      if (Platform.OS === 'web') setTimeout(focusShownHeading, 0);
    });
  }, [open, finish]);

  const value = useMemo(() => confirm, [confirm]);
  const titleId = `confirm-title${useId()}`;
  const messageId = `confirm-message${useId()}`;

  return (
    <ConfirmContext.Provider value={value}>
      {children}
      {open ? (
        // On the web the modal is the page's dialog: it is named by its title and described by
        // its message, takes the focus when it opens and keeps it inside, closes on Escape as
        // "না" would, and gives the focus back to what had it (or, once confirmed, to the title).
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={close}
          aria-labelledby={titleId}
          aria-describedby={messageId}
        >
          <View style={styles.overlay}>
            <View style={styles.card}>
              <Text weight="bold" style={styles.title} nativeID={titleId}>
                {open.title}
              </Text>
              <Text style={styles.message} nativeID={messageId}>
                <WithTyped text={open.message} />
              </Text>
              <View style={styles.actions}>
                <Pressable
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel={open.cancelLabel ?? CANCEL}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                >
                  <Text weight="semiBold" style={styles.cancelLabel}>
                    {open.cancelLabel ?? CANCEL}
                  </Text>
                </Pressable>
                <Pressable
                  onPress={accept}
                  accessibilityRole="button"
                  accessibilityLabel={open.confirmLabel}
                  style={({ pressed }) => [
                    styles.action,
                    styles.destructive,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text weight="semiBold" style={styles.destructiveLabel}>
                    {open.confirmLabel}
                  </Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm must be used within ConfirmDialogHost');
  return confirm;
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadow.raised,
  },
  title: { ...textSize('3xl'), color: colors.text },
  message: {
    ...textSize('basePlus'),
    color: colors.textMuted,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destructive: { backgroundColor: colors.dangerSoft },
  pressed: { opacity: 0.9 },
  cancelLabel: { ...textSize('lg'), color: colors.textMuted },
  destructiveLabel: { ...textSize('lg'), color: colors.danger },
});
