import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { InsertOptionProps } from './TrixRichTextEditor';

/** An editor's insert option: the snippets library puts the chosen snippet at the editor's cursor. */
export function InsertSnippetsButton({ insertText }: InsertOptionProps) {
  return (
    <ButtonSubtle
      testID="insert-snippets-button"
      textContent={translate('snippets.label')}
      onPress={() => {
        if (insertText) navigate('SnippetsStack', { screen: 'SnippetsLibraryModal', params: { insertSnippet: insertText } });
      }}
    />
  );
}
