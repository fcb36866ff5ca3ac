/** Shows the banner for the given milliseconds; replaced by the host's own when it mounts. */
export type ShowDropdown = (intervalMs: number) => Promise<void>;
export type DismissDropdown = () => Promise<void>;

const noHost = async () => undefined;

let show: ShowDropdown = noHost;
let dismiss: DismissDropdown = noHost;

export const showDropdownAlert: ShowDropdown = (intervalMs) => show(intervalMs);
export const dismissDropdownAlert: DismissDropdown = () => dismiss();

export function setDropdownAlertCallback(next: ShowDropdown | null): void {
  show = next ?? noHost;
}

export function setDropdownDismissCallback(next: DismissDropdown | null): void {
  dismiss = next ?? noHost;
}
