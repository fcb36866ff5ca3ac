/*
 * Shows what can be done to the newest tray item while the tray is collapsed, picking one view at
 * a time: a message, the description input, the recording meter, or a large preview with action
 * buttons. FastActions holds the state that opens the typing view and hands its setter down, so
 * the typing view closes itself. Recording is steered from outside through props. Saving,
 * selecting and recording go out through callbacks, while sharing, comments and the click events
 * are started here.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { CameraTrayItem } from 'zentofo-camera';

import { FadeIn } from '../../design/lists/FadeIn';
import { MoveIn } from '../../design/forms/MoveIn';
import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { TextBodyPrimary, TextHeading2, TextMicro } from 'zentofo-design/text/TextStyles';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { tokens } from 'zentofo-design/tokens';
import type { LocalAsset } from '../../feed/localAssets';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { shareFile } from '../../services/share/share';
import { MicrophoneMeter } from './MicrophoneMeter';
import { CAMERA_TRAY_ACTIONS, type CameraTrayAction } from './trayCommands';

const WHITE = '#ffffff';
const DESCRIPTION_SAVED_MS = 3000;
/**
 * A photo's five buttons reach this and scroll; the two buttons of a scan or video do not.
 */
const SCROLL_FROM_BUTTONS = 4;

/**
 * Every click reported through here has the type 'button'; callers supply what differs.
 */
const clicked = (id: string, content: string, action: string) => OrvexEvents.elementClicked({ id, content, type: 'button', action });

interface Rotated {
  rotationDegrees: number;
}

/**
 * Builds a rotation style, so 90 gives '90deg'. Previews and buttons turn in place while the row
 * keeps its layout.
 */
const turn = (degrees: number) => ({ transform: [{ rotate: `${degrees}deg` }] });

function SmallPreview({ asset, rotationDegrees }: { asset: LocalAsset } & Rotated) {
  // The hook takes undefined for a missing url, so null is turned into it first.
  const uri = useStoredFileUri(asset.url ?? undefined);
  return <Image source={{ uri }} style={[styles.small, turn(rotationDegrees)]} testID="fast-actions.small-preview" />;
}

export function LargePreviewImage({ asset, rotationDegrees, onSelectFastActionImage }: { asset: LocalAsset; onSelectFastActionImage: () => void } & Rotated) {
  // Activities can be of other kinds, so the badge looks for at least one Comment and not just a
  // non-empty list.
  const hasComment = asset.activities.some((activity) => activity.__typename === 'Comment');
  const uri = useStoredFileUri(asset.url ?? undefined);
  return (
    <Pressable
      onPress={() => {
        // The click is reported before the callback runs, so it's logged whatever the callback
        // does to this view.
        clicked('fast_action_thumbnail', 'open tray', 'fast_action_thumbnail_clicked');
        onSelectFastActionImage();
      }}
      style={[styles.large, turn(rotationDegrees)]}
      accessibilityRole="button"
      testID="fast-actions.large-preview"
    >
      <Image source={{ uri }} style={styles.largeImage} />
      <View style={styles.largeBadges} pointerEvents="none">
        {asset.description ? <Icon name="text" color={WHITE} size="tiny" testID="fast-actions.badge.description" /> : null}
        {hasComment ? <Icon name="chat" color={WHITE} size="tiny" testID="fast-actions.badge.comment" /> : null}
        {asset.tagValues.length > 0 ? <Icon name="tag" color={WHITE} size="tiny" testID="fast-actions.badge.tags" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * One button of the row. The key serves both as the React key and as the end of the testID, so it
 * must be unique within a row and changing it changes the ids tests look for.
 */
interface FastAction {
  key: string;
  icon: string;
  label: string;
  /**
   * Called with the uuid of the item the row belongs to; actions that don't need it ignore the
   * argument.
   */
  onPress: (camTrayItemUUID: string) => void;
}

export interface CameraTrayFastActionsProps extends Rotated {
  asset: LocalAsset;
  onMicrophonePress: (camTrayItemUUID: string) => void;
  onSelectTrayItem: (item: CameraTrayItem) => void;
  onKeyboardPress: () => void;
  onCommentPress: () => void;
}

/** The action buttons on the newest item: photos get five, scans and videos Comment and Share. */
export function CameraTrayFastActions({ asset, rotationDegrees, onMicrophonePress, onSelectTrayItem, onKeyboardPress, onCommentPress }: CameraTrayFastActionsProps) {
  const snackbar = useSnackbar();
  // Built on each render, so the handlers close over the current asset and callbacks.
  const photoActions: FastAction[] = [
    {
      key: 'speak',
      icon: 'microphone',
      label: translate('camera.fast_action.speak'),
      onPress: (uuid) => {
        clicked('fast_action', 'begin dictating description', 'fast_action_microphone_clicked');
        onMicrophonePress(uuid);
      },
    },
    { key: 'type', icon: 'keyboard', label: translate('camera.fast_action.type'), onPress: () => onKeyboardPress() },
    {
      key: 'edit',
      icon: 'annotate',
      label: translate('camera.fast_action.edit'),
      onPress: () => {
        // Only undefined or null stops here. An edited value of false passes and opens the item,
        // so don't shorten this to a truthiness check.
        if (asset.edited === undefined || asset.edited === null) return;
        // An edited asset is a tray item.
        onSelectTrayItem(asset as unknown as CameraTrayItem);
        // Sent after the guard, so a press that opens nothing is not reported as an opened editor.
        clicked('fast_action', 'open editor', 'fast_action_editor_opened');
      },
    },
  ];
  const everyItem: FastAction[] = [
    {
      key: 'comment',
      icon: 'chat',
      label: translate('camera.fast_action.comment'),
      onPress: () => {
        clicked('fast_action', 'add comment', 'fast_action_comment_button_clicked');
        onCommentPress();
      },
    },
    {
      key: 'share',
      icon: 'share',
      label: translate('camera.fast_action.share'),
      onPress: () => {
        clicked('fast_action', 'share', 'fast_action_share_button_clicked');
        // A video is shared from its videoPath; a photo or a scan from its url.
        const url = asset.camTrayItemType === 'video' ? asset.videoPath : asset.url;
        // The catch turns a rejected share into a snackbar, so the press handler leaves no
        // unhandled rejection.
        shareFile({ url: url ?? '' }).catch(() => snackbar.error({ message: translate('camera.errors.share_failed') }));
      },
    },
  ];
  // Photo actions come first, giving speak, type, edit, comment, share. Any type other than
  // 'photo' falls to the two common actions.
  const actions = asset.camTrayItemType === 'photo' ? [...photoActions, ...everyItem] : everyItem;
  return (
    <ScrollView horizontal scrollEnabled={actions.length >= SCROLL_FROM_BUTTONS} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.actions} testID="fast-actions.row">
      {actions.map((action) => (
        <Pressable key={action.key} onPress={() => action.onPress(asset.camTrayItemUUID)} style={[styles.action, turn(rotationDegrees)]} accessibilityRole="button" testID={`fast-actions.${action.key}`}>
          <Icon name={action.icon} color={WHITE} size="small" />
          <TextMicro style={styles.label} numberOfLines={1} ellipsizeMode="clip">
            {action.label}
          </TextMicro>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface FastActionDescriptionProps {
  asset: LocalAsset;
  /**
   * Passed in ready made, so the typing view needs no knowledge of the rotation.
   */
  previewImage: ReactNode;
  saveDescription: (record: { camTrayItemUUID: string; description: string }) => void;
  onKeyboardShown: (shown: boolean) => void;
  setCurrentFastAction: (action: CameraTrayAction) => void;
}

/** Typing a description for the item it was opened for, even when a newer item arrives meanwhile. */
export function FastActionDescription({ asset, previewImage, saveDescription, onKeyboardShown, setCurrentFastAction }: FastActionDescriptionProps) {
  const snackbar = useSnackbar();
  // The state takes the asset of the first render and ignores later props, which keeps the uuid
  // and the text together. If the tray moves from item A to B during typing, Done still saves to
  // A. Another item can be described only after this view has been unmounted and opened again.
  const [item, setItem] = useState(asset);
  const close = () => {
    // The input reports focus but has no blur handler, so each way out must report the keyboard as
    // gone itself. Cancel does just that and returns to the strip, dropping the typed text with
    // the state.
    onKeyboardShown(false);
    setCurrentFastAction(CAMERA_TRAY_ACTIONS.NONE);
  };
  return (
    <View style={styles.typing} testID="fast-actions.description">
      <TextHeading2 style={styles.white}>{translate('camera.fast_action.type_a_description')}</TextHeading2>
      <TextInput
        autoFocus
        multiline
        onFocus={() => onKeyboardShown(true)}
        onChangeText={(description) => setItem((current) => ({ ...current, description }))}
        style={styles.input}
        testID="fast-actions.description.input"
      />
      <View style={styles.typingRow}>
        {previewImage}
        <View style={styles.fill} />
        <Pressable onPress={close} accessibilityRole="button" style={styles.textButton} testID="fast-actions.description.cancel">
          <TextBodyPrimary style={styles.white}>{translate('common.cancel')}</TextBodyPrimary>
        </Pressable>
        <Pressable
          onPress={() => {
            clicked('fast_action_keyboard_done', 'save typed description', 'fast_action_keyboard_done_button_clicked');
            // Typing replaces the description in the state, so this is the new text, or the item's
            // own description if nothing was typed.
            saveDescription({ camTrayItemUUID: item.camTrayItemUUID, description: item.description });
            onKeyboardShown(false);
            snackbar.success({ message: translate('camera.fast_action.success.description'), duration: DESCRIPTION_SAVED_MS });
            // Comes last because it makes FastActions stop rendering this view.
            setCurrentFastAction(CAMERA_TRAY_ACTIONS.NONE);
          }}
          accessibilityRole="button"
          style={[styles.textButton, styles.doneButton]}
          testID="fast-actions.description.done"
        >
          <TextBodyPrimary style={styles.white}>{translate('common.done')}</TextBodyPrimary>
        </Pressable>
      </View>
    </View>
  );
}

export interface FastActionsProps extends Rotated {
  /**
   * Null when the tray has no item to act on.
   */
  asset: LocalAsset | null;
  cameraMode: string;
  onSelectFastActionImage: () => void;
  onSelectTrayItem: (item: CameraTrayItem) => void;
  onMicrophonePress: (camTrayItemUUID: string) => void;
  onMicrophoneDonePress: () => void;
  meteringLevel: number;
  /**
   * While true, the meter takes the place of the strip unless a description is being typed.
   */
  voiceIsRecording: boolean;
  onKeyboardShown: (shown: boolean) => void;
  saveDescription: (record: { camTrayItemUUID: string; description: string }) => void;
}

/** The collapsed tray: the quick things to do to the newest item without leaving the camera. */
export function FastActions(props: FastActionsProps) {
  const { asset, cameraMode, rotationDegrees } = props;
  const { showModal, hideModal } = useModal();
  // Starts as null, and the typing view later sets NONE. Both mean the strip, as only DESCRIPTION
  // is tested for below.
  const [currentFastAction, setCurrentFastAction] = useState<CameraTrayAction | null>(null);

  // Must come before the check for a missing asset: with asset null the type is undefined, which
  // is not 'scanner', so an empty scanner session gets the message about scans and not the general
  // one. It also outranks typing and recording. The hooks stay above it because they have to run
  // on every render.
  if (cameraMode === 'scanner' && asset?.camTrayItemType !== 'scanner') {
    return (
      <FadeIn style={styles.message}>
        <TextBodyPrimary style={styles.subtle}>{translate('camera.no_scans_message')}</TextBodyPrimary>
      </FadeIn>
    );
  }
  if (!asset) {
    return (
      <View style={styles.message}>
        <TextBodyPrimary style={styles.subtle}>{translate('camera.fast_actions_empty')}</TextBodyPrimary>
      </View>
    );
  }
  const preview = <SmallPreview asset={asset} rotationDegrees={rotationDegrees} />;
  // Tested before recording, so a description being typed stays on screen even if voiceIsRecording
  // turns true.
  if (currentFastAction === CAMERA_TRAY_ACTIONS.DESCRIPTION) {
    return (
      <FastActionDescription
        asset={asset}
        previewImage={preview}
        saveDescription={props.saveDescription}
        onKeyboardShown={props.onKeyboardShown}
        setCurrentFastAction={setCurrentFastAction}
      />
    );
  }
  if (props.voiceIsRecording) {
    return <MicrophoneMeter meteringLevel={props.meteringLevel} onMicrophoneDonePress={props.onMicrophoneDonePress} previewImage={preview} />;
  }
  // Reached with an asset and neither typing nor recording. The comment modal gets recordableType
  // 'photo' for scans as well, since only a video is told apart, and hideModal as its way to
  // close.
  return (
    <MoveIn direction="up" duration={200} style={styles.strip}>
      <LargePreviewImage asset={asset} rotationDegrees={rotationDegrees} onSelectFastActionImage={props.onSelectFastActionImage} />
      <CameraTrayFastActions
        asset={asset}
        rotationDegrees={rotationDegrees}
        onMicrophonePress={props.onMicrophonePress}
        onSelectTrayItem={props.onSelectTrayItem}
        onKeyboardPress={() => setCurrentFastAction(CAMERA_TRAY_ACTIONS.DESCRIPTION)}
        onCommentPress={() =>
          showModal(Modal.COMMENT_CONTAINER_CAMTRAY, {
            visible: true,
            camTrayItemUUID: asset.camTrayItemUUID,
            recordableType: asset.camTrayItemType === 'video' ? 'video' : 'photo',
            closePressed: hideModal,
          })
        }
      />
    </MoveIn>
  );
}

/**
 * The large preview clips its 70 by 70 image with overflow hidden, which is what rounds the
 * image's corners. The badges are laid over it by absolute position and let touches through to the
 * preview.
 */
const styles = StyleSheet.create({
  message: { height: 90, alignItems: 'center', justifyContent: 'center' },
  subtle: { color: tokens.color_text_subtle_de },
  white: { color: WHITE },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  small: { width: 50, height: 50, borderRadius: tokens.size_border_radius_l },
  large: { width: 70, height: 70, borderRadius: tokens.size_border_radius_l, overflow: 'hidden' },
  largeImage: { width: 70, height: 70 },
  largeBadges: { position: 'absolute', right: 3, bottom: 3, flexDirection: 'row', gap: 2 },
  actions: { alignItems: 'center', gap: tokens.size_spacing_s },
  action: { width: 60, alignItems: 'center' },
  label: { color: WHITE, marginTop: 2 },
  typing: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  input: { minHeight: 60, color: WHITE, backgroundColor: 'rgba(255,255,255,0.1)', borderRadius: tokens.size_border_radius_l, padding: tokens.size_spacing_s, textAlignVertical: 'top' },
  typingRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s },
  fill: { flex: 1 },
  textButton: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderRadius: tokens.size_border_radius_l },
  doneButton: { backgroundColor: tokens.color_brand_primary },
});
