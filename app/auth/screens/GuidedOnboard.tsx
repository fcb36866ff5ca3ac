/*
 * Shows one dark-themed onboarding page with a title, a picture and a button that starts the first
 * project. The outer component supplies the theme and the inner one reads it, together with the
 * connection status that decides where the button leads.
 */
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme, ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { OnboardFirstProject } from '../../images';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigateFromMain } from '../../services/navigation/NavigationService';

/** Invites the new user to a first project: the map when online, the form that works offline otherwise. */
export function GuidedOnboard() {
  // The provider has to sit above GuidedBody, since a useZTTheme call in this component would read
  // the surrounding theme and not the dark one.
  return (
    <ZTThemeProvider theme={dark_environment}>
      <GuidedBody />
    </ZTThemeProvider>
  );
}

function GuidedBody() {
  const { getThemeColor } = useZTTheme();
  const { isOnline } = useConnectionStatus();
  // The picture is sized from the window: at 400 by 800 it becomes 380 wide and 360 high.
  const { width, height } = Dimensions.get('window');

  const start = () => {
    OrvexEvents.elementClicked({
      id: 'onboard_slide',
      content: 'onboard.guided.start_project',
      type: ElementTypes.BUTTON,
      action: 'onboarding_slides_start_project_clicked',
    });
    // Uses the connection status of the latest render, so losing the connection while the page is
    // open changes the target. Both targets receive fromOnboarding.
    navigateFromMain('NewProjectStack', { screen: isOnline ? 'NewProject' : 'CreateProject', params: { fromOnboarding: true } });
  };

  return (
    <View style={[styles.fill, { backgroundColor: getThemeColor('background.1') }]} testID="guided-onboard">
      <SafeAreaView style={styles.column}>
        <TextHeading1 style={styles.title}>{translate('onboard.guided.title')}</TextHeading1>
        <Image source={OnboardFirstProject} resizeMode="cover" style={[styles.picture, { width: width * 0.95, height: height * 0.45 }]} />
        <ButtonPrimary
          size="medium"
          textContent={translate('onboard.guided.start_project')}
          onPress={start}
          testID="guided-onboard.start"
          style={styles.button}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * space-between pins the title to the top and the button to the bottom, with the picture taking
 * the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: 88, marginHorizontal: 16, textAlign: 'center' },
  picture: { borderRadius: 16 },
  button: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 25 },
});
