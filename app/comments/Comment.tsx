/*
 * Draws one row of the comment list: an avatar next to a column that holds the name line, the
 * bubble, a note for guests and the time. A comparison of the contributor's id with the signed-in
 * user's node_id picks the side, the corner and whether a name is shown. The bubble's colour is
 * chosen here, and the same flag goes to CommentBody so that the text colour fits the ground
 * behind it.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarUser } from '../design/avatars/AvatarUser';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { formatISOtoDateTime } from '../services/format/dates';
import { translate } from '../services/i18n/translate';
import { useAppSelector } from '../store/hooks';
import { CommentBody } from './CommentBody';
import type { CommentRecord } from './commentQueries';
import { useAvatarData } from './useAvatarData';

const GUEST_TINT = 'rgba(252, 154, 8, 0.15)';
/**
 * Margin on the side away from the avatar, so that even a long bubble stops short of that edge and
 * its side stays readable.
 */
const FAR_SIDE_CLEARANCE = 48;

/** One chat bubble: the user's own on the right, others on the left under their name, guests tinted. */
export function Comment({ data }: { data: CommentRecord }) {
  const c = useZTTheme().getThemeColor;
  const ownNodeId = useAppSelector((state) => (state.user as { node_id?: string | null }).node_id);
  const avatar = useAvatarData(data);
  const contributor = data.contributor;
  // The id must be present before it is compared: a comment without a contributor and a store
  // without a node_id would both give undefined, and the comment would pass as the user's own.
  const own = Boolean(contributor?.id) && contributor?.id === ownNodeId;
  const guest = contributor?.__typename === 'ProjectContributingGuest';
  // An empty string falls back too, not only a missing name, so a guest with the name '' is shown
  // as the unknown user.
  const name = contributor?.name || translate('activities.comments_unk_user');
  const company = contributor?.companyName || translate('activities.comments_unk_company');
  // Own is asked first, so the guest tint applies just to comments that are not the user's.
  const background = own ? c('button.background.primary') : guest ? GUEST_TINT : c('background.3');
  return (
    <View testID={`comment-container.comment.${data.id}`} style={[styles.row, own ? styles.rowOwn : null]}>
      <AvatarUser size="large" userName={avatar.accessibilityLabel} initials={avatar.initials} imageSource={avatar.imageSource} color={avatar.color} />
      <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
        {own ? null : (
          <TextHelper color="subtle" testID="comment.name">
            {avatar.isExternal ? `${name} (${company})` : name}
          </TextHelper>
        )}
        <View testID="comment.bubble" style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther, { backgroundColor: background }]}>
          <CommentBody data={data} isOwnActivity={own} />
        </View>
        {guest ? <TextHelper color="subtle">{translate('activities.comments_guest_message')}</TextHelper> : null}
        <TextHelper color="subtle" testID="comment.time">
          {formatISOtoDateTime({ dateToFormat: data.createdAt })}
        </TextHelper>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.size_spacing_xs, gap: tokens.size_spacing_s },
  rowOwn: { flexDirection: 'row-reverse' },
  column: { flex: 1, gap: tokens.size_spacing_xxs },
  columnOwn: { alignItems: 'flex-end', marginLeft: FAR_SIDE_CLEARANCE },
  columnOther: { alignItems: 'flex-start', marginRight: FAR_SIDE_CLEARANCE },
  bubble: { paddingVertical: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m, borderRadius: tokens.size_border_radius_xl },
  bubbleOwn: { borderBottomRightRadius: tokens.size_border_radius_m },
  bubbleOther: { borderBottomLeftRadius: tokens.size_border_radius_m },
});
