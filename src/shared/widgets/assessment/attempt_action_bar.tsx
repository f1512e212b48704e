import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrevNextActionBar } from '../prev_next_action_bar';

/** What a state holder offers the bar under a running attempt. */
export interface AttemptNavigation {
  goBack(): void;
  goNext(): void;
  submit(): Promise<void>;
}

interface AttemptActionBarProps {
  /** The question shown, from 0. */
  currentIndex: number;
  questionCount: number;
  /** A submit is on its way: "Submitting..." and no Submit. */
  isSubmitting: boolean;
  actions: AttemptNavigation;
  testID: string;
}

/** The bar under a running attempt: Back and Next between its questions, and Submit. */
export function AttemptActionBar({
  currentIndex,
  questionCount,
  isSubmitting,
  actions,
  testID,
}: AttemptActionBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <PrevNextActionBar
        onBack={currentIndex > 0 ? () => actions.goBack() : null}
        onNext={currentIndex < questionCount - 1 ? () => actions.goNext() : null}
        primaryLabel={isSubmitting ? 'Submitting...' : 'Submit'}
        onPrimary={isSubmitting ? null : () => void actions.submit()}
        testID={testID}
      />
    </View>
  );
}
