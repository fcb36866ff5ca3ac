/*
 * Registers the settings routes with their components and decides what each header shows. Theme
 * colours enter through screen options shared by the whole navigator, and each route then lays its
 * own title and left button over them. Header titles are translated while options are being
 * resolved or a header is rendered, not when the module loads. Data reaches headers through route
 * params: the web page route takes its title from them, and the cached resources route takes its
 * menu callback from them.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ManageAccounts } from '../../auth/screens/ManageAccounts';
import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { closeGoingBack } from '../../design/chrome/stackRoutes';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { EllipseButton } from '../../design/buttons/EllipseButton';
import { NotificationSettings } from '../../notifications/screens/NotificationSettings';
import { translate } from '../../services/i18n/translate';
import { CameraSettingsWrapper } from '../camera/CameraSettingsWrapper';
import { LocationSettings } from '../location/LocationSettings';
import { DirectionsGroup, DistanceGroup } from '../location/optionScreens';
import { CachedResources } from '../resources/CachedResources';
import { UploadSettings } from '../upload/UploadSettings';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { Settings } from './Settings';
import { TechnicalDetails } from './TechnicalDetails';
import { ZTWebView } from './ZTWebView';
import type { SettingsStackParamList } from '../settingsParams';

/**
 * Typing the navigator with the param list makes the compiler check the route names below and the
 * params their options callbacks read, so a new route has to be added to that list first.
 */
const Stack = createStackNavigator<SettingsStackParamList>();

/**
 * Defined once at module level, so the routes sharing it hand the header the same function on each
 * render instead of a new component type that would remount the button.
 */
const backButton = () => <CustomBackButton />;

/** A back button and a translated title, read when the route is drawn. */
const titled = (key: string): StackNavigationOptions => ({ headerTitle: translate(key), headerLeft: backButton });

/**
 * A component rather than a string because the theme hook may run only inside a component. Its
 * colour therefore follows the theme by itself, without passing through the route's options.
 */
function TechnicalTitle() {
  const { getThemeColor } = useZTTheme();
  return <ZTText style={[styles.title, { color: getThemeColor('text.default') }]}>{translate('common.technical')}</ZTText>;
}

/** The settings menu and every settings screen, in one stack over the tabs. */
export function SettingsStackScreen() {
  const { getThemeColor } = useZTTheme();
  // Order matters in this object: the shared defaults are spread first so that the three settings
  // after them win. The memo rebuilds it when getThemeColor changes identity, which is how a theme
  // change reaches the card background and the header tint.
  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({
      ...defaultStackOptions,
      headerShown: true,
      cardStyle: { backgroundColor: getThemeColor('background.1') },
      headerTintColor: getThemeColor('text.default'),
    }),
    [getThemeColor],
  );
  // Options on a screen override screenOptions key by key. NotificationSettings uses this to
  // replace the themed tint with black, and spreads its titled() part last so that its title and
  // back button win over the defaults spread before them.
  return (
    <Stack.Navigator screenOptions={screenOptions} initialRouteName="Settings">
      <Stack.Screen
        name="Settings"
        component={Settings}
        options={() => ({ headerTitle: translate('common.settings'), headerLeft: closeGoingBack('settings.header.close') })}
      />
      <Stack.Screen name="CameraSettings" component={CameraSettingsWrapper} options={() => titled('camera_settings.title')} />
      <Stack.Screen name="LocationSettings" component={LocationSettings} options={() => titled('location_settings.title')} />
      <Stack.Screen
        name="NotificationSettings"
        component={NotificationSettings}
        options={() => ({
          ...defaultStackOptions,
          headerStyle: { height: 120, elevation: 0, shadowOpacity: 0 },
          headerTintColor: 'black',
          ...titled('notification_settings.title'),
        })}
      />
      <Stack.Screen name="DirectionsGroup" component={DirectionsGroup} options={() => titled('location_settings.directions_header')} />
      <Stack.Screen name="DistanceGroup" component={DistanceGroup} options={() => titled('location_settings.distance_header')} />
      <Stack.Screen name="UploadSettings" component={UploadSettings} options={() => titled('upload_settings.title')} />
      <Stack.Screen
        name="TechnicalDetails"
        component={TechnicalDetails}
        options={{ headerTitle: () => <TechnicalTitle />, headerLeft: backButton, headerRight: () => <View /> }}
      />
      <Stack.Screen name="ManageAccounts" component={ManageAccounts} options={() => titled('common.manage_accounts')} />
      <Stack.Screen
        name="CachedResources"
        component={CachedResources}
        options={({ route }) => ({
          ...titled('common.stored_resources'),
          // The header is rendered outside the screen component, so a route param carries the
          // callback across. Both optional chains matter: with no params, or before showMenu is
          // set, a press does nothing instead of throwing.
          headerRight: () => (
            <View style={styles.menuArea}>
              <EllipseButton color="black" onPress={() => route.params?.showMenu?.()} testID="stored-resources.menu" />
            </View>
          ),
        })}
      />
      <Stack.Screen name="DeleteAccountScreen" component={DeleteAccountScreen} options={() => titled('settings.delete_account_page_title')} />
      <Stack.Screen name="SettingsWebView" component={ZTWebView} options={({ route }) => ({ headerTitle: route.params.title, headerLeft: backButton })} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: SYSTEM_WEIGHT.semibold, textAlign: 'center' },
  menuArea: { width: 88, alignItems: 'flex-end' },
});
