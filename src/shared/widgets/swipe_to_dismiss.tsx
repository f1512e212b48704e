import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  Platform,
  StyleSheet,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type ViewProps,
} from 'react-native';

/** How far, as a share of the width, a swipe must go before the entry goes. */
const dismissShare = 0.4;
/** A quicker flick than this (points per millisecond) dismisses whatever the distance. */
const dismissVelocity = 0.5;
const slideOutMs = 200;
const resizeMs = 300;
const slideBackMs = 200;
/** A click this soon after a swipe ended belongs to the swipe (the web sends one on release). */
const clickAfterSwipeMs = 400;

/** The moving parts of one entry, made once and kept for its life. */
class SwipeController {
  readonly offset = new Animated.Value(0);
  readonly height = new Animated.Value(0);
  /** -1 when the start side is on the left (left-to-right layouts), else 1. */
  readonly towardStart = I18nManager.isRTL ? 1 : -1;
  /** Fades the background in once the entry has moved, so no edge of it shows at rest. */
  readonly revealed = this.offset.interpolate({
    inputRange: this.towardStart < 0 ? [-24, 0] : [0, 24],
    outputRange: this.towardStart < 0 ? [1, 0] : [0, 1],
    extrapolate: 'clamp',
  });
  readonly responder: PanResponderInstance;
  private width = 0;
  private measuredHeight = 0;
  private onDismissed: () => void = () => {};
  private dismissed = false;
  private swipeEndedAt = -Infinity;

  constructor(private readonly onClosing: () => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderMove: (_event, gesture) => {
        if (this.dismissed) return;
        // Only toward the start side; the other way the entry stays put.
        this.offset.setValue(this.towardStart * Math.max(0, this.towardStart * gesture.dx));
      },
      onPanResponderRelease: (_event, gesture) => {
        this.swipeEndedAt = Date.now();
        if (this.dismissed) return;
        const distance = this.towardStart * gesture.dx;
        const speed = this.towardStart * gesture.vx;
        if (distance > this.width * dismissShare || speed > dismissVelocity) this.dismiss();
        else this.slideBack();
      },
      onPanResponderTerminate: () => {
        this.swipeEndedAt = Date.now();
        if (!this.dismissed) this.slideBack();
      },
    });
  }

  /** The entry's own tap, left out when it is the click that ends a swipe. */
  guardTap(tap: () => void): () => void {
    return () => {
      if (Date.now() - this.swipeEndedAt < clickAfterSwipeMs) return;
      tap();
    };
  }

  /** The entry's size at rest, the distance and height the dismissal animates. */
  measure(width: number, height: number): void {
    this.width = width;
    this.measuredHeight = height;
  }

  whenDismissed(onDismissed: () => void): void {
    this.onDismissed = onDismissed;
  }

  /** Slides the entry out toward the start side, closes the gap, then tells the owner. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    Animated.timing(this.offset, {
      toValue: this.towardStart * Math.max(this.width, 1),
      duration: slideOutMs,
      useNativeDriver: false,
    }).start(() => {
      this.height.setValue(this.measuredHeight);
      this.onClosing();
      Animated.timing(this.height, {
        toValue: 0,
        duration: resizeMs,
        useNativeDriver: false,
      }).start(() => this.onDismissed());
    });
  }

  private slideBack(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: slideBackMs,
      useNativeDriver: false,
    }).start();
  }
}

interface SwipeToDismissProps {
  /** Called once the entry has slid out and closed up. */
  onDismissed: () => void;
  /** What shows behind the entry as it slides away. */
  background: ReactNode;
  /** The name of the dismissing action for assistive technology, such as "Delete". */
  actionLabel: string;
  /** The entry, given the wrapper its tap action must go through. */
  children: (guardTap: (tap: () => void) => () => void) => ReactNode;
  testID?: string;
}

/**
 * An entry that can be swiped away from the end side toward the start side only (right to left
 * in a left-to-right layout). A short swipe slides back.
 */
export function SwipeToDismiss({
  onDismissed,
  background,
  actionLabel,
  children,
  testID,
}: SwipeToDismissProps) {
  const [closing, setClosing] = useState(false);
  const [swipe] = useState(() => new SwipeController(() => setClosing(true)));
  useEffect(() => {
    swipe.whenDismissed(onDismissed);
  }, [swipe, onDismissed]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (closing) return;
    swipe.measure(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'dismiss') swipe.dismiss();
  };

  // In the browser, Delete on the focused entry does what the swipe does.
  const onKeyDown: ViewProps['onKeyDown'] = (event) => {
    if (event.nativeEvent.key === 'Delete') swipe.dismiss();
  };

  return (
    <Animated.View
      style={closing ? { height: swipe.height, overflow: 'hidden' } : undefined}
      onLayout={onLayout}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
      accessibilityActions={[{ name: 'dismiss', label: actionLabel }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: swipe.revealed }]}
        pointerEvents="none"
      >
        {background}
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: swipe.offset }] }}
        {...swipe.responder.panHandlers}
      >
        {children((tap) => swipe.guardTap(tap))}
      </Animated.View>
    </Animated.View>
  );
}
