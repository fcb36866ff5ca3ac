// The company's team and page templates as the v3 REST calls answer them.

export interface TeamMember {
  id: number;
  fullName?: string | null;
  initials?: string | null;
  avatar?: string | null;
  lastMediaCapture?: string | null;
  [field: string]: unknown;
}

export interface TeamMeta {
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  nextPage: string;
  previousPage: string;
}

export interface TeamAnswer {
  data?: { team?: TeamMember[] };
  meta?: TeamMeta;
}

export interface PageTemplate {
  id: number;
  companyId: number;
  [field: string]: unknown;
}
