/*
 * Builds the theory exam screen around one cubit, which loads when the screen starts. The exam's
 * phase picks the body: a status notice, the rules, the running question or the result. State
 * flows down from the cubit as plain values, and taps flow back as calls on it, so the widgets
 * here keep only small local state, such as whether the source sheet is open. The running question
 * lists its photographed pages as thumbnails, each of which asks for its own picture when it
 * mounts.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ImageSource } from '@/core/platform/image_picker';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { examTitle } from '@/shared/assessment/exam_texts';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { AttemptActionBar } from '@/shared/widgets/assessment/attempt_action_bar';
import { NoQuestion, QuestionView } from '@/shared/widgets/assessment/question_view';
import {
  TimedExamFrame,
  useRetakeConfirmation,
} from '@/shared/widgets/assessment/timed_exam_frame';
import type { MaterialIconName } from '@/shared/widgets/material_icon_name';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { teRetakeDialogText } from '../../domain/entities/te_result_summary';
import { TheoryExamPhase } from '../../domain/entities/theory_exam_entities';
import { TheoryExamCubit } from '../blocs/theory_exam_cubit';
import {
  canChangePages,
  currentQuestionOf,
  type ThumbnailLook,
  type TheoryExamState,
} from '../blocs/theory_exam_state';
import { TEPracticeBanner } from '../widgets/te_practice_banner';
import { TEResultCard } from '../widgets/te_result_card';
import { TERulesView } from '../widgets/te_rules_view';
import { TEStatusView } from '../widgets/te_status_view';

interface TheoryExamPageProps {
  courseId: string;
  /** From the exam hub; none when the screen was opened by its address. */
  courseCode: string | null;
}

/** A course's theory exam: why it cannot be taken, its rules, the sitting, or the review. */
export function TheoryExamPage({ courseId, courseCode }: TheoryExamPageProps) {
  // The view is a separate component because it reads the cubit through the provider, which has to
  // sit above it in the tree.
  return (
    <ScreenCubitProvider
      type={TheoryExamCubit}
      create={(locator) => locator.get(TheoryExamCubit, courseId)}
      start={(cubit) => cubit.load()}
    >
      <TheoryExamView courseId={courseId} courseCode={courseCode} />
    </ScreenCubitProvider>
  );
}

function TheoryExamView({ courseId, courseCode }: TheoryExamPageProps) {
  const [state, cubit] = useProvidedState(TheoryExamCubit);
  const confirmRetake = useRetakeConfirmation('te');
  const router = useRouter();
  const courseHome = AppRoutes.courseHome(courseId);

  // The cubit is called only after the dialog resolves to a truthy answer, so cancelling sends no
  // request and leaves the result on screen.
  const retake = async () => {
    if (await confirmRetake(teRetakeDialogText)) await cubit.retake();
  };

  const exam = state.exam;
  // The frame gets the exam as running only in the taking phase; in other phases it gets null and
  // so has no sitting to count down. The same load serves the first opening and the retry after a
  // failure.
  return (
    <TimedExamFrame
      title={examTitle('Theory Exam', courseCode)}
      backTo={courseHome}
      status={state}
      onRetry={() => void cubit.load()}
      running={exam?.phase === TheoryExamPhase.taking ? exam : null}
      onExpired={() => void cubit.expire()}
      testID="te-page"
    >
      {() => {
        // No exam is held until a load has succeeded. This check also narrows the type for the
        // branches below.
        if (!exam) return null;
        switch (exam.phase) {
          // Neither phase offers a way to begin: the status view gets the phase and the pending
          // count, but no callback.
          case TheoryExamPhase.blocked:
          case TheoryExamPhase.noWindowOpen:
            return <TEStatusView phase={exam.phase} pendingCACount={exam.pendingCACount} />;
          // A missed sitting shares the rules view with a ready one and can be begun from it; the
          // phase passed along lets that view add its missed notice.
          case TheoryExamPhase.readyToStart:
          case TheoryExamPhase.missed:
            return (
              <TERulesView
                phase={exam.phase}
                durationMinutes={exam.durationMinutes}
                onBegin={() => void cubit.start()}
              />
            );
          // The action bar receives the cubit itself as its actions, so the cubit's methods must
          // keep matching what the bar calls.
          case TheoryExamPhase.taking:
            return (
              <>
                <QuestionBody state={state} cubit={cubit} />
                <AttemptActionBar
                  currentIndex={state.currentIndex}
                  questionCount={exam.questions.length}
                  isSubmitting={state.isSubmitting}
                  actions={cubit}
                  testID="te-bar"
                />
              </>
            );
          // Every phase not named above lands here, so a new phase would show the result card
          // unless it is given its own case.
          default:
            return (
              <TEResultCard
                exam={exam}
                onRetake={() => void retake()}
                onDone={() => router.popOr(courseHome)}
              />
            );
        }
      }}
    </TimedExamFrame>
  );
}

interface QuestionBodyProps {
  state: TheoryExamState;
  cubit: TheoryExamCubit;
}

/** The question shown of a running sitting, with its photographed answer pages. */
function QuestionBody({ state, cubit }: QuestionBodyProps) {
  const theme = useAppTheme();
  const [isPickingSource, setPickingSource] = useState(false);
  const exam = state.exam;
  const question = currentQuestionOf(state);
  if (!exam || !question) return <NoQuestion />;
  // One flag governs both adding and removing. Adding also needs no upload to be running, while
  // removing stays possible during an upload.
  const changeable = canChangePages(state);

  // The sheet closes first; the pick then starts within the same tap (a browser opens its file
  // chooser only then).
  const pickFrom = (source: ImageSource) => () => {
    setPickingSource(false);
    void cubit.addPage(source);
  };

  // The position is part of each thumbnail's React key, so a storage key listed twice still gives
  // two distinct elements. The cost is that pages after a removed one remount: with pages a and b,
  // removing a turns "1:b" into "0:b", and b asks for its picture again. The name and the remove
  // call both rest on the position, the name counting from 1 and the call from 0.
  return (
    <QuestionView
      banner={exam.isPracticeAttempt ? <TEPracticeBanner /> : null}
      index={state.currentIndex}
      count={exam.questions.length}
      question={question}
      testIdPrefix="te"
    >
      <AppText weight={700} color={theme.appColors.textPrimary} style={styles.heading}>
        Photographed answer pages
      </AppText>
      <View style={styles.pages}>
        {question.photoKeys.map((key, index) => (
          <PhotoThumbnail
            key={`${index}:${key}`}
            pageNumber={index + 1}
            look={state.thumbnails[key]}
            onShow={() => void cubit.loadThumbnail(key)}
            onRemove={changeable ? () => cubit.removePage(index) : null}
          />
        ))}
        <AddPhotoButton
          isUploading={state.isUploading}
          onTap={changeable && !state.isUploading ? () => setPickingSource(true) : null}
        />
      </View>
      {isPickingSource ? (
        <ModalBottomSheet
          onDismiss={() => setPickingSource(false)}
          scrollable
          accessibilityLabel="Add a page"
          testID="te-source-sheet"
        >
          <SourceRow icon="photo-camera" label="Take a photo" onPress={pickFrom('camera')} />
          <SourceRow
            icon="photo-library"
            label="Choose from gallery"
            onPress={pickFrom('gallery')}
          />
        </ModalBottomSheet>
      ) : null}
    </QuestionView>
  );
}

/**
 * One choice in the source sheet. The row tints while pressed; closing the sheet is left to the
 * given handler.
 */
function SourceRow({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.sourceRow,
        pressed && { backgroundColor: theme.dividerColor },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.appColors.textPrimary} />
      <AppText size={16} color={theme.appColors.textPrimary}>
        {label}
      </AppText>
    </Pressable>
  );
}

interface AddPhotoButtonProps {
  isUploading: boolean;
  /** None while uploading, submitting or after the time is up. */
  onTap: (() => void) | null;
}

/**
 * A null handler disables the tile, but the look tells two reasons apart. During an upload it
 * keeps full opacity and shows the ring; when disabled for another reason, such as a submit or the
 * end of time, it fades to 0.5. The spoken label and the busy flag follow the upload as well.
 */
function AddPhotoButton({ isUploading, onTap }: AddPhotoButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={onTap === null}
      accessibilityRole="button"
      accessibilityLabel={isUploading ? 'Uploading a page' : 'Add Photo'}
      aria-disabled={onTap === null}
      aria-busy={isUploading}
      style={[
        styles.tile,
        styles.addTile,
        { borderColor: theme.dividerColor, opacity: onTap === null && !isUploading ? 0.5 : 1 },
      ]}
      testID="te-add-photo"
    >
      {isUploading ? (
        <ActivityIndicator size="small" color={theme.colors.primary} testID="te-uploading" />
      ) : (
        <>
          <MaterialIcons name="add-a-photo" size={28} color={theme.appColors.textSecondary} />
          <AppText size={12} weight={600} color={theme.appColors.textSecondary}>
            Add Photo
          </AppText>
        </>
      )}
    </Pressable>
  );
}

interface PhotoThumbnailProps {
  pageNumber: number;
  /**
   * Undefined until the state holds an entry for this page's storage key; it is drawn like a
   * picture still loading.
   */
  look: ThumbnailLook | undefined;
  /** Asks for the picture; it is fetched once and kept. */
  onShow: () => void;
  /** None once the pages are read-only. */
  onRemove: (() => void) | null;
}

function PhotoThumbnail({ pageNumber, look, onShow, onRemove }: PhotoThumbnailProps) {
  const theme = useAppTheme();
  // Keeps the handler from the first render. The parent passes a new arrow function each time it
  // renders, so an effect depending on the prop would ask again on each of those renders. The
  // wrapping arrow matters: given a bare function, useState would call it and store its result.
  // Holding on to the first handler is right because the storage key is part of the element's
  // React key, so one mounted thumbnail stays with one picture.
  const [show] = useState(() => onShow);
  // Runs after mounting, so asking for the picture does not change state in the middle of a
  // render.
  useEffect(() => show(), [show]);
  // Shown and failed have their own branches, and everything else falls through to the ring. The
  // remove badge does not depend on the look, so a page whose picture failed can still be taken
  // off.
  return (
    <View style={styles.tile} testID={`te-page-${pageNumber}`}>
      {look?.kind === 'shown' ? (
        <Image
          source={{ uri: look.uri }}
          contentFit="cover"
          style={[styles.tile, styles.picture]}
          accessibilityLabel={`Page ${pageNumber}`}
          testID={`te-page-${pageNumber}-image`}
        />
      ) : look?.kind === 'failed' ? (
        <View
          style={[styles.tile, styles.centred, { backgroundColor: theme.dividerColor }]}
          testID={`te-page-${pageNumber}-broken`}
        >
          <MaterialIcons
            name="broken-image"
            size={28}
            color={theme.appColors.textSecondary}
            accessibilityLabel={`Page ${pageNumber} could not be shown`}
          />
        </View>
      ) : (
        <View
          style={[styles.tile, styles.centred, { backgroundColor: theme.appColors.surfaceMuted }]}
        >
          <ActivityIndicator size="small" color={theme.colors.primary} />
        </View>
      )}
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Remove page ${pageNumber}`}
          style={styles.badge}
          testID={`te-page-${pageNumber}-remove`}
        >
          <MaterialIcons name="close" size={14} color="#ffffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The page tiles and the add tile share one 100 by 100 shape, so the wrapping row stays even. The
 * badge is placed absolutely inside the tile, which clips its overflow, so it has to stay within
 * those bounds; its radius of 11 is half its width of 22, which makes it round.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 8 },
  pages: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  addTile: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', gap: 4 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
});
