/*
 * Sends one GraphQL mutation that ties photos already on the server to a checklist task. Errors
 * thrown on the way and errors listed in the answer both end in a report, so a caller that awaits
 * the call can't tell a success from a failure.
 */
import { gql } from '@apollo/client';

import { crashReporter } from '../platform/crash-reporter';
import { loadGraphqlClient } from '../services/graphql/clientLoader';
import { idempotentContext } from '../services/retry/replayRule';

export const TASK_ADD_IMAGES_MUTATION = gql`
  mutation TaskAddImages($input: TaskAddImagesInput!) {
    taskAddImages(input: $input) {
      errors {
        error
        message
      }
      task {
        __typename
        id
        images {
          __typename
          nodes {
            id
            databaseId
            assetPreviewThumbnail
          }
        }
      }
    }
  }
`;

interface TaskAddImagesData {
  taskAddImages?: { errors?: { error?: string | null; message: string }[] | null } | null;
}

/**
 * Attaches uploaded photos to a checklist task; failures go to the crash reporter only. A caller
 * that may send it again (an upload repeated after a restart) names its `idempotencyKey`.
 */
export async function addTaskImages({
  taskId,
  projectPhotoNodeIds,
  idempotencyKey,
}: {
  taskId: string;
  projectPhotoNodeIds: string[];
  idempotencyKey?: string;
}): Promise<void> {
  try {
    // Loading the client sits inside the `try`, so a failed load is reported like a failed
    // request.
    const graphql = await loadGraphqlClient();
    const { data } = await graphql.client.mutate<TaskAddImagesData>({
      mutation: TASK_ADD_IMAGES_MUTATION,
      variables: { input: { id: taskId, imageIds: projectPhotoNodeIds } },
      context: idempotentContext(idempotencyKey),
    });
    // An answer may arrive normally and still list errors. The first one is reported and further
    // ones are dropped; a null payload counts as no error.
    const [first] = data?.taskAddImages?.errors ?? [];
    if (first) crashReporter.notify(new Error(first.message), { context: 'TaskAddImages' });
  } catch (error) {
    crashReporter.notify(error, { context: 'TaskAddImages' });
  }
}
