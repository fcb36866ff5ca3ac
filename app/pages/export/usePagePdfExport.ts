// Stand-in until the page's PDF export is built: an export fails at once; staleness is the real rule.
import { useAppSelector } from '../../store/hooks';
import { graphQLIdGenerator } from '../../services/ids/globalIds';
import { ownPendingPageContents } from '../../upload/ownPending';

export interface PdfExportOptions {
  includeCoverPage: boolean;
}

export interface PdfExportRequest {
  options?: PdfExportOptions;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
}

/** A page is stale while the user's own edits of it wait for upload. */
export function useIsPageStale(pageId: number | null): boolean {
  return useAppSelector((state) => {
    if (pageId === null) return false;
    const nodeId = graphQLIdGenerator('Page', pageId);
    return ownPendingPageContents(state).some((content) => content.projectPageId === nodeId);
  });
}

export function usePagePdfExport({ pageId }: { pageId: number | null }) {
  const isPageStale = useIsPageStale(pageId);
  const handlePdfExport = ({ onError }: PdfExportRequest) => onError?.(new Error('PDF export is not available'));
  return { handlePdfExport, isPageStale, isExporting: false };
}
