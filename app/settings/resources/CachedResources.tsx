/*
 * Lists the stored resources on side-by-side pages, one per entry of TABS, under a tab bar and
 * with an action sheet for changes that reach beyond a single row. currentTabIndex is the shared
 * state: a tab press or a finished swipe sets it, and an effect then scrolls the pager to match.
 * Rows come from the store through a selector, so a dispatch from the menu or from a row reaches
 * the lists without being passed along. A page's rows are built on its first visit and stay
 * mounted afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  deleteAllResourceCache,
  getAllResourceDefs,
  resetResourceDownloadingFlags,
  RESOURCE_TYPE_BATEMPLATE,
  RESOURCE_TYPE_CUSTOM_STICKER,
  RESOURCE_TYPE_ML_MODEL,
  RESOURCE_TYPE_STICKER,
} from '../../data/resources/resources';
import { remoteResourcesArray } from '../../data/resources/resourceSelectors';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { asyncOptionAlert } from '../../design/alerts/alerts';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { Icon } from 'zentofo-design/icons/Icon';
import { translate } from '../../services/i18n/translate';
import { setDraftResourcesEnabled } from '../../store/actions/preferences';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CachedResourceItem } from './CachedResourceItem';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

/**
 * The position in this array is the page number: tab bar, pager offset and byTab rely on the same
 * order. A resource whose type is listed under no tab does not appear on the screen.
 */
const TABS: readonly { key: string; title: string; types: readonly string[] }[] = [
  { key: 'before-after', title: 'stored_resources.ba_tab_label', types: [RESOURCE_TYPE_BATEMPLATE] },
  { key: 'stickers', title: 'stored_resources.stickers_tab_label', types: [RESOURCE_TYPE_STICKER, RESOURCE_TYPE_CUSTOM_STICKER] },
  { key: 'ml-models', title: 'stored_resources.ml_tab_label', types: [RESOURCE_TYPE_ML_MODEL] },
];

const ignore = (): void => undefined;

function ResourcesMenu({ visible, close }: { visible: boolean; close: () => void }) {
  const dispatch = useAppDispatch();
  const draftsEnabled = useAppSelector((state) => state.preferences.enable_draft_resources);

  const applyDrafts = async (enabled: boolean) => {
    // The flag goes into the store before the definitions are requested, so the reload runs under
    // the new setting.
    dispatch(setDraftResourcesEnabled(enabled));
    // A failed reload is swallowed so that the menu still closes; the flag keeps its new value.
    await dispatch(getAllResourceDefs()).catch(ignore);
    close();
  };
  const switchDrafts = async () => {
    if (draftsEnabled) {
      await applyDrafts(false);
      return;
    }
    // Only switching on asks first. If the answer is not true, nothing is dispatched and the sheet
    // stays open, because its item is marked doActionWithoutClosing and applyDrafts is what closes
    // it.
    const confirmed = await asyncOptionAlert({
      title: translate('stored_resources.draft_resources_alert_title'),
      message: translate('stored_resources.draft_resources_alert_message'),
      options: [
        { text: translate('stored_resources.draft_resources_cancel_button'), value: false },
        { text: translate('stored_resources.draft_resources_confirm_button'), value: true },
      ],
    });
    if (confirmed) await applyDrafts(true);
  };

  return (
    <ActionSheet visible={visible} closeAction={close} accessibilityLabel={translate('dialog_names.resource_options')}>
      <ActionSheetItem
        text={translate('stored_resources.update_action_sheet_item')}
        icon={<Icon name="restore" />}
        action={() => void dispatch(getAllResourceDefs()).catch(ignore)}
        testID="stored-resources.update"
      />
      <ActionSheetItem
        text={translate('stored_resources.reset_action_sheet_item')}
        icon={<Icon name="close-circle" />}
        action={() => dispatch(resetResourceDownloadingFlags())}
        testID="stored-resources.reset"
      />
      <ActionSheetItem
        text={translate('stored_resources.delete_action_sheet_item')}
        icon={<Icon name="delete" />}
        action={() => void dispatch(deleteAllResourceCache()).catch(ignore)}
        testID="stored-resources.delete-all"
      />
      <ActionSheetItem
        text={translate(draftsEnabled ? 'stored_resources.disable_action_sheet_item' : 'stored_resources.enable_action_sheet_item')}
        icon={<Icon name="pencil" />}
        action={() => void switchDrafts()}
        doActionWithoutClosing
        testID="stored-resources.drafts"
      />
    </ActionSheet>
  );
}

/** The resources kept for the editor and the camera, by kind, with their downloads. */
export function CachedResources() {
  const navigation = useNavigation();
  const resources = useAppSelector(remoteResourcesArray);
  const [menuVisible, setMenuVisible] = useState(false);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([TABS[0].key]));
  const currentKey = TABS[currentTabIndex].key;
  // Setting state while rendering makes React render again at once, before the children, so a
  // newly chosen page is not drawn empty first. The has check ends this after one extra pass. Keys
  // are added and not removed, which keeps visited rows mounted along with the cancel functions
  // they hold.
  if (!shown.has(currentKey)) setShown(new Set([...shown, currentKey]));
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewHandle>(null);

  const closeMenu = useCallback(() => setMenuVisible(false), []);
  useEffect(() => {
    // Puts the opener into the route's params, where code outside this component can call it. The
    // state setter is stable, so the stored function does not go stale.
    navigation.setParams({ showMenu: () => setMenuVisible(true) });
  }, [navigation]);
  useEffect(() => {
    // Also runs when the width changes: page 2 sits at 800 with a width of 400 and must move to
    // 1600 when the width becomes 800.
    pager.current?.scrollTo({ x: currentTabIndex * width, animated: false });
  }, [currentTabIndex, width]);

  const byTab = useMemo(() => TABS.map((tab) => resources.filter((resource) => tab.types.includes(resource.type))), [resources]);
  const routes = useMemo(() => TABS.map((tab) => ({ key: tab.key, title: translate(tab.title) })), []);
  const jumpTo = (key: string) => {
    const next = TABS.findIndex((tab) => tab.key === key);
    if (next >= 0) setCurrentTabIndex(next);
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below, which would give NaN or Infinity for a zero width.
    if (width <= 0) return;
    // Rounding absorbs small offsets: 790 / 400 is 1.975 and becomes page 2. An overshoot to 1200
    // gives 3, which is past the last tab and is dropped.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < TABS.length) setCurrentTabIndex(next);
  };

  return (
    <View style={styles.fill} testID="stored-resources">
      <ZTTabBar testID="stored-resources.tabs" navigationState={{ index: currentTabIndex, routes }} jumpTo={jumpTo} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        {TABS.map((tab, index): ReactElement => (
          <View key={tab.key} style={{ width }} testID={`stored-resources.page.${tab.key}`}>
            {shown.has(tab.key) ? (
              <ScrollView>
                {byTab[index].map((resource) => (
                  <CachedResourceItem key={resource.identifier} resource={resource} />
                ))}
              </ScrollView>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <ResourcesMenu visible={menuVisible} close={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
