import { buildSettings } from '../../services/config/buildSettings';

const EMBED_PAGE = '/op/embed.aspx';

/** The online office-document viewer's embed page showing the file at `displayUrl`. */
export function getOfficeFileViewerUrl(displayUrl: string, base: string = buildSettings.OFFICE_VIEWER_URL): string {
  return `${base.replace(/\/+$/, '')}${EMBED_PAGE}?src=${encodeURIComponent(displayUrl)}`;
}
