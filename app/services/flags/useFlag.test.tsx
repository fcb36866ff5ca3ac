/*
 * Counts the renders of a component that reads one flag through useFlag, using a real store and
 * provider. useSelector compares the selected value strictly, so a new flags record alone causes
 * no redraw.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '../../../test-utils/appStore';
import { LOGIN_SUCCESSFUL } from '../session/sessionActionTypes';
import { FEATURE_FLAGS_FETCH_FINISHED, FEATURE_FLAGS_FETCH_STARTED, LD_FEATURE_FLAGS_UPDATED } from './flagActionTypes';
import { useFlag } from './useFlags';

let draws = 0;
function Reader() {
  draws += 1;
  // String() turns a missing flag into the text "undefined", which the last check can then find on
  // screen.
  return <Text testID="value">{String(useFlag('qa'))}</Text>;
}

it('redraws a one-flag reader only when that flag changes, not on the loading flip or another flag', async () => {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 42, company_id: 7 } });
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: '42', flags: { qa: true, other: 1 } });
  draws = 0;
  await render(
    <Provider store={store}>
      <Reader />
    </Provider>,
  );
  expect(screen.getByTestId('value')).toHaveTextContent('true');
  expect(draws).toBe(1);

  // These actions change the loading state and the other flag, so the selector builds new records,
  // but qa stays true throughout.
  await act(() => {
    store.dispatch({ type: FEATURE_FLAGS_FETCH_STARTED });
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: '42', flags: { qa: true, other: 2 } });
    store.dispatch({ type: FEATURE_FLAGS_FETCH_FINISHED });
  });
  expect(draws).toBe(1);

  await act(() => {
    // A delivered set replaces the earlier one whole, so leaving qa out removes it: true becomes
    // undefined, and that is the second draw.
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: '42', flags: { other: 2 } });
  });
  expect(screen.getByTestId('value')).toHaveTextContent('undefined');
  expect(draws).toBe(2);
});
