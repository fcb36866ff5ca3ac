// Stand-in until the photo reports subsystem builds the report-node mutation; it replaces this file.
/** Adds an uploaded photo to a report section; until reports exist, it fails and the caller logs it. */
export async function addPhotosToReportSection(_input: {
  reportId: string | number;
  sectionId?: string | number | null;
  imageId: string;
  position?: number | null;
}): Promise<void> {
  throw new Error('Photo reports are not available in this build');
}
