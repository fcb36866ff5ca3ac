/*
 * Lets the user pick photos from the company's feed and gives them to a callback passed in the
 * route's params. The feed owns the selection and the filters; a wrapper element handed to it
 * copies both into this screen's state after each render. From that state the screen builds its
 * header options and writes them into its own route params, which is how the title and the Add
 * button follow the selection. Pressing Add calls the callback first and then goes back.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { countFilters, type Filters } from '../../data/filterRecord';
import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { useProjectFeaturedPhoto } from '../../data/accessors/useProjectFeaturedPhoto';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { CloseButton, TextButton } from '../../design/chrome/headerButtons';
import { BlueBadge } from '../../design/legacy/ZTBadge';
import type { FeedAsset } from '../../feed/feedAsset';
import { AssetFeed, type AssetFeedWrapperInputs } from '../../feed/list/AssetFeed';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { translate } from '../../services/i18n/translate';
import { useReports } from '../useReports';

/**
 * The insertion index is not used here, only returned to the callback along with the photos.
 */
export interface ReportPhotoPickerParams {
  onAddPhotos?: (photos: FeedAsset[], insertingIdx?: number) => void;
  insertingIdx?: number;
  limitToOne?: boolean;
  disableSelectInOrder?: boolean;
}

/**
 * Order counts: the same photos tapped in another order are a different selection. Objects are
 * compared by id because the feed may hand over new ones for the same photos.
 */
const sameSelection = (a: readonly FeedAsset[], b: readonly FeedAsset[]) => a.length === b.length && a.every((asset, i) => asset.id === b[i].id);

/**
 * The feed's own inputs are partial because the picker creates this element without them; the feed
 * adds them when it draws the wrapper.
 */
interface WrapperProps extends Partial<AssetFeedWrapperInputs> {
  selectedAssets: FeedAsset[];
  setSelectedAssets: (assets: FeedAsset[]) => void;
  setFiltersCount: (count: number) => void;
  children?: ReactNode;
}

/** Keeps the picker in step with the feed: its filter count and its selection, in the feed's order. */
export function CustomActionsWrapper({ selectedAssets, setSelectedAssets, setFiltersCount, filters, updatedSelectedAssets = [], children }: WrapperProps) {
  // Runs after every render, having no dependency list. The comparison is what stops it looping:
  // setting the selection rerenders, and the next run finds both sides equal and sets nothing.
  // Example: held [a], feed [a, b] sets once, then rests. An unchanged filter count likewise
  // causes no further update.
  useEffect(() => {
    setFiltersCount(countFilters(filters));
    if (!sameSelection(selectedAssets, updatedSelectedAssets)) setSelectedAssets(updatedSelectedAssets);
  });
  return <>{children}</>;
}

export function PhotoPickerHeader({ onPress, filtersCount }: { onPress: () => void; filtersCount: number }) {
  return (
    <View>
      <ButtonSubtle testID="report-picker.filters" size="medium" outline iconName="tune" textContent={translate('common.filters')} onPress={onPress} />
      {filtersCount > 0 ? <BlueBadge testID="report-picker.filter-count" count={filtersCount} topRight /> : null}
    </View>
  );
}

/** Photos already on the server, chosen in the company's feed and handed back through the route. */
export function PhotoPicker() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // A route opened without params gets an empty object, so the defaults below apply.
  const { params = {} } = useRoute<RouteProp<{ ReportPhotoPicker: ReportPhotoPickerParams | undefined }, 'ReportPhotoPicker'>>();
  const { onAddPhotos, insertingIdx, limitToOne = false, disableSelectInOrder = false } = params;
  const { company } = useCurrentCompany();
  const { currentProjectId } = useReports();
  // Anything but a string counts as no project; the two hooks below are still called, with null,
  // since hooks may not be skipped.
  const projectNodeId = typeof currentProjectId === 'string' ? currentProjectId : null;
  const { address } = useProjectAddress({ projectNodeId });
  const { featuredPhoto } = useProjectFeaturedPhoto({ projectNodeId });
  const [selectedAssets, setSelectedAssets] = useState<FeedAsset[]>([]);
  const [filterModalIsVisible, setFilterModalIsVisible] = useState(false);
  const [filtersCount, setFiltersCount] = useState(0);

  // Taken by the feed once, when it first shows.
  const [initialFilters] = useState<Filters>(() => ({
    assetType: 'PHOTOS_ONLY',
    ...(projectNodeId
      ? {
          projects: [
            {
              id: projectNodeId,
              name: address.title,
              street_address_1: address.streetAddress1,
              city: address.city,
              state: address.state,
              feature_photo_small_url: featuredPhoto?.annotatedUris?.find((uri: { variant: string }) => uri.variant === 'THUMBNAIL')?.uri ?? '',
            },
          ],
        }
      : {}),
  }));

  // Must stay memoized: the effect below puts the result into the route params, which rerenders
  // this screen, and fresh options on each render would repeat that without end. The callback and
  // the index keep their identity through the params update, so the memo holds until the selection
  // changes.
  const options = useMemo<StackNavigationOptions>(() => {
    const onAddPress = () => {
      // Without a callback the press does nothing and the picker stays open.
      if (!onAddPhotos) return;
      // Assets of other types are dropped; the rest keep the order of the selection.
      onAddPhotos(
        selectedAssets.filter((asset) => (asset as { __typename?: string }).__typename === 'Photo'),
        insertingIdx,
      );
      navigation.goBack();
    };
    return {
      headerShown: true,
      headerTitle: translate('reports.add_from_project.selected', { count: selectedAssets.length }),
      headerLeft: () => <CloseButton testID="report-picker.close" onPress={() => navigation.goBack()} />,
      headerRight: () => (
        <TextButton testID="report-picker.add" title={translate('reports.add_from_project.add_photos')} disabled={selectedAssets.length === 0} onPress={onAddPress} />
      ),
    };
  }, [selectedAssets, onAddPhotos, insertingIdx, navigation]);
  // `setParams` merges into the existing params, so the callback and the other options given by
  // the opener survive.
  useEffect(() => navigation.setParams({ customNavigationOptions: options }), [navigation, options]);

  // A select limit of 0 means no limit, and 1 lets a new tap replace the earlier photo. The feed
  // receives a null entity id for as long as the company has none.
  return (
    <View testID="report-picker" style={styles.fill}>
      <View style={styles.header}>
        <PhotoPickerHeader onPress={() => setFilterModalIsVisible(true)} filtersCount={filtersCount} />
      </View>
      <AssetFeed
        entityId={company.nodeId ?? null}
        entityType="Report"
        startInSelectMode
        selectInOrder={!disableSelectInOrder}
        selectLimit={limitToOne ? 1 : 0}
        initialFilters={initialFilters}
        filterModalIsVisible={filterModalIsVisible}
        setFilterModalIsVisible={setFilterModalIsVisible}
        hideProjectTagsList
        customActionsWrapper={<CustomActionsWrapper selectedAssets={selectedAssets} setSelectedAssets={setSelectedAssets} setFiltersCount={setFiltersCount} />}
      />
    </View>
  );
}

/**
 * `alignSelf` shrinks the header to the width of the filter button, where it would otherwise
 * stretch across the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignSelf: 'flex-start', padding: 8 },
});
