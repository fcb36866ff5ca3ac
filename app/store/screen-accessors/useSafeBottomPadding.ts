// The design kit owns the rule (the larger of the bottom inset and the medium spacing).
export { useSafeBottomPadding } from '../../design/action-sheets/useSafeBottomPadding';
