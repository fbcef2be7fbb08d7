// One scrubbing step for everything the crash-reporting service is sent: no server reply bodies
// or headers, no cookies, no e-mail address, whatever part of the report carries them; request
// addresses without their query strings (an e-mail, a code, a postcode search) and without the
// path members that could name the user.

const EMAIL = /[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:]+\.[a-z]{2,}/gi;
const EMAIL_MARK = '[e-mail]';
/** Members that hold what a request or a reply carried, at any depth of the report. */
const DROPPED = new Set(['data', 'body', 'headers', 'cookies', 'query_string', 'response_body', 'request_body', 'email', 'ip_address']);
/** An address written out in a text (a message, an exception's value), without the punctuation after it. */
const ADDRESS = /\bhttps?:\/\/[^\s"'<>()]*[^\s"'<>(),.;:!?]/gi;
const ORIGIN = /^https?:\/\/[^/]*/i;
/** Path members that are route words or record numbers; any other may be typed text, an e-mail or a code. */
const KEPT_SEGMENT = /^(?:[a-z_][a-z0-9_-]*|\d+)$/;
const SEGMENT_MARK = '[id]';

/** An address (absolute or a path) without query string and fragment, each path member that could name the user marked. */
function scrubAddress(address: string): string {
  const end = address.search(/[?#]/);
  const bare = end < 0 ? address : address.slice(0, end);
  const origin = ORIGIN.exec(bare)?.[0] ?? '';
  const path = bare
    .slice(origin.length)
    .split('/')
    .map((segment) => (segment === '' || KEPT_SEGMENT.test(segment) ? segment : SEGMENT_MARK))
    .join('/');
  return `${origin.replace(EMAIL, EMAIL_MARK)}${path}`;
}

function scrubText(text: string): string {
  return text.replace(ADDRESS, scrubAddress).replace(EMAIL, EMAIL_MARK);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (DROPPED.has(key)) continue;
    copy[key] = key === 'url' && typeof member === 'string' ? scrubAddress(member) : scrubValue(member, depth + 1);
  }
  return copy;
}

/** A copy of a crash report (or one of its breadcrumbs) with nothing that must not leave the phone. */
export function scrubReport<T>(report: T): T {
  // The service's hooks take back a report of their own type; the copy lacks only members a report may leave out.
  return scrubValue(report, 0) as T;
}
