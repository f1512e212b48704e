import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/network/api_exception';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { LogoPlaceholder } from '../widgets/logo_placeholder';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';

/** What a step shows of its one pending list. */
export type PendingSnapshot<T> =
  { status: 'loading' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/** The server's message for an `ApiException`; the step's own text for anything else. */
export function loadFailureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

export interface PendingResult<T> {
  snapshot: PendingSnapshot<T>;
  /** The pending result itself, for actions that wait for it. */
  promise: Promise<T>;
}

/**
 * Starts the load on the first build and keeps that one pending result for as long as the
 * screen lives: no retry, no refresh.
 */
export function usePendingResult<T>(load: () => Promise<T>): PendingResult<T> {
  const [promise] = useState(() => {
    const pending = new Promise<T>((resolve) => resolve(load()));
    // Failures are shown by the snapshot; this keeps an unwatched one from going unhandled.
    pending.catch(() => undefined);
    return pending;
  });
  const [snapshot, setSnapshot] = useState<PendingSnapshot<T>>({ status: 'loading' });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    promise.then(
      (value) => {
        if (shown.current) setSnapshot({ status: 'done', value });
      },
      (error: unknown) => {
        if (shown.current) setSnapshot({ status: 'failed', error });
      },
    );
    return () => {
      shown.current = false;
    };
  }, [promise]);

  return { snapshot, promise };
}

/** A ref that is true while the screen is mounted, for checks after an await. */
export function useShownRef(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export function StepProgress({ testID = 'step-loading' }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

/** One centred text with a margin of 24, and nothing to press. */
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

interface StepListAreaProps<T> {
  snapshot: PendingSnapshot<readonly T[]>;
  failureText: string;
  emptyText: string;
  children: (items: readonly T[]) => ReactNode;
}

/** The progress ring, the failure text, the empty text, or the step's own list. */
export function StepListArea<T>({
  snapshot,
  failureText,
  emptyText,
  children,
}: StepListAreaProps<T>) {
  if (snapshot.status === 'loading') return <StepProgress />;
  if (snapshot.status === 'failed') {
    return <StepMessage>{loadFailureText(snapshot.error, failureText)}</StepMessage>;
  }
  if (snapshot.value.length === 0) return <StepMessage>{emptyText}</StepMessage>;
  return <>{children(snapshot.value)}</>;
}

/** Back to the previous step: pop when there is one below, else open its route. */
export function goBack(
  router: { canPop(): boolean; pop(): void; go(location: string): void },
  previous: string,
): void {
  if (router.canPop()) router.pop();
  else router.go(previous);
}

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
        <AppText size={26} weight={700} color={theme.colors.secondary}>
          {subject}
        </AppText>
      </AppText>
      <AppText color={theme.appColors.textSecondary} align="center">
        Provide your details to get started.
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
