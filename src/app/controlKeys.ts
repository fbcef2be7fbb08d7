/** On the phone the platform's controls take their own keys: nothing to wire up. */
export function startControlKeys(): () => void {
  return () => undefined;
}
