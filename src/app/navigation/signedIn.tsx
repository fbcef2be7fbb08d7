// The signed-in navigators. The phone carries them in its one bundle; the browser fetches them,
// with the screens behind sign-in, once the user has signed in (signedIn.web.tsx).
export { CommonStack } from './navigators';
