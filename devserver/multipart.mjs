// Reads a multipart/form-data body: text parts become strings, file parts { filename, type, data }.

/** The boundary of a multipart content type, or null when the type is no multipart form. */
export function multipartBoundary(contentType) {
  const text = String(contentType ?? '');
  if (!/^multipart\/form-data\s*;/i.test(text)) return null;
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(text);
  return found ? (found[1] ?? found[2]) : null;
}

function headerValue(headers, name) {
  const line = headers.find((h) => h.toLowerCase().startsWith(`${name}:`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/** The parts of the form by name; throws on a body that does not follow the boundary. */
export function parseMultipart(buffer, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = {};
  let start = buffer.indexOf(delimiter);
  if (start < 0) throw new Error('no boundary');
  for (;;) {
    start += delimiter.length;
    if (buffer.subarray(start, start + 2).toString() === '--') return parts;
    start += 2; // the line break after the boundary
    const next = buffer.indexOf(delimiter, start);
    if (next < 0) throw new Error('unterminated part');
    const part = buffer.subarray(start, next - 2); // without the line break before the boundary
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('part without headers');
    const headers = part.subarray(0, split).toString('utf8').split('\r\n');
    const data = part.subarray(split + 4);
    const disposition = headerValue(headers, 'content-disposition');
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    if (name) {
      parts[name] =
        filename === undefined
          ? data.toString('utf8')
          : { filename, type: headerValue(headers, 'content-type') || 'application/octet-stream', data: Buffer.from(data) };
    }
    start = next;
  }
}
