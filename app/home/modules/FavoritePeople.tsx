/*
 * Shows the starred users and groups as a horizontal row that starts with a button to the whole
 * directory, or an empty card when there are none. The favourites hook supplies the records, which
 * are flattened into people before drawing, and a screen refresh refetches them. Header, directory
 * button and circles report their press through onOrvexButtonPress before a page opens, while the
 * empty card logs its own event. One width sizes the circles and their captions, so the row stays
 * aligned.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { isTablet } from '../../design/forms/formFactor';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { EntityEmptyState } from '../module/EntityEmptyState';
import { ModuleContainer } from '../module/ModuleContainer';
import { selectButtonWidth, StarIcon } from '../module/moduleParts';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { StarredPeopleEmptyState } from '../../images';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { getDisplayNameFromUser, initialsFromName } from '../../services/format/names';
import { ENGLISH, translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { ActivityAvatar } from '../../people/circles/ActivityAvatar';
import { CircleButton } from '../../people/circles/CircleButton';
import type { FavoritableEntity } from '../../people/favorites/documents';
import { useFavoritePeople } from '../../people/favorites/favorites';
import { openEntityPage } from '../../people/lists/UsersList';

/**
 * The module's header lands on the favorites tab; the All Users button and the empty card land on
 * users.
 */
const openDirectory = (initialTab: 'favorites' | 'users') => navigate('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab } });
/**
 * Gives reported button content in English whatever language the app runs in, so one button is not
 * reported under many names.
 */
const english = (key: string) => translate(key, { locale: ENGLISH });

export function FavoritePeopleEmptyState({ onPress }: { onPress: () => void }) {
  return (
    <EntityEmptyState
      image={StarredPeopleEmptyState}
      description={translate('home.starred_people.empty')}
      onPress={() => {
        // Logged before the caller's handler runs, since that handler may leave the screen.
        ZTEvents.logEvent('tap_home_empty_state', { location: 'starred_people' });
        onPress();
      }}
    />
  );
}

function handlePress(entity: FavoritableEntity): void {
  // An entity that is neither a group nor a user yields null, and the press is then neither
  // reported nor followed. A Group reports "group_avatar" with the action "group_page_opened".
  const kind = entity.__typename === 'Group' ? 'group' : entity.__typename === 'User' ? 'user' : null;
  if (!kind) return;
  onOrvexButtonPress({ id: `${kind}_avatar`, content: `${kind}_avatar`, action: `${kind}_page_opened` });
  openEntityPage(entity, getDisplayNameFromUser(entity));
}

/** The home module "Starred People": the starred users and groups as a row of round buttons. */
export function FavoritePeople() {
  const c = useZTTheme().getThemeColor;
  const { favorites, refetch } = useFavoritePeople();
  // A failed refetch is swallowed, so the refresh still settles and the row keeps working with
  // what the hook returns.
  useRefreshContext({ onRefresh: () => refetch().catch(() => undefined) });
  // 72 on a tablet and 60 otherwise, used as avatar size, button size and caption width alike.
  const width = selectButtonWidth();
  const openAllUsers = () => openDirectory('users');
  // Favourites whose entity is null are dropped, so three records with one null give two circles,
  // and only nulls give the empty card. The spread order matters: the entity's fields overwrite
  // the favourite's, making id and __typename those of the person or group. The favourite's own id
  // survives as key, which identifies the circle in the list.
  const people = favorites.flatMap((favorite) => (favorite.favoritable ? [{ ...favorite, ...favorite.favoritable, key: favorite.id }] : []));
  return (
    <ModuleContainer
      adornment={<StarIcon />}
      title={translate('common.starred_people')}
      onPress={() =>
        onOrvexButtonPress({ id: 'starred_users_button', content: english('common.starred_people'), action: 'starred_users_page_opened' }, () => openDirectory('favorites'))
      }
      testID="favorite-people"
    >
      {people.length === 0 ? (
        <FavoritePeopleEmptyState onPress={openAllUsers} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          <View style={[styles.allUsers, { width }]}>
            <IconButton
              name="account"
              accessibilityLabel={translate('home.starred_people.all_users')}
              size={width}
              color={c('link.subtle')}
              style={[styles.allUsersButton, { borderColor: c('border.default') }]}
              onPress={() => onOrvexButtonPress({ id: 'all_users_button', content: english('home.starred_people.all_users'), action: 'all_users_page_opened' }, openAllUsers)}
              testID="favorite-people.all-users"
            />
            <TextHelper numberOfLines={2} style={[styles.caption, { width }]}>
              {translate('home.starred_people.all_users')}
            </TextHelper>
          </View>
          {people.map((person) => {
            // The display name serves as the caption and as the source of a user's initials, while
            // the avatar gets the raw name, or an empty string when that is null. Groups are drawn
            // without initials or picture.
            const name = getDisplayNameFromUser(person);
            return (
              <CircleButton
                key={person.key}
                size={isTablet ? 'medium' : 'small'}
                captionWidth={width}
                text={name}
                onPress={() => handlePress(person)}
                testID={`favorite-people.${person.id}`}
                content={() =>
                  person.__typename === 'User' ? (
                    <ActivityAvatar avatarType="user" name={person.name ?? ''} initials={initialsFromName(name)} imageSource={person.avatar ?? undefined} size={width} lastActivity={person.lastMediaCapture} />
                  ) : person.__typename === 'Group' ? (
                    <ActivityAvatar avatarType="group" name={person.name ?? ''} size={width} lastActivity={person.lastMediaCapture} />
                  ) : null
                }
              />
            );
          })}
        </ScrollView>
      )}
    </ModuleContainer>
  );
}

/**
 * The row's side padding sits on the scroll content rather than the frame, so circles can scroll
 * right up to the screen edge.
 */
const styles = StyleSheet.create({
  row: { gap: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  allUsers: { alignItems: 'center' },
  allUsersButton: { borderWidth: StyleSheet.hairlineWidth },
  caption: { textAlign: 'center', marginTop: tokens.size_spacing_xs },
});
