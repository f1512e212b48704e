import {
  optionalInt,
  optionalText,
  requireBool,
  requireInt,
  requireMap,
  requireMapList,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';

import {
  clampPercent,
  ReadingBlock,
  ReadingBlockType,
  ReadingLesson,
} from '../../domain/entities/reading_lesson_entities';

const serverTypes: Readonly<Record<string, ReadingBlockType>> = {
  TEXT: ReadingBlockType.text,
  IMAGE: ReadingBlockType.image,
  CODE: ReadingBlockType.code,
  TABLE: ReadingBlockType.table,
  GRAPH: ReadingBlockType.graph,
  MATH: ReadingBlockType.math,
};

const memberNames: readonly string[] = Object.values(ReadingBlockType);

/** The server's code of a block type; anything else, in any case, is a text block. */
function _blockTypeFromJson(code: string): ReadingBlockType {
  return serverTypes[code] ?? ReadingBlockType.text;
}

export class ReadingBlockModel extends ReadingBlock {
  static fromJson(json: JsonMap): ReadingBlockModel {
    return new ReadingBlockModel(
      requireText(json, 'id'),
      _blockTypeFromJson(requireText(json, 'type')),
      requireInt(json, 'orderIndex'),
      requireMap(json, 'content'),
    );
  }

  /** A stored block: its type by the member's name. */
  static fromCacheJson(json: JsonMap): ReadingBlockModel {
    const name = requireText(json, 'type');
    if (!memberNames.includes(name)) {
      throw new TypeError(`"type" should name a block type but is "${name}"`);
    }
    return new ReadingBlockModel(
      requireText(json, 'id'),
      name as ReadingBlockType,
      requireInt(json, 'orderIndex'),
      requireMap(json, 'content'),
    );
  }

  static toCacheJson(block: ReadingBlock): Record<string, unknown> {
    return {
      id: block.id,
      type: block.blockType,
      orderIndex: block.orderIndex,
      content: block.content,
    };
  }
}

export class ReadingLessonModel extends ReadingLesson {
  /** From the lesson's curriculum item and the student's progress on it. */
  static fromJson(item: JsonMap, progress: JsonMap): ReadingLessonModel {
    const reading = requireMap(item, 'reading');
    const blocks = requireMapList(reading, 'blocks', ReadingBlockModel.fromJson);
    // Stable: blocks that share an order index keep the server's order.
    blocks.sort((a, b) => a.orderIndex - b.orderIndex);
    return new ReadingLessonModel(
      requireText(item, 'id'),
      requireText(item, 'title'),
      blocks,
      clampPercent(optionalInt(progress, 'lastScrollPercent') ?? 0),
      optionalText(progress, 'status') === 'COMPLETED',
    );
  }

  /** The stored copy; its blocks in the stored order. */
  static fromCacheJson(json: JsonMap): ReadingLessonModel {
    return new ReadingLessonModel(
      requireText(json, 'id'),
      requireText(json, 'title'),
      requireMapList(json, 'blocks', ReadingBlockModel.fromCacheJson),
      requireInt(json, 'resumeScrollPercent'),
      requireBool(json, 'isCompleted'),
    );
  }

  /** The lesson as it was loaded; the keys in their fixed order. */
  static toCacheJson(lesson: ReadingLesson): Record<string, unknown> {
    return {
      id: lesson.id,
      title: lesson.title,
      blocks: lesson.blocks.map(ReadingBlockModel.toCacheJson),
      resumeScrollPercent: lesson.resumeScrollPercent,
      isCompleted: lesson.isCompleted,
    };
  }
}
