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

// Console breadcrumbs carry what was logged as nested arguments, such as a web view's failed load with its address.
function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrub(value);
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item: unknown) => scrubValue(item, seen));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubValue(item, seen)]));
}

/** Takes credentials out of a breadcrumb's message and data (requests, navigation, console) before it is kept. */
function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data && (scrubValue(breadcrumb.data, new WeakSet()) as Breadcrumb['data']);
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
