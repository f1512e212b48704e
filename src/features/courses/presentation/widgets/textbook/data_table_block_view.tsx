/*
 * Draws a titled table in the page and, on request, the same table in a bottom sheet. Both places
 * use one table component with the same headers and rows, so they cannot differ in content. A
 * single boolean opens the sheet from the link and is cleared by the close button or the sheet's
 * dismissal.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';

/**
 * Headers and rows are matched by position alone: the string at index 1 of a row stands under the
 * header at index 1.
 */
export interface DataTableBlockViewProps {
  title: string;
  headers: readonly string[];
  /**
   * Each row should have as many strings as there are headers. Nothing here pads or cuts a row,
   * and an empty array leaves just the header row.
   */
  rows: readonly (readonly string[])[];
}

/**
 * Used for header and body alike, with the same bold, centred text; the background that marks the
 * header comes from the row around it.
 */
function Cell({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.cell, { borderColor: theme.dividerColor }]}>
      <AppText weight={700} align="center" color={theme.colors.onSurface}>
        {text}
      </AppText>
    </View>
  );
}

/** The header row on the muted surface, then the rows; the columns share the width evenly. */
function Table({ headers, rows }: Pick<DataTableBlockViewProps, 'headers' | 'rows'>) {
  // Read here and not passed in, so the table can be placed in the page or the sheet with its data
  // alone.
  const theme = useAppTheme();
  // Row and cell keys are plain indexes, which works because cells hold no state of their own.
  // Each body row draws the line above itself, so the header is separated from the first row and
  // no line is doubled at the bottom.
  return (
    <View style={[styles.table, { borderColor: theme.dividerColor }]}>
      <View style={[styles.row, { backgroundColor: theme.appColors.surfaceMuted }]}>
        {headers.map((header, index) => (
          <Cell key={index} text={header} />
        ))}
      </View>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={[styles.row, { borderTopColor: theme.dividerColor }, styles.line]}
        >
          {row.map((cell, index) => (
            <Cell key={index} text={cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A data table with its title, and "View table" for it in a sheet of its own. */
export function DataTableBlockView({ title, headers, rows }: DataTableBlockViewProps) {
  const theme = useAppTheme();
  // Lives in the block itself, so each table opens and closes its own sheet.
  const [fullTable, setFullTable] = useState(false);
  // The page copy is drawn at full height without a scroll view and scrolls with the page. The
  // sheet copy sits in a vertical ScrollView, because the sheet's height is limited and a long
  // table may not fit.
  return (
    <View style={styles.block}>
      <AppText size={16} weight={700} color={theme.colors.onSurface}>
        {title}
      </AppText>
      <Table headers={headers} rows={rows} />
      <AppText
        weight={600}
        underline
        color={theme.appColors.accent}
        onPress={() => setFullTable(true)}
        accessibilityRole="button"
        testID="view-table"
      >
        View table
      </AppText>
      <ModalBottomSheet
        visible={fullTable}
        onDismiss={() => setFullTable(false)}
        heights={{ open: 0.7, max: 0.9 }}
        cornerRadius={24}
        accessibilityLabel={title}
        testID="table-sheet"
      >
        <View style={styles.sheetRow}>
          <AppText size={18} weight={700} color={theme.colors.onSurface} style={styles.sheetTitle}>
            {title}
          </AppText>
          <Pressable
            onPress={() => setFullTable(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="table-sheet-close"
          >
            <MaterialIcons name="close" size={24} color={theme.colors.onSurface} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sheetTable} {...keyboardScrollable}>
          <Table headers={headers} rows={rows} />
        </ScrollView>
      </ModalBottomSheet>
    </View>
  );
}

/**
 * With flex 1, the cells of a row split that row's width: at 300 wide, three cells get 100 each,
 * but a row of two would get 150 each and lose its alignment with the headers. Hidden overflow
 * clips the header's background to the table's rounded corners. The line style gives only the
 * width of the rule, as its colour comes from the theme.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12, gap: 8 },
  table: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  line: { borderTopWidth: 1 },
  cell: { flex: 1, padding: 10, borderLeftWidth: StyleSheet.hairlineWidth },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 20 },
  sheetTitle: { flex: 1 },
  sheetTable: { paddingHorizontal: 20, paddingBottom: 24 },
});
