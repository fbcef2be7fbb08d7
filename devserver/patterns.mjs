// Routes with a path parameter: [method, pattern with one capture, handler(request, segment)].

/** The handler of the first route that matches, given its decoded path segment; or null. */
export function matchRoute(patterns, method, path) {
  for (const [m, pattern, handler] of patterns) {
    const found = m === method ? pattern.exec(path) : null;
    if (found) return (request) => handler(request, decodeURIComponent(found[1]));
  }
  return null;
}
