import { apiClient } from '../../services/api/apiClient';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import { homeEndpoints } from '../restEndpoints';

const SEEN_KEY = 'hasSeenPerformanceSurvey';

/** The stored answer; one that is no JSON counts as none, so the next answer overwrites it instead of blocking the gate for good. */
function parseStored(stored: string | null): unknown {
  if (stored === null) return null;
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}

/**
 * Whether to pop the performance survey now: the server wants it asked and its last answer, kept
 * per user on this device, did not. A failed read or request rejects, and nothing is stored then.
 */
export async function getShouldShowSurvey(): Promise<boolean> {
  const previous = parseStored(await asyncStorageService.getItem(SEEN_KEY));
  const answer = await apiClient.get(homeEndpoints.sentimentSurvey, {});
  const show = answer.show_survey === true;
  await asyncStorageService.setItem(SEEN_KEY, JSON.stringify(show));
  return show && previous !== true;
}
