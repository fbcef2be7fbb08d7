// On the phone, Text draws its size times the system's font scale by itself: the sizes the style
// sheets work out stay as they are.

/** How much larger than its set size the platform wants text: 1 on the phone (Text scales it). */
export function textScale(): number {
  return 1;
}

/** Calls `onChange` when the text scale changes; the returned function stops it. Nothing to watch on the phone. */
export function watchTextScale(_onChange: () => void): () => void {
  return () => undefined;
}
