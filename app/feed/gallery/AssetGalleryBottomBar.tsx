/*
 * Draws the strip at the bottom of the gallery page for one asset: contributor and time,
 * description preview, a row of buttons and, for a remote asset, its action sheet. What is shown
 * follows from currentAsset: a local one carries its own description, tags and activity count,
 * while a remote one has them looked up through hooks by its ids. The parent owns visibility, the
 * panels and the menu's open state, so presses go back through callbacks or out through
 * navigation. The slide value is the only state kept here, and it drives the position of the whole
 * strip.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useActivityCount } from '../../comments';
import { selectAssetProjectTasksCount } from '../../data/eden/projectTasks';
import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { isiPhoneX } from '../../design/forms/formFactor';
import { useToast } from '../../design/toasts/ToastProvider';
import { launchEditorForExisting } from '../../editor/launchEditorForExisting';
import { viewportHeight, viewportWidth } from '../../data/maps/geometry';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { formatISOtoDateTime } from '../../services/format/dates';
import { navigate } from '../../services/navigation/NavigationService';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createRestPhotoFromGraphQLPhoto } from '../../upload/photoModel';
import { AssetActionSheet } from '../actions/AssetActionSheet';
import type { FeedAsset } from '../feedAsset';
import {
  AssetGalleryBottomButton,
  BUTTON_MARGIN,
  CommentsButton,
  MapThisPhoto,
  ProjectTasksButton,
  TagsButton,
  ThreeDotsButton,
} from './AssetGalleryBottomButtons';
import { DescriptionPreview } from './descriptions/DescriptionPreview';
import { useAssetDescription } from './descriptions/useAssetDescription';
import { type GalleryAsset, projectInfoOf } from './galleryAssetTypes';
import { TakenByWhen } from './TakenByWhen';
import { translate } from '../../services/i18n/translate';

const SLIDE_MS = 300;

export interface AssetGalleryBottomBarProps {
  currentAsset: GalleryAsset;
  visible?: boolean;
  showTags?: () => void;
  showComments?: () => void;
  showProjectTasks?: () => void;
  /**
   * Called with true just before the editor is launched, and with false when the editor closes or
   * the launch fails, so the parent can show a notice in between.
   */
  editorRequested?: (requested: boolean) => void;
  editDisabled?: boolean;
  /**
   * The horizontal value is added to a fixed 12, while the bottom value is used as it is; the
   * default of 0 and 12 therefore gives 12 on the sides and 12 below.
   */
  containerPadding?: { paddingHorizontal: number; paddingBottom: number };
  /**
   * Takes effect only together with visible, so hiding the bar also hides an open menu without the
   * parent changing this flag.
   */
  isActionSheetOpen?: boolean;
  openActionSheet: () => void;
  closeActionSheet: () => void;
  isPortrait?: boolean;
}

/**
 * The shape the contributor is cast to. Each field is optional because the cast checks nothing at
 * run time, so the reads below have to guard against missing values.
 */
interface Contributor {
  __typename?: string;
  id?: string;
  name?: string | null;
  companyId?: string | null;
  companyName?: string | null;
}

/**
 * One shared function at module level, so an omitted callback keeps the same identity from render
 * to render.
 */
const nothing = (): void => undefined;

/**
 * Gives undefined both for a missing time and for one the formatter throws on, so a malformed date
 * costs the caption its time and not the whole bar its render.
 */
function timeOf(capturedAt: string | null | undefined): string | undefined {
  if (!capturedAt) return undefined;
  try {
    return formatISOtoDateTime({ dateToFormat: capturedAt, separator: ' • ' });
  } catch {
    return undefined;
  }
}

/** Who took it, the description, and a row of buttons for the current asset, sliding away with the chrome. */
export function AssetGalleryBottomBar({
  currentAsset,
  visible = true,
  showTags = nothing,
  showComments = nothing,
  showProjectTasks = nothing,
  editorRequested = nothing,
  editDisabled = false,
  containerPadding = { paddingHorizontal: 0, paddingBottom: 12 },
  isActionSheetOpen = false,
  openActionSheet,
  closeActionSheet,
  isPortrait = true,
}: AssetGalleryBottomBarProps) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const { isOnline } = useConnectionStatus();
  const { company } = useCurrentCompany();
  const screenHeight = useAppSelector((state) => state.ui.screenHeight);
  const isLocal = currentAsset.isLocal === true;
  const isVideo = currentAsset.__typename === 'Video';
  // Hooks have to run in the same order on every render, so a local asset passes null here instead
  // of skipping the call. Its badges then read activitiesCount and tagValues from the asset
  // itself.
  const counts = useActivityCount({ nodeId: isLocal ? null : currentAsset.id });
  const databaseId = isLocal ? undefined : currentAsset.databaseId;
  // Without a database id the selector is not called and the count is 0, which keeps the tasks
  // badge hidden for local assets.
  const taskCount = useAppSelector((state) => (databaseId ? selectAssetProjectTasksCount(state, databaseId) : 0));
  const remoteDescription = useAssetDescription({ assetNodeId: isLocal ? null : currentAsset.id });

  // Starts at the position that matches the first visible value, so a bar mounted hidden does not
  // flash on screen before sliding away. The ref keeps one Animated.Value for the component's
  // whole life.
  const slide = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate the layout property top, so this has to run on the JS side.
    // With isInteraction false the slide does not hold back work queued behind interactions.
    Animated.timing(slide, { toValue: visible ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false, isInteraction: false }).start();
  }, [visible, slide]);
  // Moves the zero-height edge from which the content hangs upwards. On a screen 800 high the edge
  // is at 800 when shown and at 1120 when hidden, which pushes the strip down by 320.
  const top = slide.interpolate({ inputRange: [0, 1], outputRange: [screenHeight * 1.4, screenHeight] });

  const contributor = (currentAsset.contributor ?? null) as Contributor | null;
  const ownCompanyId = company.nodeId;
  // A contributor without a company id is not treated as foreign, so the title is then just the
  // name.
  const foreign = Boolean(contributor?.companyId) && contributor?.companyId !== ownCompanyId;
  // A foreign contributor reads as "Name (Company)", and as the bare name when the company name is
  // missing. With no name the title is undefined, even if the company is known.
  const title = contributor?.name ? (foreign && contributor.companyName ? `${contributor.name} (${contributor.companyName})` : contributor.name) : undefined;
  // Requires equal company ids, so a foreign contributor's name can be read but not pressed, and
  // neither can one of another __typename.
  const pressable = contributor?.__typename === 'ProjectContributingUser' && Boolean(contributor.companyId) && contributor.companyId === ownCompanyId;
  const openContributor = () => {
    if (!contributor?.id) return;
    navigate('UsersGroupsStack', { screen: 'BasicStuff', params: { title, entityId: contributor.id, entityType: contributor.__typename } });
  };

  // A local asset is addressed by its camera tray UUID and a remote one by its node id, each with
  // its own editor screen.
  const openDescription = () => {
    if (currentAsset.isLocal) navigate('AssetDescriptionEditorCamtray', { camTrayItemUUID: currentAsset.camTrayItemUUID });
    else navigate('AssetDescriptionEditorExisting', { assetNodeId: currentAsset.id });
  };

  // The photo is converted before the flag is raised, so an exception there leaves the parent's
  // notice down. After that, closing the editor and a rejected launch both lower the flag again; a
  // new way out of this flow must do the same.
  const openEditor = () => {
    const photo = createRestPhotoFromGraphQLPhoto(currentAsset as Parameters<typeof createRestPhotoFromGraphQLPhoto>[0]);
    editorRequested(true);
    dispatch(launchEditorForExisting({ photo, onCloseEditor: () => editorRequested(false), hideProjectTagsList: false })).catch(() => {
      // Nothing opened: the notice over the page must not stay up.
      editorRequested(false);
      toast.showToast({ type: 'error' });
    });
  };

  const onComments = () => {
    OrvexEvents.elementClicked({ id: 'asset_gallery_comments_button', content: 'chat_icon', type: ElementTypes.BUTTON, action: 'asset_gallery_comments_button_pressed' });
    showComments();
  };

  const projectInfo = projectInfoOf(currentAsset);
  const gradientHeight = viewportHeight(isPortrait ? 40 : 55);

  return (
    <Animated.View pointerEvents="box-none" style={[styles.edge, { top }]} testID="asset-gallery-bottom-bar">
      <View pointerEvents="box-none" style={[styles.hanging, { width: viewportWidth(100), height: gradientHeight }]}>
        <LinearGradientView pointerEvents="none" colors={['transparent', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.8)']} style={StyleSheet.absoluteFill} />
        <View pointerEvents="box-none" style={[styles.content, { paddingHorizontal: containerPadding.paddingHorizontal + 12, paddingBottom: containerPadding.paddingBottom }]}>
          <Pressable testID="asset-gallery-bottom-bar.contributor" accessibilityRole="button" disabled={!pressable} onPress={openContributor} style={styles.contributor}>
            <TakenByWhen photo={currentAsset as Parameters<typeof TakenByWhen>[0]['photo']} title={title} timeDate={timeOf(currentAsset.capturedAt)} />
          </Pressable>
          {currentAsset.isLocal ? (
            <DescriptionPreview description={currentAsset.description} transcriptionStatus={currentAsset.transcriptionStatus} onPress={openDescription} />
          ) : (
            <DescriptionPreview description={remoteDescription.description} descriptionReady={remoteDescription.descriptionReady} onPress={openDescription} />
          )}
          <View style={[styles.buttons, isiPhoneX ? styles.notchedButtons : null]}>
            <CommentsButton
              onPress={onComments}
              disabled={!isLocal && !isOnline}
              isBadgeVisible={currentAsset.isLocal ? currentAsset.activitiesCount > 0 : counts.commentsCount > 0}
            />
            <TagsButton onPress={showTags} disabled={!isLocal && !isOnline} isBadgeVisible={currentAsset.isLocal ? currentAsset.tagValues.length > 0 : counts.tagsCount > 0} />
            {isVideo ? null : <AssetGalleryBottomButton name="annotate" accessibilityLabel={translate('control_names.mark_up_photo')} iconSize={20} disabled={!isOnline || editDisabled} onPress={openEditor} />}
            <ProjectTasksButton onPress={showProjectTasks} disabled={isLocal || !isOnline} isBadgeVisible={taskCount > 0} />
            {isVideo ? null : <MapThisPhoto asset={currentAsset} />}
            {isLocal ? <View testID="asset-gallery-bottom-bar.spacer" style={styles.spacer} /> : <ThreeDotsButton onPress={openActionSheet} />}
          </View>
        </View>
      </View>
      {isLocal ? null : (
        <AssetActionSheet
          // The gallery's record carries every field the actions read of a feed item.
          assets={[currentAsset as FeedAsset]}
          isMenuOpen={isActionSheetOpen && visible}
          closeMenu={closeActionSheet}
          projectId={projectInfo?.id ?? null}
          projectDatabaseId={projectInfo?.databaseId ?? null}
        />
      )}
    </Animated.View>
  );
}

/**
 * The edge has no height and the hanging view is pinned to its bottom, so the content grows
 * upwards from the edge and animating top alone moves everything. The automatic left margin on
 * spacer takes the free space of the row, as the three-dots button does for remote assets.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, height: 0 },
  hanging: { position: 'absolute', left: 0, bottom: 0, justifyContent: 'flex-end' },
  content: {},
  contributor: { alignSelf: 'flex-start', marginBottom: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  notchedButtons: { marginBottom: 8 },
  spacer: { margin: BUTTON_MARGIN, marginLeft: 'auto' },
});
