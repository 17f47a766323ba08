/*
 * Checks which permission is requested on each Android level and how the answer turns into a
 * boolean and a rejection call. A fake device and a fake permission service stand in for the
 * platform and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import type { AppPermission, PermissionAnswer } from '@/data/services/permission/permission-service';
import { permissionService } from '@/data/services/permission/permission-service';
import { FakePermissionService } from '@/mocks/fake-permissions';
import { CustomPermissionHandler } from './permissions';

/**
 * Both fakes must be in place before the handler runs, because it fetches the services at the time
 * of the call.
 */
function device(sdkLevel: number, answers: Partial<Record<AppPermission, PermissionAnswer>> = {}) {
  deviceInfoService.use({ getDeviceInfo: async () => ({ sdkLevel, buildDisplay: 'test' }) });
  const fake = new FakePermissionService(answers);
  permissionService.use(fake);
  return fake;
}

afterEach(() => {
  deviceInfoService.reset();
  permissionService.reset();
});

describe('CustomPermissionHandler', () => {
  // Levels 32 and 33 sit on either side of the switch, so moving the limit by one fails a row.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ] as const)('on SDK %i asks for %s storage access', async (sdk, expected) => {
    const fake = device(sdk);
    await expect(CustomPermissionHandler.requestStoragePermission(vi.fn())).resolves.toBe(true);
    expect(fake.asked).toEqual([expected]);
  });

  it.each<[PermissionAnswer, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('a camera answer of %s yields %s and calls the rejection once only when refused', async (answer, ok) => {
    // Only the two denied answers count as refusals, so "limited" passes like "granted".
    device(34, { camera: answer });
    const onRejected = vi.fn();
    await expect(CustomPermissionHandler.requestCameraPermission(onRejected)).resolves.toBe(ok);
    expect(onRejected).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it('a refused storage permission calls the rejection', async () => {
    // Level 30 leads to the storage request, so the refusal has to be set under that name to be
    // met.
    device(30, { storage: 'denied' });
    const onRejected = vi.fn();
    await expect(CustomPermissionHandler.requestStoragePermission(onRejected)).resolves.toBe(false);
    expect(onRejected).toHaveBeenCalledOnce();
  });
});
