import { IconButton } from '../../design/badges/IconButton';

// Stand-in until the feed builds its own: the feed's round more-actions button, with its props.

export interface EllipseButtonProps {
  color?: string;
  bgColor?: string;
  onPress?: () => void;
  testID?: string;
}

/** The round more-actions button of the feed subsystem. */
export function EllipseButton({ color = 'white', bgColor, onPress, testID }: EllipseButtonProps) {
  return <IconButton name="dots-horizontal" color={color} bgColor={bgColor} onPress={onPress} testID={testID} />;
}
