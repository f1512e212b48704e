import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import type { DegreeRef } from '../../domain/entities/degree_ref';
import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { PrimaryButton } from '../widgets/primary_button';
import {
  StepBackButton,
  StepHeading,
  StepListArea,
  goBack,
  usePendingResult,
} from './placement_step';
import { choiceStyle } from '@/shared/widgets/choice_style';

/** Badge colours, taken by a tile's position in the grid, round and round. */
export const degreeBadgePalette = [
  '#1e3a8aff',
  '#15803dff',
  '#0f766eff',
  '#7f1d1dff',
  '#7c3aedff',
  '#b45309ff',
] as const;

export function degreeBadgeColor(index: number): string {
  return degreeBadgePalette[index % degreeBadgePalette.length];
}

function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

interface DegreeTileProps {
  degree: DegreeRef;
  index: number;
  chosen: boolean;
  onPress: () => void;
}

function DegreeTile({ degree, index, chosen, onPress }: DegreeTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.tile, choiceStyle(theme, chosen)]}
      testID={`degree-tile-${degree.id}`}
    >
      <View
        style={[styles.badge, { backgroundColor: degreeBadgeColor(index) }]}
        testID="degree-badge"
      >
        <AppText size={18} weight={700} color="#ffffffff">
          {degree.abbreviation}
        </AppText>
      </View>
      <AppText align="center" lines={2}>
        {degree.name}
      </AppText>
    </Pressable>
  );
}

/** The third step: the degree the student is reading for. */
export function DegreeSelectionPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { snapshot } = usePendingResult(() => onboarding.loadDegrees());
  const [selectedDegreeId, setSelectedDegreeId] = useState<string | null>(null);

  const handleContinue = (degreeId: string) => {
    onboarding.setDegree(degreeId);
    void router.push(AppRoutes.level);
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <StepBackButton onPress={() => goBack(router, AppRoutes.program)} />
        <StepHeading subject="Degree" />
        <View style={styles.area}>
          <StepListArea
            snapshot={snapshot}
            failureText="Could not load degrees. Please try again."
            emptyText="No degrees have been set up yet. Please check back later."
          >
            {(degrees) =>
              pairsOf(degrees).map((row, rowIndex) => (
                <View key={row[0].id + ':' + rowIndex} style={styles.row}>
                  {row.map((degree, column) => (
                    // Plain cells share the row evenly whatever each tile's border.
                    <View key={degree.id} style={styles.cell}>
                      <DegreeTile
                        degree={degree}
                        index={rowIndex * 2 + column}
                        chosen={degree.id === selectedDegreeId}
                        onPress={() => setSelectedDegreeId(degree.id)}
                      />
                    </View>
                  ))}
                  {row.length === 1 ? <View style={styles.cell} /> : null}
                </View>
              ))
            }
          </StepListArea>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          text="Continue"
          onPressed={selectedDegreeId === null ? null : () => handleContinue(selectedDegreeId)}
          testID="degree-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  area: { flexGrow: 1, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
  tile: {
    aspectRatio: 1.1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 12,
  },
  badge: {
    minWidth: 56,
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
