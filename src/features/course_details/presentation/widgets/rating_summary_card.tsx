/*
 * Draws a small themed card from two numbers it is given, without state or loading. The text shows
 * the average through oneDecimal, while the stars receive the unformatted number, so the two can
 * differ slightly in precision.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { oneDecimal, ratingCardCountText } from '@/shared/catalog/domain/entities/course_review';
import { AppText } from '@/shared/widgets/app_text';
import { StarRating } from '@/shared/widgets/star_rating';

interface RatingSummaryCardProps {
  averageStars: number;
  ratingCount: number;
}

/** The average out of five, its stars and the number of ratings. */
export function RatingSummaryCard({ averageStars, ratingCount }: RatingSummaryCardProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.appColors.highlight }]}
      testID="rating-summary-card"
    >
      <AppText
        size={23}
        weight={700}
        color={theme.colors.onSurface}
        testID="rating-summary-average"
      >
        {`${oneDecimal(averageStars)}/5`}
      </AppText>
      <StarRating rating={averageStars} size={14} testID="rating-summary-stars" />
      <AppText size={14} weight={600} color={theme.appColors.textSecondary}>
        {ratingCardCountText(ratingCount)}
      </AppText>
    </View>
  );
}

/**
 * The width is fixed so that text beside the card can take the rest of the row. With 12 of padding
 * on each side, 130 leaves 106 for the content.
 */
const styles = StyleSheet.create({
  card: {
    width: 130,
    paddingHorizontal: 12,
    paddingVertical: 20,
    borderRadius: 16,
    alignItems: 'center',
    gap: 8,
  },
});
