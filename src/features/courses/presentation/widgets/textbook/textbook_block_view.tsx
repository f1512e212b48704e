/*
 * Maps each textbook block to the component that draws it, so the reader's list can treat all
 * blocks alike. The kind field selects the case and also narrows the block's type, which is what
 * gives each case access to its own fields. Headings and paragraphs are plain styled text and are
 * drawn here; the other kinds are passed on to their own views.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import type { TextbookBlock } from '../../../domain/entities/textbook_entities';
import { CodeSnippetView } from './code_snippet_view';
import { DataTableBlockView } from './data_table_block_view';
import { ExampleProblemView } from './example_problem_view';
import { FormulaView } from './formula_view';
import { ImageBlockView } from './image_block_view';
import { KeyConceptListView } from './key_concept_list_view';

/** One block of the textbook, drawn by its kind. */
export function TextbookBlockView({ block }: { block: TextbookBlock }) {
  // Called before the switch, although only the text cases use it, because React hooks must run in
  // the same order on every render.
  const theme = useAppTheme();
  // There is no default case: a kind without a case makes the function return undefined. A new
  // kind therefore needs its own case here.
  switch (block.kind) {
    // The two heading kinds differ in size, colour and spacing only. The reader also records the
    // positions of both for its section jumps, so a further heading kind would have to be added
    // there too.
    case 'chapterHeading':
      return (
        <AppText size={20} weight={700} color={theme.colors.primary} style={styles.chapter}>
          {block.text}
        </AppText>
      );
    case 'sectionHeading':
      return (
        <AppText size={17} weight={700} color={theme.colors.onSurface} style={styles.section}>
          {block.text}
        </AppText>
      );
    case 'paragraph':
      return (
        <AppText
          size={15.5}
          weight={400}
          lineHeight={1.6}
          color={theme.colors.onSurface}
          style={styles.paragraph}
        >
          {block.text}
        </AppText>
      );
    // From here on each case only renames fields into props; spacing and colours are left to the
    // component.
    case 'formula':
      return <FormulaView formula={block.formula} notes={block.notes} />;
    case 'exampleProblem':
      return <ExampleProblemView problem={block.problem} steps={block.steps} />;
    case 'image':
      return <ImageBlockView imageUrl={block.imageUrl} caption={block.caption} />;
    // The block's concepts become the view's items, the one prop here whose name differs from the
    // field.
    case 'keyConceptList':
      return <KeyConceptListView items={block.concepts} />;
    case 'codeSnippet':
      return <CodeSnippetView title={block.title} code={block.code} language={block.language} />;
    case 'dataTable':
      return <DataTableBlockView title={block.title} headers={block.headers} rows={block.rows} />;
  }
}

/**
 * Each text kind sets its own margins, since the list adds no gap between blocks.
 */
const styles = StyleSheet.create({
  chapter: { marginTop: 20, marginBottom: 8 },
  section: { marginTop: 14, marginBottom: 6 },
  paragraph: { marginBottom: 10 },
});
