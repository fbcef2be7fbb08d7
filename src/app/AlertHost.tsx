// On the phone alerts are the platform's own; only the browser build draws them in the app.
export function AlertHost() {
  return null;
}
