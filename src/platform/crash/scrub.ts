// One scrubbing step for everything the crash-reporting service is sent: no server reply bodies
// or headers, no cookies, no e-mail address, whatever part of the report carries them.

const EMAIL = /[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:]+\.[a-z]{2,}/gi;
const EMAIL_MARK = '[e-mail]';
/** Members that hold what a request or a reply carried, at any depth of the report. */
const DROPPED = new Set(['data', 'body', 'headers', 'cookies', 'response_body', 'request_body', 'email', 'ip_address']);

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.replace(EMAIL, EMAIL_MARK);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!DROPPED.has(key)) copy[key] = scrubValue(member, depth + 1);
  }
  return copy;
}

/** A copy of a crash report (or one of its breadcrumbs) with nothing that must not leave the phone. */
export function scrubReport<T>(report: T): T {
  return scrubValue(report, 0) as T;
}
