/*
 * Lets the user choose project photos, asks the server for a report made from them, waits for the
 * job and gives way to the finished page. Generate stores a job id; that id starts the polling and
 * selects the job's record, the record's pageId selects the page, and the page's arrival triggers
 * navigation. The overlay, the progress message and the Close offer follow one derived loading
 * flag. A failed create call and a failed job end alike, with an alert and a return to the picker.
 */
import { StackActions, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectPageById } from '../../data/eden/projectPages';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { TextBodySecondary, TextHeading2, TextMeta } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { AssetFeed } from '../../feed/list/AssetFeed';
import { AiBuilderInstructionImage } from '../../images';
import { alertDialog } from '../../platform/alert';
import { NavTitle } from '../../project-kit/NavTitle';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder, graphQLIdGenerator } from '../../services/ids/globalIds';
import { incrementAiReportsBuilderInstructionsShowCount } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { databaseIdOf } from '../data/usePage';
import { createCaptureOutputRequest, fetchCaptureOutputRequest, selectCaptureOutputRequestById } from '../slices/captureOutputRequests';
import { corNames, type ReportCorType } from './corTypes';
import { useCustomActionsWrapper } from './useCustomActionsWrapper';
import { ModalWindow } from '../../design/sheets/ModalWindow';

export interface AiReportsBuilderParams {
  projectNodeId: string;
  corType: ReportCorType;
}

export const MAX_PHOTOS = 50;
export const POLL_MS = 10_000;
export const MESSAGE_MS = 2500;
/** How long the wait runs before the overlay offers a way out; the job goes on regardless. */
export const CLOSE_OFFER_MS = 5 * 60_000;
/**
 * Compared with <=, so counts 0 to 5 show the banner, which makes six openings; from 6 on it stays
 * hidden and the counter no longer rises.
 */
const BANNER_SHOWS = 5;
const BANNER_HEIGHT = 100;
const MESSAGES = ['pages.page_loading_message_1', 'pages.page_loading_message_2', 'pages.page_loading_message_3'];
/**
 * Defined outside the component so that the feed receives the same object on each render.
 */
const PHOTOS_ONLY = { assetType: 'PHOTOS_ONLY' };

type BuilderRoute = RouteProp<{ AiReportsBuilder: AiReportsBuilderParams }, 'AiReportsBuilder'>;

const failureAlert = () => alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'));
/**
 * Compares ids as text, so 42 and '42' match. Null and undefined match nothing, not even each
 * other, so an event without a job id is ignored.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Leaves the whole builder stack, back to the screen that opened it. */
function leaveBuilder(navigation: StackNavigationProp<ParamListBase>) {
  // The builder sits in a stack of its own, so going back in the parent removes that whole stack
  // at once. The builder's own goBack is used only when there is no parent or the parent has
  // nothing to return to.
  const parent = navigation.getParent();
  if (parent?.canGoBack()) parent.goBack();
  else navigation.goBack();
}

export function aiReportsBuilderOptions({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions {
  // The params may be missing, in which case the title is left empty instead of failing on the
  // lookup.
  const corType = (route.params as Partial<AiReportsBuilderParams> | undefined)?.corType;
  return {
    headerTitle: () => <NavTitle title={corType ? corNames()[corType] : ''} screenName={translate('pages.select_photos_title_helper_text')} />,
    headerLeft: () => <CustomBackButton testID="ai-builder.back" onPress={() => leaveBuilder(navigation)} />,
  };
}

/** Reads the instructions counter once: the banner shows on the first openings after sign-in. */
function useInstructionsBanner() {
  const dispatch = useAppDispatch();
  const shownBefore = useAppSelector((state) => state.ui.aiReportsBuilderInstructionsShowCount);
  // Decided once, on the first render. The effect below raises the counter at once, and without
  // the initializer's fixed result an opening at 5 would turn to 6 and hide the banner it had just
  // shown.
  const [open, setOpen] = useState(() => shownBefore <= BANNER_SHOWS);
  const counted = useRef(false);
  useEffect(() => {
    // The ref keeps one opening from being counted twice if React runs the effect again for the
    // same component.
    if (counted.current || shownBefore > BANNER_SHOWS) return;
    counted.current = true;
    dispatch(incrementAiReportsBuilderInstructionsShowCount());
    // Only the count at opening decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The animated value is the banner's maxHeight, starting at 100 or 0. Closing flips open at once
  // but shrinks the view over 200 ms, without the native driver because that driver cannot animate
  // layout properties.
  const height = useRef(new Animated.Value(open ? BANNER_HEIGHT : 0)).current;
  const close = useCallback(() => {
    setOpen(false);
    Animated.timing(height, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [height]);
  return { open, height, close };
}

/** The progress message while waiting: every 2500 ms the next, resting on the last. */
function useProgressMessage(loading: boolean) {
  const [index, setIndex] = useState(0);
  // Each change of index sets the next timer, so the messages change at 2500 and 5000 ms and the
  // third then stays. When loading ends the index returns to 0, ready for another attempt.
  useEffect(() => {
    if (!loading) {
      setIndex(0);
      return undefined;
    }
    if (index >= MESSAGES.length - 1) return undefined;
    const timer = setTimeout(() => setIndex(index + 1), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [loading, index]);
  // Uses the first message whenever nothing is loading, even before the effect has reset the
  // index.
  return translate(MESSAGES[loading ? index : 0]);
}

/** The count of chosen photos, the limit's warning and "Generate", enabled only for 1 to 50 photos. */
export function BuilderFooter({ selectionCount, loading, onGenerate }: { selectionCount: number; loading: boolean; onGenerate: () => void }) {
  const { getThemeColor } = useZTTheme();
  const insets = useSafeAreaInsets();
  // The limit itself is allowed: 50 photos can be sent, while 51 show the warning and disable the
  // button.
  const overLimit = selectionCount > MAX_PHOTOS;
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, tokens.size_spacing_s), borderTopColor: getThemeColor('border.default') }]}>
      <View style={styles.counts}>
        <TextMeta testID="ai-builder.count">{translate('pages.photo_count', { count: selectionCount })}</TextMeta>
        {overLimit ? (
          <TextMeta testID="ai-builder.max" style={{ color: getThemeColor('utility.destroy') }}>
            {translate('pages.photo_max_count', { count: MAX_PHOTOS })}
          </TextMeta>
        ) : null}
      </View>
      <ButtonPrimary testID="ai-builder.generate" size="medium" textContent={translate('common.generate')} disabled={loading || selectionCount === 0 || overLimit} onPress={onGenerate} />
    </View>
  );
}

/** Picks up to 50 of a project's photos and has the server write a page of one AI type from them. */
export function AiReportsBuilder() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<BuilderRoute>();
  const { projectNodeId, corType } = params;
  const projectDatabaseId = databaseIdOf(graphQLIdDecoder(projectNodeId).databaseId);
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  // One hook supplies both the wrapper handed to the feed and the selection read here. The
  // selection is therefore separate from the job's state and outlasts a failed attempt.
  const { CustomActionsWrapper, selectionCount, selectedAssets } = useCustomActionsWrapper();

  const [creating, setCreating] = useState(false);
  // A ref beside the creating state, because a second press can come before React has rendered the
  // first one's update. The ref changes immediately and blocks it.
  const inFlight = useRef(false);
  const [jobId, setJobId] = useState<number | null>(null);
  const navigated = useRef(false);
  // Tells generate, after its await, whether the builder is still there. Once the user has left, a
  // late answer must neither show an alert nor set state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const record = useAppSelector((state) => (jobId === null ? undefined : selectCaptureOutputRequestById(state, jobId)));
  const pageId = record?.pageId ?? null;
  const page = useAppSelector((state) => (pageId === null ? undefined : selectPageById(state, pageId)));
  // A record that already has a pageId still counts as loading until the page itself is in the
  // store. This keeps the overlay up between the end of the job and the arrival of its page.
  const state = page ? 'done' : creating || jobId !== null ? 'loading' : 'initial';
  const loading = state === 'loading';
  const banner = useInstructionsBanner();
  const message = useProgressMessage(loading);

  const generate = async () => {
    if (inFlight.current || jobId !== null) return;
    OrvexEvents.elementClicked({ id: 'ai_generate_report_button', content: 'common.generate', type: ElementTypes.BUTTON, action: 'ai_generate_report_button_pressed' });
    inFlight.current = true;
    setCreating(true);
    // Keeps the order of selectedAssets and turns global ids into the database ids the request
    // carries.
    const imageIds = selectedAssets.map((asset) => graphQLIdDecoder(asset.id).databaseId);
    try {
      const created = await dispatch(createCaptureOutputRequest({ projectId: projectDatabaseId ?? 0, imageIds, corType })).unwrap();
      // The job id is set before finally clears creating. In the reverse order there could be a
      // moment with neither, and the overlay would flicker and restart its timers.
      if (mounted.current) setJobId(created.id);
    } catch {
      if (mounted.current) failureAlert();
    } finally {
      inFlight.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  // The wait: a poll every 10 s, ended early by the job's completion event.
  useEffect(() => {
    if (jobId === null) return undefined;
    // An interval fires first after a full period, so the first poll comes 10 s after the job id
    // is set, not immediately.
    const timer = setInterval(() => void dispatch(fetchCaptureOutputRequest({ id: jobId })), POLL_MS);
    const onComplete = (payload: unknown) => {
      // The event bus is shared, so completions of other jobs arrive here too and are passed over.
      // On a match the interval and the listener are removed before the one last fetch, so a
      // repeated event brings no further request.
      if (!sameId((payload as { jobId?: unknown } | null)?.jobId, jobId)) return;
      clearInterval(timer);
      appEventBus.removeListener(EVENT_WAITING_JOB_COMPLETE, onComplete);
      void dispatch(fetchCaptureOutputRequest({ id: jobId }));
    };
    appEventBus.addListener(EVENT_WAITING_JOB_COMPLETE, onComplete);
    // Runs when the job id changes or the builder unmounts. After an event has already cleaned up,
    // clearing the same timer and removing the same listener again does no harm.
    return () => {
      clearInterval(timer);
      appEventBus.removeListener(EVENT_WAITING_JOB_COMPLETE, onComplete);
    };
  }, [dispatch, jobId]);

  // Depends on the status alone, so other changes to the record do not repeat the alert. Clearing
  // the job id stops the polling, ends the loading state and lets generate past its guard for
  // another try.
  useEffect(() => {
    if (record?.status !== 'failed') return;
    failureAlert();
    setJobId(null);
  }, [record?.status]);

  useEffect(() => {
    // The page object may be replaced in the store by a later read, which runs this effect again;
    // the ref limits the navigation to one replace.
    if (!page || navigated.current) return;
    navigated.current = true;
    // ProjectNotesStack belongs to the outer project stack, which handles the action when the
    // builder's stack does not know the name. Replacing instead of pushing keeps the finished
    // builder out of the back history.
    navigation.dispatch(
      StackActions.replace('ProjectNotesStack', {
        screen: 'Page',
        params: { projectNodeId, projectPageId: graphQLIdGenerator('Page', page.id), projectPageDatabaseId: page.id, projectDatabaseId, showAiFeedbackOverlay: true },
      }),
    );
  }, [navigation, page, projectNodeId, projectDatabaseId]);

  // A job that never ends must not hold the user: after a while the overlay offers to leave.
  const [closeOffered, setCloseOffered] = useState(false);
  // The five minutes run from the start of loading, so the create call is included. A failure
  // withdraws the offer and cancels the timer, and the next attempt gets the full time again.
  useEffect(() => {
    if (!loading) {
      setCloseOffered(false);
      return undefined;
    }
    const timer = setTimeout(() => setCloseOffered(true), CLOSE_OFFER_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  const leave = () => leaveBuilder(navigation);

  // The overlay covers the feed instead of replacing it, so the feed stays mounted with its
  // selection during the wait. Until Close is offered, the back button has no handler on the
  // overlay.
  return (
    <View testID="ai-builder" style={styles.fill}>
      <Animated.View style={[styles.banner, { maxHeight: banner.height, backgroundColor: getThemeColor('background.3') }]} testID={banner.open ? 'ai-builder.banner' : 'ai-builder.banner-closed'}>
        <Image source={AiBuilderInstructionImage} style={styles.bannerImage} resizeMode="cover" />
        <TextBodySecondary style={styles.bannerText}>{translate('pages.notice_helper_text')}</TextBodySecondary>
        <IconButton name="close" onPress={banner.close} testID="ai-builder.banner-close" accessibilityLabel={translate('common.close')} />
      </Animated.View>
      <View style={styles.fill}>
        <AssetFeed
          entityId={projectNodeId}
          entityType="Project"
          filters={PHOTOS_ONLY}
          startInSelectMode
          fetchThreshold={10}
          disableCollaboratorWarning
          customActionsWrapper={CustomActionsWrapper}
        />
      </View>
      <BuilderFooter selectionCount={selectionCount} loading={loading} onGenerate={() => void generate()} />
      <ModalWindow
        isVisible={loading}
        fullScreen
        animationType="none"
        backdropColor="transparent"
        onBackButtonPress={closeOffered ? leave : undefined}
        accessibilityLabel={translate('dialog_names.please_wait')}
        testID="ai-builder.waiting-window"
      >
        <View style={styles.veil} testID="ai-builder.waiting">
          <ActivityIndicator size="large" color={getThemeColor('text.nonessential')} />
          <TextHeading2 style={styles.message} testID="ai-builder.message">
            {message}
          </TextHeading2>
          {closeOffered ? <ButtonPrimary testID="ai-builder.close" size="medium" minimal textContent={translate('common.close')} onPress={leave} /> : null}
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * The banner hides its overflow, because its children keep their full size while maxHeight shrinks
 * to 0. The veil is partly transparent, so the chosen photos remain visible behind the progress
 * message.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  bannerImage: { width: 80, height: BANNER_HEIGHT },
  bannerText: { flex: 1, marginHorizontal: tokens.size_spacing_s },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: tokens.size_border_width_s,
    paddingTop: tokens.size_spacing_s,
    paddingHorizontal: tokens.size_spacing_m,
  },
  counts: { flex: 1 },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  message: { marginTop: tokens.size_spacing_m, textAlign: 'center' },
});
