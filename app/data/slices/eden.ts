import { companyLabels } from '../eden/labels';
import { pages } from '../eden/projectPages';
import { asset, project, projectTask, projectTaskList, user } from '../eden/projectTasks';
import { projectTaskQueue } from '../eden/projectTaskQueue';
import { pageTemplate, team } from '../eden/team';
import { joinSlices } from '../../store/joinSlices';

// The REST v3 group, stored and restored as one slice; the order is the group's own. Sign-out
// empties the pages and the team's members; everything else outlives it.
export const eden = joinSlices({
  asset: asset.reducer,
  pages: pages.reducer,
  project: project.reducer,
  projectTask: projectTask.reducer,
  projectTaskList: projectTaskList.reducer,
  projectTaskQueue: projectTaskQueue.reducer,
  companyLabels: companyLabels.reducer,
  team: team.reducer,
  user: user.reducer,
  pageTemplate: pageTemplate.reducer,
});

export type EdenState = ReturnType<typeof eden>;

export const edenInitialState: EdenState = eden(undefined, { type: '@@eden/INIT' });
