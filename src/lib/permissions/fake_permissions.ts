import type { PermissionKind, PermissionStatus, Permissions } from "./permissions";

/** Permissions for tests: answers from `statuses` (granted when unset) and records what was asked. */
export class FakePermissions implements Permissions {
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;
  /** What `openAppSettings` answers: false as in a browser. */
  canOpenSettings = true;

  constructor(public statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {}

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    return this.statuses[kind] ?? "granted";
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.canOpenSettings;
  }
}
