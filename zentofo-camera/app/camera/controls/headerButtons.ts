/*
 * Shared look of the camera's header buttons; the faint backing is for tablets only and is settled
 * at load, as isTablet is.
 */
import { tokens } from 'zentofo-design/tokens';
import { isTablet } from '../form/screenForm';

/** The look the header's small icon buttons share. */
export const headerButtonLook = {
  size: 36,
  iconSize: 24,
  color: tokens.color_link_secondary_de,
  bgColor: isTablet ? 'rgba(0,0,0,0.1)' : 'transparent',
  style: { marginStart: tokens.size_spacing_l / 2 },
} as const;

/**
 * turned(90) gives a style rotating by '90deg'.
 */
export const turned = (degrees: number) => ({ transform: [{ rotate: `${degrees}deg` }] });
export const DARK_BUTTON = 'rgba(31, 36, 51, 0.9)';
export const ACCENT = '#619DF2';
