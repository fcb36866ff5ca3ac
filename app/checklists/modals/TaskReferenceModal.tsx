/*
 * Shows a field's instructions above a horizontally paged strip of reference photos, with dots
 * marking the current one. The photos come from a data hook, while a second hook supplies the
 * current index and the list's scroll handlers. Pressing a photo opens the full-screen gallery and
 * closes this sheet; when the gallery closes, the sheet is shown again from the same props at the
 * index the gallery reports. Nothing below the close button is drawn until loading ends.
 */
import { Dimensions, FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { useModal } from '../../design/modal-host/context';
import { Modal, type RegistryModalProps } from '../../design/modal-host/registry';
import { BottomSheetStyledModal } from '../../design/sheets/BottomSheetStyledModal';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { navigate } from '../../services/navigation/NavigationService';
import { useGetTaskReferenceImages } from '../data/useGetTaskReferenceImages';
import type { ReferencePhotoRecord } from '../data/taskListTypes';
import { useReferenceImageFlatlist } from '../useReferenceImageFlatlist';
import { translate } from '../../services/i18n/translate';

export interface TaskReferenceModalProps extends RegistryModalProps {
  taskId: string;
  instructions?: string | null;
  projectNodeId?: string;
  initialImageIndex?: number;
  /** A template's field (from the template editor); otherwise the task screens' template flag decides. */
  isTemplate?: boolean;
}

// Measured once: the sheet keeps its sizes while it is open.
const window = Dimensions.get('window');
/**
 * Photo and side space add up to the screen width: 0.84 plus twice 0.08 is 1. On a window 390 wide
 * that is a photo of 327.6 with 31.2 on either side.
 */
const PHOTO_WIDTH = window.width * 0.84;
const PHOTO_HEIGHT = window.height * 0.52;
const SIDE_SPACE = window.width * 0.08;
const FRAME_GREY = '#c4c4c4';

/** A field's instructions and a carousel of its reference photos; a photo opens full screen. */
export function TaskReferenceModal({ taskId, instructions, projectNodeId, initialImageIndex = 0, isTemplate, onRequestClose }: TaskReferenceModalProps) {
  const { showModal } = useModal();
  const { referencePhotos, loading } = useGetTaskReferenceImages({ taskId, isTemplate });
  // The width given here must equal the list's snap interval and the photo style's width. All
  // three use the same constant; if one differed, index and scroll position would drift apart.
  const { currentImageIndex, onViewRef, flatListRef, handleScrollToIndexFail, handleItemLayout } = useReferenceImageFlatlist<ReferencePhotoRecord>({
    initialIndex: initialImageIndex,
    width: PHOTO_WIDTH,
  });

  // Hands the loaded photos to the gallery, so both count positions in the same array. This sheet
  // closes after the navigation call, and its local state is not relied on for the return.
  const openGallery = (index: number) => {
    navigate('TaskReferencePhotoGallery', {
      photos: referencePhotos,
      selectedIndex: index,
      skipAnimation: true,
      // All that the reopened sheet needs is captured here. Leaving out isTemplate, for example,
      // would let the photo hook fall back to its default choice on return.
      onClose: (seen: number) => showModal(Modal.TASK_REFERENCE, { taskId, projectNodeId, instructions, initialImageIndex: seen, isTemplate }),
    });
    onRequestClose();
  };

  // The list mounts only after loading, because FlatList applies initialScrollIndex at mount and
  // needs the photos by then. The index is clamped to the last photo: index 5 with three photos
  // becomes 2. With no photos it is undefined, as the clamp would otherwise give -1. The dots need
  // at least two photos. The viewability callback is read from a ref because FlatList rejects a
  // handler that changes while it is mounted.
  return (
    <BottomSheetStyledModal isVisible onSwipeComplete={onRequestClose} propagateSwipe accessibilityLabel={translate('dialog_names.task_reference')} testID="task-reference">
      <View style={styles.content}>
        <ButtonSubtle testID="task-reference.close" size="small" iconName="close" iconPosition="before" textContent="Close" onPress={onRequestClose} style={styles.close} />
        {loading ? null : (
          <>
            {instructions ? (
              <ScrollView style={styles.instructions} showsVerticalScrollIndicator={false}>
                <TextBodySecondary>{instructions}</TextBodySecondary>
              </ScrollView>
            ) : null}
            <View style={styles.frame} testID="task-reference.carousel">
              <FlatList
                ref={flatListRef}
                data={referencePhotos}
                horizontal
                showsHorizontalScrollIndicator={false}
                snapToInterval={PHOTO_WIDTH}
                snapToAlignment="center"
                decelerationRate={0.65}
                disableIntervalMomentum
                initialScrollIndex={referencePhotos.length > 0 ? Math.min(currentImageIndex, referencePhotos.length - 1) : undefined}
                getItemLayout={handleItemLayout}
                onScrollToIndexFailed={handleScrollToIndexFail}
                onViewableItemsChanged={onViewRef.current}
                viewabilityConfig={VIEWABILITY}
                keyExtractor={(photo) => photo.id}
                renderItem={({ item, index }) => (
                  <Pressable testID={`task-reference.photo.${index}`} onPress={() => openGallery(index)}>
                    <Image source={{ uri: item.thumbnailUrl }} resizeMode="contain" style={styles.photo} />
                  </Pressable>
                )}
              />
            </View>
            {referencePhotos.length >= 2 ? (
              <View style={styles.dots} testID="task-reference.dots">
                {referencePhotos.map((photo, index) => (
                  <View
                    key={photo.id}
                    testID={index === currentImageIndex ? 'task-reference.dot.active' : 'task-reference.dot'}
                    style={[styles.dot, { backgroundColor: index === currentImageIndex ? tokens.color_background_2_de : FRAME_GREY }]}
                  />
                ))}
              </View>
            ) : null}
          </>
        )}
      </View>
    </BottomSheetStyledModal>
  );
}

/**
 * A photo counts as viewable once half of it shows. The object sits outside the component because
 * FlatList does not support changing this setting between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Photo and frame share one size, so a snapped photo fills the frame. A dot's radius is half its
 * side, which makes it round.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: SIDE_SPACE, paddingRight: SIDE_SPACE, paddingBottom: SIDE_SPACE },
  close: { alignSelf: 'flex-start', marginBottom: tokens.size_spacing_m },
  instructions: { maxHeight: 200, marginBottom: 20 },
  frame: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, backgroundColor: FRAME_GREY },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 8 },
});
