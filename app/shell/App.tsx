/*
 * Draws the application's root and ties its life to the launch. Store state, one feature flag and
 * the performance-monitoring operations arrive as props through the wrappers around the class. The
 * constructor builds the launch object and the listeners, mounting starts them, updates watch for
 * changed permissions and a sign-in, and unmounting undoes the registrations. The launch gets
 * functions that read the current props and state, so its asynchronous steps see present values.
 * Rendering nests the providers around the navigator and adds the signed-in overlays while a user
 * is logged in.
 */
import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { Component, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { CameraLoggingProvider } from '../camera/CameraLoggingProvider';
import { ModalProvider } from '../design/modal-host/ModalProvider';
import { ModalWindow } from '../design/sheets/ModalWindow';
import { translate } from '../services/i18n/translate';
import { Overlay } from '../design/overlay/Overlay';
import { SnackbarProvider } from '../design/toasts/SnackbarProvider';
import { ToastProvider } from '../design/toasts/ToastProvider';
import { WalkthroughTooltipProvider } from '../home/WalkthroughTooltipProvider';
import type { WindowMetrics } from '../platform/dimensions';
import { dimensions } from '../platform/dimensions';
import { GestureRoot } from '../platform/gesture-root';
import { ConnectivityBanner } from './connectivity/ConnectivityBanner';
import { LD_PING_FOR_REACHABILITY_FLAG } from '../services/flags/flagKeys';
import { holdGraphqlRequests } from '../services/graphql/links/requestHold';
import { useFlag } from '../services/flags/useFlags';
import { navigatorRef } from '../services/navigation/NavigationService';
import { RemoteConfigClient } from '../services/remote-config/RemoteConfigClient';
import { IS_DISMISSIBLE } from '../services/remote-config/remoteConfigKeys';
import { setCancelTimestamp, setShouldUpdate } from '../store/actions/updates';
import type { RootState } from '../store/rootState';
import { store } from './store/store';
import { PendingEntities } from '../upload/PendingEntities';
import { AppListeners } from './app-component/AppListeners';
import { useLaterModules } from './laterLoader';
import { loadModalComponent } from './overlays/modalComponents';
import type { SignedInOverlaysProps } from './overlays/SignedInOverlays';
import { usePerformanceMonitoring, type PerformanceMonitoring } from './app-component/performanceMonitoring';
import { hasRequiredPermissions, type PermissionInputs } from './app-component/requiredPermissions';
import { createAppLaunch, withAfterPaintCode, type AppLaunch } from './app-component/launch';
import type { LaunchDispatch } from './app-component/launchTargets';
import { handleNavigationStateChange, initializeNavigation, resetNavigationReady } from './app-component/navigationEvents';
import { AppearanceManager } from './overlays/AppearanceManager';
import { UpdateAlert } from './overlays/UpdateAlert';
import { RootNavigator } from './RootNavigator';
import { StatusBarWrapper } from './status-bar/StatusBarWrapper';
import { withHook } from 'zentofo-design/hooks/withHook';

/**
 * A change in any of these values redraws the whole App tree, so only what the class reads or
 * passes on belongs here. `companyId` goes through a string: an id of 3 or '3' gives 3, while a
 * missing id becomes 'null' or 'undefined' and parses to NaN. React Redux compares with
 * `Object.is` semantics, so a repeated NaN does not count as a change.
 */
function mapStateToProps(state: RootState) {
  return {
    cameraPermission: state.permissions.camera,
    locationPermission: state.permissions.location,
    photosPermission: state.permissions.photo,
    companyId: Number.parseInt(String(state.company.id), 10),
    companyNodeId: state.company.node_id,
    shouldUpdate: state.updates.shouldUpdate,
    isLoggedIn: state.user.isLoggedIn,
    openToCamera: state.preferences.open_to_camera,
    user: state.user,
    fullscreenOverlayActive: state.ui.fullscreenActivityOverlay,
    fullscreenOverlayMessage: state.ui.fullscreenActivityMessage,
    fullscreenOverlayOnDismiss: state.ui.fullscreenActivityOnDismiss,
  };
}

/**
 * Without a second argument, `connect` also passes the store's `dispatch` as a prop, which the
 * class relies on.
 */
const connector = connect(mapStateToProps);

/**
 * The two added props do not come from the store; the `withHook` wrappers at the end supply them
 * under exactly these names.
 */
export type AppProps = ConnectedProps<typeof connector> & {
  pingForReachability: boolean;
  withUsePerformanceMonitoring: PerformanceMonitoring;
};

/**
 * `hasRequiredPermissions` is derived from the props and kept in step by `componentDidUpdate`; the
 * modal flag is set by the launch and by the overlays.
 */
interface AppState {
  hasRequiredPermissions: boolean;
  isNotificationModalVisible: boolean;
}

// Drawn from the code split off the first screen, once that screen is drawn: the realtime channels
// and the notices over the screens then start as soon as the thread is free.
function LaterSignedInOverlays(props: SignedInOverlaysProps) {
  // Empty until the split-off code has loaded; until then nothing is drawn and the effect below
  // does nothing.
  const later = useLaterModules('when idle');
  // Then, still while idle, what the user likely opens next.
  useEffect(() => {
    // The effect runs again when `later` changes, so the prefetch starts once the overlays' own
    // code is there.
    if (!later) return undefined;
    // Filled in when the after-paint code runs. Clean-up may come before or after that, so it both
    // cancels the pending run and stops a prefetch that has already begun.
    let stopPrefetch: (() => void) | undefined;
    const cancel = withAfterPaintCode((code) => (stopPrefetch = code.prefetchLikelyNext()));
    return () => {
      cancel();
      stopPrefetch?.();
    };
  }, [later]);
  return later ? <later.SignedInOverlays {...props} /> : null;
}

// Laid out at once where the platform knows no insets yet (the browser), instead of after a measurement.
const initialSafeArea = dimensions.initialSafeAreaMetrics();

// Before remote configuration has started the key's default applies, not a bare false.
const readIsDismissible = (): boolean => RemoteConfigClient.getBooleanValueSync(IS_DISMISSIBLE);

/**
 * Built once at module level, so the container gets the same theme object on each render.
 * Background and card turn white; the other colours stay the library's defaults.
 */
const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white', card: 'white' } };

/** The application component: app-wide listeners, the launch sequence, the sign-in reaction and the provider tree. */
/** The browser page's name: a screen's own title, or the app's where the screen's header has none. */
const APP_TITLE = 'Zentofo';
/**
 * A title of 'Login' is used as it is; an empty, missing or non-string title gives `APP_TITLE`.
 */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: unknown } | undefined) => (typeof options?.title === 'string' && options.title !== '' ? options.title : APP_TITLE),
};

/**
 * Keeps a strict life cycle: what the constructor creates is started in `componentDidMount` and
 * taken down in `componentWillUnmount`. The arrow-function members are bound to the instance, so
 * they can be handed out as plain callbacks.
 */
class AppComponent extends Component<AppProps, AppState> {
  /**
   * Static and fed by props alone, so the constructor can use it before any state exists and
   * `componentDidUpdate` can compare its result with the state.
   */
  static hasRequiredPermissions(inputs: PermissionInputs): boolean {
    return hasRequiredPermissions(inputs, Platform.OS, Platform.Version);
  }

  private readonly listeners: AppListeners;
  private readonly launch: AppLaunch;
  /**
   * Undefined until the mount; kept so that an unmount can let held requests go without waiting
   * for the timer.
   */
  private releaseRequests: (() => void) | undefined;

  constructor(props: AppProps) {
    super(props);
    this.state = { hasRequiredPermissions: AppComponent.hasRequiredPermissions(props), isNotificationModalVisible: false };
    // The store's dispatch also runs asynchronous actions; the connection types it for plain ones only.
    const dispatch = props.dispatch as LaunchDispatch;
    // `props` and `hasRequiredPermissions` are functions, not values: a permission granted during
    // the launch is seen by the steps that run after it. The handler passed beside them already
    // exists, because class fields are initialised right after `super()`.
    this.launch = createAppLaunch({
      dispatch,
      props: () => this.props,
      hasRequiredPermissions: () => this.state.hasRequiredPermissions,
      updateisNotificationModalVisible: this.updateisNotificationModalVisible,
      getState: store.getState,
    });
    // Comes after the launch object, whose link handler it needs. The listeners are attached
    // later, by `add` in `componentDidMount`.
    this.listeners = new AppListeners({ dispatch: props.dispatch, getState: store.getState, onUrl: this.launch.handleDeepLinks, onDimensions: this._dimensionsListener });
    // Hands over the present window size once; later sizes arrive through the same method as the
    // `onDimensions` callback.
    this._dimensionsListener({ window: dimensions.window() });
  }

  override componentDidMount(): void {
    // The first screen's queries and the launch's go out in the next task, not inside the one
    // that draws the screen (their effects run before it ends).
    const release = holdGraphqlRequests();
    this.releaseRequests = release;
    // The timer is not cleared, and an unmount calls `release` as well, so `release` has to bear
    // being called twice.
    setTimeout(release, 0);
    // Comes before the launch, so the listeners are in place when its first steps run. The flag is
    // read at this moment; a later change of it is not passed on from here.
    this.listeners.add({ pingForReachability: this.props.pingForReachability });
    // Neither promise is awaited: the device information and the dynamic links start without
    // waiting for the launch to finish.
    void this.launch.initialLaunch();
    void this.launch.updateDeviceInfo();
    this.launch.initializeDynamicLinks();
  }

  override componentDidUpdate(previous: AppProps): void {
    const required = AppComponent.hasRequiredPermissions(this.props);
    // The comparison is what ends the cycle: `setState` causes another update, and without the
    // check each update would cause the next one.
    if (required !== this.state.hasRequiredPermissions) this.setState({ hasRequiredPermissions: required });
    // Reacts to the change from signed out to signed in. A user who is already signed in at mount
    // does not pass here; the initial launch covers that case.
    if (!previous.isLoggedIn && this.props.isLoggedIn) this.launch.onSignIn();
  }

  override componentWillUnmount(): void {
    // Matters when App goes before the timer has fired: requests still held are let go here.
    this.releaseRequests?.();
    this.launch.stopDynamicLinks();
    this.listeners.remove();
    resetNavigationReady();
    this.props.withUsePerformanceMonitoring.stopMonitoring();
  }

  /**
   * Takes just the width and height, so both the constructor's direct call and the dimension
   * events fit.
   */
  _dimensionsListener = ({ window }: { window: Pick<WindowMetrics, 'width' | 'height'> }): void => {
    this.launch.updateScreenDims(window.width, window.height);
  };

  updateisNotificationModalVisible = (visible: boolean): void => {
    this.setState({ isNotificationModalVisible: visible });
  };

  /**
   * The first action closes the update window, whose visibility follows `shouldUpdate`; the second
   * stores the moment of refusal in milliseconds.
   */
  private onNotNow = (): void => {
    this.props.dispatch(setShouldUpdate(false));
    this.props.dispatch(setCancelTimestamp(Date.now()));
  };

  /**
   * The strict comparison makes an unset preference count as not opening to the camera.
   */
  private onReady = (): void => initializeNavigation(this.props.openToCamera === true);

  private onStateChange = (state: NavigationState | undefined): void => handleNavigationStateChange(state);

  /**
   * The nesting decides what can reach what: the screens, the overlay and the signed-in overlays
   * all stand below the toast, snackbar and modal providers, while the update window stands
   * outside them. The overlay and the signed-in overlays are siblings of the navigator, so they
   * stay mounted across route changes. Signing out unmounts the signed-in overlays, which runs
   * their clean-up.
   */
  override render() {
    const { isLoggedIn, shouldUpdate, fullscreenOverlayActive, fullscreenOverlayMessage, fullscreenOverlayOnDismiss } = this.props;
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <AppearanceManager>
            <ModalWindow isVisible={shouldUpdate === true} fullScreen animationType="fade" accessibilityLabel={translate('update_alert.title')} testID="update-alert.window">
              <UpdateAlert readIsDismissible={readIsDismissible} onNotNow={this.onNotNow} />
            </ModalWindow>
            <WalkthroughTooltipProvider>
              <SnackbarProvider>
                <ToastProvider>
                  <ModalProvider components={loadModalComponent}>
                    <PendingEntities />
                    <ConnectivityBanner>
                      <CameraLoggingProvider>
                        <StatusBarWrapper>
                          <NavigationContainer ref={navigatorRef} theme={navigationTheme} documentTitle={DOCUMENT_TITLE} onReady={this.onReady} onStateChange={this.onStateChange}>
                            <RootNavigator isSignedIn={isLoggedIn} />
                          </NavigationContainer>
                        </StatusBarWrapper>
                      </CameraLoggingProvider>
                      <Overlay visible={fullscreenOverlayActive === true} message={fullscreenOverlayMessage ?? undefined} onDismiss={fullscreenOverlayOnDismiss ?? undefined} />
                      {isLoggedIn ? (
                        <LaterSignedInOverlays
                          notificationModalVisible={this.state.isNotificationModalVisible}
                          onNotificationModalVisibility={this.updateisNotificationModalVisible}
                        />
                      ) : null}
                    </ConnectivityBanner>
                  </ModalProvider>
                </ToastProvider>
              </SnackbarProvider>
            </WalkthroughTooltipProvider>
          </AppearanceManager>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

/**
 * Lets the root take the full height; without it the view would be sized by its content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

// Only the one flag it reads at mount: the flag record's loading flip at start would redraw the whole tree.
const usePingForReachability = (): boolean => useFlag(LD_PING_FOR_REACHABILITY_FLAG) === true;

/** The exported App, from the outside in: the store connection, the reachability flag, the performance-monitoring operations. */
export const App = connector(withHook(usePingForReachability, 'pingForReachability')(withHook(usePerformanceMonitoring, 'withUsePerformanceMonitoring')(AppComponent)));
