// The nearby projects as the v3 REST call answers them.

export interface MapCardTag {
  id: number | string;
  color?: string | null;
  displayValue: string;
}

/** A project of the v3 nearby answer, as a map card shows it. */
export interface MapCardProject {
  id: number;
  nodeId: string;
  formattedLine1: string;
  formattedLine2?: string | null;
  featurePhotoMediumUrl?: string | null;
  archivedAt?: string | null;
  assignedToViewer?: boolean;
  hasCollaborations?: boolean;
  isOwner?: boolean;
  tagsCount?: number;
  tags?: MapCardTag[];
  lastActivityAt?: string | null;
}

export interface ErrorRecord {
  status?: string | number;
  detail?: string;
}

export interface NearbyAnswer {
  data?: { projects?: MapCardProject[] | null } | null;
  meta?: Record<string, unknown>;
  errors?: ErrorRecord[];
}
