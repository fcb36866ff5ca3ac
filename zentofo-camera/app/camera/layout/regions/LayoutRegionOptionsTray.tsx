/*
 * Shows the quick-options card over a full press area, with one toggle for each tile that
 * optionTiles derives from the current options. The parent owns whether the card is open: this
 * component receives optionsVisible and asks for a change through toggleOptions.
 */
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { FadeInView } from '../../controls/FadeInView';
import { OptionToggle } from '../../controls/OptionToggle';
import { isTablet } from '../../form/screenForm';
import { translate } from '../../i18n/i18n';
import { useClassicRegion } from './classicRegion';
import { optionTiles } from './optionTiles';

export interface LayoutRegionOptionsTrayProps {
  orientation: number;
  setSettingsVisible: (visible: boolean) => void;
  optionsVisible: boolean;
  toggleOptions: () => void;
}

/** The quick-options card; a press anywhere but on its controls closes it. */
export function LayoutRegionOptionsTray({ orientation, setSettingsVisible, optionsVisible, toggleOptions }: LayoutRegionOptionsTrayProps) {
  const { styles, turn, opts } = useClassicRegion(orientation);
  // Comes after the hook so that hook order stays the same whether the card is open or closed.
  // Returning null unmounts the card, so each opening mounts a new FadeInView.
  if (!optionsVisible) return null;
  // The innermost pressable takes a touch, so a press on the card runs toggleOptions once, not
  // twice, and a press on a toggle or the settings link runs its own handler.
  return (
    <Pressable style={styles.transparentCloseArea} onPress={toggleOptions} testID="options-tray-close-area">
      <FadeInView duration={300}>
        <Pressable style={styles.optionsTray} onPress={toggleOptions} testID="options-tray-container">
          <View style={styles.optionsTrayToggles}>
            {optionTiles(opts, isTablet).map((tile) => (
              <OptionToggle
                key={tile.key}
                isOn={tile.isOn}
                label={translate(tile.labelKey)}
                icon={tile.icon}
                iconSize={tile.iconSize}
                bodyText={tile.bodyText}
                onPress={tile.onPress}
                rotationDegrees={turn}
                testID={tile.testID}
              />
            ))}
          </View>
          <TouchableOpacity style={styles.allSettingsTouchable} onPress={() => setSettingsVisible(true)} testID="options-tray-all-settings">
            <Text style={{ color: 'white' }}>{translate('camera.camera_settings_open')}</Text>
            <Icon name="chevron-right" size="small" color="white" />
          </TouchableOpacity>
        </Pressable>
      </FadeInView>
    </Pressable>
  );
}
