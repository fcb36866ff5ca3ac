/*
 * Lays out the markup screen over the photo: a header with cancel, history and a column of tools,
 * and a footer below. One local mode picks both the column and the footer, while the session says
 * whether drawing, polyline editing or text entry is under way. Presses go to the session when it
 * holds the state concerned, or straight to the native camera module, and many are logged as well.
 * Choosing a colour, a thickness or a sticker returns to the tools; sliders and crop ratios stay
 * open until closed.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import {
  COLOR_OPTIONS,
  type RenderStickerChoices,
  THICKNESS_OPTIONS,
  type ThicknessOption,
} from 'zentofo-camera/editor';
import { translate } from 'zentofo-camera/i18n';
import { EventEnums, useLoggingContext } from 'zentofo-camera/logging';
import { CameraModule, type EditorElementKind } from 'zentofo-camera/native';
import { Footer } from '../components/Footer';
import { PostSlider, type SliderConfig } from '../components/PostSlider';
import { StickerChooser } from '../components/StickerChooser';
import { TextEditor } from '../components/TextEditor';
import { TouchableWithImage } from '../components/TouchableWithImage';
import { EditorActionType } from '../session/editorActions';
import { useEditorSessionContext } from '../session/EditorSessionManager';
import { clockStampLines } from './clockStamp';
import { CloseButton, ColorOptionIcon, PrimaryToolbarButton, SecondaryToolbarButton } from './ToolbarButtons';

/**
 * Drawing and polyline editing are not modes: they are variants of 'tools', derived from the
 * session. The mode also ends the column's test ID, so renaming one changes that ID.
 */
export type ToolbarMode = 'tools' | 'stickers' | 'colors' | 'thickness' | 'post' | 'crop';

/**
 * config is a function so that the label is translated when the slider is shown, not when the
 * module loads. The icon doubles as the React key in sliderGroup, so no two rows may share one.
 */
interface SliderRow {
  config: () => SliderConfig;
  icon: string;
}

// The colour adjustments, in the order their buttons show.
const SLIDERS: readonly SliderRow[] = [
  { icon: 'white-balance-sunny', config: () => ({ key: 'brightness', textLabel: translate('editor.brightness_slider_label'), range: [-1, 1], resetVal: 0 }) },
  { icon: 'contrast-circle', config: () => ({ key: 'contrast', textLabel: translate('editor.contrast_slider_label'), range: [0, 2], resetVal: 1 }) },
  { icon: 'palette', config: () => ({ key: 'saturation', textLabel: translate('editor.saturation_slider_label'), range: [0, 2], resetVal: 1 }) },
];

export interface EditorLayerUIProps {
  /**
   * A document keeps its Save footer but gets no host extras in it.
   */
  imageIsDocument: boolean;
  renderStickerChoices: RenderStickerChoices;
  /** The photo's time, for the clock stamp. */
  imageTimeUnixS: number;
  onAccept: () => void;
  onCancel: () => void;
  /**
   * Changes only the icon, chevron or cross; both call onCancel.
   */
  useBackArrowAsCancelIcon: boolean;
  renderEditorExtras: () => ReactNode;
}

const toolIcon = (name: string) => <Icon name={name} color="white" size={22} />;
const thicknessIcon = (option: ThicknessOption) => <Icon name={option.icon} color="white" size={option.iconSize} />;

/** The full markup mode: cancel, history, the tool column by toolbar mode, and the footer region. */
export function EditorLayerUI(props: EditorLayerUIProps) {
  const session = useEditorSessionContext();
  const { logEvent } = useLoggingContext();
  const [mode, setMode] = useState<ToolbarMode>('tools');
  // Kept while other modes are open, so returning to the adjustments shows the slider last chosen.
  const [sliderIndex, setSliderIndex] = useState(0);
  const { sketchModeEnabled, polylineSelected, canUndo, canRedo, colorOption, thicknessOption } = session;
  // Drawing takes precedence: a polyline that is still selected while sketching neither swaps the
  // column nor hides the footer.
  const polylineEditing = polylineSelected && !sketchModeEnabled;

  // Must stay below the hooks above, as React needs the same hooks on each render. The component
  // stays mounted while the text card shows, so the mode is still there when the card closes.
  if (session.textBoxVisible) return <TextEditor />;

  const log = (type: string) => logEvent(EventEnums.EDITOR_ACTION, { type });
  const toTools = () => setMode('tools');
  // Builds a press handler, so the outer call runs while rendering and the inner one on the press.
  // The native kind and the logged type are passed separately because they are different names,
  // such as 'QUAD' and EditorActionType.QUAD.
  const addShape = (kind: EditorElementKind, type: string) => () => {
    session.addElement(kind);
    log(type);
  };

  // This button and the colour button appear in several groups, and extra says where the rounded
  // ends of a group fall: thickness is first among the tools, while colour is last when drawing or
  // editing a polyline.
  const thicknessButton = (extra: { first?: boolean } = {}) => (
    <PrimaryToolbarButton key="thicknessmode" {...extra} testID="toolbar.thicknessmode" accessibilityLabel={`Thickness: ${thicknessOption.id}`} action={() => setMode('thickness')} content={thicknessIcon(thicknessOption)} />
  );
  const colorButton = (extra: { last?: boolean } = {}) => (
    <PrimaryToolbarButton
      key="colormode"
      {...extra}
      testID="toolbar.colormode"
      accessibilityLabel={`Color: ${colorOption.id}`}
      action={() => {
        setMode('colors');
        // Colours are logged when the list opens, not when one is chosen; thickness is the other
        // way round.
        log(EditorActionType.COLOR_CHOOSER);
      }}
      content={<ColorOptionIcon option={colorOption} />}
    />
  );

  const toolGroup = () => (
    <>
      {thicknessButton({ first: true })}
      {colorButton()}
      <PrimaryToolbarButton
        testID="toolbar.annotate"
        accessibilityLabel={translate('controls.draw')}
        content={toolIcon('annotate')}
        action={() => {
          // The mode stays 'tools'; the session's flag is what makes column() show the drawing
          // group. Deselecting afterwards means no element stays selected while the user draws.
          session.setSketchModeEnabled(true);
          CameraModule.editorDeselect();
          log(EditorActionType.SKETCH);
        }}
      />
      <PrimaryToolbarButton testID="toolbar.line" accessibilityLabel={translate('controls.line')} content={toolIcon('vector-polyline')} action={addShape('POLYLINE', EditorActionType.POLYLINE)} />
      <PrimaryToolbarButton testID="toolbar.arrow" accessibilityLabel={translate('controls.arrow')} content={toolIcon('arrow-top-left')} action={addShape('ARROW', EditorActionType.ARROW)} />
      <PrimaryToolbarButton testID="toolbar.circle" accessibilityLabel={translate('controls.circle')} content={toolIcon('circle-outline')} action={addShape('CIRCLE', EditorActionType.CIRCLE)} />
      <PrimaryToolbarButton testID="toolbar.quad" accessibilityLabel={translate('controls.rectangle')} content={toolIcon('rectangle-outline')} action={addShape('QUAD', EditorActionType.QUAD)} />
      <PrimaryToolbarButton
        testID="toolbar.text"
        accessibilityLabel={translate('controls.text')} content={toolIcon('format-text')}
        action={() => {
          // Adds nothing yet: it opens the text card, and the element is added when the card is
          // saved.
          session.onToolbarTextButtonPressed();
          log(EditorActionType.TEXT);
        }}
      />
      <PrimaryToolbarButton
        testID="toolbar.clock"
        accessibilityLabel={translate('controls.time_stamp')} content={toolIcon('clock-outline')}
        action={() => {
          // Each entry becomes a line of the text element, for example 'Mar 3 2024' and '2:05 pm'.
          // The time is the photo's, not the moment of the press.
          session.addElement('TEXT', clockStampLines(props.imageTimeUnixS));
          log(EditorActionType.CLOCK);
        }}
      />
      <PrimaryToolbarButton testID="toolbar.stickermode" accessibilityLabel={translate('controls.stickers')} content={toolIcon('sticker-circle-outline')} action={() => setMode('stickers')} />
      <PrimaryToolbarButton
        testID="toolbar.rotate"
        accessibilityLabel={translate('editor.rotate_button')} content={toolIcon('rotate-left')}
        action={() => {
          CameraModule.editorRotateImage();
          log(EditorActionType.ROTATE);
        }}
      />
      <PrimaryToolbarButton
        testID="toolbar.cropmode"
        accessibilityLabel={translate('editor.crop_button')} content={toolIcon('crop')}
        action={() => {
          // The mode brings up the crop buttons and hides cancel and the footer; the native call
          // starts the crop itself. Both are needed to keep the screen and the native editor in
          // step.
          setMode('crop');
          CameraModule.editorCropEnableAndEdit();
          log(EditorActionType.CROP);
        }}
      />
      <PrimaryToolbarButton last testID="toolbar.postmode" accessibilityLabel={translate('controls.adjust')} content={toolIcon('tune')} action={() => setMode('post')} />
    </>
  );

  const drawingGroup = () => (
    <>
      <CloseButton
        action={() => {
          toTools();
          // The mode is already 'tools' in this group, so clearing this flag is what brings the
          // full tool group back.
          session.setSketchModeEnabled(false);
          CameraModule.editorDeselect();
        }}
      />
      <PrimaryToolbarButton first active testID="toolbar.annotate" accessibilityLabel={translate('controls.draw')} content={toolIcon('annotate')} />
      {thicknessButton()}
      {colorButton({ last: true })}
    </>
  );

  const polylineGroup = () => (
    <>
      <CloseButton
        action={() => {
          toTools();
          // No session flag is set here: the group goes away once the session reports that no
          // polyline is selected.
          CameraModule.editorDeselect();
        }}
      />
      <PrimaryToolbarButton first active testID="toolbar.line" accessibilityLabel={translate('controls.line')} content={toolIcon('vector-polyline')} />
      {thicknessButton()}
      {colorButton({ last: true })}
    </>
  );

  const colorGroup = () => (
    <>
      <CloseButton action={toTools} />
      {COLOR_OPTIONS.map((option) => (
        <SecondaryToolbarButton
          key={option.id}
          testID={`toolbar.color.${option.id}`}
          accessibilityLabel={option.id}
          active={option.id === colorOption.id}
          content={<ColorOptionIcon option={option} />}
          action={() => {
            // The choice is kept in the session, so the colour button shows the new swatch as soon
            // as the tools return.
            session.setColorOption(option);
            toTools();
          }}
        />
      ))}
    </>
  );

  const thicknessGroup = () => (
    <>
      <CloseButton action={toTools} />
      {THICKNESS_OPTIONS.map((option) => (
        <SecondaryToolbarButton
          key={option.id}
          testID={`toolbar.thickness.${option.id}`}
          active={option.id === thicknessOption.id}
          accessibilityLabel={option.id} content={thicknessIcon(option)}
          action={() => {
            session.setThicknessOption(option);
            toTools();
            // Logs the numeric value, not the ID: THICK, with the value 3, gives 'thickness 3'.
            log(`${EditorActionType.THICKNESS} ${option.value}`);
          }}
        />
      ))}
    </>
  );

  // Choosing a slider changes only the index. The mode stays 'post', the button is marked active
  // and the footer shows that slider.
  const sliderGroup = () => (
    <>
      <CloseButton action={toTools} />
      {SLIDERS.map((row, index) => (
        <PrimaryToolbarButton
          key={row.icon}
          testID={`toolbar.slider.${index}`}
          first={index === 0}
          last={index === SLIDERS.length - 1}
          active={index === sliderIndex}
          accessibilityLabel={row.config().textLabel} content={toolIcon(row.icon)}
          action={() => setSliderIndex(index)}
        />
      ))}
    </>
  );

  const cropGroup = () => (
    <>
      <CloseButton
        action={() => {
          toTools();
          // Ends crop editing without resetting it; the remove button below is the one that
          // disables and resets the crop.
          CameraModule.editorCropStopEditing();
        }}
      />
      <PrimaryToolbarButton first testID="toolbar.aspect43" accessibilityLabel={translate('controls.crop_4_3')} content={toolIcon('crop-landscape')} action={() => CameraModule.editorCropEnableAndEditWithRatio([4, 3])} />
      <PrimaryToolbarButton testID="toolbar.aspect169" accessibilityLabel={translate('controls.crop_16_9')} content={toolIcon('crop-16-9')} action={() => CameraModule.editorCropEnableAndEditWithRatio([16, 9])} />
      <PrimaryToolbarButton
        last
        testID="toolbar.remove"
        accessibilityLabel={translate('controls.remove_crop')} content={toolIcon('delete')}
        action={() => {
          toTools();
          // Leaves crop mode as the check does, but also drops the crop.
          CameraModule.editorCropDisableAndReset();
        }}
      />
    </>
  );

  // There is no default case, so a mode added to ToolbarMode needs its own case here or its column
  // stays empty.
  const column = (): ReactNode => {
    switch (mode) {
      case 'tools':
        return sketchModeEnabled ? drawingGroup() : polylineEditing ? polylineGroup() : toolGroup();
      case 'stickers':
        // The sticker tiles are in the footer, so the column needs only the way back.
        return <CloseButton action={toTools} />;
      case 'colors':
        return colorGroup();
      case 'thickness':
        return thicknessGroup();
      case 'post':
        return sliderGroup();
      case 'crop':
        return cropGroup();
    }
  };

  // Thickness and crop have no footer and fall to the default. Save can therefore be pressed only
  // in the tools and colours modes.
  const footer = (): ReactNode => {
    switch (mode) {
      case 'tools':
      case 'colors':
        // Save is hidden while a polyline is edited, so the edit has to be closed first. For a
        // document, undefined tells the footer that there are no extras.
        return polylineEditing ? null : <Footer onAccept={props.onAccept} renderEditorExtras={props.imageIsDocument ? undefined : props.renderEditorExtras} />;
      case 'stickers':
        return (
          <StickerChooser
            renderStickerChoices={props.renderStickerChoices}
            addSticker={(key, url) => {
              // Returning to the tools replaces the chooser with the Save footer, so one visit
              // places one sticker. The key goes into the log, as in 'sticker logo'.
              session.addSticker(key, url);
              toTools();
              log(`sticker ${key}`);
            }}
          />
        );
      case 'post':
        // The index chosen in sliderGroup picks the row, so it must stay within SLIDERS. The
        // adjusted values live in the session and outlast this slider.
        return <PostSlider sliderConfig={SLIDERS[sliderIndex].config()} colorAdjust={session.colorAdjust} />;
      default:
        return null;
    }
  };

  // The layer covers the whole photo. With box-none the containers take no touches themselves, so
  // a touch between the buttons reaches what lies beneath.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none" testID="editor-toolbar">
      <View style={styles.header} pointerEvents="box-none">
        {mode === 'crop' ? (
          <View style={styles.cancelPlace} />
        ) : (
          <IconButton name={props.useBackArrowAsCancelIcon ? 'chevron-left' : 'close'} color="white" onPress={props.onCancel} testID="toolbar.cancel" />
        )}
        <View style={styles.right} pointerEvents="box-none">
          <View style={styles.history} pointerEvents="box-none">
            <TouchableWithImage
              title={translate('editor.undo_button')}
              icon="undo"
              visible={canUndo}
              fixedWidth={48}
              testID="toolbar.undo"
              onPress={() => {
                // The native side does the undoing; the button's visibility follows the session's
                // canUndo, which changes when a new history state is reported.
                CameraModule.editorUndo();
                log(EditorActionType.UNDO);
              }}
            />
            <TouchableWithImage
              title={translate('editor.redo_button')}
              icon="redo"
              visible={canRedo}
              fixedWidth={48}
              testID="toolbar.redo"
              onPress={() => {
                CameraModule.editorRedo();
                log(EditorActionType.REDO);
              }}
            />
            <TouchableWithImage
              title={translate('editor.clear_button')}
              icon="restore"
              fixedWidth={48}
              testID="toolbar.clear"
              onPress={() => {
                // This button has no visible prop, unlike Undo and Redo, so it shows whatever the
                // history holds.
                CameraModule.editorClearAll();
                log('clear_all');
              }}
            />
          </View>
          <View style={styles.column} pointerEvents="box-none" testID={`toolbar.column.${mode}`}>
            {column()}
          </View>
        </View>
      </View>
      <View pointerEvents="box-none">{footer()}</View>
    </View>
  );
}

/**
 * space-between puts the header at the top and the footer at the bottom, and in the header it
 * pushes the tools to the right. cancelPlace keeps the left slot filled in crop mode; without it
 * the tools would be the only child and jump to the left edge.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'space-between' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 8, paddingTop: 8 },
  cancelPlace: { width: 44, height: 44 },
  right: { flexDirection: 'row', alignItems: 'flex-start' },
  history: { flexDirection: 'row', marginRight: 8 },
  column: { alignItems: 'center' },
});
