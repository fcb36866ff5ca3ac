/**
 * The design vocabulary: every colour, spacing, corner, border, font size, avatar diameter and
 * shadow of the app comes from this one table. Colours that differ by theme come in pairs ending
 * in `_le` (light environment) and `_de` (dark environment).
 */
export const tokens = {
  color_brand_primary: '#0967d2',
  color_brand_secondary: '#142334',
  color_brand_accent: '#ffd000',
  color_brand_add_on_le: '#7949d1',
  color_brand_add_on_de: '#bca4e8',

  color_utility_caution: '#ffd000',
  color_utility_info: '#42608a',
  color_utility_assigned: '#e76119',
  color_utility_destroy_le: '#ef4e4e',
  color_utility_destroy_de: '#f48585',
  color_utility_success_le: '#12a537',
  color_utility_success_de: '#3ebd93',

  color_background_backdrop: 'rgba(31, 55, 81, 0.75)',
  color_background_1_le: '#ffffff',
  color_background_1_de: '#142334',
  color_background_2_le: '#f5f7fa',
  color_background_2_de: '#192d43',
  color_background_3_le: '#ebeff5',
  color_background_3_de: '#1f3751',

  color_text_default_le: '#142334',
  color_text_default_de: '#ffffff',
  color_text_subtle_le: '#4d5a68',
  color_text_subtle_de: '#c3c8cc',
  color_text_nonessential_le: '#8191a2',
  color_text_nonessential_de: '#a0a7af',

  color_button_background_primary_le: '#0967d2',
  color_button_background_primary_de: '#6fabf1',
  color_button_background_secondary_le: '#1f3751',
  color_button_background_secondary_de: '#ffffff',
  color_button_background_subtle_le: '#ebeff5',
  color_button_background_subtle_de: '#2a415a',
  color_button_background_destroy_le: '#ef4e4e',
  color_button_background_destroy_de: '#f48585',
  color_button_background_success_le: '#12a537',
  color_button_background_success_de: '#3ebd93',
  color_button_background_tint_le: '#e5f1ff',
  color_button_background_tint_de: 'rgba(255, 255, 255, 0.1)',
  color_button_text_primary_le: '#ffffff',
  color_button_text_primary_de: '#142334',
  color_button_text_secondary_le: '#ffffff',
  color_button_text_secondary_de: '#142334',
  color_button_text_subtle_le: '#4d5a68',
  color_button_text_subtle_de: '#c3c8cc',
  color_button_text_destroy_le: '#ffffff',
  color_button_text_destroy_de: '#142334',
  color_button_text_success_le: '#ffffff',
  color_button_text_success_de: '#142334',

  color_link_primary_le: '#0967d2',
  color_link_primary_de: '#6fabf1',
  color_link_secondary_le: '#142334',
  color_link_secondary_de: '#ffffff',
  color_link_subtle_le: '#4d5a68',
  color_link_subtle_de: '#c3c8cc',

  color_border_default_le: 'rgba(20, 35, 52, 0.12)',
  color_border_default_de: 'rgba(255, 255, 255, 0.15)',
  color_border_input_inactive_le: 'rgba(20, 35, 52, 0.2)',
  color_border_input_inactive_de: 'rgba(255, 255, 255, 0.22)',
  color_border_input_active_le: '#0967d2',
  color_border_input_active_de: '#6fabf1',

  color_depth_1_le: 'rgba(20, 35, 52, 0.13)',
  color_depth_1_de: 'rgba(6, 10, 16, 0.5)',
  color_depth_2_le: 'rgba(20, 35, 52, 0.13)',
  color_depth_2_de: 'rgba(6, 10, 16, 0.6)',
  color_depth_3_le: 'rgba(20, 35, 52, 0.2)',
  color_depth_3_de: 'rgba(6, 10, 16, 0.7)',

  color_label_green: '#31a03c',
  color_label_blue: '#4191ed',
  color_label_purple: '#a227c5',
  color_label_navy: '#354b62',
  color_label_yellow: '#ffd000',
  color_label_orange: '#e76119',
  color_label_red: '#c73732',
  color_label_light_gray: '#828c95',
  color_label_dark_gray: '#4d5a68',

  color_collab_purple: '#a227c5',
  color_collab_orange: '#e76119',
  color_collab_green: '#31a03c',
  color_collab_blue: '#4191ed',
  color_collab_red: '#c73732',
  color_collab_yellow: '#d28e09',
  color_collab_navy: '#354b62',
  color_collab_plum: '#413ecf',
  color_collab_magenta: '#d63baa',
  color_collab_brown: '#745138',
  color_collab_owner: '#ffd000',

  size_spacing_xxs: 2,
  size_spacing_xs: 4,
  size_spacing_s: 8,
  size_spacing_m: 16,
  size_spacing_l: 24,
  size_spacing_xl: 32,
  size_spacing_xxl: 48,

  size_border_width_s: 1,
  size_border_width_m: 2,
  size_border_width_l: 4,
  size_border_width_xl: 8,

  size_border_radius_s: 2,
  size_border_radius_m: 4,
  size_border_radius_l: 8,
  size_border_radius_xl: 16,
  size_border_radius_xxl: 24,
  size_border_radius_pill: 1000,

  size_text_xxs: 10,
  size_text_xs: 12,
  size_text_s: 14,
  size_text_m: 16,
  size_text_l: 20,
  size_text_xl: 24,
  size_text_xxl: 32,
  size_text_xxxl: 42,

  size_avatar_xs: 16,
  size_avatar_s: 24,
  size_avatar_m: 32,
  size_avatar_l: 40,

  size_depth_1_blur: 3,
  size_depth_1_y: 1,
  size_depth_2_blur: 6,
  size_depth_2_y: 2,
  size_depth_3_blur: 12,
  size_depth_3_y: 4,
} as const;

/**
 * The union of the literal key names in the table, derived from it, so adding, renaming or
 * removing an entry changes this type with no second list to keep in step. Theme pairs count as
 * two separate keys: `color_text_default_le` and `color_text_default_de` belong to the union,
 * while the bare `color_text_default` does not. A key put together at run time is a plain string
 * to the compiler and needs a cast to this type; the cast checks nothing, which is why
 * `tokenValue` tests the key before it casts.
 */
export type TokenKey = keyof typeof tokens;

/** Reads a key composed at run time (`size_spacing_` + a word): an unknown key gives undefined. */
export function tokenValue(key: string): string | number | undefined {
  // The own-property test has to come before the lookup, because plain indexing would also find
  // names inherited from `Object.prototype`: "toString" would give a function, where here it gives
  // undefined. It also makes the cast to `TokenKey` true by the time it is used. For example,
  // `size_spacing_` + "m" is an entry and gives the number 16, `size_spacing_` + "huge" is not and
  // gives undefined. Colours need their full key, so "color_link_primary" gives undefined but
  // "color_link_primary_de" gives "#6fabf1". Sizes come back as bare numbers and colours as
  // strings, so a caller must narrow the result before using it.
  return Object.prototype.hasOwnProperty.call(tokens, key) ? tokens[key as TokenKey] : undefined;
}
