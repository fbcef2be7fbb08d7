/*
 * Passes on the store-connected walkthrough screen under a fixed name.
 */
import TutorialScreen from './TutorialScreen';

export { TutorialScreen };
