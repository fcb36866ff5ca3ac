/*
 * Lets the user search industries on the server and hands the chosen one to the caller. The text
 * typed becomes the query's variable `input`, and each answer flows through `industries` into the
 * list; an empty field stands for the full list, which alone is sorted here. A failed query
 * replaces the list with a message and a button that closes the window. Every way out, a choice
 * included, runs `close`, which puts the search back to the full list.
 */
import { useQuery } from '@apollo/client';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { CloseButton } from '../../design/chrome/headerButtons';
import { MediumGrayButton } from 'zentofo-design/legacy/LegacyButtons';
import { EmptyState } from '../../design/lists/EmptyState';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { industrySearchQuery, type Industry, type IndustrySearchData } from './industrySearchQuery';
import { SelectionRow } from './SelectionRow';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

/** What the search sends while its text is empty: every default industry. */
export const ALL_INDUSTRIES = '*';

/** The full list sorts by name as UTF-16 code units (upper case before lower), not by locale. */
export function sortIndustries(industries: readonly Industry[]): Industry[] {
  // The copy is needed because `sort` works in place and the argument belongs to the query's
  // result. Comparing with `<` puts "Zoo" before "apple", since "Z" is code 90 and "a" is 97;
  // equal names keep their given order.
  return [...industries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export interface IndustrySearchModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Receives the whole record, so the caller can take both the name to show and the id to store.
   */
  onIndustrySelect: (industry: Industry) => void;
}

/** Searches the server's default industries; lives as long as its field, so the full list is asked for at once. */
export function IndustrySearchModal({ visible, setVisible, onIndustrySelect }: IndustrySearchModalProps) {
  // Holds what is sent, not what is shown: the field's empty text is stored here as "*", so the
  // query's required string is never blank.
  const [input, setInput] = useState(ALL_INDUSTRIES);
  const { getThemeColor } = useZTTheme();
  // A changed `input` means new variables, so the query runs again for it, and "network-only"
  // makes it ask the server instead of answering from the cache. The query does not depend on
  // `visible`: it also runs while the window is hidden.
  const { data, loading, error } = useQuery<IndustrySearchData>(industrySearchQuery, { variables: { input }, fetchPolicy: 'network-only' });
  const industries = useMemo(() => {
    // Covers both an answer that has not come and a null list, so the code below can count on an
    // array.
    const found = data?.defaultIndustries ?? [];
    // Results of a typed search keep the order the server gave them; only the full list is put in
    // order by name.
    return input === ALL_INDUSTRIES ? sortIndustries(found) : found;
  }, [data, input]);
  const close = () => {
    // State outlives a hidden window, so without this the next opening would start from the last
    // search's results. After a search it also changes the variables, which asks for the full list
    // again.
    setInput(ALL_INDUSTRIES);
    setVisible(false);
  };

  return (
    <ModalWindow isVisible={visible} fullScreen onBackButtonPress={close} style={{ backgroundColor: getThemeColor('background.1') }} accessibilityLabel={translate('company.industry_header')} testID="industry-search.window">
      <SafeAreaView style={styles.fill} testID="industry-search">
        <CustomNavigation hideBorder title={translate('company.industry_header')} leftActions={<CloseButton onPress={close} testID="industry-search.close" />} />
        <SearchTextInput
          placeholder={translate('company.industry_placeholder')}
          onChangeText={(text) => setInput(text === '' ? ALL_INDUSTRIES : text)}
          testID="industry-search.input"
        />
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="small" testID="industry-search.loading" />
          </View>
        ) : null}
        {error ? (
          <View style={styles.failed} testID="industry-search.error">
            <TextBodyPrimary>{translate('common.error_alert_message')}</TextBodyPrimary>
            <MediumGrayButton smallOutline title={translate('common.go_back')} onPress={close} testID="industry-search.go-back" />
          </View>
        ) : (
          <FlatList
            data={industries}
            keyExtractor={(industry) => industry.id}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={industries.length === 0 ? styles.fill : undefined}
            ListEmptyComponent={<EmptyState centerContent titleText={translate('search.no_results')} testID="industry-search.empty" />}
            renderItem={({ item }) => (
              <SelectionRow
                testID={`industry-search.option.${item.name}`}
                label={item.name}
                onPress={() => {
                  // The window is told to close before the choice is reported, so state the caller
                  // sets in `onIndustrySelect` is applied last.
                  close();
                  onIndustrySelect(item);
                }}
              />
            )}
          />
        )}
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { paddingVertical: tokens.size_spacing_s, alignItems: 'center' },
  failed: { padding: tokens.size_spacing_m, alignItems: 'center', gap: tokens.size_spacing_m },
});
