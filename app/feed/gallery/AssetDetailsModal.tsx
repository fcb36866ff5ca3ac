/*
 * Shows the facts of one asset in a bottom sheet and leads on to its project or contributor. The
 * owner controls visibility: a press asks it to hide the sheet through onDismiss, and the
 * navigation waits on the app event bus. When the sheet reports that it has closed, the close
 * event is emitted and the waiting navigation runs after a short delay. Assets come in several
 * shapes, so times and contributor are first reduced to common values from which the rows are
 * drawn.
 */
import { useCallback } from 'react';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { useSafeBottomPadding } from '../../design/action-sheets/useSafeBottomPadding';
import { CloseButton } from '../../design/chrome/headerButtons';
import { Icon } from 'zentofo-design/icons/Icon';
import { ZTModal } from '../../design/sheets/ZTModal';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTView } from 'zentofo-design/ZTView';
import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_DETAILS_CLOSE_COMPLETE } from '../../services/events/eventNames';
import { projectTitlesFromAsset } from '../../services/format/address';
import { formatDateBulletTime, toDate } from '../../services/format/dates';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { AssetDetailItem } from './AssetDetailItem';
import type { GalleryAsset } from './galleryAssetTypes';
import { OmniPhotoToggle } from './OmniPhotoToggle';

/** Navigation waits this long after the sheet has gone, so the two animations never overlap. */
export const NAVIGATE_AFTER_CLOSE_MS = 150;

export interface AssetDetailsModalProps {
  isVisible: boolean;
  currentAsset: GalleryAsset;
  /**
   * Width, then height, in the order they are printed: [4032, 3024] reads '4032x3024'.
   */
  currentAssetSize: [number, number];
  navigateToProject: () => void;
  /**
   * Can run twice for one closing, first on the press and again when the sheet has gone, so it
   * must bear being repeated.
   */
  onDismiss: () => void;
}

/**
 * The contributor when it comes as a record; it can also be plain text, which gives a name but
 * nothing to navigate to.
 */
interface ContributorRecord {
  __typename?: string;
  id?: string;
  name?: string | null;
  companyId?: string | null;
  companyName?: string | null;
}

/**
 * Two spellings of the same two times; an asset may carry either, and the camel-case one is
 * preferred.
 */
interface TimeFields {
  capturedAt?: string | null;
  date_uploaded?: string | null;
  createdAt?: string | null;
  date_received?: string | null;
}

/**
 * Gives '' for a missing time or one that cannot be formatted, so a bad date costs the row its
 * second line and not the whole sheet.
 */
function formatted(time: string | null | undefined): string {
  if (!time) return '';
  try {
    return formatDateBulletTime(time);
  } catch {
    return '';
  }
}

/** Shown when the asset reached the server more than 5 whole minutes after it was taken. */
export function receivedLater(captured: string | null | undefined, received: string | null | undefined): boolean {
  // With either time missing there is nothing to compare, and the receipt row stays away.
  if (!captured || !received) return false;
  try {
    // Truncated to whole minutes before comparing: 5 min 30 s becomes 5 and is not shown, 6 min
    // becomes 6 and is. A receipt earlier than the capture gives a negative number, hence false.
    return Math.trunc((toDate(received).getTime() - toDate(captured).getTime()) / 60_000) > 5;
  } catch {
    return false;
  }
}

/** Runs `then` once the details sheet has finished hiding, and a little after. */
function afterClose(then: () => void): void {
  // once drops the listener after a single event, so a later closing of the sheet does not
  // navigate again.
  appEventBus.once(PHOTO_DETAILS_CLOSE_COMPLETE, () => {
    setTimeout(then, NAVIGATE_AFTER_CLOSE_MS);
  });
}

/** The sheet of facts about the current asset: project, contributor, dates, resolution and the 360 switch. */
export function AssetDetailsModal({ isVisible, currentAsset, currentAssetSize, navigateToProject, onDismiss }: AssetDetailsModalProps) {
  const c = useZTTheme().getThemeColor;
  const paddingBottom = useSafeBottomPadding();
  const { nodeId: companyNodeId } = useCurrentCompanyIds();
  // Handed to the sheet as closeModal. The owner is told first, then the event releases whatever
  // afterClose has waiting.
  const onClosed = useCallback(() => {
    onDismiss();
    appEventBus.emit(PHOTO_DETAILS_CLOSE_COMPLETE);
  }, [onDismiss]);

  const times = currentAsset as TimeFields;
  // ?? falls through only on null or undefined, so an empty capturedAt would still be used in
  // place of date_uploaded.
  const captured = times.capturedAt ?? times.date_uploaded;
  const received = times.createdAt ?? times.date_received;
  // Split into a record or a text, at most one of which is filled; null, undefined and other types
  // leave both empty.
  const raw = (currentAsset as { contributor?: ContributorRecord | string | null }).contributor;
  const contributor = typeof raw === 'object' && raw !== null ? raw : null;
  const contributorText = typeof raw === 'string' ? raw : '';
  // The first test matters when both ids are missing: undefined === undefined would otherwise make
  // the row pressable. Contributors of another company, or of another type, have no page to open
  // here.
  const contributorPressable = Boolean(contributor?.companyId) && contributor?.companyId === companyNodeId && contributor?.__typename === 'ProjectContributingUser';
  const titles = projectTitlesFromAsset(currentAsset as Parameters<typeof projectTitlesFromAsset>[0]);
  const isPhoto = currentAsset.__typename === 'Photo';
  const icon = (name: string) => <Icon name={name} color={c('link.secondary')} />;

  // onDismiss only asks for the sheet to hide; the close event comes later from onClosed, by which
  // time afterClose is listening.
  const openProject = () => {
    onDismiss();
    afterClose(navigateToProject);
  };
  // The parameters come from the contributor held at the press, so a change of asset while the
  // sheet closes does not alter which page opens.
  const openContributor = () => {
    if (!contributor) return;
    onDismiss();
    afterClose(() =>
      navigate('UsersGroupsStack', { screen: 'BasicStuff', params: { title: contributor.name ?? '', entityId: contributor.id, entityType: contributor.__typename } }),
    );
  };

  return (
    <ZTModal
      accessibilityLabel={translate('asset_gallery.photo_details_header')}
      isVisible={isVisible}
      closeModal={onClosed}
      scrollEnabled
      Title={<ActionSheetHeader title={translate('asset_gallery.photo_details_header')} leftActions={<CloseButton testID="asset-details.close" onPress={onDismiss} />} />}
    >
      <ZTView style={{ paddingBottom }} testID="asset-details">
        <AssetDetailItem testID="asset-details.project" icon={icon('map-marker-radius')} title={titles.topLine} subtitle={titles.bottomLine} canPress={contributor !== null} onPress={openProject} />
        <AssetDetailItem
          testID="asset-details.contributor"
          icon={icon('account')}
          title={contributor ? (contributor.name ?? '') : contributorText}
          subtitle={contributor?.companyName ?? ''}
          canPress={contributorPressable}
          onPress={openContributor}
        />
        <AssetDetailItem testID="asset-details.captured" icon={icon('calendar-plus')} title={translate('asset_gallery.date_captured')} subtitle={formatted(captured)} />
        {receivedLater(captured, received) ? (
          <AssetDetailItem testID="asset-details.received" icon={icon('calendar-check')} title={translate('asset_gallery.date_received')} subtitle={formatted(received)} />
        ) : null}
        {isPhoto ? (
          <>
            <AssetDetailItem
              testID="asset-details.resolution"
              icon={icon('wallpaper')}
              title={translate('asset_gallery.image_resolution')}
              subtitle={`${currentAssetSize[0]}x${currentAssetSize[1]}`}
            />
            {/* A tray item has no stored metadata to write to yet. */}
            {currentAsset.isLocal ? null : (
              <AssetDetailItem testID="asset-details.omni" title={translate('omni_photo_viewer.enable')} subtitle="" accessory={<OmniPhotoToggle nodeId={currentAsset.id} />} />
            )}
          </>
        ) : null}
      </ZTView>
    </ZTModal>
  );
}
