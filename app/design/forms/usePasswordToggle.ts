import { useState } from 'react';

/** A password field's hidden-or-shown state, as the `ZTTextInput` props of the text and its eye button. */
export function usePasswordToggle() {
  const [hidden, setHidden] = useState(true);
  return {
    secureTextEntry: hidden,
    addEyeIcon: true,
    togglePasswordIcon: hidden ? 'eye' : 'eye-off',
    onIconPress: () => setHidden((wasHidden) => !wasHidden),
  };
}
