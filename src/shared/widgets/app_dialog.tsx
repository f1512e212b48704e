import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableInstance } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';

interface AppDialogAction {
  label: string;
  onPress: () => void;
  /** A text button (the default) or a filled pill button with a white label. */
  kind?: 'text' | 'filled';
  /** Label colour of a text button, background of a filled one; the primary colour by default. */
  color?: string;
  /** The label's colour on a filled button, for a fill that white does not read on. */
  labelColor?: string;
  bold?: boolean;
  testID?: string;
}

interface AppDialogProps {
  visible: boolean;
  title: string;
  message: string;
  actions: readonly AppDialogAction[];
  /** A tap outside the dialog or the system back action. */
  onDismiss?: () => void;
  /** Whether a tap outside or the back action closes it; true by default. */
  dismissable?: boolean;
  testID?: string;
}

/**
 * A modal dialog with a title, a message and a row of actions (Alert does nothing on web). Only
 * the host draws it: screens open dialogs through `useAppDialog().show`, one promise each.
 */
function AppDialog({
  visible,
  title,
  message,
  actions,
  onDismiss,
  dismissable = true,
  testID = 'app-dialog',
}: AppDialogProps) {
  const theme = useAppTheme();
  const firstAction = useRef<PressableInstance>(null);
  // In the browser the keyboard starts in the dialog, not on the page behind it.
  useEffect(() => {
    if (visible && Platform.OS === 'web') firstAction.current?.focus();
  }, [visible]);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        style={{ backgroundColor: theme.colors.surface }}
        testID={testID}
      >
        <View style={styles.body} role="alertdialog" aria-modal aria-label={title}>
          <AppText
            size={20}
            weight={700}
            color={theme.appColors.textPrimary}
            testID={`${testID}-title`}
          >
            {title}
          </AppText>
          <AppText
            color={theme.appColors.textSecondary}
            lineHeight={1.4}
            testID={`${testID}-message`}
          >
            {message}
          </AppText>
          <View style={styles.actions}>
            {actions.map((action, index) => {
              const filled = action.kind === 'filled';
              const color = action.color ?? theme.colors.primary;
              return (
                <Pressable
                  key={action.label}
                  ref={index === 0 ? firstAction : undefined}
                  onPress={action.onPress}
                  accessibilityRole="button"
                  testID={action.testID}
                  style={[styles.action, filled && [styles.filled, { backgroundColor: color }]]}
                >
                  <AppText
                    weight={action.bold ? 700 : 600}
                    color={filled ? (action.labelColor ?? '#ffffffff') : color}
                  >
                    {action.label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

export interface DialogChoice<T> {
  label: string;
  /** What the dialog closes with when this action is pressed. */
  value: T;
  kind?: 'text' | 'filled';
  color?: string;
  labelColor?: string;
  bold?: boolean;
  testID?: string;
}

export interface ShowDialogOptions<T> {
  title: string;
  message: string;
  actions: readonly DialogChoice<T>[];
  dismissable?: boolean;
}

export interface DialogController {
  /** Opens a dialog; resolves with the pressed action's value, or null when dismissed. */
  show<T>(options: ShowDialogOptions<T>): Promise<T | null>;
}

interface OpenDialog {
  id: number;
  options: ShowDialogOptions<unknown>;
  resolve: (value: unknown) => void;
}

interface DialogHostController {
  /** Opens a dialog; `close` takes it away as dismissed. */
  open<T>(options: ShowDialogOptions<T>): { result: Promise<T | null>; close(): void };
}

const DialogContext = createContext<DialogHostController | null>(null);

/** Hosts the dialogs opened through `useAppDialog`; mounted once near the root. */
export function AppDialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(1);
  const pending = useRef(new Set<OpenDialog>());

  const close = useCallback((dialog: OpenDialog, value: unknown) => {
    if (!pending.current.delete(dialog)) return;
    setOpen((list) => list.filter((item) => item !== dialog));
    dialog.resolve(value);
  }, []);

  const controller = useMemo<DialogHostController>(
    () => ({
      open<T>(options: ShowDialogOptions<T>) {
        let dialog!: OpenDialog;
        const result = new Promise<T | null>((resolve) => {
          dialog = {
            id: nextId.current++,
            options: options as ShowDialogOptions<unknown>,
            resolve: resolve as (value: unknown) => void,
          };
        });
        pending.current.add(dialog);
        setOpen((list) => [...list, dialog]);
        return { result, close: () => close(dialog, null) };
      },
    }),
    [close],
  );

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const dialog of waiting) dialog.resolve(null);
      waiting.clear();
    };
  }, []);

  return (
    <DialogContext.Provider value={controller}>
      {children}
      {open.map((dialog) => (
        <AppDialog
          key={dialog.id}
          visible
          title={dialog.options.title}
          message={dialog.options.message}
          dismissable={dialog.options.dismissable}
          onDismiss={() => close(dialog, null)}
          actions={dialog.options.actions.map((choice) => ({
            label: choice.label,
            kind: choice.kind,
            color: choice.color,
            labelColor: choice.labelColor,
            bold: choice.bold,
            testID: choice.testID,
            onPress: () => close(dialog, choice.value),
          }))}
        />
      ))}
    </DialogContext.Provider>
  );
}

/**
 * Opens dialogs through the host at the root. A dialog goes with the view that opened it: once
 * that view is gone, an answer could start nothing, so the dialog closes as dismissed.
 */
export function useAppDialog(): DialogController {
  const host = useContext(DialogContext);
  if (!host) throw new Error('No AppDialogHost above this view');
  const [opened] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      for (const close of [...opened]) close();
    },
    [opened],
  );
  return useMemo<DialogController>(
    () => ({
      show<T>(options: ShowDialogOptions<T>): Promise<T | null> {
        const dialog = host.open(options);
        opened.add(dialog.close);
        void dialog.result.then(() => opened.delete(dialog.close));
        return dialog.result;
      },
    }),
    [host, opened],
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 16, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 100 },
  filled: { paddingHorizontal: 16 },
});
