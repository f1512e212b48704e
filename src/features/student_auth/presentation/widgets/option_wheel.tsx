import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

export const wheelEntryHeight = 60;
const visibleEntries = 5;
const wheelHeight = wheelEntryHeight * visibleEntries;
// Room above the first and below the last entry, so each can sit at the centre.
const edgePadding = (wheelHeight - wheelEntryHeight) / 2;

// A tap's scroll is over once its frames stop for this long; the offset it stopped at counts.
const scrollQuietMs = 200;
// A tap whose scroll sends no frame at all within this time leaves the wheel to the student.
const scrollStartLimitMs = 1_000;

/** The entry at the centre for a scroll offset. */
export function centredIndex(offsetY: number, count: number): number {
  const index = Math.round(offsetY / wheelEntryHeight);
  return Math.max(0, Math.min(count - 1, index));
}

interface OptionWheelProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelectedIndexChange: (index: number) => void;
  /** Marks the centre with a band, as wide as the wheel, lined above and below. */
  showBand?: boolean;
  testID?: string;
}

/** A wheel of entries that snaps to one; the entry at the centre is the chosen one. */
export function OptionWheel({
  labels,
  selectedIndex,
  onSelectedIndexChange,
  showBand = false,
  testID,
}: OptionWheelProps) {
  const theme = useAppTheme();
  const scroll = useRef<ScrollViewInstance>(null);
  const [initialOffset] = useState(() => ({ x: 0, y: selectedIndex * wheelEntryHeight }));
  const offset = useRef(initialOffset.y);
  // The offset a tap is scrolling to; none while the student turns the wheel.
  const target = useRef<number | null>(null);
  const framesSinceTap = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selectedIndex, count: labels.length, onSelectedIndexChange });
  // The settle timer outlives the render that armed it.
  useLayoutEffect(() => {
    latest.current = { selectedIndex, count: labels.length, onSelectedIndexChange };
  });

  const choose = (index: number) => {
    const now = latest.current;
    if (index === now.selectedIndex) return;
    now.selectedIndex = index;
    now.onSelectedIndexChange(index);
  };
  const chooseCentred = () => choose(centredIndex(offset.current, latest.current.count));

  const stopSettleTimer = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  const endTapScroll = () => {
    stopSettleTimer();
    target.current = null;
  };
  const settleAfter = (ms: number) => {
    stopSettleTimer();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const moved = framesSinceTap.current;
      target.current = null;
      // Stopped short of the tapped entry (the student took over): the centred one is chosen.
      if (moved) chooseCentred();
    }, ms);
  };

  useEffect(() => stopSettleTimer, []);

  // The frames of a tap's scroll pass over other entries; only where it ends may change the choice.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (target.current === null) {
      chooseCentred();
    } else if (Math.abs(offset.current - target.current) < 1) {
      endTapScroll();
    } else {
      framesSinceTap.current = true;
      settleAfter(scrollQuietMs);
    }
  };

  const tap = (index: number) => {
    choose(index);
    const y = index * wheelEntryHeight;
    if (Math.abs(offset.current - y) >= 1) {
      target.current = y;
      framesSinceTap.current = false;
      settleAfter(scrollStartLimitMs);
    } else {
      endTapScroll();
    }
    scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <View style={styles.frame}>
      {showBand ? (
        <View
          pointerEvents="none"
          style={[styles.band, { borderColor: theme.dividerColor }]}
          testID={testID ? `${testID}-band` : undefined}
        />
      ) : null}
      <ScrollView
        ref={scroll}
        style={styles.wheel}
        contentContainerStyle={styles.content}
        contentOffset={initialOffset}
        snapToInterval={wheelEntryHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={follow}
        onScrollBeginDrag={endTapScroll}
        onMomentumScrollEnd={follow}
        testID={testID}
      >
        {labels.map((label, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${index}:${label}`}
              style={styles.entry}
              onPress={() => tap(index)}
              accessibilityRole="radio"
              aria-checked={chosen}
              testID={testID ? `${testID}-entry-${index}` : undefined}
            >
              <AppText
                size={chosen ? 42 : 22}
                weight={700}
                color={chosen ? theme.secondaryText : theme.bodyMediumColor}
                lines={1}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: wheelEntryHeight,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  wheel: { height: wheelHeight, flexGrow: 0, alignSelf: 'stretch' },
  content: { paddingVertical: edgePadding },
  entry: { height: wheelEntryHeight, alignItems: 'center', justifyContent: 'center' },
});
