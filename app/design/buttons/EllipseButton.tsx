import { IconButton } from 'zentofo-design/badges/IconButton';

export interface EllipseButtonProps {
  color?: string;
  bgColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The round three-dots button that opens a menu. */
export function EllipseButton({ color = 'white', bgColor, onPress, disabled, testID }: EllipseButtonProps) {
  return <IconButton name="dots-horizontal" color={color} bgColor={bgColor} onPress={onPress} disabled={disabled} testID={testID} />;
}
