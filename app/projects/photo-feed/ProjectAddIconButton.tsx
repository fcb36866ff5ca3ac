/*
 * Pairs a round add button with the project's add menu and keeps the menu's open state to itself.
 * Pressing the button opens the menu, and the menu closes through closeAction; the remaining props
 * are handed on to it unchanged.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { ProjectAddButtonMenu, type TakePhotoOptions } from '../add-menu/ProjectAddButtonMenu';
import { ProjectFABButton } from '../screen/ProjectFab';

/**
 * Both flags default to false, so a caller that wants the menu limited to feed items or without
 * the move to the project must say so, as the photo feed does. takePhotoAction is called by the
 * menu, not by the button.
 */
export interface ProjectAddIconButtonProps {
  projectNodeId: string;
  takePhotoAction: (options?: TakePhotoOptions) => void;
  skipNavToProject?: boolean;
  assetFeedItemsOnly?: boolean;
}

/** The add button that opens the project's add menu. */
export function ProjectAddIconButton({ projectNodeId, takePhotoAction, skipNavToProject = false, assetFeedItemsOnly = false }: ProjectAddIconButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <ProjectFABButton testID="photo-feed.add" iconName="plus-circle-outline" accessibilityLabel={translate('common.add')} onPress={() => setOpen(true)} />
      <ProjectAddButtonMenu
        visible={open}
        projectNodeId={projectNodeId}
        skipNavToProject={skipNavToProject}
        assetFeedItemsOnly={assetFeedItemsOnly}
        takePhotoAction={takePhotoAction}
        closeAction={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginRight: tokens.size_spacing_m } });
