/*
 * Lays resources out in a scrolling grid of two columns and supplies the handler for opening one.
 * The two halves meet through onOpen: the grid hands the pressed resource to its caller, which can
 * pass in the function made by useOpenResource.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import type { PastPaperDocumentArgs } from '@/core/routing/route_args';
import { useRouter } from '@/core/routing/router_context';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import type { CourseResource } from '../../domain/entities/course_home_entities';
import { ResourceCard } from './resource_card';

const gap = 16;

/** Opens the document viewer for a resource with a document, else says it is on its way. */
export function useOpenResource(courseId: string): (resource: CourseResource) => void {
  const router = useRouter();
  const snackBar = useSnackBar();
  return (resource) => {
    // Returning here also narrows documentUrl to a non-null value for the route arguments below.
    if (resource.documentUrl === null) {
      snackBar.show(`${resource.title} isn't available yet \u2014 check back soon.`);
      return;
    }
    const args: PastPaperDocumentArgs = {
      documentUrl: resource.documentUrl,
      resourceId: resource.id,
      title: resource.title,
    };
    // The course id goes into the path, while the document's details travel beside it as
    // arguments.
    void router.push(AppRoutes.pastPaper(courseId), args);
  };
}

export interface ResourceGridProps {
  resources: readonly CourseResource[];
  onOpen: (resource: CourseResource) => void;
  testID?: string;
}

/** Two columns of resource cards, each 0.85 times as wide as high. */
export function ResourceGrid({ resources, onOpen, testID }: ResourceGridProps) {
  // Pairs the resources in order: an even index starts a row and the odd one after it joins that
  // row, so five resources give rows of 2, 2 and 1.
  const rows: CourseResource[][] = [];
  resources.forEach((resource, index) => {
    if (index % 2 === 0) rows.push([resource]);
    else rows[rows.length - 1].push(resource);
  });
  // A row with one card gets an empty second cell; without it the card would stretch over the full
  // width and, through the aspect ratio, grow in height too.
  return (
    <ScrollView contentContainerStyle={styles.grid} testID={testID}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((resource, index) => (
            <View key={index} style={styles.cell}>
              <ResourceCard resource={resource} onOpen={() => onOpen(resource)} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Height follows from width: a cell 170 wide is 200 high.
 */
const styles = StyleSheet.create({
  grid: { padding: 16, gap },
  row: { flexDirection: 'row', gap },
  cell: { flex: 1, aspectRatio: 0.85 },
});
