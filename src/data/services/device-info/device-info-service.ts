import { Device } from '@capacitor/device';
import { serviceSlot } from '@/data/services/service-slot';

export interface DeviceInfo {
  /** The Android SDK level; 0 off Android. */
  readonly sdkLevel: number;
  /** The build's identifier as shown to people. */
  readonly buildDisplay: string;
}

export interface DeviceInfoService {
  getDeviceInfo(): Promise<DeviceInfo>;
}

class CapacitorDeviceInfoService implements DeviceInfoService {
  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    // Capacitor does not expose Build.DISPLAY; the model names the build closest to it.
    return { sdkLevel: info.androidSDKVersion ?? 0, buildDisplay: info.model };
  }
}

export const deviceInfoService = serviceSlot<DeviceInfoService>(() => new CapacitorDeviceInfoService());
