import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

export interface PhotoButtonPress {
  /** Device time of the last shutter press, in milliseconds; 0 before the first. */
  lastPressedAt: number;
  handlePress: () => void;
}

const PhotoButtonContext = createContext<PhotoButtonPress>({ lastPressedAt: 0, handlePress: () => undefined });

/** Lets controls react to presses of the shutter; its value changes only on a press. */
export function PhotoButtonProvider({ children }: { children?: ReactNode }) {
  const [lastPressedAt, setLastPressedAt] = useState(0);
  const handlePress = useCallback(() => setLastPressedAt(Date.now()), []);
  const value = useMemo(() => ({ lastPressedAt, handlePress }), [lastPressedAt, handlePress]);
  return <PhotoButtonContext.Provider value={value}>{children}</PhotoButtonContext.Provider>;
}

/**
 * The shutter-press context. The callback runs once after each drawing whose `lastPressedAt` differs
 * from the previous drawing's: once per press. A first drawing has no previous value and runs nothing,
 * so a user that appears after a press does not react to that old press.
 */
export function usePhotoButtonPress(callback?: () => void): PhotoButtonPress {
  const value = useContext(PhotoButtonContext);
  const previous = useRef(value.lastPressedAt);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (previous.current === value.lastPressedAt) return;
    previous.current = value.lastPressedAt;
    latest.current?.();
  }, [value.lastPressedAt]);
  return value;
}
