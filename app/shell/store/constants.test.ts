/*
 * Pins the values exported by the constants index, since a changed value would no longer match
 * work already stored.
 */
import * as Constants from './constants';

describe('the constants index', () => {
  it('offers ten filter ids, "TAG_OPERATOR_FILTER" among them without a constant of its own', () => {
    expect(Constants.ALL_FILTERS).toHaveLength(10);
    expect(Constants.ALL_FILTERS).toContain('TAG_OPERATOR_FILTER');
    expect(Object.values(Constants)).not.toContain('TAG_OPERATOR_FILTER');
  });

  it('gives each constant its fixed value', () => {
    const { ALL_FILTERS: _all, ...values } = Constants;
    const differing = { FILTER_PHOTOS_ONLY: 'PHOTOS_ONLY', FILTER_VIDEOS_ONLY: 'VIDEOS_ONLY', TAGS_OPERATOR_AND: 'AND', TAGS_OPERATOR_OR: 'OR' };
    const resources = {
      RESOURCE_TYPE_BATEMPLATE: 'before_after_template',
      RESOURCE_TYPE_STICKER: 'sticker',
      RESOURCE_TYPE_CUSTOM_STICKER: 'custom_sticker',
      RESOURCE_TYPE_ML_MODEL: 'ml_model',
    };
    // Here a name normally equals its value, so each maps to itself and the spreads below
    // overwrite the exceptions; the final count catches a constant added as well as one dropped.
    const expected = Object.fromEntries(Object.keys(values).map((name) => [name, name]));
    expect(values).toEqual({ ...expected, ...differing, ...resources });
    expect(Object.keys(values)).toHaveLength(11 + 7 + 4);
  });
});
