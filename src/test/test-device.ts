import { User } from '@/data/dto/account';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { appAtomStore } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';

/** The store build on an Android 14 phone: the device keys sign-in bodies carry. */
export const TEST_DEVICE = { sdkLevel: 34, buildDisplay: 'UP1A.231005.007' } as const;
export const TEST_PACKAGE = {
  packageName: 'com.talvoren.seeker',
  version: '4.2.0',
  buildNumber: '420',
} as const;

export function installTestDevice(): void {
  deviceInfoService.use({ getDeviceInfo: async () => TEST_DEVICE });
  appInfoService.use({ getPackageInfo: async () => TEST_PACKAGE });
}

/** Makes the fixture seeker the signed-in user, in the given country. */
export function signInFixtureSeeker(country: string | null): void {
  UserData.updateUserData(
    appAtomStore,
    User.fromJson({ session: FIXTURE_SESSION, user: FIXTURE_SEEKER.email, country, id: FIXTURE_SEEKER.id }),
  );
}
