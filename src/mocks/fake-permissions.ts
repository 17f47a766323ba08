import type {
  AppPermission,
  PermissionAnswer,
  PermissionService,
} from '@/data/services/permission/permission-service';

/** Answers each permission as told (granted by default) and remembers what was asked. */
export class FakePermissionService implements PermissionService {
  readonly asked: AppPermission[] = [];

  constructor(private readonly answers: Partial<Record<AppPermission, PermissionAnswer>> = {}) {}

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    this.asked.push(permission);
    return this.answers[permission] ?? 'granted';
  }
}
