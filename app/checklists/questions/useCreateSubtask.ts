// Stand-in until questions can be created: choosing a type adds nothing yet.
export interface CreateSubtaskArgs {
  answerType: string;
  createdTaskId?: string;
  subtask?: { label?: string; answerOptions?: string[] };
}

export function useCreateSubtask(_bound: { taskId: string; taskListId?: string; templateId?: string }) {
  return { createSubtask: (_args: CreateSubtaskArgs): void => undefined };
}
