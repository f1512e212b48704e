import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadStatus } from '@/core/state/cubit';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { useAppDialog } from '@/shared/widgets/app_dialog';
import { ExamCountdownTimer } from '@/shared/widgets/exam_countdown_timer';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';

/** The running sitting's clock; the countdown shows only when both are known. */
export interface RunningSitting {
  startedAt: Date | null;
  durationMinutes: number | null;
}

export interface TimedExamFrameProps {
  title: string;
  /** Where the back arrow leads when nothing is below. */
  backTo: string;
  status: LoadStatus;
  onRetry: () => void;
  /** None unless a sitting is being taken. */
  running: RunningSitting | null;
  onExpired: () => void;
  testID: string;
  children: () => ReactNode;
}

/** A timed exam's page: its header with the countdown of a running sitting, over the three looks. */
export function TimedExamFrame({
  title,
  backTo,
  status,
  onRetry,
  running,
  onExpired,
  testID,
  children,
}: TimedExamFrameProps) {
  const theme = useAppTheme();
  const countdown =
    running && running.startedAt && running.durationMinutes !== null ? (
      <ExamCountdownTimer
        startedAt={running.startedAt}
        durationMinutes={running.durationMinutes}
        onExpired={onExpired}
      />
    ) : undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <LoadView
        status={status}
        onRetry={onRetry}
        header={<PageHeader title={title} backTo={backTo} trailing={countdown} />}
      >
        {children}
      </LoadView>
    </View>
  );
}

/**
 * Asks before a practice sitting starts; resolves true only when the student confirmed and the
 * screen is still shown. `testIdPrefix` names the dialog's buttons ("oe" gives "oe-retake-cancel").
 */
export function useRetakeConfirmation(testIdPrefix: string): (message: string) => Promise<boolean> {
  const dialog = useAppDialog();
  const shown = useShownRef();
  return async (message) => {
    const confirmed = await dialog.show({
      title: 'Practice sitting',
      message,
      actions: [
        { label: 'Cancel', value: false, testID: `${testIdPrefix}-retake-cancel` },
        {
          label: 'Start practice',
          value: true,
          kind: 'filled',
          testID: `${testIdPrefix}-retake-confirm`,
        },
      ],
    });
    return confirmed === true && shown.current;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
