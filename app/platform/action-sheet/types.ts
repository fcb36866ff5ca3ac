export interface ActionSheetOptions {
  title?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** The platform's own action sheet; resolves with the chosen option's index. */
export interface ActionSheetFacility {
  show(options: ActionSheetOptions): Promise<number>;
}
