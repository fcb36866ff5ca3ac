/*
 * Provides the styled text, view, image and pressable elements of the report screens. Two
 * factories, themedText and plainView, turn a base style into a component; elements that need more
 * are written out. Where a component takes a style, it comes last in the style array and so wins
 * over the base for the same key. Theme colours are resolved on each render, while sizes are fixed
 * when the module loads.
 */
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
  type ImageProps,
  type PressableProps,
  type TextProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getColor, useThemedStyles } from '../../design/colorRefs';
import { isTablet } from '../../design/forms/formFactor';
import { tokens } from 'zentofo-design/tokens';
import { ZTView, type ZTViewProps } from 'zentofo-design/ZTView';

// The report screens' small building blocks: each draws one element and passes its props on.
// The window is measured once, when the atoms load: turning the device resizes none of them.
const WINDOW = Dimensions.get('window');

const colors = {
  default: { color: getColor('text.default') },
  nonessential: { color: getColor('text.nonessential') },
  brand: { color: getColor('brand.primary') },
  border: { borderBottomColor: getColor('border.default') },
};

/**
 * Derived from the object above, so a new entry there is at once a valid name and a misspelt one
 * fails to compile.
 */
type ColorName = keyof typeof colors;

/**
 * Call this at module level only. Each call makes a new component type, so a call during render
 * would make React unmount and rebuild the text each time.
 */
function themedText(base: object, color: ColorName) {
  function ThemedText({ style, ...props }: TextProps) {
    // The hook runs in the returned component and not in the factory, which is called outside any
    // render.
    const themed = useThemedStyles(colors);
    // `style` was taken out of the props, so the spread cannot replace the merged array. The theme
    // colour beats the base, and the caller's style beats both.
    return <Text {...props} style={[base, themed[color], style]} />;
  }
  return ThemedText;
}

/**
 * The same pattern without a theme colour, so the component needs no hook.
 */
const plainView = (base: object) =>
  function PlainView({ style, ...props }: ViewProps) {
    return <View {...props} style={[base, style]} />;
  };

/**
 * A percentage margin is measured against the parent's width, not its height: in a parent 400
 * wide, errorMsg starts 200 down.
 */
const text = StyleSheet.create({
  emptyStatePara: { textAlign: 'center', fontSize: tokens.size_text_m, lineHeight: tokens.size_text_m + 6, marginBottom: tokens.size_spacing_m },
  label: { fontWeight: '600', fontSize: 14, lineHeight: 30, width: '100%' },
  sectionTitle: { fontWeight: '600', fontSize: 16, lineHeight: 24, marginRight: 25 },
  errorMsg: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginTop: '50%' },
  title: { fontSize: 24, fontWeight: '700', marginRight: 8 },
  subtitle: { fontSize: 16, lineHeight: 16 },
  subheader: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  optionsLabel: { fontWeight: '600', fontSize: 16, marginLeft: 4 },
  emptyLabel: { fontStyle: 'italic', fontSize: 14, lineHeight: 20, marginRight: 16, flex: 1 },
});

export const EmptyStatePara = themedText(text.emptyStatePara, 'default');
export const Label = themedText(text.label, 'default');
export const SectionTitle = themedText(text.sectionTitle, 'default');
export const ErrorMsg = themedText(text.errorMsg, 'default');
export const Title = themedText(text.title, 'default');
export const Subtitle = themedText(text.subtitle, 'nonessential');
export const Subheader = themedText(text.subheader, 'default');
export const OptionsLabel = themedText(text.optionsLabel, 'brand');
export const EmptyLabel = themedText(text.emptyLabel, 'nonessential');

/**
 * Device-dependent sizes are worked out here once. A window 800 high gives a spinner box of 240.
 * An interactive row is 120 high for a picture of 100 on a phone and 270 for one of 250 on a
 * tablet, so both leave 20 to spare; change the two sizes together.
 */
const views = StyleSheet.create({
  col: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  imageLabelRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  spacer: { width: '100%', height: 24 },
  spinner: { height: WINDOW.height * 0.3, justifyContent: 'center', alignItems: 'center' },
  spinnerContainer: { alignItems: 'center', justifyContent: 'center', marginTop: 64 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  contents: { flexDirection: 'row', justifyContent: 'center', paddingVertical: '2%', paddingHorizontal: '8%' },
  listFooter: { height: 140 },
  imageSelector: { width: 100, height: 100, borderRadius: 4, marginRight: 12 },
  imageSelectContainer: { flexDirection: 'row', alignItems: 'center' },
  infoButton: { marginHorizontal: 4 },
  sectionItemView: {
    height: 80,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  interactiveItem: { flexDirection: 'row', width: WINDOW.width, height: isTablet ? 270 : 120, alignItems: 'center' },
  styledImage: { width: isTablet ? 250 : 100, height: isTablet ? 250 : 100, borderRadius: 4, marginRight: 16 },
  footerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 16,
    shadowOpacity: 0.15,
  },
});

export const Col = plainView(views.col);
export const Row = plainView(views.row);
export const ImageLabelRow = plainView(views.imageLabelRow);
export const Spacer = plainView(views.spacer);
export const SpinnerContainer = plainView(views.spinnerContainer);
export const TitleRow = plainView(views.titleRow);
export const Contents = plainView(views.contents);
/** End spacer of report lists, so floating controls never hide the last row. */
export const ListFooterComponent = plainView(views.listFooter);

/**
 * `isEditing` is taken out so that it does not reach the View. Left undefined it counts as false,
 * and 15% of the parent's width stays free beside the title.
 */
export function TitleColumn({ isEditing, style, ...props }: ViewProps & { isEditing?: boolean }) {
  return <View {...props} style={[{ width: isEditing ? '100%' : '85%' }, style]} />;
}

/**
 * The colour stands before the spread, so a caller can replace it; the style is merged instead.
 */
export function Spinner({ style, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator color="#000000" {...props} style={[views.spinner, style]} />;
}

/**
 * Uses the container with its fixed top margin of 64, so unlike Spinner its height does not depend
 * on the window.
 */
export function SavingSpinner() {
  return (
    <SpinnerContainer>
      <ActivityIndicator size="large" />
    </SpinnerContainer>
  );
}

/**
 * The same 100 by 100 on phones and tablets; StyledImage is the one that grows on a tablet.
 */
export function ImageSelector({ style, ...props }: ImageProps) {
  return <Image {...props} style={[views.imageSelector, style]} />;
}

export function StyledImage({ style, ...props }: ImageProps) {
  return <Image {...props} style={[views.styledImage, style]} />;
}

type PressableStyle = PressableProps['style'];
/**
 * Pressable takes a style or a function of the press state. A function is wrapped so that it still
 * gets the state and its result lands after the base; put into the array as it is, it would never
 * be called.
 */
const pressableStyle = (base: object, style: PressableStyle): PressableStyle =>
  typeof style === 'function' ? (state) => [base, style(state)] : [base, style];

export function ImageSelectContainer({ style, ...props }: PressableProps) {
  return <Pressable {...props} style={pressableStyle(views.imageSelectContainer, style)} />;
}

/** `accessibilityLabel`: what the button tells about; its content is an icon. */
export function InfoButton({ style, ...props }: PressableProps & { accessibilityLabel: string }) {
  // The role stands before the spread, so it is only a default.
  return <Pressable accessibilityRole="button" {...props} style={pressableStyle(views.infoButton, style)} />;
}

export function SectionItemView({ style, ...props }: PressableProps) {
  const themed = useThemedStyles(colors);
  // The base is itself an array here, which works because React Native flattens nested style
  // arrays. The border colour has to join at render time, since it comes from the theme.
  return <Pressable {...props} style={pressableStyle([views.sectionItemView, themed.border], style)} />;
}

/** A photo row of a section that can be selected or moved. */
export function InteractiveItem({ selected, style, ...props }: ZTViewProps & { selected?: boolean; children?: ReactNode }) {
  // The background is set in both states, after the row style and before the caller's, so a
  // caller's own background also hides the selection colour.
  return <ZTView {...props} style={[views.interactiveItem, { backgroundColor: selected ? '#F5F7F8' : 'transparent' }, style]} />;
}

/**
 * Positioned absolutely at the bottom edge, so it takes no room in the layout and covers what lies
 * behind it: scrolling content needs its own space at the end. The negative shadow offset throws
 * the shadow upwards, onto that content.
 */
export function FooterContainer({ style, ...props }: ComponentProps<typeof SafeAreaView>) {
  return <SafeAreaView {...props} style={[views.footerContainer, style]} />;
}
