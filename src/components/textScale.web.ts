// In the browser, react-native-web writes text sizes in CSS pixels, which the browser's own text
// size setting leaves as they are. The app scales them by that setting instead, as the phone's
// Text does with the system's font scale: the root font size over the usual 16 px.

const USUAL_ROOT_PX = 16;

let scale: number | undefined;

function measure(): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / USUAL_ROOT_PX : 1;
}

/** How much larger than its set size the user wants text: the browser's text size over the usual one. */
export function textScale(): number {
  scale ??= measure();
  return scale;
}

/**
 * Calls `onChange` when the browser's text size changes while the page is open; the returned
 * function stops it. A hidden box one root em wide changes width with it.
 */
export function watchTextScale(onChange: () => void): () => void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, { position: 'absolute', visibility: 'hidden', pointerEvents: 'none', width: '1rem', height: '0' });
  document.body.appendChild(box);
  const observer = new ResizeObserver(() => {
    const next = measure();
    if (next === scale) return;
    scale = next;
    onChange();
  });
  observer.observe(box);
  return () => {
    observer.disconnect();
    box.remove();
  };
}
