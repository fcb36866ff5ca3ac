/*
 * Lets the user type a multiple-choice question's label and its options, one option per line. Each
 * change is turned into a draft question and written to the route's params, since the Save and
 * Cancel buttons live in the header and read the draft from there. Nothing is sent to the server
 * here. Behind the options input lies a layer of empty checkboxes, one per typed line, kept in
 * step with the text by repeating it invisibly.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { TaskFormScrollView } from '../components/styledParts';
import { optionsChanged, optionsFromText, optionsToText } from './multiSelectOptions';
import type { SubtaskInput } from './subtaskHooks';

export interface MultiSelectEditorParams {
  subtask: SubtaskInput;
  /**
   * Called by the header's Save with the draft, not by the editor itself.
   */
  onSave?: (saved: { updatedSubtask: SubtaskInput; selectionsWillClear: boolean }) => void;
  taskListName?: string;
  isTemplate?: boolean;
  isNew?: boolean;
  /**
   * Written by the editor while it is open, along with `optionsChanged`; the header treats both as
   * absent until the first write.
   */
  updatedSubtask?: SubtaskInput;
  optionsChanged?: boolean;
}

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Shared by the options input, the invisible text and the box offset. All three must use the same
 * height, or the boxes drift away from their lines.
 */
const LINE_HEIGHT = 31;

/** Edits a multiple-choice question's label and options; the header saves what the route holds. */
export function MultiSelectEditor({ navigation, route }: Props) {
  // `subtask` must be in the params, because the state below is filled from it straight away. It
  // stays the question as it was opened; edits go to `updatedSubtask`.
  const { subtask } = (route.params ?? {}) as MultiSelectEditorParams;
  const { getThemeColor } = useZTTheme();
  const original = subtask.answerOptions ?? [];
  const [label, setLabel] = useState(subtask.label ?? '');
  // The raw text is kept in state rather than the parsed options. Parsing drops empty lines, so
  // feeding the parsed list back would remove a new line as soon as Enter is pressed.
  const [optionText, setOptionText] = useState(optionsToText(original));
  // Unlike the saved options, this keeps empty lines: "A", an empty line and "B" show three boxes
  // but save two options. A question with no options starts with one empty line, so one box is
  // visible.
  const [lines, setLines] = useState<string[]>(original.length > 0 ? [...original] : ['']);

  // Runs on mount too, so the header has a draft before the first keystroke. `setParams` merges
  // into the existing params, leaving `subtask` the same object, so this write does not set off
  // the effect again.
  useEffect(() => {
    const answerOptions = optionsFromText(optionText);
    navigation.setParams({ updatedSubtask: { ...subtask, label, answerOptions }, optionsChanged: optionsChanged(answerOptions, subtask.answerOptions ?? []) });
  }, [navigation, subtask, label, optionText]);

  // Both states must change together: the text feeds the input and the draft, the lines feed the
  // boxes behind it.
  const changeOptions = (text: string) => {
    setOptionText(text);
    setLines(text.split('\n'));
  };

  const border = getThemeColor('border.input.inactive');
  return (
    <TaskFormScrollView style={styles.screen} testID="multi-select-editor">
      <View style={[styles.modes, { borderBottomColor: getThemeColor('border.default') }]}>
        <View style={[styles.pill, { backgroundColor: getThemeColor('button.background.secondary') }]}>
          <ZTText style={styles.pillText}>{translate('task_list.subtask.multi_answer_toggle_label')}</ZTText>
        </View>
        <View style={[styles.pill, styles.unavailable]}>
          <ZTText style={styles.pillText}>{translate('task_list.subtask.single_answer_toggle_label')}</ZTText>
        </View>
      </View>
      <TextInput
        testID="multi-select-editor.label"
        value={label}
        onChangeText={setLabel}
        multiline
        autoFocus
        allowFontScaling={false}
        placeholder={translate('task_list.subtask.label_placeholder')}
        placeholderTextColor={getThemeColor('text.nonessential')}
        style={[styles.label, { color: getThemeColor('text.default') }]}
      />
      <View style={styles.options}>
        <View style={styles.boxes} pointerEvents="none">
          {lines.map((line, index) => (
            <View key={index} style={styles.boxRow}>
              <View style={[styles.box, { borderColor: border }]} />
              <ZTText style={styles.invisible}>{line || ' '}</ZTText>
            </View>
          ))}
        </View>
        <TextInput
          testID="multi-select-editor.options"
          value={optionText}
          onChangeText={changeOptions}
          multiline
          scrollEnabled={false}
          allowFontScaling={false}
          placeholder={translate('task_list.subtask.multi_select_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          style={[styles.optionInput, { color: getThemeColor('text.default') }]}
        />
      </View>
    </TaskFormScrollView>
  );
}

/**
 * The box column and the input have to line up. Text starts 44 from the left in both: the left
 * inset, the 18 wide box and its right margin add up to 44. The top margin centres the box in the
 * first line, (31 - 18) / 2 = 6.5. The invisible text shares the input's size, line height and
 * right inset, so a long option wraps alike and pushes the next box down.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#ffffff' },
  modes: { flexDirection: 'row', gap: tokens.size_spacing_s, padding: tokens.size_spacing_m, borderBottomWidth: StyleSheet.hairlineWidth },
  pill: { borderRadius: 16, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_xs },
  unavailable: { opacity: 0.5, backgroundColor: 'transparent' },
  pillText: { fontSize: tokens.size_text_s },
  label: { fontFamily: FONT_FAMILY.bold, fontSize: tokens.size_text_m + 2, margin: tokens.size_spacing_m },
  options: { position: 'relative' },
  boxes: { position: 'absolute', left: tokens.size_spacing_m, right: 24, top: 0 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { width: 18, height: 18, borderWidth: 1.5, borderRadius: 2, marginTop: (LINE_HEIGHT - 18) / 2, marginRight: 44 - 18 - tokens.size_spacing_m },
  invisible: { flex: 1, fontSize: 18, lineHeight: LINE_HEIGHT, opacity: 0 },
  optionInput: { fontSize: 18, lineHeight: LINE_HEIGHT, paddingLeft: 44, paddingRight: 24, backgroundColor: 'transparent', textAlignVertical: 'top' },
});
