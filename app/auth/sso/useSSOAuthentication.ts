import { useCallback, useState } from 'react';

import { linking } from '../../platform/linking';
import { apiClient } from '../../services/api/apiClient';
import { translate } from '../../services/i18n/translate';
import { authEndpoints } from '../restEndpoints';

/** One entry of the back end's error list: `status` identifies it, `detail` is shown. */
export interface SSOError {
  status: string;
  detail: string;
}

const unexpected = (): SSOError[] => [{ status: '500', detail: translate('sso.unexpected_error') }];

function errorList(value: unknown): SSOError[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((entry: { status?: unknown; detail?: unknown } | null) => ({
    status: String(entry?.status ?? ''),
    detail: typeof entry?.detail === 'string' ? entry.detail : '',
  }));
}

/** The errors of a failed request, of an answer without data, or of a failed opening. */
function failureErrors(failure: unknown): SSOError[] {
  const list = errorList((failure as { data?: { errors?: unknown } } | null)?.data?.errors);
  if (list?.[0]?.status === '404') return [{ status: '404', detail: translate('sso.no_sso_error') }];
  if (list && list.length > 0) return list;
  return unexpected();
}

/** Only a secure web address goes to the browser: the identity provider's page, nothing else. */
const isSecureWebAddress = (url: string): boolean => /^https:\/\/[^\s/]/i.test(url);

/** The single-sign-on request: asks where the address's company signs in and opens that page. */
export function useSSOAuthentication() {
  const [isLoading, setIsLoading] = useState(false);
  const [errors, setErrors] = useState<SSOError[]>([]);

  const startSSOFlow = useCallback(async (email_address: string): Promise<void> => {
    setIsLoading(true);
    setErrors([]);
    try {
      const answer = await apiClient.request(authEndpoints.singleSignOn, { params: { email_address } });
      const data = answer?.data;
      if (typeof data !== 'object' || data === null) throw answer;
      const url = data.authentication_url;
      if (typeof url !== 'string') {
        setErrors(errorList(answer.errors) ?? unexpected());
      } else if (!isSecureWebAddress(url) || !(await linking.canOpenURL(url))) {
        setErrors([{ status: 'url_error', detail: translate('sso.url_error') }]);
      } else {
        await linking.openURL(url);
      }
    } catch (failure) {
      setErrors(failureErrors(failure));
    } finally {
      setIsLoading(false);
    }
  }, []);

  return { startSSOFlow, isLoading, errors, setErrors };
}
