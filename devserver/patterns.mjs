// Routes with a path parameter: [method, pattern with one capture, handler(request, segment)].

/** The handler of the first route that matches, given its path segment decoded (or read by `read`); or null. */
export function matchRoute(patterns, method, path, read = decodeURIComponent) {
  for (const [m, pattern, handler] of patterns) {
    const found = m === method ? pattern.exec(path) : null;
    if (found) return (request) => handler(request, read(found[1]));
  }
  return null;
}
