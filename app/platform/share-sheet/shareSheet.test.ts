/*
 * Checks the phone's `shareSheet.open` against a mocked `Share.share`: a lone link must arrive in
 * the form each platform takes, and a dismissal must reject. Restoring mocks after each test also
 * puts back the replaced `Platform.OS`.
 */
import { Platform, Share } from 'react-native';

import { shareSheet, USER_DID_NOT_SHARE } from './index';

afterEach(() => jest.restoreAllMocks());

/**
 * Answers as shared, so `open` resolves and the test can go on to the arguments.
 */
const sheet = () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });

it.each([
  ['android', { url: 'https://z.test/p/1', message: 'https://z.test/p/1' }],
  ['ios', { url: 'https://z.test/p/1' }],
])('hands a lone link to the %s sheet once', async (os, content) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const share = sheet();
  await shareSheet.open({ url: 'https://z.test/p/1' });
  expect(share).toHaveBeenCalledWith({ ...content, title: undefined }, expect.anything());
});

it('fails with the dismissal message when the user does not share', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
  await expect(shareSheet.open({ url: 'file:///tmp/a.pdf', type: 'application/pdf' })).rejects.toThrow(USER_DID_NOT_SHARE);
});
