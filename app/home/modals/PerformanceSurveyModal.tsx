/*
 * Puts one survey question in a bottom sheet and funnels the answer, swipe, back button and
 * backdrop tap through a single completion handler. That handler reports first and then asks the
 * host to close.
 */
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { BottomSheetStyledModal } from '../../design/sheets/BottomSheetStyledModal';
import { sendSurveyEvent, USER_REFUSED_SURVEY_RESPONSE, UserSurveyQuestion } from '../survey/UserSurveyQuestion';
import { translate } from '../../services/i18n/translate';

/** The weekly performance question in a bottom window; any way of closing it unanswered records a refusal. */
export function PerformanceSurveyModal({ onRequestClose }: RegistryModalProps) {
  const onComplete = (answered: boolean) => {
    // Only a refusal is reported from here; for an answered question this handler just closes the
    // sheet.
    if (answered === USER_REFUSED_SURVEY_RESPONSE) sendSurveyEvent('refused');
    onRequestClose();
  };
  const refuse = () => onComplete(USER_REFUSED_SURVEY_RESPONSE);
  return (
    <BottomSheetStyledModal isVisible propagateSwipe onSwipeComplete={refuse} onBackButtonPress={refuse} onBackdropPress={refuse} accessibilityLabel={translate('user_surveys.performance_header')}>
      <UserSurveyQuestion header="user_surveys.performance_header" question="user_surveys.performance_question" onClose={onComplete} />
    </BottomSheetStyledModal>
  );
}
