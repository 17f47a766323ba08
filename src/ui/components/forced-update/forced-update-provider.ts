import { queryOptions } from '@tanstack/react-query';
import { VersionCheck } from '@/data/dto/account';
import { Api } from '@/data/services/api/api';
import type { JsonMap } from '@/data/services/api/api-response';
import { appConfig } from '@/data/services/app-config';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

export const forcedUpdateKeys = {
  all: ['forced-update'] as const,
  check: () => [...forcedUpdateKeys.all, 'check'] as const,
};

// A reply that is not JSON (a captive portal's page, a proxy's notice) reaches a successful call as an
// "err_msg" saying so; read as a notice it would lock the seeker out behind a page of HTML.
function isJsonReply(body: JsonMap | null): boolean {
  const notice = body?.err_msg;
  return !(typeof notice === 'string' && notice.startsWith(unknownContentType));
}

const unknownContentType = 'Unknown Content-Type (';

/** Asks the backend whether this app version may still be used; none for a visitor not signed in. */
export async function forcedUpdate(): Promise<VersionCheck | null> {
  const { version } = await appInfoService.get().getPackageInfo();
  const user = AppStorage.getString(StorageKeys.user);
  if (user === null) return null;
  const clientKind = appConfig.versionCheckClientKind;
  const response = await Api.sendGetRequest('/v3/seeker/version/check', {
    queryParameters: {
      app_version: version,
      app_type: 'android',
      os_version: clientKind,
      device: clientKind,
      user_type: 'seeker',
      user,
    },
    authenticate: false,
    showLoadingIndicator: false,
  });
  if (response.hasError) throw response.error;
  if (!isJsonReply(response.body)) throw new Error('The version check answered something other than JSON');
  return VersionCheck.fromJson(response.body);
}

/**
 * The holder of the check. It runs once per dashboard page: the holder is dropped as soon as the
 * dashboard's check component unmounts, and never goes stale while it stays.
 */
export const forcedUpdateProvider = queryOptions({
  queryKey: forcedUpdateKeys.check(),
  queryFn: forcedUpdate,
  staleTime: Number.POSITIVE_INFINITY,
  gcTime: 0,
});
