/** What the share sheet is asked to hand on. */
export interface ShareRequest {
  /** A link, or a file URL beginning with "file://". */
  url?: string;
  message?: string;
  title?: string;
  subject?: string;
  /** A MIME type such as "application/pdf", or "url". */
  type?: string;
}

/** The failure message of a share the user dismissed. */
export const USER_DID_NOT_SHARE = 'User did not share';

/** The texts a platform without a share sheet says when it did what it could instead (the browser). */
export interface ShareNotices {
  linkCopied: string;
  /** The link shown to copy by hand when the clipboard refuses it. */
  linkToCopy: (url: string) => string;
  fileDownloaded: (fileName: string) => string;
}

export interface ShareSheetFacility {
  /**
   * Opens the platform's share sheet. Resolves once the user shared; rejects with
   * USER_DID_NOT_SHARE when they dismissed it, or with another error when it cannot open.
   */
  open(request: ShareRequest, notices?: ShareNotices): Promise<void>;
}
