/*
 * Checks the reader's page arithmetic and its choice of section against the built-in textbook,
 * without a screen: scroll positions are made by hand and passed to `onScroll`. `built` lets a
 * test name headings by section index and turns them into the block indexes that the cubit looks
 * up.
 */
import { builtInTextbook } from '../../domain/entities/builtin_textbook';
import { sectionsOf } from '../../domain/entities/textbook_entities';
import {
  readingPositionLabel,
  TextbookReaderCubit,
  type TextbookScroll,
} from './textbook_reader_cubit';

const sections = sectionsOf(builtInTextbook);
/** Headings built at these content offsets, by section index. */
const built = (offsets: Record<number, number>) =>
  new Map(Object.entries(offsets).map(([index, y]) => [sections[Number(index)].blockIndex, y]));
/**
 * 1800 less 800 leaves 1000 to scroll, so an offset of 500 is progress 0.5.
 */
const scroll = (offset: number, headingOffsets = new Map<number, number>()): TextbookScroll => ({
  offset,
  contentHeight: 1800,
  viewportHeight: 800,
  headingOffsets,
});

describe('the built-in textbook', () => {
  it('has 58 blocks and 28 sections, the first being its first chapter', () => {
    expect(builtInTextbook.blocks).toHaveLength(58);
    expect(sections).toHaveLength(28);
    expect(sections[0]).toEqual({ blockIndex: 0, title: 'Chapter 1: Number Systems' });
  });
});

describe('readingPositionLabel', () => {
  // For 0.125 the page is 0.125 × 47 + 0.5 = 6.375, floored to 6, plus 1, so 7, and 12.5 percent
  // rounds up to 13. Progress outside 0 to 1 is clamped, and NaN counts as 0.
  it.each([
    [0, '1 of 48  \u2022  0%'],
    [0.125, '7 of 48  \u2022  13%'],
    [0.5, '25 of 48  \u2022  50%'],
    [1, '48 of 48  \u2022  100%'],
    [1.7, '48 of 48  \u2022  100%'],
    [-0.2, '1 of 48  \u2022  0%'],
    [Number.NaN, '1 of 48  \u2022  0%'],
  ])('reads progress %s as "%s"', (progress, label) => {
    expect(readingPositionLabel(progress, 48)).toBe(label);
  });
});

describe('TextbookReaderCubit', () => {
  it('opens on the first chapter at the top, previous disabled and next enabled', () => {
    const cubit = new TextbookReaderCubit(builtInTextbook);
    expect([cubit.sectionTitle, cubit.state.progress, cubit.canGoBack, cubit.canGoForward]).toEqual(
      ['Chapter 1: Number Systems', 0, false, true],
    );
  });

  it('takes the last built heading at most 24 below the top: 24 counts, 25 does not', () => {
    const cubit = new TextbookReaderCubit(builtInTextbook);
    // Heading 1 lies 124 − 100 = 24 below the top here; at offset 99 it lies 25 below, which
    // leaves heading 0 as the last one reached.
    cubit.onScroll(scroll(100, built({ 0: 0, 1: 124, 2: 400 })));
    expect(cubit.state.currentSectionIndex).toBe(1);
    cubit.onScroll(scroll(99, built({ 0: 0, 1: 124, 2: 400 })));
    expect(cubit.state.currentSectionIndex).toBe(0);
    // No heading built near the top: the section stays.
    cubit.onScroll(scroll(500, new Map()));
    expect([cubit.state.currentSectionIndex, cubit.state.progress]).toEqual([0, 0.5]);
  });

  it('keeps the chosen section during a jump, then follows the scroll again', () => {
    const cubit = new TextbookReaderCubit(builtInTextbook);
    expect(cubit.goToSection(5)).toEqual(sections[5]);
    expect(cubit.sectionTitle).toBe(sections[5].title);
    // Heading 1 at 150 is already above offset 200 and would be chosen, but until `endJump` only
    // the progress may move.
    cubit.onScroll(scroll(200, built({ 0: 0, 1: 150 })));
    expect([cubit.state.currentSectionIndex, cubit.state.progress]).toEqual([5, 0.2]);
    cubit.endJump();
    cubit.onScroll(scroll(210, built({ 0: 0, 1: 150 })));
    expect(cubit.state.currentSectionIndex).toBe(1);
  });

  it('goes nowhere outside the book, and disables next on the last section', () => {
    const cubit = new TextbookReaderCubit(builtInTextbook);
    expect(cubit.goToSection(-1)).toBeNull();
    // The 28 sections end at index 27, so 28 is the first index past the book.
    expect(cubit.goToSection(28)).toBeNull();
    cubit.goToSection(27);
    expect([cubit.canGoBack, cubit.canGoForward]).toEqual([true, false]);
    expect(cubit.goToNext()).toBeNull();
    expect(cubit.goToPrevious()).toEqual(sections[26]);
  });

  it('reads progress 0 while the list cannot scroll', () => {
    const cubit = new TextbookReaderCubit(builtInTextbook);
    // The scrollable length is 500 − 800 = −300, and `onScroll` gives 0 for it without dividing.
    cubit.onScroll({
      offset: 0,
      contentHeight: 500,
      viewportHeight: 800,
      headingOffsets: new Map(),
    });
    expect(cubit.state.progress).toBe(0);
  });
});
