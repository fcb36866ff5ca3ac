/*
 * One selectable row draws a tick, a text and, when asked, an error icon. It holds no state: the
 * parent decides whether it is selected and changes that in onPress, so a press alone does not
 * move the tick.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export interface ContactCardDetailProps {
  text: string;
  isSelected: boolean;
  /**
   * The card passes the same value to every row of a kind, so an email error marks all the
   * addresses and not just the chosen one.
   */
  hasError: boolean;
  onPress: () => void;
  testID?: string;
}

/** One address or number of a contact card, with its check box. */
export function ContactCardDetail({ text, isSelected, hasError, onPress, testID }: ContactCardDetailProps) {
  const c = useZTTheme().getThemeColor;
  const boxColor = c('button.background.secondary');
  return (
    <Pressable onPress={onPress} style={styles.row} {...choiceAccessibility('checkbox', isSelected)} testID={testID}>
      <View style={[styles.box, { borderColor: boxColor }, isSelected ? { backgroundColor: boxColor } : null]}>
        {isSelected ? <Icon name="check" size={16} color="white" /> : null}
      </View>
      <TextBodyPrimary numberOfLines={1} style={[styles.text, { color: c(isSelected ? 'link.secondary' : 'link.subtle') }]}>
        {text}
      </TextBodyPrimary>
      {hasError ? <Icon name="alert-circle" size={20} color={c('utility.destroy')} testID={testID ? `${testID}.error` : undefined} /> : null}
    </Pressable>
  );
}

/**
 * A 20 by 20 box with radius 10 is drawn as a circle, though it is announced as a checkbox.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: tokens.size_spacing_s },
  text: { flex: 1 },
});
