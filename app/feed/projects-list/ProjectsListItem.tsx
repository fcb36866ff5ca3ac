/*
 * Draws one project as a card with a horizontal strip of its assets, and turns presses into
 * navigation or calls to the parent. The strip's scroll offset decides which edges it shows: near
 * the start it follows the project's current feed, further along it holds the edges it had.
 * Pending local edits are merged over those assets just before drawing. The share and more buttons
 * convert the project to the camera's record format only when pressed.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { formatProjectForCamera, type GraphQLProject } from '../../data/places';
import type { PlaceRecord } from '../../data/slices/placeRecords';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { CardCollabInfo } from '../../project-kit/cards/CardCollabInfo';
import { StarFavoriteButton } from '../../project-kit/favorites/StarFavoriteButton';
import { useProjectFavorite } from '../../project-kit/favorites/useProjectFavorite';
import { useIsOwner } from '../../data/collaboration/useIsOwner';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import { mergeOptimisticEdits } from '../assetSections';
import { FloatingActionButton } from '../core/FloatingActionButton';
import { ProjectCardAsset } from './ProjectCardAsset';
import type { StripAsset, StripEdge, StuffProjectNode } from './stuffProjectsTypes';

/** How far along the strip counts as looking away from its start. */
export const SCROLLED_AWAY_PX = 50;
/**
 * One shared array for projects without a feed. A fresh [] on each render would never equal the
 * kept edges, and the state update made during render below would repeat without end.
 */
const NO_EDGES: StripEdge[] = [];

/**
 * Both callbacks receive the converted place record, not the GraphQL node that the card is given.
 */
export interface ProjectsListItemProps {
  project: StuffProjectNode;
  onPressShare: (project: PlaceRecord) => void;
  onPressMore: (project: PlaceRecord) => void;
}

/**
 * Edges may come without a node; this drops them and narrows the type, so the code after the
 * filter can read edge.node directly.
 */
const isPlaced = (edge: StripEdge): edge is StripEdge & { node: StripAsset } => Boolean(edge.node);

/** One project card: badges, titles, counts, the strip of newest assets, and the camera, star, share and more buttons. */
export function ProjectsListItem({ project, onPressShare, onPressMore }: ProjectsListItemProps) {
  const c = useZTTheme().getThemeColor;
  const flags = useFlags();
  const isOwner = useIsOwner(project.owningCollaborator);
  const setFavorited = useProjectFavorite(project.id);
  // Selects the whole edits slice, so a change to it renders the card again, even if the edit
  // belongs to another project.
  const optimisticEdits = useAppSelector((state) => state.optimisticEdits);
  const current = project.assetFeed?.edges ?? NO_EDGES;

  // While the user looks further along, the strip keeps what it showed; new assets wait behind the button.
  const [scrolledAway, setScrolledAway] = useState(false);
  // Compared with the current edges by identity, not by content, so a refetched array counts as
  // new even when it holds the same assets.
  const [keptAssets, setKeptAssets] = useState<StripEdge[]>(current);
  // Setting state during render makes React run this component again before its children are
  // drawn. It ends after one extra pass, because the kept edges then equal the current ones; the
  // scrolledAway test is what freezes them.
  if (!scrolledAway && keptAssets !== current) setKeptAssets(current);
  const strip = useRef<FlatList<StripAsset>>(null);
  // With [a, b] kept and [n, a, b] arriving at offset 80, the strip goes on showing a and b, so
  // nothing shifts under the finger. Back under 50 it shows all three. Edits are merged in both
  // cases, so a markup appears even while the edges are frozen.
  const shown = mergeOptimisticEdits(optimisticEdits, (scrolledAway ? keptAssets : current).filter(isPlaced).map((edge) => edge.node));

  // Navigation params take the numeric id, so a databaseId of "12" becomes 12; project.id is the
  // separate node id.
  const projectId = Number.parseInt(project.databaseId, 10);
  // A function rather than a value, so the conversion is not repeated on each render.
  const record = () => formatProjectForCamera(project as GraphQLProject);
  const openProject = () => navigate('ProjectStack', { screen: 'ProjectView', params: { projectId, projectNodeId: project.id } });
  const openCamera = () => navigate('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: projectId, sessionSrc: 'PROJECT_CARD' } });
  // The gallery gets the ids of the current feed, not of the frozen strip, so assets that are
  // still waiting behind the button can be reached there too.
  const openAsset = (asset: StripAsset) =>
    navigate('AssetGallery', { ids: current.filter(isPlaced).map((edge) => edge.node.id), selectedId: asset.id }, true);
  // Offset 49 counts as the start, 50 as scrolled away. Repeated events on the same side set the
  // same boolean, so they cause no lasting churn of renders while scrolling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolledAway(event.nativeEvent.contentOffset.x >= SCROLLED_AWAY_PX);
  // Clearing the flag at once lets the strip take the new edges without waiting for the animation.
  // Scroll events on the way back may set it again, but the kept edges then already equal the
  // current ones, so the button stays hidden.
  const backToStart = () => {
    strip.current?.scrollToOffset({ offset: 0, animated: true });
    setScrolledAway(false);
  };

  // Needs the flag to be exactly true as well as an archive date; with the flag off or not yet
  // known, an archived project shows no badge.
  const archived = flags[LD_ARCHIVE_PROJECTS_FLAG] === true && Boolean(project.archivedAt);
  // Any truthy source id in the metadata marks the card; missing metadata counts as not
  // duplicated.
  const duplicated = Boolean(project.metadata?.duplicated_from_project_id);
  const subtle = c('link.subtle');
  return (
    // The whole card opens the project for a pointer; to the keyboard and screen readers that is its title, a button beside its others.
    <Pressable testID={`project-card.${project.id}`} accessible={false} tabIndex={-1} onPress={openProject} style={[styles.card, { borderColor: c('border.default'), backgroundColor: c('background.1') }]}>
      <View style={[styles.header, { borderBottomColor: c('border.default') }]}>
        <View style={styles.titles}>
          {archived || duplicated || project.hasCollaborations ? (
            <View style={styles.badges}>
              {archived ? <BadgeStatus color="caution" iconName="archive" textContent={translate('archive_projects.label')} testID="project-card.archived" /> : null}
              {duplicated ? <BadgeStatus color="caution" iconName="domain-remove" textContent={translate('project_collaboration.duplicate_project_badge_status')} /> : null}
              {project.hasCollaborations ? <CardCollabInfo isOwner={isOwner} /> : null}
            </View>
          ) : null}
          <Pressable accessibilityRole="button" onPress={openProject} testID={`project-card-open.${project.id}`}>
            <TextHeading2 numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {project.formattedLine1}
            </TextHeading2>
          </Pressable>
          {project.formattedLine2 ? (
            <TextBodySecondary numberOfLines={1} ellipsizeMode="tail" color="subtle">
              {project.formattedLine2}
            </TextBodySecondary>
          ) : null}
        </View>
        <IconButton testID="project-card.camera" name="camera" color={c('link.primary')} onPress={openCamera} accessibilityLabel={translate('project.take_photos_button')} />
      </View>
      <TextBodySecondary style={[styles.counts, { color: c('text.nonessential') }]}>
        {`${translate('common.photo_count', { count: project.photoCount ?? 0 })} • ${translate('card.document_count', { count: project.documentCount ?? 0 })}`}
      </TextBodySecondary>
      <FlatList
        ref={strip}
        testID="project-card.strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={shown}
        keyExtractor={(asset) => asset.id}
        initialNumToRender={3}
        ItemSeparatorComponent={StripGap}
        contentContainerStyle={styles.strip}
        scrollEventThrottle={160}
        onScroll={onScroll}
        renderItem={({ item }) => <ProjectCardAsset asset={item} onPress={openAsset} />}
      />
      <FloatingActionButton accessibilityLabel={translate('control_names.back_to_start')} style={styles.back} visible={scrolledAway && keptAssets !== current} onPress={backToStart} />
      <View style={styles.footer}>
        <StarFavoriteButton isFavorited={project.viewerFavorited === true} onPress={(favorited) => void setFavorited(favorited)} />
        <IconButton testID="project-card.share" name="share" color={subtle} onPress={() => onPressShare(record())} accessibilityLabel={translate('control_names.share_project')} />
        <IconButton testID="project-card.more" name="dots-horizontal" color={subtle} onPress={() => onPressMore(record())} accessibilityLabel={translate('control_names.project_options')} />
      </View>
    </Pressable>
  );
}

/**
 * Kept at module level so the strip's separators have a stable component type; a function created
 * in each render would remount them.
 */
function StripGap() {
  return <View style={styles.gap} />;
}

/**
 * The back button is positioned against the card, not the strip, so its top offset depends on the
 * height of the header and counts above. A change to those heights needs that number adjusted.
 */
const styles = StyleSheet.create({
  card: { borderWidth: tokens.size_border_width_s, borderRadius: tokens.size_border_radius_l, marginHorizontal: tokens.size_spacing_m, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderBottomWidth: 1 },
  titles: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.size_spacing_xs, marginBottom: tokens.size_spacing_xs },
  title: { fontSize: tokens.size_text_m },
  counts: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_s },
  strip: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  gap: { width: tokens.size_spacing_m },
  back: { position: 'absolute', left: 12, top: 175 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: tokens.size_spacing_s },
});
