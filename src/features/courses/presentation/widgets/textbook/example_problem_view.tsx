/*
 * Draws a worked example as one highlighted box, stacking the problem and its steps in the order
 * given. It keeps no state and does no calculation; the steps are shown exactly as received.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

/**
 * Fixed colours, used beside a theme background in the same box.
 */
const amber = '#b07d1eff';
const border = '#ebd9aeff';

export interface ExampleProblemViewProps {
  problem: string;
  steps: readonly string[];
}

/** A worked example: "Example", the problem after "Simplify: ", and the solution step by step. */
export function ExampleProblemView({ problem, steps }: ExampleProblemViewProps) {
  // The "Solution" label is drawn even when there are no steps. Steps are not numbered here, so
  // any numbering must be part of their text.
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.appColors.highlight, borderColor: border }]}>
      <AppText weight={700} color={amber}>
        Example
      </AppText>
      <AppText size={15} weight={600} color={theme.colors.onSurface}>
        {`Simplify: ${problem}`}
      </AppText>
      <AppText weight={700} color={theme.appColors.textSecondary}>
        Solution
      </AppText>
      {steps.map((step, index) => (
        <AppText key={index} color={theme.colors.onSurface} letterSpacing={0.2}>
          {step}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12, gap: 8 },
});
