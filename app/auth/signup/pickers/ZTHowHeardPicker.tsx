import { useEffect, useRef, useState } from 'react';

import { translate } from '../../../services/i18n/translate';
import { type HowHeardOption, type RandomSource, shuffleOptionsWithFirstItem } from '../options';
import { OptionList, PickerRow } from './PickerRow';

export interface ZTHowHeardPickerProps {
  field: { name: string; value?: string | null };
  form: { setFieldValue: (name: string, value: string) => void };
  setHowHeard: (option: HowHeardOption) => void;
  borderInput?: boolean;
  howHeardOptions: readonly HowHeardOption[];
  howHeardOtherOption: HowHeardOption;
  /** Drives the order; tests hand a seeded one. */
  random?: RandomSource;
  /** Changes with every change of the form: each one draws the order anew. */
  formVersion?: unknown;
}

/** How the company heard of the app: "Other" first, the rest in a fresh order; applied once the list has closed. */
export function ZTHowHeardPicker({
  field,
  form,
  setHowHeard,
  borderInput = false,
  howHeardOptions,
  howHeardOtherOption,
  random,
  formVersion,
}: ZTHowHeardPickerProps) {
  const [open, setOpen] = useState(false);
  const [ordered, setOrdered] = useState<HowHeardOption[]>([]);
  const [selected, setSelected] = useState<HowHeardOption | undefined>(undefined);

  useEffect(() => {
    setOrdered(shuffleOptionsWithFirstItem(howHeardOptions, howHeardOtherOption, random));
    setSelected([howHeardOtherOption, ...howHeardOptions].find((option) => option.type === field.value));
  }, [formVersion, field.value, howHeardOptions, howHeardOtherOption, random]);

  // Applied after the list has closed, and only a choice that differs from the field's value.
  const latest = useRef({ field, form, setHowHeard });
  latest.current = { field, form, setHowHeard };
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const current = latest.current;
    if (!selected || selected.type === current.field.value) return;
    current.setHowHeard(selected);
    current.form.setFieldValue(current.field.name, selected.type);
  }, [open, selected]);

  return (
    <>
      <PickerRow placeholder={translate('common.how_heard')} value={field.value} bordered={borderInput} onOpen={() => setOpen(true)} testID="sign-up.how-heard" />
      <OptionList
        visible={open}
        title={translate('common.how_heard')}
        options={ordered.map((option) => option.type)}
        onClose={() => setOpen(false)}
        onSelect={(index) => {
          setSelected(ordered[index]);
          setOpen(false);
        }}
        testID="sign-up.how-heard-list"
      />
    </>
  );
}
