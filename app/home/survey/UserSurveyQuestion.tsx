/*
 * Asks for a rating of one to five stars and hands the outcome to its owner. Pressing a star only
 * changes local state; Submit sends the analytics event and then calls onClose with true. The
 * close button calls onClose with false and sends nothing itself, so an owner that wants refusals
 * recorded has to call sendSurveyEvent from its handler.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { CloseButton } from '../../design/chrome/headerButtons';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';

/**
 * These two values are the argument of onClose, which is how an owner tells an answer from a
 * refusal.
 */
export const USER_ANSWERED_SURVEY = true;
export const USER_REFUSED_SURVEY_RESPONSE = false;

const PERFORMANCE_QUESTION = 'user_surveys.performance_question';
const STARS = [1, 2, 3, 4, 5] as const;

/** The survey event: the question (the pipeline sends a key as its English text), the answer a rating or "refused". */
export function sendSurveyEvent(response: string): void {
  OrvexEvents.surveyCompleted({ question: PERFORMANCE_QUESTION, response });
}

export interface UserSurveyQuestionProps {
  header: string;
  question?: string;
  onClose?: (answered: boolean) => void;
}

/** One to five stars and Submit; the close button refuses. */
export function UserSurveyQuestion({ header, question, onClose = () => undefined }: UserSurveyQuestionProps) {
  // -1 stands for no choice yet: no star index is below it, so all are outlined, and Submit stays
  // disabled while the rating is 0 or less.
  const [rating, setRating] = useState(-1);
  const submitRating = () => {
    // The event goes out before onClose, which may unmount this component.
    sendSurveyEvent(String(rating));
    onClose(USER_ANSWERED_SURVEY);
  };
  // Indexes start at 0 and ratings at 1, so "index < rating" fills exactly the chosen number: a
  // rating of 3 fills indexes 0, 1 and 2. Pressing a lower star later reduces the rating.
  return (
    <View testID="user-survey-question">
      <View style={styles.closeRow}>
        <CloseButton onPress={() => onClose(USER_REFUSED_SURVEY_RESPONSE)} testID="user-survey-question.close" />
      </View>
      <TextHeading2>{translate(header)}</TextHeading2>
      {question ? <TextBodyPrimary style={styles.question}>{translate(question)}</TextBodyPrimary> : null}
      <View style={styles.stars}>
        {STARS.map((value, index) => (
          <TouchableOpacity key={value} style={styles.star} onPress={() => setRating(value)} accessibilityRole="button" testID={`user-survey-question.star-${value}`}>
            <Icon name={index < rating ? 'star' : 'star-outline'} color={index < rating ? '#F5B700' : '#A0A0A0'} size={36} />
          </TouchableOpacity>
        ))}
      </View>
      <ButtonPrimary size="small" textContent={translate('user_surveys.submit_button')} disabled={rating <= 0} onPress={submitRating} testID="user-survey-question.submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  question: { marginTop: tokens.size_spacing_s },
  stars: { flexDirection: 'row', marginVertical: tokens.size_spacing_l },
  star: { flex: 1, alignItems: 'center' },
});
