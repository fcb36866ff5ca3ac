import { Icon } from 'zentofo-design/icons/Icon';
import { SectionTitleButton, TaskListSectionHeader as SectionTitleText } from '../components/styledParts';

/** A section's title, with its fold chevron when folding is offered; a press folds or unfolds it. */
export function SectionTitle({ title, isSectionHidden, showCollapsible, showOrHideSection }: { title: string; isSectionHidden: boolean; showCollapsible: boolean; showOrHideSection: () => void }) {
  return (
    <SectionTitleButton testID="task-list-section.title" onPress={showOrHideSection}>
      {showCollapsible ? <Icon name={isSectionHidden ? 'chevron-right' : 'chevron-down'} testID={isSectionHidden ? 'task-list-section.folded' : 'task-list-section.open'} /> : null}
      <SectionTitleText numberOfLines={2}>{title}</SectionTitleText>
    </SectionTitleButton>
  );
}
