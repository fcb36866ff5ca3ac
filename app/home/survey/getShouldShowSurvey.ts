import { apiClient } from '../../services/api/apiClient';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import { homeEndpoints } from '../restEndpoints';

const SEEN_KEY = 'hasSeenPerformanceSurvey';

/**
 * Whether to pop the performance survey now: the server wants it asked and its last answer, kept
 * per user on this device, did not. A stored answer that is no JSON, a failed read or request
 * rejects, and nothing is stored then.
 */
export async function getShouldShowSurvey(): Promise<boolean> {
  const stored = await asyncStorageService.getItem(SEEN_KEY);
  const previous: unknown = stored === null ? null : JSON.parse(stored);
  const answer = await apiClient.get(homeEndpoints.sentimentSurvey, {});
  const show = answer.show_survey === true;
  await asyncStorageService.setItem(SEEN_KEY, JSON.stringify(show));
  return show && previous !== true;
}
