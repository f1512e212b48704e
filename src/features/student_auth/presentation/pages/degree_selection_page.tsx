/*
 * Lets a student pick one degree and then move on to the level step. The outer component provides
 * the cubit and starts its load; the inner one draws what the state holds (a status handled by
 * LoadView, an empty-list message or the grid) and passes taps back to the cubit. The selection
 * lives in the cubit's state, so the grid's highlight and the Continue button work from the same
 * value.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { LoadView } from '@/shared/widgets/load_view';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import { DegreeSelectionCubit } from '../blocs/degree_selection_cubit';
import { DegreeGrid } from '../widgets/degree_grid';
import { StepBackButton, StepHeading, StepMessage } from '../widgets/placement_step_parts';

/** The third step: the degree the student is reading for. */
export function DegreeSelectionPage() {
  return (
    <ScreenCubitProvider
      type={DegreeSelectionCubit}
      create={(locator) => locator.get(DegreeSelectionCubit)}
      start={(cubit) => cubit.load()}
    >
      <DegreeSelectionView />
    </ScreenCubitProvider>
  );
}

/**
 * Kept apart from the page because useProvidedState needs the ScreenCubitProvider above it in the
 * tree.
 */
function DegreeSelectionView() {
  const [state, cubit] = useProvidedState(DegreeSelectionCubit);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();

  const handleContinue = () => {
    // Navigation depends on the result of confirm(): when it is false the student stays here. The
    // result of push is discarded, as nothing on this page waits for it.
    if (cubit.confirm()) void router.push(AppRoutes.level);
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <StepBackButton onPress={() => router.popOr(AppRoutes.program)} />
        <StepHeading subject="Degree" />
        <View style={styles.area}>
          <LoadView status={state} onRetry={() => void cubit.load()}>
            {() =>
              state.degrees.length === 0 ? (
                <StepMessage>No degrees have been set up yet. Please check back later.</StepMessage>
              ) : (
                <DegreeGrid
                  degrees={state.degrees}
                  selectedDegreeId={state.selectedDegreeId}
                  onSelect={(degreeId) => cubit.select(degreeId)}
                />
              )
            }
          </LoadView>
        </View>
      </ScrollView>
      <ClearOfSnackBar style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          text="Continue"
          onPressed={state.selectedDegreeId === null ? null : handleContinue}
          testID="degree-continue"
        />
      </ClearOfSnackBar>
    </View>
  );
}

/**
 * flexGrow on the scroll content stretches a short page to the full height, while a long grid can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  area: { flexGrow: 1 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
