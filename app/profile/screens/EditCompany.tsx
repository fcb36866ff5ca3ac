/*
 * Loads the signed-in user's company, hands it to the form and sends the form's variables as a
 * mutation. A successful save starts two background refreshes and goes back; a refusal or a failed
 * request shows an alert and leaves the form in place. A veil lies over the form while its regions
 * load or a save is running.
 */
import { useMutation, useQuery } from '@apollo/client';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refreshAccounts } from '../../auth/accounts';
import { refreshCompanyInfo } from '../../auth/session';
import { loggableMutationFailure } from '../../auth/signup/accountCreate';
import { alertDialog } from '../../platform/alert';
import { FormWrapper } from '../../design/forms/FormWrapper';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { ErrorStateWithReload } from '../components/ErrorStateWithReload';
import { EditCompanyForm, type EditCompanyFormProps } from '../forms/EditCompanyForm';
import { COMPANY_PROFILE_QUERY, COMPANY_PROFILE_UPDATE_MUTATION, type CompanyProfileData, type CompanyUpdateData } from '../profileDocuments';
import { ProfileLoading } from './ProfileLoading';
import { SavingVeil } from './SavingVeil';

/** Edits the company's name, address, phone, industry, how-heard answer and size. */
export function EditCompany() {
  const dispatch = useAppDispatch();
  // A cached company shows at once while the network answer is fetched.
  // notifyOnNetworkStatusChange makes a refetch re-render the screen, which the loading check
  // below depends on.
  const { data, loading, error, networkStatus, refetch } = useQuery<CompanyProfileData>(COMPANY_PROFILE_QUERY, {
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const [mutate, { loading: saving }] = useMutation<CompanyUpdateData>(COMPANY_PROFILE_UPDATE_MUTATION);
  // Starts as true, so the veil covers the form from its first render until the form reports that
  // its regions are there.
  const [regionsLoading, setRegionsLoading] = useState(true);
  const company = data?.viewer?.company ?? null;

  const updateCompany: EditCompanyFormProps['updateCompany'] = (variables) => {
    // The failure handler is the second argument of then, so it handles a rejected mutation but
    // not an exception thrown by the success handler.
    mutate({ variables }).then(
      ({ data: answer }) => {
        const errors = answer?.companyUpdate?.errors ?? [];
        // Only the first error is shown, and the return skips goBack, so the user can correct the
        // form.
        if (errors.length > 0) {
          alertDialog.alert(translate('common.uh_oh'), errors[0].message);
          return;
        }
        // Falls back to the company loaded earlier when the answer has none, so the refresh still
        // gets a database id.
        const saved = answer?.companyUpdate?.company ?? company;
        // The stored accounts and the store's company catch up in the background; their failure is not the save's.
        dispatch(refreshAccounts()).catch(() => undefined);
        if (saved) dispatch(refreshCompanyInfo(saved.databaseId)).catch(() => undefined);
        goBack();
      },
      (failure: unknown) => {
        Logger.error('update_company_mutation_error', { mutationError: loggableMutationFailure(failure) });
        alertDialog.alert(translate('common.uh_oh'), translate('add_account.error_alert_title'));
      },
    );
  };

  // A background load over a cached company keeps the form, whereas an explicit refetch swaps it
  // for the loading view.
  if ((loading && !company) || networkStatus === QueryNetworkStatus.refetch) return <ProfileLoading />;
  // An error wins even over a cached company. The rejected refetch is swallowed here because the
  // hook reports it through error.
  if (error || !company) return <ErrorStateWithReload reload={() => void refetch().catch(() => undefined)} />;
  return (
    <View style={styles.fill} testID="edit-company">
      <FormWrapper allFieldsValid styleInnerView={styles.noSpacing}>
        <EditCompanyForm company={company} updateCompany={updateCompany} setRegionsLoading={setRegionsLoading} />
      </FormWrapper>
      {regionsLoading || saving ? <SavingVeil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noSpacing: { paddingHorizontal: 0 },
});
