import { type SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';

import { selectCompanyId, selectUserId } from '../../store/selectors/session';
import { updateUserAndCompanyData } from '../accounts';

/** Back from the background while signed in: the user, the company and what hangs on them are read again. */
export function* accountRefreshWatcher(): SagaIterator<void> {
  const userId: number | string = yield select(selectUserId);
  const companyId: number | null = yield select(selectCompanyId);
  yield put(updateUserAndCompanyData({ userId: typeof userId === 'number' ? userId : undefined, companyId: companyId ?? undefined }) as never);
}
