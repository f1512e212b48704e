import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import type { ChoiceQuestion } from '@/shared/assessment/choice_question';

import { AppText } from '../app_text';
import { AttemptActionBar, type AttemptNavigation } from './attempt_action_bar';
import type { ChoiceOptionTileProps } from './choice_option_tile';
import { NoQuestion, QuestionView } from './question_view';

/** What a state holder offers a running multiple-choice attempt. */
export interface ChoiceAttemptActions extends AttemptNavigation {
  selectOption(optionId: string): void;
}

/** What the view reads of a running multiple-choice attempt's state. */
export interface ChoiceAttemptState {
  currentIndex: number;
  /** A submit is on its way: Submit and the options take no taps. */
  isSubmitting: boolean;
  /** A timed sitting's countdown reached zero: the answers are read-only. */
  isExpired?: boolean;
  /** Questions whose chosen answer has not reached the server. */
  unsavedQuestionIds: readonly string[];
}

interface ChoiceAttemptViewProps {
  state: ChoiceAttemptState;
  questions: readonly ChoiceQuestion[];
  /** The practice notice above the question, for a practice attempt. */
  banner: ReactElement | null;
  OptionTile: ComponentType<ChoiceOptionTileProps>;
  actions: ChoiceAttemptActions;
  /** "ca" gives "ca-question", "ca-option-0", "ca-not-saved" and "ca-bar". */
  testIdPrefix: string;
}

/**
 * A running multiple-choice attempt (a module test's or an objective exam's): the question shown
 * with one tile per option, over the bar that moves between the questions and submits.
 */
export function ChoiceAttemptView({
  state,
  questions,
  banner,
  OptionTile,
  actions,
  testIdPrefix,
}: ChoiceAttemptViewProps) {
  const theme = useAppTheme();
  const question = questions[state.currentIndex];
  const locked = state.isSubmitting || state.isExpired === true;
  return (
    <>
      {question ? (
        <QuestionView
          banner={banner}
          index={state.currentIndex}
          count={questions.length}
          question={question}
          testIdPrefix={testIdPrefix}
        >
          <View style={styles.options} accessibilityRole="radiogroup">
            {question.options.map((option, index) => (
              <OptionTile
                key={`${index}:${option.id}`}
                text={option.text}
                selected={question.selectedOptionId === option.id}
                onTap={() => actions.selectOption(option.id)}
                disabled={locked}
                testID={`${testIdPrefix}-option-${index}`}
              />
            ))}
          </View>
          {state.unsavedQuestionIds.includes(question.id) ? (
            <AppText weight={700} color={theme.colors.error} testID={`${testIdPrefix}-not-saved`}>
              Not saved
            </AppText>
          ) : null}
        </QuestionView>
      ) : (
        <NoQuestion />
      )}
      <AttemptActionBar
        currentIndex={state.currentIndex}
        questionCount={questions.length}
        isSubmitting={state.isSubmitting}
        actions={actions}
        testID={`${testIdPrefix}-bar`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  options: { gap: 12, marginTop: 8 },
});
