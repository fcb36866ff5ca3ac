/** What pressing an icon-only control means, for the icons that stand for one action everywhere. */
const MEANINGS = {
  'dots-horizontal': 'common.more',
  'dots-vertical': 'common.more',
  close: 'common.close',
  'close-circle': 'common.close',
  delete: 'common.delete',
  'delete-outline': 'common.delete',
  share: 'common.share',
  'share-variant': 'common.share',
  camera: 'common.camera',
  filter: 'common.filters',
  'filter-variant': 'common.filters',
  refresh: 'common.reload',
  pencil: 'common.edit',
  'pencil-outline': 'common.edit',
  'chevron-left': 'common.go_back',
  'arrow-left': 'common.go_back',
  back: 'common.go_back',
  'cog-outline': 'common.settings',
  cog: 'common.settings',
  magnify: 'common.search',
  plus: 'common.add',
  'cloud-download': 'common.download',
  download: 'common.download',
  tag: 'common.tags',
  'tag-outline': 'common.tags',
} as const satisfies Record<string, string>;

/** An icon that names its own action; any other icon-only control must be given its name. */
export type MeaningfulIcon = keyof typeof MEANINGS;

export function isMeaningfulIcon(name: string): name is MeaningfulIcon {
  return Object.prototype.hasOwnProperty.call(MEANINGS, name);
}

// The words of an action come from the host's catalogue, which hands its lookup over when it loads.
let textOf: ((key: string) => string) | undefined;

/** Gives the actions' keys ("common.more", ...) their words in the user's language. */
export function installIconMeaningTexts(translate: (key: string) => string): void {
  textOf = translate;
}

/**
 * The name a control drawn only as this icon is announced by when its screen gives none: the
 * action the icon stands for. An icon outside the table has none: its own name ("Account plus")
 * says what it looks like, not what it does, so the control must be named where it is drawn.
 */
export function iconMeaning(name: string): string | undefined {
  if (!isMeaningfulIcon(name)) return undefined;
  const key = MEANINGS[name];
  return textOf ? textOf(key) : key;
}
