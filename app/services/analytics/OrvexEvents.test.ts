/*
 * Tests the event front with a plain array in place of the store: the bound dispatch function
 * records each action it gets. The front keeps its dispatch and its waiting events at module
 * level, so the tests load it while they run, and the imports here bring in types alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { loadInSpanish } from '../i18n/testing';
import type * as Translate from '../i18n/translate';
import type * as Front from './OrvexEvents';

jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/testing'));

/** The front as loaded on a device whose language is Spanish, its texts in, with its dispatched actions. */
async function spanishFront() {
  const { front, translate } = await loadInSpanish(() => ({
    front: jest.requireActual<typeof Front>('./OrvexEvents'),
    translate: jest.requireActual<typeof Translate>('../i18n/translate').translate,
  }));
  // Proves that Spanish is active; without it, the English 'Cancel' expected later would show
  // nothing.
  expect(translate('common.cancel')).toBe('Cancelar');
  const dispatched: UnknownAction[] = [];
  front.bindOrvexDispatch((action) => {
    dispatched.push(action);
    return action;
  });
  return { front, dispatched };
}

it('sends a message key as its English text also in Spanish, and other texts unchanged', async () => {
  const { front, dispatched } = await spanishFront();
  // 'common.cancel' is a message key and goes out as 'Cancel'; extra is not a field of this event
  // and drops out.
  front.OrvexEvents.elementClicked({ id: 'ok', content: 'common.cancel', type: front.ElementTypes.BUTTON, action: 'tap', extra: 1 });
  front.OrvexEvents.surveyCompleted({ question: 'How fast is the app?', response: 'refused' });
  expect(dispatched).toEqual([
    { type: 'SEND_ORVEX', name: 'element_clicked', data: { id: 'ok', content: 'Cancel', type: 'button', action: 'tap' } },
    { type: 'SEND_ORVEX', name: 'survey_completed', data: { question: 'How fast is the app?', response: 'refused' } },
  ]);
});

it('holds events told before the store is bound and sends them in order once it is', () => {
  let front: typeof Front | undefined;
  // A registry of its own gives a copy with no dispatch bound and nothing waiting yet.
  jest.isolateModules(() => {
    front = jest.requireActual<typeof Front>('./OrvexEvents');
  });
  front!.OrvexEvents.signupStep({ step_name: 'view_create_company' });
  front!.OrvexEvents.signupStep({ step_name: 'view_gather_trade' });
  const dispatched: UnknownAction[] = [];
  front!.bindOrvexDispatch((action) => {
    dispatched.push(action);
    return action;
  });
  expect(dispatched.map((action) => (action.data as { step_name: string }).step_name)).toEqual(['view_create_company', 'view_gather_trade']);
});
