/** Keeps the screen on while at least one tag holds it. */
export interface KeepAwakeFacility {
  /** Never rejects: a device that cannot hold the screen on simply lets it sleep. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
