import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { setNetworkState } from '../../platform/network-state/testing';
import { translate } from '../../services/i18n/translate';
import { asyncConfirmAlert, asyncOptionAlert, downloadWithDataWarning, offlineAlert, projectShareAlert } from './alerts';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));

beforeEach(() => resetAlerts());

describe('downloadWithDataWarning', () => {
  it.each`
    type          | bytes        | outcome
    ${'wifi'}     | ${50000000}  | ${'download'}
    ${'cellular'} | ${1048575}   | ${'download'}
    ${'cellular'} | ${undefined} | ${'download'}
    ${'cellular'} | ${1048576}   | ${'ask'}
    ${'ethernet'} | ${5000000}   | ${'ask'}
    ${'unknown'}  | ${2000000}   | ${'ask'}
    ${'none'}     | ${10}        | ${'offline'}
    ${'none'}     | ${undefined} | ${'offline'}
  `('on $type with $bytes bytes: $outcome', async ({ type, bytes, outcome }) => {
    setNetworkState({ type, isConnected: type !== 'none' });
    const onDownload = jest.fn();
    await downloadWithDataWarning({ bytes, onDownload });
    if (outcome === 'download') {
      expect(onDownload).toHaveBeenCalledTimes(1);
      expect(shownAlerts()).toHaveLength(0);
    } else if (outcome === 'offline') {
      expect(onDownload).not.toHaveBeenCalled();
      expect(openAlert()).toMatchObject({
        title: translate('download_alert.offline_title'),
        message: translate('common.error_offline_message'),
      });
      expect(openAlert()?.buttons.map((button) => button.text)).toEqual([translate('common.ok')]);
    } else {
      expect(onDownload).not.toHaveBeenCalled();
      expect(openAlert()?.title).toBe(translate('download_alert.large_file_title'));
      pressAlertButton(translate('common.download'));
      expect(onDownload).toHaveBeenCalledTimes(1);
    }
  });

  it('gives the size of 1048576 bytes as 1 MB, and Cancel only closes', async () => {
    setNetworkState({ type: 'cellular', isConnected: true });
    const onDownload = jest.fn();
    await downloadWithDataWarning({ bytes: 1048576, onDownload });
    expect(openAlert()?.message).toBe(translate('download_alert.large_file_message', { size: '1 MB' }));
    pressAlertButton(translate('common.cancel'));
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('starts and shows nothing when the network state cannot be read', async () => {
    setNetworkState(new Error('no network module'));
    const onDownload = jest.fn();
    await downloadWithDataWarning({ bytes: 5, onDownload });
    expect(onDownload).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('question alerts', () => {
  it('offlineAlert without arguments is titled "Uh Oh!" and only closes', () => {
    offlineAlert();
    expect(openAlert()).toMatchObject({ title: translate('common.uh_oh'), options: { cancelable: false } });
  });

  it('asyncConfirmAlert resolves by the button pressed, confirm in the destructive style', async () => {
    const answer = asyncConfirmAlert({ title: 'Delete?', message: 'Gone for good', cancel: 'Keep', confirm: 'Delete' });
    expect(openAlert()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    pressAlertButton('Delete');
    await expect(answer).resolves.toBe(true);

    const second = asyncConfirmAlert({ title: 'Delete?', cancel: 'Keep', confirm: 'Delete' });
    pressAlertButton('Keep');
    await expect(second).resolves.toBe(false);
  });

  it('asyncOptionAlert resolves the value of the option pressed', async () => {
    const options = [
      { text: 'No', value: false },
      { text: 'Yes', value: true },
    ];
    const first = asyncOptionAlert({ title: 'Include?', options });
    pressAlertButton('No');
    await expect(first).resolves.toBe(false);
    const second = asyncOptionAlert({ title: 'Include?', options });
    pressAlertButton('Yes');
    await expect(second).resolves.toBe(true);
  });

  it('projectShareAlert hands the answer to its callback', () => {
    const callback = jest.fn();
    projectShareAlert(callback);
    expect(openAlert()?.title).toBe(translate('project.share_photos_alert_title'));
    pressAlertButton(translate('project.share_photos_alert_yes_button'));
    expect(callback).toHaveBeenCalledWith(true);
  });
});
