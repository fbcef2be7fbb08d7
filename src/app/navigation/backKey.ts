/**
 * Whether a screen that handles the system's back key is covered by another (a tab or a screen
 * above it): its handler then leaves the key to the screen in front.
 */
export function unfocused(navigation: { isFocused?: () => boolean } | undefined): boolean {
  return navigation?.isFocused?.() === false;
}
