export type PermissionKind = 'notifications' | 'location' | 'bluetooth';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  status(kind: PermissionKind): Promise<PermissionAnswer>;
}
