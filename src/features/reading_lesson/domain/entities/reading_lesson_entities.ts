/** The kinds of block a reading lesson is made of, in their order. */
export enum ReadingBlockType {
  text = 'text',
  image = 'image',
  code = 'code',
  table = 'table',
  graph = 'graph',
  math = 'math',
}

/** One block of a reading: its kind, its place and its content as the server sent it. */
export class ReadingBlock {
  constructor(
    readonly id: string,
    readonly blockType: ReadingBlockType,
    readonly orderIndex: number,
    /** JSON values by key, kept whole; each block view reads the keys of its kind. */
    readonly content: Readonly<Record<string, unknown>>,
  ) {}
}

export class ReadingLesson {
  constructor(
    readonly id: string,
    readonly title: string,
    /** In reading order. */
    readonly blocks: readonly ReadingBlock[],
    /** Where reading resumes, 0 to 100. */
    readonly resumeScrollPercent: number,
    readonly isCompleted: boolean,
  ) {}
}

/** A percent kept within 0 and 100, as a whole number. */
export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, Math.round(percent)));
}

/**
 * How far a scroll view is read: the offset's share of the largest offset, as a whole percent;
 * 100 when everything fits.
 */
export function scrollPercentOf(offset: number, maxOffset: number): number {
  if (maxOffset <= 0) return 100;
  return clampPercent((offset / maxOffset) * 100);
}

/** Whether the content shows whole in the viewport (a part of a pixel to spare counts as whole). */
export function fitsWithoutScroll(viewportHeight: number, contentHeight: number): boolean {
  return contentHeight - viewportHeight < 1;
}

/** The offset that shows a percent of the reading. */
export function offsetForPercent(percent: number, maxOffset: number): number {
  return maxOffset <= 0 ? 0 : (clampPercent(percent) / 100) * maxOffset;
}

/** A table cell as text: a string unchanged, numbers and truth values as written, null as "null". */
export function tableCellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A table's rows as texts, each as long as the longest (a row that is no list is one cell). */
export function tableRows(rows: unknown): string[][] {
  if (!Array.isArray(rows)) return [];
  const cells = rows.map((row) =>
    Array.isArray(row) ? row.map(tableCellText) : [tableCellText(row)],
  );
  const width = Math.max(0, ...cells.map((row) => row.length));
  return cells.map((row) => [...row, ...Array<string>(width - row.length).fill('')]);
}
