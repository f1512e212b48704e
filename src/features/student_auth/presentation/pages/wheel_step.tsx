import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '@/core/routing/router_context';
import { useAppTheme } from '@/core/theme/app_theme_provider';

import { PrimaryButton } from '../widgets/primary_button';
import { indexWithin } from './level_semester_options';
import { OptionWheel } from './option_wheel';
import {
  StepBackButton,
  StepListArea,
  goBack,
  usePendingResult,
  useShownRef,
} from './placement_step';

interface WheelStepProps<T> {
  /** Loads the choices once, on the first build. */
  load: () => Promise<T[]>;
  label: (item: T) => string;
  /** Records the chosen item and moves on; called only while the step is shown. */
  onContinue: (item: T) => void;
  /** Where the back arrow goes when there is no page to pop. */
  backTo: string;
  heading: ReactNode;
  failureText: string;
  emptyText: string;
  showBand?: boolean;
  /** Prefix of the wheel's and the button's test ids. */
  testIdPrefix: string;
}

/** A placement step that offers its choices on a wheel, with "Continue" below. */
export function WheelStep<T>({
  load,
  label,
  onContinue,
  backTo,
  heading,
  failureText,
  emptyText,
  showBand = false,
  testIdPrefix,
}: WheelStepProps<T>) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const shown = useShownRef();
  const choices = usePendingResult(load);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read after the wait in "Continue", when the wheel may have moved.
  const selected = useRef(0);
  const select = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  const handleContinue = async () => {
    let list: T[];
    try {
      list = await choices.promise;
    } catch {
      return;
    }
    if (!shown.current || list.length === 0) return;
    onContinue(list[indexWithin(selected.current, list.length)]);
  };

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
      <StepBackButton onPress={() => goBack(router, backTo)} />
      {heading}
      <View style={styles.area}>
        <StepListArea snapshot={choices.snapshot} failureText={failureText} emptyText={emptyText}>
          {(list) => (
            <OptionWheel
              labels={list.map(label)}
              selectedIndex={indexWithin(selectedIndex, list.length)}
              onSelectedIndexChange={select}
              showBand={showBand}
              testID={`${testIdPrefix}-wheel`}
            />
          )}
        </StepListArea>
      </View>
      <PrimaryButton
        text="Continue"
        onPressed={() => void handleContinue()}
        testID={`${testIdPrefix}-continue`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  area: { flex: 1 },
});
