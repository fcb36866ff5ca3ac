import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useReferenceImageFlatlist } from '../useReferenceImageFlatlist';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { SystemStatusBar } from '../../platform/status-bar';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';

export interface ReferencePhoto {
  largeUrl?: string | null;
  [field: string]: unknown;
}

export interface TaskReferencePhotoGalleryProps {
  photos?: readonly ReferencePhoto[];
  selectedIndex?: number;
  onClose?: (index: number) => void;
}

/** A checklist task's reference photos, full screen and swiped one at a time. */
export function TaskReferencePhotoGalleryScreen({ photos = [], selectedIndex = 0, onClose }: TaskReferencePhotoGalleryProps) {
  const { width, height } = useWindowDimensions();
  const { currentImageIndex, onViewRef, flatListRef, handleScrollToIndexFail, handleItemLayout } = useReferenceImageFlatlist<ReferencePhoto>({ initialIndex: selectedIndex, width });
  // Sized to the list given at opening; each flag changes for its own photo only.
  const [loading, setLoading] = useState<boolean[]>(() => photos.map(() => true));
  const loaded = (index: number) => setLoading((flags) => (flags[index] ? flags.map((flag, at) => (at === index ? false : flag)) : flags));

  return (
    <View style={styles.page} testID="task-reference-gallery">
      <SystemStatusBar hidden />
      {photos.length > 0 ? (
        <FlatList
          ref={flatListRef}
          data={photos}
          horizontal
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={currentImageIndex}
          snapToInterval={width}
          decelerationRate={0}
          getItemLayout={handleItemLayout}
          onViewableItemsChanged={onViewRef.current}
          onScrollToIndexFailed={handleScrollToIndexFail}
          keyExtractor={(_photo, index) => String(index)}
          testID="task-reference-gallery.list"
          renderItem={({ item, index }) => (
            <View style={{ width, height }} testID={`task-reference-gallery.photo.${index}`}>
              <Image
                source={{ uri: item.largeUrl ?? undefined }}
                resizeMode="contain"
                style={{ width, height }}
                onLoadEnd={() => loaded(index)}
                testID={`task-reference-gallery.image.${index}`}
              />
              {loading[index] ? <ActivityIndicator size="large" color="white" style={styles.spinner} testID={`task-reference-gallery.loading.${index}`} /> : null}
            </View>
          )}
        />
      ) : (
        <Text style={styles.empty}>{translate('task_list.task_reference.photo_display_error')}</Text>
      )}
      <IconButton
        name="close"
        size="medium"
        color="white"
        style={styles.close}
        onPress={() => {
          goBack();
          onClose?.(currentImageIndex);
        }}
        testID="task-reference-gallery.close"
        accessibilityLabel="close"
      />
    </View>
  );
}

/** The route "TaskReferencePhotoGallery". */
export function TaskReferencePhotoGallery() {
  const params = useRoute<RouteProp<{ TaskReferencePhotoGallery: TaskReferencePhotoGalleryProps | undefined }, 'TaskReferencePhotoGallery'>>().params;
  return <TaskReferencePhotoGalleryScreen {...params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  empty: { color: 'white', fontSize: 20, fontWeight: '600', textAlign: 'center' },
  close: { position: 'absolute', top: 16, left: 16 },
});
