import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import type { InsertOptionProps } from '../../design/rich-text/TrixRichTextEditor';
import { translate } from '../../services/i18n/translate';

export interface InsertContentButtonProps extends InsertOptionProps {
  /** Rich text in the stored paragraph form, put at the editor's cursor. */
  content: string;
}

/** Puts the photo's own description at the editor's cursor. */
export function InsertDescriptionButton({ content, insertFormattedContent }: InsertContentButtonProps) {
  return <ButtonSubtle testID="insert-description-button" textContent={translate('reports.section.load_photo_desc_label')} onPress={() => insertFormattedContent?.(content)} />;
}
