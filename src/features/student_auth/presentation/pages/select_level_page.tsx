import { StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { AppText } from '@/shared/widgets/app_text';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { loadLevelOptions } from './level_semester_options';
import { WheelStep } from './wheel_step';

/** The fourth step: the student's level, from those the department offers. */
export function SelectLevelPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  return (
    <WheelStep
      load={() => loadLevelOptions(onboarding)}
      label={(level) => level.label}
      onContinue={(level) => {
        onboarding.setLevel(level.id);
        void router.push(AppRoutes.semester);
      }}
      backTo={AppRoutes.degree}
      heading={
        <AppText size={26} weight={700} align="center" style={styles.heading}>
          Select Level
        </AppText>
      }
      failureText="Could not load levels. Please try again."
      emptyText="No levels have been set up yet. Please check back later."
      testIdPrefix="level"
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 8 },
});
