import { StyleSheet } from 'react-native';

import { ButtonBase } from '../../design/buttons/ButtonBase';
import { Icon } from '../../design/icons/Icon';
import { tokens } from '../../design/tokens';
import { TaskListSectionHeader as SectionTitleText } from '../components/styledParts';

/** A section's title, with its fold chevron when folding is offered; a press folds or unfolds it. */
export function SectionTitle({ title, isSectionHidden, showCollapsible, showOrHideSection }: { title: string; isSectionHidden: boolean; showCollapsible: boolean; showOrHideSection: () => void }) {
  return (
    <ButtonBase testID="task-list-section.title" style={styles.button} onPress={showOrHideSection}>
      {showCollapsible ? <Icon name={isSectionHidden ? 'chevron-right' : 'chevron-down'} testID={isSectionHidden ? 'task-list-section.folded' : 'task-list-section.open'} /> : null}
      <SectionTitleText numberOfLines={2}>{title}</SectionTitleText>
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingLeft: tokens.size_spacing_s },
});
