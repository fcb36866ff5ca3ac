/*
 * Loads the chosen report, lists its sections in order and adds the picked photos to the one
 * pressed. A section that already holds photos leads to another screen to choose the exact place,
 * while an empty or newly created one takes the photos directly. Creating a section and adding to
 * it are two calls in sequence, since the second needs the id the first returns. Either call
 * running puts the list in its loading state.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import { Spinner } from '../components/atoms';
import { ReportNodeType } from '../data/nodeTypes';
import type { ReportNode } from '../data/types';
import { useGetReport } from '../page/useGetReport';
import { SelectSectionList } from './SelectSectionList';
import { useAddPhotosToSection } from './useAddPhotosToSection';
import { newSectionInput, useCreateSection } from './useCreateSection';
import { useOnMoveSuccess } from './useOnMoveSuccess';

export interface SelectReportSectionsParams {
  selectedPhotoIds?: string[];
  projectId?: string;
  reportId?: string;
  reportUuid?: string;
  successCallback?: () => void;
}

/**
 * Ascending by position; the report's nodes are not assumed to arrive sorted.
 */
const byPosition = (a: ReportNode, b: ReportNode) => a.position - b.position;

/** Chooses the section of the chosen report the photos go into, or a new one. */
export function SelectReportSections() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ SelectReportSections: SelectReportSectionsParams | undefined }, 'SelectReportSections'>>();
  const { selectedPhotoIds = [], projectId, reportId = '', reportUuid, successCallback } = params;
  const { showToast } = useToast();
  const { data, loading } = useGetReport(reportId);
  const { createSection, loading: creating } = useCreateSection({ reportId });
  const { addPhotos, loading: adding } = useAddPhotosToSection({ reportId });
  const { onSuccess } = useOnMoveSuccess({ navigation, successCallback });

  const nodes = useMemo(() => data?.viewer?.report?.reportNodes.nodes ?? [], [data]);
  // sort works in place, but filter has already made a new array, so the query result in the cache
  // is left untouched.
  const sections = useMemo(() => nodes.filter((node) => node.type === ReportNodeType.ASSET_SECTION).sort(byPosition), [nodes]);
  // Photos of the whole report in order; picking out one section's photos later keeps that order,
  // which the next screen relies on for its gap numbers.
  const photoNodes = useMemo(() => nodes.filter((node) => node.type === ReportNodeType.ASSET_CONTAINER).sort(byPosition), [nodes]);

  if (loading) return <Spinner testID="select-report-sections.loading" size="large" />;

  const onItemPress = async (section: ReportNode) => {
    // Photos are tied to their section by the parent's id, so a photo without a parent matches no
    // section.
    const inSection = photoNodes.filter((node) => node.parent?.id === section.id);
    if (inSection.length > 0) {
      navigation.navigate('MovePhotosToReport', { reportId, reportUuid, projectId, sectionId: section.id, sectionNodes: inSection, selectedPhotoIds, successCallback });
      return;
    }
    // Positions count from 1, so an empty section takes the photos from its first place and there
    // is nothing to ask the user.
    if (await addPhotos(section.id, 1, selectedPhotoIds)) onSuccess({ projectId, reportId, sectionId: section.id, movedNodesCount: selectedPhotoIds.length });
  };

  // A thrown error and a null result are both turned into null, so they share one toast and the
  // photos are not sent without a section to hold them.
  const onNewSection = async () => {
    let created: ReportNode | null;
    try {
      created = await createSection(newSectionInput(sections, reportId, translate('reports.section.default_name')));
    } catch {
      created = null;
    }
    if (!created) {
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.create_section') });
      return;
    }
    // A new section is empty, so the photos start at position 1 here too; onSuccess runs only if
    // they were added, and is told that the section is new.
    if (await addPhotos(created.id, 1, selectedPhotoIds)) {
      onSuccess({ projectId, reportId, reportUuid, sectionId: created.id, isNewlyCreated: true, movedNodesCount: selectedPhotoIds.length });
    }
  };

  return <SelectSectionList data={sections} loading={creating || adding} onItemPress={(section) => void onItemPress(section)} onHeaderPress={() => void onNewSection()} />;
}
