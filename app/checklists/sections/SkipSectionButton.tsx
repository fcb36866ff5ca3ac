import { ButtonSecondary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { translate } from '../../services/i18n/translate';
import { useSkipSection, useUnskipSection } from '../data/useSkipSection';

export interface SkipSectionButtonProps {
  isSkipped: boolean;
  taskListId: string;
  sectionId: string;
  hideSection?: () => void;
  showSection?: () => void;
  disabled?: boolean;
}

/** Marks a skippable section N/A, or restores it; anyone who sees the checklist may. */
export function SkipSectionButton({ isSkipped, taskListId, sectionId, hideSection, showSection, disabled = false }: SkipSectionButtonProps) {
  const { isLoading: skipping, skipSection } = useSkipSection({ sectionId, taskListId, hideSection });
  const { isLoading: restoring, unskipSection } = useUnskipSection({ sectionId, taskListId, showSection });
  if (isSkipped) {
    return (
      <ButtonSecondary
        testID={`task-list-section.restore.${sectionId}`}
        size="xsmall"
        iconName="checkbox-marked"
        iconPosition="before"
        textContent={translate('task_list.section_marked_na_label')}
        isLoading={restoring}
        disabled={disabled || restoring}
        onPress={unskipSection}
      />
    );
  }
  return (
    <ButtonSubtle
      testID={`task-list-section.skip.${sectionId}`}
      size="xsmall"
      iconName="checkbox-blank-outline"
      iconPosition="before"
      textContent={translate('task_list.mark_section_na_label')}
      isLoading={skipping}
      disabled={disabled || skipping}
      onPress={skipSection}
    />
  );
}
