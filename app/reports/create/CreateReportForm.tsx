/*
 * Keeps the title and layout of a new report in local state and lets the parent submit the form
 * from outside. Each edit makes new values, from which validity is worked out and reported
 * upwards. The submit function is handed up too; when the parent calls it, the values are checked
 * again and passed to submitFormWithValue.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ControlledZTTextInput } from '../../design/forms/ControlledZTTextInput';
import { isTablet } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { ReportPageLayouts } from '../../images';
import { translate } from '../../services/i18n/translate';
import { InfoButton, Label, Row, Spacer } from '../components/atoms';
import { InfoModal } from './InfoModal';
import { isReportFormValid, type ReportFormValues } from './reportFormRules';
import { LayoutContainer, SelectLayoutScroller } from './SelectLayoutScroller';

export interface CreateReportFormProps {
  /**
   * Read on mount only; a later change does not reset the fields.
   */
  initialValue: ReportFormValues;
  onFormValidityChange: (isValid: boolean) => void;
  submitFormWithValue: (values: ReportFormValues) => void;
  /**
   * Called again after each edit, so the receiver must keep the newest function. Pass a stable
   * callback: a new one on each render would run the effect each time.
   */
  setSubmitAction: (submit: () => void) => void;
}

/** The new report's title and photo-page layout; validity only enables the Create buttons. */
export function CreateReportForm({ initialValue, onFormValidityChange, submitFormWithValue, setSubmitAction }: CreateReportFormProps) {
  const [values, setValues] = useState(initialValue);
  const [infoOpen, setInfoOpen] = useState(false);
  const valid = useMemo(() => isReportFormValid(values), [values]);

  // Also runs after the first render, so the parent learns the starting validity without an edit.
  useEffect(() => onFormValidityChange(valid), [valid, onFormValidityChange]);

  const submit = useCallback(() => {
    // Whoever holds this function may call it while the form is incomplete; then nothing happens.
    if (isReportFormValid(values)) submitFormWithValue(values);
  }, [values, submitFormWithValue]);
  // `submit` closes over the values and so changes with each edit. Without handing it over again,
  // the parent would submit the values of an earlier render.
  useEffect(() => setSubmitAction(submit), [submit, setSubmitAction]);

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Spacer />
      <ControlledZTTextInput
        testID="create-report.title"
        value={values.title}
        onChange={(title) => setValues((current) => ({ ...current, title }))}
        placeholder={translate('reports.title_label')}
        autoCapitalize="words"
      />
      <LayoutContainer>
        <Row>
          <View style={styles.labels}>
            <Label>{translate('reports.photo_layout_label')}</Label>
            <Text style={styles.note}>{translate('reports.create.photo_layout_desc')}</Text>
          </View>
          <InfoButton testID="create-report.layout-info" accessibilityLabel={translate('control_names.layout_info')} onPress={() => setInfoOpen((open) => !open)}>
            <Icon name="information-outline" size={24} />
          </InfoButton>
        </Row>
      </LayoutContainer>
      <SelectLayoutScroller
        initialLayoutId={values.layoutId}
        horizontal={!isTablet}
        onLayoutChange={(layout) => setValues((current) => ({ ...current, layoutId: layout.id }))}
      />
      <InfoModal
        isVisible={infoOpen}
        onRequestClose={() => setInfoOpen(false)}
        title={translate('reports.info_modal.photo_page_layouts.title')}
        description={translate('reports.info_modal.photo_page_layouts.desc')}
        imageSource={ReportPageLayouts}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  labels: { flex: 1 },
  note: { fontSize: 12 },
});
