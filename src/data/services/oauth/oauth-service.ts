import type { OAuthServiceResponse } from '@/data/dto/account';
import { isJsonObject } from '@/data/dto/core/json-value';

/** A Google or Facebook sign-in or sign-up; neither operation throws. */
export interface OAuthService {
  signIn(): Promise<OAuthServiceResponse>;
  signUp(): Promise<OAuthServiceResponse>;
}

/** The error of a response whose sign-in the person closed: the screen shows nothing. */
export class OAuthCancelled extends Error {
  constructor() {
    super('Sign-in cancelled');
    this.name = 'OAuthCancelled';
  }
}

export function isOAuthCancelled(error: unknown): boolean {
  return error instanceof OAuthCancelled;
}

/** An exception's text form, as a failed sign-up shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The claims of a JWT: null unless it has three parts and its payload is a JSON object. */
export function parseJwt(token: string | null | undefined): Readonly<Record<string, unknown>> | null {
  if (token == null) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const base64 = parts[1]!.replaceAll('-', '+').replaceAll('_', '/');
    const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(payload) ? payload : null;
  } catch {
    return null;
  }
}
