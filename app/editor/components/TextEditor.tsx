/*
 * Edits the content of a text element in one of three modes and hands the outcome to the session
 * as an array of lines. The session's initial lines are parsed once on opening, and the result
 * picks the mode and fills the number fields. Each mode has its own state, so switching modes
 * neither converts nor clears anything. Saving reads only the mode on show, submits its lines and
 * closes the card, while Cancel and the backdrop just close it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { tokens } from 'zentofo-design/tokens';
import { translate } from 'zentofo-camera/i18n';
import { useEditorSessionContext } from '../session/EditorSessionManager';
import { type MeasurementUnit, MeasurementUnits, measurementLine, stringToMeasurement } from './measurement';

// Fixed texts, the same in every language.
const MODES: readonly { mode: MeasurementUnit; label: string }[] = [
  { mode: MeasurementUnits.none, label: 'Abc' },
  { mode: MeasurementUnits.imperial, label: 'ft. in.' },
  { mode: MeasurementUnits.metric, label: 'm. cm.' },
];

const ACCENT = tokens.color_brand_secondary;

function ModeButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <View style={styles.modeCell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`text-editor.mode.${label}`}
        style={[styles.modeButton, selected ? styles.modeSelected : null]}
      >
        <Text style={[styles.modeLabel, { color: selected ? 'white' : ACCENT }]}>{label}</Text>
      </Pressable>
      {selected ? <View style={styles.pointer} /> : null}
    </View>
  );
}

/**
 * The value stays the string that was typed. `decimal-pad` only chooses the keyboard, so other
 * text, pasted for example, can still arrive here and is passed on unchanged.
 */
function NumberField({ value, onChangeText, label, autoFocus, testID }: { value: string; onChangeText: (text: string) => void; label: string; autoFocus: boolean; testID: string }) {
  return (
    <View style={styles.numberCell}>
      <TextInput style={styles.numberInput} value={value} onChangeText={onChangeText} keyboardType="decimal-pad" autoFocus={autoFocus} testID={testID} />
      <Text style={styles.unitLabel}>{label}</Text>
    </View>
  );
}

/** The card for a text element's content: free text, or a measurement that becomes one line. */
export function TextEditor() {
  const { textBoxInitialLines, submitTextEntry, dismissTextEntry } = useEditorSessionContext();
  // The text field takes the lines once, when the card opens. Joined with a blank, a measurement
  // split over two lines still reads as one.
  const [lines, setLines] = useState<readonly string[]>(textBoxInitialLines);
  // The initialiser function runs only on the first render, so this is a snapshot of the opening
  // lines that seeds the states below. For example, the lines `5'` and `3"` are joined to `5' 3"`
  // and give feet '5' and inches '3'.
  const [opened] = useState(() => stringToMeasurement(textBoxInitialLines.join(' ')));
  const [mode, setMode] = useState<MeasurementUnit>(opened.units);
  // The numbers are kept as strings so that an empty field stays distinct from a typed 0, and so
  // that text such as '2.' survives while it is being typed.
  const [feet, setFeet] = useState(opened.valueFt);
  const [inches, setInches] = useState(opened.valueIn);
  const [metres, setMetres] = useState(opened.valueM);
  const [centimetres, setCentimetres] = useState(opened.valueCm);

  // New lines from the session while the card is shown are read again; the text field keeps its own.
  const shownLines = useRef(textBoxInitialLines);
  // Arrays are compared by identity. The first run after mounting finds the same array and stops,
  // since the states already hold its values; a new array resets mode and numbers even if its text
  // is equal. For ['30cm'] the mode becomes metric, centimetres '30', and the other three fields
  // are emptied.
  useEffect(() => {
    if (shownLines.current === textBoxInitialLines) return;
    shownLines.current = textBoxInitialLines;
    const read = stringToMeasurement(textBoxInitialLines.join(' '));
    setMode(read.units);
    setFeet(read.valueFt);
    setInches(read.valueIn);
    setMetres(read.valueM);
    setCentimetres(read.valueCm);
  }, [textBoxInitialLines]);

  // Gives the lines to submit, or null when the shown mode has nothing to save. A measurement
  // always becomes a single line: feet '5' and inches '3' give [`5' 3"`].
  const result = (): string[] | null => {
    if (mode === MeasurementUnits.imperial) {
      const line = measurementLine(feet, inches, "'", '"');
      return line === null ? null : [line];
    }
    if (mode === MeasurementUnits.metric) {
      const line = measurementLine(metres, centimetres, 'm', 'cm');
      return line === null ? null : [line];
    }
    // Joining tests all lines at once: ['', ''] joins to '' and gives null, while ['Hello', '']
    // passes with its empty last line kept. Blanks count as text here. The copy turns the readonly
    // state into the mutable array the return type asks for.
    return lines.join('') === '' ? null : [...lines];
  };

  const save = () => {
    const submitted = result();
    // Nothing to save keeps the card open.
    if (submitted === null) return;
    // Submitting and closing are separate calls. Cancel and the backdrop make only the second one,
    // so they leave the element as it was.
    submitTextEntry(submitted);
    dismissTextEntry();
  };

  // The backdrop comes before the card so that the card is drawn over it and receives touches
  // first. The free text field is uncontrolled and is mounted afresh on each return to its mode,
  // whereas the number fields are controlled. Both unit branches have the same element structure
  // in the same place, so React keeps the fields mounted between feet and metres, and `autoFocus`
  // acts only when coming from free text.
  return (
    <View style={StyleSheet.absoluteFill} testID="text-editor">
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={dismissTextEntry} testID="text-editor.backdrop" accessible={false} />
      {/* The card takes its own taps, so only the dimmed area around it closes it. */}
      <View style={styles.card} onStartShouldSetResponder={() => true}>
        <View style={styles.modes}>
          {MODES.map(({ mode: each, label }) => (
            <ModeButton key={label} label={label} selected={mode === each} onPress={() => setMode(each)} />
          ))}
        </View>
        {mode === MeasurementUnits.none ? (
          <TextInput
            style={styles.textInput}
            multiline
            autoFocus
            keyboardType="ascii-capable"
            placeholder={translate('editor.text_placeholder')}
            // Shown again after another mode, the field holds what was typed.
            defaultValue={lines.join('\n')}
            onChangeText={(text) => setLines(text.split(/\r?\n/))}
            testID="text-editor.text"
          />
        ) : mode === MeasurementUnits.imperial ? (
          <View style={styles.numbers}>
            <NumberField value={feet} onChangeText={setFeet} label="ft." autoFocus testID="text-editor.first" />
            <NumberField value={inches} onChangeText={setInches} label="in." autoFocus={false} testID="text-editor.second" />
          </View>
        ) : (
          <View style={styles.numbers}>
            <NumberField value={metres} onChangeText={setMetres} label="m." autoFocus testID="text-editor.first" />
            <NumberField value={centimetres} onChangeText={setCentimetres} label="cm." autoFocus={false} testID="text-editor.second" />
          </View>
        )}
        <View style={styles.actions}>
          <ButtonSubtle textContent={translate('common.cancel')} onPress={dismissTextEntry} testID="text-editor.cancel" />
          <ButtonPrimary textContent={translate('common.save')} onPress={save} testID="text-editor.save" ztMargin="none none none s" />
        </View>
      </View>
    </View>
  );
}

/**
 * Two number cells of 48% leave 4% of the row between them. The pointer's side borders add up to a
 * width of 12, and its top border makes it 6 high.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { alignSelf: 'center', marginTop: 80, width: 300, borderRadius: 12, backgroundColor: 'white', padding: 16 },
  modes: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  modeCell: { alignItems: 'center' },
  modeButton: { borderWidth: 1, borderColor: ACCENT, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  modeSelected: { backgroundColor: ACCENT },
  modeLabel: { fontSize: 14, fontWeight: '600' },
  // A small triangle under the selected mode, drawn by borders.
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ACCENT,
  },
  textInput: { minHeight: 80, maxHeight: 200, fontSize: 16, color: tokens.color_text_default_le, textAlignVertical: 'top' },
  numbers: { flexDirection: 'row', justifyContent: 'space-between' },
  numberCell: { flexDirection: 'row', alignItems: 'center', width: '48%' },
  numberInput: { flex: 1, borderBottomWidth: 1, borderColor: ACCENT, fontSize: 18, paddingVertical: 4, color: tokens.color_text_default_le },
  unitLabel: { marginLeft: 6, fontSize: 16, color: ACCENT },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
