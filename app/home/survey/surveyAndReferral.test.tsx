/*
 * Exercises the performance survey and the referral link from the user's press to the back end's
 * request log. The gate tests call getShouldShowSurvey directly and look at the stored answer it
 * leaves behind; the modal tests watch the analytics events; the referral tests follow the link
 * through request, store, share and close. Server faults script the replies, by body, by status or
 * by holding them. Each test starts signed in with an empty request log, so the request counts
 * cover that test alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarContext, type SnackbarContextValue } from '../../design/toasts/SnackbarProvider';
import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import * as share from '../../services/share/share';
import { mergeUserProperties } from '../../store/actions/users';
import { ReferralModal } from '../modals/ReferralModal';
import { PerformanceSurveyModal } from '../modals/PerformanceSurveyModal';
import { ReferralsProgram } from '../screens/ReferralsProgram';
import { getShouldShowSurvey } from './getShouldShowSurvey';

// The sheet library and the alert platform are replaced by their testing versions; the latter
// records alerts, which shownAlerts reads back.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const t = projectScreenTests();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(async () => {
  resetAlerts();
  await t.signInAs();
  // The storage service is given the store of the current test bed after sign-in, before any test
  // reads or writes a stored answer.
  asyncStorageService.setStore(t.bed.store);
  // Clearing comes last so that requests made while signing in are not counted.
  t.server.requests.clear();
});
afterEach(() => t.server.faults.clear());

// The REST client does not go through fetch: the back end counts what it was asked.
const surveyAsks = () => t.server.requests.entries('/v1/sentiment_survey').length;
/**
 * The count is of requests that reached the server, so a press the screen ignores does not raise
 * it.
 */
const referralAsks = () => t.server.requests.entries('/v1/referral_link').length;

describe('the survey gate', () => {
  // The gate shows the survey only when the answer is true and the stored one is not. Nothing
  // stored then true shows it; true after true does not; false does not but is stored; true after
  // false shows it again.
  test('answers true, true, false, true show it on the first and the fourth build only', async () => {
    const shown: boolean[] = [];
    for (const answer of [true, true, false, true]) {
      t.server.faults.set('/v1/sentiment_survey', { body: { show_survey: answer } });
      // The calls are awaited one at a time because each reads the answer its predecessor stored.
      shown.push(await getShouldShowSurvey());
    }
    expect(shown).toEqual([true, false, false, true]);
  });

  test('a corrupt stored answer counts as none: the server is asked and its answer stored over it', async () => {
    // This text makes JSON.parse throw, which the gate treats as no previous answer, so a true
    // reply still shows the survey.
    await asyncStorageService.setItem('hasSeenPerformanceSurvey', '{not json');
    t.server.faults.set('/v1/sentiment_survey', { body: { show_survey: true } });
    await expect(getShouldShowSurvey()).resolves.toBe(true);
    expect(surveyAsks()).toBe(1);
    await expect(asyncStorageService.getItem('hasSeenPerformanceSurvey')).resolves.toBe('true');
  });

  test('a failed request rejects and stores nothing', async () => {
    // Starting from a stored "false" makes an untouched value recognisable: it differs both from
    // an empty store and from a stored "true".
    await asyncStorageService.setItem('hasSeenPerformanceSurvey', 'false');
    t.server.faults.set('/v1/sentiment_survey', { status: 500 });
    await expect(getShouldShowSurvey()).rejects.toBeDefined();
    await expect(asyncStorageService.getItem('hasSeenPerformanceSurvey')).resolves.toBe('false');
  });
});

describe('the survey modal', () => {
  test('closing sends one refusal; Submit, enabled once a star is pressed, sends the rating alone', async () => {
    // The spy has no replacement implementation, so it records the arguments and the real event
    // function still runs.
    const surveys = jest.spyOn(OrvexEvents, 'surveyCompleted');
    const closed = jest.fn();
    const view = await render(<PerformanceSurveyModal onRequestClose={closed} />, { wrapper: t.wrapper });
    await fireEvent.press(screen.getByTestId('user-survey-question.close'));
    // Comparing the complete call list also proves that the refusal is sent only once.
    expect(surveys.mock.calls).toEqual([[{ question: 'user_surveys.performance_question', response: 'refused' }]]);
    expect(closed).toHaveBeenCalledTimes(1);
    await view.unmount();

    // The refusal is wiped from the spy so that the next comparison sees the rating alone. The
    // closed mock is not cleared, which is why its count reaches 2 at the end.
    surveys.mockClear();
    await render(<PerformanceSurveyModal onRequestClose={closed} />, { wrapper: t.wrapper });
    expect(screen.getByTestId('user-survey-question.submit')).toBeDisabled();
    // The second press replaces the first: 5 and then 3 sends "3", and choosing a star sends no
    // event of its own.
    await fireEvent.press(screen.getByTestId('user-survey-question.star-5'));
    await fireEvent.press(screen.getByTestId('user-survey-question.star-3'));
    await fireEvent.press(screen.getByTestId('user-survey-question.submit'));
    expect(surveys.mock.calls).toEqual([[{ question: 'user_surveys.performance_question', response: '3' }]]);
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('the referral programme', () => {
  // Error messages are collected in an array in place of a visible snackbar. The error function
  // looks up snackbar.errors on each call, so the hook below can swap in a fresh array.
  const snackbar: SnackbarContextValue & { errors: string[] } = { errors: [], success: () => undefined, warn: () => undefined, error: ({ message }) => void snackbar.errors.push(message) };
  // The snackbar provider sits innermost, so components under test read this one even if t.wrapper
  // supplies another. Fixed metrics give the safe area its size without a native measurement.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <t.wrapper>
        <SnackbarContext.Provider value={snackbar}>{children}</SnackbarContext.Provider>
      </t.wrapper>
    </SafeAreaProvider>
  );
  beforeEach(() => {
    snackbar.errors = [];
  });

  test('a known link is shared at once, without a request', async () => {
    const shared = jest.spyOn(share, 'shareReferralLink').mockImplementation(() => undefined);
    // With the link already in the user's properties, the press can share it directly; the zero
    // request count below confirms this.
    t.bed.store.dispatch(mergeUserProperties({ referral_link: 'https://www.zentofo.com/r/known' }));
    const onClose = jest.fn();
    await render(<ReferralsProgram onClose={onClose} />, { wrapper });
    await fireEvent.press(screen.getByTestId('referrals-program.share'));
    expect(shared).toHaveBeenCalledWith('https://www.zentofo.com/r/known');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(referralAsks()).toBe(0);
  });

  test('a missing link: "Generating Link" while it is asked for once, presses ignored; then shared, kept and closed', async () => {
    const shared = jest.spyOn(share, 'shareReferralLink').mockImplementation(() => undefined);
    // Holding the reply keeps the screen in its generating state long enough to press a second
    // time.
    t.server.faults.set('/v1/referral_link', { hold: true });
    const onClose = jest.fn();
    await render(<ReferralModal onRequestClose={onClose} />, { wrapper });
    await fireEvent.press(screen.getByTestId('referrals-program.share'));
    expect(await screen.findByText('Generating Link')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('referrals-program.share'));
    // Waiting until the request is actually held ensures that it reached the server before the
    // hold is lifted.
    await t.server.faults.whenHeld('/v1/referral_link');
    t.server.faults.clear();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Two presses and one request: the press made while generating started no second one.
    expect(referralAsks()).toBe(1);
    const link = t.bed.store.getState().user.referral_link;
    expect(link).toMatch(/^https:\/\/www\.zentofo\.com\/r\//);
    // The shared link is compared with the one in the store, so both must come from the same
    // reply.
    expect(shared).toHaveBeenCalledWith(link);
  });

  test('a failed request: the modal shows the snackbar, the route the alert; both close and keep no link', async () => {
    t.server.faults.set('/v1/referral_link', { status: 500 });
    const onClose = jest.fn();
    const view = await render(<ReferralModal onRequestClose={onClose} />, { wrapper });
    await fireEvent.press(screen.getByTestId('referrals-program.share'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The modal's failure is read from the collected snackbar messages, while the screen rendered
    // below reports the same text as an alert title.
    expect(snackbar.errors).toEqual(["We couldn't load your custom referral link. Please contact our support team or try again later."]);
    await view.unmount();

    await render(<ReferralsProgram onClose={onClose} />, { wrapper });
    await act(async () => fireEvent.press(screen.getByTestId('referrals-program.share')));
    // The same mock serves both renders, so the second close brings the count to 2.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(shownAlerts().map((alert) => alert.title)).toEqual(["We couldn't load your custom referral link. Please contact our support team or try again later."]);
    expect(t.bed.store.getState().user.referral_link).toBeUndefined();
  });
});
