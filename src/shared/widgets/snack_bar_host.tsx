import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';

/** How long a snack bar stays when the caller names no duration. */
export const defaultSnackBarMs = 4000;

export interface SnackBarOptions {
  durationMs?: number;
}

export interface SnackBarController {
  /** Shows the message now, or after the ones already waiting. */
  show(message: string, options?: SnackBarOptions): void;
}

interface Entry {
  id: number;
  message: string;
  durationMs: number;
}

interface QueueState {
  current: Entry | null;
  visible: boolean;
  waiting: readonly Entry[];
  nextId: number;
}

type QueueAction = { type: 'show'; message: string; durationMs: number } | { type: 'dismiss' };

function reduce(state: QueueState, action: QueueAction): QueueState {
  if (action.type === 'show') {
    const entry = { id: state.nextId, message: action.message, durationMs: action.durationMs };
    const nextId = state.nextId + 1;
    if (!state.visible) return { current: entry, visible: true, waiting: [], nextId };
    return { ...state, waiting: [...state.waiting, entry], nextId };
  }
  const [next, ...rest] = state.waiting;
  // The last one stays mounted, hidden, so it can fade out.
  if (next === undefined) return { ...state, visible: false };
  return { ...state, current: next, visible: true, waiting: rest };
}

const initialQueue: QueueState = { current: null, visible: false, waiting: [], nextId: 1 };

const SnackBarContext = createContext<SnackBarController | null>(null);

/**
 * The one place snack bars are shown. Mounted above the navigator, so a message shown just
 * before a navigation stays on screen over the next page.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [queue, dispatch] = useReducer(reduce, initialQueue);
  const show = useCallback((message: string, options?: SnackBarOptions) => {
    dispatch({ type: 'show', message, durationMs: options?.durationMs ?? defaultSnackBarMs });
  }, []);
  const controller = useMemo<SnackBarController>(() => ({ show }), [show]);
  const dismiss = useCallback(() => dispatch({ type: 'dismiss' }), []);
  const { current } = queue;

  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.fill}>
        {children}
        {current ? (
          <Snackbar
            key={current.id}
            visible={queue.visible}
            onDismiss={dismiss}
            duration={current.durationMs}
            style={{ backgroundColor: theme.colors.onSurface }}
            testID="snack-bar"
          >
            <AppText color={theme.colors.surface} testID="snack-bar-message">
              {current.message}
            </AppText>
          </Snackbar>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

/** Shows snack bars through the host at the root. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('No SnackBarHost above this view');
  return controller;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
