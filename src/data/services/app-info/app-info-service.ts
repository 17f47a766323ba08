import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { serviceSlot } from '@/data/services/service-slot';

export interface PackageInfo {
  /** The application id, e.g. the store build's package identifier. */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

/** What the browser build reports: it is never the store build. */
export const webPackageInfo: PackageInfo = { packageName: 'web', version: '1.0.0', buildNumber: '1' };

class CapacitorAppInfoService implements AppInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return webPackageInfo;
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export const appInfoService = serviceSlot<AppInfoService>(() => new CapacitorAppInfoService());
