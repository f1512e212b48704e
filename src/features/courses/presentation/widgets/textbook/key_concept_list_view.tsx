/*
 * Draws key terms with their descriptions, one paragraph each, in the given order. The component
 * holds no state, and an empty list leaves only the container with its margin.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import type { KeyConcept } from '../../../domain/entities/textbook_entities';

/** One paragraph per concept: the term in bold, then its description. */
export function KeyConceptListView({ items }: { items: readonly KeyConcept[] }) {
  // The bold term is nested inside the paragraph's text and not placed beside it, so the
  // description continues on the same line and wraps under the term.
  const theme = useAppTheme();
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <AppText
          key={index}
          size={15}
          weight={400}
          lineHeight={1.5}
          color={theme.colors.onSurface}
          style={styles.item}
        >
          <AppText size={15} weight={700} color={theme.colors.onSurface}>
            {`${item.term}: `}
          </AppText>
          {item.description}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 12 },
  item: { marginBottom: 8 },
});
