import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';

type Transition = Pick<StackNavigationOptions, 'transitionSpec' | 'cardStyleInterpolator'>;

function timed(duration: number): NonNullable<StackNavigationOptions['transitionSpec']> {
  const spec = { animation: 'timing', config: { duration } } as const;
  return { open: spec, close: spec };
}

/** Ordinary pushes: a quick fade-and-rise on Android, a slide from the right elsewhere. */
export function makeNavigationTransition(os: string): Transition {
  return os === 'android'
    ? { transitionSpec: timed(100), cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid }
    : { transitionSpec: timed(200), cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
}

/** Full-screen routes: the same fade-and-rise on Android, a slide up from the bottom elsewhere. */
export function makeVerticalNavigationTransition(os: string): Transition {
  return os === 'android'
    ? { transitionSpec: timed(100), cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid }
    : { transitionSpec: timed(250), cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS };
}

export const navigationTransition: Readonly<Transition> = Object.freeze(makeNavigationTransition(Platform.OS));
export const verticalNavigationTransition: Readonly<Transition> = Object.freeze(makeVerticalNavigationTransition(Platform.OS));

/** Draws the header's fill and bottom line in the theme in force; the route's own header style wins. */
function ThemedHeaderBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View
      testID="stack-header.background"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: getThemeColor('background.1'), borderBottomColor: getThemeColor('border.default'), borderBottomWidth: StyleSheet.hairlineWidth },
        style,
      ]}
    />
  );
}

// Option sets are shared read-only values: a route copies one and lays its own fields over the copy.
// The empty title is a `title`, not a `headerTitle`: a string `headerTitle` would win over a route's own `title`.
export const defaultStackOptions: Readonly<StackNavigationOptions> = Object.freeze({
  title: '',
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { elevation: 0, shadowOpacity: 0 },
  headerBackground: ({ style }) => <ThemedHeaderBackground style={style as StyleProp<ViewStyle>} />,
  headerTintColor: 'black',
  headerTransparent: false,
  headerTitleAlign: 'center',
  ...navigationTransition,
} satisfies StackNavigationOptions);

/** Viewers drawn over photos and video: the content runs under a see-through header. */
export const transparentStackOptions: Readonly<StackNavigationOptions> = Object.freeze({
  headerTransparent: true,
  headerTintColor: 'white',
  headerTitleAlign: 'center',
  ...navigationTransition,
} satisfies StackNavigationOptions);
