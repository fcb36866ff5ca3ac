/*
 * Checks the design token table as data and the colour functions that work on its values. The
 * table tests pin key counts, spelling and a few values that must stay equal or different, so
 * adding or removing a token means changing the counts here. The colour tests use both written
 * forms the table allows, hex and rgba.
 */
import { contrastRatio, fade, parseColor } from './color';
import { tokens, tokenValue } from 'zentofo-design/tokens';

describe('tokens', () => {
  const keys = Object.keys(tokens);
  const colourKeys = keys.filter((k) => k.startsWith('color_'));

  // 27 single keys and 29 pairs of two make 27 + 58 = 85 colours, and with 35 sizes that is 120,
  // which leaves no room for a key with another prefix.
  it('holds 85 colour keys (27 single, 29 pairs) and 35 size keys', () => {
    expect(keys).toHaveLength(120);
    expect(colourKeys).toHaveLength(85);
    expect(keys.filter((k) => k.startsWith('size_'))).toHaveLength(35);
    const paired = colourKeys.filter((k) => /_(le|de)$/.test(k));
    expect(paired).toHaveLength(58);
    for (const key of paired.filter((k) => k.endsWith('_le'))) {
      expect(keys).toContain(key.replace(/_le$/, '_de'));
    }
  });

  it('writes colours as lower-case #rrggbb or rgba with a comma and one blank', () => {
    for (const key of colourKeys) {
      expect(tokens[key as keyof typeof tokens]).toMatch(/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/);
    }
  });

  it('keeps the shared values the vocabulary relies on', () => {
    for (const key of ['color_brand_accent', 'color_utility_caution', 'color_label_yellow', 'color_collab_owner'] as const) {
      expect(tokens[key]).toBe('#ffd000');
    }
    expect(tokens.color_collab_yellow).toBe('#d28e09');
    expect(tokens.color_depth_1_le).toBe(tokens.color_depth_2_le);
    expect(tokens.color_depth_1_de).not.toBe(tokens.color_depth_2_de);
    expect([tokens.size_avatar_xs, tokens.size_avatar_s, tokens.size_avatar_m, tokens.size_avatar_l]).toEqual([16, 24, 32, 40]);
    expect(tokens.size_border_radius_pill).toBe(1000);
  });

  it('gives no value for a key outside the table, also for composed keys', () => {
    expect(tokenValue('size_spacing_huge')).toBeUndefined();
    // Every plain object inherits toString, so a bare lookup would return a function here instead
    // of undefined.
    expect(tokenValue('toString')).toBeUndefined();
    expect(tokenValue('size_spacing_m')).toBe(16);
  });
});

describe('colour arithmetic', () => {
  it('parses both token forms and fades by a share of the opacity', () => {
    expect(parseColor('#ffd000')).toEqual({ r: 255, g: 208, b: 0, a: 1 });
    expect(parseColor('rgba(20, 35, 52, 0.2)')).toEqual({ r: 20, g: 35, b: 52, a: 0.2 });
    expect(parseColor('not a colour')).toBeUndefined();
    // The second argument is the share taken away, not the opacity kept: 1 × (1 - 0.85) = 0.15,
    // and below 0.5 × (1 - 0.5) = 0.25. In floating point 1 - 0.85 is slightly above 0.15, so the
    // exact text also depends on rounding.
    expect(fade('#ffd000', 0.85)).toBe('rgba(255, 208, 0, 0.15)');
    expect(fade('#ffd000', 0.25)).toBe('rgba(255, 208, 0, 0.75)');
    expect(fade('rgba(255, 255, 255, 0.5)', 0.5)).toBe('rgba(255, 255, 255, 0.25)');
  });

  it('computes the WCAG 2 contrast ratio to two decimals', () => {
    // White on black gives (1 + 0.05) / (0 + 0.05) = 21, and swapping the arguments must not
    // change it.
    expect(contrastRatio('#ffffff', '#000000')).toBe(21);
    expect(contrastRatio('#000000', '#ffffff')).toBe(21);
    expect(contrastRatio('#ffd000', '#ffffff')).toBeLessThan(3);
    expect(contrastRatio('#354b62', '#ffffff')).toBeGreaterThanOrEqual(3);
  });
});
