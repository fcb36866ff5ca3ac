import { act, fireEvent, screen } from '@testing-library/react-native';

/** Types at the end of the comment composer, one character at a time, the caret following as a keyboard moves it. */
export async function typeInComposer(characters: string) {
  for (const character of characters) {
    const field = screen.getByTestId('tokenized-input.field');
    const next = `${field.props.value as string}${character}`;
    await act(() => fireEvent.changeText(field, next));
    await act(() => fireEvent(screen.getByTestId('tokenized-input.field'), 'selectionChange', { nativeEvent: { selection: { start: next.length, end: next.length } } }));
  }
}
