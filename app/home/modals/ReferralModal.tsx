import { ZTModal } from '../../design/sheets/ZTModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { ReferralsProgram } from '../screens/ReferralsProgram';
import { translate } from '../../services/i18n/translate';

/** The referral programme in a sheet; a failed link fetch shows as a snackbar. */
export function ReferralModal({ onRequestClose }: RegistryModalProps) {
  const snackbar = useSnackbar();
  return (
    <ZTModal isVisible closeModal={onRequestClose} accessibilityLabel={translate('referrals.modal_header')}>
      <ReferralsProgram isOverlay onClose={onRequestClose} onError={(message) => snackbar.error({ message })} />
    </ZTModal>
  );
}
