/*
 * Draws one testimonial as a card of fixed width, using only the data passed in. The author's role
 * is left out when it is null.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import type { CourseTestimonial } from '../../domain/entities/course';

/** One student's testimonial: initial, quote mark, text (four lines at most) and author. */
export function TestimonialCard({ testimonial }: { testimonial: CourseTestimonial }) {
  const theme = useAppTheme();
  // Array.from splits the name by code points, so a first character stored as two UTF-16 units,
  // such as an emoji, stays whole where plain indexing would cut it in half. An empty name has no
  // first element and leaves the circle blank.
  return (
    <View style={[styles.card, { borderColor: theme.dividerColor }]} testID="testimonial-card">
      <View style={styles.top}>
        <View style={[styles.initial, { backgroundColor: theme.colors.secondary }]}>
          <AppText weight={700} color="#ffffffff">
            {Array.from(testimonial.authorName)[0] ?? ''}
          </AppText>
        </View>
        <MaterialIcons name="format-quote" size={24} color={theme.colors.primary} />
      </View>
      <AppText
        size={14.5}
        lineHeight={1.4}
        lines={4}
        color={theme.appColors.textSecondary}
        style={styles.body}
      >
        {testimonial.body}
      </AppText>
      <AppText size={15} weight={700}>
        {testimonial.authorName}
      </AppText>
      {testimonial.authorRole === null ? null : (
        <AppText size={13}>{testimonial.authorRole}</AppText>
      )}
    </View>
  );
}

/**
 * The body takes any spare height, so in a card taller than its content the author stays at the
 * bottom. Of the 240 width, 206 is left for text after 16 of padding and 1 of border on each side.
 */
const styles = StyleSheet.create({
  card: { width: 240, borderWidth: 1, borderRadius: 14, padding: 16, marginRight: 12, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  initial: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
