/*
 * Checks how `<em>` markers are split into pieces, how rows title themselves and what a press on
 * them does. Rows are rendered over a test store and pressed by test ID; the effects are then read
 * from navigation and analytics spies, the linking fake, a substitute screen or the saved items in
 * device storage. Spies and the linking fake are put back after each test, but saved items are not
 * cleared here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linkingFake } from '../../platform/linking/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import * as NavigationService from '../../services/navigation/NavigationService';
import { EmText, splitEmText } from './EmText';
import { ResultItemPlace } from './ResultItemPlace';
import { ResultItemComment, ResultItemProject, ResultItemTag, ResultItemUser } from './resultRows';
import { ResultsListGroups, ResultsListUsers } from './resultLists';
import type { CommentHit, ProjectHit } from './searchTypes';
import { answer, renderInStore, renderSearchScreen, searchTestStore } from '../../../test-utils/feed/searchTesting';

jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

afterEach(async () => {
  jest.restoreAllMocks();
  linkingFake.reset();
});

describe('EmText', () => {
  // Each row gives a text and its expected pieces as text and highlighted pairs. An unclosed
  // `<em>` highlights everything after it, a stray `</em>` stays as plain text, and an empty text
  // gives no pieces at all.
  it.each([
    ['a<em>b</em>c', [['a', false], ['b', true], ['c', false]]],
    ['<em>open to the end', [['open to the end', true]]],
    ['plain </em> stays', [['plain </em> stays', false]]],
    ['no markers', [['no markers', false]]],
    ['<em>all</em>', [['all', true]]],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(splitEmText(text).map((piece) => [piece.text, piece.highlighted])).toEqual(pieces);
  });

  it('joins a list of texts, draws nothing for other content, and stops consuming markers after 1001', () => {
    // The opening marker ends the first text and its closing one ends the second, so "y" is
    // highlighted only if the texts are joined before splitting.
    expect(splitEmText(['x<em>', 'y</em>'])).toEqual([{ text: 'x', highlighted: false }, { text: 'y', highlighted: true }]);
    expect(splitEmText(42)).toEqual([]);
    // 600 repeats hold 1200 markers, enough to pass the limit of 1001.
    const long = '<em>a</em>'.repeat(600);
    const pieces = splitEmText(long);
    // 1001 markers: 500 highlighted "a"s, then an opened marker whose rest is drawn with its markers.
    expect(pieces.filter((piece) => piece.highlighted && piece.text === 'a')).toHaveLength(500);
    // The 1001st marker opens repeat 501, so what remains is that repeat's `a</em>` and the 99
    // whole repeats after it, drawn as one highlighted piece.
    expect(pieces[pieces.length - 1]).toEqual({ text: `a</em>${'<em>a</em>'.repeat(99)}`, highlighted: true });
  });

  it('draws one span a piece, the highlighted ones marked', async () => {
    await render(<EmText testID="em">{'a<em>b</em>c'}</EmText>);
    expect(screen.getByTestId('em').children).toHaveLength(3);
    expect(screen.getAllByTestId('em-text.highlight')).toHaveLength(1);
  });
});

/**
 * The street number follows the id, so each row's address text is unique and can be found on its
 * own.
 */
const project = (id: number, fields: Partial<ProjectHit> = {}): ProjectHit => ({ id, node_id: `node-${id}`, name: `Roof Job ${id}`, street_address_1: `${id} Shingle Ln`, city: 'Decatur', state: 'IL', ...fields });

describe('result rows', () => {
  it('an unnamed project goes by its street, with the locality below; a named one by its name', async () => {
    const store = searchTestStore();
    // "UNNAMED" and "unnamed" are both used because the check for an unnamed project must ignore
    // case.
    await renderInStore(
      store,
      <>
        <ResultItemProject item={project(1, { name: 'UNNAMED' })} />
        <ResultItemPlace place={project(2, { name: 'unnamed', street_address_2: 'Unit 4' })} />
        <ResultItemPlace place={project(3)} />
      </>,
    );
    expect(screen.getByText('1 Shingle Ln')).toBeTruthy();
    // Projects 1 and 2 show the locality as a text of its own. Project 3 joins it to the street in
    // one text, which an exact match does not count, hence two and not three.
    expect(screen.getAllByText('Decatur, IL')).toHaveLength(2);
    expect(screen.getByText('2 Shingle Ln Unit 4')).toBeTruthy();
    expect(screen.getByText('3 Shingle Ln • Decatur, IL')).toBeTruthy();
  });

  it('a tag hit opens the company tab on its photos filtered by the tag', async () => {
    const store = searchTestStore();
    // This screen prints its route params as JSON, so the nested navigation target can be read
    // back from the rendered tree.
    const Main = ({ route }: { route: { params?: unknown } }) => <Text testID="main">{JSON.stringify(route.params)}</Text>;
    await renderSearchScreen(store, () => <ResultItemTag item={{ id: 9, display_value: 'Roof vent' }} />, undefined, { Main });
    await fireEvent.press(screen.getByTestId('search.tag.9'));
    // The tag id arrives as the number 9, just as the hit carried it, and `company-stuff-photos`
    // is the tab key that the row sends.
    expect(JSON.parse(String((await screen.findByTestId('main')).props.children))).toEqual({
      screen: 'Company',
      params: { screen: 'CompanyStuff', params: { globalSearch: { tabKey: 'company-stuff-photos', tagId: 9 } } },
    });
  });

  it('compact user rows count no press; the highlighting user and group rows do, with the marked title', async () => {
    const store = searchTestStore();
    // Replaced by a function that does nothing, so presses need no mounted navigator and only the
    // arguments are checked.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    // Only the last name has a highlight, so the expected title mixes a plain first name with a
    // marked last name.
    const user = { id: 5, node_id: 'user-5', full_name: 'Rufus Roofer', first_name: 'Rufus', last_name: 'Roofer', email_address: 'r@x.test', active: true, highlights: { last_name: '<em>Roof</em>er' } };
    answer(store, 'roof', { users: [user], groups: [{ id: 6, node_id: 'group-6', name: 'Roofing Crew', highlights: { name: '<em>Roof</em>ing Crew' } }] });
    await renderInStore(
      store,
      <>
        <ResultItemUser item={{ ...user, id: 50 }} />
        <ResultsListUsers searchQuery="roof" />
        <ResultsListGroups searchQuery="roof" />
      </>,
    );
    // The compact row was given id 50 because both kinds of user row build the same `search.user.`
    // test ID; with id 5 twice, the lookup would match two rows and throw.
    await fireEvent.press(screen.getByTestId('search.user.50'));
    // Checked before the counting rows are pressed, since the spy gathers calls from the whole
    // test.
    expect(clicked).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'Rufus Roofer', entityId: 'user-5', entityType: 'User' } });
    await fireEvent.press(screen.getByTestId('search.user.5'));
    await fireEvent.press(screen.getByTestId('search.group.6'));
    expect(clicked.mock.calls.map(([fields]) => [fields.action, fields.content])).toEqual([
      ['user_search_result_clicked', 'Rufus <em>Roof</em>er'],
      ['group_search_result_clicked', '<em>Roof</em>ing Crew'],
    ]);
    // A group without `active` counts as deleted in its tab.
    expect(screen.getByTestId('search.group.deleted')).toBeTruthy();
    // The screen title is the plain group name, although the logged one above carries the markers.
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'Roofing Crew', entityId: 'group-6', entityType: 'Group' } });
  });
});

describe('comment hits', () => {
  // The three ids differ on purpose: hit "Location-1" has comment id 1 and `commentable_id` 41. A
  // link or a saved item built from the wrong one would show up in the checks.
  const comment = (type: string, id: number): CommentHit => ({ id: `${type}-${id}`, comment: { id, comment: `note ${id}`, commentable_type: type, commentable_id: 40 + id }, creator: { name: 'Dana' } });

  it('a comment hit opens its link by kind, is saved, and an unknown kind opens nothing', async () => {
    // Another user than the other tests': their saved items are not this one's.
    const store = searchTestStore(8);
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    const hits = [comment('Location', 1), comment('Video', 2), comment('Image', 3), comment('Report', 4)];
    await renderInStore(store, <>{hits.map((hit) => <ResultItemComment key={String(hit.id)} item={hit} />)}</>);
    // Each press is awaited before the next, so links and saves follow the order of `hits`.
    for (const hit of hits) await fireEvent.press(screen.getByTestId(`search.comment.${String(hit.comment.id)}`));
    // Four presses give three links, because "Report" has no entry among the comment links.
    expect(linkingFake.opened).toEqual(['ztfo://project-comments/41', 'ztfo://video-comments/42', 'ztfo://photo-comments/43']);
    expect(clicked).not.toHaveBeenCalled();
    // The saves run in the background, each after the one before.
    for (let turn = 0; turn < 100 && (await asyncStorageService.getSavedSearchItems()).length < 4; turn += 1) await new Promise(setImmediate);
    // Saved items come back newest first, and "Report" is among them even though it opened
    // nothing.
    expect((await asyncStorageService.getSavedSearchItems()).map((item) => [item.id, item.type])).toEqual([
      ['Report-4', 'Comment'],
      ['Image-3', 'Comment'],
      ['Video-2', 'Comment'],
      ['Location-1', 'Comment'],
    ]);
  });
});
