/*
 * Renders the notice for a locked test: a lock, a fixed message and, when a next lesson is passed
 * in, a card naming it with a button to open it. The view keeps no state of its own. The lesson
 * and both callbacks arrive as props, and a press goes straight to the matching callback. The back
 * link is drawn in both cases, so there is a way out even without a next lesson.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { moduleTestLockedMessage } from '../../domain/entities/module_test_locked_exception';
import {
  UnlockLessonType,
  type NextLessonToUnlock,
} from '../../domain/repositories/continuous_assessment_repository';

/**
 * The types do not tie nextLesson to onOpenLesson, so the caller has to set or clear them
 * together. With a lesson and a null callback, the button is still drawn and is handed the null.
 */
interface CALockedViewProps {
  /**
   * Null removes the whole lesson block, card and button alike. A video gets the play icon and the
   * label "Video"; every other type falls to the article icon and "Reading".
   */
  nextLesson: NextLessonToUnlock | null;
  /** None without a next lesson. */
  onOpenLesson: (() => void) | null;
  onBack: () => void;
}

/** A test that cannot be taken yet, with the lesson to finish first when one is known. */
export function CALockedView({ nextLesson, onOpenLesson, onBack }: CALockedViewProps) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="ca-locked-view">
      <View
        style={[
          styles.lockCircle,
          { backgroundColor: toCss(withOpacity(theme.data.colorScheme.primary, 0.12)) },
        ]}
      >
        <MaterialIcons name="lock" size={40} color={theme.colors.primary} />
      </View>
      <AppText size={22} weight={700} align="center" color={theme.appColors.textPrimary}>
        This test is locked
      </AppText>
      <AppText align="center" color={theme.appColors.textSecondary}>
        {moduleTestLockedMessage}
      </AppText>
      {nextLesson ? (
        <View style={styles.lesson}>
          <View
            style={[
              styles.card,
              { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
            ]}
            testID="ca-next-lesson"
          >
            <MaterialIcons
              name={nextLesson.type === UnlockLessonType.video ? 'play-circle-outline' : 'article'}
              size={28}
              color={theme.colors.primary}
              accessibilityLabel={nextLesson.type === UnlockLessonType.video ? 'Video' : 'Reading'}
            />
            <View style={styles.cardText}>
              <AppText size={12} color={theme.appColors.textSecondary}>
                Next lesson
              </AppText>
              <AppText weight={700} lines={2} color={theme.appColors.textPrimary}>
                {nextLesson.title}
              </AppText>
            </View>
          </View>
          <PrimaryButton
            text="Go to next lesson"
            onPressed={onOpenLesson}
            testID="ca-go-to-next-lesson"
          />
        </View>
      ) : null}
      <Pressable onPress={onBack} accessibilityRole="button" style={styles.back}>
        <AppText weight={600} color={theme.colors.primary}>
          Back to course
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so theme colours cannot live here and are merged in during
 * render. In column, flexGrow lets short content fill the height and be centred, while longer
 * content still scrolls. The circle's radius of 44 is half its side of 88, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  lockCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lesson: { alignSelf: 'stretch', gap: 16, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
  cardText: { flex: 1, gap: 4 },
  back: { paddingVertical: 10, paddingHorizontal: 16 },
});
