/*
 * Renders the words of a comment and the messages shown when there are none. CommentBody splits
 * the text at its mentions, and LinkedText then looks for links in each run that is not a mention,
 * or in the whole text if there are no mentions. CommentEmptyState picks one of the two messages
 * by the company's user count from the Apollo cache.
 */
import { useQuery } from '@apollo/client';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { EventNames, EventPropertyKeys, ZTEvents } from '../services/analytics/ZTEvents';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../services/graphql/watchedQueries';
import { translate } from '../services/i18n/translate';
import { navigate } from '../services/navigation/NavigationService';
import { findLinks, onLinkPress } from '../services/links/onLinkPress';
import type { CommentRecord } from './commentQueries';
import { splitTokenizedText } from './TokenUtils';

/** Plain text with each link the finder takes in it underlined and opened through the system when tapped. */
function LinkedText({ text, color, keyPrefix }: { text: string; color: string; keyPrefix: string }) {
  const links = findLinks(text);
  if (links.length === 0) return text;
  const pieces: ReactNode[] = [];
  let position = 0;
  for (const link of links) {
    // A link at the very start, or directly after another, leaves no text between, and no empty
    // piece is added.
    if (link.start > position) pieces.push(text.slice(position, link.start));
    pieces.push(
      <ZTText
        key={`${keyPrefix}-link-${link.start}`}
        accessibilityRole="link"
        onPress={() => void onLinkPress({ url: link.url })}
        style={[styles.link, { color, textDecorationColor: color }]}
      >
        {link.text}
      </ZTText>,
    );
    position = link.end;
  }
  // Text after the last link would be lost without this step.
  if (position < text.length) pieces.push(text.slice(position));
  return pieces;
}

/** A comment's text, its mentions in bold and its links underlined. */
export function CommentBody({ data, isOwnActivity }: { data: Pick<CommentRecord, 'id' | 'comment' | 'metadata'>; isOwnActivity: boolean }) {
  // The colour is also handed down to the links, which set it for both their letters and their
  // underline.
  const color = useZTTheme().getThemeColor(isOwnActivity ? 'button.text.primary' : 'text.default');
  const mentions = data.metadata?.users;
  return (
    <ZTText selectable style={[styles.body, { color }]}>
      {mentions && mentions.length > 0 ? (
        splitTokenizedText(data.comment, mentions).map((run) => {
          // The offset of a run is unique within its comment, so it serves as key and test id. It
          // also prefixes the link keys, whose own offsets count from the start of the run: links
          // in two runs may share an offset.
          const id = `${data.id}-${run.start}`;
          return (
            <ZTText key={id} testID={id} style={run.value === null ? styles.plain : styles.mention}>
              {run.value === null ? <LinkedText text={run.text} color={color} keyPrefix={id} /> : run.text}
            </ZTText>
          );
        })
      ) : (
        <LinkedText text={data.comment} color={color} keyPrefix={data.id} />
      )}
    </ZTText>
  );
}

// The dark theme's non-essential grey reads at 2.4:1 on a light sheet: the sheet's own subtle text
// colour keeps the empty list's words at 4.5:1 in either theme.
function useEmptyTextStyle() {
  const c = useZTTheme().getThemeColor;
  return [styles.emptyText, { color: c('text.subtle') }];
}

export function NoCommentsMessage() {
  const textStyle = useEmptyTextStyle();
  return (
    <View style={styles.empty} testID="comments.empty.instructions">
      <ZTText style={textStyle}>{translate('activities.comments_instructions')}</ZTText>
    </View>
  );
}

export function NoUsersMessage({ requestClose }: { requestClose: () => void }) {
  const textStyle = useEmptyTextStyle();
  const invite = () => {
    // The event is logged first, then the sheet closes, and only then does the invite screen open.
    // The order is checked in CommentBody.test.tsx.
    ZTEvents.logEvent(EventNames.TAP_INVITE_USER_CTA, { [EventPropertyKeys.LOCATION]: 'chat_no_users_to_mention' });
    requestClose();
    navigate('InviteUsersModal');
  };
  return (
    <View style={styles.empty} testID="comments.empty.no-users">
      <ZTText style={textStyle}>{translate('activities.comments_no_other_users_message')}</ZTText>
      <Pressable accessibilityRole="link" onPress={invite} testID="comments.empty.invite">
        <ZTText style={[styles.emptyText, styles.inviteLink]}>{translate('activities.comments_add_your_team_message')}</ZTText>
      </Pressable>
    </View>
  );
}

/**
 * Each level may be missing, because a cache that has not been filled yet yields no data at all.
 */
interface CompanyCountData {
  viewer?: { company?: { usersCount?: number | null } | null } | null;
}

/**
 * What an empty comment list shows. The count is read from the cache only; while it is unknown the
 * instructions show, as a company of one is only told so when the count says it.
 */
export function CommentEmptyState({ requestClose }: { requestClose: () => void }) {
  // This never sends a request, but the component draws again when another query writes the count
  // to the cache.
  const { data } = useQuery<CompanyCountData>(GET_PERMISSIONS_AND_PLAN_QUERY, { fetchPolicy: 'cache-only' });
  const usersCount = data?.viewer?.company?.usersCount;
  // The type check comes first because null <= 1 is true in JavaScript, and an unknown count would
  // then read as a lonely company. So 0 and 1 give the invitation; 2, null and undefined give the
  // instructions.
  return typeof usersCount === 'number' && usersCount <= 1 ? <NoUsersMessage requestClose={requestClose} /> : <NoCommentsMessage />;
}

/**
 * Plain runs name their weight outright, so each run states whether it is bold. inviteLink is
 * listed after emptyText and adds its colour and underline to the centring.
 */
const styles = StyleSheet.create({
  body: { fontSize: tokens.size_text_m, lineHeight: tokens.size_text_l + 2 },
  plain: { fontWeight: 'normal' },
  mention: { fontWeight: 'bold' },
  empty: { minHeight: 100, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  inviteLink: { textDecorationLine: 'underline', color: tokens.color_link_primary_le },
});
