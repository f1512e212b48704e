/*
 * Shows one course from its hero header down to its instructors, with a button below that begins
 * or continues it. The page has a cubit made for the course id and starts its load; the view reads
 * that cubit's state and sends taps back to it, while the sections work from plain values and
 * callbacks. Beginning a course the student is not enrolled in first waits for the enrolment, and
 * opens the course home when that succeeds.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShareText } from '@/shared/hooks/use_share_text';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ReviewCard } from '@/shared/widgets/review_card';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import {
  courseShareText,
  descriptionCutLength,
  ratingCountText,
  ratingPillText,
  type Course,
} from '../../domain/entities/course';
import { CourseDetailsCubit } from '../blocs/course_details_cubit';
import { CourseHeroHeader } from '../widgets/course_hero_header';
import { ExpandableDescription } from '../widgets/expandable_description';
import { InstructorTile } from '../widgets/instructor_tile';
import { SyllabusModuleTile } from '../widgets/syllabus_module_tile';
import { TestimonialCard } from '../widgets/testimonial_card';
import { WhatYouWillLearnSection } from '../widgets/what_you_will_learn_section';

/**
 * A course with five reviews shows the first three here; the ratings row above them leads to the
 * ratings route.
 */
const shownReviews = 3;

/** One course in full; "Begin Course" enrols the student and opens the course home. */
export function CourseDetailsPage({ courseId }: { courseId: string }) {
  // The id goes through the locator into the cubit's constructor, so the cubit belongs to this one
  // course and its methods need no id. `start` runs the first load; after that the view calls
  // `load` just for a retry.
  return (
    <ScreenCubitProvider
      type={CourseDetailsCubit}
      create={(locator) => locator.get(CourseDetailsCubit, courseId)}
      start={(cubit) => cubit.load()}
    >
      <CourseDetailsView />
    </ScreenCubitProvider>
  );
}

/**
 * A component of its own because the cubit is provided by the parent: the hook that reads it has
 * to run below the provider.
 */
function CourseDetailsView() {
  const [state, cubit] = useProvidedState(CourseDetailsCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // A ref and not a plain value, so that a handler can read the current answer after an await
  // instead of the one from its own render.
  const shown = useShownRef();
  const share = useShareText();

  // An enrolled student goes straight to the course home and nothing is sent. Otherwise the cubit
  // enrols first; with `ok: false` the student stays on this page and the button can be pressed
  // again.
  const handleBeginPressed = async (course: Course) => {
    if (course.isEnrolled) {
      void router.push(AppRoutes.courseHome(course.id));
      return;
    }
    const result = await cubit.enroll();
    // The student may have left while the request ran. Without the check after the await, a late
    // reply would push the course home over the page they went to.
    if (result.ok && shown.current) void router.push(AppRoutes.courseHome(course.id));
  };

  // Without a course there is no hero header and so no back button of its own, which is why the
  // plain header comes in until one has loaded. The button bar sits outside the scroll view and
  // stays in sight; its bottom padding adds the device's inset, so an inset of 34 gives 58. The
  // busy text is tested before the enrolled one, and a null `onPressed` goes with it while the
  // enrolment runs.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={state.course === null ? <PageHeader backTo={AppRoutes.dashboard} /> : null}
      >
        {() => {
          // Held in a constant so that the null check also counts inside the callbacks below;
          // `state.course` would be nullable there again.
          const course = state.course;
          if (course === null) return null;
          return (
            <>
              <ScrollView style={styles.page} testID="course-details-scroll">
                <CourseHeroHeader
                  course={course}
                  onBack={() => router.popOr(AppRoutes.dashboard)}
                  onShare={() => share(courseShareText(course.code, course.title))}
                />
                <View style={styles.body}>
                  <CourseSections
                    course={course}
                    expandedModuleIndex={state.expandedModuleIndex}
                    onToggleModule={(index) => cubit.toggleModule(index)}
                  />
                </View>
              </ScrollView>
              <ClearOfSnackBar
                style={[
                  styles.bottom,
                  { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 24 },
                ]}
              >
                <PrimaryButton
                  text={
                    state.isEnrolling
                      ? 'Enrolling\u2026'
                      : course.isEnrolled
                        ? 'Continue Course'
                        : 'Begin Course'
                  }
                  onPressed={state.isEnrolling ? null : () => void handleBeginPressed(course)}
                  testID="course-begin"
                />
              </ClearOfSnackBar>
            </>
          );
        }}
      </LoadView>
    </View>
  );
}

interface CourseSectionsProps {
  course: Course;
  /**
   * With null no index matches, so all the tiles are closed.
   */
  expandedModuleIndex: number | null;
  /**
   * Gets the tile's position in `course.modules`; the cubit closes that module if it is the open
   * one and opens it otherwise.
   */
  onToggleModule: (index: number) => void;
}

/**
 * Description, syllabus, testimonials and instructors vanish together with their headings when
 * there is nothing to show. The ratings row and the reviews stay: an unrated course shows a dash
 * with "(0 Ratings)", and an empty review list a line of text.
 */
function CourseSections({ course, expandedModuleIndex, onToggleModule }: CourseSectionsProps) {
  const router = useRouter();
  const theme = useAppTheme();
  // Modules have no id, so the position is both the key and what decides which one is open: an
  // `expandedModuleIndex` of 1 expands the second tile. The other lists use the position as key
  // too, so after a new read React reuses a tile for whatever entry now stands in its place.
  return (
    <>
      {course.description === null ? null : (
        <View style={styles.section}>
          <Heading text="About this Course" />
          <ExpandableDescription text={course.description} cutLength={descriptionCutLength} />
        </View>
      )}
      <WhatYouWillLearnSection outcomes={course.whatYouWillLearn} />
      {course.modules.length === 0 ? null : (
        <View style={styles.section}>
          <Heading text="Syllabus: Modules and corresponding topics" />
          <View>
            {course.modules.map((module, index) => (
              <SyllabusModuleTile
                key={index}
                index={index}
                module={module}
                expanded={index === expandedModuleIndex}
                onTap={() => onToggleModule(index)}
              />
            ))}
          </View>
        </View>
      )}
      <Pressable
        onPress={() => void router.push(AppRoutes.courseRatings(course.id))}
        accessibilityRole="button"
        style={styles.ratingsRow}
        testID="course-ratings-row"
      >
        <AppText size={20} weight={700} color={theme.colors.onSurface} style={styles.grow}>
          Rating & Reviews
        </AppText>
        <View style={[styles.pill, { backgroundColor: theme.appColors.highlight }]}>
          <AppText weight={700} testID="course-ratings-pill">
            {ratingPillText(course.averageStars)}
          </AppText>
        </View>
        <AppText color={theme.appColors.textSecondary} testID="course-ratings-count">
          {ratingCountText(course.ratingCount)}
        </AppText>
        <MaterialIcons name="chevron-right" size={24} color={theme.appColors.textSecondary} />
      </Pressable>
      <View style={styles.section}>
        {course.reviews.length === 0 ? (
          <AppText color={theme.appColors.textSecondary}>No reviews yet.</AppText>
        ) : (
          course.reviews
            .slice(0, shownReviews)
            .map((review, index) => <ReviewCard key={index} review={review} />)
        )}
      </View>
      {course.testimonials.length === 0 ? null : (
        <View style={styles.section}>
          <Heading text="Testimonials" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.testimonials}
            {...keyboardScrollable}
          >
            {course.testimonials.map((testimonial, index) => (
              <TestimonialCard key={index} testimonial={testimonial} />
            ))}
          </ScrollView>
        </View>
      )}
      {course.instructors.length === 0 ? null : (
        <View style={styles.section}>
          <Heading text="Instructors" />
          <View>
            {course.instructors.map((instructor, index) => (
              <InstructorTile
                key={index}
                instructor={instructor}
                onTap={() =>
                  void router.push(AppRoutes.instructorDetails(instructor.instructorProfileId))
                }
              />
            ))}
          </View>
        </View>
      )}
    </>
  );
}

/**
 * The header role lets screen readers jump from section to section. The title of the ratings row
 * has the same look but goes without this component, since the whole row is a button.
 */
function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <AppText size={20} weight={700} color={theme.colors.onSurface} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/**
 * `page` serves both the outer view and the scroll view, which so takes the height the button bar
 * leaves. `grow` lets the row's title fill the free width and pushes pill, count and arrow to the
 * end. `bottom` sets no bottom padding, because that depends on the inset and is added where the
 * bar is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 8 },
  section: { gap: 12, marginBottom: 20 },
  ratingsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  grow: { flex: 1 },
  pill: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 4 },
  testimonials: { alignItems: 'stretch' },
  bottom: { paddingHorizontal: 24, paddingTop: 24 },
});
