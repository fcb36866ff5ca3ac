/*
 * Draws the photo-page layouts as a list of radio-style cards and reports the one pressed. The
 * layouts come from a cached query; each is matched by its name to a pair of pictures, blue when
 * chosen and gray otherwise. The chosen id lives in the scroller's own state, seeded once by the
 * caller, while the whole layout goes up through the callback. A failed load shows a toast, draws
 * nothing, and tells the caller a moment later.
 */
import { useQuery } from '@apollo/client';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import {
  LayoutLargeBlue,
  LayoutLargeGray,
  LayoutMediumBlue,
  LayoutMediumGray,
  LayoutSmallBlue,
  LayoutSmallGray,
  PhotoLayoutSelected,
  PhotoLayoutUnselected,
} from '../../images';
import { translate } from '../../services/i18n/translate';
import { Spinner } from '../components/atoms';
import { GET_PHOTO_PAGE_LAYOUTS } from '../data/documents';
import type { NodeLayout } from '../data/types';

interface LayoutImages {
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

/** The photo-page layouts the picker draws, by the name the server gives them. */
export const SECTION_LAYOUT_IMAGES: Readonly<Record<string, LayoutImages>> = {
  '2 Photos per Page': { selected: LayoutLargeBlue, unselected: LayoutLargeGray },
  '3 Photos per Page': { selected: LayoutMediumBlue, unselected: LayoutMediumGray },
  '4 Photos per Page': { selected: LayoutSmallBlue, unselected: LayoutSmallGray },
};

/**
 * All the cover names share one pair of pictures, so cover cards differ only in their name.
 */
const COVER_IMAGES: LayoutImages = { selected: PhotoLayoutSelected, unselected: PhotoLayoutUnselected };
export const COVER_LAYOUT_IMAGES: Readonly<Record<string, LayoutImages>> = {
  'Cover Page': COVER_IMAGES,
  cover_page_1: COVER_IMAGES,
  cover_page_2: COVER_IMAGES,
  cover_page_3: COVER_IMAGES,
};

export interface PhotoPageLayoutsData {
  reportNodeLayouts?: { nodes: NodeLayout[] } | null;
}

/**
 * The wait between the error toast and the onError call, in milliseconds.
 */
export const ERROR_CALLBACK_DELAY_MS = 250;

export function LayoutContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

interface LayoutCardProps {
  layout: NodeLayout;
  images: LayoutImages;
  selected: boolean;
  /**
   * Matters only in a row, where cards stand 16 apart and the last one drops its right margin; in
   * a column every card keeps its bottom margin.
   */
  last: boolean;
  horizontal: boolean;
  onPress: () => void;
}

function LayoutTouch({ layout, images, selected, last, horizontal, onPress }: LayoutCardProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable
      testID={`report-layout.${layout.name}`}
      {...choiceAccessibility('radio', selected)}
      onPress={onPress}
      style={[
        styles.touch,
        selected ? styles.touchSelected : { borderColor: getThemeColor('border.default'), backgroundColor: 'transparent' },
        horizontal ? { marginRight: last ? 0 : 16, marginBottom: 0 } : styles.touchColumn,
      ]}
    >
      <View style={styles.info}>
        <Icon name={selected ? 'check-circle' : 'circle-outline'} color={selected ? getThemeColor('brand.primary') : 'rgba(20, 35, 52, 0.15)'} size={24} />
        <Text style={styles.name}>{layout.name}</Text>
      </View>
      <Image source={selected ? images.selected : images.unselected} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

export interface SelectLayoutScrollerProps {
  initialLayoutId?: string;
  onLayoutChange: (layout: NodeLayout) => void;
  horizontal?: boolean;
  /**
   * Pass a stable function: the error effect depends on it, so a new identity while an error
   * stands runs that effect again, toast included.
   */
  onError?: () => void;
}

/** The photo-page layout cards, in the server's order; a layout without pictures gets no card. */
export function SelectLayoutScroller({ initialLayoutId, onLayoutChange, horizontal = false, onError }: SelectLayoutScrollerProps) {
  // Read on the first render only; a later change of initialLayoutId does not move the selection.
  const [selectedId, setSelectedId] = useState(initialLayoutId);
  const { data, loading, error } = useQuery<PhotoPageLayoutsData>(GET_PHOTO_PAGE_LAYOUTS, { fetchPolicy: 'cache-first' });
  const { showToast } = useToast();

  useEffect(() => {
    if (!error) return undefined;
    showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.load_page_layouts') });
    const timer = setTimeout(() => onError?.(), ERROR_CALLBACK_DELAY_MS);
    // Unmounting within the delay cancels the call, so onError never reaches a caller for a picker
    // that is already gone.
    return () => clearTimeout(timer);
  }, [error, onError, showToast]);

  // With data already at hand the cards stay up during a load, and the spinner shows only when
  // there is nothing to draw.
  if (loading && !data) return <Spinner />;
  if (error) return null;
  const layouts = data?.reportNodeLayouts?.nodes ?? [];
  return (
    <LayoutContainer>
      <ScrollView horizontal={horizontal} showsHorizontalScrollIndicator={false} showsVerticalScrollIndicator={false}>
        {layouts.map((layout, index) => {
          // Looked up by the exact name: '3 Photos per Page' finds the medium pictures, while a
          // name such as '6 Photos per Page' finds undefined and is skipped.
          const images = SECTION_LAYOUT_IMAGES[layout.name];
          if (!images) return null;
          return (
            <LayoutTouch
              key={layout.id}
              layout={layout}
              images={images}
              selected={layout.id === selectedId}
              last={index === layouts.length - 1}
              horizontal={horizontal}
              onPress={() => {
                // The card is marked without waiting for the caller. Pressing the chosen card
                // again reports it again, as nothing here compares ids.
                setSelectedId(layout.id);
                onLayoutChange(layout);
              }}
            />
          );
        })}
      </ScrollView>
    </LayoutContainer>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 16 },
  touch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderWidth: 1, borderStyle: 'solid', borderRadius: 4, padding: 16 },
  touchSelected: { borderColor: '#9AD4FA', backgroundColor: '#EDF7FC' },
  touchColumn: { marginRight: 0, marginBottom: 16, maxWidth: 500, width: '100%' },
  info: { flex: 1, alignItems: 'flex-start', marginRight: 16 },
  name: { fontSize: 16, fontWeight: '600', color: '#011d64', marginTop: 16 },
  image: { width: 56, height: 104 },
});
