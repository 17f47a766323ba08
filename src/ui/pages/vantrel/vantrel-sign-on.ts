import { Log } from '@/core/logger';
import { Env } from '@/data/env';
import { httpClient } from '@/data/services/api/http-client';
import { decodeReplyText } from '@/data/services/api/reply-text';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

export interface VantrelCredentials {
  readonly token: string;
  readonly clientId: string;
}

function replyText(bytes: Uint8Array, contentType: string | null): string {
  // A reply that names no charset is read as UTF-8.
  if (!/charset=/i.test(contentType ?? '')) return new TextDecoder('utf-8').decode(bytes);
  return decodeReplyText(bytes, contentType);
}

/**
 * The auto-apply service's sign-on token and client id. It goes through the plain HTTP client, not
 * `Api`: no overlay, no retries, no session handling. Any failure answers none.
 */
export async function fetchTokenAndClientId(): Promise<VantrelCredentials | null> {
  const request = new Request(`https://${Env.current.apiHost}/v4/seeker/request-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user: AppStorage.getString(StorageKeys.user),
      session: AppStorage.getString(StorageKeys.session),
    }),
  });
  try {
    const reply = await httpClient.get()(request);
    if (reply.status !== 200) {
      Log.debug('Failed to load data');
      return null;
    }
    const body: unknown = JSON.parse(
      replyText(new Uint8Array(await reply.arrayBuffer()), reply.headers.get('content-type')),
    );
    if (typeof body !== 'object' || body === null) return null;
    const { token, client_id: clientId } = body as Record<string, unknown>;
    if (typeof token !== 'string' || typeof clientId !== 'string') return null;
    return { token, clientId };
  } catch (error) {
    Log.debug(`Failed to load data: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The service's sign-on address; both values are encoded, so "+", "&" and "=" arrive intact. */
export function vantrelSignOnAddress({ token, clientId }: VantrelCredentials): string {
  return `${vantrelSignOnBase()}?token=${encodeURIComponent(token)}&client_id=${encodeURIComponent(clientId)}`;
}

/** The address without its query, which carries the token: the only form that may be logged. */
export function vantrelSignOnBase(): string {
  return `https://${Env.current.vantrelApiBase}/auth/sso`;
}
