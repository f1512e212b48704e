import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getIt } from '@/core/di/service_locator';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import type { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import { EnrollUseCase } from '../../domain/usecases/enroll_use_case';
import { GetAdoptedCoursesUseCase } from '../../domain/usecases/get_adopted_courses_use_case';
import { GetMyEnrollmentsUseCase } from '../../domain/usecases/get_my_enrollments_use_case';
import { LogoPlaceholder } from '../widgets/logo_placeholder';
import { PrimaryButton } from '../widgets/primary_button';
import {
  addAll,
  courseRowText,
  enrollInOrder,
  loadCourseReview,
  toggleCourse,
} from './course_review';
import { StepListArea, usePendingResult, useShownRef } from './placement_step';
import { choiceStyle } from '@/shared/widgets/choice_style';

interface CourseRowProps {
  course: AdoptedCourseRef;
  chosen: boolean;
  onPress: () => void;
}

function CourseRow({ course, chosen, onPress }: CourseRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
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
 * The last step: the courses the department offers, those the student is enrolled in already
 * chosen from the start; "Continue" enrols in every chosen one and opens the dashboard.
 */
export function CoursesReviewPage() {
  const router = useRouter();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const shown = useShownRef();
  // Taken from the locator once, when the screen is made.
  const [useCases] = useState(() => ({
    getAdoptedCourses: getIt.get(GetAdoptedCoursesUseCase),
    getMyEnrollments: getIt.get(GetMyEnrollmentsUseCase),
    enroll: getIt.get(EnrollUseCase),
  }));
  const [selectedCourseIds, setSelectedCourseIds] = useState<readonly string[]>([]);
  // What "Continue" enrols in: the choice as it is at the press.
  const selected = useRef<readonly string[]>([]);
  const choose = (ids: readonly string[]) => {
    selected.current = ids;
    setSelectedCourseIds(ids);
  };
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);

  const courses = usePendingResult(async () => {
    const load = await loadCourseReview(
      () => useCases.getAdoptedCourses.call(),
      () => useCases.getMyEnrollments.call(),
    );
    if (shown.current) choose(addAll(selected.current, load.enrolledCourseIds));
    return load.courses;
  });

  const handleContinue = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      await enrollInOrder(selected.current, (courseId) => useCases.enroll.call(courseId));
      if (shown.current) router.go(AppRoutes.dashboard);
    } catch (error) {
      // Courses enrolled before the failure stay enrolled; the choice stays as it was.
      if (shown.current && error instanceof ApiException) snackBar.show(error.message);
    } finally {
      submitting.current = false;
      if (shown.current) setIsSubmitting(false);
    }
  };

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
          <StepListArea
            snapshot={courses.snapshot}
            failureText="Could not load courses. Please try again."
            emptyText="No courses have been set up for your department yet. Please check back later."
          >
            {(list) =>
              list.map((course, index) => (
                <CourseRow
                  key={`${index}:${course.id}`}
                  course={course}
                  chosen={selectedCourseIds.includes(course.id)}
                  onPress={() => choose(toggleCourse(selected.current, course.id))}
                />
              ))
            }
          </StepListArea>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          text={isSubmitting ? 'Enrolling...' : 'Continue'}
          onPressed={isSubmitting ? null : () => void handleContinue()}
          testID="courses-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  logo: { alignItems: 'center', marginBottom: 20 },
  intro: { marginTop: 8, marginBottom: 20 },
  area: { flexGrow: 1, gap: 12 },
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
