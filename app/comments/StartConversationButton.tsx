/*
 * Draws the pressable strip for a project's conversation: a preview of one comment if there is
 * one, otherwise a call to start. The data provider supplies the comment and the loading state,
 * and StartConversationButton picks the variant from them. Both variants sit in the same frame and
 * pass the press to the owner, which decides what opens. The two format functions turn a comment
 * with missing parts into plain strings, so the preview needs no checks of its own.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarUser } from '../design/avatars/AvatarUser';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ConvosIllustration } from '../images';
import { formatTimeFromNow } from '../services/format/dates';
import { fullNameFromUser, initialsFromUser } from '../services/format/names';
import { translate } from '../services/i18n/translate';
import { useAppSelector } from '../store/hooks';
import type { CommentRecord } from './commentQueries';
import { CommentsPreviewDataProvider } from './commentsPreview';
import { useAvatarData } from './useAvatarData';

/**
 * The part of the stored user needed here. Each field may be null or absent, so readers have to
 * supply a fallback.
 */
interface CurrentUser {
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  profile_url_mobile?: string | null;
}

/**
 * Replaces the bottom inset only where there is none: an inset of 34 gives a padding of 34, an
 * inset of 0 gives 16. The two are not added.
 */
const EMPTY_INSET_PADDING = 16;
/**
 * Serves both as the picture's width and as the right margin of the text row. The picture is
 * positioned absolutely and takes no room in the layout, so without the equal margin the text
 * would run beneath it.
 */
const ILLUSTRATION_WIDTH = 96;

/** The pressable row both previews share, kept clear of the screen's bottom inset. */
function PreviewFrame({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.frame, { paddingBottom: bottom > 0 ? bottom : EMPTY_INSET_PADDING }]}>
      {children}
    </Pressable>
  );
}

export function CommentPlaceholder({ onPress, currentUser }: { onPress: () => void; currentUser: CurrentUser }) {
  // Turns null into undefined field by field, the form in which the name helpers are given a
  // missing part.
  const user = { full_name: currentUser.full_name ?? undefined, first_name: currentUser.first_name ?? undefined, last_name: currentUser.last_name ?? undefined };
  return (
    <PreviewFrame testID="start-conversation.placeholder" onPress={onPress}>
      <View style={[styles.row, styles.clearOfIllustration]}>
        <AvatarUser userName={fullNameFromUser(user)} initials={initialsFromUser(user)} imageSource={currentUser.profile_url_mobile ?? undefined} />
        <View style={styles.lines}>
          <TextBodyPrimary numberOfLines={1}>{translate('activities.start_conversation_cta')}</TextBodyPrimary>
          <TextBodySecondary numberOfLines={1}>{translate('activities.start_conversation_cta_secondary')}</TextBodySecondary>
        </View>
      </View>
      <Image source={ConvosIllustration} style={styles.illustration} resizeMode="contain" />
    </PreviewFrame>
  );
}

/** The contributor's name and the comment's age, those missing left out. */
export function formatCommentInfo(comment: Pick<CommentRecord, 'contributor' | 'createdAt'>): string {
  // Without a creation date the age is an empty string, which the filter below removes.
  const age = comment.createdAt ? formatTimeFromNow(comment.createdAt) : '';
  // The filter runs before the join, so no separator is left dangling: a name and "2 hours ago"
  // are joined by the dot, an age alone stands without it, and with both missing the result is an
  // empty string.
  return [comment.contributor?.name, age].filter((part) => Boolean(part)).join(' • ');
}

/**
 * A comment without text gives an empty line, so the preview keeps its layout.
 */
export const formatCommentBody = (comment: Pick<CommentRecord, 'comment'>): string => comment.comment ?? '';

export function CommentPreview({ comment, onPress }: { comment: CommentRecord; onPress: () => void; currentUser?: CurrentUser }) {
  const c = useZTTheme().getThemeColor;
  // Name, initials, picture and colour come from the comment, so the avatar is that of its
  // contributor and not of the current user.
  const avatar = useAvatarData(comment);
  return (
    <PreviewFrame testID="start-conversation.preview" onPress={onPress}>
      <View style={styles.row}>
        <AvatarUser userName={avatar.accessibilityLabel} initials={avatar.initials} imageSource={avatar.imageSource} color={avatar.color} />
        <View style={styles.lines}>
          <TextBodySecondary numberOfLines={1} testID="start-conversation.info">
            {formatCommentInfo(comment)}
          </TextBodySecondary>
          <TextBodyPrimary numberOfLines={1} testID="start-conversation.body">
            {formatCommentBody(comment)}
          </TextBodyPrimary>
        </View>
        <Icon name="chat" size={24} color={c('text.nonessential')} style={styles.chat} />
      </View>
    </PreviewFrame>
  );
}

/** The foot of a project screen: its latest comment, or an invitation to start the conversation. */
export function StartConversationButton({ nodeId, onPress = () => undefined }: { nodeId: string; onPress?: () => void }) {
  const currentUser = useAppSelector((state) => state.user as CurrentUser);
  return (
    <CommentsPreviewDataProvider variables={{ nodeId }}>
      {({ comment, fetchingResults }) => {
        // Nothing is drawn until the answer is there; otherwise the invitation would flash up on a
        // project that already has comments.
        if (fetchingResults) return null;
        return comment ? <CommentPreview comment={comment} onPress={onPress} currentUser={currentUser} /> : <CommentPlaceholder onPress={onPress} currentUser={currentUser} />;
      }}
    </CommentsPreviewDataProvider>
  );
}

/**
 * The zero minWidth on the text column lets it shrink below the width of its content, so a long
 * line is cut off instead of pushing the chat icon out; the icon itself never shrinks.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s },
  clearOfIllustration: { marginRight: ILLUSTRATION_WIDTH },
  lines: { flex: 1, minWidth: 0 },
  illustration: { position: 'absolute', top: 0, right: 0, width: ILLUSTRATION_WIDTH, height: 64 },
  chat: { flexShrink: 0 },
});
