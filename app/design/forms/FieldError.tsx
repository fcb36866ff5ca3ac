import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { MoveIn } from './MoveIn';

const MOVE_MS = 75;

export interface FieldErrorProps {
  message: string | undefined;
  testID: string;
  /**
   * "overlay" hangs the message below the frame without taking layout space, in semibold (the
   * form-binding field); "inline" puts it in the flow under the frame (the controlled field).
   */
  placement: 'overlay' | 'inline';
  /** The room the overlaid message takes below its frame, offset included: its field keeps it free. */
  onRoom?: (height: number) => void;
}

/** A field's validation message under its frame, moved down into place. */
export function FieldError({ message, testID, placement, onRoom }: FieldErrorProps) {
  const { getThemeColor } = useZTTheme();
  const overlay = placement === 'overlay';
  return (
    <MoveIn direction="down" duration={MOVE_MS} style={overlay ? styles.overlayLayer : undefined}>
      <ZTText
        style={[styles.text, overlay ? styles.overlayText : styles.inlineText, { color: getThemeColor('utility.destroy') }]}
        onLayout={onRoom ? (event: LayoutChangeEvent) => onRoom(Math.ceil(event.nativeEvent.layout.height) + tokens.size_spacing_xs) : undefined}
        testID={testID}
      >
        {message}
      </ZTText>
    </MoveIn>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: tokens.size_text_xs },
  // Offset downward without taking layout space.
  overlayLayer: { position: 'relative', top: tokens.size_spacing_xs, height: 0, overflow: 'visible' },
  overlayText: { fontWeight: SYSTEM_WEIGHT.semibold },
  inlineText: { marginTop: tokens.size_spacing_xs },
});
