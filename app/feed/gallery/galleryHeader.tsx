/*
 * Builds the stack navigator options for the gallery screen's header. The options hold render
 * functions that close over the values passed in, so a changed title, icon or handler needs a
 * fresh call. Handlers left out fall back to a shared no-op, except the magic button's, whose
 * absence hides that button.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { Icon } from 'zentofo-design/icons/Icon';
import { goBack } from '../../services/navigation/NavigationService';
import { translate } from '../../services/i18n/translate';

const noop = (): void => undefined;

/**
 * The default name replaces only an undefined one; an empty string is shown as it is. Without
 * canPress the row is disabled and loses both its button role and its chevron.
 */
export function GalleryProjectName({ projectName = 'Untitled Project', canPress = false, goToProject = noop }: { projectName?: string; canPress?: boolean; goToProject?: () => void }) {
  return (
    <Pressable accessibilityRole={canPress ? 'button' : undefined} disabled={!canPress} onPress={goToProject} style={styles.titleRow} testID="asset-gallery.header.title">
      <Text numberOfLines={1} style={styles.title}>
        {projectName}
      </Text>
      {canPress ? <Icon name="chevron-right" color="white" /> : null}
    </Pressable>
  );
}

export interface GalleryNavOptions {
  headerStyle?: StackNavigationOptions['headerStyle'];
  projectTitle?: string;
  onPressTitle?: () => void;
  onPressInfo?: () => void;
  showMagicButton?: boolean;
  onPressMagicButton?: () => void;
  /**
   * Three cases: 'information-outline' gives the pressable details button, any other non-empty
   * name gives the fixed cloud glyph whatever the name says, and an empty string gives nothing.
   */
  icon?: string;
}

/** The gallery's header: project name, close, and the details button (or the upload glyph of a local asset). */
export function makeCustomNavOptions({
  headerStyle = {},
  projectTitle = '',
  onPressTitle = noop,
  onPressInfo = noop,
  showMagicButton = false,
  onPressMagicButton,
  icon = 'information-outline',
}: GalleryNavOptions = {}): StackNavigationOptions {
  return {
    headerStyle,
    // Only a non-empty title can be pressed, so no tap leads to a project before its name is
    // given.
    headerTitle: () => <GalleryProjectName projectName={projectTitle} canPress={projectTitle !== ''} goToProject={onPressTitle} />,
    // The arrow function keeps the press event from reaching goBack as an argument.
    headerLeft: () => <CloseButton color="white" onPress={() => goBack()} testID="asset-gallery.header.close" />,
    headerRight: () => (
      <View style={styles.right}>
        {showMagicButton && onPressMagicButton ? <IconButton name="auto-fix" accessibilityLabel={translate('control_names.find_text_and_objects')} color="white" onPress={onPressMagicButton} testID="asset-gallery.header.auto-fix" /> : null}
        {icon === 'information-outline' ? (
          <IconButton name={icon} accessibilityLabel={translate('asset_gallery.photo_details_header')} color="white" onPress={onPressInfo} testID="asset-gallery.header.info" />
        ) : icon ? (
          <Icon name="cloud-upload-outline" color="white" style={styles.glyph} testID="asset-gallery.header.local" />
        ) : null}
      </View>
    ),
  };
}

/**
 * Together with the single-line limit, maxWidth cuts a long project name short, leaving room for
 * the buttons on both sides.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: Platform.select({
    android: { color: 'white', maxWidth: 150, fontSize: 20, fontWeight: '500' },
    default: { color: 'white', maxWidth: 150, fontSize: 17, fontWeight: '600' },
  }),
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  glyph: { margin: 8 },
});
