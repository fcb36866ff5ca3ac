/*
 * Shows the company's snippets as a searchable list and turns presses into ticking, editing,
 * deleting and creating. The list from useGetSnippets feeds a fuzzy index, the search text picks
 * the rows to show, and the tick is kept apart from both as an id. The screen and the header's Add
 * button meet in the route params: an effect writes the ticked snippet there for the header to
 * read. Edits and creations are typed in the SnippetEditor screen, which receives callbacks that
 * send the mutation and throw when it is refused.
 */
import { NetworkStatus } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { searchSnippets, snippetIndex } from './snippetSearch';
import { CreateSnippetRow, EmptySnippetRow, SnippetItem } from './snippetRows';
import type { SnippetsParamList } from './snippetsParams';
import type { SnippetTag, TextSnippet } from './snippetTypes';
import { useGetSnippets } from './useGetSnippets';
import { useSnippetsMutations } from './useSnippetsMutations';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

/**
 * Empty room at the end of the scrolled content. The create row lies over the bottom of the page
 * and would otherwise cover the last snippet.
 */
const BOTTOM_SPACE = 100;

/** Thrown when the server answered a change with errors of its own: the change did not happen. */
class SnippetRefusedError extends Error {}

/**
 * A refusal arrives inside an ordinary response, so it has to be made into an exception here. For
 * an edit or a creation it leaves through onSave; for a delete it lands in the catch next to the
 * call.
 */
const refusedUnless = (ok: boolean) => {
  if (!ok) throw new SnippetRefusedError('The snippet change was refused');
};

// The server's input takes a tag's own fields, not the cache's type name.
const tagInputsOf = (snippet: TextSnippet): Omit<SnippetTag, '__typename'>[] =>
  (snippet.tags?.nodes ?? []).map(({ id, databaseId, displayValue }) => ({ id, databaseId, displayValue }));

/** The company's snippets to search, tick one of for the header's Add, edit, delete and create. */
export function SnippetsLibraryModal() {
  const navigation = useNavigation<StackNavigationProp<SnippetsParamList, 'SnippetsLibraryModal'>>();
  const { showToast } = useToast();
  const { snippets, networkStatus } = useGetSnippets();
  const { createSnippet, updateSnippet, deleteSnippet } = useSnippetsMutations();
  // The id is held and not the snippet, so the tick outlasts a reload or an edit that brings a new
  // object with the same id.
  const [tickedId, setTickedId] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const list = useRef<ScrollViewHandle>(null);

  // The index depends on the list alone, so a new search text reruns the search without building
  // the index again.
  const index = useMemo(() => snippetIndex(snippets), [snippets]);
  const shown = useMemo(() => searchSnippets(index, snippets, searchText), [index, snippets, searchText]);

  // The header reads the ticked snippet from the whole list, so it follows edits and deletes.
  const selected = tickedId === null ? null : (snippets.find((snippet) => snippet.id === tickedId) ?? null);
  // Starts as undefined, which differs from null, so the first run writes `selectedSnippet: null`
  // even when nothing is ticked. Later runs stop early while the selection is the same object,
  // even if `navigation` has changed.
  const previousSelected = useRef<TextSnippet | null | undefined>(undefined);
  useEffect(() => {
    if (previousSelected.current === selected) return;
    previousSelected.current = selected;
    // setParams merges into the params already there, so the opener's insertSnippet stays beside
    // the selection.
    navigation.setParams({ selectedSnippet: selected });
  }, [navigation, selected]);

  // The updater form reads the current tick, so this needs no dependencies and stays right in a
  // row that still holds an older handler. Pressing the ticked row clears it, and pressing another
  // moves the tick there.
  const toggle = useCallback((snippet: TextSnippet) => setTickedId((current) => (current === snippet.id ? null : snippet.id)), []);

  const edit = useCallback(
    (snippet: TextSnippet) =>
      navigation.navigate('SnippetEditor', {
        title: snippet.title,
        content: snippet.content,
        // Success takes both a returned snippet and an empty error list; a missing `data` leaves
        // the payload undefined and counts as refused. The throw comes before the success toast,
        // so a refused change does not announce itself as saved.
        onSave: async (title, content) => {
          const { data } = await updateSnippet({ variables: { input: { id: snippet.id, title, content, tags: tagInputsOf(snippet) } } });
          const payload = data?.reportTextSnippetUpdate;
          refusedUnless(!!payload?.reportsTextSnippet && (payload.errors ?? []).length === 0);
          showToast({ type: 'success', subtitle: translate('snippets.update_success') });
        },
        errorSavingAlert: () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('snippets.errors.update_failed') }),
      }),
    [navigation, showToast, updateSnippet],
  );

  // Cancel has no handler, so it sends nothing. The tick is not cleared here: once the snippet is
  // gone from the list, looking up its id gives null and the header follows.
  const remove = useCallback(
    (snippet: TextSnippet) =>
      alertDialog.alert(translate('snippets.delete_alert_title'), translate('snippets.delete_alert_message'), [
        { text: translate('common.cancel') },
        {
          text: translate('common.delete'),
          style: 'destructive',
          onPress: () => {
            // The press handler returns nothing, so no caller could receive a rejection. The async
            // function therefore catches its own failures, a failed request and a refusal alike.
            void (async () => {
              try {
                const { data } = await deleteSnippet({ variables: { input: { id: snippet.id } } });
                const payload = data?.reportTextSnippetDelete;
                refusedUnless(!!payload?.deletedId && (payload.errors ?? []).length === 0);
              } catch {
                showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('snippets.errors.delete_failed') });
              }
            })();
          },
        },
      ]),
    [deleteSnippet, showToast],
  );

  const create = useCallback(
    () =>
      navigation.navigate('SnippetEditor', {
        isNew: true,
        onSave: async (title, content) => {
          const { data } = await createSnippet({ variables: { input: { title, content, tags: [] } } });
          const payload = data?.reportTextSnippetCreate;
          refusedUnless(!!payload?.reportsTextSnippet && (payload.errors ?? []).length === 0);
          showToast({ type: 'success', subtitle: translate('snippets.create_success') });
          // A new snippet appears at the head of the list, so jumping to the top brings it into
          // view when the editor closes.
          list.current?.scrollTo({ y: 0, animated: false });
        },
        errorSavingAlert: () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('snippets.errors.create_failed') }),
      }),
    [createSnippet, navigation, showToast],
  );

  // Only a first load with nothing cached waits behind the spinner; a cached list shows at once.
  if (networkStatus === NetworkStatus.loading && snippets.length === 0) {
    return (
      <View style={styles.page} testID="snippets-library">
        <ActivityIndicator style={styles.spinner} color="#000000" testID="snippets.loading" />
      </View>
    );
  }

  // With "handled", a press on a row works at the first tap while the keyboard of the autofocused
  // search is open, instead of just closing it.
  return (
    <View style={styles.page} testID="snippets-library">
      <View style={styles.search}>
        <SearchTextInput placeholder={translate('snippets.search_bar_placeholder')} autoFocus onChangeText={setSearchText} testID="snippets.search" />
      </View>
      <ScrollView ref={list} keyboardShouldPersistTaps="handled" testID="snippets.list">
        {shown.length === 0 ? (
          <EmptySnippetRow />
        ) : (
          shown.map((snippet) => <SnippetItem key={snippet.id} snippet={snippet} isSelected={snippet.id === tickedId} onPress={toggle} onEditPress={edit} onDeletePress={remove} />)
        )}
        <View style={styles.spacer} />
      </ScrollView>
      <CreateSnippetRow onPress={create} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  spinner: { marginTop: tokens.size_spacing_l },
  search: { padding: tokens.size_spacing_m },
  spacer: { height: BOTTOM_SPACE },
});
