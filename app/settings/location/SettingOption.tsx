/*
 * Adapts option props to MenuOptionSelectSingle. The press is swapped for a no-op only when
 * disableIfSelected and isSelected are both true; by default a chosen option still calls its
 * handler.
 */
import { MenuOptionSelectSingle } from '../camera/MenuOptionSelectSingle';

export interface SettingOptionProps {
  isSelected?: boolean;
  title: string;
  description?: string;
  onPress?: () => void;
  /** The option already chosen takes no press. */
  disableIfSelected?: boolean;
  icon?: string;
  testID?: string;
}

const noop = (): void => undefined;

/** One row of an option list. */
export function SettingOption({ isSelected = false, title, description, onPress = noop, disableIfSelected = false, icon = 'check', testID }: SettingOptionProps) {
  return (
    <MenuOptionSelectSingle
      title={title}
      description={description}
      selected={isSelected}
      icon={icon}
      onPress={disableIfSelected && isSelected ? noop : onPress}
      testID={testID}
    />
  );
}
