import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import { CourseTileFrame, type CourseTileFrameProps } from './course_tile_frame';

const heartRed = '#f44336ff';

interface RecommendedCourseCardProps extends Omit<CourseTileFrameProps, 'children'> {
  classCount: number;
  durationLabel: string;
  /** Only the first value counts: the heart is the card's own from then on. */
  isFavourite: boolean;
}

/** A recommended course: the shared frame, class count, duration and a heart of its own. */
export function RecommendedCourseCard({
  classCount,
  durationLabel,
  isFavourite,
  ...frame
}: RecommendedCourseCardProps) {
  const theme = useAppTheme();
  // The heart only changes here; it sends nothing and tells no one.
  const [isLiked, setIsLiked] = useState(isFavourite);
  return (
    <CourseTileFrame {...frame}>
      <View style={styles.footer}>
        <View style={styles.facts}>
          <AppText size={14} weight={600}>{`${classCount} Classes`}</AppText>
          <AppText size={14} color={theme.appColors.textSecondary}>
            {durationLabel}
          </AppText>
        </View>
        <Pressable
          onPress={() => setIsLiked((liked) => !liked)}
          accessibilityRole="button"
          accessibilityLabel={isLiked ? 'Liked' : 'Not liked'}
          hitSlop={8}
          testID={`${frame.testID}-heart`}
        >
          <MaterialIcons
            name={isLiked ? 'favorite' : 'favorite-border'}
            size={18}
            color={isLiked ? heartRed : theme.appColors.textSecondary}
          />
        </Pressable>
      </View>
    </CourseTileFrame>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
