/*
 * Checks both ways a reading lesson is built from JSON: from the server's item and progress, and
 * from the copy stored on the device. The two formats differ in how they name a block's kind and
 * in whether the blocks are sorted, and the tests pin down both differences.
 */
import type { JsonMap } from '@/core/network/json_reader';

import { ReadingBlockType } from '../../domain/entities/reading_lesson_entities';
import { ReadingLessonModel } from './reading_lesson_models';

const block = (id: string, type: string, orderIndex: number, content: JsonMap = {}) => ({
  id,
  type,
  orderIndex,
  content,
});

const item = (blocks: unknown[]): JsonMap => ({
  id: 'item-r',
  title: 'Files',
  reading: { blocks },
});

describe('ReadingLessonModel.fromJson', () => {
  it('sorts the blocks by order index and reads unknown kinds, in any case, as text', () => {
    const lesson = ReadingLessonModel.fromJson(
      item([
        block('c', 'CODE', 3),
        block('a', 'VIDEO', 1),
        block('b', 'text', 2),
        block('d', 'MATH', 4),
      ]),
      {},
    );
    // VIDEO has no entry in the server's types, and neither has lower-case "text", as the lookup
    // minds case; both fall back to text.
    expect(lesson.blocks.map((b) => [b.id, b.blockType])).toEqual([
      ['a', ReadingBlockType.text],
      ['b', ReadingBlockType.text],
      ['c', ReadingBlockType.code],
      ['d', ReadingBlockType.math],
    ]);
  });

  it.each([
    ['no progress yet', {}, 0, false],
    ['completed at any percent', { status: 'COMPLETED', lastScrollPercent: 20 }, 20, true],
    ['in progress', { status: 'IN_PROGRESS', lastScrollPercent: 40 }, 40, false],
    ['a percent out of range', { lastScrollPercent: 140 }, 100, false],
  ])('reads %s', (_name, progress, percent, completed) => {
    // Completion comes from the status alone: 140 is clamped to 100 yet the lesson is not
    // completed, while COMPLETED at 20 is.
    const lesson = ReadingLessonModel.fromJson(item([]), progress);
    expect([lesson.resumeScrollPercent, lesson.isCompleted]).toEqual([percent, completed]);
  });

  it('fails with a type error on a block without content', () => {
    expect(() =>
      ReadingLessonModel.fromJson(item([{ id: 'a', type: 'TEXT', orderIndex: 1 }]), {}),
    ).toThrow(TypeError);
  });
});

describe('the stored copy', () => {
  // Lists, a map and a null inside one another, so that a change at any depth of the content would
  // show.
  const nested = { rows: [['a', { deep: [1, null] }]], caption: 'Nested' };
  const lesson = ReadingLessonModel.fromJson(
    item([block('t', 'TABLE', 2, nested), block('x', 'TEXT', 1, { body: 'First' })]),
    { status: 'IN_PROGRESS', lastScrollPercent: 35 },
  );

  it('keeps the content exactly as received and names the kind by its member', () => {
    // Compared as a string, so the order of the keys counts too. Block x comes first for its order
    // index of 1, although t was given first.
    expect(JSON.stringify(ReadingLessonModel.toCacheJson(lesson))).toBe(
      '{"id":"item-r","title":"Files","blocks":[' +
        '{"id":"x","type":"text","orderIndex":1,"content":{"body":"First"}},' +
        '{"id":"t","type":"table","orderIndex":2,"content":{"rows":[["a",{"deep":[1,null]}]],"caption":"Nested"}}' +
        '],"resumeScrollPercent":35,"isCompleted":false}',
    );
  });

  it('reads back in the stored order, and refuses a kind that is no member', () => {
    const json = JSON.parse(JSON.stringify(ReadingLessonModel.toCacheJson(lesson)));
    // Puts t (index 2) before x (index 1): the stored copy is read without sorting, so that order
    // has to survive.
    json.blocks.reverse();
    const copy = ReadingLessonModel.fromCacheJson(json);
    expect(copy.blocks.map((b) => b.id)).toEqual(['t', 'x']);
    expect(copy.blocks[0].content).toEqual(nested);
    // The server's code is no member value; the stored form of this kind is "table".
    json.blocks[0].type = 'TABLE';
    expect(() => ReadingLessonModel.fromCacheJson(json)).toThrow(TypeError);
  });
});
