import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { PrimaryButton } from '../widgets/primary_button';
import { loadLevelOptions } from './level_semester_options';
import { OptionWheel } from './option_wheel';
import {
  StepBackButton,
  StepListArea,
  goBack,
  usePendingResult,
  useShownRef,
} from './placement_step';

/** The fourth step: the student's level, from those the department offers. */
export function SelectLevelPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const shown = useShownRef();
  const levels = usePendingResult(() => loadLevelOptions(onboarding));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read after the wait in "Continue", when the wheel may have moved.
  const selected = useRef(0);
  const select = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  const handleContinue = async () => {
    let list;
    try {
      list = await levels.promise;
    } catch {
      return;
    }
    if (!shown.current || list.length === 0) return;
    const level = list[Math.min(selected.current, list.length - 1)];
    onboarding.setLevel(level.id);
    void router.push(AppRoutes.semester);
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
      <StepBackButton onPress={() => goBack(router, AppRoutes.degree)} />
      <AppText size={26} weight={700} align="center" style={styles.heading}>
        Select Level
      </AppText>
      <View style={styles.area}>
        <StepListArea
          snapshot={levels.snapshot}
          failureText="Could not load levels. Please try again."
          emptyText="No levels have been set up yet. Please check back later."
        >
          {(list) => (
            <OptionWheel
              labels={list.map((level) => level.label)}
              selectedIndex={selectedIndex}
              onSelectedIndexChange={select}
              testID="level-wheel"
            />
          )}
        </StepListArea>
      </View>
      <PrimaryButton
        text="Continue"
        onPressed={() => void handleContinue()}
        testID="level-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  heading: { marginTop: 8 },
  area: { flex: 1 },
});
