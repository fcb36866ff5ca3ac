import { ReportNodeType } from '../data/nodeTypes';
import type { NodeLayout, Report, ReportNode } from '../data/types';

export interface ReportOutline {
  /** The cover and the sections, by position: the cover first. */
  sections: ReportNode[];
  /** Every section's photos, by position. */
  sectionNodes: ReportNode[];
  /** The layout of the photo pages, or null. */
  layout: NodeLayout | null;
}

// Array sort is stable: nodes of one position keep the report's order.
const byPosition = (nodes: readonly ReportNode[]) => [...nodes].sort((a, b) => a.position - b.position);

/** The report's outline as the report screens read it; text containers belong to neither list. */
export function outlineOf(report: Report): ReportOutline {
  const nodes = report.reportNodes?.nodes ?? [];
  const sections = byPosition(nodes.filter((node) => node.type === ReportNodeType.COVER_PAGE || node.type === ReportNodeType.ASSET_SECTION));
  const sectionNodes = byPosition(nodes.filter((node) => node.type === ReportNodeType.ASSET_CONTAINER));
  const setting = report.nodeLayoutSettings?.nodes.find((candidate) => candidate.layout?.type === ReportNodeType.ASSET_SECTION);
  return { sections, sectionNodes, layout: setting?.layout ?? null };
}

const countsByList = new WeakMap<readonly ReportNode[], ReadonlyMap<string, number>>();

/**
 * Photos per section id, counted in one pass over the list and kept while the list is: the slice
 * hands out the same list until the report changes, so every row and redraw reads one count.
 */
export function photoCountsOf(sectionNodes: readonly ReportNode[]): ReadonlyMap<string, number> {
  const known = countsByList.get(sectionNodes);
  if (known) return known;
  const counts = new Map<string, number>();
  for (const node of sectionNodes) {
    const parentId = node.parent?.id;
    if (parentId !== undefined) counts.set(parentId, (counts.get(parentId) ?? 0) + 1);
  }
  countsByList.set(sectionNodes, counts);
  return counts;
}

/** "Section" and the number the next section takes: the cover counts, so two sections make 3. */
export function nextSectionOf(sections: readonly ReportNode[], defaultName: string): { name: string; position: number } | null {
  const last = sections[sections.length - 1];
  if (!last) return null;
  return { name: `${defaultName} ${sections.length}`, position: last.position + 1 };
}
