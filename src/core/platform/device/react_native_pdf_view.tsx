/*
 * Renders PDF bytes by writing them to a temporary file and passing its URI to react-native-pdf.
 * An effect creates the file and publishes its path through state; until then a spinner is shown.
 * Write failures and rendering failures both end in onError.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import type { FileSystem } from '../file_system';
import type { PdfViewer, PdfViewProps } from '../pdf_view';

/**
 * Shared by all views of the module: together with the timestamp it keeps file names apart when
 * two documents are written in the same millisecond.
 */
let cacheFileCount = 0;

/**
 * react-native-pdf opens a file, not bytes: each document is written to a cache file of its own
 * under the documents directory, deleted again when the view goes.
 */
export function nativePdfViewer(fileSystem: FileSystem): PdfViewer {
  return { render: (props) => <NativePdfView fileSystem={fileSystem} {...props} /> };
}

function NativePdfView({
  fileSystem,
  bytes,
  onError,
  testID,
}: PdfViewProps & { fileSystem: FileSystem }) {
  const theme = useAppTheme();
  const [uri, setUri] = useState<string | null>(null);

  // A new reference for bytes, fileSystem or onError deletes the file and writes another, so
  // callers should keep these stable between renders.
  useEffect(() => {
    let gone = false;
    let path: string | null = null;
    const write = async () => {
      const directory = `${await fileSystem.documentsDirectory()}/pdf_view_cache`;
      await fileSystem.createDirectory(directory);
      cacheFileCount += 1;
      // Assigned before the write so that the cleanup knows the path even while writing is still
      // going on.
      path = `${directory}/document-${Date.now()}-${cacheFileCount}.pdf`;
      await fileSystem.writeFile(path, bytes);
      // If the view went away during the write, the cleanup's own delete may have run before the
      // file was complete, so it is deleted again here and no state is set.
      if (gone) await fileSystem.deleteFile(path);
      else setUri(path);
    };
    write().catch(() => {
      if (!gone) onError();
    });
    return () => {
      gone = true;
      if (path !== null) fileSystem.deleteFile(path).catch(() => {});
    };
  }, [bytes, fileSystem, onError]);

  const ring = <ActivityIndicator color={theme.appColors.accent} />;
  if (uri === null) {
    return (
      <View style={styles.centre} testID={testID}>
        {ring}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={{ uri }}
        onError={() => onError()}
        renderActivityIndicator={() => ring}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
