/*
 * Turns a press on a section, or on the new-section row, into a move of the picked photos. The
 * picked nodes come from the route, the report and its sections from useReports. A section that
 * would still hold other photos leads on to MovePhotos and nothing is moved here; otherwise the
 * move runs at once, and its success logs the event and returns to the section page. A new section
 * has to be created first, because the move needs its id.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { ReportNodeType } from '../data/nodeTypes';
import type { ReportNode } from '../data/types';
import { useReports } from '../useReports';
import { SelectSectionList } from './SelectSectionList';
import { newSectionInput, useCreateSection } from './useCreateSection';
import { numbered, useMoveNodes } from './useMoveNodes';

export interface SelectSectionsParams {
  selectedItems?: readonly ReportNode[];
}

/** Where picked photos of a section go: a section of this report (then, if it holds photos, a place in it) or a new section. */
export function SelectSections() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ SelectSections: SelectSectionsParams | undefined }, 'SelectSections'>>();
  const selectedItems = useMemo(() => params.selectedItems ?? [], [params.selectedItems]);
  const { showToast } = useToast();
  const { sections, sectionNodes, currentSection, currentReportId, currentReportUuid } = useReports();
  const reportId = String(currentReportId ?? '');
  const reportUuid = currentReportUuid ?? undefined;
  const { createSection, loading: creating } = useCreateSection({ reportId });
  const { moveNodes, loading: moving } = useMoveNodes({ reportId });
  // The same filtered list is shown and handed to newSectionInput.
  const listed = useMemo(() => sections.filter((node) => node.type === ReportNodeType.ASSET_SECTION), [sections]);

  const land = (params: Record<string, unknown>) => navigation.popTo('SectionPage', { reportId, ...params });

  const onItemPress = async (section: ReportNode) => {
    // Picked photos already in the pressed section don't count as staying. With n1, n2 and n3 in
    // it and n1 and n3 picked, only n2 remains and a place is asked for; with all three picked
    // nothing remains, and they are moved straight away.
    const picked = new Set(selectedItems.map((item) => item.id));
    const remaining = sectionNodes.filter((node) => node.parent?.id === section.id && !picked.has(node.id));
    if (remaining.length > 0) {
      navigation.navigate('MovePhotos', { reportId, reportUuid, newSectionId: section.id, prevSectionId: currentSection?.id, sectionNodes: remaining, selectedNodes: selectedItems });
      return;
    }
    // An unsuccessful move ends here, with no event and no landing.
    if (!(await moveNodes(section.id, numbered(selectedItems)))) return;
    ZTEvents.logEvent(EventNames.REPORTS.BULK_REARRANGE_NEW_SECTION);
    land({ reportUuid, sectionId: section.id, movedNodesCount: selectedItems.length });
  };

  const onNewSection = async () => {
    let created: ReportNode | null;
    try {
      created = await createSection(newSectionInput(listed, reportId, translate('reports.section.default_name')));
    } catch {
      // A throw is turned into null, so both kinds of failure reach the one toast below.
      created = null;
    }
    if (!created) {
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.create_section') });
      return;
    }
    if (!(await moveNodes(created.id, numbered(selectedItems)))) return;
    ZTEvents.logEvent(EventNames.REPORTS.BULK_REARRANGE_NEW_SECTION);
    land({ sectionId: created.id, isNewlyCreated: true, movedNodesCount: selectedItems.length });
  };

  return (
    <SelectSectionList
      data={listed}
      loading={creating || moving}
      currentSectionId={currentSection?.id}
      onItemPress={(section) => void onItemPress(section)}
      onHeaderPress={() => void onNewSection()}
    />
  );
}
