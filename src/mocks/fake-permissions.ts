import type {
  AppPermission,
  PermissionAnswer,
  PermissionService,
} from '@/data/services/permission/permission-service';

/** The answers a person sets for the stand-in device as JSON, e.g. {"camera": "denied"}. */
export const FAKE_PERMISSIONS_KEY = 'standin:permissions';

/** Answers each permission as told (granted by default) and remembers what was asked. */
export class FakePermissionService implements PermissionService {
  readonly asked: AppPermission[] = [];

  constructor(private readonly answers: Partial<Record<AppPermission, PermissionAnswer>> = {}) {}

  /** Answers set by a person in web storage, when there are any. */
  static fromPage(): FakePermissionService {
    const text = typeof window === 'undefined' ? null : window.localStorage.getItem(FAKE_PERMISSIONS_KEY);
    try {
      return new FakePermissionService(
        text ? (JSON.parse(text) as Partial<Record<AppPermission, PermissionAnswer>>) : {},
      );
    } catch {
      return new FakePermissionService();
    }
  }

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    this.asked.push(permission);
    return this.answers[permission] ?? 'granted';
  }
}
