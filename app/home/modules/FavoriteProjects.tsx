/*
 * Lists the starred projects as cards that load page by page. The content component picks between
 * an error text, the empty card and the list, and the exported module adds a titled frame around
 * it unless told not to. Card and title presses hand their navigation to onOrvexButtonPress as a
 * callback, together with the data describing the press.
 */
import { FlatList } from 'react-native';

import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { StarredProjectsEmptyState } from '../../images';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { ProjectCard } from '../cards/ProjectCard';
import { type HomeScreenProject, projectViewParams } from '../cards/homeScreenProject';
import { useProjectListConfig } from '../../project-kit/cards/useProjectListConfig';
import { EmptyBox, EmptyBoxText } from '../../design/lists/EmptyBox';
import { EntityEmptyState } from '../module/EntityEmptyState';
import { ModuleContainer } from '../module/ModuleContainer';
import { StarIcon } from '../module/moduleParts';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { FetchMoreSpinner, RefreshingRowHeader } from './FetchMoreSpinner';
import { useFavoriteProjects } from './useFavoriteProjects';

/**
 * Passed to the hook as the project count.
 */
const PAGE_SIZE = 5;

/** Nothing starred yet. */
export function FavoriteProjectsEmptyState() {
  return <EntityEmptyState image={StarredProjectsEmptyState} description={translate('home.starred_projects.empty')} />;
}

/**
 * The project is turned into route parameters inside the callback, so nothing is built until the
 * press is handled.
 */
function openStarredProject(project: HomeScreenProject) {
  onOrvexButtonPress({ id: 'starred_project_card', content: 'starred_project', action: 'starred_project_card_clicked' }, () =>
    navigate('ProjectStack', projectViewParams(project)),
  );
}

function FavoriteProjectsContent() {
  const { favoriteProjects, loading, error, networkStatus, refetch, isRefetching, fetchNextPage } = useFavoriteProjects({ projectCount: PAGE_SIZE });
  const { isOnline } = useConnectionStatus();
  const { listProps } = useProjectListConfig(favoriteProjects.length);
  useRefreshContext({ onRefresh: refetch });

  // The error text appears only when there is nothing to show. If five cards are loaded and a
  // later request fails, the five stay on screen.
  if (error && favoriteProjects.length === 0) {
    return (
      <EmptyBox>
        {/* The same words in every language. */}
        <EmptyBoxText>Uh oh! Try refreshing the page.</EmptyBoxText>
      </EmptyBox>
    );
  }
  // Requires loading to be over, so the first load does not claim that nothing is starred; until
  // then the list below is drawn with no cards.
  if (!loading && favoriteProjects.length === 0) return <FavoriteProjectsEmptyState />;
  return (
    <>
      {isRefetching ? <RefreshingRowHeader /> : null}
      <FlatList
        {...listProps}
        testID="starred-projects.row"
        data={favoriteProjects}
        keyExtractor={(project) => project.id}
        renderItem={({ item }) => <ProjectCard project={item} onPress={() => openStarredProject(item)} />}
        ListFooterComponent={<FetchMoreSpinner networkStatus={networkStatus} />}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // Reaching the end while offline asks for nothing. The threshold of 0.1 makes the list
          // call this when a tenth of its visible length remains.
          if (isOnline) fetchNextPage();
        }}
      />
    </>
  );
}

/** The home module of starred projects; without its frame inside the combined projects module. */
export function FavoriteProjects({ noWrapper = false }: { noWrapper?: boolean }) {
  // Returns before the frame is built; the content is the same component either way, so refresh
  // and paging behave alike.
  if (noWrapper) return <FavoriteProjectsContent />;
  // The content reported here is the translation key itself, which does not vary with the
  // language.
  const openAll = () =>
    onOrvexButtonPress({ id: 'starred_projects_header_title', content: 'home.starred_projects_title', action: 'starred_projects_header_title_clicked' }, () =>
      navigate('FavoriteProjectsModal'),
    );
  return (
    <ModuleContainer title={translate('home.starred_projects_title')} adornment={<StarIcon />} onPress={openAll} testID="starred-projects">
      <FavoriteProjectsContent />
    </ModuleContainer>
  );
}
