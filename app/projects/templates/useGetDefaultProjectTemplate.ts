/*
 * Fetches the company's default template and reports it through a callback, while errors go to the
 * log and a toast. The caller gets back only the loading flag.
 */
import { useQuery } from '@apollo/client';
import { useEffect, useRef } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import type { ProjectTemplate } from '../create/createProjectModel';
import { GET_DEFAULT_PROJECT_BLUEPRINT, type DefaultProjectBlueprintData } from './projectTemplateQueries';

/** Hands the company's default template to onDefault once the query completes; returns whether it still loads. */
export function useGetDefaultProjectTemplate(onDefault: (template: ProjectTemplate) => void): boolean {
  const { showToast } = useToast();
  const callback = useRef(onDefault);
  // Renewed at each render, so the effect calls the latest callback without depending on it. An
  // inline callback would otherwise run the effect again at each render.
  callback.current = onDefault;
  const { data, loading, error } = useQuery<DefaultProjectBlueprintData>(GET_DEFAULT_PROJECT_BLUEPRINT, { fetchPolicy: 'cache-and-network', errorPolicy: 'none' });
  // With cache-and-network, cached data can be there while the request still runs. Waiting for
  // loading to end keeps a stale default from being handed over first.
  const template = loading ? undefined : data?.viewer?.company?.defaultProjectBlueprint;
  useEffect(() => {
    // A company without a default gives null, and the callback isn't called.
    if (template) callback.current(template);
  }, [template]);
  useEffect(() => {
    if (!error) return;
    Logger.error('get_default_project_template_error', { error });
    showToast({ type: 'error', subtitle: translate('project_templates.get_default_template_error_msg') });
  }, [error, showToast]);
  return loading;
}
