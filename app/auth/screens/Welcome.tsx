/*
 * Shows the entry screen with its logo, looping animation and three buttons for signing up,
 * signing in and joining a team. Welcome handles the orientation and the safe area, while
 * SignUpOrSignIn lays out the content and turns taps into routes, a modal and analytics events.
 * The layout follows the window width, which is read again when the window changes, so a rotated
 * tablet gets new sizes. Sign-up takes a detour through the onboarding slides for one experiment
 * variant and reaches the same form either way.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { IS_TABLET } from '../../design/forms/formFactor';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { Logo2021Horizontal, WelcomeAnimation } from '../../images';
import { AnimationPlayer } from '../../platform/animation';
import { orientation } from '../../platform/orientation';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { Navigate } from '../../services/navigation/routeTypes';
import { useOnboardingSlides } from '../onboarding/useOnboardingSlides';

/** At or below it: the smaller logo and headline. */
export const SMALL_DEVICE_WIDTH = 376;
/** At or above it the buttons are centred at this width; above it the logo grows. */
export const LARGE_DEVICE_WIDTH = 500;

/**
 * Narrowed to the one method used, so a plain object with a navigate function is enough to render
 * the screen.
 */
export interface WelcomeProps {
  navigation: { navigate: Navigate };
}

/** The first screen of a fresh install: logo, animation and the ways in. */
export function Welcome({ navigation }: WelcomeProps) {
  // The empty dependency list runs this once on mount and the cleanup once on unmount. IS_TABLET
  // does not change while the app runs, so both halves take the same branch.
  useEffect(() => {
    // Phones are held in portrait, and stay so after leaving; a tablet may rotate.
    if (!IS_TABLET) orientation.lockToPortrait();
    return () => {
      if (IS_TABLET) orientation.unlockAllOrientations();
    };
  }, []);

  return (
    <SafeAreaView edges={['right', 'left', 'bottom']} style={styles.fill} testID="auth.welcome">
      <View style={styles.column}>
        <SignUpOrSignIn navigation={navigation} />
      </View>
    </SafeAreaView>
  );
}

export function SignUpOrSignIn({ navigation }: Pick<WelcomeProps, 'navigation'>) {
  // Passed down to Logo and compared for the button column; WelcomeLottie reads the same window
  // width for itself.
  const { width } = useWindowDimensions();
  const { isBVariant } = useOnboardingSlides();
  const { showModal } = useModal();

  // The step is reported before the variant is looked at, so both paths count alike. In the B
  // variant the form's route travels as nextRoute for the slides.
  const signUp = () => {
    OrvexEvents.signupStep({ step_name: 'view_create_company' });
    if (isBVariant) navigation.navigate('OnboardingSlides', { nextRoute: 'EmailPasswordSignUp' });
    else navigation.navigate('EmailPasswordSignUp');
  };

  // Opens a modal over this screen and leaves the route as it is.
  const joinTeam = () => {
    showModal(Modal.JOINING_TEAM_MODAL);
    OrvexEvents.elementClicked({ id: 'signup_join_team', content: 'welcome.join_team_button', type: ElementTypes.BUTTON, action: 'signup_join_team_tapped' });
  };

  // At exactly 500 points the buttons are already centred while the logo keeps its middle size,
  // because one comparison includes the limit and the other does not. Below 500 the style entry is
  // false, which React Native ignores.
  return (
    <ZTThemeProvider>
      <View style={styles.column}>
        <Logo width={width} />
        <WelcomeLottie title={translate('welcome.intro_headline')} />
        <View style={[styles.buttons, width >= LARGE_DEVICE_WIDTH && styles.buttonsCentred]}>
          <ButtonPrimary size="medium" testID="welcome-screen__sign-up" textContent={translate('welcome.new_company_button')} onPress={signUp} />
          <ButtonSubtle size="medium" testID="welcome-screen__sign-in" textContent={translate('common.sign_in')} onPress={() => navigation.navigate('Login')} ztMargin="s none none" />
          <ButtonSubtle size="small" minimal testID="welcome-screen__join-team" textContent={translate('welcome.join_team_button')} onPress={joinTeam} ztMargin="s none none" />
        </View>
      </View>
    </ZTThemeProvider>
  );
}

/** The logo's size by window width. */
export function logoSize(width: number): { width: number; height: number; marginVertical: number } {
  // The small limit is inclusive and the large one exclusive: 376 gives 230 by 35, 377 and 500
  // give 250 by 38, and 501 gives 325 by 50.
  if (width <= SMALL_DEVICE_WIDTH) return { width: 230, height: 35, marginVertical: 16 };
  if (width > LARGE_DEVICE_WIDTH) return { width: 325, height: 50, marginVertical: 32 };
  return { width: 250, height: 38, marginVertical: 16 };
}

export function Logo({ width }: { width: number }) {
  // The three boxes differ slightly in proportion, 6.5 to 1 at the largest and about 6.6 to 1 at
  // the others, so "contain" fits the image without stretching it.
  return <Image source={Logo2021Horizontal} style={logoSize(width)} resizeMode="contain" testID="welcome.logo" />;
}

export function WelcomeLottie({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  const small = width <= SMALL_DEVICE_WIDTH;
  // The height follows from the aspect ratio: a phone 390 points wide gets a frame 260 high, and a
  // tablet with room for the full 800 gets 400. The player fills the frame absolutely, so the
  // space is reserved before the animation has loaded.
  const frameWidth = IS_TABLET ? 800 : width;
  return (
    <View style={styles.lottie}>
      <View style={[styles.frame, { width: frameWidth, maxWidth: '100%', aspectRatio: IS_TABLET ? 2 : 1.5 }]}>
        <AnimationPlayer source={WelcomeAnimation} autoPlay loop style={StyleSheet.absoluteFill} testID="welcome.animation" />
      </View>
      <TextHeading1
        testID="auth.welcome.title"
        style={[styles.title, small ? { fontSize: tokens.size_text_xl, lineHeight: 34 } : { fontSize: tokens.size_text_xxl, lineHeight: 40 }]}
      >
        {title}
      </TextHeading1>
    </View>
  );
}

/**
 * The automatic top margin of buttons takes up the free height of the column and pushes the
 * buttons to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', alignSelf: 'stretch' },
  lottie: { alignItems: 'center', alignSelf: 'stretch' },
  frame: { alignSelf: 'center' },
  title: { textAlign: 'center', marginHorizontal: 24 },
  buttons: { marginTop: 'auto', alignSelf: 'stretch', padding: 24 },
  buttonsCentred: { alignSelf: 'center', width: '100%', maxWidth: LARGE_DEVICE_WIDTH },
});
