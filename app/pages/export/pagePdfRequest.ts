import { apiClient } from '../../services/api/apiClient';
import { pageEndpoints } from '../restEndpoints';
import { getFilenameFromContentDisposition } from './contentDisposition';

export interface PdfExportOptions {
  includeCoverPage: boolean;
}

export interface ExportedPdf {
  /** One character per byte, as the file writer takes it. */
  data: string;
  filename: string;
}

const CHUNK = 0x8000;

function byteString(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

/**
 * Asks the server to build the page's PDF. Sent on the plain client: an export is never queued
 * and a refusal signs nobody out. Rejects with the failed result for any status outside 2xx, and
 * with the decoding error for a file name that is not valid percent-encoding.
 */
export async function requestPagePdf(pageId: number, { includeCoverPage }: PdfExportOptions): Promise<ExportedPdf> {
  const call = pageEndpoints.pdfExport.at({ pageId });
  const body: { include_cover_page: boolean } = { include_cover_page: includeCoverPage };
  const result = await apiClient
    .getGenericHttpClient()
    .post<ArrayBuffer>(call.path, body, { headers: apiClient._generateRealtimeHeaders(), responseType: 'arraybuffer' });
  if (!result.ok || !result.data) throw result;
  const header = (result.headers as Record<string, unknown> | undefined)?.['content-disposition'];
  const filename = getFilenameFromContentDisposition(typeof header === 'string' ? header : null);
  return { data: byteString(new Uint8Array(result.data)), filename };
}
