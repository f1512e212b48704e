/*
 * Shows a course's rating summary, the rate button and the review list, all drawn from one cubit's
 * state. The outer component provides the cubit for the course id and starts its first load; the
 * inner view reads the state and sends retry, refresh, load-more and submit calls back to that
 * cubit. The state held here is the rating sheet: opening it copies the student's stars, and
 * closing it clears them and may show a thank-you message. The list is drawn inside the load view,
 * while the sheet sits beside it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import {
  rateCourseLabel,
  ratingSummaryText,
  type CourseRatingSummary,
} from '@/shared/catalog/domain/entities/course_review';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ReviewCard } from '@/shared/widgets/review_card';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';
import { VirtualList } from '@/shared/widgets/virtual_list';

import {
  CourseRatingsCubit,
  hasMoreReviews,
  thanksForFeedbackText,
} from '../blocs/course_ratings_cubit';
import { RateCourseSheet } from '../widgets/rate_course_sheet';
import { RatingSummaryCard } from '../widgets/rating_summary_card';

/** A course's ratings and its reviews ten at a time; enrolled students rate it here. */
export function CourseRatingsPage({ courseId }: { courseId: string }) {
  // The view is a component of its own because the hook that reads the cubit has to run below the
  // provider, and this component stands above it. The course id goes to the locator as the cubit's
  // parameter, so nothing further down needs it.
  return (
    <ScreenCubitProvider
      type={CourseRatingsCubit}
      create={(locator) => locator.get(CourseRatingsCubit, courseId)}
      start={(cubit) => cubit.load()}
    >
      <CourseRatingsView />
    </ScreenCubitProvider>
  );
}

/**
 * The list's footer depends on three parts of the state. A load-more failure is shown whenever its
 * message is set, above the button, so the student can read it and try again. While more reviews
 * remain, the spinner replaces the button during a load, which leaves nothing to tap a second
 * time; once none remain, both are gone. Rows are keyed by position, so a key names a place in the
 * list and not a particular review.
 */
function CourseRatingsView() {
  const [state, cubit] = useProvidedState(CourseRatingsCubit);
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  // The student's stars when the sheet opened: its title stays while the page reloads behind it.
  const [sheet, setSheet] = useState<{ myStars: number | null } | null>(null);

  // The sheet state wraps the stars in an object so that null can mean closed: a student without a
  // rating opens it with { myStars: null }, which is still open. Setting null unmounts the sheet,
  // and the next opening takes the stars from the summary of that moment. The message belongs to
  // the page's snack bar, so it does not depend on the sheet still being there.
  const closeSheet = (submitted: boolean) => {
    setSheet(null);
    if (submitted) snackBar.show(thanksForFeedbackText);
  };

  // The sheet is a sibling of LoadView and not part of its content, so it stays mounted, with the
  // typed review, when the load view changes what it shows. The sheet reports stars first and text
  // second, while submitRating takes the text first, so the arrow function swaps them.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={<PageHeader title="Ratings" backTo={AppRoutes.dashboard} />}
      >
        {() => (
          <VirtualList
            items={state.reviews}
            keyOf={(_review, index) => String(index)}
            renderRow={(review, index) => (
              <ReviewCard review={review} testID={`review-card-${index}`} />
            )}
            header={
              <>
                {state.summary === null ? null : <SummaryRow summary={state.summary} />}
                {state.isEnrolled ? (
                  <Pressable
                    onPress={() => setSheet({ myStars: state.summary?.myStars ?? null })}
                    accessibilityRole="button"
                    accessibilityLabel={rateCourseLabel(state.summary?.myStars ?? null)}
                    style={[styles.rateButton, { borderColor: theme.appColors.accent }]}
                    testID="course-rate-button"
                  >
                    <MaterialIcons name="rate-review" size={20} color={theme.appColors.accent} />
                    <AppText size={16} weight={600} color={theme.appColors.accent}>
                      {rateCourseLabel(state.summary?.myStars ?? null)}
                    </AppText>
                  </Pressable>
                ) : null}
                <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
                <AppText size={20} weight={700} style={styles.heading}>
                  Comments
                </AppText>
              </>
            }
            empty={
              <AppText
                size={15}
                weight={600}
                align="center"
                color={theme.appColors.textSecondary}
                style={styles.empty}
              >
                No reviews yet.
              </AppText>
            }
            footer={
              <>
                {state.loadMoreErrorMessage === null ? null : (
                  <AppText
                    size={14}
                    weight={600}
                    align="center"
                    color={theme.colors.error}
                    style={styles.moreError}
                    testID="load-more-error"
                  >
                    {state.loadMoreErrorMessage}
                  </AppText>
                )}
                {hasMoreReviews(state) ? (
                  state.isLoadingMore ? (
                    <View style={styles.more}>
                      <ActivityIndicator
                        size={24}
                        color={theme.colors.primary}
                        accessibilityLabel="Loading more"
                        testID="load-more-spinner"
                      />
                    </View>
                  ) : (
                    <Pressable
                      onPress={() => void cubit.loadMore()}
                      accessibilityRole="button"
                      style={styles.more}
                      testID="load-more"
                    >
                      <AppText weight={600} underline color={theme.appColors.accent}>
                        Load More
                      </AppText>
                    </Pressable>
                  )
                ) : null}
              </>
            }
            style={styles.page}
            contentStyle={styles.list}
            onRefresh={() => cubit.refresh()}
            alwaysBounceVertical
            testID="course-ratings-scroll"
          />
        )}
      </LoadView>
      {sheet === null ? null : (
        <RateCourseSheet
          myStars={sheet.myStars}
          onSubmit={(stars, text) => cubit.submitRating(text, stars)}
          onClose={closeSheet}
        />
      )}
    </View>
  );
}

/**
 * Takes a summary that is not null; the list header leaves the row out until there is one.
 */
function SummaryRow({ summary }: { summary: CourseRatingSummary }) {
  const theme = useAppTheme();
  return (
    <View style={styles.summary}>
      <RatingSummaryCard averageStars={summary.averageStars} ratingCount={summary.ratingCount} />
      <AppText
        size={15}
        weight={600}
        color={theme.appColors.textSecondary}
        style={styles.summaryText}
        testID="rating-summary-text"
      >
        {ratingSummaryText(summary)}
      </AppText>
    </View>
  );
}

/**
 * The page style serves both the root and the list, so each fills its parent. The summary text
 * takes the width the card leaves over, and the spinner and the load-more button share one style
 * to keep the same padding and centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 24 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  summaryText: { flex: 1 },
  rateButton: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 14,
  },
  divider: { height: 1, marginTop: 24, marginBottom: 20 },
  heading: { marginBottom: 16 },
  empty: { marginVertical: 24 },
  moreError: { marginTop: 8 },
  more: { alignSelf: 'center', padding: 12 },
});
