/** One block of the built-in textbook; `kind` tells which. */
export type TextbookBlock =
  | ChapterHeading
  | SectionHeading
  | ParagraphBlock
  | FormulaBlock
  | ExampleProblemBlock
  | ImageBlock
  | KeyConceptListBlock
  | CodeSnippetBlock
  | DataTableBlock;

export class ChapterHeading {
  readonly kind = 'chapterHeading';
  constructor(readonly text: string) {}
}

export class SectionHeading {
  readonly kind = 'sectionHeading';
  constructor(readonly text: string) {}
}

export class ParagraphBlock {
  readonly kind = 'paragraph';
  constructor(readonly text: string) {}
}

export class FormulaBlock {
  readonly kind = 'formula';
  constructor(
    readonly formula: string,
    /** One per symbol explained; may be empty. */
    readonly notes: readonly string[],
  ) {}
}

export class ExampleProblemBlock {
  readonly kind = 'exampleProblem';
  constructor(
    readonly problem: string,
    /** The worked solution, line by line. */
    readonly steps: readonly string[],
  ) {}
}

export class ImageBlock {
  readonly kind = 'image';
  constructor(
    /** An absolute image URL. */
    readonly imageUrl: string,
    readonly caption: string,
  ) {}
}

export interface KeyConcept {
  term: string;
  description: string;
}

export class KeyConceptListBlock {
  readonly kind = 'keyConceptList';
  constructor(readonly concepts: readonly KeyConcept[]) {}
}

export class CodeSnippetBlock {
  readonly kind = 'codeSnippet';
  constructor(
    readonly title: string,
    readonly code: string,
    /** A short language tag. */
    readonly language: string,
  ) {}
}

export class DataTableBlock {
  readonly kind = 'dataTable';
  constructor(
    readonly title: string,
    readonly headers: readonly string[],
    /** Each row as long as `headers`. */
    readonly rows: readonly (readonly string[])[],
  ) {}
}

export class Textbook {
  constructor(
    readonly title: string,
    readonly pageCount: number,
    readonly blocks: readonly TextbookBlock[],
  ) {}
}

/** A heading of the book: one section of the reader's bar. */
export interface TextbookSection {
  /** The heading's index in the book's blocks. */
  blockIndex: number;
  title: string;
}

/** Every chapter and section heading, in block order. */
export function sectionsOf(textbook: Textbook): TextbookSection[] {
  return textbook.blocks.flatMap((block, blockIndex) =>
    block.kind === 'chapterHeading' || block.kind === 'sectionHeading'
      ? [{ blockIndex, title: block.text }]
      : [],
  );
}
