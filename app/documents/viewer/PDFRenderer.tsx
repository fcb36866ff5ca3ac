/*
 * Shows a PDF from a local path, and downloads it first when no path is given. During the download
 * an overlay shows progress and Cancel. Success hands the paths to onViewerLoad, but this
 * component does not switch to the PDF by itself: it waits until its owner passes a localFileName.
 * Links tapped in the PDF go through openOutside.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Overlay } from '../../design/overlay/Overlay';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { crashReporter } from '../../platform/crash-reporter';
import { PdfView } from '../../platform/pdf-view';
import { translate } from '../../services/i18n/translate';
import type { DocumentRecord } from '../documentTypes';
import { downloadDoc } from '../files';
import { openOutside } from './outsideLinks';

export interface PDFRendererProps {
  documentInfo: DocumentRecord;
  /** The local copy's share and download paths once it is ready; no paths when the user cancels. */
  onViewerLoad: (sharePath?: string, downloadPath?: string) => void;
  /**
   * Null or empty means there is no local copy yet, which starts the download and shows the
   * overlay.
   */
  localFileName: string | null;
}

/** "3 / 12". */
export const pageCounterText = (page: number, pageCount: number): string => `${page} / ${pageCount}`;

/** A PDF document from its local copy, downloaded first (with progress and Cancel) when there is none. */
export function PDFRenderer({ documentInfo, onViewerLoad, localFileName }: PDFRendererProps) {
  const { width, height } = useWindowDimensions();
  const { getThemeColor } = useZTTheme();
  // Stays 0 until the PDF has loaded, which keeps the page counter hidden until there is a total
  // to show.
  const [pageCount, setPageCount] = useState(0);
  const [page, setPage] = useState(1);
  const [progress, setProgress] = useState(0);
  const [jobId, setJobId] = useState<number | null>(null);
  // The running download's cancel function, kept in a ref since nothing on screen depends on it.
  const stopJob = useRef<(() => void) | null>(null);
  // Holds the newest onViewerLoad. The download effect depends on localFileName alone, so without
  // this ref a transfer that ends many renders later would call the callback of the render that
  // started it.
  const loaded = useRef(onViewerLoad);
  loaded.current = onViewerLoad;

  const { id, name, display_url: displayUrl, latest_version: latestVersion } = documentInfo;
  // Runs on mount and whenever localFileName changes, but not when the record does, so a refreshed
  // record does not start a second transfer.
  useEffect(() => {
    if (localFileName) return;
    downloadDoc({
      docData: { id, name, display_url: displayUrl, latest_version: latestVersion },
      onDownloadStart: (start) => {
        setJobId(start.jobId);
        stopJob.current = start.cancel;
      },
      onProgressUpdate: ({ bytesWritten, contentLength }) => {
        // A total of 0 or none leaves the bar where it is and avoids dividing by zero. With a
        // total, 512 of 2048 bytes gives 0.25.
        if (contentLength) setProgress(bytesWritten / contentLength);
      },
      onDownloadSuccess: ({ downloadedFileName, appFileName }) => loaded.current(downloadedFileName, appFileName),
    }).catch((error: unknown) => crashReporter.notify(error));
    // The record's fields are read as they are when the transfer starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localFileName]);

  // Before the download has reported its start there is no job to stop, yet the owner is still
  // told, through a call without paths, that the user gave up.
  const cancel = () => {
    if (jobId !== null) stopJob.current?.();
    loaded.current();
  };

  if (!localFileName) {
    return (
      <Overlay
        visible
        message={translate('documents.downloading_message')}
        showProgress
        progress={progress}
        showButton
        buttonText={translate('common.cancel')}
        buttonPress={cancel}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <PdfView
        testID="document-viewer.pdf"
        path={localFileName}
        style={{ width, height }}
        minScale={1}
        maxScale={3}
        renderActivityIndicator={() => <ActivityIndicator size="large" />}
        onLoadComplete={setPageCount}
        onPageChanged={(current) => setPage(current)}
        onError={(error) => crashReporter.notify(error)}
        onPressLink={(url) => openOutside(url, 'document_pdf')}
      />
      {pageCount > 0 ? (
        <View style={[styles.counter, { borderColor: getThemeColor('border.default'), backgroundColor: getThemeColor('background.1') }]} pointerEvents="none">
          <TextBodyPrimary testID="document-viewer.page-counter">{pageCounterText(page, pageCount)}</TextBodyPrimary>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    top: tokens.size_spacing_m,
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: tokens.size_border_radius_m,
    paddingHorizontal: tokens.size_spacing_s,
    paddingVertical: tokens.size_spacing_xs,
  },
});
