import { useMemo, useRef } from 'react';

import { type DirectionsPlace, getDirectionsToProject } from '../../data/directions';
import { formatProjectForCamera, type GraphQLProject } from '../../data/places';
import type { PlaceRecord } from '../../data/slices/placeRecords';
import { CardActionSheetMenu, ProjectShareMenu, useProjectShareActionItems } from '../../project-kit/menus/CardMenus';
import { confirmDeletePlace } from '../../project-kit/menus/confirmDeletePlace';
import { useArchiveProject } from '../../project-kit/menus/useArchiveProject';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ProjectSheetsState } from './projectSheets';

const NO_PROJECT: PlaceRecord = { id: 0 };

export interface HomeProjectSheetsProps {
  sheets: ProjectSheetsState;
  /** The project whose action sheet was opened last: what the share and archive items act on. */
  selectedProject: GraphQLProject | null;
  closeSheets: () => void;
  /** After an edit started here has been saved. */
  requestRefresh: () => void;
}

/**
 * The home screen's share sheet and project action sheet, with what their items need (the archive
 * state, the share actions): drawn once the screen's first frame is up, so the first frame pays for none of it.
 */
export function HomeProjectSheets({ sheets, selectedProject, closeSheets, requestRefresh }: HomeProjectSheetsProps) {
  const dispatch = useAppDispatch();
  const directionsToCoords = useAppSelector((state) => state.preferences.directions_to_coords === true);
  const selectedPlace = useMemo(() => (selectedProject ? formatProjectForCamera(selectedProject) : NO_PROJECT), [selectedProject]);
  const shareItems = useProjectShareActionItems({ project: selectedPlace });
  const { projectIsArchived, archiveProject, unarchiveProject } = useArchiveProject({ projectId: selectedProject?.id ?? '' });

  // A sheet reports its own closing once it has gone, also when the other sheet replaced it: that
  // report closes only the sheet still shown, never the one that took its place.
  const shown = useRef(sheets);
  shown.current = sheets;
  const closeShareSheet = () => {
    if (shown.current.isShareSheetVisible) closeSheets();
  };
  const closeActionSheet = () => {
    if (shown.current.isActionSheetVisible) closeSheets();
  };

  // Each item acts on the sheet's project as it was when pressed; the sheet has closed by then.
  const sheetProject = sheets.project;
  const editPlaceAction = () => {
    if (!sheetProject) return;
    navigate('ProjectStack', {
      screen: 'EditProject',
      params: {
        showCloseButton: true,
        v1ProjectId: sheetProject.id as number,
        onComplete: () => {
          goBack();
          requestRefresh();
        },
      },
    });
  };
  const deletePlaceAction = () => {
    if (sheetProject) confirmDeletePlace(dispatch, { id: sheetProject.id as number }, closeSheets);
  };
  const navigationAction = () => {
    if (sheetProject) void getDirectionsToProject({ project: { ...sheetProject } as DirectionsPlace, directionsToCoords }).catch(() => undefined);
  };

  return (
    <>
      <ProjectShareMenu visible={sheets.isShareSheetVisible} project={sheets.project ?? NO_PROJECT} closeAction={closeShareSheet} />
      <CardActionSheetMenu
        visible={sheets.isActionSheetVisible}
        closeAction={closeActionSheet}
        showProjectShareActionItems
        shareTimelineAction={shareItems.shareTimelineAction}
        shareAllAction={shareItems.shareAllAction}
        shareProjectLinkAction={shareItems.shareProjectLinkAction}
        editPlaceAction={editPlaceAction}
        deletePlaceAction={deletePlaceAction}
        archivePlaceAction={() => void (projectIsArchived ? unarchiveProject() : archiveProject())}
        placeIsArchived={projectIsArchived}
        navigationAction={navigationAction}
      />
    </>
  );
}
