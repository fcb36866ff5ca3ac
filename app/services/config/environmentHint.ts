import { tokens } from 'zentofo-design/tokens';
import { DevEnvironments } from './envConstants';

/** Tells a developer on the sign-in screens which back end the app talks to. */
export function environmentHintColor({
  defaultColor = tokens.color_background_1_le,
  envDescription = DevEnvironments.PROD,
}: { defaultColor?: string; envDescription?: string } = {}): string {
  if (envDescription === DevEnvironments.QA) return 'palevioletred';
  if (envDescription === DevEnvironments.LOCAL) return 'mediumpurple';
  return defaultColor;
}
