/*
 * Walks the user through a list of slides under a dark theme and then hands over to the route
 * given in the parameters. `OnboardingSlides` only sets up the theme; `SlidesBody` gets the list
 * from `useOnboardingSlides`, keeps the position in `index` and draws progress bar, title and
 * animation from it. Each press of the button is reported under the current slide's key before the
 * position moves. Until there is a list, only the themed background shows.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme, ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { AnimationPlayer } from '../../platform/animation';
import { OrvexEvents, ElementTypes } from '../../services/analytics/OrvexEvents';
import { replace } from '../../services/navigation/NavigationService';
import { translate } from '../../services/i18n/translate';
import { slideAnimationSource } from '../onboarding/slideAnimation';
import { type SlidesNextRoute, useOnboardingSlides } from '../onboarding/useOnboardingSlides';
import { type OnboardingSlide } from '../onboarding/onboardingSlide';

export interface OnboardingSlidesParams {
  /**
   * Without a route, neither the last slide nor an empty list navigates anywhere.
   */
  nextRoute?: SlidesNextRoute;
}

export interface OnboardingSlidesProps {
  route: { params?: OnboardingSlidesParams };
}

/** Slides of the experiment, each a title over an animation; "Next" on the last one leaves for `nextRoute`. */
export function OnboardingSlides({ route }: OnboardingSlidesProps) {
  // The provider has to sit above `SlidesBody`: a `useZTTheme` call in this component would read
  // the theme from outside it.
  return (
    <ZTThemeProvider theme={dark_environment}>
      <SlidesBody nextRoute={route.params?.nextRoute} />
    </ZTThemeProvider>
  );
}

function SlidesBody({ nextRoute }: OnboardingSlidesParams) {
  const { getThemeColor } = useZTTheme();
  const { slides } = useOnboardingSlides(nextRoute);
  const [index, setIndex] = useState(0);
  const leave = () => {
    if (nextRoute) replace(nextRoute);
  };

  // An empty list has nothing to show: the slides are skipped as when they could not be fetched.
  const empty = slides !== undefined && slides.length === 0;
  // Stands above the early return because hooks must run in the same order on every render. An
  // undefined list does not count as empty, so the page waits instead of leaving.
  useEffect(() => {
    if (empty && nextRoute) replace(nextRoute);
  }, [empty, nextRoute]);

  const background = { backgroundColor: getThemeColor('background.1') };
  if (!slides || slides.length === 0) return <View style={[styles.fill, background]} testID="onboarding-slides" />;
  // Holds the position inside the list should the list get shorter: with `index` 3 and two slides,
  // `slides[1]` is shown.
  const slide = slides[Math.min(index, slides.length - 1)];

  const next = () => {
    OrvexEvents.elementClicked({
      id: `${slide.key}_next_button`,
      content: 'onboard.slides.next',
      type: ElementTypes.BUTTON,
      action: `${slide.key}_next_button_clicked`,
    });
    // With three slides, presses take `index` from 0 to 1 to 2, and the press at 2 leaves. The
    // remainder never wraps to 0, since this branch has already caught the last slide.
    if (index >= slides.length - 1) leave();
    else setIndex((index + 1) % slides.length);
  };

  // Segments up to and including the current one are lit: at `index` 1 of three slides, 0 and 1
  // are active and 2 is faint.
  return (
    <View style={[styles.fill, background]} testID="onboarding-slides">
      <SafeAreaView style={styles.fill}>
        <View style={styles.progress} testID="onboarding-slides.progress">
          {slides.map((item, position) => (
            <View
              key={item.key}
              testID={`onboarding-slides.segment.${position}${position <= index ? '.active' : ''}`}
              style={[
                styles.segment,
                position <= index
                  ? { backgroundColor: getThemeColor('text.nonessential'), opacity: 1 }
                  : { backgroundColor: getThemeColor('link.subtle'), opacity: 0.2 },
              ]}
            />
          ))}
        </View>
        <TextHeading1 style={styles.title} testID="onboarding-slides.title">
          {slide.title}
        </TextHeading1>
        {/* A fresh player per slide: each animation starts from its beginning. */}
        <SlideAnimation key={`${index}-${slide.key}`} slide={slide} />
        <ButtonSubtle size="medium" textContent={translate('onboard.slides.next')} onPress={next} testID="onboarding-slides.next" ztMargin="m" />
      </SafeAreaView>
    </View>
  );
}

function SlideAnimation({ slide }: { slide: OnboardingSlide }) {
  // The window is measured on each render, so one 800 high gives the animation 400. `as const`
  // keeps '100%' a literal type, which the style's `width` accepts where a plain string would not.
  const size = { height: Dimensions.get('window').height / 2, width: '100%' as const };
  return (
    <View style={size} testID="onboarding-slides.animation">
      <AnimationPlayer source={slideAnimationSource(slide)} autoPlay loop speed={1} style={StyleSheet.absoluteFill} testID={`onboarding-slides.player.${slide.key}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  title: { marginHorizontal: 16, marginTop: 24 },
});
