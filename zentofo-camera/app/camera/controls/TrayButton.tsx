/*
 * Draws the button that opens or closes the photo tray: a plain icon while the tray is empty,
 * otherwise the most recent image as a round thumbnail with a ring. Visibility and contents belong
 * to the owner, and both forms call the same `toggleTray` and share one test id.
 */
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { tokens } from 'zentofo-design/tokens';
import { isTablet } from '../form/screenForm';
import { blankImage } from '../images';
import { useDisplayableSource } from '../images/useDisplayableSource';
import { ACCENT, DARK_BUTTON, turned } from './headerButtons';
import { translate } from '../i18n/i18n';

export interface TrayButtonProps {
  visible: boolean;
  toggleTray: () => void;
  /**
   * Only its length is read, to choose between the icon and the thumbnail.
   */
  trayData: readonly unknown[];
  trayMostRecentImage: ImageSourcePropType;
  bgColor?: string;
  rotationDegrees?: number;
}

export function TrayButton({ visible, toggleTray, trayData, trayMostRecentImage, bgColor = 'transparent', rotationDegrees = 0 }: TrayButtonProps) {
  // Runs before the `visible` check because React needs the same hooks in every drawing; after an
  // early return their number would change.
  const image = useDisplayableSource(trayMostRecentImage, blankImage);
  if (!visible) return null;
  const margin = isTablet ? null : styles.phoneMargin;
  if (trayData.length === 0) {
    return (
      <IconButton
        name="image"
        accessibilityLabel={translate('camera.photo_tray_title')}
        size="large"
        iconSize="medium"
        color={tokens.color_link_secondary_de}
        bgColor={DARK_BUTTON}
        onPress={toggleTray}
        style={[margin, turned(rotationDegrees)]}
        testID="tray-button"
      />
    );
  }
  // The ring is laid over the image absolutely, so its border takes nothing from the 56 by 56
  // thumbnail.
  return (
    <TouchableOpacity onPress={toggleTray} style={[styles.touch, { backgroundColor: bgColor }, margin, turned(rotationDegrees)]} testID="tray-button">
      <Image source={image} style={styles.image} testID="tray-button.image" />
      <View style={styles.ring} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  phoneMargin: { marginEnd: tokens.size_spacing_xl },
  touch: { width: 56, height: 56, borderRadius: 28 },
  image: { width: 56, height: 56, borderRadius: 28 },
  ring: { position: 'absolute', width: 56, height: 56, borderRadius: 28, borderWidth: tokens.size_border_width_m, borderColor: ACCENT },
});
