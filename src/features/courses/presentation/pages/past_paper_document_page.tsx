/*
 * Shows one PDF document behind a route whose extra is first checked at run time. The guard turns
 * an untyped extra into typed arguments or null, and those arguments feed the page component. The
 * page hands the provider the callbacks that build and start a cubit, and the inner view reads
 * that cubit's state. Loading, retrying, the offline copy and the viewer itself all go through the
 * cubit, so the view keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { PastPaperDocumentArgs } from '@/core/routing/route_args';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { OfflineCopyToggle } from '@/shared/widgets/lessons/offline_copy_toggle';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { PastPaperDocumentCubit } from '../blocs/past_paper_document_cubit';

/** The route's extra when it is a document record, else null. */
export function pastPaperArgsOf(extra: unknown): PastPaperDocumentArgs | null {
  // typeof null is also 'object', so null needs its own test; without it the destructuring below
  // would throw.
  if (typeof extra !== 'object' || extra === null) return null;
  const { documentUrl, resourceId, title } = extra as Record<string, unknown>;
  // The type assertion above proves nothing at run time, so each field is tested before it is
  // returned. An empty string still passes, since only the type is checked.
  if (typeof documentUrl !== 'string' || typeof resourceId !== 'string') return null;
  if (typeof title !== 'string') return null;
  // A fresh object with just the three fields, so extra keys on the route's value are dropped.
  return { documentUrl, resourceId, title };
}

/** One course document as a PDF, which the student can keep on the device. */
export function PastPaperDocumentPage({ documentUrl, resourceId, title }: PastPaperDocumentArgs) {
  // The identifier goes to the locator before the URL. Both are strings, so a swapped order might
  // not be caught by the compiler.
  return (
    <ScreenCubitProvider
      type={PastPaperDocumentCubit}
      create={(locator) => locator.get(PastPaperDocumentCubit, resourceId, documentUrl)}
      start={(cubit) => cubit.start()}
    >
      <PastPaperDocumentView title={title} />
    </ScreenCubitProvider>
  );
}

function PastPaperDocumentView({ title }: { title: string }) {
  const [state, cubit] = useProvidedState(PastPaperDocumentCubit);
  const theme = useAppTheme();

  // Null leaves the header without a trailing widget when the state does not allow an offline
  // copy. The same press handler serves saving and removing, and the cubit decides which of them
  // applies.
  const offlineToggle = state.canKeepOffline ? (
    <OfflineCopyToggle
      isKept={state.isOffline}
      isSaving={state.isDownloading}
      isRemoving={state.isRemovingOffline}
      onPress={() => void cubit.toggleOffline()}
      testID="document-offline-toggle"
      busyTestID="document-saving"
      style={styles.action}
    />
  ) : null;

  // The content is passed as a function, so the viewer element is created only when LoadView calls
  // it. The null test on the bytes is still needed inside, because render takes them as its input.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.loadDocument()}
        // Opened as the first page, the back arrow has nowhere to go.
        header={<PageHeader title={title} trailing={offlineToggle} />}
        errorIcon={
          <MaterialCommunityIcons
            name="file-pdf-box"
            size={40}
            color={theme.appColors.textSecondary}
          />
        }
        testID="document-page"
      >
        {() =>
          state.bytes === null
            ? null
            : cubit.pdfViewer.render({
                bytes: state.bytes,
                onError: cubit.onViewerError,
                testID: 'pdf-view',
              })
        }
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 40, height: 40 },
});
