/*
 * Lays out one review as a bordered card, with all its content taken from the review passed in and
 * no state of its own. The colours come from the theme, and the author's picture is handed to the
 * network image, which decides whether the picture or the person icon shows.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { CourseReview } from '../catalog/domain/entities/course_review';
import { StarRating } from './star_rating';

interface ReviewCardProps {
  review: CourseReview;
  /**
   * Stem for the ids of the stars and the body; cards shown together share the default unless each
   * is given its own.
   */
  testID?: string;
}

/** One written review: its stars and day, the text, and its author. */
export function ReviewCard({ review, testID = 'review-card' }: ReviewCardProps) {
  const theme = useAppTheme();
  // Passed as the failure look, so it appears both when the address is null or blank and when
  // loading fails. It stretches over the picture's box, whose rounded corners and hidden overflow
  // cut it to a circle.
  const personIcon = (
    <View style={[styles.avatarFallback, { backgroundColor: theme.colors.primary }]}>
      <MaterialIcons name="person" size={14} color="#ffffffff" />
    </View>
  );
  // A review without stars is drawn with a rating of 0. While the avatar loads nothing is laid
  // over it, so the box shows its plain primary colour, the same as behind the icon. The avatar
  // gets no accessibility label because the author's name stands beside it.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID={testID}
    >
      <View style={styles.top}>
        <StarRating rating={review.stars ?? 0} size={14} testID={`${testID}-stars`} />
        <AppText size={13} weight={600} color={theme.appColors.textSecondary}>
          {review.dateLabel}
        </AppText>
      </View>
      <AppText
        size={15.5}
        weight={600}
        lineHeight={1.4}
        color={theme.colors.onSurface}
        style={styles.body}
        testID={`${testID}-body`}
      >
        {review.body}
      </AppText>
      <View style={styles.author}>
        <NetworkImage
          uri={review.authorAvatarUrl}
          style={[styles.avatar, { backgroundColor: theme.colors.primary }]}
          loading={null}
          failure={personIcon}
        />
        <AppText size={14.5} weight={600} color={theme.colors.onSurface}>
          {review.authorName}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 12 is half its side of 24, which makes it round; change the two together.
 * The fallback has no size of its own and relies on the box around it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, marginBottom: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { marginTop: 10 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  avatarFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
