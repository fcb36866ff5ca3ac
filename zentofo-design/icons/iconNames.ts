/*
 * Turns the names and sizes screens write into what can be drawn: points for a size, and a font
 * set with a glyph for a vector name. Image icons have their own list, and isImageIconName must be
 * asked before mapVectorIcons, which would take a picture's name for a Material Design glyph.
 * Vector names go through ALIASES first and otherwise pass unchanged to MaterialCommunityIcons.
 * Whether the font holds the glyph is not checked here; glyphCharacter finds that out once the map
 * is loaded.
 */
import { Platform } from 'react-native';

/**
 * ICON_FONT_FAMILY is a record over these names, so the compiler asks for an entry there when a
 * set is added. ICON_FONT_ASSETS is keyed by plain strings and must be extended by hand.
 */
export type IconSet = 'MaterialCommunityIcons' | 'MaterialIcons' | 'FontAwesome' | 'Feather';
/**
 * The intersection with {} keeps the four words as editor suggestions while any other string is
 * still accepted.
 */
export type IconSize = 'tiny' | 'small' | 'medium' | 'large' | number | (string & {});

/**
 * No size at all means "small", 24 points, whereas an unknown word gets 32, the same as "medium".
 */
const ICON_SIZES: Record<string, number> = { tiny: 14, small: 24, medium: 32, large: 40 };

/** Points of an icon size word, number or digit text; any other word gives 32. */
export function getIconSize(size: IconSize | undefined = 'small'): number {
  // Fractions are cut, not rounded: 18.9 gives 18.
  if (typeof size === 'number') return Math.trunc(size);
  // Only pure digits count as a number: "48" gives 48, while "12.5" fails the pattern, is no size
  // word either and ends at 32.
  if (/^\d+$/.test(size)) return parseInt(size, 10);
  return ICON_SIZES[size] ?? 32;
}

/**
 * The const assertion keeps the literal names, from which ImageIconName is derived. IconImages is
 * a record over that type, so a name added here needs an entry there as well, even if undefined.
 */
export const IMAGE_ICON_NAMES = [
  'annotate',
  'ar',
  'camera-grid',
  'camera-level',
  'feature-docs',
  'feature-lists',
  'feature-photos',
  'feature-reports',
  'industry-construction',
  'industry-exteriors',
  'industry-landscape',
  'industry-mechanical',
  'industry-other',
  'industry-painting',
  'industry-restoration',
] as const;
export type ImageIconName = (typeof IMAGE_ICON_NAMES)[number];

/** Camera tools follow the icon colour; illustrations keep their own colours. */
export const TINTED_IMAGE_ICONS: ReadonlySet<ImageIconName> = new Set(['annotate', 'ar', 'camera-grid', 'camera-level']);

export function isImageIconName(name: string): name is ImageIconName {
  // The list is widened to strings because includes on the literal tuple would accept only names
  // already known to be in it.
  return (IMAGE_ICON_NAMES as readonly string[]).includes(name);
}

/** The documented vector names; drawing does not consult the list. */
export const VECTOR_ICON_NAMES = [
  'account', 'account-check', 'account-group', 'account-multiple', 'account-multiple-outline', 'account-off',
  'account-outline', 'account-plus', 'add-to-home-screen', 'add-to-photos', 'alert', 'alert-circle',
  'alert-circle-outline', 'apps', 'archive', 'arrow-down', 'arrow-left', 'arrow-top-left', 'arrow-up', 'arrow-right',
  'aspect-ratio', 'at', 'auto-fix', 'back', 'bell', 'bell-outline', 'cached', 'calendar', 'calendar-check',
  'calendar-plus', 'camera', 'category', 'chat', 'chat-outline', 'check', 'checkbox-blank-outline', 'check-circle',
  'check-circle-outline', 'checkbox-marked', 'checkbox-multiple-marked-circle', 'chevron-down', 'chevron-right',
  'chevron-left', 'circle', 'circle-outline', 'clock-outline', 'close', 'close-circle', 'cloud-download', 'cog',
  'cog-outline', 'collaborator', 'collab-ended', 'comments', 'compare', 'contact-mail', 'content-copy',
  'contrast-circle', 'crop', 'crop-16-9', 'crop-free', 'crop-landscape', 'customer-fill', 'customer-outline',
  'directions', 'delete', 'dots-horizontal', 'drag-indicator', 'draw', 'email', 'eye', 'eye-off', 'file-image',
  'file-image-outline', 'file-plus', 'file-upload', 'file-upload-outline', 'filter', 'flash', 'flash-off',
  'flash-auto', 'flashlight', 'flashlight-off', 'folder-account', 'format-bold', 'format-italic',
  'format-list-bulleted', 'format-list-numbered', 'format-text', 'gesture-tap-hold', 'gift-outline', 'history',
  'home', 'home-outline', 'home-variant', 'image', 'image-multiple', 'image-multiple-outline', 'image-outline',
  'image-plus', 'information-outline', 'invite-pending', 'link-variant', 'label', 'label-outline', 'layers', 'lock',
  'lock-open-variant', 'magnify', 'map-marker', 'map-marker-plus', 'map-marker-radius', 'map-marker-radius-outline',
  'map-marker-outline', 'map-outline', 'menu', 'menu-down', 'menu-right', 'menu-swap', 'menu-up', 'microphone',
  'minus', 'minus-circle-outline', 'navigation', 'note', 'notes-description', 'owner', 'palette', 'pause', 'pencil',
  'phone', 'play', 'plus', 'plus-circle', 'plus-circle-outline', 'printer', 'radiobox-marked', 'rectangle-outline',
  'redo', 'repeat', 'restore', 'refresh', 'rotate-left', 'segment', 'send', 'share', 'share-android', 'share-ios',
  'stamper', 'star', 'star-outline', 'sticker', 'sticker-circle-outline', 'stop', 'sync', 'tag',
  'text-box-multiple-outline', 'text-box-plus-outline', 'thumbs-up-down', 'tune', 'undo', 'unassign', 'vector-line',
  'vector-polyline', 'volume-high', 'volume-off', 'walkthrough', 'wallpaper', 'white-balance-sunny', 'wifi-off',
] as const;

/** Glyph name to code point (or ready character), as the icon fonts' glyph maps give them. */
export type GlyphMap = Readonly<Record<string, number | string>>;

/**
 * A glyph name means something only within its set: "share" comes from Feather for "share-ios" and
 * from MaterialIcons for "share-android".
 */
export interface VectorGlyph {
  set: IconSet;
  glyph: string;
}

/**
 * Names that MaterialIcons draws under the same name. Without an alias they would be looked up in
 * MaterialCommunityIcons, the set for all other names.
 */
const MATERIAL_SAME_NAME = [
  'add-to-photos',
  'add-to-home-screen',
  'category',
  'contact-mail',
  'crop-16-9',
  'crop-landscape',
  'drag-indicator',
];

/**
 * Each alias is a function, so its glyph is worked out at the lookup and not when the module
 * loads; "back" relies on this to ask for the platform.
 */
const ALIASES: Record<string, () => VectorGlyph> = {
  ...Object.fromEntries(MATERIAL_SAME_NAME.map((name) => [name, () => ({ set: 'MaterialIcons', glyph: name })])),
  // The entries from here on follow the spread, so one that repeats a name of MATERIAL_SAME_NAME
  // would replace the generated alias.
  comments: () => ({ set: 'FontAwesome', glyph: 'comments' }),
  'share-ios': () => ({ set: 'Feather', glyph: 'share' }),
  'share-android': () => ({ set: 'MaterialIcons', glyph: 'share' }),
  collaborator: () => ({ set: 'MaterialIcons', glyph: 'domain' }),
  'collab-ended': () => ({ set: 'MaterialIcons', glyph: 'domain-disabled' }),
  // Android gets the arrow; every other platform, web included, falls to the default chevron.
  back: () => ({
    set: 'MaterialCommunityIcons',
    glyph: Platform.select({ android: 'arrow-left', default: 'chevron-left' }),
  }),
  'customer-fill': () => ({ set: 'MaterialCommunityIcons', glyph: 'emoticon-happy' }),
  'customer-outline': () => ({ set: 'MaterialCommunityIcons', glyph: 'emoticon-happy-outline' }),
  'invite-pending': () => ({ set: 'MaterialCommunityIcons', glyph: 'account-clock' }),
  note: () => ({ set: 'MaterialCommunityIcons', glyph: 'note-text' }),
  'notes-description': () => ({ set: 'MaterialCommunityIcons', glyph: 'text' }),
  owner: () => ({ set: 'MaterialCommunityIcons', glyph: 'crown' }),
  unassign: () => ({ set: 'MaterialCommunityIcons', glyph: 'account-remove' }),
  walkthrough: () => ({ set: 'MaterialCommunityIcons', glyph: 'picture-in-picture-top-right' }),
};

/** The set and glyph that draw a vector name; Material Design Icons serves every name not aliased. */
export function mapVectorIcons(name: string): VectorGlyph {
  // The own-property check keeps a name such as "toString" from finding a function inherited from
  // Object.prototype, which would then be called as an alias.
  const alias = Object.prototype.hasOwnProperty.call(ALIASES, name) ? ALIASES[name] : undefined;
  // So "collaborator" gives "domain" in MaterialIcons, while "close" gives "close" in
  // MaterialCommunityIcons. An unknown name passes through in the same way.
  return alias ? alias() : { set: 'MaterialCommunityIcons', glyph: name };
}
