/*
 * Checks the project screen's floating button on its own, without the screen around it: the camera
 * shortcut, the conversation preview at its foot and the gradient behind it. The first two run
 * signed in against the test back end through the helper's wrapper, with callbacks and navigation
 * replaced by mocks. The gradient needs only a theme and fixed safe area insets, so it is drawn
 * without a sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import * as NavigationService from '../../services/navigation/NavigationService';
import { FabLinearGradient, ProjectFab } from './ProjectFab';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = projectScreenTests();

describe('action button', () => {
  it('opens the camera for the project, also before its address is cached', async () => {
    await t.signInAs();
    // No navigation container is mounted here, so the call is caught and its arguments are checked
    // instead.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const projectNodeId = t.projectNodeId('Oak Park Deck');
    await render(<ProjectFab projectNodeId={projectNodeId} setConversationOpen={jest.fn()} switchProjectViewTab={jest.fn()} />, { wrapper: t.wrapper });
    // Pressed straight after mounting, with no wait for project data, so the camera must open from
    // the node id alone.
    await act(() => fireEvent.press(screen.getByTestId('project-fab.camera')));
    expect(navigate).toHaveBeenCalledWith('CameraStack', {
      screen: 'CameraCoordinator',
      params: { projectDatabaseId: t.projectDatabaseId('Oak Park Deck'), openToScanner: false, openToVideo: false, sessionSrc: 'PROJECT' },
    });
  });

  // A null comment leaves the project without any comments, which is the placeholder case.
  it.each([
    ['its latest comment', 'Gutters are in', 'start-conversation.preview'],
    ['the start placeholder', null, 'start-conversation.placeholder'],
  ])('shows %s at its foot, whose press logs the click and then opens the conversation', async (_, comment, shownID) => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Riverside Roof Replacement');
    // Clears the project's existing comments, so the row inserted below is the latest one and the
    // null case truly has none.
    t.server.db.prepare('DELETE FROM project_comments WHERE project_id = ?').run(projectId);
    if (comment) {
      t.server.db
        .prepare('INSERT INTO project_comments (project_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)')
        .run(projectId, t.server.seeded?.memberId, comment, new Date(Date.now() - 3 * 24 * 60 * 60 * 1000).toISOString());
    }
    const setConversationOpen = jest.fn();
    await render(<ProjectFab projectNodeId={t.projectNodeId('Riverside Roof Replacement')} setConversationOpen={setConversationOpen} switchProjectViewTab={jest.fn()} />, {
      wrapper: t.wrapper,
    });
    const shown = await screen.findByTestId(shownID);
    if (comment) expect(screen.getByTestId('start-conversation.body')).toHaveTextContent(comment);
    // Spied on only after the preview has appeared, so the exact list of calls below covers the
    // press alone.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await act(() => fireEvent.press(shown));
    expect(clicked.mock.calls).toEqual([[{ id: 'project_comments_button', content: 'chat_icon', type: 'button', action: 'project_comments_button_pressed' }]]);
    // Jest numbers calls across all mocks in one sequence, which makes the order of two different
    // mocks comparable.
    expect(clicked.mock.invocationCallOrder[0]).toBeLessThan(setConversationOpen.mock.invocationCallOrder[0]);
    expect(setConversationOpen).toHaveBeenCalledWith(true);
  });

  // The height is not simply the inset plus a constant: 98 is 34 + 64, while an inset of 0 gives
  // 88 and not 64.
  it.each([
    [34, 98],
    [0, 88],
  ])('with a bottom inset of %d draws a gradient %d high', async (bottom, height) => {
    // The initial metrics supply the insets at once, with no native measurement to wait for.
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom, left: 0, right: 0 } }}>
        <ZTThemeProvider>
          <FabLinearGradient />
        </ZTThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('project-fab.gradient')).toHaveStyle({ height });
  });
});
