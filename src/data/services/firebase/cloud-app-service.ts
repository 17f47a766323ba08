import type { FirebaseAppOptions } from '@/data/services/app-config';
import { serviceSlot } from '@/data/services/service-slot';

export interface CloudAppService {
  /** Registers the environment's cloud app under its name. */
  initializeApp(name: string, options: FirebaseAppOptions): Promise<void>;
}

class FirebaseCloudAppService implements CloudAppService {
  async initializeApp(name: string, options: FirebaseAppOptions): Promise<void> {
    // Loaded apart from the first screen's code; nothing waits on it but this step.
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().some((app) => app.name === name)) return;
    initializeApp({ ...options }, name);
  }
}

export const cloudAppService = serviceSlot<CloudAppService>(() => new FirebaseCloudAppService());
