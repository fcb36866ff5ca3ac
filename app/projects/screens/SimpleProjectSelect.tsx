/*
 * Wraps the project search in a screen that answers through callbacks in its route params. The
 * close button and the hardware back button both end in onCancel, and a search result ends in
 * onSelect.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { isiPhoneX } from 'zentofo-camera/form';

import { CloseButton } from '../../design/chrome/headerButtons';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ProjectSearch } from '../search/ProjectSearch';

export interface SimpleProjectSelectParams {
  textTitle: string;
  textInstructions: string;
  /**
   * The search result's numeric id arrives as databaseId and its node_id as id, which can be
   * undefined.
   */
  onSelect?: (project: { databaseId: number; id: string | undefined }) => void;
  onCancel?: () => void;
}

/**
 * Kept outside the component so the default onCancel is the same function on each render and the
 * back-button effect does not subscribe again.
 */
const noop = () => undefined;

/** Names one project for a caller, which closes the modal itself. */
export function SimpleProjectSelect() {
  const { textTitle, textInstructions, onSelect = noop, onCancel = noop } = useRoute<RouteProp<{ SimpleProjectSelect: SimpleProjectSelectParams }, 'SimpleProjectSelect'>>().params;
  const c = useZTTheme().getThemeColor;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      // Returning true marks the press as handled, so earlier back handlers, such as the
      // navigator's, do not run as well.
      return true;
    });
    return () => subscription.remove();
  }, [onCancel]);
  return (
    <View testID="simple-project-select" style={[styles.fill, { paddingTop: isiPhoneX ? 44 : 20, backgroundColor: c('background.1') }]}>
      <CustomNavigation title={textTitle} leftActions={<CloseButton testID="simple-project-select.close" onPress={onCancel} />} />
      <ProjectSearch initialStateMessage={textInstructions} onProjectSelect={(result) => onSelect({ databaseId: result.id, id: result.node_id })} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
