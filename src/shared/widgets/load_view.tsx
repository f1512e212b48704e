import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LoadStatus } from '@/core/state/cubit';
import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';

interface LoadViewProps {
  /** The state's loading flag and error text (or one section's). */
  status: LoadStatus;
  /** Runs the load again from the error look. */
  onRetry: () => void;
  /** The page header with its back arrow, shown above all three looks. */
  header?: ReactNode;
  /** Drawn above the failure's message, such as the kind of thing that failed to load. */
  errorIcon?: ReactNode;
  /** The content, built only when neither loading nor failed. */
  children: () => ReactNode;
  testID?: string;
}

/** Whether a status shows its content: neither loading nor failed. */
export function showsContent(status: LoadStatus): boolean {
  return !status.isLoading && status.errorMessage === null;
}

/** The three looks of a screen that loads: a spinner, the failure with "Retry", the content. */
export function LoadView({
  status,
  onRetry,
  header,
  errorIcon,
  children,
  testID = 'load-view',
}: LoadViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      {header}
      {status.isLoading ? (
        <LoadingLook testID={`${testID}-loading`} />
      ) : status.errorMessage !== null ? (
        <ErrorLook
          message={status.errorMessage}
          onRetry={onRetry}
          icon={errorIcon}
          testID={`${testID}-error`}
        />
      ) : (
        children()
      )}
    </View>
  );
}

export function LoadingLook({ testID = 'load-view-loading' }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={theme.colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

interface ErrorLookProps {
  message: string;
  onRetry: () => void;
  /** The message's colour; the secondary text colour by default. */
  color?: string;
  /** Drawn above the message. */
  icon?: ReactNode;
  testID?: string;
}

/** The failure centred within a margin of 24, and a raised "Retry" below it. */
export function ErrorLook({
  message,
  onRetry,
  color,
  icon,
  testID = 'load-view-error',
}: ErrorLookProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.error}>
        {icon}
        <AppText
          align="center"
          color={color ?? theme.appColors.textSecondary}
          testID={`${testID}-message`}
        >
          {message}
        </AppText>
        <Button
          mode="contained"
          onPress={onRetry}
          buttonColor={theme.colors.primary}
          textColor={theme.colors.onPrimary}
          labelStyle={{ fontFamily: theme.fonts.semiBold }}
          testID={`${testID}-retry`}
        >
          Retry
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { margin: 24, alignItems: 'center', gap: 12 },
});
