import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** Tells its screen's focus changes: `onFocus` on gaining it, `onBlur` on losing it or going away. */
export function FocusEffect({ onFocus, onBlur }: { onFocus: () => void; onBlur: () => void }) {
  useFocusEffect(
    useCallback(() => {
      onFocus();
      return () => onBlur();
    }, [onFocus, onBlur]),
  );
  return null;
}
