import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

import type { GraphQLProject } from '../../data/places';
import { RefreshProvider, useRefreshContext } from '../../design/hooks/RefreshContext';
import { useAfterFirstFrame } from '../../design/hooks/useAfterFirstFrame';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { useTabPressToTop } from '../../design/hooks/useTabPressToTop';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { afterPaint } from '../../platform/idle';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { useAppDispatch } from '../../store/hooks';
import { UploadStatusCard } from '../../upload/UploadStatusCard';
import { ActionSheetContext, type ActionSheetContextValue } from '../ActionSheetContext';
import { useHomeScreenCustomization } from '../data/useHomeScreenCustomization';
import { HomeFooter } from '../HomeFooter';
import { HomeHandoverCard } from '../HomeHandoverCard';
import { useShouldShowMilestones } from '../milestones/useShouldShowMilestones';
import { EmptyHomeScreen } from '../renderer/EmptyHomeScreen';
import { HomeScreenComponents, SectionContainer } from '../renderer/HomeScreenComponents';
import { ViewMapFab } from '../renderer/ViewMapFab';
import { getShouldShowSurvey } from '../survey/getShouldShowSurvey';
import { TabNavigatorGradient } from '../../design/chrome/TabNavigatorGradient';
import { useEmptyStates } from '../useEmptyStates';
import { HomeProjectSheets } from './HomeProjectSheets';
import { PROJECT_SHEETS_CLOSED, projectSheetsReducer } from './projectSheets';

/** Back on the screen after this long, everything on it refreshes. */
export const HOME_REFRESH_AGE_MS = 300_000;

const SAFE_EDGES = ['left', 'right'] as const;

/** The Home tab: the user's modules under one refresh broadcast. */
export function HomeScreen() {
  return (
    <RefreshProvider>
      <InnerHomeScreen />
    </RefreshProvider>
  );
}

/**
 * The spotlight project is asked of the server first, so the first frame never has it: its query
 * starts right after that frame, and the project, once known, goes up to the screen's card.
 */
function SpotlightProjectWatch({ onProject }: { onProject: (project: GraphQLProject | null) => void }) {
  const { collaborationSpotlightProject } = useEmptyStates();
  useEffect(() => onProject(collaborationSpotlightProject), [collaborationSpotlightProject, onProject]);
  return null;
}

export function InnerHomeScreen() {
  const dispatch = useAppDispatch();
  const { isOnline } = useConnectionStatus();
  const { showModal } = useModal();
  const isFocused = useIsFocused();
  const { enabledModules, isLoading, refetchModules } = useHomeScreenCustomization();
  const [collaborationSpotlightProject, setCollaborationSpotlightProject] = useState<GraphQLProject | null>(null);
  const milestones = useShouldShowMilestones();
  const [sheets, dispatchSheets] = useReducer(projectSheetsReducer, PROJECT_SHEETS_CLOSED);
  const [selectedProject, setSelectedProject] = useState<GraphQLProject | null>(null);
  const lastRefresh = useRef(Date.now());
  const { ref: scrollRef, scrollToTop } = useScrollUtils<Pick<ScrollViewHandle, 'scrollTo'>>();
  // The project sheets start closed: they mount right after the first frame, as does the spotlight's query.
  const afterFirstFrame = useAfterFirstFrame();

  const onRefresh = useCallback(() => {
    lastRefresh.current = Date.now();
    refetchModules();
  }, [refetchModules]);
  const { requestRefresh, refreshing } = useRefreshContext({ onRefresh });

  // After the broadcast's own effect, so a refresh it just ran counts.
  useEffect(() => {
    if (isFocused && Date.now() - lastRefresh.current >= HOME_REFRESH_AGE_MS) requestRefresh();
  });

  useTabPressToTop(scrollToTop);

  // A sign-in leaves its overlay up for the home screen to take down once it shows.
  useEffect(() => {
    dispatch(fullscreenActivityOverlay(false, ''));
  }, [dispatch]);

  // Asked once per building of the screen: a modal opening or closing asks nothing again.
  const showModalRef = useRef(showModal);
  showModalRef.current = showModal;
  // Asked once the home is on screen: the first REST request makes the REST client's HTTP clients,
  // which the first frame does not need.
  useEffect(() => {
    let mounted = true;
    const waiting = afterPaint(() => {
      getShouldShowSurvey().then(
        (show) => {
          if (show && mounted) showModalRef.current(Modal.PERFORMANCE_SURVEY_MODAL);
        },
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      waiting.cancel();
    };
  }, []);

  const actionSheet = useMemo<ActionSheetContextValue>(
    () => ({
      openActionSheet: (project) => {
        setSelectedProject(project);
        dispatchSheets({ type: 'ACTION_SHEET_OPEN', project });
      },
    }),
    [],
  );
  const openShareSheet = useCallback((project: GraphQLProject) => dispatchSheets({ type: 'SHARE_OPEN', project }), []);
  const closeSheets = useCallback(() => dispatchSheets({ type: 'CLOSE' }), []);

  const hasModules = enabledModules.length > 0;
  const pullToRefresh = () => {
    if (isOnline && !refreshing) requestRefresh();
  };

  return (
    <SafeAreaView edges={SAFE_EDGES} style={styles.fill} testID="home-screen">
      <TabNavigatorGradient />
      <ScrollView
        ref={(view) => {
          scrollRef.current = view;
        }}
        bounces={hasModules}
        contentContainerStyle={styles.content}
        refreshControl={hasModules ? <RefreshControl refreshing={refreshing || isLoading} onRefresh={pullToRefresh} testID="home-screen.refresh" /> : undefined}
        testID="home-screen.scroll"
      >
        <UploadStatusCard />
        <HomeHandoverCard spotlightProject={collaborationSpotlightProject} milestones={milestones} openShareSheet={openShareSheet} openActionSheet={actionSheet.openActionSheet} />
        <ActionSheetContext.Provider value={actionSheet}>
          <HomeScreenComponents modules={enabledModules} />
        </ActionSheetContext.Provider>
        {!refreshing && !isLoading && !hasModules ? (
          <SectionContainer>
            <EmptyHomeScreen />
          </SectionContainer>
        ) : null}
        {isLoading ? null : <HomeFooter />}
      </ScrollView>
      <ViewMapFab iconName="map" textContent={translate('common.map')} />
      {afterFirstFrame ? <SpotlightProjectWatch onProject={setCollaborationSpotlightProject} /> : null}
      {afterFirstFrame ? <HomeProjectSheets sheets={sheets} selectedProject={selectedProject} closeSheets={closeSheets} requestRefresh={requestRefresh} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room for the last content to clear the floating map button.
  content: { paddingBottom: 56 },
});
