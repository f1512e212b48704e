/*
 * Shows the courses a student's department offers as a list of checkable rows and enrols in the
 * chosen ones on "Continue". The choice, the load status and the submitting flag live in the
 * cubit; a tap or a press calls it, and the new state draws the rows and the button again.
 * Navigation stays in the view: the cubit's submit answers with a boolean, and only true leads on
 * to the dashboard.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { choiceStyle } from '@/shared/widgets/choice_style';
import { LoadView } from '@/shared/widgets/load_view';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import { courseRowText, type AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import { CoursesReviewCubit } from '../blocs/courses_review_cubit';
import { LogoPlaceholder } from '../widgets/logo_placeholder';

/**
 * The last placement step. The worked example of a screen: the page provides its state holder
 * from the locator and starts its load; the private view only reads the state and calls it.
 */
export function CoursesReviewPage() {
  return (
    <ScreenCubitProvider
      type={CoursesReviewCubit}
      create={(locator) => locator.get(CoursesReviewCubit)}
      start={(cubit) => cubit.load()}
    >
      <CoursesReviewView />
    </ScreenCubitProvider>
  );
}

/**
 * Must be rendered below the provider, from which it takes the cubit. The button stands outside
 * both the scroll area and the load view, so it stays in place and can be pressed while the list
 * loads or after the load has failed.
 */
function CoursesReviewView() {
  const [state, cubit] = useProvidedState(CoursesReviewCubit);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const shown = useShownRef();

  // A false answer leaves the student on this screen with the choice as it was.
  const handleContinue = async () => {
    if (await cubit.submit()) {
      // Enrolling can outlast the screen, so the ref is read after the await; checked earlier, it
      // could still send a student who has left to the dashboard.
      if (shown.current) router.go(AppRoutes.dashboard);
    }
  };

  // Row keys join the index and the id, which keeps them unique even if the server lists a course
  // twice. While submitting, the button gets null instead of a handler, so a second press cannot
  // start another run.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.logo}>
          <LogoPlaceholder />
        </View>
        <AppText size={26} weight={700}>
          Courses for you
        </AppText>
        <AppText color={theme.appColors.textSecondary} style={styles.intro}>
          {
            "These are the courses your department offers this semester. Select the ones you're taking."
          }
        </AppText>
        <View style={styles.area}>
          <LoadView status={state} onRetry={() => void cubit.load()}>
            {() =>
              state.courses.length === 0 ? (
                <AppText align="center" style={styles.empty}>
                  No courses have been set up for your department yet. Please check back later.
                </AppText>
              ) : (
                <View style={styles.list}>
                  {state.courses.map((course, index) => (
                    <CourseRow
                      key={`${index}:${course.id}`}
                      course={course}
                      chosen={state.selectedCourseIds.includes(course.id)}
                      onPress={() => cubit.toggle(course.id)}
                    />
                  ))}
                </View>
              )
            }
          </LoadView>
        </View>
      </ScrollView>
      <ClearOfSnackBar style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          text={state.isSubmitting ? 'Enrolling...' : 'Continue'}
          onPressed={state.isSubmitting ? null : () => void handleContinue()}
          testID="courses-continue"
        />
      </ClearOfSnackBar>
    </View>
  );
}

/**
 * A row holds no choice of its own: chosen is worked out from selectedCourseIds, and onPress asks
 * the cubit to toggle the id.
 */
interface CourseRowProps {
  course: AdoptedCourseRef;
  chosen: boolean;
  onPress: () => void;
}

/**
 * The whole row is the touch target. The checkbox role and aria-checked give a screen reader the
 * state that the icon and the row style show to the eye.
 */
function CourseRow({ course, chosen, onPress }: CourseRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      style={[styles.row, choiceStyle(theme, chosen)]}
      testID={`course-row-${course.id}`}
    >
      <AppText style={styles.rowText}>{courseRowText(course)}</AppText>
      {chosen ? (
        <MaterialIcons
          name="check-circle"
          size={22}
          color={theme.colors.secondary}
          testID={`course-check-${course.id}`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * flexGrow on the column and the area lets a short list fill the height, while a longer one can
 * still grow and scroll. In a row, the text takes the width that the icon leaves, so a long title
 * wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  logo: { alignItems: 'center', marginBottom: 20 },
  intro: { marginTop: 8, marginBottom: 20 },
  area: { flexGrow: 1 },
  list: { gap: 12 },
  empty: { margin: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  rowText: { flex: 1 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
