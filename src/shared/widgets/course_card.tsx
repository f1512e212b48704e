/*
 * Lays out a pressable course card: the cover on top, then the title, then a row with the class
 * count, the duration and a heart. A tap on the card calls onTap, while a tap on the heart only
 * flips state held in this component. That state is lost when the card unmounts, and a remounted
 * card starts again from isFavourite.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { MaterialIcons } from './app_icons';
import { AppText } from './app_text';
import { CourseCover } from './course_cover';

const heartRed = '#f44336ff';

export interface CourseCardProps {
  title: string;
  /** Absolute address of the cover; an empty text shows the failure box. */
  imageUrl: string;
  /**
   * Printed as given before the fixed word "Classes", so 1 reads "1 Classes".
   */
  classCount: number;
  durationLabel: string;
  /** Only the first value counts: the heart is the card's own from then on. */
  isFavourite: boolean;
  onTap: () => void;
  /**
   * Also the prefix of the inner ids: "course-card" gives "course-card-heart" and, through the
   * cover, "course-card-cover". Cards in one row share these ids unless each gets its own.
   */
  testID?: string;
}

/** The fixed-width card of a course in a horizontal row. */
export function CourseCard({
  title,
  imageUrl,
  classCount,
  durationLabel,
  isFavourite,
  onTap,
  testID = 'course-card',
}: CourseCardProps) {
  const theme = useAppTheme();
  // The heart only changes here; it sends nothing and tells no one.
  const [isLiked, setIsLiked] = useState(isFavourite);

  // The heart is a Pressable nested in this one; the inner one takes the touch, which keeps a tap
  // on it from also opening the course.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <CourseCover uri={imageUrl} height={120} testID={testID} />
      <View style={styles.body}>
        <AppText size={17} weight={700} color={theme.appColors.accent} lines={1}>
          {title}
        </AppText>
        <View style={styles.footer}>
          <View style={styles.facts}>
            <AppText size={14} weight={600} color={theme.colors.onSurface}>
              {`${classCount} Classes`}
            </AppText>
            <AppText size={14} weight={600} color={theme.appColors.textSecondary}>
              {durationLabel}
            </AppText>
          </View>
          <Pressable
            onPress={() => setIsLiked((liked) => !liked)}
            accessibilityRole="button"
            accessibilityLabel={isLiked ? 'Liked' : 'Not liked'}
            hitSlop={8}
            testID={`${testID}-heart`}
          >
            <MaterialIcons
              name={isLiked ? 'favorite' : 'favorite-border'}
              size={18}
              color={isLiked ? heartRed : theme.appColors.textSecondary}
            />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The facts may shrink, which leaves the heart its room at the end of the footer within the 220
 * wide card.
 */
const styles = StyleSheet.create({
  card: {
    width: 220,
    marginRight: 16,
    borderRadius: 16,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.03)',
  },
  body: { margin: 14, gap: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
