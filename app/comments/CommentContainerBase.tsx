/*
 * Presents a modal sheet that joins a comment list, a box of mention suggestions and a text field.
 * Comments arrive through props and posted text leaves through submitComment, so no comment is
 * stored here. While a mention is typed, the text field reports the matching groups and users; a
 * tap on one goes back through the field's ref, which turns the typed part into a token. The close
 * button, the modal's own dismissal, the list and the invite rows all close through requestClose,
 * which emits the close event and calls the owner at most once per opening.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ActionSheetHeader } from '../design/action-sheets/ActionSheetHeader';
import { AvatarGroup, AvatarUser } from '../design/avatars/AvatarUser';
import { getAvatarSize } from '../design/avatars/avatarMetrics';
import { CloseButton } from '../design/chrome/headerButtons';
import { isTablet } from '../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { useKeyboardState } from 'zentofo-design/sheets/useKeyboardState';
import { ZTModal } from '../design/sheets/ZTModal';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { useIsCollaborating } from '../data/collaboration/useIsCollaborating';
import { EventNames, EventPropertyKeys, ZTEvents } from '../services/analytics/ZTEvents';
import { appEventBus } from '../services/events/appEventBus';
import { COMMENT_MODAL_CLOSE, COMMENT_MODAL_OPEN } from '../services/events/eventNames';
import { translate } from '../services/i18n/translate';
import { navigate } from '../services/navigation/NavigationService';
import { loadGroups, loadUsers } from '../store/actions/users';
import { usePermissionsAndPlan } from '../store/accessors/usePermissionsAndPlan';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { mentionGroupTokensSelector, mentionUserTokensSelector, type MentionTokenDef } from '../store/selectors/mentions';
import type { CommentRecord } from './commentQueries';
import { CommentList } from './CommentList';
import { TokenizedInput, type TokenizedInputHandle } from './TokenizedInput';
import { TOKEN_TYPE_GROUP, type Token } from './TokenUtils';
import { ariaState } from 'zentofo-design/ariaState';

/**
 * Feeds only the height of the suggestion box: 44 * 3.5 - 1 = 153 with comments, 44 * 6.5 - 1 =
 * 285 without. The rows take their own height from avatar and padding, so a change there needs a
 * matching change here.
 */
const SUGGESTION_ROW_HEIGHT = 44;
/** The suggestion box: under a list of comments a short one, in place of an empty list a tall one. */
export const suggestionBoxHeight = (hasComments: boolean) => SUGGESTION_ROW_HEIGHT * (hasComments ? 3.5 : 6.5) - 1;
/**
 * Applied on both sides, so a tablet sheet is 208 narrower than its modal: 834 wide leaves 626.
 */
const TABLET_INSET = 104;
/**
 * Used only while there are no comments, so the loading text or the empty state keeps some room.
 */
const EMPTY_LIST_MIN_HEIGHT = 100;

export interface CommentContainerBaseProps {
  visible?: boolean;
  /**
   * Read only to find out whether the user is collaborating on the project; comments are not
   * addressed by it.
   */
  projectNodeId?: string | null;
  /**
   * The sheet does not hide itself: the owner has to answer this by setting visible to false.
   */
  closePressed: () => void;
  modalTitle?: string;
  /**
   * Oldest first: the list treats the last entry as the newest.
   */
  activities?: readonly CommentRecord[];
  loading?: boolean;
  canLoadMore?: boolean;
  loadMore?: () => void;
  suppressKeyboard?: boolean;
  /**
   * Called with non-empty text only; the tokens are passed on just as the composer gave them.
   */
  submitComment: (text: string, tokens: Token[]) => void;
}

const nothing = () => undefined;

/**
 * The circle and its plus are both derived from the large avatar, so this row lines up with the
 * avatar rows below it. A size of 40 would give a radius of 20 and an icon of 20.
 */
export function InviteNewUsers({ onPress }: { onPress: () => void }) {
  const c = useZTTheme().getThemeColor;
  const size = getAvatarSize('large');
  return (
    <Pressable testID="comment-container.invite-row" accessibilityRole="button" style={styles.suggestion} onPress={onPress}>
      <View style={[styles.inviteCircle, { width: size, height: size, borderRadius: size / 2, borderColor: c('text.nonessential') }]}>
        <Icon name="plus" size={size / 2} color={c('text.nonessential')} />
      </View>
      <ZTText numberOfLines={1}>{translate('users.invite_new_users_button')}</ZTText>
    </Pressable>
  );
}

/**
 * Fills the suggestion box when a mention matches nobody. Without the right to modify users only
 * the message remains, as the link would lead to an invitation they may not send.
 */
export function NoUsersFound({ onPress, canModifyUsers }: { onPress: () => void; canModifyUsers: boolean }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View testID="comment-container.no-users" style={styles.noUsers}>
      <ZTText style={styles.centred}>{translate('activities.comments_no_users_message')}</ZTText>
      {canModifyUsers ? (
        <Pressable testID="comment-container.no-users.invite" accessibilityRole="link" onPress={onPress}>
          <ZTText style={[styles.centred, styles.underlined, { color: c('link.primary') }]}>{translate('users.invite_new_users_button')}</ZTText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The one comment sheet: header, the comments, the mention suggestions while a mention is typed, and
 * the composer. Its owner gives it the comments and takes the posted ones.
 */
export function CommentContainerBase({
  visible = false,
  projectNodeId,
  closePressed,
  modalTitle,
  activities = [],
  loading = false,
  canLoadMore = false,
  loadMore = nothing,
  suppressKeyboard = false,
  submitComment,
}: CommentContainerBaseProps) {
  const dispatch = useAppDispatch();
  const { height: screenHeight } = useWindowDimensions();
  // A missing company id becomes null, the one value the loading effect has to test for.
  const companyId = useAppSelector((state) => (state.user as { company_id?: number | null }).company_id ?? null);
  const groups = useAppSelector(mentionGroupTokensSelector);
  const users = useAppSelector(mentionUserTokensSelector);
  // Groups come before users. The memo keeps the same array while neither selector result changes,
  // so a mere re-render does not hand the composer new definitions.
  const tokenDefs = useMemo(() => [...groups, ...users], [groups, users]);
  // Anything but a plain true counts as not collaborating, including an answer that is not there
  // yet.
  const isCollaborating = useIsCollaborating(projectNodeId) === true;
  const { canModifyUsers } = usePermissionsAndPlan();
  const keyboard = useKeyboardState();
  const composer = useRef<TokenizedInputHandle>(null);
  // Kept apart from the suggestions themselves: true with an empty array means a mention is being
  // typed that matches nobody, and that shows the no-users message.
  const [suggesting, setSuggesting] = useState(false);
  const [suggestions, setSuggestions] = useState<MentionTokenDef[]>([]);
  // Set once this opening has been closed, so a dismissal reported after our own close is not a second one.
  const closed = useRef(!visible);
  // Decides three things: the height of the suggestion box, the minimum height of the list, and
  // whether the list stays on screen while a mention is typed. An empty list makes way for the
  // suggestions.
  const hasComments = activities.length > 0;

  // The people and groups a mention offers, fresh each time the sheet opens: the start-up load of
  // the company's users depends on permissions a comment has nothing to do with.
  useEffect(() => {
    // If the company id arrives while the sheet is already open, the effect runs again and loads
    // then.
    if (!visible || companyId === null) return;
    void dispatch(loadUsers(companyId));
    void dispatch(loadGroups(companyId));
  }, [visible, companyId, dispatch]);

  useEffect(() => {
    if (!visible) return;
    // Re-arms requestClose. This runs only when visible turns true, so an owner that ignored
    // closePressed and left the sheet visible gets no second close call.
    closed.current = false;
    appEventBus.emit(COMMENT_MODAL_OPEN);
  }, [visible]);

  const requestClose = () => {
    if (closed.current) return;
    // Set before the event and the callback, so a close triggered from inside either of them stops
    // at the check above.
    closed.current = true;
    appEventBus.emit(COMMENT_MODAL_CLOSE);
    // The component can stay mounted while hidden, and this state would stay with it; cleared
    // here, the next opening does not start from the old suggestion box.
    setSuggesting(false);
    closePressed();
  };

  const onInvitePress = () => {
    navigate('InviteUsersModal');
    requestClose();
  };

  // Called during render with the place of the button, it returns the press handler; the event is
  // therefore logged on the tap and not on render.
  const invite = (location: string) => () => {
    ZTEvents.logEvent(EventNames.TAP_INVITE_USER_CTA, { [EventPropertyKeys.LOCATION]: location });
    onInvitePress();
  };

  // A tap on a row takes the focus from the field in a browser; the field gets it back, as on a phone.
  const submitSuggestion = (definition: MentionTokenDef) => {
    // The conversion comes first, while the mention being typed is still the composer's active
    // token; the focus follows.
    composer.current?.convertActiveToken(definition);
    composer.current?.focus();
  };

  const renderSuggestion = (definition: MentionTokenDef) => (
    <Pressable
      // A group and a user may share an id: the kind keeps their rows apart.
      key={`${definition.type}.${definition.value}`}
      testID={`comment-container.suggestion.${definition.type}.${definition.value}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: definition.disabled === true }}
      {...ariaState({ disabled: definition.disabled === true }, 'button')}
      disabled={definition.disabled === true}
      style={styles.suggestion}
      onPress={() => submitSuggestion(definition)}
    >
      {definition.type === TOKEN_TYPE_GROUP ? (
        <AvatarGroup size="large" groupName={definition.text} />
      ) : (
        <AvatarUser size="large" userName={definition.text} initials={definition.initials ?? ''} imageSource={definition.image ?? undefined} />
      )}
      <ZTText numberOfLines={1} style={styles.suggestionName}>
        {definition.text}
      </ZTText>
    </Pressable>
  );

  const onSubmit = (text: string, tokens: Token[]) => {
    // Empty text is dropped here, whatever the tokens. Text of spaces alone is not empty and would
    // pass.
    if (text) submitComment(text, tokens);
  };

  // On iOS the sheet is padded by the keyboard's height to lift the composer above it: a keyboard
  // of 336 gives a padding of 336. Other platforms get 0.
  const bottomOffset = Platform.OS === 'ios' ? keyboard.height : 0;
  // A project whose address has not come yet gives an empty title.
  const title = modalTitle || translate('common.comments');
  return (
    <ZTModal
      accessibilityLabel={title}
      isVisible={visible}
      closeModal={requestClose}
      hideHandle
      keyboardShouldPersistTaps="always"
      Title={<ActionSheetHeader title={title} leftActions={<CloseButton testID="comment-container.close" onPress={requestClose} />} />}
    >
      <View testID="comment-container" style={[styles.sheet, isTablet ? styles.tablet : null, { maxHeight: screenHeight, paddingBottom: bottomOffset }]}>
        {suggesting && !hasComments ? null : (
          <View testID="comment-container.list" style={[hasComments ? null : styles.emptyList, { maxHeight: screenHeight / 2 }]}>
            <CommentList activities={activities} loading={loading} canLoadMore={canLoadMore} loadMore={loadMore} requestClose={requestClose} />
          </View>
        )}
        {suggesting ? (
          <View testID="comment-container.suggestions" style={{ height: suggestionBoxHeight(hasComments) }}>
            {suggestions.length === 0 ? (
              <NoUsersFound canModifyUsers={canModifyUsers} onPress={invite('chat_no_users_found')} />
            ) : (
              <ScrollView keyboardShouldPersistTaps="always">
                {canModifyUsers ? <InviteNewUsers onPress={invite('chat_user_list')} /> : null}
                {suggestions.map(renderSuggestion)}
              </ScrollView>
            )}
          </View>
        ) : null}
        <View style={styles.composer}>
          <TokenizedInput
            ref={composer}
            hasComments={hasComments}
            tokenDefs={tokenDefs}
            isCollaborating={isCollaborating}
            suppressKeyboard={suppressKeyboard}
            keyboardShowing={keyboard.shown}
            onSuggestionsChanged={(show, definitions) => {
              setSuggesting(show);
              // A hidden box also drops its matches, so old rows cannot reappear with the next
              // mention; a report without definitions counts as no match.
              setSuggestions(show ? (definitions ?? []) : []);
            }}
            onSubmit={onSubmit}
          />
        </View>
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: tokens.size_border_radius_xl, borderTopRightRadius: tokens.size_border_radius_xl },
  tablet: { marginHorizontal: TABLET_INSET },
  emptyList: { minHeight: EMPTY_LIST_MIN_HEIGHT },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_xs, paddingHorizontal: tokens.size_spacing_m },
  suggestionName: { flexShrink: 1 },
  inviteCircle: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  noUsers: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.size_spacing_s },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  composer: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_s },
});
