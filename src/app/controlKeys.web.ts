// The app's check boxes, radios, switches, tabs and list options are pressable elements with a
// role rather than the browser's own controls, and react-native-web presses them on Enter only.
// Space presses them too, as it does any of the browser's own controls: the press comes when the
// key is let go on the element it went down on, and the page does not scroll.

const SPACE_PRESSED_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'option', 'menuitemcheckbox', 'menuitemradio']);
// The browser's own controls take Space themselves.
const OWN_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

function spacePressed(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || OWN_CONTROLS.has(target.tagName)) return null;
  return SPACE_PRESSED_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

const isSpace = (event: KeyboardEvent) => event.key === ' ' && !event.altKey && !event.ctrlKey && !event.metaKey;

/** Lets Space press the focused control of a role above; returns what takes it off again. */
export function startControlKeys(): () => void {
  let pressed: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const control = spacePressed(event.target);
    if (!control) return;
    event.preventDefault();
    pressed = event.repeat ? pressed : control;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    const control = spacePressed(event.target);
    const wasPressed = pressed;
    pressed = null;
    if (control && control === wasPressed && control.getAttribute('aria-disabled') !== 'true') control.click();
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keyup', onKeyUp);
  };
}
