/** What a test can make the stand-in do: fail a route, and what it saw. */

export type Failure =
  /** Envelope with statusCode ≠ 200: a text message, a list message or none. */
  | { kind: 'status'; statusCode: number; message?: string | readonly string[] }
  | { kind: 'http500' }
  /** Never answers: the client's time-out ends it. */
  | { kind: 'timeout' }
  | { kind: 'expired'; via: 'statusCode' | 'status' }
  /** A 200 reply whose body is whatever is given (a list, a text, a broken envelope). */
  | { kind: 'body'; body: unknown }
  /** A bare HTTP status with an empty body (the bucket's 204 or 403). */
  | { kind: 'httpStatus'; status: number };

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

interface FailRule {
  route: string;
  failure: Failure;
  times: number;
}

const rules: FailRule[] = [];
export const seen: SeenRequest[] = [];

/** Every route name the handlers answer to, as `route()` registered them. */
const known = new Set<string>();

export function registerRoute(name: string): void {
  known.add(name);
}

export function knownRoutes(): string[] {
  return [...known].sort();
}

/** A name no handler answers to would make a test pass without failing anything. */
function checkRoute(route: string): void {
  if (!known.has(route)) throw new Error(`No stand-in route is named "${route}". The names are:\n${knownRoutes().join('\n')}`);
}

/**
 * Makes the route fail `times` times (default: until cleared).
 * `route` is "METHOD path" relative to the API prefix, with each path parameter in braces as the
 * handler names it ("POST account/login", "DELETE class/{classId}"); outside the API:
 * "GET check-version", "POST bucket", "GET stand-in-media", "HEAD stand-in-media".
 */
export function failRoute(route: string, failure: Failure, times = Infinity): void {
  checkRoute(route);
  rules.push({ route, failure, times });
}

export function takeFailure(route: string): Failure | null {
  const index = rules.findIndex((r) => r.route === route);
  if (index < 0) return null;
  const rule = rules[index];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(index, 1);
  return rule.failure;
}

export function clearFailures(): void {
  rules.length = 0;
  delays.clear();
}

const delays = new Map<string, number>();

/** Holds every answer of the route (failures too) for `ms`; 0 takes the delay away. */
export function delayRoute(route: string, ms: number): void {
  checkRoute(route);
  if (ms > 0) delays.set(route, ms);
  else delays.delete(route);
}

export function routeDelay(route: string): number {
  return delays.get(route) ?? 0;
}

export function clearSeen(): void {
  seen.length = 0;
}
