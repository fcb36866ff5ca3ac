import type { AnimationDocument } from '../../platform/animation';
import { apiClient } from '../../services/api/apiClient';

/**
 * The slide's animation document. The player takes documents, so it is read first; through the
 * REST client's bare instance, so the address (which may be another host) gets no token.
 */
export async function loadSlideAnimation(url: string): Promise<AnimationDocument> {
  const answer = await apiClient.getGenericHttpClient().get<AnimationDocument>(url);
  if (!answer.ok || !answer.data || typeof answer.data !== 'object') throw new Error(`The slide animation could not be read: ${answer.problem ?? 'no document'}`);
  return answer.data;
}
