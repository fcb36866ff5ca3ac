import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The nearest tab navigator above a screen. */
function tabNavigatorOf(navigation: NavigationProp<ParamListBase> | undefined) {
  let current = navigation;
  while (current && current.getState?.()?.type !== 'tab') current = current.getParent?.();
  return current;
}

/** While mounted, a press on the screen's tab calls `scrollToTop`, but only while the screen itself is focused. */
export function useTabPressToTop(scrollToTop: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const tabs = tabNavigatorOf(navigation as NavigationProp<ParamListBase> | undefined);
    if (!tabs || !navigation) return undefined;
    return tabs.addListener('tabPress' as never, () => {
      if (navigation.isFocused()) scrollToTop();
    });
  }, [navigation, scrollToTop]);
}
