import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import type { StatusTexts } from '@/shared/assessment/exam_texts';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { AppText } from '../app_text';

interface ExamStatusViewProps {
  /** Module tests pending (a lock), or no window open (a busy calendar). */
  kind: 'blocked' | 'noWindowOpen';
  texts: StatusTexts;
  testID?: string;
}

/** Why a timed exam cannot be taken yet; the back arrow is the way out. */
export function ExamStatusView({ kind, texts, testID = 'exam-status' }: ExamStatusViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      {kind === 'blocked' ? (
        <MaterialIcons name="lock-outline" size={56} color={theme.colors.error} />
      ) : (
        <MaterialIcons name="event-busy" size={56} color={theme.appColors.textSecondary} />
      )}
      <AppText size={20} weight={700} align="center" color={theme.appColors.textPrimary}>
        {texts.title}
      </AppText>
      <AppText align="center" color={theme.appColors.textSecondary} lineHeight={1.4}>
        {texts.message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
});
