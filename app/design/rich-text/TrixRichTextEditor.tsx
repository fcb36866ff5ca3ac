import { cloneElement, isValidElement, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Keyboard, StyleSheet, View, type KeyboardEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { isiPhoneX } from '../forms/formFactor';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { WebView, type WebViewHandle } from '../../platform/web-view';
import { validateUrl } from '../../services/links/onLinkPress';
import { dimensions } from '../../platform/dimensions';
import { translate } from '../../services/i18n/translate';
import { InsertLinkModal } from './InsertLinkModal';
import { formatFromParagraphBlocks, formatToParagraphBlocks } from './paragraphBlocks';
import { RICH_TEXT_HOSTING, richTextPageSource } from './richTextPages';
import * as Scripts from './richTextScripts';
import { TrixEditorToolbar } from './TrixEditorToolbar';

/** What an insert option is handed by the editor it sits in. */
export interface InsertOptionProps {
  /** Inserts HTML already in the editor's block form; counts as a snippet. */
  insertText?: (html: string) => void;
  /** Inserts HTML in the stored paragraph form. */
  insertFormattedContent?: (html: string) => void;
}

export interface ContentReport {
  /** The whole text, stored paragraph form. */
  content: string;
  /** Once text came in through `insertText`, every later report says so. */
  usedSnippet: boolean;
}

export type InsertOption = ReactElement<InsertOptionProps> | null | undefined | false;

export interface TrixRichTextEditorProps {
  /** The starting text in stored paragraph form, read once the page has loaded. */
  content?: unknown;
  onContentChanged?: (report: ContentReport) => void;
  /** Covers the editor, the host's header included, while true. */
  isSaving?: boolean;
  /** Laid over the area that holds the page. */
  style?: StyleProp<ViewStyle>;
  /** Called once the page has loaded and been started. */
  onWebviewLoadCallback?: (() => void) | null;
  /** Buttons under the page that insert text: one, or a list (empty entries still count for the caption). */
  insertCustomContent?: InsertOption | readonly InsertOption[];
  testID?: string;
}

const nothing = (): void => undefined;
// The bottom bar sits on a keyboard that an iPhone's home indicator area already lifts.
const NOTCH_BOTTOM = 34;

/**
 * Rich text edited in the editor page: a formatting toolbar and the host's insert options below it,
 * kept above the keyboard, and the whole text reported back after every change.
 */
export function TrixRichTextEditor({
  content = '',
  onContentChanged = nothing,
  isSaving = false,
  style,
  onWebviewLoadCallback,
  insertCustomContent,
  testID = 'rich-text-editor',
}: TrixRichTextEditorProps) {
  const c = useZTTheme().getThemeColor;
  const webView = useRef<WebViewHandle>(null);
  // One source for the view's life: a new one would load the page again.
  const source = useMemo(() => richTextPageSource('trix-editor.html'), []);
  const [activeAttributes, setActiveAttributes] = useState<Scripts.ActiveAttributes>({});
  const [editorReady, setEditorReady] = useState(false);
  const [existingLink, setExistingLink] = useState('');
  const [showInsertLinkModal, setShowInsertLinkModal] = useState(false);
  const keyboardHeight = useRef(new Animated.Value(0)).current;
  const preLinkSelectionRange = useRef<Scripts.SelectionRange>([0, 0]);
  const visibleHeight = useRef(dimensions.window().height);
  const usedSnippet = useRef(false);
  const ready = useRef(false);
  const latest = useRef({ content, onContentChanged, onWebviewLoadCallback, activeAttributes });
  latest.current = { content, onContentChanged, onWebviewLoadCallback, activeAttributes };

  const inject = useCallback((script: string) => webView.current?.injectJavaScript(script), []);

  useEffect(() => {
    const keyboardDidShow = (event: KeyboardEvent) =>
      Animated.timing(keyboardHeight, { toValue: (event.endCoordinates?.height ?? 0) - (isiPhoneX ? NOTCH_BOTTOM : 0), duration: 0, useNativeDriver: false }).start();
    const keyboardDidHide = () => Animated.timing(keyboardHeight, { toValue: 0, duration: 0, useNativeDriver: false }).start();
    const shown = Keyboard.addListener('keyboardDidShow', keyboardDidShow);
    const hidden = Keyboard.addListener('keyboardDidHide', keyboardDidHide);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboardHeight]);

  const setEditorHeight = useCallback((height: number) => inject(Scripts.setEditorHeight(height - Scripts.PAGE_VERTICAL_PADDING)), [inject]);

  const onWebviewLoad = useCallback(() => {
    // The page focuses its editor once started; a browser refuses a frame that takes the focus by
    // itself without a tap in it, and the keys typed then go nowhere. The frame is given it first.
    webView.current?.requestFocus();
    inject(Scripts.initializeEditor(formatFromParagraphBlocks(latest.current.content), translate('project.project_note_cta')));
    ready.current = true;
    setEditorReady(true);
    setEditorHeight(visibleHeight.current);
    latest.current.onWebviewLoadCallback?.();
  }, [inject, setEditorHeight]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      visibleHeight.current = event.nativeEvent.layout.height;
      if (ready.current) setEditorHeight(visibleHeight.current);
    },
    [setEditorHeight],
  );

  const onMessage = useCallback((data: string) => {
    try {
      const { type, message } = JSON.parse(data) as { type?: unknown; message?: unknown };
      if (type === Scripts.TRIX_CONTENT_CHANGED) latest.current.onContentChanged({ content: formatToParagraphBlocks(message), usedSnippet: usedSnippet.current });
      else if (type === Scripts.UPDATE_ACTIVE_ATTRIBUTES) setActiveAttributes({ ...(message as Scripts.ActiveAttributes) });
      else if (type === Scripts.SET_SELECTION_RANGE) preLinkSelectionRange.current = [...(message as Scripts.SelectionRange)] as Scripts.SelectionRange;
      else if (type === Scripts.HREF_ATTRIBUTES) {
        setExistingLink(String((message as { href?: unknown }).href ?? ''));
        setShowInsertLinkModal(true);
      }
    } catch {
      // Not a message of the page's: nothing to do.
    }
  }, []);

  const toggleAttribute = useCallback(
    (name: Scripts.ToggledAttribute) => {
      inject(latest.current.activeAttributes[name] ? Scripts.deactiveAttribute(name) : Scripts.activeAttribute(name));
      inject(Scripts.updateActiveAttributes);
    },
    [inject],
  );

  const checkForExistingLink = useCallback(() => {
    if (latest.current.activeAttributes.href) {
      inject(Scripts.getCurrentLinkUrlAndSelectionRange);
      return;
    }
    inject(Scripts.getCurrentSelectionRange);
    setExistingLink('');
    setShowInsertLinkModal(true);
  }, [inject]);

  const setHrefAttribute = useCallback(
    (text: string) => {
      const url = validateUrl(text);
      if (url !== null) inject(Scripts.activateHrefAttributeAtRange(url, preLinkSelectionRange.current));
      inject(Scripts.updateActiveAttributes);
    },
    [inject],
  );

  const removeLink = useCallback(() => {
    inject(Scripts.removeHrefAttribute);
    inject(Scripts.updateActiveAttributes);
    setShowInsertLinkModal(false);
  }, [inject]);

  const insertText = useCallback(
    (html: string) => {
      inject(Scripts.insertText(html));
      usedSnippet.current = true;
    },
    [inject],
  );
  const insertFormattedContent = useCallback((html: string) => inject(Scripts.insertText(formatFromParagraphBlocks(html))), [inject]);

  const options: readonly InsertOption[] | undefined =
    insertCustomContent === undefined ? undefined : Array.isArray(insertCustomContent) ? insertCustomContent : [insertCustomContent as InsertOption];
  const hasMultipleOptions = options !== undefined && options.length > 1;

  return (
    <>
      <View style={[styles.pageArea, style]} onLayout={onLayout} testID={testID}>
        <WebView ref={webView} source={source} {...RICH_TEXT_HOSTING} onLoad={onWebviewLoad} onMessage={onMessage} style={styles.page} accessibilityLabel={translate('control_names.text_editor')} testID={`${testID}.web-view`} />
      </View>
      <Animated.View style={{ marginBottom: keyboardHeight }} testID={`${testID}.bottom-bar`}>
        {options ? (
          <View style={[styles.strip, { borderBottomColor: c('border.default') }]} testID={`${testID}.insert-options`}>
            {hasMultipleOptions ? <ZTText style={[styles.caption, { color: c('text.subtle') }]}>{translate('reports.section.load_text_from_label')}</ZTText> : null}
            <View style={styles.row}>
              {options
                .filter((option): option is ReactElement<InsertOptionProps> => isValidElement(option))
                .map((option, index) => (
                  <View key={index} style={styles.cell}>
                    {cloneElement(option, { insertText, insertFormattedContent })}
                  </View>
                ))}
            </View>
          </View>
        ) : null}
        <TrixEditorToolbar activeAttributes={activeAttributes} onPressHrefButton={checkForExistingLink} toggleAttribute={toggleAttribute} />
      </Animated.View>
      {showInsertLinkModal ? <InsertLinkModal addLink={setHrefAttribute} closeModal={() => setShowInsertLinkModal(false)} existingLink={existingLink} removeLink={removeLink} /> : null}
      {!editorReady || isSaving ? (
        <View style={styles.overlay} onStartShouldSetResponder={() => true} testID={`${testID}.busy`}>
          <ActivityIndicator color="#000000" style={styles.spinner} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pageArea: { flex: 1 },
  page: { flex: 1 },
  strip: { borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  caption: { fontSize: tokens.size_text_xs, marginBottom: tokens.size_spacing_xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'space-between' },
  cell: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.8)', zIndex: 20 },
  spinner: { position: 'absolute', top: 192, left: 0, right: 0 },
});
