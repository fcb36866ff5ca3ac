/*
 * Runs the report builder inside real navigators and against a test server, from choosing photos
 * to the page that replaces it. The helpers open the builder, choose three photos and start a job,
 * and each test then decides how that job ends. Time is moved by hand, which lets the tests check
 * the polling, the messages and the Close offer to the millisecond. The server's request log and
 * database show what was really sent, and the opened array records which page was reached. The
 * footer is tested on its own at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { finishCaptureOutputRequest, IdType, PHOTO_PAGE_JOB, toGlobalId } from '../../../server/testing';
import { renderInTheme } from 'zentofo-design/testing';
import { openAlert, resetAlerts } from '../../platform/alert/testing';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE } from '../../services/events/eventNames';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { AI_REPORTS_BUILDER_INSTRUCTIONS_SHOW } from '../../store/actionTypes';
import { pageTests } from '../../../test-utils/pages/pageTesting';
import { AiReportsBuilderStack } from './AiReportsBuilderStack';
import { BuilderFooter, CLOSE_OFFER_MS, POLL_MS } from './AiReportsBuilder';
import { untilOnFakeClock } from '../../../test-utils/until';

// Jest hoists these mocks above the imports, so the builder loads the testing versions of both
// modules. The alert one is the same module that openAlert and resetAlerts come from, which is how
// a test can read what the builder showed.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const t = pageTests();
const Root = createStackNavigator();
const Project = createStackNavigator();
/**
 * Collects the params of each render of the page screen. It is shared by the tests, so beforeEach
 * empties it; otherwise a page opened by one test would satisfy the next.
 */
const opened: unknown[] = [];
let projectId = 0;
let projectNodeId = '';

/**
 * Nests the builder's own stack in a project stack, because both leaving and replacing act on the
 * outer one. The project and page screens are plain text, enough to tell where the user has
 * landed.
 */
function ProjectStack() {
  return (
    <Project.Navigator screenOptions={{ headerShown: false }}>
      <Project.Screen name="ProjectView">{() => <Text testID="project-view">project</Text>}</Project.Screen>
      <Project.Screen name="AiReportsBuilderStack" component={AiReportsBuilderStack} />
      <Project.Screen name="ProjectNotesStack">
        {({ route }) => {
          opened.push(route.params);
          return <Text testID="page">page</Text>;
        }}
      </Project.Screen>
    </Project.Navigator>
  );
}

/**
 * Starts with the builder already open. Index 1 puts it on top of ProjectView, so there is a
 * screen to go back to; with the builder as the sole route, leaving could not be tested.
 */
async function openBuilder(corType = 'daily_log') {
  await render(
    <NavigationContainer
      ref={navigatorRef}
      onReady={() => (isNavigationReadyRef.current = true)}
      initialState={{
        routes: [
          {
            name: 'ProjectStack',
            state: { index: 1, routes: [{ name: 'ProjectView' }, { name: 'AiReportsBuilderStack', state: { routes: [{ name: 'AiReportsBuilder', params: { projectNodeId, corType } }] } }] },
          },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="ProjectStack" component={ProjectStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/**
 * Advances the fake clock inside an async act, so that state updates and promise callbacks set off
 * by the timers are applied before the next expectation.
 */
const step = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const polls = (jobId: number) => t.server.requests.entries(`/v1/capture_output_requests/${jobId}`).length;
const creates = () => t.server.requests.entries('/v1/locations/*/capture_output_requests');
/**
 * MAX over an empty table gives null, which becomes 0, so a first job's id still compares as
 * greater than the id before it.
 */
const lastJobId = () => (t.server.db.prepare('SELECT MAX(id) AS id FROM capture_output_requests').get() as { id: number | null }).id ?? 0;
const message = () => screen.getByTestId('ai-builder.message').props.children as string;
const generate = () => screen.getByTestId('ai-builder.generate');

/** The builder with three of the project's photos chosen, in the order tapped. */
async function chooseThree() {
  // Asset ids are read back from the testIDs: the part after 'asset-feed-item.' is the global id.
  // Each press has its own act, so one selection is rendered before the next tap. The returned
  // database ids keep the tapped order, which the request body is later compared with.
  await untilOnFakeClock(() => screen.queryAllByTestId(/^asset-feed-item\./).length >= 3, 'the project photos');
  const ids = screen.queryAllByTestId(/^asset-feed-item\./).map((node) => String(node.props.testID).slice('asset-feed-item.'.length));
  for (const id of ids.slice(0, 3)) await act(() => fireEvent.press(screen.getByTestId(`asset-feed-item.${id}`)));
  await untilOnFakeClock(() => screen.getByTestId('ai-builder.count').props.children === '3 photos selected', 'the count');
  return ids.slice(0, 3).map((id) => graphQLIdDecoder(id).databaseId);
}

/** Generate, and the job the back end has queued for it. */
async function generateJob() {
  // The highest id before the press tells the new job from those already in the table. Waiting on
  // until the store holds the job matters for tests that emit the completion event: the builder
  // listens for it only once it has the job id.
  const before = lastJobId();
  await act(() => fireEvent.press(generate()));
  await untilOnFakeClock(() => lastJobId() > before && screen.queryByTestId('ai-builder.waiting') !== null, 'the job');
  const jobId = lastJobId();
  await untilOnFakeClock(() => creates().at(-1)?.status === 201, 'the create answer');
  // The job id is held once the answer is in the store.
  await untilOnFakeClock(() => t.bed.store.getState().captureOutputRequests.ids.includes(jobId), 'the job in the store');
  return jobId;
}

beforeEach(async () => {
  opened.length = 0;
  resetAlerts();
  await t.signInAs();
  projectId = t.seededPage().projectId;
  projectNodeId = toGlobalId(IdType.project, projectId);
  // The builder's wait is what these tests watch: each job is ended by the test.
  t.server.faults.set(PHOTO_PAGE_JOB, { hold: true });
  // The listed functions stay real, so microtasks and immediates still run and server answers can
  // arrive. setTimeout and setInterval are faked, so the builder's timers fire only as the clock
  // is advanced.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
});
afterEach(() => {
  jest.useRealTimers();
});

it('sends one request for two fast presses; polls 10 s after the job id, then every 10 s; the completion event stops the polls, and the page replaces the builder', async () => {
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
  await openBuilder();
  const chosen = await chooseThree();
  // Both presses happen in one act, with no render between them. The button is thus not yet
  // disabled at the second press, and it is the builder's inFlight ref that stops a second
  // request.
  await act(async () => {
    fireEvent.press(generate());
    fireEvent.press(generate());
  });
  await untilOnFakeClock(() => creates().at(-1)?.status === 201, 'the create answer');
  const jobId = lastJobId();
  await untilOnFakeClock(() => t.bed.store.getState().captureOutputRequests.ids.includes(jobId), 'the job in the store');
  expect(creates()).toHaveLength(1);
  expect(creates()[0].body).toEqual({ capture_output_request: { requested_output_type: 'daily_log', image_ids: chosen } });
  // The spy may see clicks on other elements too, so the calls are narrowed to this button. One
  // entry for two presses shows that the second returned before it was logged.
  expect(clicked.mock.calls.filter(([fields]) => fields.id === 'ai_generate_report_button')).toEqual([
    [{ id: 'ai_generate_report_button', content: 'common.generate', type: ElementTypes.BUTTON, action: 'ai_generate_report_button_pressed' }],
  ]);
  expect(generate()).toBeDisabled();

  // The progress messages, every 2500 ms, resting on the third.
  expect(message()).toBe('Collecting photos and descriptions…');
  await step(2500);
  expect(message()).toBe('Summarizing with AI…');
  await step(2500);
  expect(message()).toBe('Generating page…');
  // Stops one millisecond short of the first poll: 2500 + 2500 + 4999 = 9999 ms. The next step of
  // 1 ms reaches 10,000 and must bring the first request.
  await step(POLL_MS - 5000 - 1);
  expect(message()).toBe('Generating page…');
  expect(polls(jobId)).toBe(0);
  await step(1);
  await untilOnFakeClock(() => polls(jobId) === 1, 'the first poll');
  await step(POLL_MS);
  await untilOnFakeClock(() => polls(jobId) === 2, 'the second poll');

  // The page's read is held: the builder waits on, and polls no more after the event.
  t.server.faults.set('/v3/projects/*/pages/*', { hold: true });
  const pageId = finishCaptureOutputRequest(t.server, jobId, 'completed') as number;
  // The third request is the single fetch made by the event handler, not a timed poll. The 11 s
  // step that follows would bring a fourth if the interval were still running.
  await act(async () => appEventBus.emit(EVENT_WAITING_JOB_COMPLETE, { type: 'AI_NOTE', jobId, pageDBID: pageId, projectDBID: projectId }));
  await untilOnFakeClock(() => polls(jobId) === 3, 'the fetch on completion');
  // Past the next poll's time, within the page read's own time limit.
  await step(POLL_MS + 1000);
  expect(polls(jobId)).toBe(3);
  expect(screen.getByTestId('ai-builder.waiting')).toBeOnTheScreen();
  t.server.faults.release();
  await untilOnFakeClock(() => opened.length > 0, 'the page');
  expect(opened).toEqual([
    { screen: 'Page', params: { projectNodeId, projectPageId: toGlobalId('Page', pageId), projectPageDatabaseId: pageId, projectDatabaseId: projectId, showAiFeedbackOverlay: true } },
  ]);
  // Looks at the project stack's routes: the builder's entry must be gone, so that going back from
  // the page leads to the project and not to the photo picker.
  const projectRoutes = navigatorRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
  expect(projectRoutes).toEqual(['ProjectView', 'ProjectNotesStack']);
}, 60_000);

it('opens the page after one fetch when the completion event comes before the first poll', async () => {
  await openBuilder();
  await chooseThree();
  const jobId = await generateJob();
  const pageId = finishCaptureOutputRequest(t.server, jobId, 'completed') as number;
  // An event for another job comes first and must be ignored. Had it caused a fetch as well, the
  // count at the end would be 2 instead of 1.
  await act(async () => appEventBus.emit(EVENT_WAITING_JOB_COMPLETE, { type: 'AI_NOTE', jobId: jobId + 1000, pageDBID: pageId, projectDBID: projectId }));
  await act(async () => appEventBus.emit(EVENT_WAITING_JOB_COMPLETE, { type: 'AI_NOTE', jobId, pageDBID: pageId, projectDBID: projectId }));
  await untilOnFakeClock(() => opened.length > 0, 'the page');
  expect(polls(jobId)).toBe(1);
}, 60_000);

it.each([
  ['the create call fails', () => t.server.faults.set('/v1/locations/*/capture_output_requests', { status: 500 }), false],
  ['the job fails', () => undefined, true],
])('shows the alert and returns to the start with the selection kept when %s', async (_case, fault, jobFails) => {
  await openBuilder('summary');
  await chooseThree();
  // The fault is set after the photos are chosen and just before Generate. In the second case it
  // does nothing, and the job is ended as failed further down.
  fault();
  await act(() => fireEvent.press(generate()));
  if (jobFails) {
    await untilOnFakeClock(() => creates().at(-1)?.status === 201, 'the create answer');
    const jobId = lastJobId();
    finishCaptureOutputRequest(t.server, jobId, 'failed');
    await untilOnFakeClock(() => t.bed.store.getState().captureOutputRequests.ids.includes(jobId), 'the job in the store');
    // No completion event is sent here, so the failure is found by the regular poll after 10 s.
    await step(POLL_MS);
  }
  await untilOnFakeClock(() => openAlert() !== undefined, 'the alert');
  expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong. Please try again.' });
  await untilOnFakeClock(() => screen.queryByTestId('ai-builder.waiting') === null, 'the start');
  expect(screen.getByTestId('ai-builder.count').props.children).toBe('3 photos selected');
  expect(generate()).toBeEnabled();
  expect(opened).toEqual([]);
}, 60_000);

it('offers Close after five minutes of waiting, which leaves the builder while the job goes on', async () => {
  await openBuilder();
  await chooseThree();
  const jobId = await generateJob();
  // One millisecond before five minutes there must be no Close button; the next millisecond brings
  // it.
  await step(CLOSE_OFFER_MS - 1);
  expect(screen.queryByTestId('ai-builder.close')).toBeNull();
  await step(1);
  await act(() => fireEvent.press(screen.getByTestId('ai-builder.close')));
  expect(await screen.findByTestId('project-view')).toBeOnTheScreen();
  expect(screen.queryByTestId('ai-builder')).toBeNull();
  // Still pending, because beforeEach holds the job's work on the server and leaving the builder
  // does not cancel it.
  expect(t.server.db.prepare('SELECT status FROM capture_output_requests WHERE id = ?').get(jobId)).toEqual({ status: 'pending' });
}, 60_000);

it.each([
  [0, true, 1],
  [5, true, 6],
  [6, false, 6],
])('with the counter at %i the banner shows: %s, and the counter becomes %i', async (before, shown, after) => {
  // Brings the counter to its starting value through the same action that an opening dispatches. A
  // start of 5 still shows the banner and becomes 6; a start of 6 shows none and stays 6.
  for (let n = 0; n < before; n += 1) t.bed.store.dispatch({ type: AI_REPORTS_BUILDER_INSTRUCTIONS_SHOW });
  await openBuilder();
  expect(screen.queryByTestId('ai-builder.banner') !== null).toBe(shown);
  expect(t.bed.store.getState().ui.aiReportsBuilderInstructionsShowCount).toBe(after);
  if (shown) {
    await act(() => fireEvent.press(screen.getByTestId('ai-builder.banner-close')));
    expect(screen.getByTestId('ai-builder.banner-closed')).toBeOnTheScreen();
    // Closing the banner by hand does not count as another showing, so the value is the same as
    // after opening.
    expect(t.bed.store.getState().ui.aiReportsBuilderInstructionsShowCount).toBe(after);
  }
});

describe('the footer', () => {
  // Covers both edges of the allowed range: 0 and 51 disable the button, 1 and 50 enable it, and
  // only 51 shows the limit. The last row has a valid count but is loading, which disables the
  // button by itself.
  it.each([
    [0, false, false, false],
    [1, false, true, false],
    [50, false, true, false],
    [51, false, false, true],
    [3, true, false, false],
  ])('with %i photos, loading %s: Generate enabled %s, the limit shown %s', async (count, loading, enabled, limit) => {
    jest.useRealTimers();
    await renderInTheme(<BuilderFooter selectionCount={count} loading={loading} onGenerate={() => undefined} />);
    expect(generate()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
    expect(screen.queryByTestId('ai-builder.max')?.props.children ?? null).toBe(limit ? 'Max of 50 photos allowed' : null);
  });
});
