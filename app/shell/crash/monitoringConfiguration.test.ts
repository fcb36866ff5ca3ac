/*
 * Checks that getConfiguration passes the number it reads through as the session sampling rate,
 * and that a failed read rejects the call.
 */
import { getConfiguration } from './monitoringConfiguration';

describe('getConfiguration', () => {
  it('reads the Android sampling key and builds the record', async () => {
    const getNumberValue = jest.fn(async () => 10);
    const configuration = await getConfiguration({ getNumberValue, clientToken: 'pub0123', applicationId: 'app-id' });
    // Holds only while the test environment reports Platform.OS as 'android'; on another platform
    // the iOS key is asked for.
    expect(getNumberValue).toHaveBeenCalledWith('datadog_android_sample_rate');
    expect(configuration).toMatchObject({ env: 'prod', site: 'US', sessionSamplingRate: 10, nativeCrashReportEnabled: true });
  });

  it('fails when the number cannot be read', async () => {
    await expect(
      getConfiguration({ getNumberValue: () => Promise.reject(new Error('no config')), clientToken: '', applicationId: '' }),
    ).rejects.toThrow('no config');
  });
});
