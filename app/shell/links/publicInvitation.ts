import { formGraphQLAPIURL } from '../../services/config/urls';

export const GET_PUBLIC_INVITATION = `query GetPublicInvitation($token: ID!) {
  projectInvitation(token: $token) {
    id
    colorCode
    createdAt
    creator {
      id
      name
    }
    project {
      id
      formattedLine1
      name
    }
  }
}`;

export interface PublicInvitationData {
  projectInvitation?: {
    id?: string;
    colorCode?: string | null;
    createdAt?: string | null;
    creator?: { id?: string; name?: string | null } | null;
    project?: { id?: string; formattedLine1?: string | null; name?: string | null } | null;
  } | null;
  projectOwner?: string;
  projectName?: string;
}

export interface PublicInvitationResult {
  data: PublicInvitationData;
  error?: unknown;
}

const FAILED: PublicInvitationData = { projectOwner: '', projectName: '' };

/**
 * Looks an invitation up without signing in, at the environment the app is configured for. It
 * bypasses the GraphQL client on purpose: the lookup must carry no user's authorisation. An
 * answer with GraphQL errors is a failed lookup. Never rejects.
 */
export async function fetchPublicProjectInvitation(
  token: string,
  baseUrl: string,
  fetchImpl: typeof fetch = fetch,
): Promise<PublicInvitationResult> {
  try {
    const response = await fetchImpl(formGraphQLAPIURL(baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: GET_PUBLIC_INVITATION, variables: { token } }),
    });
    const body = (await response.json()) as { data?: PublicInvitationData | null; errors?: unknown[] } | null;
    if (Array.isArray(body?.errors) && body.errors.length > 0) return { data: FAILED, error: body.errors };
    if (!response.ok) return { data: FAILED, error: new Error(`Invitation lookup answered ${response.status}`) };
    return { data: body?.data ?? {} };
  } catch (error) {
    return { data: FAILED, error };
  }
}
