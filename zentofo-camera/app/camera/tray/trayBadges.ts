/**
 * Turns an item's optional fields into the icon names its cell draws; absent, empty or zero fields
 * add nothing, so a plain photo gives an empty list.
 */
export interface TrayItemFields {
  camTrayItemUUID: string;
  camTrayItemType: string;
  url?: string;
  edited?: boolean;
  description?: string;
  transcriptionStatus?: string;
  activitiesCount?: number;
  tagValues?: readonly string[];
}

/** The status icons of a cell, in their fixed order. */
export function getTrayItemIconArray(item: TrayItemFields): string[] {
  const icons: string[] = [];
  if (item.edited === true) icons.push('annotate');
  if (item.description || item.transcriptionStatus === 'processing' || item.transcriptionStatus === 'waiting') icons.push('notes-description');
  // Any count above zero gives a single icon.
  if (item.activitiesCount) icons.push('chat');
  if (item.tagValues && item.tagValues.length > 0) icons.push('tag');
  return icons;
}
