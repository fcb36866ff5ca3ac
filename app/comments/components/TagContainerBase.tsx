// Stand-in until the tag picker is built: toggles the project's and the company's tags, adds new texts
// and saves, without the real picker's search and layout.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_TAGS_APPLIED } from '../../services/events/eventNames';
import { createCompanyTag, fetchProjectTags } from '../../store/actions/tags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getValueFromTag } from '../../store/tagText';

export interface TagContainerBaseProps {
  visible: boolean;
  closePressed: () => void;
  initialSelectedTagValues: readonly string[];
  onSetNewTagValues: (tagValues: string[]) => void;
  hideProjectTagsList?: boolean;
  currentProjectId?: number | null;
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function TagContainerBase({ visible, closePressed, initialSelectedTagValues, onSetNewTagValues, hideProjectTagsList = false, currentProjectId }: TagContainerBaseProps) {
  const dispatch = useAppDispatch();
  const companyTags = useAppSelector((state) => state.tags.companyTags);
  const projectTags = useAppSelector((state) => state.tags.projectTags);
  const [selected, setSelected] = useState<string[]>(() => [...initialSelectedTagValues]);
  const [draft, setDraft] = useState('');
  const [saving, setSaving] = useState(false);
  const listsProjectTags = visible && !hideProjectTagsList && currentProjectId != null;
  useEffect(() => {
    if (listsProjectTags) void dispatch(fetchProjectTags(currentProjectId));
  }, [dispatch, listsProjectTags, currentProjectId]);
  if (!visible) return null;

  const companyValues = companyTags.map(getValueFromTag).filter((value) => value !== '');
  const projectValues = listsProjectTags ? projectTags.map(getValueFromTag).filter((value) => value !== '') : [];
  const shown = [...companyValues, ...selected.filter((value) => !companyValues.some((known) => sameText(known, value)))].filter(
    (value) => !projectValues.some((known) => sameText(known, value)),
  );
  const toggle = (value: string) =>
    setSelected((current) => (current.some((v) => sameText(v, value)) ? current.filter((v) => !sameText(v, value)) : [...current, value]));
  const addDraft = () => {
    const value = draft.trim();
    if (value !== '' && !selected.some((v) => sameText(v, value))) setSelected((current) => [...current, value]);
    setDraft('');
  };
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Texts the company lacks become company tags first, so that the chosen values resolve to ids.
    for (const value of selected) {
      if (![...companyValues, ...projectValues].some((known) => sameText(known, value))) await dispatch(createCompanyTag(value));
    }
    appEventBus.emit(PHOTO_TAGS_APPLIED);
    onSetNewTagValues(selected);
    closePressed();
  };

  const chip = (value: string) => {
    const on = selected.some((v) => sameText(v, value));
    return (
      <Pressable key={value} onPress={() => toggle(value)} style={[styles.chip, on ? styles.chipOn : null]} testID={`tag-container-base.tag.${value}`}>
        <Text style={styles.text}>{value}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.sheet} testID="tag-container-base">
      {projectValues.length > 0 ? (
        <View style={styles.row} testID="tag-container-base.project-tags">
          {projectValues.map(chip)}
        </View>
      ) : null}
      <View style={styles.row}>
        {shown.map(chip)}
      </View>
      <TextInput value={draft} onChangeText={setDraft} onSubmitEditing={addDraft} placeholder="+" style={styles.input} testID="tag-container-base.input" />
      <View style={styles.row}>
        <Pressable onPress={closePressed} accessibilityRole="button" testID="tag-container-base.close">
          <Text style={styles.text}>✕</Text>
        </Pressable>
        <Pressable onPress={() => void save()} accessibilityRole="button" disabled={saving} testID="tag-container-base.save">
          <Text style={styles.text}>✓</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, padding: 16, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end', gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 12, borderWidth: 1, borderColor: 'white', paddingHorizontal: 8, paddingVertical: 4 },
  chipOn: { backgroundColor: 'rgba(255,255,255,0.3)' },
  text: { color: 'white', fontSize: 16 },
  input: { backgroundColor: 'white', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
});
