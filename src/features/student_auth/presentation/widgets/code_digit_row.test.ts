/*
 * Pins down the focus rules of the two code pages and the box holder's joining and clearing,
 * without rendering anything. The two rules differ only when a digit is deleted.
 */
import { CodeBoxes, resetCodeFocusAfter, verificationFocusAfter } from './code_digit_row';

describe('focus after a box changes', () => {
  test.each([
    ['a digit typed in box 0 moves on', '4', 0, 1],
    ['a digit typed in box 4 moves on', '4', 4, 5],
    ['the sixth box moves nowhere', '4', 5, null],
    ['a deleted digit stays in its box', '', 3, null],
  ])('verification: %s', (_name, text, index, expected) => {
    expect(verificationFocusAfter(text, index)).toBe(expected);
  });

  // Deleting in box 3 gives 2 here, while verification gives null; box 0 has no box before it.
  test.each([
    ['a digit typed in box 0 moves on', '4', 0, 1],
    ['the sixth box moves nowhere', '4', 5, null],
    ['a deleted digit moves back', '', 3, 2],
    ['deleting in the first box moves nowhere', '', 0, null],
  ])('reset code: %s', (_name, text, index, expected) => {
    expect(resetCodeFocusAfter(text, index)).toBe(expected);
  });
});

describe('CodeBoxes', () => {
  it('joins the boxes in order and knows when all six hold a digit', () => {
    const boxes = new CodeBoxes();
    // Fills boxes 0 to 4 only, so the holder is one digit short of complete.
    ['1', '2', '3', '4', '5'].forEach((digit, index) => boxes.enter(index, digit));
    expect(boxes.code).toBe('12345');
    expect(boxes.allFilled).toBe(false);
    boxes.enter(5, '6');
    expect(boxes.code).toBe('123456');
    expect(boxes.allFilled).toBe(true);
    boxes.clear();
    expect(boxes.code).toBe('');
  });
});
