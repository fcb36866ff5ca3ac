import { LayoutAnimation, UIManager } from 'react-native';

// Android draws layout animations only once they are switched on; elsewhere this is absent or does nothing.
UIManager.setLayoutAnimationEnabledExperimental?.(true);

export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
