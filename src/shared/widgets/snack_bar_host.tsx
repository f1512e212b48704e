import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ViewInstance, type ViewProps } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useScreenInFront } from '@/core/routing/screen_in_front';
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

interface WindowBox {
  top: number;
  bottom: number;
}

/** Where a view is on the screen, or null when it is not laid out (hidden, or gone). */
function windowBoxOf(view: ViewInstance | null): Promise<WindowBox | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((_x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { top: y, bottom: y + height } : null),
    );
  });
}

/** The views that snack bars keep clear of, and a call to tell when one of them moved. */
interface Clearances {
  add(view: RefObject<ViewInstance | null>): () => void;
  moved(): void;
}

const ClearanceContext = createContext<Clearances | null>(null);

/** Room a snack bar needs between its lower edge and the top of the screen. */
const snackBarRoom = 64;

/**
 * How far above the lower edge of its scope a snack bar stands: above the highest of the views it
 * keeps clear of, while it still fits below the top.
 */
function useClearance(scope: RefObject<ViewInstance | null>): [number, Clearances] {
  const [clearance, setClearance] = useState(0);
  const views = useRef(new Set<RefObject<ViewInstance | null>>());
  const latest = useRef(0);
  const clearances = useMemo<Clearances>(() => {
    const measure = () => {
      const run = (latest.current += 1);
      const boxes = [...views.current].map((view) => windowBoxOf(view.current));
      void Promise.all([windowBoxOf(scope.current), ...boxes]).then(([scopeBox, ...shown]) => {
        if (run !== latest.current || !scopeBox) return;
        let highest = scopeBox.bottom;
        for (const box of shown) if (box) highest = Math.min(highest, box.top);
        const room = scopeBox.bottom - scopeBox.top - snackBarRoom;
        setClearance(Math.max(0, Math.min(scopeBox.bottom - highest, room)));
      });
    };
    return {
      add: (view) => {
        views.current.add(view);
        measure();
        return () => {
          views.current.delete(view);
          measure();
        };
      },
      moved: measure,
    };
  }, [scope]);
  return [clearance, clearances];
}

/**
 * Keeps snack bars clear of the view that takes the returned ref and layout handler: a bar along
 * the screen's lower edge, or a button floating above it. It counts while its screen is in front.
 */
export function useSnackBarClearance(): {
  ref: RefObject<ViewInstance | null>;
  onLayout: () => void;
} {
  const clearances = useContext(ClearanceContext);
  const inFront = useScreenInFront();
  const ref = useRef<ViewInstance | null>(null);
  useEffect(() => {
    if (!clearances || !inFront) return;
    return clearances.add(ref);
  }, [clearances, inFront]);
  const onLayout = useCallback(() => clearances?.moved(), [clearances]);
  return { ref, onLayout };
}

/** A view that snack bars never cover: the bar along a screen's lower edge. */
export function ClearOfSnackBar(props: Omit<ViewProps, 'onLayout'>) {
  const clearance = useSnackBarClearance();
  return <View {...props} {...clearance} />;
}

/** Where the snack bar is drawn: the root, or the layer (a modal sheet) on top of it. */
interface SnackBarStage {
  /** The layer that shows the snack bar now; none while the root does. */
  topLayer: string | null;
  /** The snack bar shown now, if any, standing this far above its scope's lower edge. */
  render(clearance: number): ReactNode;
  /** The snack bar changed: the scope showing it measures its bars again. */
  shownId: number | null;
  /** Shows snack bars in this layer while it is the top one; returns the call that leaves. */
  enter(layer: string): () => void;
}

const StageContext = createContext<SnackBarStage | null>(null);

/** A scope of its own for snack bars: the root's, or a layer's. */
function SnackBarScope({
  showsSnackBar,
  children,
}: {
  showsSnackBar: boolean;
  children: ReactNode;
}) {
  const stage = useContext(StageContext);
  const scope = useRef<ViewInstance | null>(null);
  const [clearance, clearances] = useClearance(scope);
  const shownId = showsSnackBar ? (stage?.shownId ?? null) : null;
  // Where the bars are now: they may have moved without a layout of their own (a sheet that
  // slid in).
  useEffect(() => {
    if (shownId !== null) clearances.moved();
  }, [clearances, shownId]);
  return (
    <View ref={scope} style={styles.fill} onLayout={clearances.moved}>
      <ClearanceContext.Provider value={clearances}>{children}</ClearanceContext.Provider>
      {showsSnackBar ? stage?.render(clearance) : null}
    </View>
  );
}

/**
 * The content of a layer drawn over the screens, such as a modal sheet (a window of its own on a
 * phone): while it is open and the top layer, snack bars show inside it, above its bars, instead
 * of behind it. One that is closing (sliding out) gives them back at once.
 */
export function SnackBarLayer({ open = true, children }: { open?: boolean; children: ReactNode }) {
  const stage = useContext(StageContext);
  const layer = useId();
  const enter = stage?.enter;
  useEffect(() => (open ? enter?.(layer) : undefined), [open, enter, layer]);
  return <SnackBarScope showsSnackBar={stage?.topLayer === layer}>{children}</SnackBarScope>;
}

/**
 * The one place snack bars are shown. Mounted above the navigator, so a message shown just
 * before a navigation stays on screen over the next page. A snack bar stands above the bottom
 * bar of the screen in front (see `useSnackBarClearance`), never over a control of it, and over
 * an open modal sheet (see `SnackBarLayer`), not behind it.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [queue, dispatch] = useReducer(reduce, initialQueue);
  const [layers, setLayers] = useState<readonly string[]>([]);
  const show = useCallback((message: string, options?: SnackBarOptions) => {
    dispatch({ type: 'show', message, durationMs: options?.durationMs ?? defaultSnackBarMs });
  }, []);
  const controller = useMemo<SnackBarController>(() => ({ show }), [show]);
  const dismiss = useCallback(() => dispatch({ type: 'dismiss' }), []);
  const enter = useCallback((layer: string) => {
    setLayers((open) => [...open, layer]);
    return () => setLayers((open) => open.filter((other) => other !== layer));
  }, []);
  const { current, visible } = queue;
  const topLayer = layers.at(-1) ?? null;

  const stage = useMemo<SnackBarStage>(
    () => ({
      topLayer,
      shownId: current?.id ?? null,
      enter,
      render: (clearance) =>
        current ? (
          <Snackbar
            key={current.id}
            visible={visible}
            onDismiss={dismiss}
            duration={current.durationMs}
            style={{ backgroundColor: theme.colors.onSurface }}
            // The bar below already keeps the safe area at the bottom.
            wrapperStyle={[styles.onTop, clearance > 0 && { bottom: clearance, paddingBottom: 0 }]}
            testID="snack-bar"
          >
            <AppText color={theme.colors.surface} testID="snack-bar-message">
              {current.message}
            </AppText>
          </Snackbar>
        ) : null,
    }),
    [topLayer, current, visible, enter, dismiss, theme],
  );

  return (
    <SnackBarContext.Provider value={controller}>
      <StageContext.Provider value={stage}>
        <SnackBarScope showsSnackBar={topLayer === null}>{children}</SnackBarScope>
      </StageContext.Provider>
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
  // Over a layer's own raised content, such as a sheet that leaves no room above it.
  onTop: { zIndex: 2 },
});
