/** What pressing an icon-only control means, for the icons that stand for one action everywhere. */
const MEANINGS: Record<string, string> = {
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
};

// The words of an action come from the host's catalogue, which hands its lookup over when it loads.
let textOf: ((key: string) => string) | undefined;

/** Gives the actions' keys ("common.more", ...) their words in the user's language. */
export function installIconMeaningTexts(translate: (key: string) => string): void {
  textOf = translate;
}

/**
 * The name a control drawn only as this icon is announced by when its screen gives none: the
 * action the icon stands for, or the icon's own name in words (also before any catalogue is installed).
 */
export function iconMeaning(name: string): string {
  const key = MEANINGS[name];
  if (key !== undefined && textOf) return textOf(key);
  const words = name.replace(/-outline$|-variant$/g, '').replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
