import { useCallback, useState } from 'react';

import { asHttpResult } from '../../services/api/httpResult';
import { graphQLIdGenerator } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { sharePdfBinaryData } from '../../services/share/share';
import { useAppSelector } from '../../store/hooks';
import { ownPendingPageContents } from '../../upload/ownPending';
import { type PdfExportOptions, requestPagePdf } from './pagePdfRequest';

export type { PdfExportOptions } from './pagePdfRequest';

export interface PdfExportRequest {
  options?: PdfExportOptions;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
}

const noop = (): void => undefined;

/** A failed reply is logged by its status alone: its body is the bytes of an error page. */
function failureRecord(error: unknown): unknown {
  const result = asHttpResult(error);
  return result ? { status: result.status, problem: result.problem } : error;
}

/** A page is stale while the user's own edits of it wait for upload: its PDF would miss them. */
export function useIsPageStale(pageId: number | null): boolean {
  return useAppSelector((state) => {
    if (pageId === null) return false;
    const nodeId = graphQLIdGenerator('Page', pageId);
    return ownPendingPageContents(state).some((content) => content.projectPageId === nodeId);
  });
}

/** Exports one server page as a PDF and hands it to the share sheet. */
export function usePagePdfExport({ pageId }: { pageId: number | null }) {
  const isPageStale = useIsPageStale(pageId);
  const [isExporting, setIsExporting] = useState(false);

  const handlePdfExport = useCallback(
    async ({ options = { includeCoverPage: false }, onSuccess = noop, onError = noop }: PdfExportRequest = {}) => {
      setIsExporting(true);
      let exported;
      try {
        if (pageId === null) throw new Error('A page exists on the server before it can be exported');
        exported = await requestPagePdf(pageId, options);
      } catch (error) {
        Logger.error('page_pdf_export_failed', { pageId, error: failureRecord(error) });
        setIsExporting(false);
        onError(error);
        return;
      }
      // The export is done once the bytes are here; the file is written while the sheet closes,
      // and a failed write still reaches the user.
      const sharing = sharePdfBinaryData({ data: exported.data, filename: exported.filename, onError });
      onSuccess();
      setIsExporting(false);
      try {
        await sharing;
      } catch (error) {
        Logger.error('page_pdf_share_failed', { pageId, error });
        onError(error);
      }
    },
    [pageId],
  );

  return { handlePdfExport, isPageStale, isExporting };
}
