import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { serviceSlot } from '@/data/services/service-slot';

/** `photos` is the media permission of Android 13 and later; `storage` the older external-storage one. */
export type AppPermission = 'camera' | 'photos' | 'storage';

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  /** Asks for the permission (or reads it, when already decided) and gives the answer. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
}

class CapacitorPermissionService implements PermissionService {
  async request(permission: AppPermission): Promise<PermissionAnswer> {
    // The browser asks for itself when a picker or the camera opens.
    if (!Capacitor.isNativePlatform()) return 'granted';
    // The camera plugin's "photos" is the media permission on Android 13+ and external storage below.
    const type = permission === 'camera' ? 'camera' : 'photos';
    const status = await Camera.requestPermissions({ permissions: [type] });
    const state = status[type];
    if (state === 'granted' || state === 'limited') return state;
    // Android does not tell a dismissed prompt from a refusal; both are a "no".
    return 'denied';
  }
}

export const permissionService = serviceSlot<PermissionService>(() => new CapacitorPermissionService());
