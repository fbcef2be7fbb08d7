import { placeholderTable } from './placeholder';

// Screens the route tables take straight from their own areas: the weekly-waste wizard.
export const WizardScreens = placeholderTable(['WeeklyWasteSetupScreen']);
