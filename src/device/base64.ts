// The probe speaks ASCII text; Base64 carries it over the characteristic values.

/** Base64 of a text whose characters are all below 256 (the probe's commands are ASCII). */
export function encodeBase64(text: string): string {
  return btoa(text);
}

/** The text of a Base64 value, one character per byte; null when the value is not Base64. */
export function decodeBase64(base64: string): string | null {
  try {
    return atob(base64);
  } catch {
    return null;
  }
}
