/*
 * Runs a page editor inside a web view and keeps the native parts around it in step. The web view
 * mounts once the app's files are in place; its onReady message sets off the scripts that load the
 * page, and a cover hides the editor until shortly after. From then on, messages come in through
 * onMessage and go to the parent, the toolbar or the photo viewer, while scripts go out through
 * send. Photos from the camera and the picker enter as insertPhoto scripts. Refs carry what
 * long-lived callbacks must read fresh, and pending timers are cleared on unmount.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Keyboard, type LayoutChangeEvent, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { type FeedAsset, isLocalAsset } from '../../feed/feedAsset';
import { AssetGalleryLite, type LiteGalleryImage } from '../../feed/gallery/AssetGalleryLite';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/web-view';
import type { PendingPhotoRecord } from '../../services/events/payloads';
import { normalizeAbsolutePath } from '../../services/files/paths';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useCameraSession } from '../../store/screen-accessors/useCameraSession';
import { registerPendingLookup } from '../../upload/pendingLookups';
import { type ActiveAttributes, PageEditorCommands, parsePageEditorMessage, type ToggleName, toggleScripts } from './bridge';
import { isAllowedImageAddress, type LooseNode, pageDocumentTree, pagePhotosAt, withoutUnsafePhotos } from './pageDocument';
import { ProjectAssetPickerModal } from './ProjectAssetPickerModal';
import { TipTapToolbar } from './TipTapToolbar';
import { tipTapAppReadAccess, tipTapAppSource, whenTipTapAppReady } from './tipTapApp';
import { useAndroidKeyboardWorkaround } from './useAndroidKeyboardWorkaround';
import { translate } from '../../services/i18n/translate';

/** The page as the editor opens it; an empty record is a new page. */
export interface EditorPage {
  id?: string | null;
  uuid?: string | null;
  title?: string | null;
  /**
   * The document tree or its JSON text; any other value opens an empty body.
   */
  tiptapContent?: unknown;
}

/**
 * Carries the whole title and document at every change, not a difference to apply.
 */
export interface PageChange {
  title: string;
  tiptapContent: LooseNode;
}

export interface PageEditorViewHandle {
  blur(): void;
  focusTitle(): void;
}

export interface PageEditorViewProps {
  page: EditorPage;
  /**
   * Goes to the picker as it is; the camera gets the numeric database id decoded from it.
   */
  projectNodeId: string;
  onChanged?: (change: PageChange) => void;
  /**
   * Read once, when the web app reports ready; a later flip is not sent on.
   */
  editable?: boolean;
  /**
   * Called once, at the moment the loading cover goes away.
   */
  onEditorReady?: () => void;
  ref?: Ref<PageEditorViewHandle>;
}

/**
 * Time between the opening scripts and the removal of the cover, so the page is not uncovered in
 * the same moment the scripts are sent.
 */
const READY_DELAY_MS = 100;
const SCROLL_AFTER_KEYBOARD_MS = 100;
const KEYBOARD_EASING = Easing.bezier(0.17, 0.59, 0.4, 0.77);

/** iOS tells the keyboard before it moves and the offset eases along; Android after, and it follows at once. */
const keyboardMotion = () =>
  Platform.OS === 'ios'
    ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide', showMs: 240, hideMs: 165 } as const)
    : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide', showMs: 0, hideMs: 0 } as const);

/**
 * Default for onChanged, so onMessage can call it without checking that the parent passed one.
 */
const noChange = () => undefined;

/** The address without its fragment, absolute against the app's own page where it has one. */
function pageAddress(address: string): string | null {
  try {
    // Without a global location there is no base: a relative address then makes the URL
    // constructor throw and ends as null.
    const base = (globalThis as { location?: { href?: string } }).location?.href;
    const url = base ? new URL(address, base) : new URL(address);
    // "index.html#title" and "index.html" thus compare as equal, which lets a jump within the
    // editor's own page through the navigation check.
    url.hash = '';
    return url.href;
  } catch {
    return null;
  }
}

/**
 * Either size stands in for the other: with only a small address both fields get the small one,
 * and with neither both become empty strings. A missing id becomes an empty string too.
 */
const asViewerImage = (photo: { id: string | number | null; url_large: string | null; url_small: string | null }): LiteGalleryImage => ({
  id: String(photo.id ?? ''),
  url_large: photo.url_large ?? photo.url_small ?? '',
  url_small: photo.url_small ?? photo.url_large ?? '',
});

/**
 * Edits one page in the page-editor web app: hands it the page once it is ready, passes each
 * change on, and adds the toolbar over the keyboard, photos from the camera and the project, and
 * the photo viewer.
 */
export function PageEditorView({ page, projectNodeId, onChanged = noChange, editable = true, onEditorReady, ref }: PageEditorViewProps) {
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const backEnd = useAppSelector((state) => state.configuration.baseUrl);
  const { height: windowHeight } = useWindowDimensions();
  const webView = useRef<WebViewHandle>(null);
  // A script sent while no web view is mounted is dropped, not queued, so anything the web app
  // must receive has to wait for onLoad or onReady.
  const send = useCallback((script: string) => webView.current?.injectJavaScript(script), []);

  // The web view is not rendered until this is true, so it cannot start loading files that are
  // still being copied.
  const [appInPlace, setAppInPlace] = useState(false);
  const [ready, setReady] = useState(false);
  // Guards the opening scripts. A second onReady would otherwise load the page as first opened
  // over whatever has been typed since.
  const answeredReady = useRef(false);
  const [activeAttributes, setActiveAttributes] = useState<ActiveAttributes>({});
  const [pickerShown, setPickerShown] = useState(false);
  // The last known height of the editor area. The window's height serves until the first layout,
  // so onLoad has a number to send in either case.
  const editorHeight = useRef(windowHeight);
  // The same fact as the ready state, kept in a ref for the layout handler; both are set together
  // after the delay.
  const readyRef = useRef(false);
  // A browser has no keyboard that rises: its toolbar stays.
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The keyboard listeners are subscribed once and would see a stale state value, so they read and
  // write this ref.
  const keyboardShownRef = useRef(false);
  const keyboardOffset = useRef(new Animated.Value(0)).current;
  const [viewer, setViewer] = useState<{ visible: boolean; selectedIndex: number; photos: LiteGalleryImage[] }>({ visible: false, selectedIndex: 0, photos: [] });
  const projectDatabaseId = Number(graphQLIdDecoder(projectNodeId).databaseId);
  // Built once, so the web view and editorAddress work from the same source object through every
  // render.
  const source = useMemo(() => tipTapAppSource(), []);
  const { showKeyboardOnAndroidWorkaround, triggerKeyboard } = useAndroidKeyboardWorkaround({ webviewRef: webView });

  // Read when the editor becomes ready: later changes of the page do not reach the web app.
  const latest = useRef({ page, editable, onChanged, onEditorReady, backEnd });
  // Refreshed on every render, so the message and ready handlers can keep a stable identity and
  // still call the parent's current callbacks and use the current back end.
  latest.current = { page, editable, onChanged, onEditorReady, backEnd };

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Timers of this component go through here, so that unmounting can cancel them; a bare
  // setTimeout would still fire into a view that is gone.
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => {
    let mounted = true;
    // The same array that later pushes into, so the cleanup also sees timers added after mount.
    // Replacing the array instead of pushing would leave those running.
    const waiting = timers.current;
    // On iOS the start-up copy may still be writing the app.
    void whenTipTapAppReady().then(() => mounted && setAppInPlace(true));
    return () => {
      // Keeps a copy that finishes after unmount from setting state.
      mounted = false;
      for (const timer of waiting) clearTimeout(timer);
    };
  }, []);

  const handleEditorReady = useCallback(() => {
    if (answeredReady.current) return;
    answeredReady.current = true;
    const { page: opened, editable: canEdit, backEnd: origin } = latest.current;
    // Accepts a tree or JSON text; null, for a new or unreadable page, clears the editor's
    // content.
    const tree = pageDocumentTree(opened.tiptapContent);
    // Bodies come from other users and AI: photos of other addresses never reach the editor.
    send(PageEditorCommands.setInitialContent(tree ? withoutUnsafePhotos(tree, origin) : null));
    send(PageEditorCommands.setTitle(opened.title ?? ''));
    send(PageEditorCommands.setEditable(canEdit));
    send(PageEditorCommands.scrollToTop());
    later(() => {
      readyRef.current = true;
      setReady(true);
      // Looked up when the timer fires, so a callback the parent swapped during the delay is the
      // one that runs.
      latest.current.onEditorReady?.();
    }, READY_DELAY_MS);
  }, [later, send]);

  const onMessage = useCallback(
    (data: string) => {
      // Text that is no well-formed message is ignored, so the cases below can rely on their
      // fields being present.
      const message = parsePageEditorMessage(data);
      if (!message) return;
      switch (message.type) {
        case 'onReady':
          handleEditorReady();
          return;
        case 'onUpdate':
        case 'onSubmit':
          // Both message types carry the full state and are handled alike. The selections come
          // along because an edit can also change which formats apply at the cursor.
          latest.current.onChanged({ title: message.message.title, tiptapContent: message.message.content });
          setActiveAttributes(message.message.selections);
          return;
        case 'onSelectionUpdate':
          setActiveAttributes(message.message);
          return;
        case 'onImageClick': {
          // The tapped photo is looked up in the document sent with the message, not in the page
          // prop, which may be older than the edits.
          const { photos, index } = pagePhotosAt(message.message.editorJSON, message.message.imageId);
          // Focus leaves the title and the body before the viewer opens over them.
          send(PageEditorCommands.blur());
          setViewer({ visible: true, selectedIndex: index, photos: photos.map(asViewerImage) });
        }
      }
    },
    [handleEditorReady, send],
  );

  // Null when the source has no uri or the uri does not parse. The check below tests for null
  // first, because two unparsable addresses would otherwise compare as equal.
  const editorAddress = useMemo(() => ('uri' in source ? pageAddress(source.uri) : null), [source]);
  // Nothing inside a page may take the editor elsewhere.
  const onShouldStartLoadWithRequest = useCallback(({ url }: WebViewNavigation) => editorAddress !== null && pageAddress(url) === editorAddress, [editorAddress]);

  useEffect(() => {
    // The native driver cannot animate marginBottom, a layout property, so this animation has to
    // run in JavaScript.
    const animate = (toValue: number, duration: number, done?: () => void) =>
      Animated.timing(keyboardOffset, { toValue, duration, easing: KEYBOARD_EASING, useNativeDriver: false }).start(done);
    const motion = keyboardMotion();
    const show = Keyboard.addListener(motion.show, (event) => {
      // Further show events are ignored until a hide arrives, so the offset keeps the height of
      // the first one.
      if (keyboardShownRef.current) return;
      keyboardShownRef.current = true;
      setKeyboardShown(true);
      // The scroll waits for the offset to settle: on iOS it is sent about 340 ms after the event
      // (240 of animation, then 100), on Android about 100 ms after it.
      animate(event?.endCoordinates?.height ?? 0, motion.showMs, () => later(() => send(PageEditorCommands.scrollIntoView()), SCROLL_AFTER_KEYBOARD_MS));
    });
    const hide = Keyboard.addListener(motion.hide, () => {
      keyboardShownRef.current = false;
      setKeyboardShown(false);
      animate(0, motion.hideMs);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboardOffset, later, send]);

  const onPhotoTaken = useCallback(
    (photo: PendingPhotoRecord) => {
      const path = typeof photo.path === 'string' ? photo.path : '';
      // Without a uuid the photo could not be matched later, and without a path there is nothing
      // to show, so either one missing skips the insert.
      if (!photo.uuid || !path) return;
      const local = `file://${normalizeAbsolutePath(path)}`;
      // The registered uuid and the item's imageId must be the same value, since it is what ties
      // the photo in the page to its upload.
      dispatch(registerPendingLookup(photo.uuid));
      // Until the upload there is one file on the device, so it serves as both the small and the
      // full-size image.
      send(PageEditorCommands.insertPhoto({ imageId: photo.uuid, src: local, originalSrc: local }));
    },
    [dispatch, send],
  );
  const { openCamera } = useCameraSession({ onPhotoTaken });

  const handlePhotosSelected = useCallback(
    (assets: FeedAsset[]) => {
      for (const asset of assets) {
        // Only photos the project already has on the server are added here; photos still on the
        // device come in through onPhotoTaken.
        if (isLocalAsset(asset)) continue;
        // Turns the list of variants into a lookup; if a variant is listed twice, the last entry
        // wins.
        const uris = new Map((asset.annotatedUris ?? []).map((entry) => [entry.variant, entry.uri]));
        const src = uris.get('THUMBNAIL') ?? null;
        const originalSrc = uris.get('ORIGINAL') ?? null;
        // A missing thumbnail is null and fails this test too, so that photo is skipped while the
        // rest are still added.
        if (!isAllowedImageAddress(src, latest.current.backEnd)) continue;
        const numeric = Number(asset.databaseId);
        // An id of "501" goes in as the number 501, and one that does not read as a number stays
        // as it is. The type matters, because photos are later found by strict equality.
        send(PageEditorCommands.insertPhoto({ imageId: Number.isFinite(numeric) ? numeric : asset.databaseId, src, originalSrc }));
      }
      // Runs even when nothing was added. The picker's header asks for the close as well, and
      // setting false twice changes nothing.
      setPickerShown(false);
    },
    [send],
  );

  useImperativeHandle(
    ref,
    () => ({
      blur: () => send(PageEditorCommands.blur()),
      // The keyboard workaround is triggered first, then the title gets the focus.
      focusTitle: () => {
        triggerKeyboard();
        send(PageEditorCommands.focusTitle());
      },
    }),
    [send, triggerKeyboard],
  );

  const onEditorLayout = (event: LayoutChangeEvent) => {
    editorHeight.current = event.nativeEvent.layout.height;
    // Before ready the height is only stored, and onLoad sends it; after that each layout, such as
    // the one a rising keyboard causes, is passed on at once.
    if (readyRef.current) send(PageEditorCommands.setEditorHeight(editorHeight.current));
  };

  return (
    <View style={styles.fill} testID="page-editor">
      {pickerShown ? <ProjectAssetPickerModal projectNodeId={projectNodeId} onRequestClose={() => setPickerShown(false)} onAssetsSelected={handlePhotosSelected} /> : null}
      <AssetGalleryLite
        visible={viewer.visible}
        assets={viewer.photos}
        selectedIndex={viewer.selectedIndex}
        onRequestClose={() => setViewer((shown) => ({ ...shown, visible: false }))}
      />
      <View style={styles.fill} onLayout={onEditorLayout} testID="page-editor.area">
        {showKeyboardOnAndroidWorkaround}
        {appInPlace ? (
          <WebView
            ref={webView}
            source={source}
            localApp={{ readAccessFolder: tipTapAppReadAccess() }}
            keyboardWithoutTap
            scrollEnabled={false}
            onLoad={() => send(PageEditorCommands.setEditorHeight(editorHeight.current))}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            style={styles.fill}
            accessibilityLabel={translate('control_names.page_editor')}
            testID="page-editor.web-view"
          />
        ) : null}
      </View>
      <Animated.View style={{ marginBottom: keyboardOffset }} testID="page-editor.keyboard-spacer">
        {keyboardShown || Platform.OS === 'web' ? (
          <TipTapToolbar
            activeAttributes={activeAttributes}
            toggleAttribute={(name: ToggleName) => toggleScripts(name).forEach(send)}
            onTakePhoto={() => {
              // The editor gives up focus before the camera opens; the picker below does the same.
              send(PageEditorCommands.blur());
              openCamera({ projectDatabaseId, videoVisible: false, scanVisible: false });
            }}
            onAddPhoto={() => {
              send(PageEditorCommands.blur());
              setPickerShown(true);
            }}
            onUndo={() => send(PageEditorCommands.undo())}
            onRedo={() => send(PageEditorCommands.redo())}
            onKeyboardDismiss={() => send(PageEditorCommands.blur())}
          />
        ) : null}
      </Animated.View>
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: getThemeColor('background.1') }]} testID="page-editor.loading">
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
