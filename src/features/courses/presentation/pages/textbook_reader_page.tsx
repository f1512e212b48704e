/*
 * Draws the textbook as a virtualized list with a header above and a progress bar below. Scroll
 * events go to the cubit together with a map of heading positions, and its state comes back as
 * progress and bookmark. The previous and next buttons run the other way: the cubit names a target
 * section, the view scrolls there, and a timer then tells the cubit that the jump is over. The
 * heading map, the timers and the retry counter live outside render state, so changing them draws
 * nothing again.
 */
import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import type { TextbookBlock, TextbookSection } from '../../domain/entities/textbook_entities';
import { TextbookReaderCubit } from '../blocs/textbook_reader_cubit';
import { ReadingProgressBar } from '../widgets/textbook/reading_progress_bar';
import { TextbookBlockView } from '../widgets/textbook/textbook_block_view';

// A jump's scrolling is animated; the section is followed again once it has ended.
const jumpMs = 400;
/**
 * Five retries 60 ms apart add up to about 300 ms, which stays below the 400 ms after which a jump
 * is ended.
 */
const scrollRetryMs = 60;
const maxScrollRetries = 5;

/** The built-in textbook, the same for every course (the course id is not used). */
export function TextbookReaderPage(_props: { courseId: string }) {
  return (
    <ScreenCubitProvider
      type={TextbookReaderCubit}
      create={(locator) => locator.get(TextbookReaderCubit)}
    >
      <TextbookReaderView />
    </ScreenCubitProvider>
  );
}

/** What the list hands the view around each of its items. */
interface CellProps {
  /**
   * The position in the whole block array, used both to look up the block and as the key of its
   * offset.
   */
  index: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The list's own layout handler, which the custom cell has to pass on.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Only these two kinds get an entry in the offset map; other blocks are laid out without being
 * recorded.
 */
const isHeading = (block: TextbookBlock) =>
  block.kind === 'chapterHeading' || block.kind === 'sectionHeading';

/**
 * Must be rendered below the provider, since it takes its cubit from there.
 */
function TextbookReaderView() {
  const [state, cubit] = useProvidedState(TextbookReaderCubit);
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const list = useRef<ComponentRef<typeof FlatList<TextbookBlock>>>(null);
  // Where each heading now built sits in the list's content; a heading leaves when unbuilt.
  const [headingOffsets] = useState(() => new Map<number, number>());
  // Timers still waiting to fire. The state initializer makes one Set for the life of the view,
  // and it is changed in place.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // Counts the failed index scrolls of the current jump; a ref, because no drawn output depends on
  // it.
  const scrollRetries = useRef(0);
  const { blocks, pageCount } = cubit.textbook;

  // On unmount every waiting timer is cancelled, so no late callback reaches the list or the cubit
  // after the view has gone.
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
    },
    [timers],
  );

  // Use this instead of a bare setTimeout, so that the unmount cleanup knows about the timer.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Removed before the callback runs, so the set holds only timers that can still be
      // cancelled.
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // Memoized because React treats a new function as a new component type: defining it on every
  // render would unmount and rebuild all cells, losing their state and their recorded offsets.
  const Cell = useMemo(
    () =>
      function HeadingAwareCell({ index, onLayout, children, style }: CellProps) {
        // The cleanup runs when the cell unmounts or gets another index, and it deletes the entry
        // under the old index. The map therefore does not keep a position that nothing updates any
        // more.
        useEffect(() => () => void headingOffsets.delete(index), [index]);
        return (
          <View
            style={style}
            onLayout={(event) => {
              // The list's handler comes first and must be called, because the list measures its
              // items through it.
              onLayout?.(event);
              // The y value is relative to the list's content, not the screen, so it can be used
              // directly as a scroll offset. It is written again whenever the cell's layout
              // changes, for example when an image above it finishes loading at another height.
              if (isHeading(blocks[index])) headingOffsets.set(index, event.nativeEvent.layout.y);
            }}
          >
            {children}
          </View>
        );
      },
    [blocks, headingOffsets],
  );

  // Turns the native event into the plain numbers the cubit takes. The heading map is passed by
  // reference, so the cubit sees whatever headings are built at that moment.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    cubit.onScroll({
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
      headingOffsets,
    });
  };

  // Takes the cubit's answer to a previous or next press; null means there is no section to go to,
  // and nothing is scrolled.
  const scrollToSection = (section: TextbookSection | null) => {
    if (!section) return;
    // Each jump starts with a full set of retries, whatever the last one used up.
    scrollRetries.current = 0;
    // A measured heading gives an exact offset. One outside the built window has no entry, so the
    // list is asked by index instead, which may end in the failure handler below.
    const offset = headingOffsets.get(section.blockIndex);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: true });
    else list.current?.scrollToIndex({ index: section.blockIndex, animated: true });
    // Scheduled by time for both ways of scrolling, not by a scroll-end event.
    later(() => cubit.endJump(), jumpMs);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <PageHeader
        title="Mathematics Textbook"
        backTo={AppRoutes.dashboard}
        trailing={
          <>
            <Pressable
              onPress={() => snackBar.show('Coming soon')}
              accessibilityRole="button"
              accessibilityLabel="Sections"
              hitSlop={8}
              style={styles.headerButton}
            >
              <MaterialIcons name="menu-book" size={24} color={theme.colors.onSurface} />
            </Pressable>
            <Pressable
              onPress={() => cubit.toggleBookmark()}
              accessibilityRole="checkbox"
              accessibilityLabel="Bookmark"
              aria-checked={state.isBookmarked}
              hitSlop={8}
              style={styles.headerButton}
              testID="textbook-bookmark"
            >
              <MaterialIcons
                name={state.isBookmarked ? 'bookmark' : 'bookmark-border'}
                size={24}
                color={state.isBookmarked ? theme.colors.secondary : theme.colors.onSurface}
              />
            </Pressable>
          </>
        }
      />
      <FlatList
        ref={list}
        data={blocks}
        keyExtractor={(_block, index) => String(index)}
        renderItem={({ item }) => <TextbookBlockView block={item} />}
        CellRendererComponent={Cell}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        windowSize={5}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Not laid out yet: come near it by the average height, then aim again.
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          // The jump near the target has already been made, so giving up leaves the reader at the
          // estimated position. With an average height of 120, index 40 is estimated at 4800.
          if (scrollRetries.current >= maxScrollRetries) return;
          scrollRetries.current += 1;
          // The pause gives the list time to build and measure the cells around the estimate. If
          // the index still fails, this same handler runs again with the counter one higher.
          later(() => list.current?.scrollToIndex({ index, animated: true }), scrollRetryMs);
        }}
        {...keyboardScrollable}
        testID="textbook-list"
      />
      <ReadingProgressBar
        sectionTitle={cubit.sectionTitle}
        progress={state.progress}
        pageCount={pageCount}
        onPrevious={cubit.canGoBack ? () => scrollToSection(cubit.goToPrevious()) : null}
        onNext={cubit.canGoForward ? () => scrollToSection(cubit.goToNext()) : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  headerButton: { padding: 6 },
});
