/*
 * Lays a number circle over an image inside one pressable, so a tap on the circle counts as a tap
 * on the photo. Selection and numbering come from the caller.
 */
import { Pressable } from 'react-native';

import { blankImage } from '../../images';
import { StyledImage } from '../components/atoms';
import { NumberCircle } from './NumberCircle';

export interface ItemImageProps {
  isSelector?: boolean;
  selected?: boolean;
  disabled?: boolean;
  indexNumber?: number;
  imageUri?: string | null;
  onPress?: () => void;
  testID?: string;
}

/** A report photo's thumbnail with its number circle; the blank image stands in for a missing address. */
export function ItemImage({ isSelector = false, selected = false, disabled = false, indexNumber, imageUri, onPress, testID }: ItemImageProps) {
  // The circle's test id derives from the photo's: 'photo' gives 'photo.number', and no id gives
  // none. An empty address is falsy and so shows the blank image too.
  return (
    <Pressable testID={testID} accessibilityRole="imagebutton" disabled={disabled} onPress={onPress}>
      <NumberCircle testID={testID ? `${testID}.number` : undefined} indexNumber={indexNumber} isSelector={isSelector} selected={selected} />
      <StyledImage source={imageUri ? { uri: imageUri } : blankImage} />
    </Pressable>
  );
}
