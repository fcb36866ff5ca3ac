/*
 * Lets the user pick two uploaded photos of a project, one after the other, and passes them to the
 * template chooser. The screen component holds the before and after photos, and which of them is
 * missing decides the step. One `SinglePhotoChooser` serves both steps: it makes sure the project
 * is in the store, lists its photos, previews a tapped one and reports it when chosen. Filters are
 * local to that chooser, while the sort direction is read from and written to the store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { loadPlace } from '../../data/places';
import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { IS_TABLET } from '../../design/forms/formFactor';
import { useStatusBarHeight } from '../../design/hooks/useStatusBarHeight';
import { Icon } from 'zentofo-design/icons/Icon';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import type { SortDirection } from '../../feed/core/assetFeedTypes';
import type { FeedAsset } from '../../feed/feedAsset';
import { FilterBar } from '../../feed/filters/FilterBar';
import { AssetFeed } from '../../feed/list/AssetFeed';
import { orientation } from '../../platform/orientation';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { setDefaultAssetSortDirection } from '../../store/actions/sortDirections';
import { setStatusBarScreen } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { resetPhotos } from '../../upload/photoOperations';
import { createRestPhotoFromGraphQLPhoto, getPhotoURLForComposite, type GraphQLPhoto } from '../../upload/photoModel';
import type { UploadDispatch } from '../../upload/uploadThunk';
import type { BeforeAfterPhoto } from './BeforeAfterCoordinator';
import { BeforeAfterTemplateChooser } from './BeforeAfterTemplateChooser';
import { ImagePreview } from './ImagePreview';
import { Step, StepContainer, StepSeparator } from './Steps';

export const CHOOSER_BEFORE = 'CHOOSER_BEFORE';
export const CHOOSER_AFTER = 'CHOOSER_AFTER';
type ChooserStep = typeof CHOOSER_BEFORE | typeof CHOOSER_AFTER;
/**
 * Taken from FilterBar's own props, so the local state follows any change in what that component
 * accepts.
 */
type Filters = NonNullable<Parameters<typeof FilterBar>[0]['filters']>;

/**
 * Subtracted, with the status bar, from the window height to bound the preview. In a window 800
 * high with a status bar of 24, the image may be 800 - 44 - 24 = 732 high.
 */
const HEADER_HEIGHT = 44;

/** Locks to portrait, tablets too, while shown; tablets turn again after. */
function usePortrait(): void {
  useEffect(() => {
    orientation.lockToPortrait();
    return () => {
      if (IS_TABLET) orientation.unlockAllOrientations();
    };
  }, []);
}

/** The project's uploaded photos with filters; a tap previews one, "Choose" picks it. */
export function SinglePhotoChooser({
  projectId = -1,
  photoDescription = CHOOSER_BEFORE,
  onPhotoSelected = () => undefined,
  onCancel = () => undefined,
}: {
  projectId?: number;
  photoDescription?: ChooserStep;
  /**
   * Gets the photo in REST form, already converted from the feed's GraphQL asset when it was
   * tapped.
   */
  onPhotoSelected?: (photo: BeforeAfterPhoto) => void;
  onCancel?: () => void;
}) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const store = useStore<RootState>();
  const cameraProjectId = useAppSelector((state) => state.currentCameraProject.projectId);
  // Any id that is not positive falls back to the camera's project: 12 stays 12, while 0 and -1
  // give way to the store's id. If that one is missing too, the result may be NaN or 0, and
  // nothing is loaded.
  const id = projectId > 0 ? projectId : Number(cameraProjectId);
  // Both ids are compared as strings, so that 7 and "7" name the same project.
  const place = useAppSelector((state) => state.places.find((candidate) => String(candidate.id) === String(id)));
  const photoSortDirection = useAppSelector((state) => state.filters.defaultSortDirection) as SortDirection;
  // Undefined means the list is in use. A photo here opens the preview over it and hides the
  // filter button.
  const [previewed, setPreviewed] = useState<BeforeAfterPhoto>();
  const [filters, setFilters] = useState<Filters>({});
  const statusBarHeight = useStatusBarHeight();
  const window = useWindowDimensions();
  usePortrait();

  useEffect(() => {
    dispatch(setStatusBarScreen('SinglePhotoChooser'));
  }, [dispatch]);

  // The effect depends on this boolean and not on the place itself, so an updated place object
  // does not run it again.
  const hasPlace = place !== undefined;
  useEffect(() => {
    // Written as a negation because of NaN: `!(NaN > 0)` is true and stops here, whereas `id <= 0`
    // would be false for NaN and go on to load it.
    if (hasPlace || !(id > 0)) return;
    // The loader shows its own alert and waits for it: then the chooser gives up.
    loadPlace(id, { showFailAlert: true })(dispatch, () => store.getState()).catch(() => onCancel());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per place; the callbacks' identities do not matter
  }, [id, hasPlace]);

  // Covers the time until the loader has put the project into the store, and also a failed load,
  // until `onCancel` takes the chooser away. It must stay below the hooks, which have to run on
  // every render.
  if (!place?.id) return null;
  const after = photoDescription === CHOOSER_AFTER;
  return (
    <SafeAreaView style={styles.screen} edges={['right', 'top', 'left']} testID={`ba-photo-chooser.${after ? 'after' : 'before'}`}>
      <CustomNavigation hideBorder leftActions={<Pressable onPress={onCancel} testID="ba-photo-chooser.close" hitSlop={12}><Icon name="close" /></Pressable>} />
      <StepContainer>
        <Step title={translate('common.before')} stepNumber="1" active={!after} completed={after} />
        <StepSeparator active={after} />
        <Step title={translate('common.after')} stepNumber="2" active={after} />
        <StepSeparator />
        <Step title={translate('common.share')} stepNumber="3" />
      </StepContainer>
      <View style={styles.fill}>
        <AssetFeed
          entityId={String(place.node_id ?? '')}
          entityType="Project"
          filters={{ ...filters, assetType: 'PHOTOS_ONLY' }}
          customOnPress={(asset: FeedAsset) => setPreviewed(createRestPhotoFromGraphQLPhoto(asset as GraphQLPhoto) as BeforeAfterPhoto)}
          showFilterIcon={false}
        />
      </View>
      {previewed ? null : (
        <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.filterButton} pointerEvents="box-none">
          <FilterBar
            selectionTitle={translate('common.filter_photos')}
            filters={filters}
            sortOrder={photoSortDirection}
            showUsers
            showGroups
            onFiltersChange={(next, sortOrder) => {
              // The photos are reset before the new direction is set, and the tests check this
              // order. The direction becomes the default for the whole app; the filters end with
              // this component.
              dispatch(resetPhotos());
              dispatch(setDefaultAssetSortDirection(sortOrder));
              setFilters(next);
            }}
          />
        </SafeAreaView>
      )}
      {previewed ? (
        <View style={styles.preview} testID="ba-photo-chooser.preview">
          <CustomNavigation
            float
            lightBg
            hideBorder
            title={translate(after ? 'common.after' : 'common.before')}
            leftActions={<CustomBackButton onPress={() => setPreviewed(undefined)} testID="ba-photo-chooser.preview-back" />}
            rightActions={
              <BlueButton
                small
                title={translate('ba.choose_button')}
                testID="ba-photo-chooser.choose"
                onPress={() => {
                  // Clears the preview first because the same chooser instance goes on to the
                  // after step and would otherwise still show the before photo. `previewed` in
                  // this closure keeps its value, so the next line still passes the chosen photo.
                  setPreviewed(undefined);
                  onPhotoSelected(previewed);
                }}
              />
            }
          />
          <View style={styles.previewImage}>
            <ImagePreview image={previewed.url_large ?? ''} computeMaxSize={() => ({ maxWidth: window.width, maxHeight: window.height - HEADER_HEIGHT - statusBarHeight })} />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export interface BeforeAfterPhotoChooserParams {
  /**
   * May be a number, a numeric string or absent; the screen parses it before use.
   */
  projectId?: number | string | null;
  initialBeforePhoto?: BeforeAfterPhoto;
  initialAfterPhoto?: BeforeAfterPhoto;
}

/** A composite from two uploaded photos of a project: before, after, then the template chooser. */
export function BeforeAfterPhotoChooserScreen({ projectId, initialBeforePhoto, initialAfterPhoto }: BeforeAfterPhotoChooserParams) {
  // The initial photos are read on the first render alone. Later changes to these props do not
  // replace what has been chosen.
  const [before, setBefore] = useState(initialBeforePhoto);
  const [after, setAfter] = useState(initialAfterPhoto);
  // "12" gives 12. A null or missing id becomes an empty string and then NaN, which is passed to
  // the chooser as -1 and so leads to the camera's project.
  const project = Number.parseInt(String(projectId ?? ''), 10);
  usePortrait();
  // The second choice brings the screen here, as does opening it with both photos given. Without a
  // positive project id, the composite goes to the before photo's `location_id`, or to 0 if it has
  // none.
  if (before && after) {
    return (
      <BeforeAfterTemplateChooser
        projectId={project > 0 ? project : Number(before.location_id ?? 0)}
        beforeId={Number(before.id)}
        afterId={Number(after.id)}
        beforeURL={getPhotoURLForComposite(before) ?? ''}
        afterURL={getPhotoURLForComposite(after) ?? ''}
        onMakeAnother={goBack}
        makeAnotherButtonCaption={translate('ba.intro_back_button')}
      />
    );
  }
  // One chooser for both steps, so its list, filters and place stay as they were.
  return (
    <SinglePhotoChooser
      projectId={Number.isFinite(project) ? project : -1}
      photoDescription={before ? CHOOSER_AFTER : CHOOSER_BEFORE}
      onPhotoSelected={(photo) => (before ? setAfter(photo) : setBefore(photo))}
      onCancel={goBack}
    />
  );
}

/** The route "BeforeAfterPhotoChooser". */
export function BeforeAfterPhotoChooser() {
  const params = useRoute<RouteProp<{ BeforeAfterPhotoChooser: BeforeAfterPhotoChooserParams | undefined }, 'BeforeAfterPhotoChooser'>>().params;
  // A route opened without params still works: with no photos and no project, it starts at the
  // before step with the camera's project.
  return <BeforeAfterPhotoChooserScreen {...(params ?? {})} />;
}

/**
 * The preview is laid over the whole chooser instead of replacing it, so the list below stays
 * mounted while a photo is looked at.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  filterButton: { position: 'absolute', right: 8, bottom: 8 },
  preview: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  previewImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
