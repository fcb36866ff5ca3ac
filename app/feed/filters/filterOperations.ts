/*
 * Callback signatures through which the editor's controls report a change: each takes only the
 * change itself, not the filter record, and returns nothing.
 */
import type { GroupItem, LabelItem, ProjectItem, TagItem, UserItem } from './filterSelection';

/** What the editor hands its pages and chips; each replaces the working copy. */
export interface FilterOperations {
  /**
   * Start and end are day keys such as "2024-03-05", set together; null clears that end.
   */
  setDates: (start: string | null, end: string | null) => void;
  setAssetType: (args: { assetType: string | null }) => void;
  setTagSelected: (args: { tag: TagItem; selected: boolean }) => void;
  setUserSelected: (args: { user: UserItem; selected: boolean }) => void;
  setGroupSelected: (args: { group: GroupItem; selected: boolean }) => void;
  setLabelSelected: (args: { label: LabelItem; selected: boolean }) => void;
  setProjectSelected: (args: { project: ProjectItem; selected: boolean }) => void;
  setTagsOperatorSelected: (operator: string) => void;
}
