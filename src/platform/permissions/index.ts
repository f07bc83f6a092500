/*
 * Gives the app one shared permissions slot, built from createPermissions, along with its types.
 */
import { adapterSlot } from '../adapter';
import { createPermissions } from './impl';
import type { Permissions } from './types';

export type { PermissionKind, PermissionState, Permissions } from './types';
export const permissions = adapterSlot<Permissions>(createPermissions);
