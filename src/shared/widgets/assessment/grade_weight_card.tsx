/*
 * Draws a card with a fixed row of weight chips, one of them highlighted, above the caller's
 * paragraphs. The chips come from a constant table, and the caller's `highlighted` key is compared
 * with each entry to pick the chip that stands out. The weights are display text; nothing here
 * calculates with them.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';

import { AppText } from '../app_text';

/** The three graded components of a course, in the order every result card shows them. */
export type GradeComponent = 'continuousAssessment' | 'theoryExam' | 'objectiveExam';

/**
 * Array order is the chips' order from left to right. The weights add up to 100% (15 + 50 + 35),
 * so changing one means changing another. A key added to `GradeComponent` but not here still
 * compiles, yet highlighting it would mark no chip.
 */
const components: readonly { key: GradeComponent; label: string; weight: string }[] = [
  { key: 'continuousAssessment', label: 'Continuous Assessment', weight: '15%' },
  { key: 'theoryExam', label: 'Theory Exam', weight: '50%' },
  { key: 'objectiveExam', label: 'Objective Exam', weight: '35%' },
];

/**
 * Each paragraph in `texts` serves as its own React key, so the texts must differ from one
 * another.
 */
interface GradeWeightCardProps {
  /** The component this result belongs to, drawn highlighted. */
  highlighted: GradeComponent;
  /** The paragraphs under the chips. */
  texts: readonly string[];
  testID?: string;
}

/** "How this counts toward your grade": the three weights and what this result means for them. */
export function GradeWeightCard({
  highlighted,
  texts,
  testID = 'grade-weight-card',
}: GradeWeightCardProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.appColors.highlight,
          borderColor: toCss(withOpacity(theme.data.colorScheme.secondary, 0.3)),
        },
      ]}
      testID={testID}
    >
      <AppText weight={700} size={16} color={theme.appColors.textPrimary}>
        How this counts toward your grade
      </AppText>
      <View style={styles.chips}>
        {components.map((component) => (
          <WeightChip
            key={component.key}
            label={component.label}
            weight={component.weight}
            highlighted={component.key === highlighted}
          />
        ))}
      </View>
      {texts.map((text) => (
        <AppText key={text} color={theme.appColors.textSecondary} lineHeight={1.4}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

function WeightChip({
  label,
  weight,
  highlighted,
}: {
  label: string;
  weight: string;
  highlighted: boolean;
}) {
  const theme = useAppTheme();
  // Both looks set the same two colours and leave the border width to `styles.chip`, so
  // highlighting a chip never changes its size.
  const look = highlighted
    ? { backgroundColor: theme.colors.secondary, borderColor: theme.colors.secondary }
    : { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor };
  // Used just on the highlighted chip, whose fill is the secondary colour; the other chips keep
  // the normal text colours on the surface fill.
  const onFill = theme.colors.onSecondary;
  return (
    <View style={[styles.chip, look]} testID="weight-chip">
      <AppText size={18} weight={700} color={highlighted ? onFill : theme.appColors.textPrimary}>
        {weight}
      </AppText>
      <AppText
        size={11}
        align="center"
        color={highlighted ? onFill : theme.appColors.textSecondary}
      >
        {label}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` on each chip shares the row's width equally, whatever the label's length.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
});
