import { type DocumentNode, gql } from '@apollo/client';
import { Kind, print } from 'graphql';

import { ASSET_FEED_ITEM_FRAGMENT, COMMON_ASSET_FIELDS_FRAGMENT, PROJECT_HOME_SCREEN_FRAGMENT, TASK_FRAGMENT, TASK_LIST_FRAGMENT } from '.';

const fragmentNames = (document: DocumentNode) =>
  document.definitions.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [definition.name.value] : []));

describe('fragment documents', () => {
  it('hold each fragment definition once, however often it arrives', () => {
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

  it('write the task-list order of the home-screen project as bare enums', () => {
    expect(print(PROJECT_HOME_SCREEN_FRAGMENT)).toContain('taskLists(orderBy: {field: CREATED_AT, direction: DESC})');
  });
});
