import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { translate } from '../../services/i18n/translate';

/** The small "Edit" button of a profile section's heading. */
export function SectionEditButton({ onPress, disabled = false, testID }: { onPress: () => void; disabled?: boolean; testID: string }) {
  return <ButtonSubtle size="xsmall" iconName="pencil" textContent={translate('common.edit')} onPress={onPress} disabled={disabled} testID={testID} />;
}
