import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { linkTokensCut } from '../format/linkTokens';
import i18n, { ENGLISH, translate } from '../i18n/translate';
import { sendOrvex } from './orvexActions';
import type { OrvexData, OrvexValue } from './orvexTypes';

export const CAMERA_UPLOAD_ACTION = 'camera_upload_action';

export const ElementTypes = Object.freeze({
  BUTTON: 'button',
  NOTIFICATION: 'notification',
  LINK: 'link',
} as const);

// Events told before the store is bound (the front can be used while modules still load) wait
// here, bounded, and go out in order once it is.
const EARLY_EVENT_LIMIT = 100;
let dispatchToStore: Dispatch<UnknownAction> | undefined;
const early: UnknownAction[] = [];

/** Hands the front the store's dispatch; the app does it once, right after creating the store. */
export function bindOrvexDispatch(dispatch: Dispatch<UnknownAction> | undefined): void {
  dispatchToStore = dispatch;
  if (!dispatch) return;
  for (const action of early.splice(0)) dispatch(action);
}

export function tellOrvex(name: string, data: OrvexData): void {
  const action = sendOrvex(name, linkTokensCut(data));
  if (dispatchToStore) {
    dispatchToStore(action);
    return;
  }
  early.push(action);
  if (early.length > EARLY_EVENT_LIMIT) early.shift();
}

/** A message key is sent as its English text, whatever language the app runs in. */
function englishIfKey(text: OrvexValue): OrvexValue {
  if (typeof text !== 'string' || text === '') return text;
  return typeof i18n.lookup(text, ENGLISH) === 'string' ? translate(text, { locale: ENGLISH }) : text;
}

type Fields = Record<string, OrvexValue>;

function pick(fields: Fields, names: readonly string[]): OrvexData {
  const data: OrvexData = {};
  for (const name of names) if (name in fields) data[name] = fields[name];
  return data;
}

/** One function per kind of event; each keeps only its own fields and never fails the caller. */
export const OrvexEvents = {
  cameraUploadAction(fields: Fields): void {
    const data = pick(fields, [
      'camera_option_settings',
      'camera_session_id',
      'captured_asset_id',
      'captured_asset_type',
      'captured_asset_uuid',
      'duration_seconds',
      'orientation',
      'resolution',
      'source',
    ]);
    tellOrvex(CAMERA_UPLOAD_ACTION, { ...data, orientation: data.orientation ?? 'portrait', resolution: data.resolution ?? 'unknown' });
  },
  editorAction(fields: Fields): void {
    tellOrvex('editor_action', pick(fields, ['editor_session_id', 'action', 'source', 'type']));
  },
  deepLinkFollowed(fields: Fields): void {
    tellOrvex('deep_link_followed', pick(fields, ['path', 'path_type']));
  },
  elementClicked(fields: Fields): void {
    const data = pick(fields, ['id', 'content', 'type', 'action']);
    if ('content' in data) data.content = englishIfKey(data.content);
    tellOrvex('element_clicked', data);
  },
  entityCrud(fields: Fields): void {
    tellOrvex('entity_crud', pick(fields, ['entity_type', 'entity_id', 'action', 'source', 'updated_action']));
  },
  screenView(fields: Fields): void {
    tellOrvex('screen_view', pick(fields, ['screenName']));
  },
  surveyCompleted(fields: Fields): void {
    const data = pick(fields, ['question', 'response']);
    if ('question' in data) data.question = englishIfKey(data.question);
    tellOrvex('survey_completed', data);
  },
  userInvited(fields: Fields): void {
    tellOrvex('user_invited', pick(fields, ['invitee_id', 'source']));
  },
  signupStep(fields: Fields): void {
    tellOrvex('signup_step', pick(fields, ['step_name']));
  },
};
