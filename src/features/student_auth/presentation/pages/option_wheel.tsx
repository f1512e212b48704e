/*
 * Draws a vertical wheel of labels and turns its scroll position into a chosen index. The parent
 * owns that index: scrolling or pressing an entry reports a new one, and the parent passes it back
 * as selectedIndex to restyle the entries. One entry height ties together the row size, the snap
 * interval and the conversion between offset and index.
 */
import { useRef } from 'react';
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

/**
 * Exported so that tests can scroll by whole entries. Entry n is centred at offset n * 60.
 */
export const wheelEntryHeight = 60;
/**
 * Five entries of 60 make a wheel 300 high, with (300 - 60) / 2 = 120 of padding at each end.
 */
const visibleEntries = 5;
const wheelHeight = wheelEntryHeight * visibleEntries;
// Room above the first and below the last entry, so each can sit at the centre.
const edgePadding = (wheelHeight - wheelEntryHeight) / 2;

/** The entry at the centre for a scroll offset. */
export function centredIndex(offsetY: number, count: number): number {
  // Rounds to the nearest entry: offset 130 gives 2.17 and so entry 2, while 90 gives 1.5 and so
  // entry 2 as well.
  const index = Math.round(offsetY / wheelEntryHeight);
  // Overscroll can go below zero or past the end, so the index is clamped. With a count of 0 the
  // inner minimum is -1 and the result is 0.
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

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs for scroll events and again when momentum ends; the comparison below keeps repeated
    // events over the same entry from notifying the parent.
    const index = centredIndex(event.nativeEvent.contentOffset.y, labels.length);
    if (index !== selectedIndex) onSelectedIndexChange(index);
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
        contentOffset={{ x: 0, y: selectedIndex * wheelEntryHeight }}
        snapToInterval={wheelEntryHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={follow}
        onMomentumScrollEnd={follow}
        testID={testID}
      >
        {labels.map((label, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${index}:${label}`}
              style={styles.entry}
              onPress={() => {
                // Entry 3 scrolls to 180, which centredIndex maps back to 3.
                scroll.current?.scrollTo({ y: index * wheelEntryHeight, animated: true });
                onSelectedIndexChange(index);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={testID ? `${testID}-entry-${index}` : undefined}
            >
              <AppText
                size={chosen ? 42 : 22}
                weight={700}
                color={chosen ? theme.colors.secondary : theme.bodyMediumColor}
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

/**
 * The band has no top of its own: the frame's centring puts it over the middle entry. The wheel's
 * flexGrow of 0 keeps the ScrollView from stretching beyond its fixed height.
 */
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
