import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { serviceSlot } from '@/data/services/service-slot';

/** The answers a location permission check or request can give. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location: the service, the permission, the position and the settings pages. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had. */
  currentPosition(): Promise<DevicePosition>;
  /** Whether the device's location settings could be opened. */
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

// The plugin reports a switched-off location service by failing its permission check.
const isServiceOffError = (error: unknown) => error instanceof Error && /not enabled/i.test(error.message);

/** On the device: the geolocation plugin and the settings launcher. */
class NativeLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOffError(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPlugin((await Geolocation.checkPermissions()).location, false);
  }

  async requestPermission(): Promise<LocationPermission> {
    // Asked once more and refused, the system no longer shows its prompt: that is "for ever".
    return fromPlugin((await Geolocation.requestPermissions({ permissions: ['location'] })).location, true);
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 20_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openLocationSettings(): Promise<boolean> {
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings.Location })).status;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

function fromPlugin(state: string, afterRequest: boolean): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return afterRequest ? 'deniedForever' : 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** In the browser build: the browser's own geolocation and its permission; it has no settings page. */
class BrowserLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first wanted.
    try {
      await this.currentPosition();
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: 20_000 },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<void> {}
}

export const locationService = serviceSlot<LocationService>(() =>
  Capacitor.isNativePlatform() ? new NativeLocationService() : new BrowserLocationService(),
);
