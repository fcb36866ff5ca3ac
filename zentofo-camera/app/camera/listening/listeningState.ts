/**
 * Picks one state by priority: without the microphone nothing else counts, and a countdown above
 * zero hides listeningActive.
 */
export type ListeningState = 'noPermission' | 'countdown' | 'listening' | 'muted';

export function listeningStateOf({ microphoneEnabled, delayCountdown, listeningActive }: { microphoneEnabled: boolean; delayCountdown: number; listeningActive: boolean }): ListeningState {
  if (!microphoneEnabled) return 'noPermission';
  if (delayCountdown > 0) return 'countdown';
  return listeningActive ? 'listening' : 'muted';
}
