/*
 * Decides which tabs the picker shows, what each tab's page holds, and the wording that fits the
 * destination. pickerTabs builds the ordered list from the project groups and the connection, and
 * tabScene later takes a key from that list, with the same groups, and says what to draw. The two
 * share the key constants below, so a key changed in one place must still match the other. The
 * remaining functions map a destination to texts and an icon.
 */
import type { TabRoute } from '../../design/chrome/ZTTabBar';
import { PHOTO_UPLOAD, SCANNER, CAMERA, OFFLINE } from '../../store/accessors/projectSelectDestinations';
import { translate } from '../../services/i18n/translate';
import type { ProjectGroup } from './projectRowItem';

/**
 * Serves as both key and title, and isn't translated. It equals the title by which the row
 * selectors take the nearby group out of the others, so that group doesn't appear a second time.
 */
export const NEARBY_TAB = 'Nearby';
export const RECENT_TAB = 'recent-projects';
export const FIELD_MODE_TAB = 'field-mode-projects';
export const MAP_TAB = 'map';
export const SEARCH_TAB = 'search';

/** The picker's tabs for this draw; offline the field-mode list goes first. */
export function pickerTabs(otherGroups: readonly ProjectGroup[], online: boolean): { key: string; title: string }[] {
  const fieldMode = { key: FIELD_MODE_TAB, title: translate('project_select.field_mode_tab_label') };
  const tabs = [
    { key: NEARBY_TAB, title: NEARBY_TAB },
    ...otherGroups.map((group) => ({ key: group.title, title: group.title })),
    { key: RECENT_TAB, title: translate('project_select.recent_projects_tab_label') },
  ];
  // Must run before map and search are added, so those two stay last. With one group, Starred, the
  // online order is Nearby, Starred, recent, field-mode, map, search; offline, field-mode moves
  // ahead of Nearby.
  if (online) tabs.push(fieldMode);
  else tabs.unshift(fieldMode);
  tabs.push({ key: MAP_TAB, title: translate('project_select.map_tab_label') });
  tabs.push({ key: SEARCH_TAB, title: translate('project_select.search_tab_label') });
  return tabs satisfies TabRoute[];
}

/** What a tab's page holds, by the first rule that matches its key. */
export type TabScene = { kind: 'group'; group: ProjectGroup } | { kind: 'nearby' } | { kind: 'field-mode' } | { kind: 'recent' } | { kind: 'empty' } | { kind: 'search' } | { kind: 'none' };

export function tabScene(key: string, otherGroups: readonly ProjectGroup[]): TabScene {
  // Checked ahead of the fixed keys, so a group titled 'map' would show its own rows instead of
  // the empty page.
  const group = otherGroups.find((g) => g.title === key);
  if (group) return { kind: 'group', group };
  switch (key) {
    case NEARBY_TAB:
      return { kind: 'nearby' };
    case FIELD_MODE_TAB:
      return { kind: 'field-mode' };
    case RECENT_TAB:
      return { kind: 'recent' };
    case MAP_TAB:
      return { kind: 'empty' };
    case SEARCH_TAB:
      return { kind: 'search' };
    default:
      return { kind: 'none' };
  }
}

export function pickerTitle(destination: string | undefined): string {
  if (destination === OFFLINE) return translate('project_select.field_mode_tab_label');
  if (destination === PHOTO_UPLOAD) return translate('project_select.title_upload_photos');
  if (destination === SCANNER) return translate('project_select.title_scan_document');
  return translate('project_select.title_take_photos');
}

export function markerButtonLabel(destination: string | undefined): string {
  if (destination === PHOTO_UPLOAD) return translate('common.upload_photos_here');
  if (destination === SCANNER) return translate('project_select.scan_document_here_button');
  return translate('project.take_photos_here_button');
}

/**
 * Unlike the label, which falls back to the take-photos text, an unlisted destination such as
 * 'REPORT' gets no icon name.
 */
export function markerButtonIconName(destination: string | undefined): string | undefined {
  if (destination === PHOTO_UPLOAD) return 'image-plus';
  if (destination === SCANNER) return 'crop-free';
  if (destination === CAMERA) return 'camera';
  return undefined;
}
