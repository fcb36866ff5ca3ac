/*
 * Joins a display-only form field to the industry search. The pressable around the field takes the
 * tap and sets `visible`; the search window clears it again through the same setter when it
 * closes.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ZTTextInput, type ZTTextInputProps } from '../../design/forms/ZTTextInput';
import { IndustrySearchModal } from './IndustrySearchModal';

/**
 * Unlike `editable`, the placeholder stays open to the caller and reaches the field with the other
 * input props.
 */
export interface ZTIndustryPickerProps extends Omit<ZTTextInputProps, 'editable'> {
  setIndustryId: (id: string) => void;
}

/** A form field showing the industry's name; a tap opens the industry search, a choice reports its id. */
export function ZTIndustryPicker({ setIndustryId, testID, ...input }: ZTIndustryPickerProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setVisible(true)}>
        <View pointerEvents="none">
          <ZTTextInput {...input} displayOnly testID={testID === undefined ? undefined : `${testID}.value`} />
        </View>
      </Pressable>
      <IndustrySearchModal
        visible={visible}
        setVisible={setVisible}
        onIndustrySelect={(industry) => {
          // The form keeps only the name for display; the id travels separately through
          // `setIndustryId`, so both calls are needed to keep the two in step.
          input.form.setFieldValue(input.field.name, industry.name);
          setIndustryId(industry.id);
        }}
      />
    </>
  );
}
