import { useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { ClearOfSnackBar, SnackBarLayer } from './snack_bar_host';

/** Heights as shares of the screen height. */
export interface SheetHeights {
  /** The height the sheet opens at. */
  open: number;
  /** How far a drag up may raise it; the opening height when not given. */
  max?: number;
}

export interface ModalBottomSheetProps {
  /** Shown while true; a sheet mounted only while open leaves it out. */
  visible?: boolean;
  /** A tap outside, a drag down, Escape or the system back action. */
  onDismiss: () => void;
  /** The sheet's name for a screen reader, as its title says. */
  accessibilityLabel: string;
  /** The sheet's fill: the surface colour unless given; 'transparent' for content with its own box. */
  backgroundColor?: string;
  /** Radius of the top corners; 0 for square ones. */
  cornerRadius?: number;
  /** A fixed, draggable height; without it the sheet is as tall as its content. */
  heights?: SheetHeights;
  /** The content scrolls inside the sheet when taller than the room (90 % of the screen). */
  scrollable?: boolean;
  /** Room above the content. */
  paddingTop?: number;
  /** Room below the content, beyond the safe area. */
  paddingBottom?: number;
  testID?: string;
  children: ReactNode;
}

/** A drag down by more than this share of the opening height closes the sheet. */
const dismissShare = 0.25;

/**
 * A modal sheet rising from the bottom edge, lifted by the on-screen keyboard. It is a dialog
 * named by `accessibilityLabel`: in the browser the focus moves into it when it opens and back
 * when it closes, and Escape closes it; on a phone the back action does. React Native's modal
 * keeps the view tree's context (the screen's state holder, the snack bar).
 */
export function ModalBottomSheet({
  visible = true,
  onDismiss,
  accessibilityLabel,
  backgroundColor,
  cornerRadius = 16,
  heights,
  scrollable = false,
  paddingTop = 0,
  paddingBottom = 0,
  testID = 'modal-sheet',
  children,
}: ModalBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const height = useSheetHeight(heights, onDismiss);
  return (
    <Modal
      ref={markAsDialog}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={accessibilityLabel}
    >
      {/* Snack bars shown while the sheet is open stand above it, not behind it. */}
      <SnackBarLayer open={visible}>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.fill}
        >
          {/* The sheet comes first, so that the focus lands in it, not on the backdrop. */}
          <ClearOfSnackBar
            style={[
              styles.sheet,
              {
                backgroundColor: backgroundColor ?? theme.colors.surface,
                borderTopLeftRadius: cornerRadius,
                borderTopRightRadius: cornerRadius,
                paddingTop,
                paddingBottom: insets.bottom + paddingBottom,
              },
              scrollable && styles.scrollLimit,
              height.share !== null && { height: `${height.share * 100}%` },
            ]}
            testID={testID}
            {...height.handlers}
          >
            {scrollable ? (
              <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
                {children}
              </ScrollView>
            ) : (
              children
            )}
          </ClearOfSnackBar>
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}-backdrop`}
          />
        </KeyboardAvoidingView>
      </SnackBarLayer>
    </Modal>
  );
}

/**
 * In the browser the modal's element is marked `aria-modal` from its first frame, but named a
 * dialog only once it has slid in; the role goes on with the mark, before the frame is drawn.
 */
function markAsDialog(node: unknown): void {
  if (typeof Element !== 'undefined' && node instanceof Element)
    node.setAttribute('role', 'dialog');
}

/** The dragged height of a sheet with `heights`, made once per sheet. */
class SheetDrag {
  share: number;
  readonly responder: PanResponderInstance;
  private latest = { screen: 1, onDismiss: () => {} };
  private startShare: number;

  constructor(
    private readonly heights: Required<SheetHeights>,
    private readonly onChange: (share: number) => void,
  ) {
    this.share = heights.open;
    this.startShare = heights.open;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) =>
        Math.abs(drag.dy) > 8 && Math.abs(drag.dy) > Math.abs(drag.dx),
      onPanResponderGrant: () => {
        this.startShare = this.share;
      },
      onPanResponderMove: (_event, drag) => {
        const { open, max } = this.heights;
        this.share = Math.min(max, Math.max(open, this.dragged(drag.dy)));
        this.onChange(this.share);
      },
      onPanResponderRelease: (_event, drag) => {
        if (this.dragged(drag.dy) < this.heights.open * (1 - dismissShare)) {
          this.latest.onDismiss();
        }
      },
    });
  }

  /** The screen height and the dismiss action of the latest render. */
  follow(screen: number, onDismiss: () => void): void {
    this.latest = { screen, onDismiss };
  }

  private dragged(dy: number): number {
    return this.startShare - dy / this.latest.screen;
  }
}

/** The sheet's height while dragged between its opening and its highest height. */
function useSheetHeight(heights: SheetHeights | undefined, onDismiss: () => void) {
  const screen = useWindowDimensions().height;
  const [share, setShare] = useState(heights?.open ?? null);
  const [drag] = useState(() =>
    heights
      ? new SheetDrag({ open: heights.open, max: heights.max ?? heights.open }, setShare)
      : null,
  );
  useEffect(() => {
    drag?.follow(screen, onDismiss);
  }, [drag, screen, onDismiss]);
  return { share, handlers: drag?.responder.panHandlers ?? {} };
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // Above the backdrop that follows it.
  sheet: { zIndex: 1, overflow: 'hidden', maxHeight: '100%' },
  scrollLimit: { maxHeight: '90%' },
});
