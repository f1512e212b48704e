/*
 * Lays out one scrolling page: an optional missed-sitting notice, a heading, one row per rule and
 * a button that hands control back through `onBegin`. It keeps no state of its own, so whether the
 * notice shows and which rules appear follow from the props alone.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { beforeYouBegin, missedNotice, readCarefully } from '@/shared/assessment/exam_texts';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { AppText } from '../app_text';
import { NoticeBox } from './notice_box';

interface ExamRulesViewProps {
  /** The previous sitting was missed: the notice above the rules. */
  missed: boolean;
  /**
   * Shown in array order. Each text is also its row's React key, so two equal rules would clash;
   * an empty list leaves just the heading and the button.
   */
  rules: readonly string[];
  onBegin: () => void;
  /**
   * Prefix for the inner ids too: the default gives "exam-rules-missed" and "exam-rules-begin".
   */
  testID?: string;
}

/** "Before you begin": the rules of a timed exam and its "Begin Exam" button. */
export function ExamRulesView({
  missed,
  rules,
  onBegin,
  testID = 'exam-rules',
}: ExamRulesViewProps) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      {missed ? (
        <NoticeBox
          icon="timer-off"
          iconColor={theme.colors.error}
          textColor={theme.appColors.textPrimary}
          text={missedNotice}
          testID={`${testID}-missed`}
        />
      ) : null}
      <View style={styles.heading}>
        <AppText size={20} weight={700} color={theme.appColors.textPrimary}>
          {beforeYouBegin}
        </AppText>
        <AppText color={theme.appColors.textSecondary}>{readCarefully}</AppText>
      </View>
      {rules.map((rule) => (
        <RuleRow key={rule} text={rule} />
      ))}
      <Pressable
        onPress={onBegin}
        accessibilityRole="button"
        style={[styles.begin, { backgroundColor: theme.colors.primary }]}
        testID={`${testID}-begin`}
      >
        <AppText weight={700} color="#ffffffff">
          Begin Exam
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The icon stays level with the top of a rule that wraps, because the row aligns to its start and
 * the text takes the remaining width.
 */
function RuleRow({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.rule}>
      <MaterialIcons name="check-circle-outline" size={20} color={theme.appColors.textSecondary} />
      <AppText color={theme.appColors.textPrimary} style={styles.flex} lineHeight={1.35}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The button's `marginTop` adds to the column's gap, so it sits 14 + 8 = 22 points below the last
 * rule.
 */
const styles = StyleSheet.create({
  column: { padding: 20, gap: 14 },
  heading: { gap: 4 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  flex: { flex: 1 },
  begin: { borderRadius: 100, alignItems: 'center', paddingVertical: 14, marginTop: 8 },
});
