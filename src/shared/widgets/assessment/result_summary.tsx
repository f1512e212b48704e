import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import type { ChoiceResultLines } from '@/shared/assessment/choice_result';

import { AppText } from '../app_text';

interface ResultSummaryProps {
  /** Names its parts: "ca" gives "ca-result-done". */
  testIdPrefix: string;
  /** The practice notice at the top, for a practice attempt. */
  banner: ReactElement | null;
  /** The score block above the buttons: the status icon or verdict, the headline, its lines. */
  children: ReactNode;
  /** Beside "Done": the share of the grade the result earns, or what stands in its place. */
  contribution?: ReactNode;
  /** "Retake this test" or "Retake this exam". */
  retakeLabel: string;
  onRetake: () => void;
  onDone: () => void;
  /** Under the score block: how the result counts toward the grade, and the like. */
  cards: ReactNode;
}

/**
 * The top of a submitted attempt's result page, the same for the three assessments: the
 * practice notice, the score block with "Done" and the retake button, then the cards.
 */
export function ResultSummary({
  testIdPrefix,
  banner,
  children,
  contribution,
  retakeLabel,
  onRetake,
  onDone,
  cards,
}: ResultSummaryProps) {
  const theme = useAppTheme();
  return (
    <>
      {banner}
      <View style={styles.centre}>
        {children}
        <View style={styles.actions}>
          {contribution}
          <Pressable
            onPress={onDone}
            accessibilityRole="button"
            style={[styles.done, { backgroundColor: theme.colors.primary }]}
            testID={`${testIdPrefix}-result-done`}
          >
            <AppText weight={600} color="#ffffffff">
              Done
            </AppText>
          </Pressable>
        </View>
        <Pressable onPress={onRetake} accessibilityRole="button" style={styles.retake}>
          <AppText underline color={theme.appColors.textSecondary}>
            {retakeLabel}
          </AppText>
        </Pressable>
      </View>
      {cards}
    </>
  );
}

/** The marks and the correct answers of a multiple-choice result. */
export function ChoiceScoreLines({
  lines,
  testIdPrefix,
}: {
  lines: ChoiceResultLines;
  testIdPrefix: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      <AppText
        size={26}
        weight={700}
        align="center"
        color={theme.appColors.textPrimary}
        testID={`${testIdPrefix}-result-headline`}
      >
        {lines.headline}
      </AppText>
      {lines.correctLine !== null ? (
        <AppText
          align="center"
          color={theme.appColors.textSecondary}
          testID={`${testIdPrefix}-result-correct-line`}
        >
          {lines.correctLine}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  done: { borderRadius: 100, paddingHorizontal: 28, paddingVertical: 12 },
  retake: { paddingVertical: 8, paddingHorizontal: 12 },
});
