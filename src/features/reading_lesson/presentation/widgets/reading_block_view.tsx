/*
 * Draws one block of a reading by choosing a component for its kind and handing it the block's
 * untyped content. Each component picks out its own keys through textOf, or tableRows for a table,
 * so a value of the wrong type leaves a gap or a placeholder instead of reaching the screen. Code
 * and tables may be wider than the page and get a sideways scroll of their own. Table cells report
 * their laid-out widths to useColumnWidths, which feeds the widest back as a minimum for the whole
 * column.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApiConfig } from '@/core/config/api_config';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { NetworkImage } from '@/shared/widgets/network_image';

import {
  ReadingBlockType,
  tableRows,
  type ReadingBlock,
} from '../../domain/entities/reading_lesson_entities';

type Content = ReadingBlock['content'];

/** A content value when it is a text; anything else counts as missing. */
function textOf(content: Content, key: string): string | null {
  // An empty string is returned as it is, not as null, and the callers differ on it: headings,
  // captions and picture references are tested for truth and dropped when empty, while an empty
  // description is kept by ??.
  const value = content[key];
  return typeof value === 'string' ? value : null;
}

/** A block's sideways scroll is its own: it never counts as reading further. */
const keepSidewaysScroll = () => {};

/**
 * Only image blocks use fileOrigin; the other kinds are drawn from their content alone.
 */
export interface ReadingBlockViewProps {
  block: ReadingBlock;
  /** The server's origin, under which a picture's path becomes its address. */
  fileOrigin: string;
}

/** One block of a reading lesson, drawn by its kind. */
export function ReadingBlockView({ block, fileOrigin }: ReadingBlockViewProps) {
  const { content } = block;
  const testID = `reading-block-${block.id}`;
  // There is no default case, so a new block type needs its own case here to be drawn.
  switch (block.blockType) {
    case ReadingBlockType.text:
      return <TextBlock content={content} testID={testID} />;
    case ReadingBlockType.image:
      return <ImageBlock content={content} fileOrigin={fileOrigin} testID={testID} />;
    case ReadingBlockType.code:
      return <CodeBlock content={content} testID={testID} />;
    case ReadingBlockType.table:
      return <TableBlock content={content} testID={testID} />;
    case ReadingBlockType.graph:
      // Graphs and equations share one component; the label only matters when the block has no
      // description to show.
      return <UnsupportedBlock content={content} label="Graph" testID={testID} />;
    case ReadingBlockType.math:
      return <UnsupportedBlock content={content} label="Equation" testID={testID} />;
  }
}

interface BlockProps {
  content: Content;
  testID: string;
}

/**
 * The heading is left out when missing or empty, but the body element is drawn in either case,
 * with '' when there is no body text.
 */
function TextBlock({ content, testID }: BlockProps) {
  const theme = useAppTheme();
  const heading = textOf(content, 'heading');
  return (
    <View style={styles.block} testID={testID}>
      {heading ? (
        <AppText size={17} weight={700} color={theme.appColors.textPrimary} style={styles.heading}>
          {heading}
        </AppText>
      ) : null}
      <AppText size={15} weight={600} lineHeight={1.5} color={theme.appColors.textSecondary}>
        {textOf(content, 'body') ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Picture and caption are independent: either may appear without the other. The caption gets its
 * top margin only when a picture stands above it.
 */
function ImageBlock({ content, fileOrigin, testID }: BlockProps & { fileOrigin: string }) {
  const theme = useAppTheme();
  const reference = textOf(content, 'url');
  // An empty reference is none, never a request to the bare origin.
  const url = reference ? ApiConfig.resolveFileUrl(reference, fileOrigin) : null;
  const caption = textOf(content, 'caption');
  // The loading and failure boxes share this colour and the same fixed height, so the block does
  // not jump when loading turns into failure.
  const boxColor = toCss(withOpacity(theme.data.dividerColor, 0.3));
  return (
    <View style={styles.block} testID={testID}>
      {url !== null ? (
        <NetworkImage
          uri={url}
          style={styles.picture}
          loading={
            <View style={[styles.pictureBox, { backgroundColor: boxColor }]}>
              <ActivityIndicator size="small" color={theme.appColors.textMuted} />
            </View>
          }
          failure={
            <View style={[styles.pictureBox, { backgroundColor: boxColor }]}>
              <MaterialIcons
                name="broken-image"
                size={28}
                color={theme.appColors.textMuted}
                accessibilityLabel="Picture not available"
              />
            </View>
          }
          testID={`${testID}-picture`}
        />
      ) : null}
      {caption ? (
        <AppText size={13} color={theme.appColors.textMuted} style={url !== null && styles.caption}>
          {caption}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Inside a horizontal scroll the text is not held to the page's width, so long code lines can run
 * on and be scrolled to instead of wrapping.
 */
function CodeBlock({ content, testID }: BlockProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.block, styles.codeBox, { backgroundColor: theme.appColors.surfaceMuted }]}
      testID={testID}
    >
      <ScrollView
        horizontal
        nestedScrollEnabled
        onScroll={keepSidewaysScroll}
        {...keyboardScrollable}
      >
        <AppText size={13} weight={400} monospace color={theme.appColors.textPrimary}>
          {textOf(content, 'code') ?? ''}
        </AppText>
      </ScrollView>
    </View>
  );
}

function TableBlock({ content, testID }: BlockProps) {
  const theme = useAppTheme();
  const caption = textOf(content, 'caption');
  // From here on the cells are plain strings. With no rows the scroll view is left out too, and a
  // caption can still stand alone.
  const rows = tableRows(content['rows']);
  return (
    <View style={styles.block} testID={testID}>
      {caption ? (
        <AppText size={14} weight={600} color={theme.appColors.textPrimary} style={styles.heading}>
          {caption}
        </AppText>
      ) : null}
      {rows.length > 0 ? (
        <ScrollView
          horizontal
          nestedScrollEnabled
          onScroll={keepSidewaysScroll}
          testID={`${testID}-scroll`}
          {...keyboardScrollable}
        >
          {/* Measured widths belong to these rows: other rows start measuring afresh. */}
          <TableRows key={JSON.stringify(rows)} rows={rows} testID={testID} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The widest cell measured so far in each column. Every cell is at least its column's width,
 * so a cell only ever measures its own text's width or the column's: the widths settle once
 * every cell has been laid out.
 */
function useColumnWidths(): [readonly number[], (column: number, width: number) => void] {
  // The list starts empty and fills as cells are laid out, in whatever order they report. A column
  // not measured yet has no entry, so readers fall back to 0.
  const [widths, setWidths] = useState<readonly number[]>([]);
  const measured = useCallback((column: number, width: number) => {
    // Many cells can report before the next render, so each update works from the current list
    // rather than the one last rendered; otherwise one column's width could overwrite another's.
    setWidths((current) => {
      // Widths only grow: after 60 and 90, a report of 40 leaves the column at 90. Returning the
      // same list for an equal width also ends the cycle, because a cell stretched to 90 reports
      // 90 again and nothing changes.
      if (width <= (current[column] ?? 0)) return current;
      // The copy gives React a new reference to notice; changing the current list in place would
      // not cause a render.
      const next = [...current];
      next[column] = width;
      return next;
    });
  }, []);
  return [widths, measured];
}

/**
 * The table laid out row by row: the cells of a row share its height (an empty cell too), and
 * each column is as wide as its widest cell.
 */
function TableRows({ rows, testID }: { rows: readonly string[][]; testID: string }) {
  const theme = useAppTheme();
  const [widths, measured] = useColumnWidths();
  const rule = toCss(withOpacity(theme.data.colorScheme.primary, 0.35));
  const headerBackground = toCss(withOpacity(theme.data.colorScheme.primary, 0.12));
  // The first row sets the column count, which decides where the vertical rules stop: the last
  // column has none, as the table's own border closes that side.
  const columnCount = rows[0]?.length ?? 0;
  // Row 0 takes the header colour, then odd rows are shaded and even ones clear: row 1 is shaded,
  // row 2 transparent, row 3 shaded.
  const rowBackground = (row: number) =>
    row === 0 ? headerBackground : row % 2 === 1 ? theme.appColors.surfaceMuted : 'transparent';
  return (
    <View role="table" style={[styles.table, { borderColor: rule }]}>
      {rows.map((cells, row) => (
        <View
          key={row}
          role="row"
          style={[
            styles.row,
            { backgroundColor: rowBackground(row) },
            row < rows.length - 1 && styles.rowRule,
            row < rows.length - 1 && { borderColor: rule },
          ]}
          testID={`${testID}-row-${row}`}
        >
          {cells.map((cell, column) => (
            <View
              key={column}
              role={row === 0 ? 'columnheader' : 'cell'}
              onLayout={(event) => measured(column, event.nativeEvent.layout.width)}
              style={[
                styles.cell,
                { minWidth: widths[column] ?? 0 },
                column < columnCount - 1 && styles.columnRule,
                column < columnCount - 1 && { borderColor: rule },
              ]}
              testID={`${testID}-cell-${row}-${column}`}
            >
              <AppText
                size={14}
                weight={row === 0 ? 800 : 600}
                color={row === 0 ? theme.colors.onSurface : theme.appColors.textPrimary}
                lines={1}
              >
                {cell}
              </AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A description, even an empty one, takes the place of the notice. Without one, the label "Graph"
 * gives "[Graph not yet supported on mobile]".
 */
function UnsupportedBlock({ content, label, testID }: BlockProps & { label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.block} testID={testID}>
      <AppText size={14} italic color={theme.appColors.textMuted}>
        {textOf(content, 'description') ?? `[${label} not yet supported on mobile]`}
      </AppText>
    </View>
  );
}

/**
 * A row sets no cross-axis alignment, so its cells stretch to the tallest one, which keeps the
 * vertical rules unbroken. Rules are drawn on the right and bottom sides only, so neighbouring
 * cells do not double them.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  heading: { marginBottom: 8 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 10 },
  pictureBox: {
    height: 160,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8 },
  codeBox: { padding: 14, borderRadius: 10 },
  table: { borderWidth: 1 },
  row: { flexDirection: 'row' },
  columnRule: { borderRightWidth: 1 },
  rowRule: { borderBottomWidth: 1 },
  cell: { paddingHorizontal: 12, paddingVertical: 10 },
});
