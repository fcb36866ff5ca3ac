import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { TextInput, type StyleProp, type TextInputContentSizeChangeEvent, type TextInputProps, type TextStyle } from 'react-native';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface AutoExpandingTextInputHandle {
  focus(): void;
}

export interface AutoExpandingTextInputProps extends Omit<TextInputProps, 'style' | 'multiline' | 'autoFocus'> {
  minHeight: number;
  maxHeight: number;
  onChangeHeight?: (oldHeight: number, newHeight: number) => void;
  autoFocus?: boolean;
  suppressKeyboard?: boolean;
  setRef?: (field: TextInputHandle | null) => void;
  style?: StyleProp<TextStyle>;
  ref?: Ref<AutoExpandingTextInputHandle>;
}

const noop = () => undefined;

/** A multi-line field that grows with its content between its two heights and scrolls past the upper one. */
export function AutoExpandingTextInput({
  minHeight,
  maxHeight: givenMaxHeight,
  onChangeHeight,
  autoFocus = false,
  suppressKeyboard = false,
  setRef = noop,
  style,
  ref,
  ...fieldProps
}: AutoExpandingTextInputProps) {
  // Fixed when the field is made, like the native field's own bound.
  const [maxHeight] = useState(() => givenMaxHeight || minHeight * 3);
  const [height, setHeight] = useState(minHeight);
  const field = useRef<TextInputHandle | null>(null);
  const latestSetRef = useRef(setRef);
  latestSetRef.current = setRef;
  const attach = useCallback((handle: TextInputHandle | null) => {
    field.current = handle;
    latestSetRef.current(handle);
  }, []);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  // An emptied field (a posted comment) goes back to one line at once, whatever the content reports.
  if (fieldProps.value === '' && height !== minHeight) setHeight(minHeight);

  const onChange = (event: TextInputContentSizeChangeEvent) => {
    const next = event.nativeEvent.contentSize.height;
    if (next < minHeight || next > maxHeight) return;
    if (next !== height) onChangeHeight?.(height, next);
    setHeight(next);
  };

  return (
    <TextInput
      {...fieldProps}
      ref={attach}
      multiline
      autoFocus={autoFocus && !suppressKeyboard}
      onContentSizeChange={onChange}
      style={[{ height: Math.min(maxHeight, height) }, style]}
    />
  );
}
