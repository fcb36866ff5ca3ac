import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { UPDATE_REPORT_NODE_TREE_POSITION_BULK } from '../data/documents';
import { errorsOf } from '../data/reportRefetches';
import type { NodesPayload, ReportNode } from '../data/types';
import type { NodeWithPosition } from '../screens/Rearrange';

interface TreePositionData {
  reportNodeUpdateTreePositionInBulk?: NodesPayload | null;
}

/** Nodes in the order they are to stand, numbered from 1. */
export const numbered = (nodes: readonly Pick<ReportNode, 'id'>[]): NodeWithPosition[] => nodes.map((node, index) => ({ id: node.id, position: index + 1 }));

/**
 * Puts nodes under a section at the given positions. Resolves true only when the server took the
 * move; a refused or failed one is logged and told, and the caller stays where it is.
 */
export function useMoveNodes({ reportId }: { reportId: string }) {
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<TreePositionData>(UPDATE_REPORT_NODE_TREE_POSITION_BULK);
  const moveNodes = useCallback(
    async (parentId: string, nodesWithPositions: NodeWithPosition[]): Promise<boolean> => {
      try {
        const { data } = await mutate({ variables: { input: { nodesWithPositions, reportId, parentId } } });
        const errors = errorsOf(data?.reportNodeUpdateTreePositionInBulk);
        if (errors.length > 0) throw Object.assign(new Error('The server refused the move'), { errors });
        return true;
      } catch (error) {
        Logger.error('move_photos_to_report_section_failed', { error });
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.move_photos') });
        return false;
      }
    },
    [mutate, reportId, showToast],
  );
  return { moveNodes, loading };
}
