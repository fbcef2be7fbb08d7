import { CommonStack } from './navigators';

// The signed-in navigators. The phone carries them in its one bundle; the browser fetches them,
// with the screens behind sign-in, as the user signs in (signedIn.web.tsx).
export { CommonStack };

/** Nothing to fetch ahead on the phone. */
export function prefetchSignedIn(): void {}
