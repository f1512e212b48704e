import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/shared/widgets/app_text';

interface PlaceholderPageProps {
  route: string;
  params: Record<string, string>;
}

/** Stands in for a screen that is not in this build yet: names the route and its parameters. */
export function PlaceholderPage({ route, params }: PlaceholderPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="placeholder-page">
      <AppText>{route}</AppText>
      {Object.entries(params).map(([key, value]) => (
        <AppText key={key} testID={`param-${key}`}>
          {`${key}: ${value}`}
        </AppText>
      ))}
      <AppText>This screen is on its way.</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
