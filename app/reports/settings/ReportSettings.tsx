/*
 * Connects the settings form to whatever reads this route's params. The report arrives as a param,
 * settingsValuesOf flattens it into the form's starting record, and useReportSettings supplies the
 * layouts and the save call. Going the other way, the screen publishes onPressSubmit, submitting
 * and formComplete through setParams. The form owns the edited values and keeps leaving its latest
 * submit function in submitRef, which is read only when onPressSubmit is called.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { FormWrapper } from '../../design/forms/FormWrapper';
import { translate } from '../../services/i18n/translate';
import { ErrorMsg, SavingSpinner, Spinner } from '../components/atoms';
import { ReportNodeType } from '../data/nodeTypes';
import type { Report } from '../data/types';
import { ReportSettingsForm } from './ReportSettingsForm';
import { layoutSettingOf, settingsValuesOf, type ReportSettingsValues } from './settingsValues';
import { useReportSettings } from './useReportSettings';

const noop = () => undefined;

/** How the report is presented: its title, page layout and headers, section pages and photo details. */
export function ReportSettings() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ ReportSettings: { report: Report } }, 'ReportSettings'>>();
  const { report } = params;
  const setting = layoutSettingOf(report, ReportNodeType.ASSET_SECTION);
  // Memoised on report so that publishing params, which renders the screen again, keeps the same
  // record; a report without a photo-page layout setting gives null.
  const initialValue = useMemo(() => settingsValuesOf(report), [report]);
  const { layoutsData, getLayoutsLoading, getLayoutsError, submitLoading, submitSettings } = useReportSettings({ reportId: report.id, nodeLayoutSettingId: setting?.id });
  // Starts as noop, so a press before the form has mounted does nothing.
  const submitRef = useRef<() => void>(noop);

  const submitFormWithValue = useCallback((values: ReportSettingsValues) => initialValue && void submitSettings(values, initialValue), [initialValue, submitSettings]);
  const setSubmitAction = useCallback((submit: () => void) => {
    submitRef.current = submit;
  }, []);
  const updateFormValidity = useCallback((formComplete: boolean) => navigation.setParams({ formComplete }), [navigation]);

  useEffect(() => {
    // Reads the ref at press time rather than capturing a submit, so the published function stays
    // right as the form's values change.
    navigation.setParams({ onPressSubmit: () => submitRef.current() });
  }, [navigation, layoutsData]);
  useEffect(() => {
    navigation.setParams({ submitting: submitLoading });
  }, [navigation, submitLoading]);

  if (getLayoutsLoading) return <Spinner size="large" />;
  if (getLayoutsError || !initialValue) return <ErrorMsg testID="report-settings.error">{translate('common.error_alert_message')}</ErrorMsg>;
  return (
    <>
      {submitLoading ? <SavingSpinner /> : null}
      <FormWrapper allFieldsValid styleInnerView={styles.full}>
        <ReportSettingsForm
          initialValue={initialValue}
          layouts={layoutsData}
          submitFormWithValue={submitFormWithValue}
          setSubmitAction={setSubmitAction}
          updateFormValidity={updateFormValidity}
        />
      </FormWrapper>
    </>
  );
}

const styles = StyleSheet.create({ full: { maxWidth: undefined, width: '100%', paddingHorizontal: 0 } });
