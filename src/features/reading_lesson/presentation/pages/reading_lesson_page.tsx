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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { LessonPage, type ShownLesson } from '@/shared/widgets/lessons/lesson_page';
import { OfflineCopyToggle } from '@/shared/widgets/lessons/offline_copy_toggle';
import { PrevNextActionBar } from '@/shared/widgets/prev_next_action_bar';

import {
  fitsWithoutScroll,
  offsetForPercent,
  scrollPercentOf,
} from '../../domain/entities/reading_lesson_entities';
import { ReadingLessonCubit } from '../blocs/reading_lesson_cubit';
import { ReadingBlockView } from '../widgets/reading_block_view';

export interface ReadingLessonPageProps {
  courseId: string;
  lessonId: string;
}

type ShownReading = ShownLesson<ReadingLessonCubit>;

/** One reading lesson: its blocks, how far the student has read, and an offline copy. */
export function ReadingLessonPage({ courseId, lessonId }: ReadingLessonPageProps) {
  return (
    <LessonPage
      type={ReadingLessonCubit}
      courseId={courseId}
      lessonId={lessonId}
      header={ReadingAppBar}
      content={ReadingContent}
      testID="reading-lesson-page"
    />
  );
}

/** The bar over the reading: back, the title, the offline control and how far it is read. */
function ReadingAppBar({ state, lesson, cubit, onBack }: ShownReading) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.appBar, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}
    >
      <View style={styles.barRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID="page-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.colors.onSurface} />
        </Pressable>
        <AppText
          size={16}
          weight={600}
          lines={1}
          color={theme.colors.onSurface}
          style={styles.title}
          testID="reading-title"
        >
          {lesson.title}
        </AppText>
        {state.canKeepOffline ? (
          <OfflineCopyToggle
            isKept={state.isOfflineAvailable}
            isSaving={state.isDownloading}
            isRemoving={state.isRemovingOffline}
            onPress={() => void cubit.toggleOfflineAsync()}
            testID="reading-offline-toggle"
            busyTestID="reading-saving"
          />
        ) : null}
      </View>
      <View
        style={[styles.progressTrack, { backgroundColor: theme.dividerColor }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Reading progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={state.scrollPercent}
        testID="reading-progress"
      >
        <View
          style={[
            styles.progressFill,
            { width: `${state.scrollPercent}%`, backgroundColor: theme.colors.primary },
          ]}
        />
      </View>
    </View>
  );
}

function ReadingContent({ state, lesson, cubit, onBack }: ShownReading) {
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollViewInstance>(null);
  const sizes = useRef<{
    viewport: number;
    content: number;
    resumed: boolean;
    /** The offset the resume scroll went to, until its own scroll event has come back. */
    echo: number | null;
    /** The offset of the last scroll event seen. */
    offset: number | null;
  }>({ viewport: 0, content: 0, resumed: false, echo: null, offset: null });
  const isComplete = state.scrollPercent >= 100;

  /**
   * Once both sizes are known, the reading opens where the student stopped. A reading that fits
   * needs no scroll and sends no scroll event: it counts as read to the end, whenever its sizes
   * say so.
   */
  const onSized = () => {
    const { viewport, content } = sizes.current;
    if (viewport <= 0 || content <= 0) return;
    resumeOnce();
    if (fitsWithoutScroll(viewport, content)) cubit.onScrollChanged(100);
  };

  const resumeOnce = () => {
    const { viewport, content, resumed } = sizes.current;
    if (resumed) return;
    sizes.current.resumed = true;
    const maxOffset = content - viewport;
    if (!fitsWithoutScroll(viewport, content) && lesson.resumeScrollPercent > 0) {
      const offset = offsetForPercent(lesson.resumeScrollPercent, maxOffset);
      sizes.current.echo = offset;
      scroll.current?.scrollTo({ y: offset, animated: false });
    } else {
      cubit.resumeScrollDone();
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // A view with no size is being hidden (the screen is leaving), not one whose text fits.
    if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return;
    // The web's scroll view repeats its last event when scrolling stops: nothing moved since.
    const last = sizes.current.offset;
    sizes.current.offset = contentOffset.y;
    if (last !== null && Math.abs(contentOffset.y - last) < 1) return;
    const echo = sizes.current.echo;
    if (echo !== null) {
      sizes.current.echo = null;
      cubit.resumeScrollDone();
      // The resume scroll's own event arrives late: it must not undo what the student did since.
      if (Math.abs(contentOffset.y - echo) < 2) return;
    }
    cubit.onScrollChanged(
      scrollPercentOf(contentOffset.y, contentSize.height - layoutMeasurement.height),
    );
  };

  return (
    <>
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={styles.column}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => {
          sizes.current.viewport = event.nativeEvent.layout.height;
          onSized();
        }}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          onSized();
        }}
        testID="reading-scroll"
        {...keyboardScrollable}
      >
        {lesson.blocks.map((block) => (
          <ReadingBlockView key={block.id} block={block} fileOrigin={cubit.fileOrigin} />
        ))}
        <View style={styles.end} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <PrevNextActionBar
          onBack={onBack}
          primaryLabel={isComplete ? 'Completed' : 'Mark as Complete'}
          primaryIcon="check-circle-outline"
          onPrimary={isComplete ? () => {} : () => cubit.markComplete()}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  appBar: {},
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  progressTrack: { height: 3, width: '100%' },
  progressFill: { height: 3 },
  body: { flex: 1 },
  column: { padding: 20 },
  end: { height: 8 },
});
