import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { tokens } from 'zentofo-design/tokens';
import type { AnimationDocument, AnimationSource } from '../platform/animation';
import * as catalogue from './index';
import { decodeGif, decodePng } from './testing';

const IMAGES = __dirname;
const ROOT = join(__dirname, '..', '..');
/** The design kit's image icons, which the same generator draws. */
const KIT_ICONS = join(ROOT, 'zentofo-design', 'images', 'icons');
const file = (...parts: string[]) => readFileSync(join(IMAGES, ...parts));

const PICTURES = [
  'AppIcon', 'AppIconBlack', 'Logo2021Horizontal', 'SomethingsWrong',
  'JobPhotos', 'SimpleOrganization', 'SamePage', 'ProjectCollabIllustration2021', 'OnboardFirstProject', 'CircleCameraOverlay', 'transparentImage',
  'NearbyProjects', 'NoPhotosEmptyStateCompanyFeed', 'NoProjectsEmptyStateCompanyFeed', 'NoPhotosEmptyStatePersonalFeed', 'NoProjectsEmptyStatePersonalFeed',
  'StarredProjectsEmptyState', 'StarredPeopleEmptyState', 'AhaVideoThumbnail', 'FeaturedCollabBlob', 'FeaturedCollabArrowLE', 'FeaturedCollabArrowDE',
  'CollabHighFive', 'ReferralSharing',
  'createPinIcon', 'photoMarker', 'ProjectCreated', 'KeepHomeownerConnected', 'GuestAccessArrowUpLE', 'GuestAccessArrowUpDE', 'WorkWithAnotherCompany',
  'placeImageHolder', 'ProjectThumbnail',
  'assetNotFound', 'NoResultsFound', 'GenericTagsThumbnail', 'imagePlaceholder', 'blankImage',
  'CollabOnboardingYourAccount', 'CollabInviteHighFive', 'CollabInviteArrowDown', 'AllSet', 'NotFoundIllustration', 'InvitationNotificationsGraphic',
  'NotificationEmptyState', 'AllowPushNotifications',
  'ReportsIllustration', 'ReportTemplatesEmptyState', 'SectionsIllustration', 'ReportContent', 'ReportPageLayouts', 'LayoutLargeBlue', 'LayoutLargeGray',
  'LayoutMediumBlue', 'LayoutMediumGray', 'LayoutSmallBlue', 'LayoutSmallGray', 'PhotoLayoutSelected', 'PhotoLayoutUnselected',
  'TaskListsTemplatesEmptyState', 'ExamplePageMaterials', 'ExamplePageDailyLog', 'ExamplePageWorkOrder', 'ExamplePageEstimate', 'AiBuilderInstructionImage',
  'AiNotesTemp', 'ConvosIllustration', 'PaymentsEmpty', 'ErrorGraphic', 'OfflineGraphic', 'HestralBug',
  'chevronLeft', 'chevronRight', 'commentIcon', 'ProjectCollabIllustration', 'OnboardIconMapPin', 'OnboardIconComment', 'OnboardIconRefresh',
  'NewAccountSuccess', 'OnboardTrack', 'OnboardOrganize', 'OnboardCommunicate', 'OnboardTrackIcon', 'OnboardOrganizeIcon', 'OnboardCommunicateIcon',
  'DotPattern', 'ModalBlob', 'WelcomeVideoPlaceholder', 'ReportSectionSummary', 'DocsIllustration', 'ListsIllustration', 'TaskListsEmptyState',
  'EmptiestStateGraphic', 'EmptiestStateArrow', 'JobGetsEasier', 'CreateYourOwnProjectArrowLE', 'CreateYourOwnProjectArrowDE', 'sharePhoto', 'MoneyBag',
];
const ANIMATIONS = ['MilestoneCompletion', 'MagicUploader', 'Gift', 'LoadingHammer', 'MilestoneConfetti', 'Confetti', 'WelcomeAnimation'];
const FILE_OF: Record<string, string> = {
  createPinIcon: 'iconCreatePin.png',
  photoMarker: 'PhotoMarker.png',
  commentIcon: 'iconComment.png',
  OnboardIconMapPin: 'OnboardIconPin.png',
  AllowPushNotifications: 'Notifications.png',
  WelcomeVideoPlaceholder: 'Welcome-Video-Placeholder.png',
  AiNotesTemp: 'AiNotes.png',
  PaymentsEmpty: 'PaymentsEmptyState.png',
  HestralBug: 'hestral-logo-slate.png',
  sharePhoto: 'sharePhoto.gif',
  ReferralSharing: 'ClosersAnimation.gif',
};
const fileOf = (entry: string) => FILE_OF[entry] ?? `${entry}.png`;
const variants = (name: string) => [name, name.replace(/\.(png|gif)$/, '@2x.$1'), name.replace(/\.(png|gif)$/, '@3x.$1')];

const TINTED_ICONS = ['DrawIcon', 'ARIcon', 'CameraGrid', 'CameraLevel'];
const ILLUSTRATED_ICONS = [
  'FeatureDocs', 'FeatureLists', 'FeaturePhotos', 'FeatureReports', 'IndustryConstruction', 'IndustryExteriors', 'IndustryLandscape',
  'IndustryMechanical', 'IndustryOther', 'IndustryPainting', 'IndustryRestoration',
];

/** The entry-to-file bindings as the catalogue module writes them: static requires, or the loads of the animation sources. */
function catalogueBindings(pattern: RegExp): Map<string, string> {
  const source = readFileSync(join(IMAGES, 'index.ts'), 'utf8');
  const out = new Map<string, string>();
  for (const m of source.matchAll(pattern)) out.set(m[1], m[2]);
  return out;
}
const catalogueRequires = () => catalogueBindings(/^export const (\w+): \w+ = require\('\.\/([^']+)'\);$/gm);
const catalogueImports = () => catalogueBindings(/^export const (\w+): AnimationSource = animationSource\(\(\) => import\('\.\/([^']+)'\)\.then\(\(m\) => m\.default\)\);$/gm);
// The module's exports read as a table, to check each one.
const sources = catalogue as unknown as Record<string, AnimationSource>;

/** Every pixel that shows has the same colour: the picture is an alpha mask for tinting. */
function isAlphaMask(png: Buffer): boolean {
  const { data } = decodePng(png);
  let colour: string | undefined;
  let partial = false;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    if (data[i + 3] < 255) partial = true;
    const rgb = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    if (colour === undefined) colour = rgb;
    else if (rgb !== colour) return false;
  }
  return colour !== undefined && partial;
}

describe('image catalogue', () => {
  it('exports exactly the 99 pictures and 7 animations, case-sensitively distinct', () => {
    expect(PICTURES).toHaveLength(99);
    expect(new Set(PICTURES).size).toBe(99);
    expect(Object.keys(catalogue).sort()).toEqual([...PICTURES, ...ANIMATIONS].sort());
    for (const name of ANIMATIONS) expect(typeof sources[name].load).toBe('function');
  });

  it('binds each picture to its file, present at 1x, @2x and @3x with matching sizes', () => {
    const requires = catalogueRequires();
    expect(requires.size).toBe(99);
    for (const entry of PICTURES) {
      expect([entry, requires.get(entry)]).toEqual([entry, fileOf(entry)]);
      if (fileOf(entry).endsWith('.gif')) continue;
      const [one, two, three] = variants(fileOf(entry)).map((f) => decodePng(file(f)));
      expect([two.width, two.height, three.width, three.height]).toEqual([one.width * 2, one.height * 2, one.width * 3, one.height * 3]);
    }
  });

  it('binds each animation to its document through a load of its own, out of the static requires', async () => {
    const imports = catalogueImports();
    expect([...imports.keys()].sort()).toEqual([...ANIMATIONS].sort());
    for (const name of ANIMATIONS) {
      expect(imports.get(name)).toBe(`animations/${name}.json`);
      expect(await sources[name].load()).toEqual(JSON.parse(file('animations', `${name}.json`).toString('utf8')));
    }
  });

  it('pairs every light picture with a dark twin of the same size', () => {
    const light = PICTURES.filter((n) => n.endsWith('LE'));
    const dark = PICTURES.filter((n) => n.endsWith('DE'));
    expect(light).toHaveLength(3);
    expect(dark.sort()).toEqual(light.map((n) => n.replace(/LE$/, 'DE')).sort());
    for (const name of light) {
      const le = decodePng(file(fileOf(name)));
      const de = decodePng(file(fileOf(name.replace(/LE$/, 'DE'))));
      expect([de.width, de.height]).toEqual([le.width, le.height]);
      expect(Buffer.from(de.data).equals(Buffer.from(le.data))).toBe(false);
    }
  });

  it('keeps blankImage, imagePlaceholder and placeImageHolder three different pictures', () => {
    const bytes = ['blankImage.png', 'imagePlaceholder.png', 'placeImageHolder.png'].map((f) => file(f).toString('base64'));
    expect(new Set(bytes).size).toBe(3);
  });

  it('holds no picture file that nothing names, besides the project-template empty state', () => {
    const named = new Set(PICTURES.flatMap((e) => variants(fileOf(e))));
    for (const f of variants('ProjectEmptyState.png')) named.add(f);
    const pictures = readdirSync(IMAGES).filter((f) => /\.(png|gif)$/.test(f));
    expect(pictures.filter((f) => !named.has(f))).toEqual([]);
    expect(pictures).toHaveLength(named.size);
    expect('ProjectEmptyState' in catalogue).toBe(false);
  });

  it('writes both animated pictures as looping GIFs of several frames', () => {
    for (const name of ['sharePhoto.gif', 'ClosersAnimation.gif']) {
      const [one, two, three] = variants(name).map((f) => decodeGif(file(f)));
      expect(one.frames.length).toBeGreaterThanOrEqual(2);
      expect(one.loops).toBe(0);
      expect([two.width, three.width]).toEqual([one.width * 2, one.width * 3]);
      // Frames that differ, or the picture would not move.
      expect(Buffer.from(one.frames[0]).equals(Buffer.from(one.frames[1]))).toBe(false);
    }
  });
});

describe('design kit pictures', () => {
  it('ships the fifteen image icons, the four tintable ones as one-colour alpha masks', () => {
    for (const name of [...TINTED_ICONS, ...ILLUSTRATED_ICONS]) {
      for (const f of variants(`${name}.png`)) expect(isAlphaMask(readFileSync(join(KIT_ICONS, f)))).toBe(TINTED_ICONS.includes(name));
    }
    expect(readdirSync(KIT_ICONS)).toHaveLength(45);
  });

  it('ships the three quick-action icons as one-colour masks and the launcher icon', () => {
    const assets = join(ROOT, 'assets');
    for (const name of ['shortcut_search', 'shortcut_camera', 'shortcut_create_project']) {
      for (const f of variants(`${name}.png`)) expect(isAlphaMask(readFileSync(join(assets, 'shortcuts', f)))).toBe(true);
    }
    const icon = decodePng(readFileSync(join(assets, 'icon.png')));
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    // The launcher icon is opaque: the stores reject a transparent one.
    expect(icon.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  it('draws in the colours of the design tokens', () => {
    const palette = JSON.parse(readFileSync(join(ROOT, 'scripts', 'images', 'palette.json'), 'utf8')) as Record<string, string>;
    for (const [key, value] of Object.entries(palette)) expect([key, value]).toEqual([key, (tokens as Record<string, string | number>)[key]]);
  });
});

interface Layer {
  ty: number;
  ddd?: number;
  td?: number;
  tt?: number;
  refId?: string;
  shapes?: unknown[];
}
interface Asset {
  id: string;
  layers?: Layer[];
  p?: string;
}

/** The seam's document, with the records these checks read typed. */
interface Document extends AnimationDocument {
  assets: Asset[];
  layers: Layer[];
}

describe('animation documents', () => {
  const documents = new Map<string, Document>();
  beforeAll(async () => {
    for (const name of ANIMATIONS) documents.set(name, (await sources[name].load()) as Document);
  });
  const doc = (name: string) => documents.get(name) as Document;

  it('gives MilestoneCompletion its head: 5.9.0, 60 fps, 0 to 120, 190 square, two flat shape layers', () => {
    const d = doc('MilestoneCompletion');
    expect([d.v, d.fr, d.ip, d.op, d.w, d.h]).toEqual(['5.9.0', 60, 0, 120, 190, 190]);
    expect(d.assets).toEqual([]);
    expect(d.layers.map((l) => [l.ty, l.ddd])).toEqual([[4, 0], [4, 0]]);
    expect(d.markers ?? []).toEqual([]);
    const text = JSON.stringify(d);
    // The disc is the light success colour and the check draws itself by a trim path.
    const [r, g, b] = [1, 3, 5].map((i) => Math.round((parseInt(tokens.color_utility_success_le.slice(i, i + 2), 16) / 255) * 1000) / 1000);
    expect(text).toContain(`"c":{"a":0,"k":[${r},${g},${b},1]}`);
    expect(text).toContain('"ty":"tm"');
  });

  it('gives MagicUploader its head and a first precomposition of 36 layers', () => {
    const d = doc('MagicUploader');
    expect([d.v, d.fr, d.ip, d.op, d.w, d.h]).toEqual(['5.12.1', 30, 30, 239, 2160, 2160]);
    const [first, ...rest] = d.assets;
    const layers = first.layers ?? [];
    expect(layers).toHaveLength(36);
    expect(layers.filter((l) => l.ty === 4)).toHaveLength(32);
    expect(layers.filter((l) => l.ty === 4 && l.td === 1)).toHaveLength(9);
    const placed = layers.filter((l) => l.ty === 0).map((l) => l.refId);
    expect(placed).toHaveLength(4);
    expect(rest.map((a) => a.id).sort()).toEqual([...placed].sort());
    // Each matte sits right above the layer it masks.
    layers.forEach((l, i) => {
      if (l.td === 1) expect(layers[i + 1].tt).toBe(1);
    });
    expect(d.assets.some((a) => a.p !== undefined)).toBe(false);
    expect(d.layers.every((l) => l.ty === 0 && d.assets.some((a) => a.id === l.refId))).toBe(true);
  });

  it.each(['Gift', 'LoadingHammer', 'MilestoneConfetti', 'Confetti'])('gives %s a playable head', (name) => {
    const d = doc(name);
    expect(d.v).toMatch(/^\d+\.\d+\.\d+$/);
    expect(d.fr).toBeGreaterThan(0);
    expect(d.op).toBeGreaterThan(d.ip);
    expect(d.w).toBeGreaterThan(0);
    expect(d.h).toBe(d.w);
    expect(d.layers.length).toBeGreaterThan(0);
    expect(d.layers.every((l) => l.ty === 4 && (l.shapes ?? []).length > 0)).toBe(true);
  });
});
