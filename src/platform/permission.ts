// Android runtime permissions, the app's settings page and the code scanner.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface PermissionService {}

export class BrowserPermission implements PermissionService {}

export class TestPermission implements PermissionService {}
