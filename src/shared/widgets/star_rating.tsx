import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';

export type StarLook = 'full' | 'half' | 'empty';

/** Star n (1 to 5) is full at a rating of n, half from n - 0.5, empty below. */
export function starLooks(rating: number): StarLook[] {
  return [1, 2, 3, 4, 5].map((n) => (rating >= n ? 'full' : rating >= n - 0.5 ? 'half' : 'empty'));
}

const iconOf: Record<StarLook, 'star' | 'star-half' | 'star-border'> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-border',
};

interface StarRatingProps {
  rating: number;
  size: number;
  testID?: string;
}

/** Five stars for a real-valued rating, in the theme's secondary colour. */
export function StarRating({ rating, size, testID = 'star-rating' }: StarRatingProps) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.row}
      accessibilityRole="image"
      accessibilityLabel={`${rating.toFixed(1)} out of 5 stars`}
      testID={testID}
    >
      {starLooks(rating).map((look, index) => (
        <MaterialIcons
          key={index}
          name={iconOf[look]}
          size={size}
          color={theme.colors.secondary}
          testID={`${testID}-${look}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
