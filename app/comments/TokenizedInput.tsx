/*
 * Holds the text being written together with its mention ranges and the query in progress, and
 * turns edits, picks and button presses into new versions of all three. A change from the field is
 * compared with the previous text, stored, reported to the parent as suggestions, and may then
 * convert or end the query by itself. The latest state sits in a ref beside the React state, since
 * these steps follow each other within one event, before a render. Stored comments are rewritten
 * to "@" form on the way in, and posted ones get their full names back on the way out.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInputSelectionChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { Notice } from '../design/layout/Notice';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { LD_COLLAB_REMOVE_PERMS_FLAG } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { translate } from '../services/i18n/translate';
import type { MentionTokenDef } from '../store/selectors/mentions';
import { AutoExpandingTextInput } from './AutoExpandingTextInput';
import {
  TOKEN_TYPE_GROUP,
  TOKEN_TYPE_USER,
  TokenUtils,
  isTokenExactMatch,
  removeSpaces,
  splitGroupIntoUserTokens,
  tokenStartsWith,
  type ActiveToken,
  type Token,
} from './TokenUtils';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * The height bounds given to the growing field; the minimum is also its height while empty.
 */
export const COMPOSER_MIN_HEIGHT = 40;
export const COMPOSER_MAX_HEIGHT = 75;
const NOTCH_CLEARANCE = 36;
/**
 * Extends the touch area of the small "@" icon downwards and to the left only; the other two sides
 * stay as drawn.
 */
const AT_BUTTON_HIT_SLOP = { bottom: 20, left: 20 };

interface Selection {
  start: number;
  end: number;
}

/**
 * Both the metadata and the active token are offsets into `value`, so the three must be replaced
 * together; a new text with old ranges would point at the wrong characters.
 */
interface ComposerState {
  value: string;
  metadata: Token[];
  activeToken: ActiveToken | null;
}

/**
 * The same object enters the state after each post, so its metadata array must not be pushed to;
 * the token functions return new arrays for a changed text.
 */
const EMPTY: ComposerState = { value: '', metadata: [], activeToken: null };

export interface TokenizedInputHandle {
  /** Turns the query being typed into a mention of `definition` (a picked suggestion). */
  convertActiveToken(definition: MentionTokenDef): void;
  focus(): void;
}

export interface TokenizedInputProps {
  /**
   * When false, the field takes focus at once and shows the placeholder for a first comment.
   */
  hasComments: boolean;
  tokenDefs?: readonly MentionTokenDef[];
  /**
   * Read once, on the first render, together with initialMetadata; later values do not replace
   * what is being typed.
   */
  initialValue?: string;
  initialMetadata?: readonly Token[];
  /**
   * The definitions are passed only when `show` is true. An empty list with true means a query is
   * open but nobody matches.
   */
  onSuggestionsChanged: (show: boolean, definitions?: MentionTokenDef[]) => void;
  onSubmit: (text: string, tokens: Token[]) => void;
  suppressKeyboard?: boolean;
  isCollaborating?: boolean;
  keyboardShowing?: boolean;
  ref?: Ref<TokenizedInputHandle>;
}

/** A stored comment as the composer edits it: each mention shown as "@" and its name without blanks. */
export function retokenizeForEdit(text: string, tokens: readonly Token[]): { newtext: string; newtokens: Token[] } {
  return TokenUtils.transformTokens(text, tokens, (tokenText) => `@${removeSpaces(tokenText)}`);
}

/** The text to post: trimmed, each mention of a known user carrying that user's name as shown. */
export function retokenizeForSubmit(text: string, tokens: readonly Token[], tokenDefs: readonly MentionTokenDef[]): { newtext: string; newtokens: Token[] } {
  // Trimming goes first, so that the names are then put into text whose offsets already start at
  // its first character that is not blank.
  const { newtext, newtokens } = TokenUtils.trimTokenizedText(text, tokens);
  // Groups are left out so that a group whose value equals a user's cannot supply the name for
  // that user's mention.
  const users = tokenDefs.filter((definition) => definition.type === TOKEN_TYPE_USER);
  return TokenUtils.transformTokens(newtext, newtokens, (tokenText, value) => users.find((user) => user.value === value)?.text.trim() ?? tokenText);
}

const activeTokenText = ({ value, activeToken }: ComposerState) => (activeToken ? value.slice(activeToken.start + 1, activeToken.start + activeToken.len) : '');

const isBlank = (char: string | undefined) => char !== undefined && /\s/.test(char);

/**
 * The comment composer: a growing field in which "@" starts a mention, kept in step with every edit;
 * the sheet is told after each change whether to show suggestions and which.
 */
export function TokenizedInput({
  hasComments,
  tokenDefs = [],
  initialValue = '',
  initialMetadata = [],
  onSuggestionsChanged,
  onSubmit,
  suppressKeyboard = false,
  isCollaborating = false,
  keyboardShowing = false,
  ref,
}: TokenizedInputProps) {
  const theme = useZTTheme();
  const flags = useFlags();
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<ComposerState>(() => {
    // The tokens made here are new objects. Later edits shift `start` in place, and that must not
    // reach the list the caller passed in.
    const { newtext, newtokens } = retokenizeForEdit(initialValue, initialMetadata);
    return { value: newtext, metadata: newtokens, activeToken: null };
  });
  // Null leaves the caret to the field; a value places it once after the text was changed from
  // code.
  const [forcedSelection, setForcedSelection] = useState<Selection | null>(null);
  // Handlers read the latest state here, so one that runs right after another sees its result.
  const state = useRef(view);
  // Where the "@" button inserts. It is a ref because a moved caret needs no render, and it starts
  // at 0 for a press before the field has reported a position.
  const lastSelection = useRef<Selection>({ start: 0, end: 0 });
  const skipNativeSetSelection = useRef(false);
  const field = useRef<TextInputHandle | null>(null);
  const props = useRef({ tokenDefs, onSuggestionsChanged, onSubmit });
  // Refreshed on each render, so a handler created earlier still uses the current definitions and
  // callbacks.
  props.current = { tokenDefs, onSuggestionsChanged, onSubmit };

  // The ref has to change at once: after a keystroke the suggestions and the automatic conversion
  // read it in the same event, while `view` keeps the old value until the next render.
  const update = (next: ComposerState) => {
    state.current = next;
    setView(next);
  };

  // A bare "@" has an empty query, which every definition matches, so it lists all of them;
  // without an active token the list is empty.
  const filterTokens = (): MentionTokenDef[] => {
    if (!state.current.activeToken) return [];
    const query = activeTokenText(state.current);
    return props.current.tokenDefs.filter((definition) => tokenStartsWith(definition, query));
  };

  // Reads the stored state, so it has to come after update(); called before it, it would report
  // the previous query.
  const notifySuggestionsChanged = () => {
    if (state.current.activeToken) props.current.onSuggestionsChanged(true, filterTokens());
    else props.current.onSuggestionsChanged(false);
  };

  // The position is also stored as the last one, so an "@" press right after a conversion inserts
  // there without waiting for the field to report it.
  const setCurrentSelection = (selection: Selection) => {
    lastSelection.current = selection;
    setForcedSelection(selection);
  };
  const focusAtPosition = (position: number) => setCurrentSelection({ start: position, end: position });

  // A forced selection holds for one update; after that the field follows the user again.
  useEffect(() => {
    // Clearing the selection runs this effect a second time with null, and it stops here.
    if (!forcedSelection) return;
    setForcedSelection(null);
    // iOS reports the forced selection back once more; that report is not the user's.
    if (Platform.OS === 'ios') skipNativeSetSelection.current = true;
  }, [forcedSelection]);

  const convertActiveToken = (definition: MentionTokenDef) => {
    const current = state.current;
    // A pick can come when no query is open any more; there is then nothing to replace, and the
    // text stays as it is.
    if (!current.activeToken) return;
    if (definition.type === TOKEN_TYPE_GROUP) {
      const { updatedValue, updatedMetadata } = splitGroupIntoUserTokens(definition, current.value, current.metadata);
      update({ value: updatedValue, metadata: updatedMetadata, activeToken: null });
      notifySuggestionsChanged();
      // The expanded mentions stand at the end of the new text, each followed by a blank, so its
      // length is where typing goes on.
      focusAtPosition(updatedValue.length);
      return;
    }
    // The name goes in without blanks, the same form retokenizeForEdit produces, so picked and
    // stored mentions look alike while editing.
    const converted = TokenUtils.convertActiveToken(current.value, current.metadata, current.activeToken, removeSpaces(definition.text), definition.value);
    if (!converted) return;
    update({ value: converted.newtext, metadata: converted.metadata, activeToken: null });
    notifySuggestionsChanged();
    focusAtPosition(converted.cursorPosition);
  };

  // Decides after each typed change whether the query is finished. Without an active token the
  // query is empty and nothing matches, so neither branch applies.
  const autoUpdateActiveToken = () => {
    const query = activeTokenText(state.current);
    const matches = filterTokens();
    if (query !== '' && (isBlank(query[0]) || (isBlank(query[query.length - 1]) && matches.length === 0))) {
      update({ ...state.current, activeToken: null });
      notifySuggestionsChanged();
    }
    // Being exact is not enough: with both "Site Lead" and "Site Leader" defined, "sitelead" has
    // two matches and stays open, so the longer name can still be typed.
    if (matches.length === 1 && isTokenExactMatch(matches[0], query)) convertActiveToken(matches[0]);
  };

  const textInputChangeText = (text: string) => {
    const current = state.current;
    // The comparison needs the text the ranges were measured on, so it takes the stored value
    // before update() replaces it.
    const { metadata, activeToken } = TokenUtils.updateMetadata(current.value, text, current.metadata, current.activeToken);
    update({ value: text, metadata, activeToken });
    notifySuggestionsChanged();
    // Runs after the suggestions were reported, so a query that completes a name first reports a
    // match and then, through the conversion, that the list should close.
    autoUpdateActiveToken();
  };

  const textInputSelectionChange = ({ nativeEvent: { selection } }: TextInputSelectionChangeEvent) => {
    const last = lastSelection.current;
    if (selection.start === last.start && selection.end === last.end) return;
    if (skipNativeSetSelection.current) {
      skipNativeSetSelection.current = false;
      return;
    }
    lastSelection.current = { start: selection.start, end: selection.end };
  };

  const insertTokenStarter = () => {
    const current = state.current;
    const at = lastSelection.current.start;
    // Passes a caret, not a range: with text selected, "@" goes in at the start of the selection
    // and the selected text stays.
    const inserted = TokenUtils.insertTokenStarter(current.value, current.metadata, [at, at]);
    update({ value: inserted.newtext, metadata: inserted.metadata, activeToken: inserted.activeToken });
    notifySuggestionsChanged();
    focusAtPosition(inserted.cursorPosition);
  };

  const reset = () => {
    // Set directly, without forcing a selection: the emptied field needs no caret placed, but the
    // next "@" has to go in at 0.
    lastSelection.current = { start: 0, end: 0 };
    update(EMPTY);
    setForcedSelection(null);
    notifySuggestionsChanged();
  };

  const onPressPost = () => {
    const { newtext, newtokens } = retokenizeForSubmit(state.current.value, state.current.metadata, props.current.tokenDefs);
    // Called before the reset, so if the callback throws, the text and its mentions are still in
    // the field.
    props.current.onSubmit(newtext, newtokens);
    reset();
  };

  const onPressInsertToken = () => {
    insertTokenStarter();
    // Focus comes last, so that the user can type the query straight after pressing the button.
    field.current?.focus();
  };

  useImperativeHandle(ref, () => ({ convertActiveToken, focus: () => field.current?.focus() }));

  // The company's people and groups load as the sheet opens: a mention begun before they came
  // shows them once they arrive, not at the next key. Keyed by content, as callers build the list afresh.
  const tokenDefsKey = tokenDefs.map((definition) => `${definition.type}:${String(definition.value)}:${definition.text}`).join('\n');
  // Starts with the key of the first render, so mounting alone reports nothing to the parent.
  const shownFor = useRef(tokenDefsKey);
  useEffect(() => {
    if (shownFor.current === tokenDefsKey) return;
    shownFor.current = tokenDefsKey;
    // Only refreshes an open list. A name that arrives and equals the query is offered here, and
    // converts on the next typed change or when picked.
    if (state.current.activeToken) props.current.onSuggestionsChanged(true, filterTokens());
  }, [tokenDefsKey]);

  // Compared with true, so a flag that has no value yet falls to the older message.
  const noticeKey = flags[LD_COLLAB_REMOVE_PERMS_FLAG] === true ? 'project_collaboration.signage_msg_comments' : 'project_collaboration.signage_msg_comments_old';
  // The extra margin under the button row applies only on iOS with a bottom inset, and is dropped
  // while the keyboard is showing.
  const keepClearOfNotch = Platform.OS === 'ios' && insets.bottom > 0 && !keyboardShowing;
  return (
    <View testID="tokenized-input">
      {isCollaborating ? <Notice iconName="collaborator" textContent={translate(noticeKey)} testID="tokenized-input.collaborating" /> : null}
      <View style={styles.entryRow}>
        <AutoExpandingTextInput
          testID="tokenized-input.field"
          minHeight={COMPOSER_MIN_HEIGHT}
          maxHeight={COMPOSER_MAX_HEIGHT}
          setRef={(handle) => {
            field.current = handle;
          }}
          value={view.value}
          selection={forcedSelection ?? undefined}
          autoFocus={!hasComments}
          suppressKeyboard={suppressKeyboard}
          autoCapitalize="sentences"
          autoCorrect
          keyboardAppearance="dark"
          placeholder={translate(hasComments ? 'activities.comments_touch_placeholder' : 'activities.comments_type_placeholder')}
          placeholderTextColor={theme.getThemeColor('text.nonessential')}
          onChangeText={textInputChangeText}
          onSelectionChange={textInputSelectionChange}
          style={[styles.field, { color: theme.getThemeColor('text.default') }]}
        />
        <ButtonPrimary testID="tokenized-input.post" size="small" textContent={translate('activities.post_comment_button')} disabled={view.value.trim() === ''} onPress={onPressPost} />
      </View>
      <View style={[styles.buttonRow, keepClearOfNotch ? { marginBottom: NOTCH_CLEARANCE } : null]}>
        <Pressable testID="tokenized-input.at" accessibilityRole="button" accessibilityLabel={translate('activities.mention_button')} hitSlop={AT_BUTTON_HIT_SLOP} onPress={onPressInsertToken}>
          <Icon name="at" size={20} color={theme.getThemeColor('text.nonessential')} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field takes the free width, and aligning the row to its end keeps the post button at the
 * bottom as the field grows.
 */
const styles = StyleSheet.create({
  entryRow: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.size_spacing_s },
  field: { flex: 1, fontSize: tokens.size_text_m, paddingVertical: tokens.size_spacing_s },
  buttonRow: { flexDirection: 'row', paddingVertical: tokens.size_spacing_xs },
});
