// A project's pages as the v3 REST calls answer them.

export interface ProjectPage {
  id: number;
  projectId: number;
  draft?: boolean;
  updatedAt?: string;
  [field: string]: unknown;
}

export interface PageAnswer<T> {
  data?: T;
  meta?: Record<string, unknown>;
}
