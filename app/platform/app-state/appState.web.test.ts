/*
 * Drives `listenPagePutAway` with bare event targets in place of the page's document and window,
 * so the visibility rule and the removal can be checked without a browser.
 */
import { listenPagePutAway } from './index.web';

it('hears the page hidden and the page left, not the page shown again, until removed', () => {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  const heard = jest.fn();
  const subscription = listenPagePutAway({ document, window }, heard);

  document.visibilityState = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  document.visibilityState = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
  // One call comes from the change to hidden and one from `pagehide`; the change back to visible
  // adds none.
  expect(heard).toHaveBeenCalledTimes(2);

  subscription.remove();
  window.dispatchEvent(new Event('pagehide'));
  document.visibilityState = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  expect(heard).toHaveBeenCalledTimes(2);
});
