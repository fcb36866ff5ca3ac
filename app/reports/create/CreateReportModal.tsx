/*
 * Loads the photo page layouts, shows the create form and turns its values into a new report. The
 * form hands up its validity, which enables the button, and its submit function, which the button
 * calls through a ref. Submitting goes to one of two creators, depending on whether a list of
 * photos was given. On success the caller's callback runs and the report page replaces this
 * screen.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { FormWrapper } from '../../design/forms/FormWrapper';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import { Col, ErrorMsg, Spinner } from '../components/atoms';
import { GET_PHOTO_PAGE_LAYOUTS } from '../data/documents';
import { reportsListKey } from '../data/reportRefetches';
import type { ReportFormValues } from './reportFormRules';
import { CreateReportForm } from './CreateReportForm';
import type { PhotoPageLayoutsData } from './SelectLayoutScroller';
import { useCreateReport } from './useCreateReport';

export interface CreateReportModalParams {
  projectId: string;
  /** Absent or null: a blank report; a list (even empty): a first section holding these photos. */
  initialPhotoIds?: string[] | null;
  successCallback?: () => void;
}

const noop = () => undefined;

/** The new report's form; once created, the report page takes its place in the stack. */
export function CreateReportModal() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ CreateReportModal: CreateReportModalParams }, 'CreateReportModal'>>();
  const { projectId, initialPhotoIds, successCallback = noop } = params;
  // Layouts already in the cache are used without a request.
  const { data, loading: layoutsLoading, error } = useQuery<PhotoPageLayoutsData>(GET_PHOTO_PAGE_LAYOUTS, { fetchPolicy: 'cache-first' });
  const [valid, setValid] = useState(false);
  // Holds the form's newest submit function. As a ref it can change with each edit without another
  // render, and the button reads it only when pressed.
  const submitRef = useRef<() => void>(noop);
  const published = useRef(false);

  const onSuccess = useCallback(
    ({ reportId }: { reportId: string }) => {
      // Runs before the navigation, while this screen is still in the stack.
      successCallback();
      // `replace` and not `push`, so going back from the report does not return to the filled-in
      // form.
      navigation.replace('ReportPage', { reportId, projectId });
    },
    [successCallback, navigation, projectId],
  );
  const { createReport, createReportFromAssets, loading } = useCreateReport({ onSuccess, key: reportsListKey(Types.Project, projectId), projectNodeId: projectId });

  const submitFormWithValue = useCallback(
    ({ title, layoutId }: ReportFormValues) => {
      // An empty array is truthy, so [] also takes the first branch; null and undefined take the
      // second.
      if (initialPhotoIds) void createReportFromAssets({ projectId, title, layoutId, initialPhotoIds });
      else void createReport({ projectId, title, layoutId });
    },
    [initialPhotoIds, createReportFromAssets, createReport, projectId],
  );

  const setSubmitAction = useCallback(
    (submit: () => void) => {
      // Stored ahead of the early return, so each later edit still reaches the ref.
      submitRef.current = submit;
      if (published.current) return;
      published.current = true;
      // The param is a wrapper that looks up the ref when called, not the function of the moment.
      // That is why it need not be set again as the user types.
      navigation.setParams({ createReport: () => submitRef.current() });
    },
    [navigation],
  );

  const onFormValidityChange = useCallback(
    (isValid: boolean) => {
      // Kept twice: the state drives the button here, the route param makes it readable outside
      // this component.
      setValid(isValid);
      navigation.setParams({ reportFormComplete: isValid });
    },
    [navigation],
  );

  useEffect(() => navigation.setParams({ createReport: noop }), [navigation]);

  // These returns must stay below the last hook, or the number of hooks would differ between
  // renders. Data that is already there keeps the form up during loading, so typed values are not
  // lost.
  if (layoutsLoading && !data) return <Spinner testID="create-report.loading" />;
  if (error) return <ErrorMsg testID="create-report.error">{translate('common.error_alert_message')}</ErrorMsg>;
  // The form keeps the initial value it mounts with, so it may be drawn only once the layouts are
  // known. An empty list gives '' as the layout id.
  const firstLayout = data?.reportNodeLayouts?.nodes[0];

  return (
    <Col testID="create-report.screen">
      <FormWrapper allFieldsValid={valid}>
        <CreateReportForm
          initialValue={{ title: '', layoutId: firstLayout?.id ?? '' }}
          onFormValidityChange={onFormValidityChange}
          submitFormWithValue={submitFormWithValue}
          setSubmitAction={setSubmitAction}
        />
        <View style={styles.button}>
          <ButtonPrimary
            testID="create-report.submit"
            size="medium"
            textContent={translate('reports.create.label')}
            isLoading={loading}
            disabled={!valid || loading}
            onPress={() => submitRef.current()}
          />
        </View>
      </FormWrapper>
    </Col>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
