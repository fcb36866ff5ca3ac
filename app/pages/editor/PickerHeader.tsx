/*
 * Frames the photo feed with a Cancel and an Add button and turns a press on Add into a call with
 * the selected photos, followed by a close.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { CancelTextButton, TextButton } from '../../design/chrome/headerButtons';
import type { AssetFeedWrapperInputs } from '../../feed/list/AssetFeed';
import type { FeedAsset } from '../../feed/feedAsset';
import { translate } from '../../services/i18n/translate';

/**
 * The feed's inputs are optional because the modal creates this element without them, before there
 * is a feed to supply them.
 */
export interface PickerHeaderProps extends Partial<AssetFeedWrapperInputs> {
  onRequestClose: () => void;
  onAssetsSelected: (assets: FeedAsset[]) => void;
  children?: ReactNode;
}

/** Cancel and Add above the feed's content; Add hands over what is selected, in the feed's order. */
export function PickerHeader({ onRequestClose, onAssetsSelected, getAllSelected, children }: PickerHeaderProps) {
  return (
    <View style={{ flex: 1 }}>
      <ActionSheetHeader
        leftActions={<CancelTextButton title={translate('common.cancel')} onPress={onRequestClose} testID="page-photo-picker.cancel" />}
        rightActions={
          <TextButton
            title={translate('common.add')}
            testID="page-photo-picker.add"
            onPress={() => {
              // The selection is read at the press and handed over before the close, because
              // closing takes the feed away. With no getAllSelected the caller gets an empty list,
              // never undefined.
              onAssetsSelected(getAllSelected?.() ?? []);
              onRequestClose();
            }}
          />
        }
      />
      {children}
    </View>
  );
}
