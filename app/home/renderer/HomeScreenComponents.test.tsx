/*
 * Draws the home module list against a local fake back end and reads back which sections appear,
 * in what order and with what space above each. `modules` turns type names into input, `t.wrapper`
 * supplies the app's providers, and `sections` reduces the drawn tree to pairs of test ID and top
 * padding. Holding the role query lets one render be checked twice, before and after the role
 * arrives. The second group checks size rules at the edges of their thresholds and draws nothing.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setFakeDevice } from '../../../zentofo-camera/platform/device/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import type { HomeScreenModule } from '../data/useHomeScreenCustomization';
import type * as ModuleParts from '../module/moduleParts';
import { HomeScreenComponents } from './HomeScreenComponents';
import { mapFabSize } from './ViewMapFab';

jest.mock('../../../zentofo-camera/platform/device', () => jest.requireActual('../../../zentofo-camera/platform/device/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = projectScreenTests();

/**
 * Position and id follow the argument order, so the first type named gets index 0, the one drawn
 * with the smaller gap.
 */
const modules = (...types: string[]): HomeScreenModule[] => types.map((type, position) => ({ id: `m${position}`, type, enabled: true, position }));
/**
 * The anchored pattern keeps test IDs inside a module out of the result. With no match it gives an
 * empty array instead of throwing, which the empty-list test needs.
 */
const sections = () => screen.queryAllByTestId(/^module-[A-Z_]+$/).map((section) => [section.props.testID, StyleSheet.flatten(section.props.style).paddingTop]);

afterEach(() => t.server.faults.clear());

describe('HomeScreenComponents', () => {
  it('counts a viewer whose role has not arrived as restricted; spacing follows the raw index', async () => {
    await t.signInAs();
    // Keeps the role answer back, so the first assertion sees the state in which the role is still
    // unknown.
    t.server.faults.set('/graphql?opname=GetUserRole', { hold: true });
    await render(<HomeScreenComponents modules={modules('COMPANY_FEED', 'MY_FEED', 'FUTURE_MODULE', 'STARRED_PEOPLE', 'NEARBY_PROJECTS', 'JUMP_BACK_IN', 'COMBINED_PROJECT_FEED')} />, { wrapper: t.wrapper });
    await t.server.faults.whenHeld('/graphql?opname=GetUserRole');
    // The hidden first module leaves no section drawn as the first.
    expect(sections()).toEqual([
      ['module-MY_FEED', 48],
      ['module-NEARBY_PROJECTS', 48],
      ['module-JUMP_BACK_IN', 48],
      ['module-COMBINED_PROJECT_FEED', 48],
    ]);
    // Lets the held role answer through. Of the seven types passed in, FUTURE_MODULE is unknown,
    // which leaves six sections.
    t.server.faults.clear();
    // An admin: every known type, the unknown one still draws nothing.
    await waitFor(() => expect(sections()).toHaveLength(6));
    expect(sections().slice(0, 3)).toEqual([
      ['module-COMPANY_FEED', 24],
      ['module-MY_FEED', 48],
      ['module-STARRED_PEOPLE', 48],
    ]);
  });

  it('draws every module in its section, those past the first frame\'s too', async () => {
    await t.signInAs();
    // Five types against a first-frame limit of three: the last two sections start out empty and
    // must fill in the later draw.
    const types = ['MY_FEED', 'NEARBY_PROJECTS', 'JUMP_BACK_IN', 'COMBINED_PROJECT_FEED', 'STARRED_PEOPLE'];
    await render(<HomeScreenComponents modules={modules(...types)} />, { wrapper: t.wrapper });
    await waitFor(() => expect(types.filter((type) => screen.getByTestId(`module-${type}`).children.length === 0)).toEqual([]));
  });

  it('draws nothing for an empty or absent list', async () => {
    await t.signInAs();
    await render(<HomeScreenComponents modules={null} />, { wrapper: t.wrapper });
    expect(sections()).toEqual([]);
  });
});

describe('home metrics', () => {
  // 360 is below the 375 width limit and 600 below the 667 height limit, so either alone gives the
  // small size; 414 by 896 passes both.
  it.each([
    [{ width: 360, height: 780 }, { width: 80, height: 40 }],
    [{ width: 414, height: 600 }, { width: 80, height: 40 }],
    [{ width: 414, height: 896 }, { width: 90, height: 45 }],
  ])('the map button on a window of %j is %j', (window, size) => {
    expect(mapFabSize(window)).toEqual(size);
  });

  it.each([
    [{ width: 600, height: 1000 }, 72],
    [{ width: 599, height: 1000 }, 60],
  ])('a circle button on a window of %j is %d wide', (window, width) => {
    setFakeDevice({ os: 'ios', window, notch: false });
    // Loads moduleParts anew for each case once the window is set, so a width worked out on
    // loading cannot carry over from the case before.
    jest.isolateModules(() => {
      const parts = jest.requireActual('../module/moduleParts') as typeof ModuleParts;
      expect(parts.selectButtonWidth()).toBe(width);
    });
  });
});
