/*
 * Draws the rows of the snippet library: the snippets with their tick, preview and action buttons,
 * the create row and the notice for an empty list. The rows keep no state of their own; the tick
 * and the handlers come in as props, and a press hands the row's snippet back to the handler.
 * Snippet rows are memoised with a comparison that ignores the handlers, so a row can go on
 * calling one from an earlier render, and handlers must still work then.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItem } from '../../design/layout/ListItem';
import { ListItemPrimaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { plainTextPreview } from '../../services/format/plainTextPreview';
import { translate } from '../../services/i18n/translate';
import type { TextSnippet } from './snippetTypes';

/**
 * The tick has fixed colours, while the row's rule, preview and buttons take theirs from the
 * theme.
 */
const TICKED = '#3EBD93';
const UNTICKED = '#CFD7E2';

/** A row with a 1-point rule under it. */
export function SnippetItemView({ children }: { children: React.ReactNode }) {
  const c = useZTTheme().getThemeColor;
  return <View style={[styles.itemView, { borderBottomColor: c('border.default') }]}>{children}</View>;
}

/** The body's one-line preview under a snippet's title. */
export function SnippetContent({ children, numberOfLines }: { children: React.ReactNode; numberOfLines?: number }) {
  // Without `numberOfLines` the text may wrap freely, as the empty notice does; a snippet row
  // passes 1.
  const c = useZTTheme().getThemeColor;
  return (
    <ZTText numberOfLines={numberOfLines} style={[styles.content, { color: c('text.nonessential') }]}>
      {children}
    </ZTText>
  );
}

/** The create row's label. */
export function ButtonLabel({ children }: { children: React.ReactNode }) {
  const c = useZTTheme().getThemeColor;
  return <ZTText style={[styles.buttonLabel, { color: c('brand.primary') }]}>{children}</ZTText>;
}

/**
 * The handlers take the snippet as their argument, so one function serves the whole list and the
 * parent needs no closure per row.
 */
export interface SnippetItemProps {
  snippet: TextSnippet;
  isSelected: boolean;
  onPress: (snippet: TextSnippet) => void;
  onEditPress: (snippet: TextSnippet) => void;
  onDeletePress: (snippet: TextSnippet) => void;
}

/**
 * The edit and delete buttons lie inside the row's own Pressable. The innermost one takes the
 * press, so using them does not change the tick as well.
 */
function SnippetItemRow({ snippet, isSelected, onPress, onEditPress, onDeletePress }: SnippetItemProps) {
  const c = useZTTheme().getThemeColor;
  // The content is rich text, so it is turned into plain text before being cut to one line;
  // otherwise its markup would show in the preview.
  return (
    <Pressable onPress={() => onPress(snippet)} accessibilityRole="button" accessibilityState={{ selected: isSelected }} testID={`snippet-row.${snippet.id}`}>
      <SnippetItemView>
        <ListItem
          noBorder
          contentBefore={<Icon name={isSelected ? 'check-circle' : 'circle-outline'} color={isSelected ? TICKED : UNTICKED} testID={isSelected ? 'snippet-item.ticked' : 'snippet-item.unticked'} />}
          contentPrimary={
            <View>
              <ListItemPrimaryText testID="snippet-item.title">{snippet.title}</ListItemPrimaryText>
              <SnippetContent numberOfLines={1}>{plainTextPreview(snippet.content)}</SnippetContent>
            </View>
          }
          contentAfter={
            <View style={styles.actions}>
              <IconButton name="pencil" size="medium" color={c('border.default')} onPress={() => onEditPress(snippet)} accessibilityLabel={translate('common.edit')} testID="snippet-item.edit" />
              <IconButton name="delete" size="medium" color={c('border.default')} onPress={() => onDeletePress(snippet)} accessibilityLabel={translate('common.delete')} testID="snippet-item.delete" />
            </View>
          }
        />
      </SnippetItemView>
    </Pressable>
  );
}

/** A row is drawn again only for a new tick, title or body; new handlers or tags alone leave it. */
export const areEqual = (before: SnippetItemProps, after: SnippetItemProps): boolean =>
  before.isSelected === after.isSelected && before.snippet.title === after.snippet.title && before.snippet.content === after.snippet.content;

/**
 * The modal renders again for a new tick or search text. Moving the tick changes `isSelected` on
 * two rows, the old one and the new one, so with 60 snippets on screen the other 58 are left
 * alone.
 */
export const SnippetItem = memo(SnippetItemRow, areEqual);

/**
 * Placed absolutely at the bottom of the page, over the scrolling list. It needs a background of
 * its own, or the rows passing beneath would show through the label.
 */
export function CreateSnippetRow({ onPress }: { onPress: () => void }) {
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.createRow, { borderTopColor: c('border.default'), backgroundColor: c('background.1') }]} testID="snippets.create">
      <Icon name="plus-circle-outline" size={24} color={c('brand.primary')} />
      <ButtonLabel>{translate('snippets.create_btn_label')}</ButtonLabel>
    </Pressable>
  );
}

/**
 * Stands for an empty library and for a search without matches alike, as the modal decides by the
 * number of rows left after the search.
 */
export function EmptySnippetRow() {
  return (
    <View style={styles.empty} testID="snippets.empty">
      <SnippetContent>{translate('snippets.empty_label')}</SnippetContent>
    </View>
  );
}

const styles = StyleSheet.create({
  itemView: { borderBottomWidth: 1 },
  content: { fontSize: 15, fontFamily: 'Averta-Regular' },
  buttonLabel: { fontSize: tokens.size_text_m, marginLeft: tokens.size_spacing_s, fontFamily: 'Averta-Semibold' },
  actions: { flexDirection: 'row' },
  createRow: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, paddingVertical: tokens.size_spacing_m },
  empty: { alignItems: 'center', paddingVertical: tokens.size_spacing_l },
});
