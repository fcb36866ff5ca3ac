/*
 * Checks the multi-select hook through its returned functions: how items and whole days are
 * numbered, counted, split and returned. Most tests use four fixed items over two days and read
 * the numbers in list order, with 0 for an item not selected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMultiselect } from './useMultiselect';

interface Item {
  id: string;
  day: string;
}

const A: Item = { id: 'A', day: 'd1' };
const B: Item = { id: 'B', day: 'd1' };
const C: Item = { id: 'C', day: 'd1' };
const D: Item = { id: 'D', day: 'd2' };
/**
 * The order matters: each expected array of numbers below reads as A, B, C, D.
 */
const LIST = [A, B, C, D];
const idOf = (item: Item) => item.id;
const dayOf = (item: Item) => item.day;

/**
 * Starts in select mode. The helpers read `hook.result.current` at the time of the call, since a
 * render can replace the functions; `numbers` covers all four items even when the hook was given
 * fewer.
 */
async function model(items: Item[] = LIST) {
  const hook = await renderHook(({ list }: { list: Item[] }) => useMultiselect(list, true, idOf, dayOf), { initialProps: { list: items } });
  const numbers = () => LIST.map((item) => hook.result.current.checkSelectedIndex(item));
  const ids = (list: Item[]) => list.map(idOf);
  return { hook, numbers, ids, run: (step: (current: typeof hook.result.current) => void) => act(() => step(hook.result.current)) };
}

describe('multi-select', () => {
  it('numbers C, A, B as chosen and gives them in list or selection order', async () => {
    const { hook, numbers, ids, run } = await model();
    // Each toggle runs in its own step, so the next one starts from the updated hook.
    for (const item of [C, A, B]) await run((m) => m.toggleSelected(item));
    // C was chosen first, then A and B, which makes A 2, B 3 and C 1.
    expect(numbers()).toEqual([2, 3, 1, 0]);
    expect(ids(hook.result.current.getAllSelected())).toEqual(['A', 'B', 'C']);
    expect(ids(hook.result.current.getAllSelected({ inSelectionOrder: true }))).toEqual(['C', 'A', 'B']);
  });

  it('counts a day of three then an item as 4, and splitting that day closes the numbers up', async () => {
    const { hook, numbers, run } = await model();
    // The day is stored as one key but takes three numbers, one per item, so D becomes 4.
    await run((m) => m.toggleDaySelected('d1'));
    await run((m) => m.toggleSelected(D));
    expect(numbers()).toEqual([1, 2, 3, 4]);
    expect(hook.result.current.selectionCount).toBe(4);

    // The day's key gives way to A and C at the same place, ahead of D. That makes A 1, C 2 and D
    // 3.
    await run((m) => m.toggleSelected(B));
    expect(hook.result.current.checkDaySelected('d1')).toBe(false);
    expect(hook.result.current.checkSelected(B)).toBe(false);
    expect(numbers()).toEqual([1, 0, 2, 3]);
    expect(hook.result.current.selectionCount).toBe(3);
  });

  it('an item then its day: the day takes the item in, numbered after what came before', async () => {
    const { hook, numbers, run } = await model();
    await run((m) => m.toggleSelected(D));
    await run((m) => m.toggleSelected(B));
    await run((m) => m.toggleDaySelected('d1'));
    // Choosing the day drops B's own key and adds the day last: D stays 1, and A, B and C become 2
    // to 4.
    expect(numbers()).toEqual([2, 3, 4, 1]);
    expect(hook.result.current.checkDaySelected('d1')).toBe(true);
    await run((m) => m.toggleDaySelected('d1'));
    // Deselecting the day does not bring back B's earlier selection of its own.
    expect(numbers()).toEqual([0, 0, 0, 1]);
  });

  it('a selected day takes in items that join later; a selected item that leaves still counts', async () => {
    const { hook, run } = await model([A, D]);
    await run((m) => m.toggleDaySelected('d1'));
    await run((m) => m.toggleSelected(D));
    // B joins the selected day and D leaves the list. The day now counts two and D's key still
    // counts one, giving 3, but D can no longer be returned as an item.
    await act(() => hook.rerender({ list: [A, B] }));
    expect(hook.result.current.checkSelected(B)).toBe(true);
    expect(hook.result.current.selectionCount).toBe(3);
    expect(hook.result.current.getAllSelected({ inSelectionOrder: true }).map(idOf)).toEqual(['A', 'B']);
  });

  it('toggleSelectedOne keeps one item or none; leaving select mode empties', async () => {
    const { hook, run } = await model();
    await run((m) => m.toggleSelected(A));
    await run((m) => m.toggleSelected(B));
    // Replaces both earlier choices, while a second call on the same item empties the selection.
    await run((m) => m.toggleSelectedOne(C));
    expect(hook.result.current.getAllSelected().map(idOf)).toEqual(['C']);
    await run((m) => m.toggleSelectedOne(C));
    expect(hook.result.current.selectionCount).toBe(0);

    await run((m) => m.toggleDaySelected('d1'));
    await run((m) => m.setInSelectMode(false));
    // Turning select mode back on must not revive the day chosen before.
    await run((m) => m.setInSelectMode(true));
    expect(hook.result.current.selectionCount).toBe(0);
    expect(hook.result.current.inSelectMode).toBe(true);
  });

  it('by default keys items by id and puts those without a capture time in one day', async () => {
    const items = [{ id: '1' }, { id: '2' }, { id: '3', capturedAt: '2024-01-05T10:00:00Z' }];
    const { result } = await renderHook(() => useMultiselect(items));
    expect(result.current.inSelectMode).toBe(false);
    // Items 1 and 2 have no capture time and fall into this default day; item 3 does not. The
    // toggle also works with select mode off.
    await act(() => result.current.toggleDaySelected('0000-01-01'));
    expect(result.current.getAllSelected().map((item) => item.id)).toEqual(['1', '2']);
  });
});
