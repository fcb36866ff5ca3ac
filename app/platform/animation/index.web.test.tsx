/**
 * @jest-environment ./jest/page-environment.js
 */
/// <reference lib="dom" />
// The browser player drawn by react-dom on jsdom, with the real lottie-web renderer.
import { act, createRef, type ReactElement, type Ref } from 'react';

import { heldSource } from './fixtures';
import { AnimationPlayer, type AnimationPlayerHandle } from './index.web';

// react-native-web's view is a DOM element; the rest of react-native stays as it is.
jest.mock('react-native', () => {
  const View = ({ ref, testID }: { ref?: Ref<HTMLDivElement>; testID?: string }) => <div ref={ref} data-testid={testID} />;
  return new Proxy(jest.requireActual<object>('react-native'), { get: (actual, key) => (key === 'View' ? View : Reflect.get(actual, key)) });
});

// react-dom comes without its types here; these are the two calls this test makes.
interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped package
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// lottie-web measures text on a canvas when it loads; jsdom has none.
HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined, measureText: () => ({ width: 0 }) })) as never;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let roots: Root[] = [];
afterEach(async () => {
  await act(async () => roots.forEach((root) => root.unmount()));
  roots = [];
  document.body.innerHTML = '';
});

async function show(ui: ReactElement): Promise<Root> {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  await act(async () => root.render(ui));
  return root;
}

const drawn = (testID: string) => document.querySelector(`[data-testid="${testID}"]`)?.querySelectorAll('svg path').length ?? -1;
// The renderer's chunk and the document settle over a few turns.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('web animation player', () => {
  it('draws its empty view until the document is there, then plays; a second player loads nothing again', async () => {
    const held = heldSource();
    await show(<AnimationPlayer testID="first" source={held.source} autoPlay />);
    await settle();
    expect(drawn('first')).toBe(0);
    await act(async () => held.resolve());
    await settle();
    expect(drawn('first')).toBeGreaterThan(0);

    await show(<AnimationPlayer testID="second" source={held.source} />);
    await settle();
    expect(drawn('second')).toBeGreaterThan(0);
    expect(held.loads).toBe(1);
  });

  it('stays empty without an error when the load fails, and the next player drawn loads again', async () => {
    const held = heldSource();
    const first = await show(<AnimationPlayer testID="player" source={held.source} />);
    await act(async () => held.fail());
    await settle();
    expect(drawn('player')).toBe(0);
    await act(async () => first.unmount());

    await show(<AnimationPlayer testID="player" source={held.source} />);
    expect(held.loads).toBe(2);
    await act(async () => held.resolve());
    await settle();
    expect(drawn('player')).toBeGreaterThan(0);
  });

  it('runs a play asked for before the document was there once it is', async () => {
    const held = heldSource();
    const handle = createRef<AnimationPlayerHandle>();
    let finished: () => void = () => undefined;
    const finishedOnce = new Promise<void>((resolve) => (finished = resolve));
    const onFinish = jest.fn(() => finished());
    await show(<AnimationPlayer ref={handle} testID="player" source={held.source} loop={false} speed={20} onAnimationFinish={onFinish} />);
    handle.current?.play();
    await act(async () => held.resolve());
    // Two seconds at speed 20: it ends by itself.
    await act(() => finishedOnce);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
