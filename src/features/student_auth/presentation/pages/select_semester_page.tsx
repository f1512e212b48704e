import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { loadSemesterCodes, semesterLabel } from './level_semester_options';
import { StepHeading } from './placement_step';
import { WheelStep } from './wheel_step';

/** The fifth step: the semester of the chosen level. */
export function SelectSemesterPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  return (
    <WheelStep
      load={() => loadSemesterCodes(onboarding)}
      label={semesterLabel}
      onContinue={(code) => {
        // The code is recorded, never its label.
        onboarding.setSemester(code);
        void router.push(AppRoutes.processing);
      }}
      backTo={AppRoutes.level}
      heading={<StepHeading subject="Semester" />}
      failureText="Could not load semesters. Please try again."
      emptyText="No semesters have been set up for this level yet. Please check back later."
      showBand
      testIdPrefix="semester"
    />
  );
}
