/*
 * Edits a company in two parallel records: the form holds the text the fields show, and choices
 * holds the codes and ids behind the pickers. On mount it fetches the country and state lists,
 * puts their labels into the form and keeps that result in shown; until then nothing is drawn.
 * Changing the country clears the state and fetches a new list. The form has no Save button: it
 * publishes its dirty flag, valid flag and submit function through usePublishedForm, and submit
 * joins both records into the input for updateCompany.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../design/forms/FormTextField';
import { useFormState } from '../../design/forms/useFormState';
import { tokens } from 'zentofo-design/tokens';
import { howHeardOptions, howHeardOtherOption, companySizeOptions, type HowHeardOption } from '../../auth/signup/options';
import { HorizontalSelection } from '../../auth/signup/pickers/HorizontalSelection';
import { ZTHowHeardPicker } from '../../auth/signup/pickers/ZTHowHeardPicker';
import { alertDialog } from '../../platform/alert';
import { apiClient } from '../../services/api/apiClient';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import { companyEndpoints } from '../../settings/company/restEndpoints';
import { SelectionPicker } from '../../settings/company/SelectionPicker';
import type { SelectionOption } from '../../settings/company/selectionOptions';
import { ZTIndustryPicker } from '../../settings/company/ZTIndustryPicker';
import type { CompanyAttributes, EditedCompany } from '../profileDocuments';
import {
  choicesDiffer,
  type CompanyChoices,
  type CompanyFormValues,
  getMutationVariables,
  initialChoicesFromCompany,
  initialValuesFromCompany,
  validateCompanyForm,
} from './companyRules';
import { usePublishedForm } from './usePublishedForm';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * The fields compared to decide whether the form is dirty. The type check refuses unknown names
 * but does not notice a missing one, so a new form field must be added here by hand.
 */
const TEXT_FIELDS = [
  'name',
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'postalCode',
  'country',
  'phoneNumber',
  'industry',
  'howHeardType',
  'howHeardDetail',
] as const satisfies readonly (keyof CompanyFormValues)[];

/** A list request failed: nothing can be chosen, so the only way on is out. */
function showErrorAlert() {
  alertDialog.alert(translate('common.uh_oh'), `${translate('add_account.error_alert_title')} ${translate('common.error_offline_message')}`, [
    { text: translate('common.ok'), onPress: () => goBack() },
  ]);
}

/**
 * Undefined when the code is null or not in the list; the callers then keep the text they already
 * have.
 */
const labelOf = (options: readonly SelectionOption[], code: string | null) => options.find((option) => option.value === code)?.label;

/**
 * The "other" option is kept apart from howHeardOptions, so it is put into the search as well. A
 * type found in neither gives ''.
 */
function detailQuestionOf(type: string | null): string {
  return [howHeardOtherOption, ...howHeardOptions].find((option) => option.type === type)?.detailQuestion ?? '';
}

export interface EditCompanyFormProps {
  company: EditedCompany;
  updateCompany: (variables: { input: { id: string; company: CompanyAttributes } }) => void;
  /**
   * Called with false once both lists have arrived and the fields have their values.
   */
  setRegionsLoading: (loading: boolean) => void;
}

/** The company's name, address, phone, industry, how-heard answer and size; the stack's header saves it. */
export function EditCompanyForm({ company, updateCompany, setRegionsLoading }: EditCompanyFormProps) {
  // Worked out once, on the first render. A later company prop does not overwrite what the user
  // has typed.
  const [initial] = useState(() => initialValuesFromCompany(company));
  const form = useFormState<CompanyFormValues>(initial, validateCompanyForm);
  const [choices, setChoices] = useState<CompanyChoices>(() => initialChoicesFromCompany(company));
  const [regionOptions, setRegionOptions] = useState<readonly SelectionOption[]>([]);
  const [subregionOptions, setSubregionOptions] = useState<readonly SelectionOption[]>([]);
  const [detailQuestion, setDetailQuestion] = useState(() => detailQuestionOf(company.howHeard?.type ?? null));
  // The values the fields showed when they first appeared, labels of the lists included.
  const [shown, setShown] = useState<CompanyFormValues | null>(null);
  // Only the latest country's state list is kept, whichever answer comes last.
  const subregionRequest = useRef(0);
  // A request to focus the detail field, carried out by an effect because the field may not be on
  // screen yet when the choice is made.
  const [focusDetail, setFocusDetail] = useState(false);

  // These refs link the fields for the keyboard's Next key: name, both address lines, city; then
  // postal code to phone. City names no next field, since the state beside it is a picker and not
  // a text input.
  const addressLine1Ref = useRef<TextInputHandle>(null);
  const addressLine2Ref = useRef<TextInputHandle>(null);
  const cityRef = useRef<TextInputHandle>(null);
  const postalCodeRef = useRef<TextInputHandle>(null);
  const phoneRef = useRef<TextInputHandle>(null);
  const detailRef = useRef<TextInputHandle>(null);

  useEffect(() => {
    let live = true;
    const { regionValue, subregionValue } = initialChoicesFromCompany(company);
    // Takes a number for this state list. With 1 here, a country change takes 2, and an answer
    // still carrying 1 is no longer stored.
    const request = ++subregionRequest.current;
    // Both lists load side by side, and the failure of either one takes the error path, so the
    // form does not appear with only half of its lists.
    Promise.all([apiClient.get(companyEndpoints.regions), apiClient.get(companyEndpoints.subregions.at({ code: regionValue }))]).then(
      ([regions, subregions]) => {
        if (!live) return;
        const country = labelOf(regions, regionValue);
        // A state code without a label in the list falls back to the text from the company.
        const state = labelOf(subregions, subregionValue) ?? initial.state;
        // country is added only when a label was found: spreading { country: undefined } would
        // wipe the initial text.
        const values = { ...initial, state, ...(country === undefined ? {} : { country }) };
        setRegionOptions(regions);
        if (request === subregionRequest.current) setSubregionOptions(subregions);
        // The same object goes into the form and into shown, so the form starts out unchanged.
        // Replacing a text by its list label therefore does not count as an edit.
        form.setValues(values);
        setShown(values);
        setRegionsLoading(false);
      },
      (error: unknown) => {
        // After unmounting, a late failure must not raise an alert whose OK button would navigate
        // back from some other screen.
        if (!live) return;
        Logger.error('error_fetching_initial_regions', { error });
        showErrorAlert();
      },
    );
    return () => {
      live = false;
    };
    // Once, with the company the form was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!focusDetail) return;
    // Reset at once, so that the next choice changes false to true again. If it stayed true,
    // setting it again would not rerun the effect and the focus would not move.
    setFocusDetail(false);
    // Effects run after the render is committed, so a detail field that this choice has just made
    // appear already has its ref.
    detailRef.current?.focus();
  }, [focusDetail]);

  // The old state belongs to the old country, so its code and its text are both cleared before the
  // new list is requested. Clearing only one would leave the saved code and the visible text in
  // disagreement.
  const changeRegionValue = (code: string) => {
    setChoices((held) => ({ ...held, regionValue: code, subregionValue: null }));
    form.setValue('state', '');
    const request = ++subregionRequest.current;
    apiClient.get(companyEndpoints.subregions.at({ code })).then(
      (subregions) => {
        // If the user picks one country (request 2) and then another (request 3), a late answer to
        // 2 finds 3 in the ref and is dropped.
        if (request === subregionRequest.current) setSubregionOptions(subregions);
      },
      (error: unknown) => {
        Logger.error('error_fetching_subregions', { error });
        showErrorAlert();
      },
    );
  };

  const setHowHeard = (option: HowHeardOption) => {
    // Picking the type the form already holds changes nothing, so a detail already typed is kept.
    // A new type clears it, because it answered a different question.
    if (option.type === form.values.howHeardType) return;
    setChoices((held) => ({ ...held, howHeardType: option.type }));
    setDetailQuestion(option.detailQuestion);
    form.setValue('howHeardDetail', '');
    setFocusDetail(true);
  };

  // Validates the current values directly during render, so the published flag belongs to the same
  // values as dirty. No messages at all counts as valid.
  const valid = Object.values(validateCompanyForm(form.values)).every((message) => !message);
  // Codes are compared with the company and texts with shown, so an edit in either record is
  // enough. While shown is null the texts cannot make the form dirty.
  const dirty = choicesDiffer(company, choices) || (shown !== null && TEXT_FIELDS.some((name) => form.values[name] !== shown[name]));
  usePublishedForm(
    { dirty: 'companyProfileFormIsDirty', valid: 'companyProfileFormValid', submit: 'submitCompanyProfileForm' },
    {
      valid,
      dirty,
      // Text comes from the form and codes from choices as they stand in this render, so submit
      // must be published again when either changes.
      submit: () => form.submit((values) => updateCompany({ input: { id: company.id, company: getMutationVariables(values, choices) } })),
    },
  );

  // This return stands below all the hooks, which must run in the same order on every render. It
  // also means the flags are published while the lists are still loading.
  if (shown === null) return null;
  return (
    <View style={styles.form} testID="edit-company-form">
      <FormTextField
        form={form}
        name="name"
        autoCapitalize="words"
        returnKeyType="next"
        placeholder={translate('company.name')}
        next={addressLine1Ref}
        testID="edit-company.name"
      />
      <FormTextField
        form={form}
        name="addressLine1"
        innerRef={addressLine1Ref}
        autoCapitalize="words"
        returnKeyType="next"
        placeholder={translate('company.address_line_1')}
        next={addressLine2Ref}
        testID="edit-company.address-line-1"
      />
      <FormTextField
        form={form}
        name="addressLine2"
        innerRef={addressLine2Ref}
        autoCapitalize="words"
        returnKeyType="next"
        placeholder={translate('company.address_line_2')}
        next={cityRef}
        testID="edit-company.address-line-2"
      />
      <View style={styles.row}>
        <View style={styles.city}>
          <FormTextField
            form={form}
            name="city"
            innerRef={cityRef}
            autoCapitalize="words"
            returnKeyType="next"
            placeholder={translate('common.city')}
            testID="edit-company.city"
          />
        </View>
        <View style={styles.third}>
          <SelectionPicker
            field={form.field('state')}
            form={form.form}
            selectionOptions={subregionOptions}
            selectionType={translate('common.state')}
            setSelectionValue={(code) => setChoices((held) => ({ ...held, subregionValue: code }))}
            testID="edit-company.state"
          />
        </View>
        <View style={styles.third}>
          <FormTextField
            form={form}
            name="postalCode"
            innerRef={postalCodeRef}
            returnKeyType="next"
            placeholder={translate('common.postal_code')}
            next={phoneRef}
            testID="edit-company.postal-code"
          />
        </View>
      </View>
      <SelectionPicker
        field={form.field('country')}
        form={form.form}
        selectionOptions={regionOptions}
        selectionType={translate('common.country')}
        setSelectionValue={changeRegionValue}
        testID="edit-company.country"
      />
      <FormTextField
        form={form}
        name="phoneNumber"
        innerRef={phoneRef}
        keyboardType="numeric"
        placeholder={translate('company.phone_number_label')}
        testID="edit-company.phone-number"
      />
      <ZTIndustryPicker
        field={form.field('industry')}
        form={form.form}
        placeholder={translate('common.industry')}
        setIndustryId={(id) => setChoices((held) => ({ ...held, industryId: id }))}
        testID="edit-company.industry"
      />
      <ZTHowHeardPicker
        field={form.field('howHeardType')}
        form={form.form}
        setHowHeard={setHowHeard}
        howHeardOptions={howHeardOptions}
        howHeardOtherOption={howHeardOtherOption}
      />
      {choices.howHeardType === null ? null : (
        <FormTextField
          form={form}
          name="howHeardDetail"
          innerRef={detailRef}
          autoCapitalize="words"
          placeholder={detailQuestion}
          testID="edit-company.how-heard-detail"
        />
      )}
      <HorizontalSelection
        label={translate('common.num_employees')}
        selectionOptions={companySizeOptions}
        currentSelection={choices.companySize ?? undefined}
        onSelectionChange={(key) => setChoices((held) => ({ ...held, companySize: key }))}
        leftAlignOptions
        testID="edit-company.size"
      />
    </View>
  );
}

/**
 * City, state and postal code take 40 + 29 + 29 = 98% of the row, and space-between splits the
 * remaining 2% into two gaps. Widening one field means narrowing another.
 */
const styles = StyleSheet.create({
  // The screen's wrapper adds no spacing of its own: the form keeps the fields off the screen's edges.
  form: { marginBottom: 24, paddingHorizontal: tokens.size_spacing_m },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  city: { width: '40%' },
  third: { width: '29%' },
});
