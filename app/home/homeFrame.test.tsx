/*
 * Checks the behaviour of small home-screen building blocks: tooltips steered through a provider,
 * the module header and its empty card, the button-press helper and the loading placeholders. The
 * component tests wrap what they render in the theme provider and mostly find it by test ID, while
 * the helper is called directly with its analytics call stubbed. The tooltip tests share one
 * module-level handle, which a probe component fills while rendering, so a tree must contain that
 * probe before a test can drive tooltips. Several tests rerender the same tree with other props to
 * compare two states of one component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { useZTTheme, ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { EntityProjectsLoadingState } from './components/EntityProjectsLoadingState';
import { EmptyState } from './module/EntityEmptyState';
import { ModuleContainer } from './module/ModuleContainer';
import { onOrvexButtonPress } from './onOrvexButtonPress';
import { useWalkthroughTooltip, WalkthroughTooltip, WalkthroughTooltipProvider } from './WalkthroughTooltipProvider';

/**
 * Holds the hook value from the latest render of Controls, letting a test call showTooltip from
 * outside the tree. It outlives a single test, so each tooltip test renders Controls again to
 * replace the value bound to the previous tree.
 */
let controls: ReturnType<typeof useWalkthroughTooltip> | undefined;
function Controls() {
  controls = useWalkthroughTooltip();
  return null;
}

function ThemeName({ testID }: { testID: string }) {
  return <Text testID={testID}>{useZTTheme().currentThemeName}</Text>;
}

/**
 * The child prints the theme name it sees inside the tooltip, which is how a test detects an
 * inverted highlight. The extra props are spread last, so they can override the header and label
 * keys. Without an id, the anchor's test ID falls back to "anchor.none".
 */
const tip = (id: string | undefined, extra: Partial<Parameters<typeof WalkthroughTooltip>[0]> = {}, testID = `anchor.${id ?? 'none'}`) => (
  <WalkthroughTooltip id={id} header="onboard.milestones.project_milestone" label="onboard.milestones.project_tooltip" {...extra}>
    <ThemeName testID={testID} />
  </WalkthroughTooltip>
);
// A tooltip under a later one is still drawn, hidden from screen readers as a covered dialog is.
const shown = () => screen.queryAllByTestId(/^walkthrough-tooltip\.[a-z_]+$/, { includeHiddenElements: true }).map((bubble) => bubble.props.testID);

describe('walkthrough tooltips', () => {
  it('show the one visible id (every tooltip carrying it), never an absent id, and not while disabled', async () => {
    const view = await render(
      <ZTThemeProvider>
        <WalkthroughTooltipProvider>
          <Controls />
          {tip('project_created', { invertHighlight: true })}
          {tip('project_created', {}, 'anchor.twin')}
          {tip('photo_taken', { disabled: true })}
          {tip(undefined)}
        </WalkthroughTooltipProvider>
      </ZTThemeProvider>,
    );
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('anchor.project_created')).toHaveTextContent('light_environment');
    // The async act lets the state change and the renders it causes finish before the next
    // expectation reads the screen.
    await act(async () => controls?.showTooltip('project_created'));
    expect(shown()).toEqual(['walkthrough-tooltip.project_created', 'walkthrough-tooltip.project_created']);
    expect(screen.getAllByText('Create a Project', { includeHiddenElements: true })).toHaveLength(2);
    // Both anchors carry the visible id, yet only the first was given invertHighlight. Its child
    // switches to the dark theme while the twin stays light, so inversion belongs to the single
    // tooltip and not to the id.
    expect(screen.getByTestId('anchor.project_created')).toHaveTextContent('dark_environment');
    expect(screen.getByTestId('anchor.twin')).toHaveTextContent('light_environment');

    // The provider keeps one visible id, so this call replaces project_created. The only tooltip
    // with the new id is disabled, which leaves nothing drawn although the id stays set; the
    // rerender below relies on that.
    await act(async () => controls?.showTooltip('photo_taken'));
    expect(shown()).toEqual([]);
    // Enabled again while its id is still the visible one: it shows.
    await view.rerender(
      <ZTThemeProvider>
        <WalkthroughTooltipProvider>
          <Controls />
          {tip('photo_taken')}
          {tip(undefined)}
        </WalkthroughTooltipProvider>
      </ZTThemeProvider>,
    );
    expect(shown()).toEqual(['walkthrough-tooltip.photo_taken']);
    // The user's dismissal hides it.
    await act(async () => fireEvent.press(screen.getByTestId('anchored-tooltip.backdrop')));
    // Pressing the backdrop has to clear the provider's id. If it only hid the bubble, the id
    // would still be set here.
    expect(controls?.visibleTooltipId).toBeNull();
    expect(shown()).toEqual([]);
  });

  it('outside a provider stay hidden, and showing does nothing', async () => {
    await render(
      <ZTThemeProvider>
        <Controls />
        {tip('project_created')}
      </ZTThemeProvider>,
    );
    await act(async () => controls?.showTooltip('project_created'));
    // A strict null also proves that Controls rendered: with the handle unset, the optional chain
    // would give undefined and fail.
    expect(controls?.visibleTooltipId).toBeNull();
    expect(shown()).toEqual([]);
  });
});

describe('module frame', () => {
  it('a title without a page neither responds nor shows a chevron; with one it does', async () => {
    const onPress = jest.fn();
    const view = await render(
      <ZTThemeProvider>
        <ModuleContainer title="Starred">
          <Text>content</Text>
        </ModuleContainer>
      </ZTThemeProvider>,
    );
    // Without onPress the title must be disabled and not merely lack a chevron, so that it isn't
    // offered as a control.
    expect(screen.getByTestId('module-header.title')).toBeDisabled();
    expect(screen.queryByTestId('module-header.chevron')).toBeNull();
    await view.rerender(
      <ZTThemeProvider>
        <ModuleContainer title="Starred" onPress={onPress} headerItems={[{ icon: 'plus', label: 'New', onPress: jest.fn() }]}>
          <Text>content</Text>
        </ModuleContainer>
      </ZTThemeProvider>,
    );
    expect(screen.getByTestId('module-header.chevron')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('module-header.title')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an empty card is pressable only with a handler, and shows its icon only when given', async () => {
    const onPress = jest.fn();
    const view = await render(
      <ZTThemeProvider>
        <EmptyState title="Nothing yet" />
      </ZTThemeProvider>,
    );
    // The missing button role stands for "not pressable" here, since the card has no handler.
    expect(screen.getByTestId('module-empty-state').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('module-empty-state.icon')).toBeNull();
    await view.rerender(
      <ZTThemeProvider>
        <EmptyState title="Nothing yet" ctaIconName="plus" onPress={onPress} />
      </ZTThemeProvider>,
    );
    expect(screen.getByTestId('module-empty-state.icon')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('module-empty-state')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a button press sends its click, and runs the callback only when it is a function', () => {
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    const callback = jest.fn();
    onOrvexButtonPress({ id: 'a', content: 'home.customize_button', action: 'pressed' }, callback);
    onOrvexButtonPress({ id: 'b', content: 'x', action: 'pressed' }, 'not a function');
    // Neither call passes a type, so the helper must add "button" itself. The second click is
    // recorded as well, although its callback is a string and can't be run.
    expect(clicked.mock.calls).toEqual([[{ id: 'a', content: 'home.customize_button', action: 'pressed', type: 'button' }], [{ id: 'b', content: 'x', action: 'pressed', type: 'button' }]]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('loading placeholders', () => {
  it('show two pulsing cards by default and none for 0; each block loops 1 → 0.5 → 1 in 750 ms steps on the native driver', async () => {
    // These spies still call the real Animated functions. They must be in place before the render,
    // or the calls made while mounting wouldn't be counted: two cards of three blocks give the six
    // loops expected below.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = await render(
      <ZTThemeProvider>
        <EntityProjectsLoadingState />
      </ZTThemeProvider>,
    );
    expect(screen.getAllByTestId('project-placeholder')).toHaveLength(2);
    // Three blocks a card, each its own loop.
    expect(loop).toHaveBeenCalledTimes(6);
    // The first two timing calls are the two halves of one block's pulse, 1500 ms for a full
    // cycle. The map drops the animated value, the first argument, and compares the configs alone.
    expect(timing.mock.calls.slice(0, 2).map(([, config]) => config)).toEqual([
      { toValue: 0.5, duration: 750, useNativeDriver: true },
      { toValue: 1, duration: 750, useNativeDriver: true },
    ]);
    // An explicit 0 must not be mistaken for a missing count, which would bring back the default
    // of two cards.
    await view.rerender(
      <ZTThemeProvider>
        <EntityProjectsLoadingState numItems={0} />
      </ZTThemeProvider>,
    );
    expect(screen.queryAllByTestId('project-placeholder')).toEqual([]);
  });
});
