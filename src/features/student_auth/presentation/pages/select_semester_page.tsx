/*
 * Lets the student choose a semester on a wheel and then opens the processing page, which saves
 * the placement as soon as it starts. Loading, selecting by index and confirming all go through
 * the cubit, and the layout draws from its state.
 */
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { semesterLabel } from '../../domain/entities/level_ref';
import { SelectSemesterCubit } from '../blocs/select_semester_cubit';
import { StepHeading } from '../widgets/placement_step_parts';
import { WheelStepLayout } from '../widgets/wheel_step_layout';

/** The fifth step: the semester of the chosen level. */
export function SelectSemesterPage() {
  return (
    <ScreenCubitProvider
      type={SelectSemesterCubit}
      create={(locator) => locator.get(SelectSemesterCubit)}
      start={(cubit) => cubit.load()}
    >
      <SelectSemesterView />
    </ScreenCubitProvider>
  );
}

function SelectSemesterView() {
  const [state, cubit] = useProvidedState(SelectSemesterCubit);
  const router = useRouter();
  const shown = useShownRef();

  // Pushing keeps this step below the processing page, which is what a failed save pops back to.
  // The shown check after the wait stops a late confirm from starting that save once the student
  // has left.
  const handleContinue = async () => {
    if ((await cubit.confirm()) && shown.current) void router.push(AppRoutes.processing);
  };

  return (
    <WheelStepLayout
      state={state}
      label={semesterLabel}
      onSelect={(index) => cubit.select(index)}
      onRetry={() => void cubit.load()}
      onContinue={() => void handleContinue()}
      backTo={AppRoutes.level}
      heading={<StepHeading subject="Semester" />}
      emptyText="No semesters have been set up for this level yet. Please check back later."
      showBand
      testIdPrefix="semester"
    />
  );
}
