/*
 * Shows a project invitation according to the projectCollaboration state and the login state. The
 * route component checks login first, then loading, then error, and falls through to the landing;
 * a signed-in person is passed on to the accept view, which runs its own checks. That view sends
 * the token through the accept hook and reads progress and errors back from it. Declining and
 * leaving an error both reset the stored invitation before navigating, so that it does not turn up
 * again.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { IS_TABLET } from '../../design/forms/formFactor';
import { Billboard } from '../../design/layout/Billboard';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { Logo2021Horizontal, ProjectCollabIllustration2021 } from '../../images';
import { useCollaborationInviteAccept } from '../../people/collaboration/useCollaborationInviteAccept';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { navigate as navigateRoot } from '../../services/navigation/NavigationService';
import { resetProjectCollaborationInfo } from '../../store/actions/projectCollaboration';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The column takes the full width up to 500: a 390 wide phone gives 390, an 800 wide tablet gives
 * 500 in the middle. Tablets also centre it vertically, while phones start at the top.
 */
function Centred({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <SafeAreaView style={[styles.fill, IS_TABLET ? styles.middle : styles.top]} testID={testID}>
      <View style={styles.column}>{children}</View>
    </SafeAreaView>
  );
}

const Spinner = ({ testID }: { testID: string }) => (
  <View style={[styles.fill, styles.middle]} testID={testID}>
    <ActivityIndicator size="large" />
  </View>
);

/**
 * A function, so that the text is looked up at render time in the language then in use, not once
 * when the module loads.
 */
const illustrationLabel = () => translate('project_collaboration.illustration_accessible_label');

/** The invitation link's route: the accept screen when signed in, else a landing that leads to sign-up or sign-in. */
export function ControlForCollaboration() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const { loading, error, projectOwner, projectName } = useAppSelector((state) => state.projectCollaboration);

  // Comes before the other checks, so a lookup error never hides the accept view. Since login is
  // read from the store, signing in while the landing is mounted swaps the view without
  // navigation. The hooks all stand above these returns, as React needs them to run in the same
  // order at each render.
  if (isLoggedIn) return <AcceptInviteConfirmation />;
  if (loading) return <Spinner testID="collaboration.loading" />;
  if (error) {
    return (
      <Centred testID="collaboration.error">
        <Billboard
          color="destroy"
          iconName="alert"
          title={translate('common.whoops')}
          message={translate('welcome.intro_collaboration_error')}
          secondaryAction={{
            label: translate('common.go_back'),
            // The reset has to come first: the error stays in the store until then, and a screen
            // reading the same state would show it again.
            onPress: () => {
              dispatch(resetProjectCollaborationInfo());
              navigation.navigate('Welcome');
            },
          }}
        />
      </Centred>
    );
  }
  // JSX drops the line breaks between the two prompt parts, so the no-break space is the only gap
  // between them; it also keeps the bold text and the word after it on one line.
  return (
    <Centred testID="collaboration.landing">
      <Image source={Logo2021Horizontal} style={styles.logo} resizeMode="contain" />
      <TextBodyPrimary style={styles.centreText}>{translate('welcome.intro_collaboration', { projectOwner, projectName })}</TextBodyPrimary>
      <Image source={ProjectCollabIllustration2021} style={styles.landingIllustration} accessibilityLabel={illustrationLabel()} resizeMode="contain" />
      <TextBodyPrimary style={styles.centreText}>
        <Text style={styles.bold}>{translate('welcome.sign_up_prompt_collaboration_1')}</Text>
        {'\u00a0'}
        {translate('welcome.sign_up_prompt_collaboration_2')}
      </TextBodyPrimary>
      <ButtonPrimary size="medium" textContent={translate('welcome.cta')} onPress={() => navigation.navigate('EmailPasswordSignUp')} testID="collaboration.sign-up" ztMargin="m none" />
      <TextHelper style={styles.centreText}>{translate('welcome.or')}</TextHelper>
      <Text style={[styles.link, { color: getThemeColor('link.primary') }]} onPress={() => navigation.navigate('Login')} testID="collaboration.sign-in">
        {translate('welcome.sign_in_collaboration')}
      </Text>
    </Centred>
  );
}

/** Asks a signed-in person to accept the invitation for their company. */
export function AcceptInviteConfirmation() {
  const dispatch = useAppDispatch();
  // There are two loading flags: this one belongs to the lookup of the invitation, the hook's to
  // the accept request.
  const { token, projectOwner, projectName, loading: invitationLoading } = useAppSelector((state) => state.projectCollaboration);
  const { canManageCollaboration } = usePermissionsAndPlan();
  const { acceptCollaborationInvite, data, loading, error } = useCollaborationInviteAccept();

  // Used for "No, Thanks" and for "Go Back" on an error. It goes through the root navigation
  // service, since Main is addressed from outside this screen's own navigator.
  const goBack = () => {
    dispatch(resetProjectCollaborationInfo());
    navigateRoot('Main');
  };

  // While the request runs, the spinner replaces the button, so the invitation cannot be accepted
  // a second time by another press.
  if (invitationLoading || loading) return <Spinner testID="collaboration.accepting" />;
  // Only the first error is used: of "a" and "b", "a" is shown. No data yet, a null list and an
  // empty list all give undefined, which counts as no error.
  const firstError = data?.projectInvitationAccept?.errors?.[0]?.error ?? undefined;
  // Holds before the press and also after a success. Nothing in this component navigates on
  // success, so this view stays until the accept operation leads away.
  if (!firstError && !error) {
    return (
      <Centred testID="collaboration.accept">
        <Image source={Logo2021Horizontal} style={styles.logo} resizeMode="contain" />
        <Billboard
          color="primary"
          illustration={<Image source={ProjectCollabIllustration2021} style={styles.acceptIllustration} accessibilityLabel={illustrationLabel()} resizeMode="contain" />}
          message={translate('welcome.intro_collaboration', { projectOwner, projectName })}
          primaryAction={{
            label: translate('project_collaboration.accept_invite_confirm_button'),
            onPress: () => {
              // Logged before the request is sent, so the press is recorded whatever the server
              // answers.
              OrvexEvents.elementClicked({
                id: 'accept_invite_confirm_button',
                content: 'project_collaboration.accept_invite_confirm_button',
                type: ElementTypes.BUTTON,
                action: 'accept_invite_confirm_button_clicked',
              });
              // A failed request shows through the operation's error state.
              acceptCollaborationInvite(token).catch(() => undefined);
            },
          }}
          secondaryAction={{ label: translate('project_collaboration.accept_invite_cancel_button'), onPress: goBack }}
        />
      </Centred>
    );
  }
  // The permission decides only the wording at this point. Without it the fixed text replaces
  // whatever the server said; with it the server's first error is shown.
  const message = canManageCollaboration ? (firstError ?? '') : translate('project_collaboration.accept_invite_permission_error_msg');
  return (
    <Centred testID="collaboration.accept-error">
      <Billboard color="destroy" iconName="alert" title={translate('common.whoops')} message={message} secondaryAction={{ label: translate('common.go_back'), onPress: goBack }} />
    </Centred>
  );
}

/**
 * The two illustration sizes have nearly the same shape, 236 / 154 and 208 / 136 both being about
 * 1.53, so 'contain' fits the picture alike in both views.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'center', justifyContent: 'flex-start' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 500, alignItems: 'center', padding: 24 },
  logo: { width: 200, height: 35, marginBottom: 24 },
  landingIllustration: { width: 236, height: 154, marginVertical: 24 },
  acceptIllustration: { width: 208, height: 136 },
  centreText: { textAlign: 'center', marginVertical: 8 },
  bold: { fontWeight: '700' },
  link: { fontWeight: '600', marginTop: 8 },
});
