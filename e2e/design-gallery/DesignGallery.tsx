/*
 * Draws a fixed showcase of the design kit twice on one scrolling page, first under the light
 * theme and then under the dark one. Nothing is drawn until the app fonts are ready. Each panel
 * then sets its own theme provider around the same titled sections, so differences between the
 * panels come from the theme alone. The press handlers passed in do nothing, and the selected tab
 * in each panel's tab strip is the one piece of state kept here. The browser test finds the
 * scroller and the panels by their test ids, so those ids are part of the contract.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '../../app/design/avatars/Avatar';
import { AvatarGroup, AvatarUser } from '../../app/design/avatars/AvatarUser';
import { BadgeStatus } from '../../app/design/badges/BadgeStatus';
import { Chip } from '../../app/design/badges/Chip';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Label } from '../../app/design/badges/Label';
import { ButtonAdd } from '../../app/design/buttons/ButtonAdd';
import { ButtonDestroy, ButtonNav, ButtonPrimary, ButtonSecondary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { BetaBadge } from '../../app/design/chrome/BetaBadge';
import { CustomNavigation } from '../../app/design/chrome/CustomNavigation';
import { CancelTextButton, CloseButton, TextButton } from '../../app/design/chrome/headerButtons';
import { ZTTabBar } from '../../app/design/chrome/ZTTabBar';
import { useAppFonts } from '../../app/design/fontAssets';
import { Icon } from 'zentofo-design/icons/Icon';
import { Billboard } from '../../app/design/layout/Billboard';
import { ListItem } from '../../app/design/layout/ListItem';
import { Notice } from '../../app/design/layout/Notice';
import {
  TextBodyPrimary,
  TextBodySecondary,
  TextHeading1,
  TextHeading2,
  TextHeadingHero,
  TextHelper,
  TextMeta,
  TextMicro,
} from 'zentofo-design/text/TextStyles';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment, light_environment, type ThemeRecord } from 'zentofo-design/themes';
import { ZTView } from 'zentofo-design/ZTView';

/**
 * Handed to the pressable samples, so a press on them changes nothing in the gallery.
 */
const noop = () => undefined;
/**
 * Each size becomes one row of four button kinds, so these four sizes give 16 buttons, and a
 * separate row below adds four more. The const assertion keeps the literal names, which lets them
 * be passed as size props, and they also serve as row keys, so they must stay distinct.
 */
const BUTTON_SIZES = ['xsmall', 'small', 'medium', 'large'] as const;
/**
 * The names double as React keys, so none may appear twice. The browser test expects text drawn in
 * four icon font families somewhere in the gallery, so check its family list before taking a name
 * out.
 */
const GALLERY_ICONS = ['close', 'back', 'camera', 'comments', 'share-ios', 'share-android', 'collaborator', 'owner', 'annotate'];

/**
 * The title goes into the test id as well as the heading. Since both panels draw the same
 * sections, an id such as design_gallery.section.icons occurs twice on the page, and a lookup has
 * to start from one panel to find a single element.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ZTView ztMargin="none none l" testID={`design_gallery.section.${title}`}>
      <TextHeading2 ztMargin="none none s">{title}</TextHeading2>
      {children}
    </ZTView>
  );
}

const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;

/**
 * Keeps its own selected index, so a tab chosen in the light panel leaves the dark panel's strip
 * as it was.
 */
function TabStrip() {
  const [index, setIndex] = useState(0);
  // The order matters, because the selected index is a position in this array.
  const routes = [
    { key: 'photos', title: 'Photos' },
    { key: 'pages', title: 'Pages', beta: true },
    { key: 'docs', title: 'Documents' },
  ];
  // The tab bar reports a route key while the state holds a position, so the key is looked up:
  // 'docs' gives 2. A key that is not among the routes would give -1, which selects no tab.
  return <ZTTabBar navigationState={{ index, routes }} jumpTo={(key) => setIndex(routes.findIndex((r) => r.key === key))} />;
}

/**
 * The provider has to enclose the panel's outer view too, since that view's background comes from
 * the theme and the browser test requires the two panels' backgrounds to differ. The test also
 * looks up 'Hero' and 'No photos yet' by text inside each panel and expects one match, so a second
 * sample containing either wording would make the lookup ambiguous. It needs a panel wider than
 * 300 and taller than 1000 pixels.
 */
function ThemePanel({ name, theme }: { name: string; theme: ThemeRecord }) {
  return (
    <ZTThemeProvider theme={theme}>
      <ZTView testID={`design_gallery.${name}`} ztBackground={1} ztPadding="m" style={styles.panel}>
        <Section title="text">
          <TextHeadingHero>Hero</TextHeadingHero>
          <TextHeading1>Heading 1</TextHeading1>
          <TextHeading2>Heading 2</TextHeading2>
          <TextBodyPrimary>Body primary</TextBodyPrimary>
          <TextBodyPrimary color="subtle">Body primary subtle</TextBodyPrimary>
          <TextBodySecondary>Body secondary</TextBodySecondary>
          <TextMeta>Meta</TextMeta>
          <TextHelper>Helper</TextHelper>
          <TextMicro>Micro</TextMicro>
        </Section>
        <Section title="views">
          <Row>
            {([1, 2, 3] as const).map((level) => (
              <ZTView key={level} ztBackground={level} ztDepth={level} ztBorderRadius="l" ztPadding="m" ztMargin="none s none none">
                <TextMeta>{`depth ${level}`}</TextMeta>
              </ZTView>
            ))}
            <ZTView ztBorderWidth="m" ztBorderColor="input-active" ztBorderRadius="pill" ztPadding="s m">
              <TextMeta>pill</TextMeta>
            </ZTView>
          </Row>
        </Section>
        <Section title="icons">
          <Row>
            {GALLERY_ICONS.map((icon) => (
              <Icon key={icon} name={icon} size="medium" />
            ))}
          </Row>
        </Section>
        <Section title="avatars">
          <Row>
            <AvatarUser userName="Ana Lopez" initials="AL" size="large" color="#e76119" />
            <AvatarUser userName="Bo" size="medium" />
            <AvatarUser userName="More" initials="+3" size="small" />
            <AvatarGroup groupName="Crew" size="large" />
            <Avatar initials="Acme" size="large" color="#31a03c" />
          </Row>
        </Section>
        <Section title="buttons">
          {BUTTON_SIZES.map((size) => (
            <Row key={size}>
              <ButtonPrimary size={size} textContent={size} iconName="camera" />
              <ButtonSecondary size={size} textContent="Secondary" outline />
              <ButtonSubtle size={size} textContent="Subtle" minimal />
              <ButtonDestroy size={size} textContent="Delete" iconName="delete" iconPosition="after" />
            </Row>
          ))}
          <Row>
            <ButtonPrimary textContent="Loading" isLoading />
            <ButtonPrimary textContent="Disabled" disabled />
            <ButtonNav textContent="Assign" />
            <ButtonAdd textContent="Add item" color="primary" />
          </Row>
        </Section>
        <Section title="badges">
          <Row>
            {(['info', 'assigned', 'success', 'caution', 'destroy'] as const).map((color) => (
              <BadgeStatus key={color} color={color} textContent={color} ztMargin="none xs none none" />
            ))}
            <BetaBadge />
            <BetaBadge minimal />
          </Row>
          <Row>
            <Chip textContent="Secondary" iconName="tag" showCloseButton onPress={noop} />
            <Chip textContent="Subtle" color="subtle" size="small" />
            <Label color="#ffd000" textContent="Yellow" />
            <Label color="#354b62" textContent="Navy" size="small" />
            <IconButton name="close" />
            <IconButton name="camera" size="large" bgColor="#ebeff5" disabled />
          </Row>
        </Section>
        <Section title="notices">
          {(['info', 'success', 'caution', 'destroy'] as const).map((color) => (
            <Notice key={color} color={color} textContent={`A ${color} notice`} ztMargin="none none s" />
          ))}
          <ListItem contentBefore={<Icon name="folder-account" />} contentPrimary={<TextBodyPrimary>List item</TextBodyPrimary>} contentAfter={<Icon name="chevron-right" />} />
          <Billboard
            iconName="image-multiple-outline"
            title="No photos yet"
            message="Photos you take show up here."
            primaryAction={{ label: 'Take a photo', onPress: noop }}
            secondaryAction={{ label: 'Later', onPress: noop, minimal: true }}
            ztPadding="l"
          />
        </Section>
        <Section title="chrome">
          <CustomNavigation title="Header" leftActions={<CloseButton onPress={noop} />} rightActions={<TextButton title="Done" />} />
          <CustomNavigation title="Centred" forceCenterTitle leftActions={<CancelTextButton title="Cancel" />} lightBg />
          <TabStrip />
        </Section>
      </ZTView>
    </ZTThemeProvider>
  );
}

/** Every design component in the light and the dark theme, for the browser preview. */
export function DesignGallery() {
  // Shown once the brand and icon fonts are in, so that what is seen is what the app draws.
  const { ready } = useAppFonts();
  // Until the fonts are ready the design_gallery id is absent from the page, so waiting for that
  // id also waits for the fonts. The hook is called before this return, as React needs the same
  // hooks on every render.
  if (!ready) return null;
  // The test id belongs on the scroller itself: the browser test reads its full scroll height and
  // makes the viewport that tall before taking its screenshots.
  return (
    <ScrollView testID="design_gallery">
      <ThemePanel name="light" theme={light_environment} />
      <ThemePanel name="dark" theme={dark_environment} />
    </ScrollView>
  );
}

/**
 * Rows wrap because the samples are wider together than the 390 pixel viewport the browser test
 * uses. The components above read these styles only while rendering, by which time this constant
 * is set.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 8 },
});
