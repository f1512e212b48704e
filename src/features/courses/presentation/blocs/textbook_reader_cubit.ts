import { Cubit } from '@/core/state/cubit';

import {
  sectionsOf,
  type Textbook,
  type TextbookSection,
} from '../../domain/entities/textbook_entities';

export interface TextbookReaderState {
  /** The share of the list scrolled, 0 to 1. */
  progress: number;
  /** Index into the sections of the one being read. */
  currentSectionIndex: number;
  isBookmarked: boolean;
}

export const initialTextbookReaderState: TextbookReaderState = {
  progress: 0,
  currentSectionIndex: 0,
  isBookmarked: false,
};

/** A heading counts as reached once its top is at most this far below the list's top edge. */
export const reachedHeadingSlack = 24;

/** Where the list is: its offset, its sizes, and the headings laid out right now. */
export interface TextbookScroll {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
  /** The content offset of each heading that is built at the moment, by block index. */
  headingOffsets: ReadonlyMap<number, number>;
}

/** The progress clamped to 0 to 1; anything unreadable counts as 0. */
function clampProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The page the progress stands on: 1 at the top, the page count at the end (halves upward). */
export function readingPage(progress: number, pageCount: number): number {
  return Math.floor(clampProgress(progress) * (pageCount - 1) + 0.5) + 1;
}

/** The progress as a whole percent, halves away from zero. */
export function readingPercent(progress: number): number {
  return Math.round(clampProgress(progress) * 100);
}

/** The bar's line under its progress: "7 of 48  •  13%". */
export function readingPositionLabel(progress: number, pageCount: number): string {
  return `${readingPage(progress, pageCount)} of ${pageCount}  \u2022  ${readingPercent(progress)}%`;
}

/**
 * The textbook reader: follows the scroll to the section being read and the share of the book
 * scrolled, and moves to the previous or next section on request. Nothing is stored.
 */
export class TextbookReaderCubit extends Cubit<TextbookReaderState> {
  readonly sections: readonly TextbookSection[];
  private isJumping = false;

  constructor(readonly textbook: Textbook) {
    super(initialTextbookReaderState);
    this.sections = sectionsOf(textbook);
  }

  /** The current section's title, or the book's when it has no sections. */
  get sectionTitle(): string {
    return this.sections[this.state.currentSectionIndex]?.title ?? this.textbook.title;
  }

  get canGoBack(): boolean {
    return this.state.currentSectionIndex >= 1;
  }

  get canGoForward(): boolean {
    return this.state.currentSectionIndex < this.sections.length - 1;
  }

  /**
   * Every scroll change. The section is the last built heading whose top lies at most 24 below
   * the list's top (or above it); with none, it stays. During a jump only the progress moves.
   */
  onScroll({ offset, contentHeight, viewportHeight, headingOffsets }: TextbookScroll): void {
    const maxOffset = contentHeight - viewportHeight;
    const progress = maxOffset <= 0 ? 0 : clampProgress(offset / maxOffset);
    if (this.isJumping) {
      this.emit({ ...this.state, progress });
      return;
    }
    let candidate = this.state.currentSectionIndex;
    this.sections.forEach((section, index) => {
      const top = headingOffsets.get(section.blockIndex);
      if (top !== undefined && top - offset <= reachedHeadingSlack) candidate = index;
    });
    this.emit({ ...this.state, progress, currentSectionIndex: candidate });
  }

  /**
   * Shows the section in the bar at once and starts a jump; the screen scrolls to the returned
   * section and calls `endJump` when it is there. Null for an index outside the book.
   */
  goToSection(index: number): TextbookSection | null {
    const section = this.sections[index];
    if (index < 0 || section === undefined) return null;
    this.isJumping = true;
    this.emit({ ...this.state, currentSectionIndex: index });
    return section;
  }

  goToPrevious(): TextbookSection | null {
    return this.canGoBack ? this.goToSection(this.state.currentSectionIndex - 1) : null;
  }

  goToNext(): TextbookSection | null {
    return this.canGoForward ? this.goToSection(this.state.currentSectionIndex + 1) : null;
  }

  /** The jump's scrolling has ended: the next scroll change finds the section again. */
  endJump(): void {
    this.isJumping = false;
  }

  toggleBookmark(): void {
    this.emit({ ...this.state, isBookmarked: !this.state.isBookmarked });
  }
}
