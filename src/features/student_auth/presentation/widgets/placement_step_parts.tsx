import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';

import { LogoPlaceholder } from './logo_placeholder';

/** The back arrow of the degree, level and semester steps. */
export function StepBackButton({ onPress }: { onPress: () => void }) {
  return <BackArrowButton onPress={onPress} size={30} testID="step-back" style={styles.back} />;
}

/** The logo, "Select Your " with the subject in the secondary colour, and the line below. */
export function StepHeading({ subject }: { subject: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <LogoPlaceholder />
      <AppText size={26} weight={700} align="center" style={styles.headingText}>
        {'Select Your '}
        <AppText size={26} weight={700} color={theme.secondaryText}>
          {subject}
        </AppText>
      </AppText>
      <AppText color={theme.appColors.textSecondary} align="center">
        Provide your details to get started.
      </AppText>
    </View>
  );
}

/** One centred text with a margin of 24, such as a step's "Please check back later." */
export function StepMessage({
  children,
  testID = 'step-message',
}: {
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.centre}>
      <AppText align="center" style={styles.message} testID={testID}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { paddingVertical: 8 },
  heading: { alignItems: 'center', gap: 12, marginBottom: 24 },
  headingText: { marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { margin: 24 },
});
