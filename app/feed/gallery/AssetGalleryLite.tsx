/*
 * Shows a list of images as a full-screen horizontal pager with a close button above and a row of
 * dots below. The requested index is clamped to the list and gives the pager its first page and
 * the dots their first highlight; from then on the scroll offset decides which dot is lit. The
 * parent owns visibility: the close button and the back button both call `onRequestClose`, and
 * nothing here hides the window by itself.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseButton } from '../../design/chrome/headerButtons';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { AssetGalleryItem } from './AssetGalleryItem';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { translate } from '../../services/i18n/translate';

export interface LiteGalleryImage {
  /**
   * Keys both the page and its dot, so ids must be unique within one list.
   */
  id: string;
  url_large: string;
  url_small: string;
}

export interface AssetGalleryLiteProps {
  visible: boolean;
  assets: readonly LiteGalleryImage[];
  onRequestClose: () => void;
  selectedIndex?: number;
}

/** The page to open on: an index outside the list (the page editor passes −1 for an image not in it) is brought into it. */
export const clampedIndex = (index: number | undefined, count: number): number => Math.min(Math.max(Math.trunc(index ?? 0) || 0, 0), Math.max(count - 1, 0));

/** A full-screen pager over plain images: each shown whole, thumbnail first; no zoom here. */
export function AssetGalleryLite({ visible, assets, onRequestClose, selectedIndex }: AssetGalleryLiteProps) {
  // The width serves as page length, page offset and divisor in `onScrollEnd`. The three must
  // agree, or the dots would drift from the page on screen.
  const { width, height } = useWindowDimensions();
  const { getThemeColor } = useZTTheme();
  const first = clampedIndex(selectedIndex, assets.length);
  // `first` counts only on mount; a `selectedIndex` that changes later does not move the
  // highlighted dot.
  const [current, setCurrent] = useState(first);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 790 gives round(1.975) = 2, the third page. The clamp
    // keeps the result inside the list.
    setCurrent(clampedIndex(Math.round(event.nativeEvent.contentOffset.x / width), assets.length));
  };
  return (
    <ModalWindow isVisible={visible} fullScreen onBackButtonPress={onRequestClose} accessibilityLabel={translate('dialog_names.photos')} testID="asset-gallery-lite.window">
      <SafeAreaView style={styles.screen} testID="asset-gallery-lite">
        <View style={styles.header}>
          <CloseButton color="white" onPress={onRequestClose} testID="asset-gallery-lite.close" />
        </View>
        {assets.length > 0 ? (
          <>
            <FlatList
              testID="asset-gallery-lite.pager"
              data={assets}
              keyExtractor={(image) => image.id}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={first}
              getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
              onMomentumScrollEnd={onScrollEnd}
              onScrollEndDrag={onScrollEnd}
              renderItem={({ item }) => (
                <View style={[styles.page, { width }]}>
                  <AssetGalleryItem assetId={item.id} largeImageURL={item.url_large} thumbImageURL={item.url_small} screenWidth={width} screenHeight={height} />
                </View>
              )}
            />
            <View style={styles.dots} testID="asset-gallery-lite.dots">
              {assets.map((image, index) => (
                <View key={image.id} style={[styles.dot, { backgroundColor: getThemeColor(index === current ? 'brand.primary' : 'text.nonessential') }]} />
              ))}
            </View>
          </>
        ) : null}
      </SafeAreaView>
    </ModalWindow>
  );
}

/**
 * The page style has no width because it follows the window and is added at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  header: { flexDirection: 'row', paddingHorizontal: 8 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 4 },
});
