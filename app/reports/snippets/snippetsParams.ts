import type { TextSnippet } from './snippetTypes';

export type SnippetsParamList = {
  SnippetsLibraryModal: {
    /** Takes the chosen snippet's body, in the editor's block form. */
    insertSnippet?: (html: string) => void;
    /** Set by the picker: the ticked snippet as the current list holds it; read by the header. */
    selectedSnippet?: TextSnippet | null;
  };
  SnippetEditor: {
    title?: string;
    content?: string;
    isNew?: boolean;
    onSave: (title: string, content: string) => Promise<void>;
    errorSavingAlert: () => void;
  };
};
