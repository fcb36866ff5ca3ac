/*
 * Puts together the screen of one section: it picks the section and its photos out of the shared
 * reports data by route id, then hands them with the mutation functions to the list and the
 * options menu. The name is edited as a local draft, stored when the input loses focus, or kept in
 * a ref until the section has loaded. Effects record the current section in the store, show toasts
 * for arrivals and failed placements, and set the header button. A spinner covers the page while a
 * mutation runs or the section is not yet found.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { linking } from '../../platform/linking';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { REPORT_PHOTO_PLACEMENT_FAILED } from '../../services/events/eventNames';
import { LD_WORKFLOWS_SWITCH_VIEW_REPORT_BUTTON } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useAppDispatch } from '../../store/hooks';
import { UploadStatusCard } from '../../upload/UploadStatusCard';
import type { ReportNode, ReportShareLink } from '../data/types';
import { useDeleteReportSection } from '../page/useDeleteReportSection';
import { useShareReportLink, withReportLink } from '../share/useShareReportLink';
import { setCurrentSection } from '../slices/reports';
import { useReports } from '../useReports';
import { FullPageSpinner } from './FullPageSpinner';
import { OptionsMenu } from './OptionsMenu';
import { SectionNodesList } from './SectionNodesList';
import { useReportPhotoProcessedSubscription } from './useReportPhotoProcessedSubscription';
import { useSectionMutations } from './useSectionMutations';

/**
 * The moved and newly created fields describe how the user got here: they choose the arrival
 * toast, and `movedToSection` also sends the list to its top.
 */
export interface SectionPageParams {
  reportId?: string;
  sectionId?: string;
  reportUuid?: string;
  isNewlyCreated?: boolean;
  movedToSection?: boolean;
  movedNodesCount?: number;
  showSectionSummary?: boolean;
  reportTitle?: string;
  shareLink?: ReportShareLink | null;
}

/** One section of a report: its name (renamed in place), its photo count, its photos and the bulk operations on them. */
export function SectionPage() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ SectionPage: SectionPageParams | undefined }, 'SectionPage'>>();
  const { reportId = '', sectionId = '', reportUuid, isNewlyCreated, movedToSection = false, movedNodesCount = 0, showSectionSummary, shareLink } = params;
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const { getThemeColor } = useZTTheme();
  // Only an explicit true switches the button off, so a flag without a value leaves it in the
  // header.
  const switchedViewButton = useFlags()[LD_WORKFLOWS_SWITCH_VIEW_REPORT_BUTTON] === true;
  const { sections, sectionNodes, currentProjectId } = useReports();

  // Undefined until the reports data holds the id. The memo keeps the object the same between
  // renders, so the effects depending on it run only when the data or the id changes.
  const section = useMemo(() => sections.find((node) => node.id === sectionId), [sections, sectionId]);
  // Filtering keeps the order of `sectionNodes`, on which the photo numbers and insert places in
  // the list rest.
  const nodes = useMemo(() => sectionNodes.filter((node) => node.parent?.id === sectionId), [sectionNodes, sectionId]);
  const storedName = section?.name ?? '';
  // The fallback word serves toasts and the title display only. The draft starts from
  // `storedName`, so the word never turns up in the input as if it were the name.
  const sectionName = storedName || 'section';

  const [editedName, setEditedName] = useState(storedName);
  const [editing, setEditing] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  // A name finished before the section has loaded, stored once it has.
  const pendingName = useRef<string | null>(null);
  // Must stay above the effect that stores the pending name, as effects run in order of
  // declaration. Say "Roof" was typed before a section named "Wall" loaded: this effect still sees
  // the pending name and keeps the draft, then the later one clears the ref and stores "Roof". In
  // the opposite order the draft would fall back to "Wall".
  useEffect(() => {
    if (pendingName.current === null) setEditedName(storedName);
  }, [storedName]);

  useReportPhotoProcessedSubscription();
  const mutations = useSectionMutations({ reportId, sectionId, sectionName });
  const { deleteSectionWithId } = useDeleteReportSection({ reportId });

  useEffect(() => {
    if (section) dispatch(setCurrentSection(section));
  }, [dispatch, section]);

  // Arrival toasts, once per arrival (a move back onto this screen brings new parameters), when the section they name is known.
  const greeted = useRef<SectionPageParams | null>(null);
  useEffect(() => {
    // Compares the parameter object by identity. Without it a rename or a refresh of the section
    // would run the effect and show the toast again.
    if (greeted.current === params || !section) return;
    // Marked only once the section is found, so an arrival before loading is still greeted later.
    greeted.current = params;
    const subtitle = translate('reports.toast.success.import_photo_subtitle', { count: movedNodesCount, sectionName });
    // A newly created section takes precedence when both flags are set, so one arrival gives one
    // toast at most.
    if (isNewlyCreated) showToast({ type: 'success', title: translate('reports.toast.success.move_to_new_section_title'), subtitle });
    else if (movedToSection) showToast({ type: 'success', title: translate('reports.toast.success.import_photo_title', { count: movedNodesCount }), subtitle });
  }, [params, section, isNewlyCreated, movedToSection, movedNodesCount, sectionName, showToast]);

  // A camera photo the uploader could not place here is told while the user is on this section.
  useEffect(() => {
    const listener = (payload: { reportId: string; sectionId: string | null }) => {
      // Failures for other sections, or with a null section id, are ignored.
      if (payload.sectionId === sectionId) showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.import_photo') });
    };
    appEventBus.addListener(REPORT_PHOTO_PLACEMENT_FAILED, listener);
    // Removal needs the very function that was added, which is why the listener is held in a
    // constant.
    return () => appEventBus.removeListener(REPORT_PHOTO_PLACEMENT_FAILED, listener);
  }, [sectionId, showToast]);

  const { getOrGenerateUrl } = useShareReportLink({ reportId, reportUuid, publicToken: shareLink?.publicToken ?? null, expiresAt: shareLink?.expiresAt ?? null });
  const viewReport = useCallback(async () => {
    ZTEvents.logEvent(EventNames.REPORTS.VIEW_REPORT);
    // A link that fails to open is caught inside the opener and only logged, so it does not reject
    // the awaited call.
    await withReportLink(
      null,
      getOrGenerateUrl,
      (link) => linking.openURL(link).catch((error: unknown) => Logger.warn('view_report_open_failed', { error })),
      () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('common.error_alert_message') }),
    );
  }, [getOrGenerateUrl, showToast]);

  // A layout effect sets the button before the screen is painted. It runs again when `viewReport`
  // changes, so the header does not keep an old closure. Without a report uuid, or with the flag
  // on, a renderer returning null clears a button set earlier.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        reportUuid && !switchedViewButton
          ? () => <ButtonPrimary testID="section-page.view" size="small" minimal textContent={translate('reports.outline.view_button_text')} onPress={() => void viewReport()} />
          : () => null,
    });
  }, [navigation, reportUuid, switchedViewButton, viewReport]);

  // Taken out of `mutations` so that `storeName` depends on this function alone and not on the
  // object around it.
  const { rename } = mutations;
  const storeName = useCallback(
    (target: ReportNode, name: string) => {
      const trimmed = name.trim();
      const before = target.name ?? '';
      // Compares after trimming, so " Roof " over a stored "Roof" sends no rename. An emptied name
      // over a stored one is a change and is sent as an empty string.
      if (trimmed !== before) {
        void rename(target, trimmed).then((taken) => {
          // A rename that is not taken puts the previous name back into the draft, so the title
          // does not go on showing a name that was refused.
          if (!taken) setEditedName(before);
        });
      }
      // Runs without waiting for the rename, so the store's current section follows the edit at
      // once.
      dispatch(setCurrentSection({ ...target, name }));
    },
    [dispatch, rename],
  );
  useEffect(() => {
    if (!section || pendingName.current === null) return;
    const name = pendingName.current;
    // Cleared before storing, so a later change of the section object does not store the same name
    // again.
    pendingName.current = null;
    storeName(section, name);
  }, [section, storeName]);

  // Runs on blur, the one way out of editing: the return key and a tap on the page both end here
  // by taking the focus away.
  const endEditing = () => {
    setEditing(false);
    if (section) storeName(section, editedName);
    else pendingName.current = editedName;
  };

  // Leaves the screen without waiting for the deletion. If the section is not loaded there is
  // nothing to delete, and only the step back happens.
  const deleteSection = () => {
    if (section) void deleteSectionWithId(section.id);
    navigation.goBack();
  };

  const count = `${nodes.length} ${translate('common.photos').toLowerCase()} `;
  // A missing section counts as busy, which covers the empty page until the data arrives.
  const busy = mutations.busy || !section;

  // Pressing the background dismisses the keyboard, which blurs the input and so stores the name.
  // `accessible={false}` keeps the wrapper from merging the whole page into one element for screen
  // readers. The input is multiline so that long names wrap, while `submitBehavior` makes the
  // return key finish instead of adding a line break.
  return (
    <Pressable testID="section-page" accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
      <UploadStatusCard />
      <View style={styles.titleRow}>
        <View style={editing ? styles.titleEditing : styles.title}>
          {editing ? (
            <TextInput
              testID="section-page.name-input"
              style={[styles.name, styles.input, { color: getThemeColor('text.default') }]}
              value={editedName}
              onChangeText={setEditedName}
              autoFocus
              multiline
              submitBehavior="blurAndSubmit"
              onBlur={endEditing}
            />
          ) : (
            <Pressable testID="section-page.name" accessibilityRole="button" style={styles.nameRow} onPress={() => setEditing(true)}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: getThemeColor('text.default') }]}>
                {editedName || sectionName}
              </Text>
              <Icon name="pencil" size={20} color={getThemeColor('button.background.subtle')} />
            </Pressable>
          )}
          <Text testID="section-page.count" style={[styles.count, { color: getThemeColor('text.nonessential') }]}>
            {count}
          </Text>
        </View>
        {editing ? null : (
          <IconButton
            testID="section-page.menu"
            name="dots-horizontal"
            color={getThemeColor('link.secondary')}
            bgColor="#f5f7f8"
            onPress={() => setMenuVisible((shown) => !shown)}
          />
        )}
      </View>
      <SectionNodesList
        projectId={currentProjectId}
        reportId={reportId}
        section={section}
        sectionNodes={nodes}
        onAddPhotos={mutations.addPhotos}
        movedToSection={movedToSection}
        showSectionSummary={showSectionSummary}
      />
      <OptionsMenu
        visible={menuVisible}
        reportId={reportId}
        sectionItems={nodes}
        updatePosition={mutations.updatePosition}
        deleteSectionItems={mutations.deleteSectionItems}
        loadPhotoDescriptions={mutations.loadPhotoDescriptions}
        loadPhotoComments={mutations.loadPhotoComments}
        deleteSection={deleteSection}
        closeAction={() => setMenuVisible(false)}
      />
      {busy ? <FullPageSpinner testID="section-page.busy" /> : null}
    </Pressable>
  );
}

/**
 * The title leaves 15% of the row for the menu button and takes the full width while editing, when
 * that button is hidden.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  title: { width: '85%' },
  titleEditing: { width: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 24, fontWeight: '700', marginRight: 8, flexShrink: 1 },
  input: { padding: 0 },
  count: { fontSize: 16 },
});
