/*
 * Closes the invitation flow with an animated check mark, a short message and two exits. One exit
 * runs the callback received in the route params and steps back one screen, which is how another
 * company gets invited. The other pops the stack to the project view and merges in the project id.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../../services/i18n/translate';

function AnimatedCheck() {
  // The ref keeps one animated value across renders. A value made anew on each render would sit at
  // 0, cut off from the spring already running.
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The icon stays at scale 0, so unseen, for 700 ms, then springs to 1. The native driver can
    // run this because only a transform is animated, not a layout property.
    const spring = Animated.spring(scale, { toValue: 1, delay: 700, speed: 20, bounciness: 15, useNativeDriver: true });
    spring.start();
    // Leaving during the delay or the bounce stops the animation.
    return () => spring.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Icon name="check-circle" size={68} color={tokens.color_utility_success_le} />
    </Animated.View>
  );
}

/** After a shared invitation: invite another company, or return to the project. */
export function ConfirmationScreen({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }) {
  // Both params are optional here: without `onGoBack` the first button just goes back.
  const { projectId, onGoBack } = (route.params ?? {}) as { projectId?: number; onGoBack?: () => void };
  const { getThemeColor } = useZTTheme();
  return (
    <SafeAreaView style={styles.content} testID="collaboration-confirmation">
      <AnimatedCheck />
      <TextBodyPrimary style={styles.centred}>{translate('project_collaboration.confirmation_screen_content')}</TextBodyPrimary>
      <TextBodySecondary style={styles.centred}>{translate('project_collaboration.confirmation_screen_prompt')}</TextBodySecondary>
      <ButtonPrimary
        size="medium"
        textContent={translate('project_collaboration.confirmation_screen_invite_another')}
        onPress={() => {
          // The callback runs before the pop, so the screen underneath has begun its reset by the
          // time it shows again.
          onGoBack?.();
          navigation.goBack();
        }}
        testID="collaboration-confirmation.another"
      />
      <Pressable accessibilityRole="link" onPress={() => navigation.popTo('ProjectView', { projectId }, { merge: true })} testID="collaboration-confirmation.done">
        <TextBodyPrimary style={[styles.centred, { color: getThemeColor('link.primary') }]}>{translate('project_collaboration.confirmation_screen_dismiss')}</TextBodyPrimary>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_l, gap: tokens.size_spacing_m },
  centred: { textAlign: 'center' },
});
