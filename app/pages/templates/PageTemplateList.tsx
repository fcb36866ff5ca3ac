/*
 * Shows templates and examples as one list of pressable rows and turns a press into a new page. An
 * example key goes to the caller's handler; another id goes to the server, and the returned page
 * id is opened in the notes stack. Two busy states work side by side: the list's own disables the
 * rows during a creation, while each row's own drives its spinner, background and padding.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHeading2, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { AppIcon } from '../../images';
import { translate } from '../../services/i18n/translate';
import { graphQLIdFromProjectDBID, graphQLIdGenerator } from '../../services/ids/globalIds';
import { createdPageId, useCreatePageFromTemplate } from './createPageFromTemplate';
import { isExamplePageKey, type ExamplePageKey } from './examplePages';
import type { PageTemplateEntry } from './pageTemplateHooks';

export interface PageTemplateListItemProps {
  primaryText: string;
  secondaryText: string;
  isExample: boolean;
  createTemplate: () => void;
  disabled: boolean;
  testID?: string;
}

/** One template; touched, it stays marked busy for as long as it is shown. */
export function PageTemplateListItem({ primaryText, secondaryText, isExample, createTemplate, disabled, testID }: PageTemplateListItemProps) {
  const { getThemeColor } = useZTTheme();
  const [busy, setBusy] = useState(false);
  // The ref keeps one animated value across renders; a new one on each render would put the
  // padding back to its starting size.
  const spacing = useRef(new Animated.Value(tokens.size_spacing_m)).current;
  useEffect(() => {
    // Padding is a layout property, which the native driver can't animate, so this animation has
    // to run from JavaScript.
    if (busy) Animated.timing(spacing, { toValue: tokens.size_spacing_l, duration: 500, useNativeDriver: false }).start();
  }, [busy, spacing]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPressIn={() => setBusy(true)}
      onPress={createTemplate}
      style={{ backgroundColor: getThemeColor(busy ? 'background.2' : 'background.1') }}
    >
      <Animated.View style={[styles.row, { padding: spacing }]}>
        <View style={styles.texts}>
          <TextHeading2 numberOfLines={1}>{primaryText}</TextHeading2>
          {secondaryText ? <TextBodySecondary>{secondaryText}</TextBodySecondary> : null}
          {isExample ? (
            <View style={styles.exampleLine}>
              <Image source={AppIcon} style={styles.appIcon} />
              <TextHelper style={{ color: getThemeColor('text.subtle') }}>{translate('page_templates.filters.examples')}</TextHelper>
            </View>
          ) : null}
        </View>
        {busy ? <ActivityIndicator size="small" color={getThemeColor('text.subtle')} testID={`${testID ?? 'page-template'}.busy`} /> : null}
      </Animated.View>
    </Pressable>
  );
}

/** The templates and examples; while one creation runs, every row is disabled. */
export function PageTemplateList({
  projectDatabaseId,
  templates,
  handleExample,
}: {
  projectDatabaseId: number;
  templates: readonly PageTemplateEntry[];
  handleExample: (key: ExamplePageKey) => void;
}) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { showToast } = useToast();
  const { createPageFromTemplate } = useCreatePageFromTemplate(projectDatabaseId);
  const [busy, setBusy] = useState(false);
  // Lets a creation that finishes after the list has gone tell that nobody is waiting for it any
  // more.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Sorts the press by its id: 'daily_log' is an example key and goes to handleExample, while '42'
  // is sent to the server as a template id. Rows pass their id through String, so numeric ids
  // arrive here as text.
  const create = async (id: string) => {
    setBusy(true);
    // handleExample returns nothing to wait for, so the rows are released within the same call.
    if (isExamplePageKey(id)) {
      handleExample(id);
      setBusy(false);
      return;
    }
    // A failed request doesn't throw here: the thunk answers with an empty list, createdPageId
    // makes null of it, and the toast below follows.
    const pageId = createdPageId(await createPageFromTemplate(id));
    // This check must come straight after the await. If the user left meanwhile, there is no state
    // to set, and navigating would pull them away from where they went.
    if (!mounted.current) return;
    setBusy(false);
    // Without a page id there is no page to open: an editor on nothing would lose what is typed.
    if (pageId === null) {
      showToast({ type: 'error' });
      return;
    }
    // Opens the 'Page' screen nested in the notes stack. Project and page each travel as both a
    // database id and a global id built from it.
    navigation.navigate('ProjectNotesStack', {
      screen: 'Page',
      params: { projectNodeId: graphQLIdFromProjectDBID(projectDatabaseId), projectDatabaseId, projectPageDatabaseId: pageId, projectPageId: graphQLIdGenerator('Page', pageId) },
    });
  };

  return (
    <FlatList
      testID="page-templates.list"
      data={templates}
      keyExtractor={(entry) => String(entry.id)}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      renderItem={({ item: entry }) => (
        <PageTemplateListItem
          testID={`page-template.${entry.id}`}
          primaryText={entry.title || translate('page.untitled')}
          secondaryText={entry.description ?? ''}
          isExample={isExamplePageKey(entry.id)}
          disabled={busy}
          createTemplate={() => void create(String(entry.id))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  exampleLine: { flexDirection: 'row', alignItems: 'center', marginTop: tokens.size_spacing_xs, gap: tokens.size_spacing_xs },
  appIcon: { width: tokens.size_text_xl, height: tokens.size_text_xl },
});
