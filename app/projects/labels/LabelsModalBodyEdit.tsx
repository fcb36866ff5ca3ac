/*
 * Draws the form for one label, in create or edit mode depending on whether a label is passed in.
 * Name, colour and a waiting flag live in local state; Save and Delete turn them into calls to the
 * mutation functions received as props, and a successful call leaves through onGoBack. Editing and
 * deleting first pass through a confirm dialog, creating does not. The wrapper at the end supplies
 * the mutations and the permission, so the form itself can be rendered with any functions of the
 * right shape.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { choiceAccessibility } from 'zentofo-design/ariaState';
import { ButtonAdd } from '../../design/buttons/ButtonAdd';
import { ButtonDestroy, ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { getLabelColorValue, getLabelTextColorValue, LABEL_COLOR_NAMES } from 'zentofo-design/badges/labelColors';
import { alertDialog } from '../../platform/alert';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useCreateLabel, useDeleteLabel, useEditLabel, type CreateLabel, type DeleteLabel, type EditLabel } from './labelMutations';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export function CreateLabelButton({ onPress }: { onPress: () => void }) {
  return <ButtonAdd color="primary" textContent={translate('activities.label_modal_nav_to_create')} onPress={onPress} testID="projects-labels.create" />;
}

/**
 * One cell of the colour grid, announced to screen readers as a radio button named after its
 * colour. It holds no state: the parent decides which colour is selected, so exclusivity rests on
 * the parent comparing each colour with a single value.
 */
export function LabelColorPicker({ labelColor, isSelected, onPress, testID }: { labelColor: string; isSelected: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.swatchCell} onPress={onPress} testID={testID ?? `label-color-picker-${labelColor}`} {...choiceAccessibility('radio', isSelected)} accessibilityLabel={labelColor}>
      <View style={[styles.swatch, { backgroundColor: getLabelColorValue(labelColor) }]}>
        {isSelected ? <Icon name="check-circle" size={20} color={getLabelTextColorValue(labelColor)} style={styles.check} testID="label-color-picker-checkmark" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Passing one of these is what puts the editor in edit mode. A null color means the label has
 * none: no swatch is ticked, and saving without choosing one sends null back unchanged.
 */
export interface EditedLabel {
  id: string;
  displayValue: string;
  color: string | null;
}

/**
 * The editor body takes its mutations as props and never touches the Apollo client. projectNodeId
 * is read by the wrapper, which hands it to the delete hook so the label also leaves that
 * project's cached list.
 */
export interface LabelsModalBodyEditProps {
  projectNodeId: string;
  label?: EditedLabel;
  onGoBack: () => void;
  canManageAccount: boolean;
  createLabel: CreateLabel;
  editLabel: EditLabel;
  deleteLabel: DeleteLabel;
}

const FOCUS_DELAY_MS = 100;

/** Creating a company label, or renaming, recolouring and deleting one. */
export function LabelsModalBodyEdit({ label, onGoBack, canManageAccount, createLabel, editLabel, deleteLabel }: LabelsModalBodyEditProps) {
  const { getThemeColor } = useZTTheme();
  const mode = label ? 'MODE_EDIT' : 'MODE_CREATE';
  // These initial values are read on the first render only. Handing a mounted editor another label
  // would keep the old name and colour, so switching labels needs a fresh mount.
  const [displayValue, setDisplayValue] = useState(label?.displayValue ?? '');
  // Create mode starts on the first colour of the list so that a swatch is ticked from the outset;
  // edit mode keeps the label's own colour, null included.
  const [colorEnum, setColorEnum] = useState<string | null>(label ? label.color : LABEL_COLOR_NAMES[0]);
  // While true, Save and Delete are not rendered, so a second request cannot be started from here.
  // It is raised when a request really starts, not when a confirm dialog opens, so cancelling the
  // dialog leaves both buttons in place.
  const [waitingForAPI, setWaitingForAPI] = useState(false);
  const input = useRef<TextInputHandle>(null);

  // Focuses the name field once, shortly after mounting. The cleanup cancels the timer if the
  // editor closes within the delay, and the optional call covers a ref that is not attached.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The trimmed name is used for both the check and the request, while the field keeps what was
  // typed. "  Roof  " is sent as "Roof"; "   " trims to length 0, which hides Save.
  const name = displayValue.trim();
  const displayValueValid = name.length > 0;
  const done = () => setWaitingForAPI(false);

  // Goes to the server without asking. The colour fallback is there because the state may hold
  // null by type, while a new label requires a colour string.
  const doCreateLabel = () => {
    setWaitingForAPI(true);
    void createLabel({ label: { displayValue: name, color: colorEnum ?? LABEL_COLOR_NAMES[0] }, onSuccess: () => onGoBack(), always: done });
  };
  // The dialog buttons close over the name and colour of the render in which Save was pressed, so
  // the confirmed request sends exactly those values. The early return also narrows label for the
  // id used below.
  const doEditLabel = () => {
    if (!label) return;
    alertDialog.alert(translate('common.confirm_alert_title'), translate('activities.label_edit_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('activities.label_edit_alert_confirm'),
        onPress: () => {
          setWaitingForAPI(true);
          void editLabel({ label: { id: label.id, displayValue: name, color: colorEnum }, onSuccess: () => onGoBack(), always: done });
        },
      },
    ]);
  };
  // Needs only the id, so unsaved changes to the name or colour play no part in a deletion.
  // Nothing is sent until the destructive button is pressed.
  const onDeletePressed = () => {
    if (!label) return;
    alertDialog.alert(translate('activities.label_delete_alert_title'), translate('activities.label_delete_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.delete'),
        style: 'destructive',
        onPress: () => {
          setWaitingForAPI(true);
          void deleteLabel({ label: { id: label.id }, onSuccess: () => onGoBack(), always: done });
        },
      },
    ]);
  };
  const onSavePressed = () => (mode === 'MODE_EDIT' ? doEditLabel() : doCreateLabel());

  return (
    <View testID="projects-labels.editor">
      <ActionSheetHeader
        title={translate(mode === 'MODE_EDIT' ? 'activities.label_modal_title_edit' : 'activities.label_modal_title_create')}
        leftActions={<ButtonSubtle minimal size="small" textContent={translate('common.cancel')} onPress={onGoBack} testID="projects-labels.editor.cancel" />}
        rightActions={
          canManageAccount && !waitingForAPI && displayValueValid ? (
            <ButtonPrimary minimal size="small" textContent={translate(mode === 'MODE_EDIT' ? 'common.save' : 'common.create')} onPress={onSavePressed} testID="projects-labels.editor.save" />
          ) : null
        }
      />
      <TextInput
        ref={input}
        value={displayValue}
        onChangeText={setDisplayValue}
        placeholder={translate('activities.label_input_placeholder')}
        placeholderTextColor={getThemeColor('text.nonessential')}
        style={[styles.input, { borderColor: getThemeColor('border.default'), color: getThemeColor('text.default') }]}
        testID="projects-labels.editor.name"
      />
      <View style={styles.swatches}>
        {LABEL_COLOR_NAMES.map((color) => (
          <LabelColorPicker
            key={color}
            labelColor={color}
            isSelected={colorEnum === color}
            testID={`projects-labels-label-color-picker-${color}`}
            onPress={() => {
              // Logged for each tap, also when the colour is already the selected one. The choice
              // stays local until Save.
              OrvexEvents.elementClicked({ id: 'project_labels_label_color_picker', content: color, type: ElementTypes.BUTTON, action: 'change_color_label' });
              setColorEnum(color);
            }}
          />
        ))}
      </View>
      {mode === 'MODE_EDIT' && canManageAccount && !waitingForAPI ? (
        <View style={styles.delete}>
          <ButtonDestroy minimal iconName="delete" textContent={translate('activities.label_delete_button')} onPress={onDeletePressed} testID="projects-labels.editor.delete" />
        </View>
      ) : null}
    </View>
  );
}

/** The editor with its three mutations; the viewer's permissions come from the permission source. */
export function LabelsModalBodyEditWrapper(props: Omit<LabelsModalBodyEditProps, 'createLabel' | 'editLabel' | 'deleteLabel' | 'canManageAccount'> & { canManageAccount?: boolean }) {
  // The permission is read here rather than taken from the caller. It is set after the props
  // spread below, so a canManageAccount passed in is accepted by the type but overridden.
  const permissions = usePermissionsAndPlan();
  const createLabel = useCreateLabel();
  const editLabel = useEditLabel();
  const deleteLabel = useDeleteLabel(props.projectNodeId);
  return <LabelsModalBodyEdit {...props} canManageAccount={permissions.canManageAccount} createLabel={createLabel} editLabel={editLabel} deleteLabel={deleteLabel} />;
}

/**
 * Cells of 20% width give five swatches to a row, and aspectRatio keeps each square. The 12 of row
 * padding plus 4 of cell padding equals the input's margin of 16, so both line up at the edges.
 */
const styles = StyleSheet.create({
  input: { height: 40, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  swatchCell: { width: '20%', padding: 4 },
  swatch: { aspectRatio: 1, borderRadius: 8 },
  check: { position: 'absolute', top: 6, right: 6 },
  delete: { alignItems: 'center', marginVertical: 16 },
});
