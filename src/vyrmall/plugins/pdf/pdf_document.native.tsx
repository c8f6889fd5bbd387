/*
 * Shows a kept PDF in the platform viewer, writes PDF bytes through FileHelper and passes a kept
 * file to the share sheet. What `keepPdf` resolves to is what the view and `sharePdf` take; both
 * run it through `fileUri`, because they hand on a URI and not a bare path.
 */
import { shareAsync } from 'expo-sharing';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { FileHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';

import type { KeepPdf, PdfDocumentViewProps, SharePdf } from './pdf_document.types';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** The platform viewer: sideways paging, each page fitted to both sides. */
export function PdfDocumentView({ file, onPages, onPageChanged, onError, testID }: PdfDocumentViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
    <Pdf
      source={{ uri: fileUri(file) }}
      horizontal
      enablePaging
      fitPolicy={2}
      page={1}
      spacing={0}
      style={styles.fill}
      onLoadComplete={(pages) => onPages(pages ?? 0)}
      onPageChanged={(page, pages) => {
        // Page 3 goes out as 2; a missing page counts as 1 and so goes out as 0.
        Log.d(`page change: ${page ?? 1}/${pages}`);
        // The viewer counts from 1.
        onPageChanged(Math.max(0, (page ?? 1) - 1), pages ?? 0);
      }}
      onPressLink={(uri) => Log.d(`goto uri: ${uri}`)}
      onError={(error) => onError?.(error)}
    />
    </View>
  );
}

export const keepPdf: KeepPdf = (name, bytes) => FileHelper.writeDocumentFile(name, bytes);

export const sharePdf: SharePdf = async (file) => {
  await shareAsync(fileUri(file), { mimeType: 'application/pdf' });
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
