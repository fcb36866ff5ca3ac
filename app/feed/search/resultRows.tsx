/*
 * Draws a row for each kind of search hit and opens the hit when it is pressed. Every row hands
 * its picture and texts to `ResultItem`; its press handler first saves the hit with `saveHit`,
 * then goes on through `navigate`, the navigation hook or a deep link. Project, contact and tag
 * rows also log the press and dismiss the keyboard, while comment, user and group rows do neither.
 * The openers are exported so that other rows, such as the highlighting ones in `resultLists`,
 * lead to the same screens.
 */
import { Image, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { AvatarGroup, AvatarUser } from '../../design/avatars/AvatarUser';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { Label } from '../../design/badges/Label';
import { TextBodySecondary, TextMeta } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { getLabelColorValue } from 'zentofo-design/badges/labelColors';
import { GenericTagsThumbnail, ProjectThumbnail } from '../../images';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { formatWithSeparator, projectTitles } from '../../services/format/address';
import { initialsFromUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import { deeplinkOpen } from '../../services/links/deeplinkOpen';
import { navigate } from '../../services/navigation/NavigationService';
import { TAB_PHOTOS_KEY } from '../companyProjectsKeys';
import { ResultItem, logResultPressed, saveHit } from './ResultItem';
import { SearchItemType, type CommentHit, type ContactHit, type DbId, type GroupHit, type ProjectHit, type TagHit, type UserHit } from './searchTypes';

/** A database id as the routes take it: read as a base-10 whole number. */
export const databaseId = (id: DbId | null | undefined): number => parseInt(String(id ?? ''), 10);

/**
 * Android keeps the label fully opaque; other platforms draw it at 0.3.
 */
const DIMMED_LABEL_OPACITY = Platform.select({ android: 1, default: 0.3 });

/**
 * Draws the badge unconditionally, so the caller must check the archive flag and `archived_at`
 * first.
 */
export function ArchivedBadge() {
  return <BadgeStatus testID="search.archived" color="caution" iconName="archive" textContent={translate('archive_projects.label')} style={styles.archived} />;
}

/**
 * The route takes the id as a number, so "12" is sent as 12, and a null `node_id` is sent as
 * undefined.
 */
export function openProject(hit: ProjectHit): void {
  navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: databaseId(hit.id), projectNodeId: hit.node_id ?? undefined } });
}

export function ResultItemProject({ item, showLabelHighlights = false }: { item: ProjectHit; showLabelHighlights?: boolean }) {
  const flags = useFlags();
  // A project named "UNNAMED" at 1 Shingle Ln gets the street as its top line and "Decatur, IL"
  // below; a named one keeps its name on top. The press log uses the same top line that the row
  // shows.
  const { topLine, bottomLine } = projectTitles(item);
  const labels = item.labels ?? [];
  const onPress = () => {
    logResultPressed('project', topLine);
    Keyboard.dismiss();
    // Not awaited: the save runs in the background, so opening the project does not wait for
    // storage.
    saveHit(item, SearchItemType.PROJECT);
    openProject(item);
  };
  // With `showLabelHighlights`, a label whose `highlight` is not exactly true is dimmed and its
  // test ID gains `.dimmed`, so a missing value dims too. Without the prop no label is dimmed,
  // whatever its `highlight` says. The archived badge needs both the flag and an `archived_at`
  // value.
  return (
    <ResultItem
      testID={`search.project.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<Image source={item.feature_photo_small_url ? { uri: item.feature_photo_small_url } : ProjectThumbnail} style={styles.picture64} />}
      title={topLine}
      subtitle={bottomLine}
      contentBelow={
        <>
          {labels.length > 0 ? (
            <View style={styles.labels}>
              {labels.map((label) => (
                <Label
                  key={String(label.id)}
                  testID={`search.label.${String(label.id)}${showLabelHighlights && label.highlight !== true ? '.dimmed' : ''}`}
                  size="small"
                  color={getLabelColorValue(label.color)}
                  textContent={label.display_value ?? ''}
                  style={showLabelHighlights && label.highlight !== true ? { opacity: DIMMED_LABEL_OPACITY } : undefined}
                />
              ))}
            </View>
          ) : null}
          {flags[LD_ARCHIVE_PROJECTS_FLAG] && item.archived_at ? <ArchivedBadge /> : null}
        </>
      }
    />
  );
}

export function ResultItemContact({ item }: { item: ContactHit }) {
  const project = item.project ?? undefined;
  const onPress = () => {
    logResultPressed('contact', item.name ?? '');
    Keyboard.dismiss();
    saveHit(item, SearchItemType.CONTACT);
    // A contact hit opens the project it belongs to, not a screen of its own, and passes only the
    // database id, without a node id.
    navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: databaseId(project?.id) } });
  };
  // The subtitle joins the project's name and its address line; a contact without a project has
  // neither.
  return (
    <ResultItem
      testID={`search.contact.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<Image source={ProjectThumbnail} style={styles.picture48} />}
      title={item.name ?? ''}
      subtitle={formatWithSeparator([project?.name, project ? projectTitles(project).bottomLine : ''], ' • ')}
    />
  );
}

export function ResultItemTag({ item }: { item: TagHit }) {
  // Unlike the other rows, this one navigates through the hook, so it has to be rendered inside a
  // navigation container.
  const navigation = useNavigation();
  const onPress = () => {
    logResultPressed('tag', item.display_value ?? '');
    Keyboard.dismiss();
    saveHit(item, SearchItemType.TAG);
    // Each `screen` and `params` pair is read by the navigator one level down, so the nesting must
    // match Main, Company and CompanyStuff. `globalSearch` then carries the photos tab and the tag
    // id to filter by.
    navigation.navigate('Main', { screen: 'Company', params: { screen: 'CompanyStuff', params: { globalSearch: { tabKey: TAB_PHOTOS_KEY, tagId: item.id } } } });
  };
  return (
    <ResultItem
      testID={`search.tag.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<Image source={GenericTagsThumbnail} style={styles.picture48} />}
      title={item.display_value ?? ''}
    />
  );
}

const COMMENT_LINKS: Record<string, string> = {
  Location: 'ztfo://project-comments/',
  Video: 'ztfo://video-comments/',
  Image: 'ztfo://photo-comments/',
};

/** The app link that opens a comment where it was made; none for an unknown kind. */
export function commentLink(hit: CommentHit): string | undefined {
  // A missing type becomes '', which is not a key of the table, so it gives no link.
  const type = hit.comment.commentable_type ?? '';
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as known kinds. The
  // id appended is that of the thing commented on, not of the comment.
  return Object.hasOwn(COMMENT_LINKS, type) ? `${COMMENT_LINKS[type]}${String(hit.comment.commentable_id ?? '')}` : undefined;
}

export function ResultItemComment({ item }: { item: CommentHit }) {
  const c = useZTTheme().getThemeColor;
  const picture = item.display_image?.url_small;
  const onPress = () => {
    // Saved before the link is looked up, so a comment of an unknown kind still lands among the
    // saved items although nothing opens.
    saveHit(item, SearchItemType.COMMENT);
    const url = commentLink(item);
    if (url) deeplinkOpen({ url });
  };
  // The test ID uses the inner comment's id, which can differ from the hit's own `id`, the one
  // seen in saved items.
  return (
    <ResultItem
      testID={`search.comment.${String(item.comment.id)}`}
      onPress={onPress}
      imageComponent={<Image source={picture ? { uri: picture } : ProjectThumbnail} style={styles.picture64} />}
      customContent={
        <>
          <TextMeta color="subtle">{item.creator?.name ?? ''}</TextMeta>
          <View style={[styles.bubble, { backgroundColor: c('background.2') }]}>
            <TextBodySecondary>{item.comment.comment ?? ''}</TextBodySecondary>
          </View>
          <TextMeta>{formatWithSeparator([item.comment.created_time_ago, item.location ? projectTitles(item.location).topLine : ''], ' • ')}</TextMeta>
        </>
      }
    />
  );
}

/**
 * `||` lets an empty name fall through to the email address. The phone number is left out here
 * because the row shows it as the subtitle.
 */
export function userTitle(item: UserHit): string {
  return item.full_name || item.email_address || '';
}

/**
 * The screen title falls back one step further than `userTitle`, to the phone number. The entity
 * is identified by `node_id`, not by the database id that project routes take.
 */
export function openUser(item: UserHit): void {
  navigate('UsersGroupsStack', {
    screen: 'BasicStuff',
    params: { title: item.full_name || item.email_address || item.phone_number || '', entityId: item.node_id, entityType: 'User' },
  });
}

/**
 * Uses the plain name, so a highlighted group row does not carry its `<em>` markers into the
 * screen title.
 */
export function openGroup(item: GroupHit): void {
  navigate('UsersGroupsStack', { screen: 'BasicStuff', params: { title: item.name ?? '', entityId: item.node_id, entityType: 'Group' } });
}

/** The compact user row of the All tab and the recently viewed list; counts no press. */
export function ResultItemUser({ item }: { item: UserHit }) {
  const title = userTitle(item);
  // Without a full name the email address is already the title, so only the phone number is left
  // for the subtitle. With one, the email address and phone number are joined here.
  const subtitle = item.full_name ? formatWithSeparator([item.email_address, item.phone_number], ' • ') : (item.phone_number ?? '');
  const onPress = () => {
    saveHit(item, SearchItemType.USER);
    openUser(item);
  };
  return (
    <ResultItem
      testID={`search.user.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<AvatarUser size={48} imageSource={item.profile_url_mobile ?? undefined} initials={initialsFromUser(item)} userName={title} />}
      title={title}
      subtitle={subtitle}
    />
  );
}

/** The compact group row; counts no press. */
export function ResultItemGroup({ item }: { item: GroupHit }) {
  const onPress = () => {
    saveHit(item, SearchItemType.GROUP);
    openGroup(item);
  };
  return (
    <ResultItem
      testID={`search.group.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<AvatarGroup size={52} groupName={item.name ?? ''} />}
      title={item.name ?? ''}
    />
  );
}

/**
 * The 64 point picture goes with project and comment rows, the 48 point one with contact and tag
 * rows; user and group avatars set their own size.
 */
const styles = StyleSheet.create({
  picture64: { width: 64, height: 64, borderRadius: tokens.size_spacing_s },
  picture48: { width: 48, height: 48, borderRadius: tokens.size_spacing_s },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.size_spacing_xs, marginTop: tokens.size_spacing_xs },
  archived: { width: 95, marginTop: tokens.size_spacing_xs },
  bubble: { borderRadius: tokens.size_spacing_s, padding: tokens.size_spacing_s, marginVertical: tokens.size_spacing_xs },
});
