import { HttpResponse, http } from 'msw';
import { MINIMUM_APP_VERSION_KEY, versionCheckFixture } from '@/mocks/fixtures/version-check';

function minimumVersion(): string {
  const stored = typeof window === 'undefined' ? null : window.localStorage.getItem(MINIMUM_APP_VERSION_KEY);
  return stored ?? versionCheckFixture.minimumVersion;
}

/** Compares dotted versions part by part as numbers: "3.10.0" is newer than "3.9.2". */
function isOlderVersion(version: string, than: string): boolean {
  const a = version.split('.').map(Number);
  const b = than.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left < right;
  }
  return false;
}

// The check needs no session: it answers an outdated version with a 200 and its notice in "err_msg".
export const versionCheckHandlers = [
  http.get('*/v3/seeker/version/check', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const version = query.get('app_version');
    if (!version || !query.get('user') || query.get('user_type') !== 'seeker') {
      return HttpResponse.json({ err_msg: 'Invalid request' }, { status: 400 });
    }
    if (isOlderVersion(version, minimumVersion())) {
      return HttpResponse.json({ err_msg: versionCheckFixture.outdated, msg: null });
    }
    return HttpResponse.json({ err_msg: null, msg: versionCheckFixture.upToDate });
  }),
];
