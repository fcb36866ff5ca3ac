// The company's labels as the v3 REST calls answer them.

export interface Label {
  id: number;
  uuid: string;
  [field: string]: unknown;
}

export type Taggings = { taggings: { tagIds: number[] } };
