/*
 * Drives both AI menus, the AI-note launcher and the explainer modal against a real store and a
 * small navigator whose builder and camera screens only record the params they were opened with. A
 * test draws its block through `show`, presses a row and then reads the recorded params, the
 * analytics calls and the store's pending notes. The recording arrays live for the whole module
 * and are emptied before each test, when a user is signed in as well.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { renderInTheme } from 'zentofo-design/testing';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { pageTests } from '../../../test-utils/pages/pageTesting';
import { AddAiNotesModal } from './AddAiNotesModal';
import type { BuilderNavigation } from './aiMenuActions';
import { AiMenuContent } from './AiMenuContent';
import { AiMenuContentMinimal } from './AiMenuContentMinimal';
import { useAiNoteMode } from './useAiNoteMode';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

const t = pageTests();
const Stack = createStackNavigator();
/**
 * Filled while the destination screens render, so an entry stays after the screen is left, and a
 * second render of a screen would add a second entry.
 */
const builders: unknown[] = [];
const cameras: unknown[] = [];
const PROJECT = 812;
const projectNodeId = toGlobalId(IdType.project, PROJECT);

/**
 * The container takes the app's own `navigatorRef`, so a jump made through NavigationService, as
 * the AI-note launch makes it, lands in this stack just like one made through the screen's
 * `navigation`.
 */
async function show(block: ReactElement) {
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab">{() => block}</Stack.Screen>
        <Stack.Screen name="AiReportsBuilderStack">
          {({ route }) => {
            builders.push(route.params);
            return <Text>builder</Text>;
          }}
        </Stack.Screen>
        <Stack.Screen name="CameraStack">
          {({ route }) => {
            cameras.push(route.params);
            return <Text>camera</Text>;
          }}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
  // An empty async act lets work queued by the first render settle before the test looks at the
  // screen or presses anything.
  await act(async () => undefined);
}

/** The full menu with the screen's navigation, as the create-page menu hands it on. */
function FullMenu({ onAction }: { onAction: () => void }) {
  // The hook needs a navigator above it, which is why this is a component drawn inside the `Tab`
  // screen and not a plain element built by the test.
  const navigation = useNavigation() as BuilderNavigation;
  return <AiMenuContent projectDatabaseId={PROJECT} projectNodeId={projectNodeId} navigation={navigation} onAction={onAction} />;
}

const notes = () => t.bed.store.getState().pendingAiNotes.toArray();
/**
 * A start leaves the menu for another screen, so a test returns to `Tab` before it presses the
 * next one.
 */
const backTo = async () => act(async () => navigatorRef.navigate('Tab'));

beforeEach(async () => {
  // Emptied in place, because the screens in `show` push into these same array objects.
  builders.length = 0;
  cameras.length = 0;
  await t.signInAs();
});

// The columns are the menu's label for the test name, the prefix of its row test ids, the source
// its analytics ids begin with, and the order its rows must have. The two menus list the same four
// types, but the walkthrough comes last in one and first in the other.
describe.each([
  ['the create-page menu', 'ai-menu', 'create_page_menu', ['summary', 'daily_log', 'progress_report', 'walkthrough_summary']],
  ['the empty Pages tab', 'ai-pills', 'pages_empty_state', ['walkthrough_summary', 'summary', 'daily_log', 'progress_report']],
])('the AI starts of %s', (_where, prefix, source, order) => {
  const onAction = jest.fn();
  const block = () =>
    prefix === 'ai-menu' ? <FullMenu onAction={onAction} /> : <AiMenuContentMinimal projectDatabaseId={PROJECT} projectNodeId={projectNodeId} />;
  // Reads the drawn order back from the test ids: with the prefix `ai-menu`, the row
  // `ai-menu.daily_log` gives `daily_log`, the extra 1 skipping the dot.
  const rows = () => screen.getAllByTestId(new RegExp(`^${prefix}\\.`)).map((row) => String(row.props.testID).slice(prefix.length + 1));

  // One mock serves both tests of a menu, so its calls are cleared to keep the exact counts below
  // from adding up across tests.
  beforeEach(() => onAction.mockClear());

  it('opens the builder for a report type with its event, and the camera in AI-note mode for the walkthrough', async () => {
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await show(block());
    expect(rows()).toEqual(order);
    await act(() => fireEvent.press(screen.getByTestId(`${prefix}.daily_log`)));
    expect(builders).toEqual([expect.objectContaining({ screen: 'AiReportsBuilder', params: { projectNodeId, corType: 'daily_log' } })]);
    await backTo();
    await act(() => fireEvent.press(screen.getByTestId(`${prefix}.walkthrough_summary`)));
    // The uuid is taken from the store after the press, which ties the camera's params to the note
    // that this very launch created.
    expect(cameras).toEqual([expect.objectContaining({ screen: 'CameraCoordinator', params: { projectDatabaseId: PROJECT, aiNoteMode: true, pendingAiNoteUUID: notes()[0].uuid } })]);
    // The content is the translation key, not the translated name. The walkthrough's id says
    // `walkthrough`, as in `create_page_menu_walkthrough_button`, though its type is
    // `walkthrough_summary`.
    expect(clicked.mock.calls.map(([fields]) => fields)).toEqual([
      { id: `${source}_daily_log_button`, content: 'pages.page_cor.daily_log_name', type: ElementTypes.BUTTON, action: 'generate_page_with_ai_action_clicked' },
      { id: `${source}_walkthrough_button`, content: 'pages.page_cor.walkthrough_name', type: ElementTypes.BUTTON, action: 'generate_page_with_ai_action_clicked' },
    ]);
    // Once for the report and once for the walkthrough; the pills are drawn without an `onAction`,
    // so there is nothing to count for them.
    if (prefix === 'ai-menu') expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('offline leaves the report types dimmed and without effect, and the walkthrough working', async () => {
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    // Set before the first render, so the menu is drawn offline from the start.
    t.bed.store.dispatch(connectionStatusChanged(false));
    await show(block());
    for (const type of ['summary', 'daily_log', 'progress_report']) {
      expect(screen.getByTestId(`${prefix}.${type}`)).toBeDisabled();
      // Pressed as well as checked for being disabled, so that the empty builder list and the
      // silent analytics below prove something.
      await act(() => fireEvent.press(screen.getByTestId(`${prefix}.${type}`)));
    }
    expect(builders).toEqual([]);
    expect(clicked).not.toHaveBeenCalled();
    await act(() => fireEvent.press(screen.getByTestId(`${prefix}.walkthrough_summary`)));
    expect(cameras).toHaveLength(1);
    // The three report presses must not count; only the walkthrough's does, and only in the menu
    // that was given the callback.
    expect(onAction).toHaveBeenCalledTimes(prefix === 'ai-menu' ? 1 : 0);
  });
});

describe('AI note mode', () => {
  function Launcher() {
    const { launchAiNoteMode } = useAiNoteMode({ projectDatabaseId: PROJECT });
    return <Text testID="launch" onPress={() => void launchAiNoteMode()}>launch</Text>;
  }

  it('makes a locked note with its waiting row at each launch and opens the camera on it, offline too', async () => {
    t.bed.store.dispatch(connectionStatusChanged(false));
    await show(<Launcher />);
    await act(() => fireEvent.press(screen.getByTestId('launch')));
    await backTo();
    await act(() => fireEvent.press(screen.getByTestId('launch')));
    // Notes are listed in launch order, so index 0 belongs to the first launch; the camera check
    // at the end relies on the same order.
    const [second, first] = [notes()[1], notes()[0]];
    expect(first.uuid).not.toBe(second.uuid);
    for (const note of [first, second]) expect(note).toMatchObject({ location_id: PROJECT, locked: true, persist: false, pendingPhotoUUIDs: [], transcriptionParagraphs: [] });
    // Both sides are sorted because only the pairing matters here: one waiting record for each
    // note, in whatever order the store holds them.
    expect(t.bed.store.getState().tempAiNoteRecords.map((record) => record.pendingAiNoteUUID).sort()).toEqual([first.uuid, second.uuid].sort());
    expect(cameras.map((params) => (params as { params: { pendingAiNoteUUID: string } }).params.pendingAiNoteUUID)).toEqual([first.uuid, second.uuid]);
  });

  it("hides the explainer before its Let's Go starts the camera", async () => {
    const order: string[] = [];
    await renderInTheme(<AddAiNotesModal visible closeAction={() => order.push('close')} doAction={() => order.push('camera')} />);
    await act(() => fireEvent.press(screen.getByTestId('add-ai-notes-modal.lets-go')));
    // Only the first two calls are compared, so a further call after them would not fail the test;
    // what counts is that closing comes before the camera.
    expect(order.slice(0, 2)).toEqual(['close', 'camera']);
  });
});
