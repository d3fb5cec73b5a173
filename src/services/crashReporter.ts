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

const isPlainObject = (value: object): boolean =>
  [Object.prototype, null].includes(Object.getPrototypeOf(value));

// Console breadcrumbs carry what was logged as nested arguments, such as a web view's failed load with its address.
// A value met again takes the copy made the first time; errors, dates and the like are kept as they are.
function scrubValue(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') return scrub(value);
  if (typeof value !== 'object' || value === null) return value;
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    for (const item of value) copy.push(scrubValue(item, copies));
    return copy;
  }
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = scrubValue(item, copies);
  return copy;
}

/** Takes credentials out of a breadcrumb's message and data (requests, navigation, console) before it is kept. */
function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data && (scrubValue(breadcrumb.data, new Map()) as Breadcrumb['data']);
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
