import { apiClient } from './apiClient';
import { defineEndpoint, shape } from './restEndpoint';

const task = defineEndpoint({
  method: 'PUT',
  path: '/v3/projects/:projectId/tasks/:taskUuid',
  params: shape<{ task: { details: string } }>(),
  answer: shape<{ data?: { uuid: string } }>(),
});
const sessions = defineEndpoint({ method: 'POST', path: '/v1/sessions', params: shape<{ email: string; password: string }>() });

describe('an entry', () => {
  it('fills its route with each value as one encoded path segment', () => {
    expect(task.at({ projectId: 12, taskUuid: 'ab-3' })).toMatchObject({
      method: 'PUT',
      route: '/v3/projects/:projectId/tasks/:taskUuid',
      path: '/v3/projects/12/tasks/ab-3',
    });
    expect(task.at({ projectId: '1/../2', taskUuid: 'a b?c' }).path).toBe('/v3/projects/1%2F..%2F2/tasks/a%20b%3Fc');
  });

  it('is a call as it stands when its route has no values, and is frozen', () => {
    expect(sessions).toMatchObject({ method: 'POST', route: '/v1/sessions', path: '/v1/sessions' });
    expect('path' in task).toBe(false);
    expect(Object.isFrozen(task)).toBe(true);
  });
});

// Checked by the compiler only: each line below must fail to typecheck.
export function typedCalls(): void {
  // @ts-expect-error a value the route does not name
  task.at({ projectId: 1, taskId: 'x' });
  // @ts-expect-error a value missing
  task.at({ projectId: 1 });
  // @ts-expect-error a route with values is no call until they are given
  void apiClient.request(task);
  // @ts-expect-error a body the entry does not take
  void apiClient.request(task.at({ projectId: 1, taskUuid: 'x' }), { params: { details: 'no envelope' } });
  // @ts-expect-error the v1 client's verbs take their own verb's entries
  void apiClient.get(sessions);
  // @ts-expect-error and only v1 routes
  void apiClient.put(task.at({ projectId: 1, taskUuid: 'x' }), { task: { details: '' } });
  // @ts-expect-error the answer is the entry's
  const answer: Promise<{ data: number }> = apiClient.request(task.at({ projectId: 1, taskUuid: 'x' }));
  void answer;
}
