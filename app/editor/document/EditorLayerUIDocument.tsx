/*
 * Draws the controls that lie over a scanned page and turns presses into native editor commands or
 * calls to the owner's callbacks. Undo, redo and rotate go straight to CameraModule, while crop,
 * enhancement, full edit, delete, save and back are left to the owner. The component keeps no
 * state: pRectEditMode and magicColorEnabled come in as props and choose which controls appear,
 * and the session context says whether undo and redo are possible. Presses wrapped by the logged
 * helper also record an editor action.
 */
import { StyleSheet, View } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { WhiteButton } from 'zentofo-design/legacy/LegacyButtons';
import { isiPhoneX } from 'zentofo-camera/form';
import { translate } from 'zentofo-camera/i18n';
import { EventEnums, useLoggingContext } from 'zentofo-camera/logging';
import { CameraModule } from 'zentofo-camera/native';
import { TouchableWithImage } from '../components/TouchableWithImage';
import { EditorActionType } from '../session/editorActions';
import { useEditorSessionContext } from '../session/EditorSessionManager';

/**
 * The owner holds both flags, so pressing Crop or Enhance changes nothing on screen until it
 * passes new props.
 */
export interface EditorLayerUIDocumentProps {
  onAccept: () => void;
  onCancel: () => void;
  /** Switches to the full markup editor. */
  onFullEdit: () => void;
  onDelete: () => void;
  /**
   * Picks the caption, icon and log type of one button: true offers Original and logs "magic color
   * off", false offers Enhance and logs "magic color on". Both call the same toggle.
   */
  magicColorEnabled: boolean;
  /**
   * While true, the back button, history and tools are gone, and Cancel and Save end only the
   * rectangle editing, through exitPRectEditMode rather than onCancel and onAccept.
   */
  pRectEditMode: boolean;
  toggleMagicColor: () => void;
  enterPRectEditMode: () => void;
  /** Closes the perspective rectangle, keeping (true) or dropping (false) the moved corners. */
  exitPRectEditMode: (save: boolean) => void;
}

/**
 * Read once when the module loads and added at both ends: with a notch the bottom padding is 16 +
 * 44 = 60, otherwise 16.
 */
const NOTCH_SPACE = isiPhoneX ? 44 : 0;
const BOTTOM_SHADE = ['transparent', 'rgba(0, 0, 0, 0.6)'] as const;

/** The controls of a scanned page: rotate, perspective crop, enhancement, full edit, delete and save. */
export function EditorLayerUIDocument(props: EditorLayerUIDocumentProps) {
  // These only decide visibility. A hidden Undo or Redo keeps its place, so Redo does not shift
  // when Undo appears.
  const { canUndo, canRedo } = useEditorSessionContext();
  const { logEvent } = useLoggingContext();
  const { pRectEditMode, magicColorEnabled } = props;
  // Builds a press handler that runs the action first and logs afterwards, so an action that
  // throws leaves no log entry. Full edit, delete, save, back and the two rectangle buttons are
  // not wrapped and log nothing here.
  const logged = (action: () => void, type: string) => () => {
    action();
    logEvent(EventEnums.EDITOR_ACTION, { type });
  };

  // The layer fills the screen, and "box-none" lets touches outside the controls through to what
  // lies behind it. In rectangle mode an empty View takes the place of the top row: the layer
  // spreads its children with space-between, and a single child would move to the top, taking the
  // bottom bar with it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none" testID="editor-document">
      {pRectEditMode ? (
        <View />
      ) : (
        <View style={styles.top} pointerEvents="box-none">
          <IconButton name="chevron-left" color="white" onPress={props.onCancel} testID="editor-document.back" />
          <View style={styles.history} pointerEvents="box-none">
            <TouchableWithImage
              title={translate('editor.undo_button')}
              icon="undo"
              visible={canUndo}
              fixedWidth={48}
              onPress={logged(() => CameraModule.editorUndo(), EditorActionType.UNDO)}
              testID="editor-document.undo"
            />
            <TouchableWithImage
              title={translate('editor.redo_button')}
              icon="redo"
              visible={canRedo}
              fixedWidth={48}
              onPress={logged(() => CameraModule.editorRedo(), EditorActionType.REDO)}
              testID="editor-document.redo"
            />
          </View>
        </View>
      )}
      <LinearGradientView colors={BOTTOM_SHADE} style={styles.bottom} pointerEvents="box-none">
        {pRectEditMode ? (
          <View style={styles.centredRow}>
            <WhiteButton largeMinimal title={translate('common.cancel')} onPress={() => props.exitPRectEditMode(false)} testID="editor-document.prect-cancel" />
            <WhiteButton large title={translate('common.save')} onPress={() => props.exitPRectEditMode(true)} testID="editor-document.prect-save" />
          </View>
        ) : (
          <>
            <View style={styles.tools}>
              <TouchableWithImage title={translate('editor.rotate_button')} icon="rotate-left" fixedWidth={60} onPress={logged(() => CameraModule.editorRotateImage(), EditorActionType.ROTATE)} />
              <TouchableWithImage title={translate('editor.crop_button')} icon="crop" fixedWidth={60} onPress={logged(props.enterPRectEditMode, 'perspective correction')} />
              {magicColorEnabled ? (
                <TouchableWithImage title={translate('common.original')} icon="file-image" fixedWidth={60} onPress={logged(props.toggleMagicColor, 'magic color off')} />
              ) : (
                <TouchableWithImage title={translate('editor.enhance_button')} icon="auto-fix" fixedWidth={60} onPress={logged(props.toggleMagicColor, 'magic color on')} />
              )}
              <TouchableWithImage title={translate('editor.edit_button')} icon="pencil" fixedWidth={60} onPress={props.onFullEdit} />
              <TouchableWithImage title={translate('common.delete')} icon="delete" fixedWidth={60} onPress={props.onDelete} />
            </View>
            <View style={styles.centredRow}>
              <WhiteButton title={translate('common.save')} onPress={props.onAccept} testID="editor-document.save" />
            </View>
          </>
        )}
      </LinearGradientView>
    </View>
  );
}

/**
 * The layer's "space-between" needs two children to hold the bars at the top and bottom edges.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'space-between', paddingTop: NOTCH_SPACE },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 8 },
  history: { flexDirection: 'row' },
  bottom: { paddingTop: 32, paddingBottom: 16 + NOTCH_SPACE },
  tools: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
});
