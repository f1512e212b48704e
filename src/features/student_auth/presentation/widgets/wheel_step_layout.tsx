/*
 * Lays out one placement step around a load: back arrow and heading on top, the choices in the
 * middle, the button at the bottom. The load view decides when the middle is drawn, and an empty
 * list then gives a message in place of the wheel. The layout keeps no choice of its own: the
 * wheel reports an index to the caller, and the new choice comes back through the state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '@/core/routing/router_context';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { LoadView } from '@/shared/widgets/load_view';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import { indexWithin, type WheelStepState } from '../blocs/wheel_step_cubit';
import { OptionWheel } from './option_wheel';
import { StepBackButton, StepMessage } from './placement_step_parts';

interface WheelStepLayoutProps<T> {
  state: WheelStepState<T>;
  label: (choice: T) => string;
  /**
   * Gets a position in the state's choices, and is called only when the wheel's choice changes.
   */
  onSelect: (index: number) => void;
  onRetry: () => void;
  /**
   * May run before the choices are loaded or when there are none, since the button does not depend
   * on the state.
   */
  onContinue: () => void;
  /** Where the back arrow goes when there is no page to pop. */
  backTo: string;
  /**
   * Drawn outside the load view, so it stays in place whatever the load's status.
   */
  heading: ReactNode;
  emptyText: string;
  showBand?: boolean;
  /** Prefix of the wheel's and the button's test ids. */
  testIdPrefix: string;
}

/** A placement step with its choices on a wheel and "Continue" below, always enabled. */
export function WheelStepLayout<T>({
  state,
  label,
  onSelect,
  onRetry,
  onContinue,
  backTo,
  heading,
  emptyText,
  showBand = false,
  testIdPrefix,
}: WheelStepLayoutProps<T>) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.scaffoldBackground,
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <StepBackButton onPress={() => router.popOr(backTo)} />
      {heading}
      <View style={styles.area}>
        <LoadView status={state} onRetry={onRetry}>
          {() =>
            state.choices.length === 0 ? (
              <StepMessage>{emptyText}</StepMessage>
            ) : (
              <OptionWheel
                labels={state.choices.map(label)}
                selectedIndex={indexWithin(state.selectedIndex, state.choices.length)}
                onSelectedIndexChange={onSelect}
                showBand={showBand}
                testID={`${testIdPrefix}-wheel`}
              />
            )
          }
        </LoadView>
      </View>
      <ClearOfSnackBar>
        <PrimaryButton text="Continue" onPressed={onContinue} testID={`${testIdPrefix}-continue`} />
      </ClearOfSnackBar>
    </View>
  );
}

/**
 * The middle area takes the height left over, which keeps the button at the bottom even when the
 * area holds only a message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  area: { flex: 1 },
});
