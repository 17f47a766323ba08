import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { type AppPermission, permissionService } from '@/data/services/permission/permission-service';

async function ask(permission: AppPermission, onRejected: () => void): Promise<boolean> {
  const answer = await permissionService.get().request(permission);
  if (answer === 'denied' || answer === 'permanentlyDenied') {
    onRejected();
    return false;
  }
  return true;
}

/** Runtime permissions asked before picking a file or a photo, or opening the camera. */
export const CustomPermissionHandler = {
  /** Android 13 (SDK 33) replaced the storage permission with the photos one. */
  async requestStoragePermission(onRejected: () => void): Promise<boolean> {
    const { sdkLevel } = await deviceInfoService.get().getDeviceInfo();
    return ask(sdkLevel > 32 ? 'photos' : 'storage', onRejected);
  },

  requestCameraPermission(onRejected: () => void): Promise<boolean> {
    return ask('camera', onRejected);
  },
};
