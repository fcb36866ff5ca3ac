/*
 * Draws an icon by looking its name up in a table of path strings and filling each path with one
 * colour.
 */
import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

import { tokens } from 'zentofo-design/tokens';

/**
 * First path of scanMode and both walkthrough icons, so an edit here changes all three.
 */
const CORNERS = 'M3 8V4a1 1 0 0 1 1-1h4v2H5v3H3Zm13-5h4a1 1 0 0 1 1 1v4h-2V5h-3V3ZM3 16h2v3h3v2H4a1 1 0 0 1-1-1v-4Zm16 0h2v4a1 1 0 0 1-1 1h-4v-2h3v-3Z';

/**
 * Coordinates must stay within 0 to 24 to be visible. Paths within one icon must differ, since the
 * path string is also the React key.
 */
const SHAPES: Record<string, string[]> = {
  flipCamera: [
    'M9 4 7.6 6H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-2.6L15 4H9Zm3 4a4.5 4.5 0 0 1 4.3 3.2H18l-2.5 3-2.5-3h1.2A2.5 2.5 0 0 0 12 10a2.5 2.5 0 0 0-1.6.6L9.2 9.1A4.5 4.5 0 0 1 12 8Zm-3.5 2.8L11 13.8H9.8A2.5 2.5 0 0 0 12 15a2.5 2.5 0 0 0 1.6-.6l1.2 1.5A4.5 4.5 0 0 1 7.7 13.8H6l2.5-3Z',
  ],
  scanMode: [CORNERS, 'M8 7h8v10H8V7Zm1.5 2v1h5V9h-5Zm0 2.5v1h5v-1h-5Zm0 2.5v1h3v-1h-3Z'],
  walkthroughOn: [CORNERS, 'M12 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm-5 10c0-2.2 2.2-3.5 5-3.5s5 1.3 5 3.5v.5H7V17Z'],
  walkthroughOff: [CORNERS, 'M12 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm-5 10c0-2.2 2.2-3.5 5-3.5s5 1.3 5 3.5v.5H7V17Z', 'M4.4 3 21 19.6 19.6 21 3 4.4 4.4 3Z'],
};

export type CameraSvgIconName = 'flipCamera' | 'scanMode' | 'walkthroughOn' | 'walkthroughOff';

/** The camera's own vector icons on a 24 × 24 box; an unknown name draws nothing. */
export function CameraSvgIcon({ icon = 'flipCamera', size = 24, color = tokens.color_link_secondary_de, ...rest }: Omit<ComponentProps<typeof Svg>, 'color'> & { icon?: CameraSvgIconName | string; size?: number; color?: string }) {
  const paths = SHAPES[icon];
  if (!paths) return null;
  // The even-odd rule turns inner outlines into holes. The remaining props come last, so a caller
  // can replace the testID or the dimensions set here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`camera-svg-icon.${icon}`} {...rest}>
      {paths.map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
