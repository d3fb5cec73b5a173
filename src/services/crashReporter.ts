import type { Breadcrumb } from '@sentry/react-native';

import { loadSentrySdk, type SentrySdk } from './sentrySdk';

/** The SDK once reporting is installed; an unconfigured build never loads it. */
let sentry: SentrySdk | undefined;

// Query fields that carry who the patron is or what proves it, plain and inside a percent-encoded URL.
const CREDENTIAL_NAME = String.raw`(\w*(?:password|email|token|authorization)\w*)`;
const PLAIN_FIELD = new RegExp(String.raw`${CREDENTIAL_NAME}=[^&#\s"']*`, 'gi');
const ENCODED_FIELD = new RegExp(String.raw`${CREDENTIAL_NAME}%3D(?:(?!%26)[^&#\s"'])*`, 'gi');
const BEARER = /\bBearer\s+[^\s"',]+/gi;

function scrub(text: string): string {
  return text
    .replace(PLAIN_FIELD, '$1=[Filtered]')
    .replace(ENCODED_FIELD, '$1%3D[Filtered]')
    .replace(BEARER, 'Bearer [Filtered]');
}

/** Takes credentials out of a breadcrumb's message and URLs (requests, navigation) before it is kept. */
function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data
    ? Object.fromEntries(
        Object.entries(breadcrumb.data).map(([key, value]) => [
          key,
          typeof value === 'string' ? scrub(value) : value,
        ]),
      )
    : undefined;
  return { ...breadcrumb, message: breadcrumb.message && scrub(breadcrumb.message), ...(data && { data }) };
}

/** Reports every later uncaught error to the service named by `dsn`; an empty DSN leaves reporting off. */
export function installCrashReporter(dsn: string): void {
  if (!dsn) return;
  loadSentrySdk((sdk) => {
    sdk.init({ dsn, sendDefaultPii: false, beforeBreadcrumb: scrubBreadcrumb });
    sentry = sdk;
  });
}

export function reportError(error: unknown): void {
  sentry?.captureException(error);
}

/** The patron that later reports belong to; null forgets him. */
export function setCrashUser(user: { id: string; email?: string } | null): void {
  sentry?.setUser(user);
}
