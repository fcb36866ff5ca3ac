// Mounts one test page, chosen by the address's path, so a single bundle serves every page. The
// Expo runtime comes first: it installs the loader of the chunks split off at import().
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';

import { runInPage } from '../../app/shell/startup/runInPage';

import { CameraPage } from '../camera/CameraPage';
import { DesignGallery } from '../design-gallery/DesignGallery';
import { OverlayDemo } from '../design-overlays/OverlayDemo';
import { AnimationsPage } from './AnimationsPage';
import type * as BeforeAfterPageModule from './BeforeAfterPage';
import { EditorPage } from './EditorPage';
import type * as PageEditorPageModule from './PageEditorPage';
import type * as ProfilePicturePageModule from './ProfilePicturePage';
import type * as PushBannerPageModule from './PushBannerPage';
import type * as RecentAssetsPageModule from './RecentAssetsPage';
import { StoredImagePage } from './StoredImagePage';

// The app's store and clients connect as they load: only their own page loads them.
function ProfilePicture() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ProfilePicturePage } = require('./ProfilePicturePage') as typeof ProfilePicturePageModule;
  return <ProfilePicturePage />;
}

function RecentAssets() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RecentAssetsPage } = require('./RecentAssetsPage') as typeof RecentAssetsPageModule;
  return <RecentAssetsPage />;
}

function PushBanner() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PushBannerPage } = require('./PushBannerPage') as typeof PushBannerPageModule;
  return <PushBannerPage />;
}

function PageEditor() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PageEditorPage } = require('./PageEditorPage') as typeof PageEditorPageModule;
  return <PageEditorPage />;
}

function BeforeAfter() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BeforeAfterPage } = require('./BeforeAfterPage') as typeof BeforeAfterPageModule;
  return <BeforeAfterPage />;
}

const PAGES: Record<string, ComponentType> = {
  '/design-gallery': DesignGallery,
  '/design-overlays': OverlayDemo,
  '/animations': AnimationsPage,
  '/camera': CameraPage,
  '/stored-image': StoredImagePage,
  '/editor': EditorPage,
  '/profile-picture': ProfilePicture,
  '/recent-assets': RecentAssets,
  '/push-banner': PushBanner,
  '/page-editor-view': PageEditor,
  '/before-after': BeforeAfter,
};

function UnknownPage() {
  return <Text testID="pages.unknown">{`No test page at ${window.location.pathname}`}</Text>;
}

const page = PAGES[window.location.pathname.replace(/\/+$/, '')] ?? UnknownPage;
AppRegistry.registerComponent('TestPage', () => page);
runInPage('TestPage');
