/*
 * Checks the label filter on its own, then the picker through presses and typing on a rendered
 * tree. Controls are found by test id or text, and outcomes are read from the callback mocks or
 * from accessibility state. The shared options mix entries with and without a value, so the
 * reported string reveals which of the two was used.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  SearchableOptionPicker,
  filterOptions,
  type SearchableOptionPickerItem,
  type SearchableOptionPickerProps,
} from './searchable_option_picker';

const faculties: SearchableOptionPickerItem[] = [
  { label: 'Engineering', value: 'eng-1' },
  { label: 'Law' },
  { label: 'Bioengineering', value: 'bio-7' },
];

describe('filterOptions', () => {
  // The empty query is contained in each label, so it keeps the whole list in order. ' eng' finds
  // nothing because its leading space is part of the search, and 'bio-7' finds nothing because
  // values are not searched.
  it.each([
    ['ENG', ['Engineering', 'Bioengineering']],
    [' eng', []],
    ['', ['Engineering', 'Law', 'Bioengineering']],
    ['bio-7', []],
    ['aw', ['Law']],
  ])('query %j keeps %j', (query, labels) => {
    expect(filterOptions(faculties, query).map((option) => option.label)).toEqual(labels);
  });
});

describe('SearchableOptionPicker', () => {
  // Overrides are spread last, so they win over the defaults. The returned mocks are the ones in
  // use only as long as a test does not override those two callbacks.
  async function open(props: Partial<SearchableOptionPickerProps> = {}) {
    const onSelected = jest.fn();
    const onClose = jest.fn();
    await render(
      <SearchableOptionPicker
        title="Faculty"
        searchHint="Search faculty"
        options={faculties}
        onSelected={onSelected}
        onClose={onClose}
        {...props}
      />,
    );
    return { onSelected, onClose };
  }
  const continueButton = () => screen.getByTestId('option-picker-continue');
  // Gives one flag per rendered row, in list order. It throws when there are no rows, so the
  // empty-list test queries the rows itself.
  const chosenRows = () =>
    screen.getAllByTestId('option-picker-row').map((row) => row.props.accessibilityState.checked);
  const search = (text: string) =>
    fireEvent.changeText(screen.getByTestId('option-picker-search'), text);

  it('keeps Continue disabled until a row is tapped, then reports its value, else its label', async () => {
    const { onSelected } = await open();
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(continueButton());
    expect(onSelected).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Law'));
    await fireEvent.press(continueButton());
    await fireEvent.press(screen.getByText('Bioengineering'));
    await fireEvent.press(continueButton());
    // Two calls prove that Continue leaves the picker usable: a second choice can be made and
    // reported after the first.
    expect(onSelected.mock.calls).toEqual([['Law'], ['bio-7']]);
  });

  it('keeps a choice hidden by the search and reports it', async () => {
    const { onSelected } = await open();
    await fireEvent.press(screen.getByText('Law'));
    await search('ENG');
    expect(screen.queryByText('Law')).toBeNull();
    expect(screen.getByText('Engineering')).toBeTruthy();
    await fireEvent.press(continueButton());
    expect(onSelected).toHaveBeenCalledWith('Law');
  });

  it('enables Continue at once for an initial value matching no option', async () => {
    const { onSelected } = await open({ initialValue: 'unknown' });
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(continueButton());
    expect(onSelected).toHaveBeenCalledWith('unknown');
  });

  it('marks every option of the chosen value and keeps the choice over a new initial value', async () => {
    const twins: SearchableOptionPickerItem[] = [
      { label: 'Main campus', value: 'c1' },
      { label: 'City campus', value: 'c1' },
      { label: 'Online', value: 'c2' },
    ];
    const onSelected = jest.fn();
    const view = await render(
      <SearchableOptionPicker
        title="Campus"
        searchHint=""
        options={twins}
        onSelected={onSelected}
        onClose={() => {}}
      />,
    );
    await fireEvent.press(screen.getByText('City campus'));
    // The tapped row and its twin share 'c1', so both are marked.
    expect(chosenRows()).toEqual([true, true, false]);

    // Rerendering keeps the same component instance and its state, so the tapped 'c1' must survive
    // the new 'c2'.
    await view.rerender(
      <SearchableOptionPicker
        title="Campus"
        searchHint=""
        options={twins}
        initialValue="c2"
        onSelected={onSelected}
        onClose={() => {}}
      />,
    );
    await fireEvent.press(screen.getByTestId('option-picker-continue'));
    expect(onSelected).toHaveBeenCalledWith('c1');
  });

  it('runs the owner close action and shows an empty list without options', async () => {
    const { onClose, onSelected } = await open({ options: [] });
    expect(screen.queryAllByTestId('option-picker-row')).toHaveLength(0);
    await search('x');
    await fireEvent.press(screen.getByTestId('option-picker-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
