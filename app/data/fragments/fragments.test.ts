/*
 * Guards the fragment documents against definitions that occur twice and against an order argument
 * written wrongly. It inspects parsed documents for the fragments they hold, scans the app's
 * source text for fragment names, and prints one document back to text.
 */
import { type DocumentNode, gql } from '@apollo/client';
import { Kind, print } from 'graphql';
import fs from 'node:fs';
import path from 'node:path';

import { ASSET_FEED_ITEM_FRAGMENT, COMMON_ASSET_FIELDS_FRAGMENT, PROJECT_HOME_SCREEN_FRAGMENT, TASK_FRAGMENT, TASK_LIST_FRAGMENT } from '.';

const fragmentNames = (document: DocumentNode) =>
  document.definitions.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [definition.name.value] : []));

describe('fragment documents', () => {
  it('hold each fragment definition once, however often it arrives', () => {
    // FeaturedPhotoAnnotatedUrisFragment arrives both directly and through
    // ProjectCommonFieldsFragment, yet is listed once. Sorting both sides leaves the order of
    // definitions open.
    expect(fragmentNames(PROJECT_HOME_SCREEN_FRAGMENT).sort()).toEqual(
      [
        'HomeScreenProject',
        'ProjectCommonFieldsFragment',
        'ProjectAddressFragment',
        'ProjectCountsFragment',
        'FeaturedPhotoAnnotatedUrisFragment',
        'FeaturedPhotoReadFragment',
        'LabelFragment',
        'TaskListHeaderFragment',
      ].sort(),
    );

    const feed = gql`
      query FeedForTest {
        photos(first: 1) {
          nodes {
            ...CommonAssetFieldsFragment
            ...AssetFeedItemFragment
          }
        }
      }
      ${COMMON_ASSET_FIELDS_FRAGMENT}
      ${ASSET_FEED_ITEM_FRAGMENT}
    `;
    expect(fragmentNames(feed).filter((name) => name === 'ProjectInfoFragment')).toHaveLength(1);

    const lists = gql`
      fragment SideBySideForTest on TaskList {
        ...TaskListFragment
        tasks {
          nodes {
            ...TaskFragment
          }
        }
      }
      ${TASK_LIST_FRAGMENT}
      ${TASK_FRAGMENT}
    `;
    expect(fragmentNames(lists).filter((name) => name === 'TaskFragment')).toHaveLength(1);
  });

  it('define each fragment name once in the app, since the tag and the build join documents by name', () => {
    const places = new Map<string, string[]>();
    const app = path.resolve(__dirname, '../..');
    const sources = fs.readdirSync(app, { recursive: true, encoding: 'utf8' }).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    for (const file of sources) {
      // The `m` flag anchors the pattern at each line, so a definition is seen only when it starts
      // its line. The file is recorded per match, which also exposes a name defined twice in one
      // file.
      for (const [, name] of fs.readFileSync(path.join(app, file), 'utf8').matchAll(/^\s*fragment (\w+) on \w+/gm)) {
        places.set(name, [...(places.get(name) ?? []), file]);
      }
    }
    // Keeps the next assertion from passing on an empty scan.
    expect(places.size).toBeGreaterThan(20);
    expect([...places].filter(([, files]) => files.length > 1)).toEqual([]);
  });

  it('write the task-list order of the home-screen project as bare enums', () => {
    // `print` normalises spacing, hence no blanks inside the braces; quoted values would print
    // with their quotes and fail the match.
    expect(print(PROJECT_HOME_SCREEN_FRAGMENT)).toContain('taskLists(orderBy: {field: CREATED_AT, direction: DESC})');
  });
});
