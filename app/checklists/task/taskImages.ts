/*
 * Attaches uploaded photos to a checklist task by one mutation that is reached in two ways.
 * addTaskImages is for direct callers and never rejects, because it hands failures to the crash
 * reporter. taskImagesFollowUp describes the same step as work that follows a photo's upload;
 * there the rejection is passed on, so that the verdict can judge it.
 */
import { gql } from '@apollo/client';

import { crashReporter } from '../../platform/crash-reporter';
import { mutationFailureVerdict } from '../../services/graphql/offline/replayOutcome';
import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { idempotentContext } from '../../services/retry/replayRule';
import { type FollowUpKind, FollowUpRefusedError } from '../../upload/followUps';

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

interface TaskImagesInput {
  taskId: string;
  projectPhotoNodeIds: string[];
  /**
   * The follow-up passes its key here. Without one, the request's context is built from undefined.
   */
  idempotencyKey?: string;
}

/** Attaches uploaded photos to a checklist task; rejects when the request failed or the answer named errors. */
async function sendTaskImages({ taskId, projectPhotoNodeIds, idempotencyKey }: TaskImagesInput): Promise<void> {
  const graphql = await loadGraphqlClient();
  const { data } = await graphql.client.mutate<TaskAddImagesData>({
    mutation: TASK_ADD_IMAGES_MUTATION,
    variables: { input: { id: taskId, imageIds: projectPhotoNodeIds } },
    context: idempotentContext(idempotencyKey),
  });
  // Covers a missing answer as well as a null or empty error list. With several errors, the first
  // one's message stands for them all.
  const [first] = data?.taskAddImages?.errors ?? [];
  // Turns a refusal inside a normal answer into a rejection; otherwise the caller would take the
  // photos as attached.
  if (first) throw new FollowUpRefusedError(first.message);
}

const report = (error: unknown) => crashReporter.notify(error, { context: 'TaskAddImages' });

/** Attaches uploaded photos to a checklist task; failures go to the crash reporter only. */
export async function addTaskImages(input: TaskImagesInput): Promise<void> {
  try {
    await sendTaskImages(input);
  } catch (error) {
    report(error);
  }
}

/** A photo taken for a checklist answer joins its task once uploaded. */
export const taskImagesFollowUp: FollowUpKind<{ taskId: string; imageIds: string[] }> = {
  kind: 'task-images',
  step: 'task-images',
  // Null means there is nothing to do for a photo taken without a task. The image id comes from
  // the upload's reply, so it exists only after the upload, and each photo gives a list of one.
  ofPhoto: (photo, reply) => (photo.taskId ? { taskId: String(photo.taskId), imageIds: [reply.node_id] } : null),
  send: ({ taskId, imageIds }, key) => sendTaskImages({ taskId, projectPhotoNodeIds: imageIds, idempotencyKey: key }),
  verdict: mutationFailureVerdict,
  // Reports under the same context as addTaskImages, and leaves the payload out of the report.
  failed: (_payload, error) => report(error),
};
