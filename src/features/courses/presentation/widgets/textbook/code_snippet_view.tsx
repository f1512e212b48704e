/*
 * Shows a code sample twice from the same props: as a height-limited preview in the page and in
 * full in a bottom sheet. One boolean decides whether the sheet is visible; the link sets it, and
 * both the close button and the sheet's own dismissal clear it. The code is drawn as plain text in
 * one colour, so the language serves only as a label.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { keyboardScrollable } from '@/shared/widgets/keyboard_scrollable';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';

/**
 * These colours are fixed and do not come from the theme, so the code box looks the same in every
 * theme. The last two hex digits are the alpha, here ff for opaque.
 */
const codeBackground = '#1e1e2eff';
const tagBackground = '#2e2e42ff';
const codeText = '#e2e8f0ff';

/**
 * The title also serves as the sheet's accessibility label.
 */
export interface CodeSnippetViewProps {
  title: string;
  code: string;
  language: string;
}

/**
 * Shared by the preview and the sheet, so the tag looks the same in both.
 */
function LanguageTag({ language }: { language: string }) {
  return (
    <View style={styles.tag}>
      <AppText size={12} weight={700} color={codeText}>
        {language}
      </AppText>
    </View>
  );
}

/** A code snippet in a dark box of at most 220, and "View code" for all of it in a sheet. */
export function CodeSnippetView({ title, code, language }: CodeSnippetViewProps) {
  const theme = useAppTheme();
  // Belongs to this one snippet, so opening its sheet does not affect other snippets. If the list
  // unmounts the block, the flag is lost and the sheet starts closed the next time.
  const [fullCode, setFullCode] = useState(false);
  // The preview scrolls inside a page that scrolls too, and Android needs nestedScrollEnabled for
  // the inner view to take the gesture. The sheet has its own ScrollView below a fixed title row,
  // so the close button stays in reach in long code. Text is selectable in both places, so code
  // can be copied without opening the sheet.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <AppText size={16} weight={700} color={theme.colors.onSurface}>
          {title}
        </AppText>
        <LanguageTag language={language} />
      </View>
      <ScrollView style={styles.codeBox} nestedScrollEnabled {...keyboardScrollable}>
        <AppText size={13.5} weight={400} lineHeight={1.5} color={codeText} selectable>
          {code}
        </AppText>
      </ScrollView>
      <AppText
        weight={600}
        underline
        color={theme.appColors.accent}
        onPress={() => setFullCode(true)}
        accessibilityRole="button"
        testID="view-code"
      >
        View code
      </AppText>
      <ModalBottomSheet
        visible={fullCode}
        onDismiss={() => setFullCode(false)}
        heights={{ open: 0.85, max: 0.95 }}
        backgroundColor={codeBackground}
        cornerRadius={24}
        accessibilityLabel={title}
        testID="code-sheet"
      >
        <View style={styles.sheetRow}>
          <AppText size={18} weight={700} color="#ffffffff" style={styles.sheetTitle}>
            {title}
          </AppText>
          <LanguageTag language={language} />
          <Pressable
            onPress={() => setFullCode(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="code-sheet-close"
          >
            <MaterialIcons name="close" size={24} color="#ffffffb3" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sheetCode} {...keyboardScrollable}>
          <AppText size={14.5} weight={400} lineHeight={1.6} color={codeText} selectable>
            {code}
          </AppText>
        </ScrollView>
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The code box has a maximum height, not a fixed one, so a short snippet takes only the room it
 * needs. The title row may wrap, which moves the tag below a long title. In the sheet the title
 * takes the spare width instead and pushes the tag and the close button to the right edge.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  tag: {
    backgroundColor: tagBackground,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  codeBox: { maxHeight: 220, backgroundColor: codeBackground, borderRadius: 10, padding: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 20 },
  sheetTitle: { flex: 1 },
  sheetCode: { paddingHorizontal: 20, paddingBottom: 24 },
});
