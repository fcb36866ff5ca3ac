/*
 * Edits a task's title and notes, shows its completion circle and opens its reference photos on
 * demand. Typed text lives in local state; an effect compares it with the record and hands
 * differences to a debounced save, which calls the newest onTextFieldChanged through a ref. When
 * the record object is replaced, a new debounced save is made, the old one is cancelled and the
 * comparison runs again, so unsaved text moves over to the new record. The effects depend on their
 * order: callback first, then cancel, then schedule.
 */
import debounce from 'lodash.debounce';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ButtonSecondary } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ariaState } from 'zentofo-design/ariaState';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { Divider, TaskFormSection, TaskFormSectionHeader } from '../components/styledParts';
import { PhotosScrollView } from './PhotosScrollView';
import { TaskAssetItem } from './TaskAssetItem';
import { useLazyGetReferenceImages } from './useLazyGetReferenceImages';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/** What the fields read of a task or of a template field (or of the local record of a new one). */
export interface TextFieldsTask {
  id?: string;
  title: string;
  instructions: string | null;
  completed?: boolean;
  /**
   * Decides whether the reference button shows at all; the photos themselves are fetched later, on
   * opening.
   */
  hasReferencePhotos?: boolean;
}

export interface TaskTexts {
  /**
   * Both texts travel in each save, even when only one of them changed.
   */
  title: string;
  instructions: string;
}

export interface TaskTextFieldsProps {
  task: TextFieldsTask;
  autoFocus?: boolean;
  onMarkCompletePress?: () => void;
  onTextFieldChanged: (texts: TaskTexts) => void;
}

/** Quiet time after the last keystroke before title and notes are saved. */
export const TEXT_SAVE_DELAY_MS = 400;
/**
 * Half of this is the circle's radius, so 28 gives 14.
 */
const CIRCLE = 28;
const REFERENCE_HIT_SLOP = { top: 10, bottom: 10 };

/**
 * The part of the debounced function used here: calling it restarts the wait, cancel drops a
 * waiting call.
 */
type DelayedSave = ((texts: TaskTexts) => void) & { cancel: () => void };

/** The completion circle and title, the notes and the reference photos; texts are saved as typed. */
export function TaskTextFields({ task, autoFocus = false, onMarkCompletePress, onTextFieldChanged }: TaskTextFieldsProps) {
  const { getThemeColor } = useZTTheme();
  // Held from the first showing: the user's typing leads, not later changes of the record.
  const [title, setTitle] = useState(task.title);
  // Null notes become an empty string for the input, and savedNotes below is derived the same way,
  // so untouched null notes do not count as a change.
  const [notes, setNotes] = useState(task.instructions ?? '');
  const [referencesOpen, setReferencesOpen] = useState(false);
  const notesInput = useRef<TextInputHandle>(null);
  const { getReferenceImages, referencePhotos } = useLazyGetReferenceImages({ taskId: task.id ?? '' });

  // The debounced function outlives the render that made it, so it reads the callback from this
  // ref when it fires; a callback captured directly could be an outdated one.
  const latestSave = useRef(onTextFieldChanged);
  useEffect(() => {
    latestSave.current = onTextFieldChanged;
  }, [onTextFieldChanged]);
  // Made anew for each record, so texts typed before a record is replaced go to the new one's save.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const delayed = useMemo<DelayedSave>(() => debounce((texts: TaskTexts) => latestSave.current(texts), TEXT_SAVE_DELAY_MS), [task]);
  const previous = useRef<DelayedSave | null>(null);
  // The save waiting for the old record is dropped (the new record's save takes the texts); leaving
  // the screen drops none.
  useEffect(() => {
    // On the first run there is no previous save and nothing is cancelled. Without the cancel, the
    // old timer would still fire after a record is replaced, besides the one started for the new
    // record.
    if (previous.current && previous.current !== delayed) previous.current.cancel();
    previous.current = delayed;
  }, [delayed]);
  // Taken out as plain strings so the effect below compares and depends on values, not on the task
  // object.
  const savedTitle = task.title;
  const savedNotes = task.instructions ?? '';
  useEffect(() => {
    // Opening the form saves nothing, as both texts still equal the record's. Typing "Roof" over
    // an empty title with less than 400 ms between keys restarts the timer each time and ends in
    // one save with title "Roof". If the record is replaced before that, the changed delayed
    // function makes this effect run again and schedule the same texts on the new one.
    if (title !== savedTitle || notes !== savedNotes) delayed({ title, instructions: notes });
  }, [title, notes, savedTitle, savedNotes, delayed]);

  const toggleReferences = () => {
    // Applies to the next layout change, so it has to be set before the state update that opens or
    // closes the strip.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The flag still holds the state before the press, so the photos are requested on opening and
    // not on closing.
    if (!referencesOpen) getReferenceImages();
    setReferencesOpen(!referencesOpen);
  };

  // Undefined counts as not completed, so the accessibility state gets a real boolean.
  const completed = task.completed === true;
  const success = getThemeColor('utility.success');
  return (
    <View>
      <TaskFormSection style={styles.titleRow}>
        <Pressable
          testID="task-form.complete"
          accessibilityRole="checkbox"
          // A field not yet titled is still named.
          accessibilityLabel={task.title || translate('task_list.task_complete')}
          accessibilityState={{ checked: completed, disabled: !onMarkCompletePress }}
          {...ariaState({ checked: completed, disabled: !onMarkCompletePress }, 'checkbox')}
          disabled={!onMarkCompletePress}
          onPress={onMarkCompletePress}
          style={[styles.circle, completed ? { backgroundColor: success, borderColor: success } : { borderColor: getThemeColor('border.input.inactive') }]}
        >
          {completed ? <Icon name="check" color="#ffffff" size={18} /> : null}
        </Pressable>
        <TextInput
          testID="task-form.title"
          value={title}
          onChangeText={setTitle}
          placeholder={translate('task_list.task_description_input_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          multiline
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => notesInput.current?.focus()}
          autoFocus={autoFocus}
          allowFontScaling={false}
          style={[styles.title, { color: getThemeColor('text.default') }]}
        />
      </TaskFormSection>
      <TaskFormSection>
        <TaskFormSectionHeader>{translate('task_list.notes_label')}</TaskFormSectionHeader>
        <TextInput
          ref={notesInput}
          testID="task-form.notes"
          value={notes}
          onChangeText={setNotes}
          placeholder={translate('task_list.task_textfield_input_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          multiline
          scrollEnabled={false}
          allowFontScaling={false}
          style={[styles.notes, { color: getThemeColor('text.default') }]}
        />
        {task.hasReferencePhotos ? (
          <View style={styles.references}>
            <ButtonSecondary
              testID="task-form.reference-images"
              minimal
              size="small"
              textContent={translate('task_list.reference_images')}
              iconName={referencesOpen ? 'menu-up' : 'menu-down'}
              iconPosition="after"
              hitSlop={REFERENCE_HIT_SLOP}
              onPress={toggleReferences}
              style={styles.referenceButton}
            />
            {referencesOpen ? (
              <PhotosScrollView
                testID="task-form.reference-list"
                data={referencePhotos}
                renderItem={(photo, index) => (
                  <TaskAssetItem
                    testID={`task-form.reference.${index}`}
                    uri={photo.thumbnailUrl}
                    onPress={() => navigate('TaskReferencePhotoGallery', { photos: referencePhotos, selectedIndex: index, skipAnimation: true })}
                  />
                )}
              />
            ) : null}
          </View>
        ) : null}
        <Divider />
      </TaskFormSection>
    </View>
  );
}

/**
 * The circle has a fixed size and the title takes the remaining width, so a long title wraps
 * beside the circle; aligning to the top keeps the circle at the first line.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_m },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  title: { flex: 1, marginLeft: tokens.size_spacing_s, fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_m + 4, paddingVertical: 2 },
  notes: { marginHorizontal: tokens.size_spacing_m, fontSize: tokens.size_text_m, minHeight: 44, textAlignVertical: 'top' },
  references: { marginTop: tokens.size_spacing_s },
  referenceButton: { alignSelf: 'flex-start', marginHorizontal: tokens.size_spacing_m, marginBottom: tokens.size_spacing_s },
});
