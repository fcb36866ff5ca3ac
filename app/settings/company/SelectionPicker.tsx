/*
 * Joins a display-only form field to the filterable list. The field lets touches through to the
 * pressable around it, which opens the list; a choice then goes two ways, the label into the form
 * and the code to the caller.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ZTTextInput, type ZTTextInputProps } from '../../design/forms/ZTTextInput';
import { FilterableSelectionModal } from './FilterableSelectionModal';
import type { SelectionOption } from './selectionOptions';

/**
 * `placeholder` is left out because `selectionType` fills it, and `editable` because the field is
 * only for display.
 */
export interface SelectionPickerProps extends Omit<ZTTextInputProps, 'editable' | 'placeholder'> {
  selectionOptions: readonly SelectionOption[];
  selectionType: string;
  setSelectionValue: (value: string) => void;
}

/** A form field showing the chosen label; a tap opens the filterable list, a choice reports its code. */
export function SelectionPicker({ selectionOptions, selectionType, setSelectionValue, testID, ...input }: SelectionPickerProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setVisible(true)}>
        <View pointerEvents="none">
          <ZTTextInput {...input} displayOnly testID={testID === undefined ? undefined : `${testID}.value`} placeholder={selectionType} />
        </View>
      </Pressable>
      <FilterableSelectionModal
        visible={visible}
        setVisible={setVisible}
        selectionOptions={selectionOptions}
        selectionType={selectionType}
        onSelect={(option) => {
          // For Ohio with value "OH", the form field receives "Ohio" and the callback receives
          // "OH", so the form alone does not hold the code.
          input.form.setFieldValue(input.field.name, option.label);
          setSelectionValue(option.value);
        }}
      />
    </>
  );
}
