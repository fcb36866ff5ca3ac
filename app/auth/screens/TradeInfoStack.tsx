/*
 * Asks which industry the company works in and then sends the user to the next onboarding step.
 * The list comes from a query with an empty search text, is mapped to radio options, and the
 * picked id stays in component state until the primary button sends it with the company mutation.
 * Skipping and an answered mutation both end in onFinished, which marks onboarding as complete and
 * picks one of three destinations. A mutation that throws keeps the user on the screen instead,
 * with the choice intact. The navigator at the bottom wraps this one screen so that it can be
 * mounted as a nested route.
 */
import { gql, useMutation, useQuery } from '@apollo/client';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { Headline } from '../../design/forms/Headline';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { COLLAB_TRADE_SIGNUP_FLAG } from '../../services/remote-config/remoteConfigKeys';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { industrySearchQuery, type Industry, type IndustrySearchData } from '../../settings/company/industrySearchQuery';
import { type SelectOption, SelectOptionsGroup } from '../../settings/company/SelectOptionsGroup';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { completeOnboarding } from '../accounts';
import { useOnboardingSlides } from '../onboarding/useOnboardingSlides';
import { loggableMutationFailure } from '../signup/accountCreate';

/**
 * A refused update comes back as entries in errors inside a normal answer, so the call resolves
 * and the caller has to look at that list itself.
 */
export const COMPANY_UPDATE_MUTATION = gql`
  mutation companyUpdate($input: CompanyUpdateInput!) {
    companyUpdate(input: $input) {
      company {
        id
        industry {
          id
        }
      }
      errors {
        message
        error
      }
    }
  }
`;

/**
 * Both levels may be null or absent. The company part of the answer is left out because no code
 * here reads it.
 */
interface CompanyUpdateData {
  companyUpdate?: { errors?: { message: string; error?: string | null }[] | null } | null;
}

/**
 * Folds a null answer, a null companyUpdate and a null errors list into an empty array, so the
 * caller can test the length without further checks.
 */
export const errorsFromResultData = (data: CompanyUpdateData | null | undefined) => data?.companyUpdate?.errors ?? [];
export const formatIndustryOptions = (industries: readonly Industry[]): SelectOption[] => industries.map(({ id, name }) => ({ id, title: name }));

/** "What do you do?" after a sign-up: the chosen industry is saved; saving, an answer with errors or skipping lead on. */
export function TradeInfo() {
  const dispatch = useAppDispatch();
  const { showModal } = useModal();
  const { company } = useCurrentCompany();
  const collaborationToken = useAppSelector((state) => state.projectCollaboration.token);
  const { isAVariant } = useOnboardingSlides();
  // Undefined means nothing is picked yet. It keeps the continue button disabled, so the mutation
  // is not sent without an industry id.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  // With network-only the list is not served from Apollo's cache, so the first visit waits for the
  // server. If the query fails, data stays undefined and the screen shows no options, but skipping
  // still works.
  const { data, loading } = useQuery<IndustrySearchData>(industrySearchQuery, { variables: { input: '' }, fetchPolicy: 'network-only' });
  const [companyUpdate] = useMutation<CompanyUpdateData>(COMPANY_UPDATE_MUTATION);

  // The completion is dispatched without being awaited, so navigation does not wait for it. The
  // collaboration branch is tested first: with the flag on, a token present and isAVariant true,
  // the user goes to OnboardProjectCollaboration and sees no slides.
  const onFinished = () => {
    void dispatch(completeOnboarding());
    if (RemoteConfigClient.getBooleanValueSync(COLLAB_TRADE_SIGNUP_FLAG) && collaborationToken) {
      showModal(Modal.COLLABORATOR_WELCOME_MODAL, { companyName: company.name });
      navigate('OnboardProjectCollaboration');
    } else if (isAVariant) {
      // The slides get GuidedOnboard as nextRoute, the same screen the last branch opens directly,
      // so both paths aim at one place.
      navigate('OnboardStack', { screen: 'OnboardingSlides', params: { nextRoute: 'GuidedOnboard' } });
    } else {
      navigate('OnboardStack', { screen: 'GuidedOnboard' });
    }
  };

  const onSelectIndustry = async () => {
    let answer: CompanyUpdateData | null | undefined;
    try {
      // The await has to stay inside the try: a promise passed on without it would reject outside
      // the catch, and no alert would appear.
      answer = (await companyUpdate({ variables: { input: { id: company.nodeId, company: { industry: { id: chosenId } } } } })).data;
    } catch (failure) {
      // Only the failure's kind and message: a failure may carry the request's variables.
      Logger.error('update_company_mutation_error', { mutationError: loggableMutationFailure(failure) });
      // Returning here skips onFinished. The chosen id is still in state, so the user can press
      // the button again or skip.
      alertDialog.alert(translate('common.uh_oh'), translate('add_account.error_alert_title'));
      return;
    }
    const errors = errorsFromResultData(answer);
    // With two errors in the answer, the first message is shown and the second dropped.
    if (errors.length > 0) alertDialog.alert(translate('common.uh_oh'), errors[0].message);
    onFinished();
  };

  // This early return sits below the hooks on purpose: React needs the same hooks in the same
  // order on each render, loading or not.
  if (loading) return <View style={styles.fill} testID="trade-info.loading" />;
  const options = formatIndustryOptions(data?.defaultIndustries ?? []);
  return (
    <SafeAreaView style={styles.fill} testID="trade-info">
      <View style={styles.skip}>
        <ButtonSubtle size="small" minimal textContent={translate('common.skip')} onPress={onFinished} testID="trade-info.skip" />
      </View>
      <Headline text={translate('onboard.tradeInfo.title')} />
      <SelectOptionsGroup
        selectOptions={options}
        onPress={(option) => setChosenId(option.id)}
        isSelected={(option) => option.id === chosenId}
        icon="radio"
        testID="trade-info.industries"
      />
      <ButtonPrimary
        size="medium"
        textContent={translate('onboard.signUp.industryButton')}
        disabled={chosenId === undefined}
        onPress={() => void onSelectIndustry()}
        testID="trade-info.continue"
        ztMargin="m none"
      />
    </SafeAreaView>
  );
}

export type TradeInfoStackParamList = {
  TradeInfo: undefined;
};

/**
 * Created once at module level. Inside the component a new navigator type would appear on each
 * render, and React would remount the screen and lose the chosen industry.
 */
const Stack = createStackNavigator<TradeInfoStackParamList>();

/** The stack of the route "TradeInfoStack": the trade question alone, without a header. */
export function TradeInfoStackScreen() {
  return (
    <Stack.Navigator screenOptions={defaultStackOptions}>
      <Stack.Screen name="TradeInfo" component={TradeInfo} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 24 },
  skip: { alignItems: 'flex-end' },
});
