/*
 * Shows an action sheet with the ways to start a page in one project. The AI reports flag chooses
 * between two sets of rows: new page, templates and the AI block when it is on, or blank page, AI
 * note and a strip of examples when it is off. The row actions pass through `handleChoice`, which
 * asks the opener to close the menu and, given a choice, starts the local page or the AI note.
 * Project data is loaded while the menu is up and handed to the function that starts a page from
 * an example.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { LD_AI_REPORTS_FLAG, LD_PAGE_TEMPLATES_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import type { BuilderNavigation } from '../ai/aiMenuActions';
import { AiMenuContent } from '../ai/AiMenuContent';
import { useAiNoteMode } from '../ai/useAiNoteMode';
import { databaseIdOf } from '../data/usePage';
import { examplePageNameKeys, examplePages, examplePagesOrder, type ExamplePageKey } from '../templates/examplePages';
import { sendCreatePageEvent, useStartLocalPage, useStartPageFromExample } from '../templates/pageFromExample';
import { useProject } from '../templates/useProject';
import { PageExampleItem } from './PageExampleItem';

/**
 * As `const` strings these two have literal types, so `handleChoice` can accept exactly these
 * values through `typeof`.
 */
export const CREATE_PROJECT_PAGE = 'create_project_page';
export const CREATE_AI_NOTE = 'create_ai_note';

/**
 * `navigation` stays `unknown` here and is cast only where it goes to the AI block; when it is
 * missing, that block gets `null`.
 */
export interface CreatePageMenuProps extends RegistryModalProps {
  projectNodeId: string;
  /** The opener's navigation, handed on to the AI block. */
  navigation?: unknown;
}

/** The ways to start a page in a project; every one made here opens at once, online or not. */
export function CreatePageMenu({ projectNodeId, navigation, onRequestClose }: CreatePageMenuProps) {
  // A missing node id is decoded as an empty string, and an id that yields no database id becomes
  // 0, so the hooks below receive a number on every render.
  const projectDatabaseId = databaseIdOf(graphQLIdDecoder(projectNodeId ?? '').databaseId) ?? 0;
  const flags = useFlags();
  // The strict comparison treats a flag that has not arrived, or one that is not a boolean, as
  // off.
  const aiReportsOn = flags[LD_AI_REPORTS_FLAG] === true;
  const templatesOn = flags[LD_PAGE_TEMPLATES_FLAG] === true;
  // Runs whatever the flags say, because React needs the same hooks in the same order on each
  // render, although only the examples use the result.
  const { project, contact, projectUsers } = useProject(projectNodeId);
  const { launchAiNoteMode } = useAiNoteMode({ projectDatabaseId });
  const ids = { projectNodeId, projectDatabaseId };
  const startLocalPage = useStartLocalPage(ids);
  const startPageFromExample = useStartPageFromExample(ids, { project, contact, projectUsers });

  // The menu closes first, in the step of the press; the page opens once its record is made.
  const handleChoice = (choice?: typeof CREATE_PROJECT_PAGE | typeof CREATE_AI_NOTE) => {
    onRequestClose();
    // The promise is not awaited, so control returns to the caller at the first pause inside the
    // start function. That lets `blankPage` send its event after the record is made but before the
    // page opens.
    if (choice === CREATE_PROJECT_PAGE) void startLocalPage();
    if (choice === CREATE_AI_NOTE) void launchAiNoteMode();
  };
  const blankPage = () => {
    handleChoice(CREATE_PROJECT_PAGE);
    sendCreatePageEvent('pages.new_blank_note');
  };
  const aiNote = () => {
    handleChoice(CREATE_AI_NOTE);
    sendCreatePageEvent('pages.new_ai_note');
  };
  const fromExample = (key: ExamplePageKey) => {
    // Called without a choice, this only closes the menu. No event is sent here, since
    // `startPageFromExample` takes care of its own.
    handleChoice();
    void startPageFromExample(key);
  };
  const templates = () => {
    // The one row that navigates before closing; the test for the press order pins this down. It
    // sends no event.
    navigate('ProjectPageTemplates', { projectNodeId });
    handleChoice();
  };

  // The rows pass `doActionWithoutClosing`, and their actions call `onRequestClose` themselves
  // through `handleChoice`. With the templates flag on, the templates row changes its label and
  // gains the "New" badge, while its action stays the same.
  return (
    <ActionSheet visible closeAction={onRequestClose} accessibilityLabel={translate('dialog_names.create_page')}>
      {aiReportsOn ? (
        <>
          <ActionSheetItem testID="create-page.new" icon={<Icon name="plus" />} text={translate('pages.new_page')} doActionWithoutClosing action={blankPage} />
          <ActionSheetItem
            testID="create-page.templates"
            icon={<Icon name="text-box-plus-outline" />}
            text={translate(templatesOn ? 'page_templates.use_button_label' : 'pages.examples_list_title')}
            showNewBadge={templatesOn}
            doActionWithoutClosing
            action={templates}
          />
          <AiMenuContent projectDatabaseId={projectDatabaseId} projectNodeId={projectNodeId} navigation={(navigation as BuilderNavigation | undefined) ?? null} onAction={() => handleChoice()} />
        </>
      ) : (
        <>
          <ActionSheetItem testID="create-page.blank" icon={<Icon name="file" />} text={translate('pages.blank_page')} doActionWithoutClosing action={blankPage} />
          <ActionSheetItem
            testID="create-page.ai-note"
            icon={<Icon name="creation" />}
            text={translate('pages.new_ai_note')}
            subtext={translate('pages.new_ai_note_description')}
            doActionWithoutClosing
            action={aiNote}
          />
          <TextBodyPrimary style={styles.heading} testID="create-page.examples-title">
            {translate('pages.examples_list_title')}
          </TextBodyPrimary>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.examples} testID="create-page.examples">
            {examplePagesOrder.map((key) => (
              <PageExampleItem
                key={key}
                testID={`create-page.example.${key}`}
                title={translate(examplePageNameKeys[key])}
                imgSrc={examplePages[key].thumbnail}
                onPress={() => fromExample(key)}
              />
            ))}
          </ScrollView>
        </>
      )}
    </ActionSheet>
  );
}

/**
 * The examples' padding belongs to the scroll content, so it moves along with the tiles instead of
 * cutting them off at a fixed inset.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '600', paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_m },
  examples: { gap: tokens.size_spacing_s, padding: tokens.size_spacing_m },
});
