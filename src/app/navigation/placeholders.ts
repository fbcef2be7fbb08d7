import { placeholderTable } from './placeholder';

// Screens the route tables take straight from their own areas: the pile wizard.
export const WizardScreens = placeholderTable(['SetupScreen']);
