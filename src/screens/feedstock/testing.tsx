import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHardwareBack } from '../../test/hardwareBack';
import { AppConstants as C } from '../../constants';
import { store } from '../../store';
import type { FeedstockItem } from '../../store/reducers/feedstock';
import { fakeAlerts } from '../../test/fakes';
import { renderStack, type StackEntry } from '../../test/renderStack';
import { FeedstockScreens } from './index';

// What the tests of the logging, editing and recipe screens share: a small catalogue, the stack
// with these screens, the system back key and a few presses.

const item = (id: number, item_name: string, feedstock_type: string, carbon_parts: number, density_kg_m3: number): FeedstockItem => ({
  id,
  item_name,
  feedstock_type,
  compostable: true,
  always_compostable: true,
  carbon_parts,
  density_kg_m3,
});

export const CATALOGUE: FeedstockItem[] = [
  item(91, 'Banana peels', 'Fruit', 25, 560),
  item(99, 'Coffee grounds', 'Kitchen', 20, 350),
  item(114, 'Grass clippings', 'Garden', 17, 320),
  item(178, 'Food', 'General', 15, 250),
  item(180, 'Fresh green', 'General', 17, 320),
  item(181, 'Dried green', 'General', 54, 120),
  item(184, 'Paper', 'General', 170, 400),
];

export function loadCatalogue(catalogue: FeedstockItem[] = CATALOGUE) {
  act(() => {
    store.dispatch({ type: C.LOAD_FEEDSTOCK, payload: catalogue });
  });
}

export function showStack(routes: StackEntry[]) {
  return renderStack(FeedstockScreens, routes);
}

let back: ReturnType<typeof fakeHardwareBack>;

/** Replaces the platform's back key listeners; call in a beforeEach. */
export function fakeBackKey() {
  back = fakeHardwareBack();
}

/** The system back key as the platform runs it. */
export const pressBackKey = () => act(() => back.press());

export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
export const typeInto = (label: string | RegExp, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const amountOf = (name: string): string => screen.getByLabelText(`Amount of ${name}`).props.value;
export const shownAlerts = () => fakeAlerts.shown.map((alert) => [alert.title, alert.message]);
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
