import { useCallback, useEffect, useMemo, useRef } from 'react';

import { crashReporter } from '../../platform/crash-reporter';
import { apiClient } from '../../services/api/apiClient';
import { LD_WORKFLOWS_EXPIRING_SHARED_URL } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { useAppSelector } from '../../store/hooks';
import { reportEndpoints } from '../restEndpoints';
import { formatShareLink, type ShareLinkRecord } from './formatShareLink';

export interface ShareReportLinkArgs {
  reportId: string;
  reportUuid: string | undefined;
  publicToken?: string | null;
  expiresAt?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** The web app's address: the configured API's, its first "api" made "app" (a base without one as it is). */
export function appBaseFrom(baseUrl: string): string {
  return baseUrl.replace('api', 'app');
}

const given = (value: string | null | undefined): string | null => (value === undefined ? '' : value);

function recordFrom({ reportId, publicToken, expiresAt, createdAt, updatedAt }: ShareReportLinkArgs): ShareLinkRecord {
  return { publicToken: publicToken ?? '', reportId, expiresAt: given(expiresAt), createdAt: given(createdAt), updatedAt: given(updatedAt) };
}

/** A null expiry reads as 1970; an unreadable one does not count as expired. */
function needsNewToken(record: ShareLinkRecord, now: number): boolean {
  if (!record.publicToken) return true;
  const expiry = record.expiresAt === null ? 0 : Date.parse(record.expiresAt);
  return expiry < now;
}

/**
 * The report's web link: by UUID, or with expiring links a public token asked for whenever the held
 * one is missing or expired. Resolves with null when no token could be had, so nothing is shared.
 */
export function useShareReportLink(args: ShareReportLinkArgs): { getOrGenerateUrl: () => Promise<string | null> } {
  const expiring = useFlags()[LD_WORKFLOWS_EXPIRING_SHARED_URL] === true;
  const baseUrl = useAppSelector((state) => state.configuration.baseUrl);
  const appBase = useMemo(() => appBaseFrom(baseUrl), [baseUrl]);
  const { reportId, reportUuid, publicToken } = args;
  const held = useRef<ShareLinkRecord>(recordFrom(args));
  const asking = useRef<Promise<void> | null>(null);

  // The report's own link, once it has loaded, takes the place of the empty one held before.
  useEffect(() => {
    if (publicToken) held.current = recordFrom(args);
    // Only a new token from the report replaces what is held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [publicToken]);

  const getOrGenerateUrl = useCallback(async (): Promise<string | null> => {
    if (!expiring) return `${appBase}/report/${reportUuid ?? ''}`;
    if (publicToken && !held.current.publicToken) held.current = recordFrom(args);
    if (needsNewToken(held.current, Date.now())) {
      // Callers at one moment share one request.
      asking.current ??= apiClient
        .post(reportEndpoints.generateNewLink.at({ reportId: graphQLIdDecoder(reportId).databaseId }))
        .then(
          (reply) => {
            const record = formatShareLink(reply);
            if (record && 'publicToken' in record) held.current = record as ShareLinkRecord;
          },
          (error: unknown) => crashReporter.notify(error instanceof Error ? error : new Error(String(error)), { context: 'generate report share link' }),
        )
        .finally(() => {
          asking.current = null;
        });
      await asking.current;
    }
    const token = held.current.publicToken;
    return typeof token === 'string' && token !== '' ? `${appBase}/reports/shared/${token}` : null;
    // `args` is read only for the report's own token, already a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expiring, appBase, reportId, reportUuid, publicToken]);

  return { getOrGenerateUrl };
}

/**
 * Hands the report's link to `onLink`: the one already held, else a fresh one. Without a link (no
 * token could be had) `onLink` is not called and `noLink` tells the user instead.
 */
export async function withReportLink(held: string | null | undefined, getOrGenerateUrl: () => Promise<string | null>, onLink: (link: string) => unknown, noLink: () => void): Promise<void> {
  const link = held ?? (await getOrGenerateUrl());
  if (link) await onLink(link);
  else noLink();
}
