import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocator } from '@/core/di/locator_context';
import { pdfViewer } from '@/core/di/modules/course_home_registrations';
import type { PastPaperDocumentArgs } from '@/core/routing/route_args';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { PastPaperDocumentCubit } from '../blocs/past_paper_document_cubit';

export const documentFailedText =
  "Couldn't load this document. Check your connection and try again.";

/** The route's extra when it is a document record, else null. */
export function pastPaperArgsOf(extra: unknown): PastPaperDocumentArgs | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { documentUrl, resourceId, title } = extra as Record<string, unknown>;
  if (typeof documentUrl !== 'string' || typeof resourceId !== 'string') return null;
  if (typeof title !== 'string') return null;
  return { documentUrl, resourceId, title };
}

/** One course document as a PDF, which the student can keep on the device. */
export function PastPaperDocumentPage({ documentUrl, resourceId, title }: PastPaperDocumentArgs) {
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
  const viewer = useLocator().get(pdfViewer);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { document } = state;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}
      testID="document-page"
    >
      <View style={[styles.topRow, { backgroundColor: theme.colors.surface }]}>
        <BackArrowButton
          onPress={() => {
            if (router.canPop()) router.pop();
          }}
          size={24}
          testID="page-back"
        />
        <AppText
          size={17}
          weight={700}
          lines={1}
          color={theme.colors.onSurface}
          style={styles.title}
        >
          {title}
        </AppText>
        {!state.canKeepOffline ? null : state.isDownloading ? (
          <View style={styles.action}>
            <ActivityIndicator size={20} color={theme.appColors.accent} testID="document-saving" />
          </View>
        ) : (
          <Pressable
            onPress={() => void cubit.toggleOffline()}
            accessibilityRole="button"
            accessibilityLabel={state.isOffline ? 'Remove offline copy' : 'Download for offline'}
            hitSlop={8}
            style={styles.action}
            testID="document-offline-toggle"
          >
            {state.isOffline ? (
              <MaterialIcons name="offline-pin" size={24} color={theme.appColors.accent} />
            ) : (
              <MaterialCommunityIcons
                name="download-outline"
                size={24}
                color={theme.colors.onSurface}
              />
            )}
          </Pressable>
        )}
      </View>
      {document.kind === 'loading' ? (
        <View style={styles.centre} testID="document-loading">
          <ActivityIndicator size={28} color={theme.appColors.accent} />
        </View>
      ) : document.kind === 'failed' ? (
        <View style={styles.centre} testID="document-failed">
          <MaterialCommunityIcons
            name="file-pdf-box"
            size={40}
            color={theme.appColors.textSecondary}
          />
          <AppText align="center" color={theme.appColors.textSecondary} style={styles.failure}>
            {documentFailedText}
          </AppText>
        </View>
      ) : (
        viewer.render({ bytes: document.bytes, onError: cubit.onViewerError, testID: 'pdf-view' })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failure: { maxWidth: 320 },
});
