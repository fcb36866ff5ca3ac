// Stand-in until the page's PDF export is built: the options sheet draws nothing.
import type { PdfExportOptions } from './usePagePdfExport';

export interface PagePdfExportMenuProps {
  isVisible?: boolean;
  onRequestClose: () => void;
  onExportPress: (options: PdfExportOptions) => void;
  isExporting?: boolean;
}

export function PagePdfExportMenu(_props: PagePdfExportMenuProps) {
  return null;
}
