/*
 * Turns the templates offered by a host into a screen where two photos are composed and saved. The
 * selection is kept as an identifier and looked up in the checked list on each render; the entry's
 * stored and downloading flags then decide between a message and the renderer. Downloading is left
 * to the host: the composer calls requestTemplate and waits for a new list. The renderer passes
 * out a handle, kept in a ref, through which the toolbar and the save button act on it. A finished
 * save tells the host and then swaps the composer for the confirmation screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { DynamicStyles } from '../../feed/gallery/DynamicStyles';
import { deviceInfo } from '../../platform/device-info';
import { onConnectionBack } from '../../platform/chunks/retryAfterFailure';
import Logger from '../../services/logger/Logger';
import { ChooserList, type BATemplateDef } from './ChooserList';
import { ConfirmScreen } from './ConfirmScreen';
import type { RGB } from './compositeProgram';
import { GLRenderer, TRANSFORM_MODE_A, TRANSFORM_MODE_B, TRANSFORM_MODE_COMPOSITE, type GLRendererHandle, type TransformMode } from './GLRenderer';
import { translate, type BAKey } from './i18n';
import { BAImage, type BAImageName } from './images';
import { canvasSize, composerHeights, saveSize } from './rendererCore';
import { BATemplate, parseTemplateRecord } from './template';

/** A template as the host hands it over; its record is checked here before anything draws it. */
export interface BATemplateOffer extends Omit<BATemplateDef, 'templatePOJO'> {
  /**
   * Typed as unknown so that an offer cannot be passed on as a template definition before its
   * record has been parsed.
   */
  templatePOJO: unknown;
}

export interface BAComponentProps {
  templateDefs?: readonly BATemplateOffer[];
  /**
   * May be called several times for the same identifier: when its entry changes, when its tile is
   * pressed again and when the connection returns. The host has to cope with repeats.
   */
  requestTemplate?: (identifier: string) => void;
  imageBefore: string;
  imageAfter: string;
  imageLogo: string;
  beforeWidthOverHeight: number;
  afterWidthOverHeight: number;
  logoWidthOverHeight: number;
  screenWidth: number;
  screenHeight: number;
  /**
   * A directory without a trailing slash; the slash and the file name are added when saving.
   */
  imageSavePath: string;
  onCancelChooser?: () => void;
  onCancelConfirm?: () => void;
  onSave?: (path: string, templateIdentifier: string) => void;
  onShare?: () => void;
  /**
   * When given, it replaces the built-in return to the composer, and the confirmation stays up
   * until the host changes something.
   */
  onMakeAnother?: () => void;
  makeAnotherButtonCaption?: string;
}

/**
 * Says whose tools the toolbar shows. It is separate from the transform mode given to the
 * renderer: opening a photo's tools leaves that mode alone, and only Move switches it to the
 * photo.
 */
export const TOOLBAR_MODE_DEFAULT = 'TOOLBAR_MODE_DEFAULT';
export const TOOLBAR_MODE_EDIT_BEFORE = 'TOOLBAR_MODE_EDIT_BEFORE';
export const TOOLBAR_MODE_EDIT_AFTER = 'TOOLBAR_MODE_EDIT_AFTER';
type ToolbarMode = typeof TOOLBAR_MODE_DEFAULT | typeof TOOLBAR_MODE_EDIT_BEFORE | typeof TOOLBAR_MODE_EDIT_AFTER;

const OVERFLOW_COLOR: RGB = [0.13, 0.13, 0.13];
const hasNotch = deviceInfo.hasNotch();
const noop = (): void => undefined;

// Each broken record is logged once per run, however often the list arrives.
const loggedInvalid = new Set<string>();

/**
 * Keeps the host's order and drops records that fail to parse, so one bad offer does not empty the
 * chooser. Every run builds new entry objects, even for offers that did not change, and the
 * request effect in the composer reacts to that.
 */
function usableTemplates(offers: readonly BATemplateOffer[]): BATemplateDef[] {
  return offers.flatMap((offer) => {
    const parsed = parseTemplateRecord(offer.templatePOJO);
    // The parser returns either a record or an error; the parsed record takes the place of the raw
    // one.
    if ('record' in parsed) return [{ ...offer, templatePOJO: parsed.record }];
    if (!loggedInvalid.has(offer.identifier)) {
      loggedInvalid.add(offer.identifier);
      Logger.warn('ba_template_invalid', { identifier: offer.identifier, problem: parsed.error });
    }
    return [];
  });
}

const layoutStyles = new DynamicStyles((width: number, height: number) => {
  // The header below turns all its height beyond 56 into top padding, which leaves a row of 56 for
  // the buttons: a header of 100 would get a padding of 44.
  const heights = composerHeights(hasNotch);
  // On a very short screen the height left for the canvas could fall below zero, so the style
  // clamps it to 0.
  const canvas = canvasSize(width, height, hasNotch);
  return StyleSheet.create({
    screen: { width, height, backgroundColor: '#000000' },
    header: { height: heights.header, paddingTop: heights.header - 56, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    canvas: { width: canvas.width, height: Math.max(0, canvas.height), backgroundColor: 'rgb(33,33,33)' },
    toolbar: { height: heights.toolbar, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: '#111111' },
    footer: { height: heights.footer, justifyContent: 'center', backgroundColor: '#111111' },
  });
});

/**
 * The image name is part of the icon's test id, so a change of icon can be seen from outside.
 */
function ToolButton({ image, label, onPress, testID }: { image: BAImageName; label: BAKey; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.tool} testID={testID} accessibilityRole="button">
      <BAImage name={image} size={28} testID={`${testID}.${image}`} />
      <Text style={styles.toolText}>{translate(label)}</Text>
    </Pressable>
  );
}

/** The before/after composer: picks a template, adjusts both photos and saves the composite. */
export function BAComponent({
  templateDefs = [],
  requestTemplate = noop,
  imageBefore,
  imageAfter,
  imageLogo,
  beforeWidthOverHeight,
  afterWidthOverHeight,
  logoWidthOverHeight,
  screenWidth,
  screenHeight,
  imageSavePath,
  onCancelChooser = noop,
  onCancelConfirm = noop,
  onSave = noop,
  onShare = noop,
  onMakeAnother,
  makeAnotherButtonCaption = '',
}: BAComponentProps) {
  // Checked again only when the host passes another array; an array changed in place would go
  // unnoticed.
  const templates = useMemo(() => usableTemplates(templateDefs), [templateDefs]);
  // 1 is the composer and 2 the confirmation of a finished save.
  const [screen, setScreen] = useState<1 | 2>(1);
  const [savedPath, setSavedPath] = useState('');
  const [transformMode, setTransformMode] = useState<TransformMode>(TRANSFORM_MODE_COMPOSITE);
  const [toolbarMode, setToolbarMode] = useState<ToolbarMode>(TOOLBAR_MODE_DEFAULT);
  // The initial value counts only on the first render. If the list is still empty then, the effect
  // below selects the first template once one arrives.
  const [selectedId, setSelectedId] = useState<string | undefined>(templates[0]?.identifier);
  const renderer = useRef<GLRendererHandle | undefined>(undefined);
  // Passed to the renderer as its child function and kept stable across renders. Nothing here
  // clears the ref when the renderer goes away, so a handle in it does not prove that a renderer
  // is on screen.
  const keepHandle = useCallback((handle: GLRendererHandle) => {
    renderer.current = handle;
  }, []);

  const firstId = templates[0]?.identifier;
  useEffect(() => {
    // Fills in only a selection that was never made. An identifier that is no longer offered stays
    // selected, and the canvas asks the user to choose.
    if (selectedId === undefined && firstId !== undefined) setSelectedId(firstId);
  }, [selectedId, firstId]);

  // Undefined both before any selection and when the selected template has left the list.
  const selected = templates.find((template) => template.identifier === selectedId);
  const missing = selected !== undefined && !selected.isCached && !selected.isDownloading;
  const latestRequest = useRef({ requestTemplate, selected, missing });
  // Refreshed on each render, because the connection listener is registered once and would
  // otherwise keep the values of the first render.
  latestRequest.current = { requestTemplate, selected, missing };

  // A newly selected template, or a change of its entry, that is neither stored nor on its way is asked for.
  useEffect(() => {
    // A new list brings new entry objects, so a template still missing in it is asked for again;
    // this is how a failed download gets its retry. With `missing` as a dependency, a flag change
    // would count as a reason of its own.
    if (selected && missing) requestTemplate(selected.identifier);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked for only when the selection changes, not each time `missing` flips
  }, [selected]);

  // Back online, a template that could not be had is asked for again.
  useEffect(
    () =>
      onConnectionBack(() => {
        const { selected: current, missing: stillMissing, requestTemplate: request } = latestRequest.current;
        if (current && stillMissing) request(current.identifier);
      }),
    [],
  );

  const chooseTemplate = (templateDef: BATemplateDef) => {
    // Called even when the chosen template is pressed again. There is no handle until a renderer
    // has been shown, hence the optional call.
    renderer.current?.resetTransform();
    // The effect asks for a newly chosen template; a press on the chosen one asks again after a failure.
    if (templateDef.identifier === selectedId && !templateDef.isCached && !templateDef.isDownloading) requestTemplate(templateDef.identifier);
    setSelectedId(templateDef.identifier);
    setTransformMode(TRANSFORM_MODE_COMPOSITE);
    setToolbarMode(TOOLBAR_MODE_DEFAULT);
  };

  // Has to agree with the canvas branches below, which show the renderer in exactly this case.
  const showsRenderer = selected !== undefined && selected.isCached && !selected.isDownloading;

  const save = () => {
    const handle = renderer.current;
    // The handle alone is not enough, as it can outlast its renderer: while another template is
    // downloading, save must do nothing.
    if (!selected || !showsRenderer || !handle) return;
    // Taken before the capture starts, so the host gets the identifier of the template that was
    // saved even if the selection changes before the callback runs.
    const identifier = selected.identifier;
    // The size follows the template and not the screen: aspect 0.75 gives 1080 × 1440 and aspect 2
    // gives 1440 × 720.
    const size = saveSize(new BATemplate(selected.templatePOJO).getAspect());
    // A fresh UUID for each save keeps an earlier composite from being overwritten. The
    // confirmation opens only from the callback, after the host has been given the path.
    handle.captureFrame({ filename: `${imageSavePath}/${uuidv4()}.jpg`, width: size.width, height: size.height, flipY: true }, (path) => {
      onSave(path, identifier);
      setSavedPath(path);
      setScreen(2);
    });
  };

  // Pressing Move a second time returns to the composite mode; a press for the other photo would
  // switch straight to that one. The updater form works from the latest mode.
  const toggleMove = (mode: TransformMode) => setTransformMode((current) => (current === mode ? TRANSFORM_MODE_COMPOSITE : mode));
  // Ends the editing mode only; the renderer is not touched, so no reset is asked for.
  const done = () => {
    setTransformMode(TRANSFORM_MODE_COMPOSITE);
    setToolbarMode(TOOLBAR_MODE_DEFAULT);
  };

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The renderer is unmounted meanwhile, but the selection lives in this
  // component and is still there when the user makes another.
  if (screen === 2) {
    return (
      <ConfirmScreen
        screenWidth={screenWidth}
        screenHeight={screenHeight}
        imagePath={savedPath}
        onShare={onShare}
        onCancelConfirm={onCancelConfirm}
        onMakeAnother={typeof onMakeAnother === 'function' ? onMakeAnother : () => setScreen(1)}
        makeAnotherButtonCaption={makeAnotherButtonCaption}
      />
    );
  }

  const layout = layoutStyles.get(screenWidth, screenHeight);
  // The same calculation as in the layout styles, so the drawing surface and the view around it
  // get their size from one source.
  const canvas = canvasSize(screenWidth, screenHeight, hasNotch);
  const message = (key: BAKey, spinner = false) => (
    <View style={styles.message} testID="ba.canvas.message">
      {spinner && <ActivityIndicator size="large" color="#ffffff" />}
      <Text style={styles.messageText}>{translate(key)}</Text>
    </View>
  );

  const editing = toolbarMode !== TOOLBAR_MODE_DEFAULT;
  const editingBefore = toolbarMode === TOOLBAR_MODE_EDIT_BEFORE;
  // Falls to the after photo in the default toolbar too, which has no effect because Move is shown
  // only while editing.
  const moveMode = editingBefore ? TRANSFORM_MODE_A : TRANSFORM_MODE_B;

  // The order of the canvas checks matters: an entry that is both stored and downloading shows the
  // spinner, since its files may still be changing hands. Missing mask or overlay addresses reach
  // the renderer as empty strings.
  return (
    <View style={layout.screen} testID="ba.composer">
      <View style={layout.header}>
        <Pressable onPress={onCancelChooser} style={styles.back} testID="ba.back" accessibilityRole="button">
          <BAImage name="chevronLeft" size={28} />
        </Pressable>
        <Pressable onPress={save} style={styles.save} testID="ba.save" accessibilityRole="button">
          <Text style={styles.saveText}>{translate('common.save')}</Text>
        </Pressable>
      </View>
      <View style={layout.canvas}>
        {!selected
          ? message('ba.template_empty_state')
          : selected.isDownloading
            ? message('ba.downloading_loading_message', true)
            : !selected.isCached
              ? message('ba.template_not_available_message')
              : (
                <GLRenderer
                  templatePOJO={selected.templatePOJO}
                  overflowColor={OVERFLOW_COLOR}
                  surfaceSize={canvas}
                  imageMask={selected.imageMask ?? ''}
                  imageOverlay={selected.imageOverlay ?? ''}
                  imageBefore={imageBefore}
                  imageAfter={imageAfter}
                  imageLogo={imageLogo}
                  beforeWidthOverHeight={beforeWidthOverHeight}
                  afterWidthOverHeight={afterWidthOverHeight}
                  logoWidthOverHeight={logoWidthOverHeight}
                  transformMode={transformMode}
                >
                  {keepHandle}
                </GLRenderer>
              )}
      </View>
      <View style={layout.toolbar} testID="ba.toolbar">
        {!editing ? (
          <>
            <Pressable onPress={() => setToolbarMode(TOOLBAR_MODE_EDIT_BEFORE)} style={styles.outlined} testID="ba.edit-before" accessibilityRole="button">
              <Text style={styles.outlinedText}>{translate('ba.edit_before_button')}</Text>
            </Pressable>
            <Pressable onPress={() => setToolbarMode(TOOLBAR_MODE_EDIT_AFTER)} style={styles.outlined} testID="ba.edit-after" accessibilityRole="button">
              <Text style={styles.outlinedText}>{translate('ba.edit_after_button')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <ToolButton image="rotateL" label="common.rotate" testID="ba.rotate" onPress={() => (editingBefore ? renderer.current?.rotateA() : renderer.current?.rotateB())} />
            <ToolButton image={transformMode === moveMode ? 'swipeActive' : 'swipe'} label="common.move" testID="ba.move" onPress={() => toggleMove(moveMode)} />
            <Pressable onPress={() => (editingBefore ? renderer.current?.resetA() : renderer.current?.resetB())} style={styles.tool} testID="ba.reset" accessibilityRole="button">
              <Text style={styles.resetText}>{translate(editingBefore ? 'ba.reset_before_button' : 'ba.reset_after_button')}</Text>
            </Pressable>
            <Pressable onPress={done} style={styles.filled} testID="ba.done" accessibilityRole="button">
              <Text style={styles.filledText}>{translate('common.done')}</Text>
            </Pressable>
          </>
        )}
      </View>
      <View style={layout.footer}>
        <ChooserList templateDefs={templates} activeTemplate={selected} onChooseTemplate={chooseTemplate} />
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the screen size; everything that does is built in layoutStyles.
 */
const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', justifyContent: 'center' },
  save: { paddingHorizontal: 16, paddingVertical: 8 },
  saveText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  messageText: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 8 },
  outlined: { borderWidth: 1, borderColor: '#ffffff', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  outlinedText: { color: '#ffffff', fontSize: 14 },
  tool: { alignItems: 'center', justifyContent: 'center', minWidth: 56 },
  toolText: { color: '#ffffff', fontSize: 12, marginTop: 2 },
  resetText: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
  filled: { backgroundColor: '#2f80ed', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  filledText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
