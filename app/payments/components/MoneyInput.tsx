import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { IS_TABLET } from '../../design/forms/formFactor';
import { TextHeadingHero } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { centsToDollars, convertToValidAmount, dollarsToCents, formatDollarAmount } from '../amounts';
import { BlinkingView } from './BlinkingView';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/** The most the entry holds: $999,999.99. */
export const MAX_ENTRY_CENTS = 99999999;

const CARET_HEIGHT = IS_TABLET ? 100 : 75;

export interface MoneyInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** Whole cents as text; read once, when the entry is first drawn. */
  amountInCents?: string;
  /** Hears whole cents as text after each accepted change. */
  onChangeText?: (cents: string) => void;
  ref?: Ref<TextInputHandle>;
}

/** A dollar amount typed on the decimal keypad into a hidden field and shown large, held as cents. */
export function MoneyInput({ amountInCents, onChangeText, onFocus, onBlur, ref, accessibilityLabel = 'Amount', ...fieldProps }: MoneyInputProps) {
  const { getThemeColor } = useZTTheme();
  const [dollars, setDollars] = useState(() => centsToDollars(amountInCents ?? ''));
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInputHandle | null>(null);

  const handleValueChange = (text: string) => {
    const next = convertToValidAmount(text);
    const cents = dollarsToCents(next);
    // Refused outright: the entry keeps its text and the caller hears nothing.
    if (Number(cents) > MAX_ENTRY_CENTS) return;
    setDollars(next);
    onChangeText?.(cents);
  };

  const attach = (input: TextInputHandle | null) => {
    field.current = input;
    if (typeof ref === 'function') ref(input);
    else if (ref) ref.current = input;
  };

  return (
    // A pointer's way into the field, which is the Tab stop itself.
    <Pressable style={styles.row} onPress={() => field.current?.focus()} accessibilityRole="none" tabIndex={-1} testID="money-input.amount">
      <View style={styles.amount}>
        <TextHeadingHero numberOfLines={1} adjustsFontSizeToFit style={styles.text} testID="money-input.text">
          {formatDollarAmount(dollars)}
        </TextHeadingHero>
        {/* The caret's place is kept while it is hidden, so nothing below moves when the focus leaves. */}
        <View style={styles.caret}>
          {focused ? <BlinkingView style={[styles.caret, { backgroundColor: getThemeColor('text.default') }]} testID="money-input.caret" /> : null}
        </View>
      </View>
      <TextInput
        {...fieldProps}
        // The field itself is hidden, so nothing on screen names it.
        accessibilityLabel={accessibilityLabel}
        ref={attach}
        value={dollars}
        onChangeText={handleValueChange}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        keyboardType="decimal-pad"
        caretHidden
        style={styles.hidden}
        testID="money-input"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  text: { flexShrink: 1 },
  caret: { width: 2, height: CARET_HEIGHT },
  // Over the amount and invisible: taps land on it, and it still takes the typing.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, fontSize: 0, opacity: 0, color: 'transparent' },
});
