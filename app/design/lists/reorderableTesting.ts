import { fireEvent } from '@testing-library/react-native';

/** Drops the row at `from` on the place of the row at `to` of a `ReorderableList`, as a finished drag would. */
export function fireReorderDrop(list: Parameters<typeof fireEvent>[0], from: number, to: number): void {
  fireEvent(list, 'reorderDrop', from, to);
}
