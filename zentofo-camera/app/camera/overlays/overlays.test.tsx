/*
 * Tests the level's arithmetic directly through updateData and pitchOffset, then the drawn
 * overlays through rendering. The arithmetic cases each feed one reading and a previous state,
 * because the result depends on nothing else. The rendering cases check the grid's coordinates and
 * that the level's listener lasts only as long as the component.
 */
import { act, render, screen } from '@testing-library/react-native';

import { accelerometerFake } from '../../../platform/accelerometer/testing';
import { Grid } from './Grid';
import { LevelSensor } from './LevelSensor';
import { type LevelData, START_LEVEL_DATA, pitchOffset, updateData } from './levelMath';

// Hoisted above the imports, so LevelSensor subscribes to the same fake that accelerometerFake
// controls.
jest.mock('../../../platform/accelerometer', () => jest.requireActual('../../../platform/accelerometer/testing'));

/**
 * Must equal FLAT_ZONE, or the edge case below would no longer sit on the border.
 */
const theta = Math.PI / 6;

describe('level step', () => {
  // The length 0.05 is under the minimum, so the function returns before computing a direction;
  // the earlier pitch of 1 must survive.
  it('a reading shorter than 0.1 hides everything and keeps the pitch', () => {
    const shown: LevelData = { ...START_LEVEL_DATA, pitch: 1, levelOpacity: 1, bubbleOpacity: 1 };
    expect(updateData({ x: 0, y: 0, z: 0.05 }, shown)).toEqual({ ...shown, levelOpacity: 0, bubbleOpacity: 0 });
  });

  it('flat, screen up: pitch 0, bubble at the centre, bar hidden', () => {
    // Gravity lies wholly along z, so z / length is 1 and its arccosine is 0, well inside the flat
    // zone.
    const next = updateData({ x: 0, y: 0, z: 9.81 }, START_LEVEL_DATA);
    expect(next).toMatchObject({ pitch: 0, bubbleOpacity: 1, levelOpacity: 0 });
    expect(next.bubbleXY.x).toBeCloseTo(0);
    expect(next.bubbleXY.y).toBeCloseTo(0);
  });

  it('upright in portrait: pitch π/2, roll 0, marker centred, bubble hidden', () => {
    const next = updateData({ x: 0, y: 9.81, z: 0 }, START_LEVEL_DATA);
    expect(next.pitch).toBeCloseTo(Math.PI / 2);
    expect(next.levelRoll).toBeCloseTo(0);
    expect([next.levelOpacity, next.bubbleOpacity]).toEqual([1, 0]);
    expect(pitchOffset(next.pitch)).toBeCloseTo(0);
  });

  it('20° off the normal towards +x puts the bubble about 41 points right', () => {
    // The length is about 9.81 and the rim half of that, 4.91, so x becomes 3.36 / 4.91 ≈ 0.685,
    // and 60 times that is about 41.1.
    const next = updateData({ x: 3.36, y: 0, z: 9.22 }, START_LEVEL_DATA);
    expect(60 * next.bubbleXY.x).toBeCloseTo(41, 0);
    expect(next.bubbleOpacity).toBe(1);
  });

  it('pitch exactly θ is not flat: the marker sits 68 below', () => {
    // arccos does not give θ back to the last bit, so the reading leans past it by a hair.
    const next = updateData({ x: 0, y: Math.sin(theta + 1e-12), z: Math.cos(theta + 1e-12) }, START_LEVEL_DATA);
    expect(next.pitch).toBeCloseTo(theta, 10);
    expect([next.levelOpacity, next.bubbleOpacity]).toEqual([1, 0]);
    expect(pitchOffset(next.pitch)).toBeCloseTo(68);
  });

  it('the roll takes the angle nearest the previous one: 3.0 then ρ −3.1 gives about 3.18', () => {
    // ρ = −atan2(−x, y) = −3.1
    const rho = -3.1;
    // Built backwards from the wanted roll: atan2(-x, y) comes out as 3.1, which updateData
    // negates.
    const reading = { x: -Math.sin(-rho) * 9.81, y: Math.cos(-rho) * 9.81, z: 0 };
    const next = updateData(reading, { ...START_LEVEL_DATA, levelRoll: 3.0 });
    // The gap of 6.1 is about 1.94 half turns, which rounds to 2, so 2π is added to -3.1.
    expect(next.levelRoll).toBeCloseTo(rho + 2 * Math.PI, 5);
    expect(next.levelRoll).toBeCloseTo(3.18, 2);
  });
});

describe('overlays', () => {
  it('the grid draws four lines at the thirds of the rectangle', async () => {
    await render(<Grid rectWidth={360} rectHeight={480} rectLeft={0} rectTop={30} />);
    // The style prop is an array of the shared line style and the computed one, hence the
    // arrayContaining matches below.
    const at = (id: string) => screen.getByTestId(id).props.style;
    expect(at('overlay-grid-x-1')).toEqual(expect.arrayContaining([expect.objectContaining({ left: 120, top: 30, height: 480 })]));
    expect(at('overlay-grid-x-2')).toEqual(expect.arrayContaining([expect.objectContaining({ left: 240 })]));
    // Vertical offsets start from rectTop: 30 + 480 / 3 = 190, and 350 for the second line.
    expect(at('overlay-grid-y-1')).toEqual(expect.arrayContaining([expect.objectContaining({ top: 190, width: 360 })]));
    expect(at('overlay-grid-y-2')).toEqual(expect.arrayContaining([expect.objectContaining({ top: 350 })]));
  });

  it('the level listens at 100 ms while drawn and stops listening when removed', async () => {
    // The fake clock must be in place before rendering, because mounting starts the first
    // animation step.
    jest.useFakeTimers();
    try {
      const view = await render(<LevelSensor centerX={180} centerY={270} />);
      expect(accelerometerFake.interval()).toBe(100);
      expect(accelerometerFake.listenerCount()).toBe(1);
      await act(async () => {
        // The 600 ms that follow exceed two 250 ms steps, giving the repeating animation time to
        // pick up this reading.
        accelerometerFake.emit({ x: 0, y: 0, z: 9.81 });
        jest.advanceTimersByTime(600);
      });
      expect(screen.getByTestId('overlay-level-sensor')).toBeTruthy();
      await view.unmount();
      expect(accelerometerFake.listenerCount()).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
