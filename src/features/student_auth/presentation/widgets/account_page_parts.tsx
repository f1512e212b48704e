import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';

import { LogoPlaceholder } from '../widgets/logo_placeholder';

/** A sample address for the e-mail fields' hint. */
export const sampleEmailHint = 'jane.doe@example.com';

/** The page of an account screen: one vertical scroll view inside the safe area. */
export function AccountScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.scaffoldBackground,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  return <BackArrowButton onPress={onPress} size={36} testID="back-button" />;
}

export function CentredLogo() {
  return (
    <View style={styles.logo}>
      <LogoPlaceholder />
    </View>
  );
}

/** A title whose second part is in the theme's secondary colour. */
export function TwoPartTitle({ first, second }: { first: string; second: string }) {
  const theme = useAppTheme();
  return (
    <AppText size={28} weight={700} align="center" accessibilityRole="header">
      {first}
      <AppText size={28} weight={700} color={theme.secondaryText}>
        {second}
      </AppText>
    </AppText>
  );
}

export function Explanation({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <AppText size={16} weight={500} align="center" color={theme.appColors.textSecondary}>
      {children}
    </AppText>
  );
}

/** The red text under a form, while there is one; a screen reader reads it out when it shows. */
export function FormError({ message }: { message: string | null }) {
  const theme = useAppTheme();
  if (message === null) return null;
  return (
    <AppText
      size={15}
      weight={600}
      color={theme.colors.error}
      accessibilityRole="alert"
      testID="form-error"
    >
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 24, gap: 20 },
  logo: { alignItems: 'center' },
});
