/*
 * Shows a sheet with two faces, one for picking tags and one for editing a single company tag, and
 * reports a saved choice to the caller. Ticks from the list or the tag bar go into a selection
 * that is held twice: as state for drawing, and in a ref for handlers that resume after a request.
 * Renames and deletions are sent once the user confirms them, while ticks wait for Save, which
 * first creates company tags for unknown texts and only then calls the caller. The selection is
 * reloaded from the props only while the sheet is hidden.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ButtonDestroy, ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { CloseButton } from '../../design/chrome/headerButtons';
import { ZTModal } from '../../design/sheets/ZTModal';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_TAGS_APPLIED, TAG_MODAL_OPEN } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { getActiveRouteName } from '../../services/navigation/activeRoute';
import { createCompanyTag, deleteCompanyTag, fetchProjectTags, updateCompanyTag } from '../../store/actions/tags';
import { setStatusBarScreen } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sortedCompanyTagValuesSelector } from '../../store/selectors/tags';
import { CompanyTagsList } from './CompanyTagsList';
import { TagBar } from './TagBar';

export interface TagContainerBaseProps {
  visible?: boolean;
  /**
   * Called at most once per opening, whether the user closes the sheet, the sheet reports its own
   * dismissal or a save finishes.
   */
  closePressed: () => void;
  /**
   * Read at mount and while the sheet is hidden; a change that arrives while it is shown does not
   * touch the selection.
   */
  initialSelectedTagValues?: readonly string[];
  /**
   * Receives the whole selection, not the difference from the initial texts, and runs before
   * closePressed.
   */
  onSetNewTagValues: (tagValues: string[]) => void;
  hideProjectTagsList?: boolean;
  /**
   * When set, a save also fetches this project's tags again; null or undefined skips that.
   */
  currentProjectId?: number | null;
}

/**
 * One shared array, because the effect that reloads the selection compares this prop by identity.
 * A fresh [] as the default would differ on each render, so a hidden sheet would set state and
 * render again without end.
 */
const NO_VALUES: readonly string[] = [];
export const TAG_CONTAINER_SCREEN = 'TagContainerBase';

/**
 * Case is ignored but spaces count: "Roof" equals "roof", while "roof " is a different tag.
 */
const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Cancel carries no handler, so onPress runs only after the user confirms.
 */
export function alertUpdateTagWarning(onPress: () => void): void {
  alertDialog.alert(translate('common.confirm_alert_title'), translate('activities.tags_edit_alert_body'), [
    { text: translate('common.cancel'), style: 'cancel' },
    { text: translate('activities.tags_edit_alert_confirm'), onPress },
  ]);
}

export function alertDeleteTagWarning(onPress: () => void): void {
  alertDialog.alert(translate('common.confirm_alert_title'), translate('activities.tags_delete_alert_body'), [
    { text: translate('common.cancel'), style: 'cancel' },
    { text: translate('activities.tags_delete_alert_confirm'), style: 'destructive', onPress },
  ]);
}

/**
 * Takes no arguments, so it can be handed straight to catch; the error itself is not shown to the
 * user.
 */
function alertFailure(): void {
  alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'), [{ text: translate('common.ok') }]);
}

/**
 * The one sheet for choosing tags: search, tick and untick the company's tags, select new texts,
 * and rename or delete company tags. A save creates the missing company tags and hands the whole
 * selection to the caller; the tags of an item are never changed here.
 */
export function TagContainerBase({
  visible = false,
  closePressed,
  initialSelectedTagValues = NO_VALUES,
  onSetNewTagValues,
  hideProjectTagsList = false,
  currentProjectId,
}: TagContainerBaseProps) {
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  // The known company tags: a rename is checked against them for clashes, and a save uses them to
  // find which texts must be created first.
  const companyValues = useAppSelector(sortedCompanyTagValuesSelector);
  const [selection, setSelection] = useState<string[]>(() => [...initialSelectedTagValues]);
  const [editing, setEditing] = useState(false);
  // The text the company tag has now. It stays fixed while editNew follows the field, because the
  // rename, the deletion and the clash check need the old text to identify the tag.
  const [editOld, setEditOld] = useState('');
  const [editNew, setEditNew] = useState('');
  const [hasChanges, setHasChanges] = useState(false);
  // Kept here rather than in the tag bar, because the bar is unmounted while a tag is edited and
  // gets its text back through initialSearch.
  const [search, setSearch] = useState('');
  // A new search field after a save, so its text starts empty again.
  const [searchField, setSearchField] = useState(0);
  const [busy, setBusy] = useState(false);
  // Set once this opening has been closed, so the sheet's dismissal report after our own close is not a second one.
  const closed = useRef(!visible);

  // Handlers that run after an answer read the selection as it is then, not as it was drawn.
  const latest = useRef(selection);
  // The ref is written first and at once, so two changes made before the next render build on each
  // other. The array is replaced, never mutated, which lets a running save keep the array it
  // started with.
  const select = (next: string[]) => {
    latest.current = next;
    setSelection(next);
  };

  // The status bar follows the sheet from its first change of visibility on.
  const shown = useRef(visible);
  useEffect(() => {
    // Skips the run at mount, and a run in which visibility has not changed, so mounting a hidden
    // sheet does not overwrite the screen name set by someone else.
    if (visible === shown.current) return;
    shown.current = visible;
    // On hiding, the name goes back to the active route, or to an empty text when there is none.
    dispatch(setStatusBarScreen(visible ? TAG_CONTAINER_SCREEN : (getActiveRouteName() ?? '')));
  }, [visible, dispatch]);

  // Hidden, the sheet follows the caller's texts; shown, it keeps what the user is editing.
  useEffect(() => {
    if (visible) return;
    // The ref and the state get the same new array; updating only one would let the next tick
    // start from texts that are not on screen.
    latest.current = [...initialSelectedTagValues];
    setSelection(latest.current);
  }, [visible, initialSelectedTagValues]);

  useEffect(() => {
    if (!visible) return;
    // Opens the guard in requestClose again. Without this a sheet that was mounted hidden, or
    // closed once before, would ignore its close button.
    closed.current = false;
    appEventBus.emit(TAG_MODAL_OPEN);
  }, [visible]);

  const requestClose = () => {
    if (closed.current) return;
    // Set before the callback, so a dismissal report triggered by closePressed itself already
    // finds the opening closed.
    closed.current = true;
    closePressed();
  };

  const addSelectedTag = (value: string) => {
    // A text already selected in another case is not added twice: with "Roof" selected, adding
    // "roof" changes nothing and does not bring up Save. New company texts come through here too,
    // so they are merely selected until the save creates them.
    if (latest.current.some((selected) => sameText(selected, value))) return;
    select([...latest.current, value]);
    setHasChanges(true);
  };

  const removeSelectedTag = (value: string, { hasAlreadySaved = false }: { hasAlreadySaved?: boolean } = {}) => {
    // Returning early for a text that is not selected leaves both the selection and the Save
    // button as they were.
    if (!latest.current.some((selected) => sameText(selected, value))) return;
    select(latest.current.filter((selected) => !sameText(selected, value)));
    setHasChanges(!hasAlreadySaved);
  };

  // Swaps the text in place, so the order of the selection holds. It leaves hasChanges alone,
  // since the rename has already been stored; a tag that is not selected passes through without
  // effect.
  const updateSelectedTag = (oldValue: string, newValue: string) => select(latest.current.map((selected) => (sameText(selected, oldValue) ? newValue : selected)));

  // Both texts start equal, so the field opens with the present name and a later cancel needs no
  // cleanup: the next start overwrites them.
  const startEditing = (value: string) => {
    setEditOld(value);
    setEditNew(value);
    setEditing(true);
  };

  // Refused before sending: an empty text, or one another company tag already has.
  const renameRefused = editNew === '' || companyValues.some((value) => sameText(value, editNew) && !sameText(value, editOld));

  // Asks first, then sends. A falsy answer and a rejected request end in the same alert and leave
  // the edit view open with the typed text, so the user can try again; busy is cleared in either
  // case.
  const updateTag = () =>
    alertUpdateTagWarning(() => {
      const [oldValue, newValue] = [editOld, editNew];
      setBusy(true);
      dispatch(updateCompanyTag(oldValue, newValue))
        .then((renamed) => {
          if (!renamed) return alertFailure();
          updateSelectedTag(oldValue, newValue);
          setEditing(false);
        })
        .catch(alertFailure)
        .finally(() => setBusy(false));
    });

  const deleteTag = () =>
    alertDeleteTagWarning(() => {
      // Held for the answer, which must remove from the selection the same tag that was sent for
      // deletion.
      const value = editOld;
      setBusy(true);
      dispatch(deleteCompanyTag(value))
        .then((deleted) => {
          // The selection is touched only after a confirmed deletion; otherwise the tag would
          // vanish from the choice while the company still has it.
          if (!deleted) return alertFailure();
          removeSelectedTag(value, { hasAlreadySaved: true });
          setEditing(false);
        })
        .catch(alertFailure)
        .finally(() => setBusy(false));
    });

  // Creates what is missing, then hands over, then closes. The order matters: the caller is given
  // the texts only once the tags behind them exist.
  const saveTags = async () => {
    setHasChanges(false);
    const chosen = latest.current;
    // With "Roof" known and "roof" and "deck" chosen, only "deck" is missing.
    const missing = chosen.filter((value) => !companyValues.some((known) => sameText(known, value)));
    setBusy(true);
    // The creations run side by side, and the answers are looked at together once the last has
    // arrived. An undefined answer marks a tag that was not created, and one is enough to stop the
    // save.
    const created = await Promise.all(
      missing.map(async (value) => {
        const tag = await dispatch(createCompanyTag(value));
        if (tag) OrvexEvents.entityCrud({ entity_id: String(tag.id), entity_type: 'tag', action: 'created' });
        return tag;
      }),
    );
    setBusy(false);
    if (created.some((tag) => tag === undefined)) {
      // Without every company tag the caller would get texts it cannot set: the selection stays for another try.
      setHasChanges(true);
      alertFailure();
      return;
    }
    appEventBus.emit(PHOTO_TAGS_APPLIED);
    // A copy, so a caller that changes its array cannot alter the selection held in the ref.
    onSetNewTagValues([...chosen]);
    // Not awaited: the sheet closes without waiting for the project's list.
    if (currentProjectId != null) void dispatch(fetchProjectTags(currentProjectId));
    setSearch('');
    // The new key remounts the tag bar, which then takes the emptied search as its initial text.
    setSearchField((field) => field + 1);
    requestClose();
  };

  const renderTopRightButton = () =>
    hasChanges ? <ButtonPrimary minimal testID="tag-container-base.save" textContent={translate('common.save')} onPress={() => void saveTags()} /> : null;

  // Cancel in the edit header only leaves the edit view and keeps the ticks. In the pick header,
  // Save is hidden while a request runs, so a second save cannot start from it.
  const header = editing ? (
    <CustomNavigation
      testID="tag-container-base.edit-header"
      title={translate('activities.tags_edit_title')}
      forceCenterTitle
      hideBorder
      leftActions={<ButtonSubtle minimal testID="tag-container-base.edit-cancel" textContent={translate('common.cancel')} onPress={() => setEditing(false)} />}
      rightActions={<ButtonPrimary minimal testID="tag-container-base.edit-save" textContent={translate('common.save')} disabled={renameRefused || busy} onPress={updateTag} />}
    />
  ) : (
    <CustomNavigation
      testID="tag-container-base.header"
      title={translate('common.tags')}
      forceCenterTitle
      hideBorder
      leftActions={<CloseButton testID="tag-container-base.close" onPress={requestClose} />}
      rightActions={busy ? null : renderTopRightButton()}
    />
  );

  return (
    <ZTModal isVisible={visible} closeModal={requestClose} keyboardShouldPersistTaps="always" Title={header} accessibilityLabel={translate(editing ? 'activities.tags_edit_title' : 'common.tags')}>
      <View testID="tag-container-base" style={styles.sheet}>
        {editing ? (
          <View testID="tag-container-base.edit" style={styles.edit}>
            <TextInput
              testID="tag-container-base.edit-field"
              autoFocus
              autoCorrect={false}
              returnKeyType="done"
              value={editNew}
              onChangeText={setEditNew}
              style={[styles.field, { color: c('text.default'), borderColor: c('border.default') }]}
            />
            <ButtonDestroy minimal testID="tag-container-base.delete" iconName="delete" textContent={translate('activities.tags_delete_button')} disabled={busy} onPress={deleteTag} />
          </View>
        ) : (
          <>
            <TagBar key={searchField} selectedTagValues={selection} onRemoveTagValue={(value) => removeSelectedTag(value)} initialSearch={search} onSearchChange={setSearch} />
            <CompanyTagsList
              searchValue={search}
              selectedTagValues={selection}
              hideProjectTagsList={hideProjectTagsList}
              onAddTagValue={addSelectedTag}
              onRemoveTagValue={(value) => removeSelectedTag(value)}
              onCreateCompanyTag={addSelectedTag}
              onEditCompanyTag={startEditing}
            />
          </>
        )}
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: tokens.size_spacing_s },
  edit: { padding: tokens.size_spacing_m, gap: tokens.size_spacing_m, alignItems: 'center' },
  field: { alignSelf: 'stretch', borderWidth: 1, borderRadius: tokens.size_border_radius_l, paddingHorizontal: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_s, fontSize: 16 },
});
