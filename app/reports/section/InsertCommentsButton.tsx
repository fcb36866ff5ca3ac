import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { translate } from '../../services/i18n/translate';
import type { InsertContentButtonProps } from './InsertDescriptionButton';

/** Puts the photo's comments, one paragraph each, at the editor's cursor. */
export function InsertCommentsButton({ content, insertFormattedContent }: InsertContentButtonProps) {
  return <ButtonSubtle testID="insert-comments-button" textContent={translate('reports.section.load_photo_comments_label')} onPress={() => insertFormattedContent?.(content)} />;
}
