import type {
  DevicePosition,
  LocationPermission,
  LocationService,
} from '@/data/services/location/location-service';

/** What the fake device answers; a person sets it under `FAKE_LOCATION_KEY` as JSON. */
export interface FakeLocationAnswers {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** The answer to a permission request. */
  afterRequest?: LocationPermission;
  /** A position, or null when getting one fails. */
  position?: DevicePosition | null;
}

export const FAKE_LOCATION_KEY = 'standin:location';

/** Bandung, West Java: near some of the stand-in's jobs. */
const BANDUNG: DevicePosition = { latitude: -6.9175, longitude: 107.6191 };

/** The device's location for tests and the stand-in mode, answering as it is told. */
export class FakeLocationService implements LocationService {
  readonly calls: string[] = [];

  constructor(private answers: FakeLocationAnswers = {}) {}

  /** Answers set by a person in web storage, when there are any. */
  static fromPage(): FakeLocationService {
    const text = typeof window === 'undefined' ? null : window.localStorage.getItem(FAKE_LOCATION_KEY);
    try {
      return new FakeLocationService(text ? (JSON.parse(text) as FakeLocationAnswers) : {});
    } catch {
      return new FakeLocationService();
    }
  }

  set(answers: FakeLocationAnswers): void {
    this.answers = answers;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.answers.serviceEnabled ?? true;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.answers.permission ?? 'granted';
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return this.answers.afterRequest ?? this.answers.permission ?? 'granted';
  }

  async currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    const position = this.answers.position === undefined ? BANDUNG : this.answers.position;
    if (position === null) throw new Error('Position unavailable');
    return position;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
