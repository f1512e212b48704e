import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { PrimaryButton } from '../widgets/primary_button';
import { indexWithin, loadSemesterCodes, semesterLabel } from './level_semester_options';
import { OptionWheel } from './option_wheel';
import {
  StepBackButton,
  StepHeading,
  StepListArea,
  goBack,
  usePendingResult,
  useShownRef,
} from './placement_step';

/** The fifth step: the semester of the chosen level. */
export function SelectSemesterPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const shown = useShownRef();
  const semesters = usePendingResult(() => loadSemesterCodes(onboarding));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = useRef(0);
  const select = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  const handleContinue = async () => {
    let codes;
    try {
      codes = await semesters.promise;
    } catch {
      return;
    }
    if (!shown.current || codes.length === 0) return;
    // The code is recorded, never its label.
    onboarding.setSemester(codes[indexWithin(selected.current, codes.length)]);
    void router.push(AppRoutes.processing);
  };

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.scaffoldBackground,
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <StepBackButton onPress={() => goBack(router, AppRoutes.level)} />
      <StepHeading subject="Semester" />
      <View style={styles.area}>
        <StepListArea
          snapshot={semesters.snapshot}
          failureText="Could not load semesters. Please try again."
          emptyText="No semesters have been set up for this level yet. Please check back later."
        >
          {(codes) => (
            <OptionWheel
              labels={codes.map(semesterLabel)}
              selectedIndex={indexWithin(selectedIndex, codes.length)}
              onSelectedIndexChange={select}
              showBand
              testID="semester-wheel"
            />
          )}
        </StepListArea>
      </View>
      <PrimaryButton
        text="Continue"
        onPressed={() => void handleContinue()}
        testID="semester-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  area: { flex: 1 },
});
