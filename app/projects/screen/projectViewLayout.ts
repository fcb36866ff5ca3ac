import type { ProjectTab, ProjectTabCounts, ProjectTabViewer, ProjectViewTabKey } from '../../design/chrome/projectTabs';
import type { CollaborationNode, Collaborator } from '../header/projectHeaderQueries';

export interface ProjectViewTab {
  key: ProjectViewTabKey;
  title: string;
  beta?: boolean;
}

const counted = (title: string, count: number) => (count ? `${title} (${count})` : title);

/** The tabs the viewer sees, in the table's order, each titled with its count. */
export function projectViewTabs(table: readonly ProjectTab[], { viewer, counts }: { viewer: ProjectTabViewer; counts: ProjectTabCounts }): ProjectViewTab[] {
  return table
    .filter((tab) => tab.shownTo?.(viewer) ?? true)
    .map((tab) => ({ key: tab.key, title: counted(tab.label(), tab.count ? counts[tab.count] : 0), ...(tab.beta?.(viewer) ? { beta: true } : {}) }));
}

/** The same tabs drawn alike: a rebuilt list that draws nothing new keeps the one shown. */
export const sameTabs = (a: readonly ProjectViewTab[], b: readonly ProjectViewTab[]): boolean =>
  a.length === b.length && a.every((tab, index) => tab.key === b[index].key && tab.title === b[index].title && tab.beta === b[index].beta);

export const tabIndexOf = (tabs: readonly ProjectViewTab[], key: string | null | undefined): number => (key ? tabs.findIndex((tab) => tab.key === key) : -1);

export const COLLAPSED_SNAP_START = 200;
export const COLLAPSED_SNAP_MIN = 160;
/** The large spacing token, kept clear between the header column and the collapsed sheet. */
const SHEET_GAP = 24;

export interface SheetGeometryInput {
  windowHeight: number;
  topInset: number;
  /** The header column's layout; none before it was laid out. */
  header?: { y: number; height: number } | null;
  /** Android measures the column with the status bar in it. */
  os: string;
  /**
   * The sheet's handle and tab bar over the floating buttons' column at the screen's foot: the
   * collapsed sheet is never lower, so nothing of its tab bar lies under the buttons.
   */
  floating?: number;
}

type HeaderLayout = { y: number; height: number };

/**
 * The header layout the sheet goes by after a measurement: the same object when nothing moved, and
 * the last one shown when the header measures as nothing (a screen the browser's stack hides under
 * another), so the collapsed sheet does not rise to the top while it is out of sight.
 */
export function nextHeaderLayout(previous: HeaderLayout | null, measured: HeaderLayout): HeaderLayout | null {
  if (measured.height <= 0) return previous;
  return previous && previous.y === measured.y && previous.height === measured.height ? previous : { y: measured.y, height: measured.height };
}

/** Collapsed and expanded heights of the tab sheet. */
export function sheetSnapPoints({ windowHeight, topInset, header, os, floating = 0 }: SheetGeometryInput): [number, number] {
  if (!header) return [Math.max(COLLAPSED_SNAP_START, floating), windowHeight - topInset];
  const height = os === 'android' ? header.height - topInset : header.height;
  return [Math.max(COLLAPSED_SNAP_MIN, floating, windowHeight - (header.y + height) - SHEET_GAP), windowHeight];
}

/**
 * Room under the header column's content where the collapsed sheet covers part of the column (on a
 * small phone the sheet keeps its tab bar above the floating buttons): the sheet's height, so the
 * whole column can be scrolled up clear of the sheet and every control of it reached. None where the
 * sheet covers nothing.
 */
export function headerScrollRoom({ windowHeight, header, collapsed }: { windowHeight: number; header?: { y: number; height: number } | null; collapsed: number }): number {
  if (!header) return 0;
  return header.y + header.height > windowHeight - collapsed ? collapsed : 0;
}

/** The sheet handle's opacity at a sheet position: gone once the sheet sits lower than 200 or its collapsed height. */
export function handleOpacity(position: number, collapsedHeight: number): number {
  'worklet';
  if (position > 200 || position > collapsedHeight) return 0;
  return Math.min(1, Math.max(0, 1 - position / 200));
}

/** The action button's fade and slide: shown over the collapsed sheet, gone and 100 lower over the expanded one. */
export function fabFade(position: number, { windowHeight, topInset, snapPoints }: { windowHeight: number; topInset: number; snapPoints: readonly [number, number] }) {
  'worklet';
  const from = windowHeight - snapPoints[0];
  const to = windowHeight + topInset - snapPoints[1];
  const progress = from === to ? 0 : Math.min(1, Math.max(0, (position - from) / (to - from)));
  return { opacity: 1 - progress, translateY: 100 * progress };
}

export type HeaderCollaborator = CollaborationNode & { isOwner?: boolean };

/** The owner first (when the project has one), then the collaborations, never the viewer's own company. */
export function headerCollaborators(owner: Partial<Collaborator>, collaborations: readonly CollaborationNode[], companyNodeId: string | null | undefined): HeaderCollaborator[] {
  const entries: HeaderCollaborator[] = [];
  if (Object.keys(owner).length > 0) entries.push({ id: `fakeCollabID_${owner.id ?? ''}`, colorCode: 'owner', isOwner: true, collaborator: { ...owner } });
  entries.push(...collaborations);
  return entries.filter((entry) => !companyNodeId || entry.collaborator?.id !== companyNodeId);
}
