import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

export interface KeyboardState {
  shown: boolean;
  /** Height of the keyboard while shown, 0 while hidden. */
  height: number;
}

const HIDDEN: KeyboardState = { shown: false, height: 0 };

/** Whether the keyboard is up and how tall it is, following it as it shows and hides. */
export function useKeyboardState(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(HIDDEN);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setState({ shown: true, height: event.endCoordinates?.height ?? 0 }),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setState(HIDDEN));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return state;
}
