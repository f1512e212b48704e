/*
 * Checks that the copies a ChoiceQuestion makes of itself change only what they should and keep
 * the subclass of the question and of its options. The empty subclasses exist so that a copy built
 * as the base class would fail `toBeInstanceOf`.
 */
import { ChoiceOption, ChoiceQuestion } from './choice_question';

class ModuleOption extends ChoiceOption {}
class ModuleQuestion extends ChoiceQuestion {}

const marked = () =>
  new ModuleQuestion({
    id: 'q1',
    marks: 2,
    orderIndex: 1,
    text: 'Which?',
    options: [new ModuleOption('a', 'Alpha', true), new ModuleOption('b', 'Beta', false)],
    selectedOptionId: 'b',
    isCorrect: false,
    explanation: 'Because.',
  });

describe('ChoiceQuestion', () => {
  it('changes only the choice, keeping its own class and leaving the original as it was', () => {
    const question = marked();
    const chosen = question.copyWith('a');
    expect(chosen).toBeInstanceOf(ModuleQuestion);
    // `toEqual` compares fields but ignores the class, hence the separate instance check above.
    expect(chosen).toEqual({ ...question, selectedOptionId: 'a' });
    expect(question.selectedOptionId).toBe('b');
  });

  it('hides the verdicts and the explanation of a running attempt, keeping the choice', () => {
    const hidden = marked().withoutVerdicts();
    expect(hidden).toBeInstanceOf(ModuleQuestion);
    expect([hidden.selectedOptionId, hidden.isCorrect, hidden.explanation]).toEqual([
      'b',
      null,
      null,
    ]);
    expect(hidden.options.map((option) => [option.id, option.text, option.isCorrect])).toEqual([
      ['a', 'Alpha', null],
      ['b', 'Beta', null],
    ]);
    // The mapped arrays above would look the same for plain objects, so the options' class needs
    // its own check.
    expect(hidden.options.every((option) => option instanceof ModuleOption)).toBe(true);
  });
});
