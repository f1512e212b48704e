/*
 * Builds the video lesson screen from a shared lesson page, which supplies the state, the lesson
 * and the cubit to a header and a content part. Presses go to the cubit as commands, and the
 * changed state comes back through props, so the parts hold almost no state of their own. The
 * exceptions are the players, which the header subscribes to separately, and the second a new note
 * belongs to, which the content keeps while the note sheet is open.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { LessonPage, type ShownLesson } from '@/shared/widgets/lessons/lesson_page';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';
import { PrevNextActionBar } from '@/shared/widgets/prev_next_action_bar';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import { VideoLessonCubit } from '../blocs/video_lesson_cubit';
import { activeTranscriptIndexOf, VideoLessonTab } from '../blocs/video_lesson_state';
import { AddTimestampedNoteSheet } from '../widgets/add_timestamped_note_sheet';
import { LessonNotesListView } from '../widgets/lesson_notes_list_view';
import { LessonSummaryView } from '../widgets/lesson_summary_view';
import { TranscriptListView } from '../widgets/transcript_list_view';
import { VideoLessonTabBar } from '../widgets/video_lesson_tab_bar';
import { VideoPlayerHeader } from '../widgets/video_player_header';

const comingSoonMs = 4000;

export interface VideoLessonPageProps {
  courseId: string;
  lessonId: string;
}

type ShownVideoLesson = ShownLesson<VideoLessonCubit>;

/** One video lesson: the player, the title, the transcript, notes and summary tabs. */
export function VideoLessonPage({ courseId, lessonId }: VideoLessonPageProps) {
  // The cubit class is handed over as a type, not an instance; the header and content are passed
  // as components and receive the cubit that belongs to this lesson.
  return (
    <LessonPage
      type={VideoLessonCubit}
      courseId={courseId}
      lessonId={lessonId}
      header={VideoLessonHeader}
      content={LessonContent}
      testID="video-lesson-page"
    />
  );
}

/** The player with its controls, the back arrow and the offline control above it. */
function VideoLessonHeader({ state, lesson, cubit, onBack }: ShownVideoLesson) {
  const insets = useSafeAreaInsets();
  const snackBar = useSnackBar();
  // The players are not part of the state, so a swapped player reaches the view through this
  // subscription. React compares snapshots by identity: cubit.players has to return the same
  // object until a player really changes, or the header would render without end.
  const players = useSyncExternalStore(
    (onChange) => cubit.subscribePlayers(onChange),
    () => cubit.players,
  );
  // A copy that is playing cannot be downloaded again: once removed, nothing is offered.
  const showOfflineControl =
    lesson.isStreamable && state.canKeepOffline && (state.isOfflineAvailable || !state.isOffline);

  // The offline button has a single callback, and the current state decides here whether it
  // removes the copy or starts a download. The skip steps of 10 seconds must match the icons and
  // labels in the player header.
  return (
    <View style={{ paddingTop: insets.top }}>
      <VideoPlayerHeader
        youtubeController={players.youtube}
        videoController={players.video}
        videoPlayback={cubit.videoPlayback}
        youtubePlayback={cubit.youtubePlayback}
        onPlayerReady={cubit.onPlayerReady}
        isPlaying={state.isPlaying}
        positionSeconds={state.positionSeconds}
        durationSeconds={lesson.durationSeconds}
        onBack={onBack}
        onPlayPause={() => cubit.togglePlayPause()}
        onSkipBack={() => cubit.seekBy(-10)}
        onSkipForward={() => cubit.seekBy(10)}
        onSeek={(second) => cubit.seekTo(second)}
        onFullScreen={() => snackBar.show('Coming soon', { durationMs: comingSoonMs })}
        showOfflineControl={showOfflineControl}
        isOfflineAvailable={state.isOfflineAvailable}
        isDownloading={state.isDownloading}
        isRemovingOffline={state.isRemovingOffline}
        downloadProgress={state.downloadProgress}
        onOffline={() =>
          void (state.isOfflineAvailable
            ? cubit.removeOfflineCopyAsync()
            : cubit.downloadForOfflineAsync())
        }
      />
    </View>
  );
}

function LessonContent({ state, lesson, cubit, onBack }: ShownVideoLesson) {
  const theme = useAppTheme();
  // The second the sheet was opened at; null while it is closed.
  const [noteSecond, setNoteSecond] = useState<number | null>(null);

  // The sheet is tested against null, not for truthiness, because second 0 is a valid place for a
  // note. Saving passes noteSecond rather than the moving position, so a sheet opened at 65 saves
  // at 65 even if playback has reached 85. Closing unmounts the form and drops its text; a failed
  // save leaves it mounted with the text kept.
  return (
    <>
      <View style={styles.region}>
        <AppText
          size={18}
          weight={700}
          color={theme.colors.onSurface}
          style={styles.title}
          testID="lesson-title"
        >
          {lesson.title}
        </AppText>
        <VideoLessonTabBar selected={state.selectedTab} onSelect={(tab) => cubit.selectTab(tab)} />
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <View style={styles.body}>
          <TabBody state={state} lesson={lesson} cubit={cubit} />
        </View>
      </View>
      <PrevNextActionBar
        onBack={onBack}
        primaryLabel="Note"
        primaryIcon="edit-calendar"
        onPrimary={() => setNoteSecond(state.positionSeconds)}
      />
      <ModalBottomSheet
        visible={noteSecond !== null}
        onDismiss={() => setNoteSecond(null)}
        accessibilityLabel="New Note"
        cornerRadius={24}
        testID="note-sheet"
      >
        {noteSecond !== null ? (
          <AddTimestampedNoteSheet
            positionSeconds={noteSecond}
            onSave={(text) => cubit.addNote(text, noteSecond)}
            onClose={() => setNoteSecond(null)}
          />
        ) : null}
      </ModalBottomSheet>
    </>
  );
}

/**
 * Mounts just the chosen tab's view, so switching tabs discards the previous view along with its
 * scroll position.
 */
function TabBody({ state, lesson, cubit }: Omit<ShownVideoLesson, 'onBack'>) {
  const theme = useAppTheme();
  // There is no default branch: a value added to VideoLessonTab needs a case here and an entry in
  // the tab bar's list.
  switch (state.selectedTab) {
    case VideoLessonTab.transcript:
      // The active index falls back to 0 when there are no lines, so the empty transcript is
      // handled first and no row is looked up in it.
      return lesson.transcript.length > 0 ? (
        <TranscriptListView
          lines={lesson.transcript}
          activeIndex={activeTranscriptIndexOf(state)}
          onLinePress={(index) => cubit.seekTo(lesson.transcript[index].timestampSeconds)}
        />
      ) : (
        <View style={styles.centre}>
          <AppText color={theme.colors.onSurface} align="center">
            No transcript available for this lesson yet.
          </AppText>
        </View>
      );
    // Notes are read from the state, not from the lesson, so a note just saved appears without
    // loading the lesson again.
    case VideoLessonTab.notes:
      return <LessonNotesListView notes={state.notes} />;
    case VideoLessonTab.summary:
      return <LessonSummaryView positionSeconds={state.positionSeconds} summary={lesson.summary} />;
  }
}

/**
 * region and body both need flex: 1. Together they give the tab the height left above the action
 * bar, so that a long list scrolls inside it instead of pushing the bar down.
 */
const styles = StyleSheet.create({
  region: { flex: 1, paddingHorizontal: 20 },
  title: { marginTop: 16, marginBottom: 12 },
  divider: { height: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
