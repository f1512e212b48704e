/*
 * These tests render one reading block at a time through show and read back what appears under its
 * test ID. The first table checks which texts each kind of block draws when parts of its content
 * are missing or empty. The table tests then check cell text, row backgrounds, padding and column
 * widths, with layout events fired by hand to supply the measurements. The last tests follow a
 * picture's address from the block's content to the image source.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test_support/render_screen';

import { ReadingBlock, ReadingBlockType } from '../../domain/entities/reading_lesson_entities';
import { ReadingBlockView } from './reading_block_view';

const origin = 'http://files.example';

/**
 * The block's ID is fixed at 'b', so the test IDs looked up below start with "reading-block-b".
 */
async function show(blockType: ReadingBlockType, content: Record<string, unknown>) {
  await renderScreen(
    <ReadingBlockView block={new ReadingBlock('b', blockType, 1, content)} fileOrigin={origin} />,
  );
  return screen.getByTestId('reading-block-b');
}

/**
 * The pattern also matches an empty text, so an element drawn with '' shows up in the list, while
 * a block with no text elements gives [].
 */
const texts = (block: ReturnType<typeof screen.getByTestId>) =>
  within(block)
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('ReadingBlockView', () => {
  it.each<[string, ReadingBlockType, Record<string, unknown>, string[]]>([
    [
      'a text block',
      ReadingBlockType.text,
      { heading: 'Files', body: 'Names.' },
      ['Files', 'Names.'],
    ],
    [
      'a text block with an empty heading',
      ReadingBlockType.text,
      { heading: '', body: 'Names.' },
      ['Names.'],
    ],
    ['a text block with neither', ReadingBlockType.text, {}, ['']],
    ['an image with a caption only', ReadingBlockType.image, { caption: 'A tree' }, ['A tree']],
    ['an image with neither', ReadingBlockType.image, {}, []],
    ['code', ReadingBlockType.code, { code: 'ls -a' }, ['ls -a']],
    ['a table without rows', ReadingBlockType.table, { caption: 'Marks', rows: [] }, ['Marks']],
    [
      'a graph without description',
      ReadingBlockType.graph,
      {},
      ['[Graph not yet supported on mobile]'],
    ],
    [
      'an equation without description',
      ReadingBlockType.math,
      {},
      ['[Equation not yet supported on mobile]'],
    ],
    [
      'an equation with a description',
      ReadingBlockType.math,
      { description: 'E = mc²' },
      ['E = mc²'],
    ],
    ['an equation with an empty description', ReadingBlockType.math, { description: '' }, ['']],
  ])('shows %s', async (_name, type, content, expected) => {
    // The order counts as well as the words. A text block with no content still draws its body and
    // gives [''], whereas an image block with neither part gives [].
    expect(texts(await show(type, content))).toEqual(expected);
  });

  it('shows a table with its header, striped rows and every cell as text', async () => {
    const block = await show(ReadingBlockType.table, {
      rows: [
        ['Term', 'Mark'],
        ['A', 70],
        ['B', null],
      ],
    });
    // Cells that are not strings arrive as text: 70 becomes '70' and null becomes 'null'.
    expect(texts(block)).toEqual(['Term', 'Mark', 'A', '70', 'B', 'null']);
    // The row's style is a list in which the rule entries may be false, so the search skips
    // entries without a background.
    const background = (row: number) =>
      (
        within(block).getByTestId(`reading-block-b-row-${row}`).props.style as {
          backgroundColor?: string;
        }[]
      ).find((style) => style?.backgroundColor !== undefined)?.backgroundColor;
    // The patterns fix only the start of the colour, so an alpha part after the six digits does
    // not matter.
    expect([background(0), background(1), background(2)]).toEqual([
      expect.stringMatching(/^#1d4a94/i),
      expect.stringMatching(/^#f5f5f5/i),
      'transparent',
    ]);
  });

  it('lays a table out by rows, a short row padded, each column as wide as its widest cell', async () => {
    const block = await show(ReadingBlockType.table, {
      rows: [['Term', 'Mark'], ['A'], ['Bee', '']],
    });
    const cell = (row: number, column: number) =>
      within(block).getByTestId(`reading-block-b-cell-${row}-${column}`);
    // Every cell lies in its row, the padded and the empty ones too, so it has the row's height.
    for (const row of [0, 1, 2]) {
      const rowView = within(block).getByTestId(`reading-block-b-row-${row}`);
      expect(
        [0, 1].map((column) => within(rowView).queryByTestId(cell(row, column).props.testID)),
      ).toEqual([cell(row, 0), cell(row, 1)]);
    }
    expect(within(cell(1, 1)).getByText('')).toBeTruthy();

    const layout = (row: number, column: number, width: number) =>
      fireEvent(cell(row, column), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
      });
    // Column 0 reports 60, then 90, then 40: the 90 replaces the 60 and the 40 changes nothing.
    // Column 1 is reported once, by the header, and its 70 must still reach the other two rows.
    await layout(0, 0, 60);
    await layout(2, 0, 90);
    await layout(1, 0, 40);
    await layout(0, 1, 70);
    // Each cell is looked up again here, after the layout events, so the width read is the one
    // from the latest render.
    const minWidth = (row: number, column: number) =>
      StyleSheet.flatten(cell(row, column).props.style).minWidth;
    expect([0, 1, 2].map((row) => [minWidth(row, 0), minWidth(row, 1)])).toEqual([
      [90, 70],
      [90, 70],
      [90, 70],
    ]);
  });

  it.each([
    [
      'a server path, under the origin',
      '/api/lesson-images/tree.png',
      `${origin}/api/lesson-images/tree.png`,
    ],
    [
      'an absolute address, unchanged',
      'https://cdn.example/tree.png',
      'https://cdn.example/tree.png',
    ],
  ])('loads a picture from %s', async (_name, url, address) => {
    const block = await show(ReadingBlockType.image, { url });
    expect(within(block).getByTestId('reading-block-b-picture')).toHaveProp('source', [
      { uri: address },
    ]);
  });

  it('treats an empty picture address as none', async () => {
    const block = await show(ReadingBlockType.image, { url: '', caption: 'Nothing' });
    // The caption keeps the block itself on screen, so a null here means that only the picture was
    // left out.
    expect(within(block).queryByTestId('reading-block-b-picture')).toBeNull();
  });
});
