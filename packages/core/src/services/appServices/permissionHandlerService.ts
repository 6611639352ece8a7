/** Registered for later use; it has nothing yet. */
export class PermissionHandlerService {}
