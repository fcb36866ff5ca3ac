// The source table of every picture that ships with the app: entry name, file name, size in
// points and the shapes it is drawn from. Files are written at 1x, @2x and @3x.
import {
  backdrop, bell, blob, bubble, building, calendar, camera, checkDisc, checklist, chevron, cloud, curvedArrow, doc,
  drop, envelope, facade, gear, gift, hammer, helmet, highFive, house, layoutPage, magnifier, mapTile, moneyBag,
  pencil, person, photo, pin, playDisc, roller, sparkle, star, tag, tree, warning, wrench,
} from './motifs.mjs';
import { C, OL, mirror, mono, place, rotate, word } from './shapes.mjs';

/**
 * Width shared by the illustrations built with ill, which hands W and H to backdrop. An entry that
 * calls ill therefore has to declare w: W and h: H, or its blob would be centred for another
 * canvas; pictures of other sizes call backdrop with their own numbers instead.
 */
const W = 160;
/**
 * Backdrop takes its radius from the shorter side: 140 * 0.42 = 58.8, centred at y 72. The outline
 * wobble adds at most 14.5 percent, so the blob stays below 72 + 67.4 = 139.4 and just fits. Motif
 * positions are absolute, so changing this value moves the backdrop but not what lies on it.
 */
const H = 140;
/** An empty-state illustration: the backdrop and motifs laid over it. */
const ill = (seed, ...parts) => [backdrop(W, H, seed), ...parts];

/** The app mark: a rounded tile with a white shutter ring and a check. */
const appMark = (tile, corner = 22, ring = C.white) => [
  { rect: [0, 0, 100, 100, corner], fill: tile },
  { ring: [50, 50, 27], width: 9, fill: ring },
  { line: [[38, 51], [47, 60], [64, 41]], width: 8, fill: C.yellow },
];

/**
 * Builds two entries from one curve that differ only in ink, C.text for the first and C.textDark
 * for the second, with the suffix added to both name and file. The curve has to hold exactly four
 * points: it is spread into the arguments p0 to p3 of curvedArrow, and with fewer points the
 * colour would land in a point's place.
 */
const arrowPair = (name, file, w, h, curve) => [
  { name: `${name}LE`, file: `${file}LE`, w, h, draw: () => curvedArrow(...curve, C.text) },
  { name: `${name}DE`, file: `${file}DE`, w, h, draw: () => curvedArrow(...curve, C.textDark) },
];

/**
 * Only slots changes the drawing, while size goes into the name alone, so the caller has to pair
 * them: the name with the largest photos takes the fewest slots. The 30 by 40 page becomes 54 by
 * 72 at scale 1.8, which from offset 3 ends at x 57 and y 75 inside the 60 by 76 picture.
 */
const layoutPair = (size, slots) => [
  { name: `Layout${size}Blue`, w: 60, h: 76, draw: () => place(layoutPage(slots, C.blue), 3, 3, 1.8) },
  { name: `Layout${size}Gray`, w: 60, h: 76, draw: () => place(layoutPage(slots, C.gray), 3, 3, 1.8) },
];

/**
 * The header takes two rectangles: the first rounds all four corners, and the square one from y 16
 * to 24 covers the lower pair so that only the top stays round. The third text line stops at x 50
 * to look like the end of a paragraph. A 40 by 40 motif at scale 0.9 fills x 28 to 64 and y 66 to
 * 102, below the text.
 */
const examplePage = (accent, motif) => [
  { rect: [0, 0, 90, 116, 6], fill: C.white, stroke: C.bg3, sw: 2 },
  { rect: [0, 0, 90, 24, 6], fill: accent },
  { rect: [0, 16, 90, 8, 0], fill: accent },
  ...[34, 44, 54].map((y, i) => ({ line: [[10, y], [i === 2 ? 50 : 80, y]], width: 3, fill: C.bg3 })),
  place(motif, 28, 66, 0.9),
];

/**
 * The offsets put the motif's point (20, 18) on the tile's centre (40, 40) at whatever scale k is
 * given; for k = 1.1 they are 18 and 20.2. That centres a 40 by 36 box such as the house exactly.
 * A box of another size sits off centre: the 30 high photo at 1.2 has its middle at y 36.4.
 */
const thumb = (fill, motif, k = 1) => [{ rect: [0, 0, 80, 80, 0], fill }, place(motif, 40 - 20 * k, 40 - 18 * k, k)];

/**
 * The disc of radius 23 leaves one point free on each side of the 48 point picture. The fixed
 * offset suits a motif about 40 by 36, which covers x 6 to 42 and y 6 to 38.4; motifs with other
 * boxes, such as the low helmet or the narrow tree, write out the disc and use their own offsets.
 */
const industry = (motif, tile) => [{ circle: [24, 24, 23], fill: tile }, place(motif, 6, 6, 0.9)];
/**
 * Meant for upright pages: at scale 0.8 a 30 by 38 sheet covers x 9 to 33 and y 8 to 38.4 of the
 * tile. The photo is wider than it is high, so FeaturePhotos repeats the tile and places its motif
 * with other numbers.
 */
const feature = (motif, tile) => [{ rect: [1, 1, 46, 46, 12], fill: tile }, place(motif, 9, 8, 0.8)];

/**
 * Each draw is a function, so importing the table draws nothing and each call builds new records.
 * The result may be nested, since ill puts a whole backdrop inside its list, or empty, as for
 * transparentImage, and whoever reads it has to flatten it. Order matters because later records
 * paint over earlier ones. The backdrop seeds run from 2 to 50 without a repeat, which gives each
 * illustration its own outline. The committed images have to be regenerated after a change that
 * alters pixels, because generate.test.ts compares them.
 */
export const pictures = [
  // App identity, start-up and errors
  { name: 'AppIcon', w: 100, h: 100, draw: () => appMark(C.blue) },
  { name: 'AppIconBlack', w: 100, h: 100, draw: () => appMark(C.navy) },
  {
    name: 'Logo2021Horizontal', w: 264, h: 56,
    // At scale 0.48 the 100 point mark is 48 points wide and high, so offset 4 leaves an equal
    // margin of 4 above and below in the 56 point height. The word starts at x 66, clear of the
    // mark's right edge at 52.
    draw: () => [place(appMark(C.blue), 4, 4, 0.48), word('ZENTOFO', 66, 16, 24, C.navy, 3.2)],
  },
  { name: 'SomethingsWrong', w: W, h: H, draw: () => ill(2, place(warning(), 52, 34, 1.6), place(gear(), 98, 80, 1), sparkle(44, 34, 6, C.red)) },

  // Welcome, sign-in and onboarding
  { name: 'JobPhotos', w: W, h: H, draw: () => ill(3, place(photo(), 36, 30, 1.5), rotate(place(photo(C.lblue, C.lorange), 56, 52, 1.5), 86, 74, 8), place(camera(), 22, 86, 0.8)) },
  { name: 'SimpleOrganization', w: W, h: H, draw: () => ill(4, place(doc(C.purple), 28, 34, 1.7), place(checklist(), 84, 30, 1.7), place(tag(), 60, 94, 0.9)) },
  { name: 'SamePage', w: W, h: H, draw: () => ill(5, place(person(C.blue), 24, 44, 1.4), place(person(C.orange, C.brown), 82, 44, 1.4), place(bubble(C.green), 60, 14, 1)) },
  { name: 'ProjectCollabIllustration2021', w: W, h: H, draw: () => ill(6, place(building(), 20, 34, 1.6), place(house(), 96, 54, 1.3), curvedArrow([72, 40], [80, 24], [96, 24], [106, 40], C.blue)) },
  { name: 'ProjectCollabIllustration', w: W, h: H, draw: () => ill(7, place(person(C.purple), 20, 50, 1.3), place(house(), 62, 40, 1.1), place(person(C.green, C.brown), 100, 50, 1.3)) },
  { name: 'OnboardFirstProject', w: W, h: H, draw: () => ill(8, place(mapTile(), 30, 44, 2.5), place(pin(C.red), 68, 18, 1.6), sparkle(122, 30, 8)) },
  {
    name: 'CircleCameraOverlay', w: 300, h: 300,
    // The order makes the window: the whole square is dimmed first, then the cut clears a round
    // hole of radius 130 from what is already there, and the white ring goes on last. Drawn before
    // the cut, the ring would lose the part of its stroke that lies inside radius 130.
    draw: () => [{ rect: [0, 0, 300, 300, 0], fill: '#000000', alpha: 0.6 }, { circle: [150, 150, 130], cut: true }, { ring: [150, 150, 130], width: 3, fill: C.white }],
  },
  { name: 'transparentImage', w: 16, h: 16, draw: () => [] },

  // Home
  { name: 'NearbyProjects', w: W, h: H, draw: () => ill(9, place(mapTile(), 26, 36, 2.7), place(pin(C.blue), 50, 30, 1.2), place(pin(C.orange), 96, 48, 1), { ring: [66, 66, 24], width: 2, fill: C.blue, alpha: 0.5 }) },
  { name: 'NoPhotosEmptyStateCompanyFeed', w: W, h: H, draw: () => ill(10, place(building(), 30, 40, 1.5), place(photo(), 74, 56, 1.5), sparkle(124, 38, 7)) },
  { name: 'NoProjectsEmptyStateCompanyFeed', w: W, h: H, draw: () => ill(11, place(building(), 30, 40, 1.5), place(house(), 76, 56, 1.4)) },
  { name: 'NoPhotosEmptyStatePersonalFeed', w: W, h: H, draw: () => ill(12, place(person(C.blue), 28, 46, 1.4), place(photo(), 76, 56, 1.5)) },
  { name: 'NoProjectsEmptyStatePersonalFeed', w: W, h: H, draw: () => ill(13, place(person(C.green, C.brown), 28, 46, 1.4), place(house(), 78, 56, 1.4)) },
  { name: 'StarredProjectsEmptyState', w: W, h: H, draw: () => ill(14, place(house(), 46, 44, 1.7), star(110, 44, 16)) },
  { name: 'StarredPeopleEmptyState', w: W, h: H, draw: () => ill(15, place(person(C.purple), 50, 38, 1.5), star(112, 44, 16)) },
  { name: 'AhaVideoThumbnail', w: W, h: 90, draw: () => [{ rect: [0, 0, W, 90, 8], fill: C.lnavy }, place(photo(), 30, 10, 2.5), place(playDisc(), 62, 27, 1.5)] },
  { name: 'FeaturedCollabBlob', w: 200, h: 160, draw: () => blob(100, 80, 88, 68, C.tint, 3) },
  ...arrowPair('FeaturedCollabArrow', 'FeaturedCollabArrow', 60, 48, [[6, 6], [10, 36], [34, 44], [54, 30]]),
  { name: 'CollabHighFive', w: W, h: H, draw: () => ill(16, place(highFive(), 20, 26, 2)) },
  { name: 'OnboardIconMapPin', file: 'OnboardIconPin', w: 48, h: 48, draw: () => [{ circle: [24, 24, 24], fill: C.tint }, place(pin(C.blue), 14, 8, 0.85)] },
  { name: 'OnboardIconComment', w: 48, h: 48, draw: () => [{ circle: [24, 24, 24], fill: C.tint }, place(bubble(C.blue), 10, 12, 0.7)] },
  { name: 'OnboardIconRefresh', w: 48, h: 48, draw: () => [{ circle: [24, 24, 24], fill: C.tint }, { arc: [24, 24, 11, -60, 220], width: 3.5, fill: C.blue }, { poly: [[30, 8], [38, 14], [29, 19]], fill: C.blue }] },
  { name: 'NewAccountSuccess', w: W, h: H, draw: () => ill(17, place(person(C.blue), 46, 36, 1.6), place(checkDisc(), 96, 76, 1.3), sparkle(40, 34, 7)) },
  { name: 'OnboardTrack', w: W, h: H, draw: () => ill(18, place(camera(), 30, 48, 1.6), place(photo(), 86, 46, 1.3)) },
  { name: 'OnboardOrganize', w: W, h: H, draw: () => ill(19, place(doc(C.orange), 40, 30, 1.7), place(tag(), 88, 56, 1.3)) },
  { name: 'OnboardCommunicate', w: W, h: H, draw: () => ill(20, place(bubble(C.blue), 30, 34, 1.4), place(mirror(bubble(C.green), 20), 76, 70, 1.2)) },
  { name: 'OnboardTrackIcon', w: 48, h: 48, draw: () => [{ circle: [24, 24, 24], fill: C.tint }, place(camera(), 10, 14, 0.7)] },
  { name: 'OnboardOrganizeIcon', w: 48, h: 48, draw: () => [{ circle: [24, 24, 24], fill: C.tint }, place(doc(C.orange, 3), 15, 9, 0.8)] },
  { name: 'OnboardCommunicateIcon', w: 48, h: 48, draw: () => [{ circle: [24, 24, 24], fill: C.tint }, place(bubble(C.green), 10, 12, 0.7)] },
  { name: 'DotPattern', w: 96, h: 96, draw: () => Array.from({ length: 36 }, (_, i) => ({ circle: [8 + (i % 6) * 16, 8 + Math.floor(i / 6) * 16, 2.2], fill: C.sky, alpha: 0.5 })) },
  { name: 'ModalBlob', w: 220, h: 120, draw: () => blob(110, 60, 100, 52, C.tint, 5) },
  { name: 'WelcomeVideoPlaceholder', file: 'Welcome-Video-Placeholder', w: W, h: 90, draw: () => [{ rect: [0, 0, W, 90, 8], fill: C.blue }, place(person(C.orange), 24, 24, 1.3), place(house(), 92, 28, 1.3), place(playDisc(), 68, 33, 1)] },
  { name: 'JobGetsEasier', w: W, h: H, draw: () => ill(21, place(helmet(), 30, 40, 1.6), place(checkDisc(), 96, 70, 1.4), sparkle(118, 36, 8)) },
  ...arrowPair('CreateYourOwnProjectArrow', 'CreateYourOwnProjectArrow', 48, 64, [[40, 4], [8, 10], [4, 36], [20, 58]]),
  { name: 'EmptiestStateGraphic', w: W, h: H, draw: () => ill(22, { rect: [46, 40, 68, 58, 8], fill: C.white, stroke: C.navy, sw: OL }, { line: [[58, 58], [102, 58]], width: 3, fill: C.bg3 }, { line: [[58, 70], [90, 70]], width: 3, fill: C.bg3 }, { line: [[58, 82], [96, 82]], width: 3, fill: C.bg3 }) },
  { name: 'EmptiestStateArrow', w: 48, h: 64, draw: () => curvedArrow([8, 4], [40, 10], [44, 36], [28, 58], C.text) },

  // Projects, maps and places
  {
    name: 'createPinIcon', file: 'iconCreatePin', w: 38, h: 58,
    // Offsets and scale line the parts up on x 19: the pin's tip (12, 34) lands at about (19,
    // 49.3), above the shadow centred on y 55. The white inner disc lands at about (19, 18) with
    // radius 6.4, and the plus, in the colour of the pin's body, is visible because it lies on
    // that disc.
    draw: () => [{ ellipse: [19, 55, 6, 2.5], fill: C.navy, alpha: 0.3 }, place(pin(C.blue), 2, 1, 1.42), { line: [[19, 12], [19, 22]], width: 3, fill: C.blue }, { line: [[14, 17], [24, 17]], width: 3, fill: C.blue }],
  },
  {
    name: 'photoMarker', file: 'PhotoMarker', w: 48, h: 60,
    // The tail and the frame have to read as one outline. The outlined tail comes first, the
    // outlined frame covers its top, and the smaller white triangle without an outline then paints
    // over the piece of the frame's lower edge at y 46 that would separate them. The photo comes
    // last and spans x 6 to 42 and y 9 to 36.
    draw: () => [
      { poly: [[16, 44], [24, 58], [32, 44]], fill: C.white, stroke: C.navy, sw: OL },
      { rect: [2, 2, 44, 44, 8], fill: C.white, stroke: C.navy, sw: OL },
      { poly: [[17, 43], [24, 55], [31, 43]], fill: C.white },
      place(photo(), 6, 9, 0.9),
    ],
  },
  { name: 'ProjectCreated', w: W, h: H, draw: () => ill(23, place(house(), 44, 36, 1.8), place(checkDisc(), 100, 78, 1.3), sparkle(36, 40, 7), sparkle(124, 36, 5, C.blue)) },
  { name: 'KeepHomeownerConnected', w: 125, h: 101, draw: () => [backdrop(125, 101, 24), place(house(C.white, C.orange), 16, 30, 1.3), place(person(C.green, C.brown), 72, 24, 1.1)] },
  ...arrowPair('GuestAccessArrowUp', 'GuestAccessArrowUp', 40, 56, [[30, 52], [6, 44], [8, 20], [20, 4]]),
  { name: 'WorkWithAnotherCompany', w: 125, h: 113, draw: () => [backdrop(125, 113, 25), place(building(), 18, 28, 1.3), place(building(C.lpurple), 70, 36, 1.1)] },
  { name: 'placeImageHolder', w: 80, h: 80, draw: () => [{ rect: [0, 0, 80, 80, 0], fill: C.bg3 }, place(mapTile(), 10, 18, 1.5), place(pin(C.red), 30, 14, 0.85)] },
  { name: 'ProjectThumbnail', w: 80, h: 80, draw: () => thumb(C.tint, house(), 1.1) },
  { name: 'ProjectEmptyState', nonEntry: true, w: W, h: H, draw: () => ill(26, place(doc(C.blue), 44, 30, 1.6), place(house(), 84, 66, 1.1)) },

  // Feed, gallery, search and uploads
  {
    name: 'assetNotFound', w: 120, h: 120,
    // The slash is drawn twice along the same points: 6 wide in the background colour, then 3 wide
    // in red. This leaves a gap of 1.5 points on each side that lifts the red line off the photo.
    // The photo covers y 30 to 90 at scale 2, so the slash from y 28 to 94 sticks out at both
    // ends.
    draw: () => [{ rect: [0, 0, 120, 120, 0], fill: C.bg3 }, place(photo(C.gray, C.faint), 20, 30, 2), { line: [[30, 28], [92, 94]], width: 6, fill: C.bg3 }, { line: [[30, 28], [92, 94]], width: 3, fill: C.red }],
  },
  { name: 'NoResultsFound', w: W, h: H, draw: () => ill(27, place(doc(C.gray, 3), 40, 34, 1.6), place(magnifier(), 80, 54, 1.6)) },
  { name: 'GenericTagsThumbnail', w: 80, h: 80, draw: () => thumb(C.bg3, tag(), 1.1) },
  { name: 'imagePlaceholder', w: 80, h: 80, draw: () => thumb(C.bg3, photo(C.faint, C.gray), 1.2) },
  { name: 'blankImage', w: 80, h: 80, draw: () => [{ rect: [0, 0, 80, 80, 0], fill: C.bg3 }] },

  // Collaboration, people and notifications
  { name: 'CollabOnboardingYourAccount', w: 81, h: 89, draw: () => [backdrop(81, 89, 28), place(person(C.blue), 16, 18, 1.2), star(62, 66, 9)] },
  { name: 'CollabInviteHighFive', w: W, h: H, draw: () => ill(29, place(highFive(C.white, C.tint), 20, 26, 2)) },
  { name: 'CollabInviteArrowDown', w: 40, h: 64, draw: () => curvedArrow([8, 4], [34, 16], [32, 40], [20, 60], C.text) },
  { name: 'AllSet', w: 136, h: 161, draw: () => [backdrop(136, 161, 30), place(person(C.blue), 26, 50, 1.4), place(person(C.orange, C.brown), 60, 62, 1.3), place(checkDisc(), 92, 40, 1.1)] },
  { name: 'NotFoundIllustration', w: W, h: 144, draw: () => [backdrop(W, 144, 31), place(person(C.gray, C.faint), 34, 44, 1.4), place(magnifier(), 84, 58, 1.5)] },
  { name: 'InvitationNotificationsGraphic', w: W, h: H, draw: () => ill(32, place(envelope(), 30, 56, 1.6), place(bell(), 94, 30, 1.5)) },
  { name: 'NotificationEmptyState', w: W, h: H, draw: () => ill(33, place(bell(), 52, 26, 2.4), sparkle(118, 40, 7)) },
  { name: 'AllowPushNotifications', file: 'Notifications', w: W, h: H, draw: () => ill(34, { rect: [52, 16, 56, 108, 10], fill: C.navy }, { rect: [57, 26, 46, 88, 4], fill: C.white }, { rect: [62, 40, 36, 16, 4], fill: C.tint, stroke: C.blue, sw: 1.5 }, place(bell(), 88, 8, 1.2)) },

  // Reports
  { name: 'ReportsIllustration', w: W, h: H, draw: () => ill(35, place(doc(C.blue), 36, 28, 1.8), place(photo(), 76, 62, 1.4)) },
  { name: 'ReportTemplatesEmptyState', w: W, h: H, draw: () => ill(36, place(layoutPage(2, C.blue), 40, 30, 1.7), place(layoutPage(4, C.purple), 86, 40, 1.4)) },
  { name: 'SectionsIllustration', w: W, h: H, draw: () => ill(37, [0, 1, 2].map((i) => [{ rect: [40, 34 + i * 26, 80, 20, 4], fill: C.white, stroke: C.navy, sw: OL }, { rect: [46, 39 + i * 26, 10, 10, 2], fill: [C.blue, C.orange, C.green][i] }, { line: [[62, 44 + i * 26], [106 - i * 10, 44 + i * 26]], width: 3, fill: C.bg3 }])) },
  { name: 'ReportContent', w: W, h: H, draw: () => ill(38, place(photo(), 34, 40, 1.5), place(doc(C.orange, 3), 92, 36, 1.3)) },
  { name: 'ReportPageLayouts', w: W, h: H, draw: () => ill(39, place(layoutPage(2, C.blue), 22, 36, 1.3), place(layoutPage(3, C.purple), 64, 36, 1.3), place(layoutPage(4, C.green), 106, 36, 1.3)) },
  ...layoutPair('Large', 2),
  ...layoutPair('Medium', 3),
  ...layoutPair('Small', 4),
  { name: 'PhotoLayoutSelected', w: 60, h: 76, draw: () => place(layoutPage(1, C.blue), 3, 3, 1.8) },
  { name: 'PhotoLayoutUnselected', w: 60, h: 76, draw: () => place(layoutPage(1, C.gray), 3, 3, 1.8) },
  { name: 'ReportSectionSummary', w: W, h: H, draw: () => ill(40, place(doc(C.green), 50, 28, 2)) },
  { name: 'DocsIllustration', w: W, h: H, draw: () => ill(41, place(doc(C.blue), 34, 34, 1.5), place(doc(C.orange), 66, 28, 1.6), place(doc(C.green), 98, 38, 1.4)) },
  { name: 'ListsIllustration', w: W, h: H, draw: () => ill(42, place(checklist(C.blue), 42, 28, 1.7), place(checklist(), 84, 42, 1.5)) },

  // Checklists, pages, comments and payments
  { name: 'TaskListsTemplatesEmptyState', w: W, h: H, draw: () => ill(43, place(checklist(C.purple), 50, 26, 2), sparkle(118, 34, 7)) },
  { name: 'TaskListsEmptyState', w: W, h: H, draw: () => ill(44, place(checklist(), 50, 26, 2), place(pencil(), 96, 72, 0.9)) },
  { name: 'ExamplePageMaterials', w: 90, h: 116, draw: () => examplePage(C.orange, roller()) },
  { name: 'ExamplePageDailyLog', w: 90, h: 116, draw: () => examplePage(C.blue, calendar()) },
  { name: 'ExamplePageWorkOrder', w: 90, h: 116, draw: () => examplePage(C.green, wrench()) },
  { name: 'ExamplePageEstimate', w: 90, h: 116, draw: () => examplePage(C.purple, moneyBag()) },
  { name: 'AiBuilderInstructionImage', w: W, h: 100, draw: () => [backdrop(W, 100, 45), place(doc(C.purple), 56, 16, 1.8), sparkle(40, 30, 10, C.purple), sparkle(118, 60, 8, C.yellow), sparkle(120, 26, 5, C.blue)] },
  { name: 'AiNotesTemp', file: 'AiNotes', w: W, h: H, draw: () => ill(46, place(bubble(C.purple), 40, 40, 1.6), sparkle(114, 36, 10, C.yellow), sparkle(40, 100, 6, C.purple)) },
  { name: 'ConvosIllustration', w: W, h: H, draw: () => ill(47, place(bubble(C.blue), 28, 30, 1.5), place(mirror(bubble(C.white, C.blue), 20), 74, 70, 1.3)) },
  { name: 'PaymentsEmpty', file: 'PaymentsEmptyState', w: W, h: H, draw: () => ill(48, place(moneyBag(), 56, 30, 1.8), place(doc(C.green, 3), 100, 60, 1)) },
  { name: 'ErrorGraphic', w: W, h: H, draw: () => ill(49, place(doc(C.red, 3), 48, 32, 1.7), place(warning(C.red), 86, 70, 1.1)) },
  { name: 'OfflineGraphic', w: W, h: H, draw: () => ill(50, place(cloud(C.white, true), 36, 40, 2)) },
  { name: 'HestralBug', file: 'hestral-logo-slate', w: 48, h: 48, draw: () => [{ rect: [0, 0, 48, 48, 12], fill: C.lnavy }, place(house(C.white, C.white, C.lnavy), 8, 8, 0.8)] },
  { name: 'MoneyBag', w: 64, h: 64, draw: () => place(moneyBag(), 14, 10, 1.1) },

  // Small glyph pictures
  { name: 'chevronLeft', w: 24, h: 24, draw: () => chevron('left') },
  { name: 'chevronRight', w: 24, h: 24, draw: () => chevron('right') },
  { name: 'commentIcon', file: 'iconComment', w: 24, h: 24, draw: () => place(bubble(C.blue), 2, 3, 0.5) },
];

/** The two animated pictures: frames drawn by a function of the frame number. */
export const animatedPictures = [
  {
    name: 'sharePhoto', w: 200, h: 150, frames: 8, delayCs: 12,
    // The divisor 8 has to match the frames value, so that t runs from 0 to 0.875 and the next
    // loop supplies the missing end. The lift is 0 at frame 0, 10 at frame 4 and 3.8 at both
    // frames 1 and 7, so the loop closes without a jump. The photo follows at 0.3 of that
    // distance. The white rectangle is needed because encodeGif ignores alpha and writes no
    // transparency.
    draw: (i) => {
      const t = i / 8;
      const lift = Math.sin(t * Math.PI) * 10;
      return [
        { rect: [0, 0, 200, 150, 0], fill: C.white },
        blob(100, 78, 80, 62, C.tint, 2),
        place(photo(), 50, 40 - lift * 0.3, 2.2),
        { circle: [148, 46 - lift, 18], fill: C.blue, stroke: C.navy, sw: OL },
        { line: [[148, 56 - lift], [148, 38 - lift]], width: 3.5, fill: C.white },
        { line: [[141, 44 - lift], [148, 37 - lift], [155, 44 - lift]], width: 3.5, fill: C.white },
        ...[0, 1, 2].map((k) => sparkle(40 + k * 60, 128, 4 + 3 * Math.abs(Math.sin((t + k / 3) * Math.PI)), C.yellow)),
      ];
    },
  },
  {
    name: 'ReferralSharing', file: 'ClosersAnimation', w: 200, h: 150, frames: 8, delayCs: 12,
    // The absolute sine gives two bounces in a loop: 0, 4.2, 6, 4.2, 0 for frames 0 to 4, then the
    // same again. The second person uses 6 - bounce and so is highest when the first is lowest, at
    // y 54 against 60 in frame 0. The sparkles look random but come from remainders: k = 1 and i =
    // 2 give 35 % 30 = 5, so y 29. Fixed arithmetic keeps the output repeatable, which the
    // comparison with the committed files relies on.
    draw: (i) => {
      const t = i / 8;
      const bounce = Math.abs(Math.sin(t * Math.PI * 2)) * 6;
      return [
        { rect: [0, 0, 200, 150, 0], fill: C.white },
        blob(100, 80, 82, 60, C.tint, 4),
        place(person(C.blue), 34, 60 - bounce, 1.6),
        place(person(C.orange, C.brown), 102, 60 - (6 - bounce), 1.6),
        place(gift(), 84, 18 + bounce, 0.9),
        ...[0, 1, 2, 3].map((k) => sparkle(30 + k * 46, 24 + ((k * 17 + i * 9) % 30), 3 + ((k + i) % 3), [C.yellow, C.blue, C.red][k % 3])),
      ];
    },
  },
];

// The design kit's image icons: four line glyphs tinted by the caller (one colour, so only their
// alpha counts) and eleven illustrations in their own colours.
const glyph = (parts) => mono(parts, C.navy);

/**
 * The tintable flag and the glyph helper go together: an entry should have both or neither.
 * Tinting keeps only alpha, so a coloured illustration marked this way would turn into a flat
 * silhouette, its tile swallowing the motif.
 */
export const iconPictures = [
  {
    name: 'DrawIcon', w: 32, h: 32, tintable: true,
    // The pencil is described upright and turned 45 degrees about the picture's centre, which
    // brings its point from (16, 29) to about (6.8, 25.2). The gap between y 23 and 24 separates
    // body and tip, as one colour cannot. The short stroke stays outside the rotation so that it
    // remains level beneath the point.
    draw: () => glyph([rotate([{ rect: [13, 3, 6, 20, 1.5] }, { poly: [[13, 24], [19, 24], [16, 29]] }], 16, 16, 45), { line: [[4, 29], [12, 29]], width: 2 }]),
  },
  {
    name: 'ARIcon', w: 32, h: 32, tintable: true,
    // A cube seen from above one corner. The first shape is its top face, the open line adds the
    // two sides and the lower edges without repeating the top, and the last line is the front
    // edge. All three verticals are 11 long, which has to hold for the faces to look parallel.
    draw: () => glyph([
      { poly: [[16, 5], [27, 11], [16, 17], [5, 11]], outline: 2.2 },
      { line: [[5, 11], [5, 22], [16, 28], [27, 22], [27, 11]], width: 2.2 },
      { line: [[16, 17], [16, 28]], width: 2.2 },
    ]),
  },
  {
    name: 'CameraGrid', w: 32, h: 32, tintable: true,
    // The frame spans 4 to 28, so lines at 12 and 20 divide it into three equal strips of 8 in
    // both directions. They are thinner than the frame, 1.8 against 2.2, to keep the outline
    // dominant.
    draw: () => glyph([
      { rect: [4, 4, 24, 24, 3], outline: 2.2 },
      { line: [[12, 4], [12, 28]], width: 1.8 }, { line: [[20, 4], [20, 28]], width: 1.8 },
      { line: [[4, 12], [28, 12]], width: 1.8 }, { line: [[4, 20], [28, 20]], width: 1.8 },
    ]),
  },
  {
    name: 'CameraLevel', w: 32, h: 32, tintable: true,
    // Everything mirrors about (16, 16): the arm from 3 to 10 answers the one from 22 to 29, and
    // the tick from 5 to 8 the one from 24 to 27. The arms are 7 long and the ticks 3, which makes
    // the horizontal axis stand out.
    draw: () => glyph([
      { line: [[3, 16], [10, 16]], width: 2.2 }, { line: [[22, 16], [29, 16]], width: 2.2 },
      { ring: [16, 16, 5], width: 2.2 },
      { line: [[16, 5], [16, 8]], width: 2.2 }, { line: [[16, 24], [16, 27]], width: 2.2 },
    ]),
  },
  { name: 'FeatureDocs', w: 48, h: 48, draw: () => feature(doc(C.blue), C.tint) },
  { name: 'FeatureLists', w: 48, h: 48, draw: () => feature(checklist(), C.tint) },
  { name: 'FeaturePhotos', w: 48, h: 48, draw: () => [{ rect: [1, 1, 46, 46, 12], fill: C.tint }, place(photo(), 6, 11, 0.9)] },
  { name: 'FeatureReports', w: 48, h: 48, draw: () => feature(layoutPage(4, C.purple), C.tint) },
  { name: 'IndustryConstruction', w: 48, h: 48, draw: () => [{ circle: [24, 24, 23], fill: C.tint }, place(helmet(), 6, 14, 0.9)] },
  { name: 'IndustryExteriors', w: 48, h: 48, draw: () => industry(facade(), C.tint) },
  { name: 'IndustryLandscape', w: 48, h: 48, draw: () => [{ circle: [24, 24, 23], fill: C.tint }, place(tree(), 10, 5, 0.95)] },
  { name: 'IndustryMechanical', w: 48, h: 48, draw: () => [{ circle: [24, 24, 23], fill: C.tint }, place(gear(), 10, 10, 1)] },
  { name: 'IndustryOther', w: 48, h: 48, draw: () => [{ circle: [24, 24, 23], fill: C.tint }, place(hammer(), 6, 6, 0.9)] },
  { name: 'IndustryPainting', w: 48, h: 48, draw: () => [{ circle: [24, 24, 23], fill: C.tint }, place(roller(), 9, 5, 0.95)] },
  { name: 'IndustryRestoration', w: 48, h: 48, draw: () => [{ circle: [24, 24, 23], fill: C.tint }, place(drop(), 12, 8, 1)] },
];

// Pictures of the app package outside the catalogue: the quick-action icons (one-colour glyphs, so
// the launcher may template them) and the launcher icon with its splash mark.
export const packagePictures = [
  { name: 'shortcuts/shortcut_search', w: 48, h: 48, draw: () => mono([{ ring: [20, 20, 11], width: 4 }, { line: [[28, 28], [40, 40]], width: 5 }], C.navy) },
  {
    name: 'shortcuts/shortcut_camera', w: 48, h: 48,
    // With a single colour, detail can only come from transparency. The cut opens a hole of radius
    // 9 in the body and the disc of radius 5.5 is added afterwards, leaving a clear ring 3.5 wide
    // as the lens edge. A disc placed before the cut would be erased with the body.
    draw: () => mono([{ rect: [16, 8, 16, 8, 2.5] }, { rect: [4, 12, 40, 28, 5] }, { circle: [24, 26, 9], cut: true }, { circle: [24, 26, 5.5] }], C.navy),
  },
  {
    name: 'shortcuts/shortcut_create_project', w: 48, h: 48,
    // The plus is cut out of the tile, not drawn on it, so it shows whatever lies behind the icon.
    // Both strokes need the cut flag and must follow the rectangle they open; they run from 16 to
    // 32 and cross at the tile's centre (24, 24).
    draw: () => mono([{ rect: [8, 8, 32, 32, 7] }, { line: [[24, 16], [24, 32]], width: 4, cut: true }, { line: [[16, 24], [32, 24]], width: 4, cut: true }], C.navy),
  },
  // The stores round the launcher icon themselves; the adaptive icon's foreground sits on the
  // brand colour given in the app configuration.
  { name: 'icon', w: 1024, h: 1024, scales: [1], draw: () => place(appMark(C.blue, 0), 0, 0, 10.24) },
  { name: 'adaptive-icon', w: 1024, h: 1024, scales: [1], draw: () => place(appMark(C.blue), 212, 212, 6).slice(1) },
  { name: 'splash-icon', w: 200, h: 200, scales: [1, 2, 3], draw: () => place(appMark(C.blue), 0, 0, 2) },
];

// Pictures of the camera package, written into its own images folder. The level's parts are white
// so that the camera may tint them.
const angleTicks = () =>
  Array.from({ length: 24 }, (_, i) => {
    // Steps of 15 degrees in radians; 24 of them make 360, so the last tick stands at 345 and none
    // falls on the first. Angle 0 points right, and since y grows downwards the ticks proceed
    // clockwise.
    const a = (i * 15 * Math.PI) / 180;
    // Each sixth tick, at 0, 90, 180 and 270 degrees, starts nearer the centre and is 12 long; the
    // others are 6 long.
    const inner = i % 6 === 0 ? 52 : 58;
    // The centre 68 is half of the 136 point picture. Ticks end at radius 64, just inside the
    // circle of radius 66 and width 2 that angleCircle draws, so they do not touch it. For i = 6
    // the line runs from (68, 120) to (68, 132).
    return { line: [[68 + inner * Math.cos(a), 68 + inner * Math.sin(a)], [68 + 64 * Math.cos(a), 68 + 64 * Math.sin(a)]], width: i % 6 === 0 ? 2.5 : 1.5, fill: C.white };
  });
/**
 * A list of its own because the names only have to be unique within one folder: blankImage also
 * occurs in pictures, with a different drawing. In level, the bars from 0 to 44 and from 75 to 119
 * lie evenly about the ring centred on 59.5, so a change to one side needs the same change on the
 * other.
 */
export const cameraPictures = [
  { name: 'blankImage', w: 80, h: 80, draw: () => [{ rect: [0, 0, 80, 80, 0], fill: C.bg3Dark }, place(photo(C.faint, C.subtle), 20, 22, 1)] },
  { name: 'angleCircle', w: 136, h: 136, draw: () => [{ ring: [68, 68, 66], width: 2, fill: C.white }, ...angleTicks()] },
  { name: 'level', w: 119, h: 20, draw: () => [{ rect: [0, 8, 44, 4, 2], fill: C.white }, { rect: [75, 8, 44, 4, 2], fill: C.white }, { ring: [59.5, 10, 8], width: 2, fill: C.white }] },
  { name: 'centerRectangle', w: 23, h: 7, draw: () => [{ rect: [0, 0, 23, 7, 3.5], fill: C.white }] },
];
