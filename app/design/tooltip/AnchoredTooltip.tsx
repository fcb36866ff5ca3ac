import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import type { ViewHandle } from 'zentofo-design/hostRefs';

import { translate } from '../../services/i18n/translate';
import { ModalWindow } from '../sheets/ModalWindow';

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right' | 'center';

export interface AnchoredTooltipProps {
  isVisible: boolean;
  content: ReactNode;
  /** The bubble's name as assistive technology announces the dialog: its title, else its text. */
  accessibilityLabel: string;
  /** Called when the user dismisses the bubble. */
  onClose: () => void;
  placement?: TooltipPlacement;
  backgroundColor?: string;
  /** Added to the anchor's measured top, for windows that measure below the status bar. */
  topAdjustment?: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 8;
const BUBBLE_WIDTH = 260;

function bubblePosition(anchor: Rect, placement: TooltipPlacement, windowWidth: number): ViewStyle {
  const centredLeft = Math.min(Math.max(GAP, anchor.x + anchor.width / 2 - BUBBLE_WIDTH / 2), Math.max(GAP, windowWidth - BUBBLE_WIDTH - GAP));
  switch (placement) {
    case 'bottom':
      return { top: anchor.y + anchor.height + GAP, left: centredLeft };
    case 'left':
      return { top: anchor.y, right: windowWidth - anchor.x + GAP };
    case 'right':
      return { top: anchor.y, left: anchor.x + anchor.width + GAP };
    case 'center':
      return { top: anchor.y, left: centredLeft };
    default:
      return { bottom: undefined, top: Math.max(GAP, anchor.y - GAP), left: centredLeft, transform: [{ translateY: '-100%' }] };
  }
}

/** A bubble pointing at its anchor over a dimmed backdrop; the anchor stays drawn in place throughout. */
export function AnchoredTooltip({ isVisible, content, accessibilityLabel, onClose, placement = 'top', backgroundColor = 'transparent', topAdjustment = 0, contentStyle, testID = 'anchored-tooltip', children }: AnchoredTooltipProps) {
  const anchorRef = useRef<ViewHandle>(null);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const { width } = useWindowDimensions();

  useLayoutEffect(() => {
    if (!isVisible) return;
    anchorRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y: y + topAdjustment, width: w, height: h }));
  }, [isVisible, topAdjustment]);

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {children}
      </View>
      {isVisible ? (
        <ModalWindow fullScreen animationType="fade" backdropColor="transparent" onBackButtonPress={onClose} accessibilityLabel={accessibilityLabel} testID={`${testID}.window`}>
          {/* A tap anywhere dismisses the bubble; for a screen reader or a keyboard that is this button. */}
          <Pressable testID={`${testID}.backdrop`} accessibilityRole="button" accessibilityLabel={translate('common.dismiss')} style={[StyleSheet.absoluteFill, { backgroundColor }]} onPress={onClose} />
          <View pointerEvents="box-none" style={[styles.bubble, anchor ? bubblePosition(anchor, placement, width) : styles.unmeasured, contentStyle]} testID={testID}>
            {content}
          </View>
        </ModalWindow>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', maxWidth: BUBBLE_WIDTH, padding: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  unmeasured: { top: GAP, alignSelf: 'center' },
});
