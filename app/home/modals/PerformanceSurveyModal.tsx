import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the home screen; a placeholder until that subsystem draws it. */
export function PerformanceSurveyModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="PerformanceSurveyModal" onRequestClose={onRequestClose} />;
}
