/*
 * Lets the student choose a level on a wheel and moves on to the semester step. The cubit loads
 * the levels when the page opens and again on retry, and it holds the selection, which the wheel
 * reports by index. Continuing asks the cubit to confirm before any navigation.
 */
import { StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { SelectLevelCubit } from '../blocs/select_level_cubit';
import { WheelStepLayout } from '../widgets/wheel_step_layout';

/** The fourth step: the student's level, from those the department offers. */
export function SelectLevelPage() {
  return (
    <ScreenCubitProvider
      type={SelectLevelCubit}
      create={(locator) => locator.get(SelectLevelCubit)}
      start={(cubit) => cubit.load()}
    >
      <SelectLevelView />
    </ScreenCubitProvider>
  );
}

function SelectLevelView() {
  const [state, cubit] = useProvidedState(SelectLevelCubit);
  const router = useRouter();
  const shown = useShownRef();

  // The order matters: confirm is awaited first, then shown is read, so it tells whether the
  // screen is still there after the wait and not before it. A refused confirm leaves the student
  // on this step.
  const handleContinue = async () => {
    if ((await cubit.confirm()) && shown.current) void router.push(AppRoutes.semester);
  };

  return (
    <WheelStepLayout
      state={state}
      label={(level) => level.label}
      onSelect={(index) => cubit.select(index)}
      onRetry={() => void cubit.load()}
      onContinue={() => void handleContinue()}
      backTo={AppRoutes.degree}
      heading={
        <AppText size={26} weight={700} align="center" style={styles.heading}>
          Select Level
        </AppText>
      }
      emptyText="No levels have been set up yet. Please check back later."
      testIdPrefix="level"
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 8 },
});
