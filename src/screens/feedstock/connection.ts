import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { AppNavigation } from '../../app/navigation/params';
import type { AppDispatch, RootState } from '../../store';

// What the logging, editing and recipe screens share of the store and of their ways out.

/** The session and the selection, as these screens read them. */
export const sessionAndSelection = ({ auth, feedstock }: RootState) => ({
  token: auth.token,
  heapId: auth.heapId,
  is_metrics: auth.is_metrics !== false,
  feedstockList: feedstock.feedstockList,
  selectedFeedstock: feedstock.selectedFeedstock,
});

/** The two commands of an item row: its amount and its removal. */
export type RowCommands = Pick<BoundCommands, 'updateQuantityAmount' | 'toggleItem'>;

export function rowCommands(dispatch: AppDispatch): RowCommands {
  const { updateQuantityAmount, toggleItem } = bindCommands(dispatch);
  return { updateQuantityAmount, toggleItem };
}

/** The commands and members that fill the week editors' rows. */
interface Filling extends Pick<BoundCommands, 'resetWeekly' | 'toggleItem' | 'updateQuantityType' | 'prefillAmount'> {
  feedstockList: RootState['feedstock']['feedstockList'];
  is_metrics: boolean;
}

/**
 * The week editors' rows from a list of amounts ({feedstock_id, quantity_id, quantity}, kilograms
 * unless the type says litres): the selection emptied, then one entry per item of the catalogue,
 * each once, in the order given.
 */
export function fillRows(props: Filling, elements: readonly Record<string, unknown>[]) {
  props.resetWeekly(props.feedstockList);
  const known = new Set(props.feedstockList.map((item) => Number(item.id)));
  const added = new Set<number>();
  for (const element of elements) {
    const id = Number(element.feedstock_id);
    if (!known.has(id) || added.has(id)) continue;
    added.add(id);
    props.toggleItem(id);
    props.updateQuantityType(id, Number(element.quantity_id));
    props.prefillAmount(id, element.quantity, element.quantity_id, props.is_metrics);
  }
}

/** The week fixes whose log went through while the week's old entry is still to be removed. */
export const weekFixes = ({ feedstock }: RootState) => ({
  weekFixLogged: feedstock.weekFixLogged,
  weekFixAmounts: feedstock.weekFixAmounts,
});

/** The amounts a week's fix logged when its log went through and its removal did not; none otherwise. */
export function loggedFix(fixes: ReturnType<typeof weekFixes>, instructionId: number | undefined): Record<string, unknown>[] | undefined {
  if (instructionId === undefined || !(fixes.weekFixLogged ?? []).includes(instructionId)) return undefined;
  return (fixes.weekFixAmounts?.[String(instructionId)] ?? []).map((item) => ({ ...item, quantity_id: 1 }));
}

interface Leaving extends Pick<BoundCommands, 'resetDashNav' | 'loadNotifications' | 'resetWeekly'> {
  token: string | null;
  heapId: number;
  feedstockList: RootState['feedstock']['feedstockList'];
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** Back on the dashboard after a log or a fix: the flag cleared, the pile's notifications reloaded. */
export function returnToDashboard(props: Omit<Leaving, 'resetWeekly' | 'feedstockList'>) {
  props.resetDashNav();
  void props.loadNotifications(props.token, props.heapId);
  goTo(props.navigation, 'Dashboard');
}

/** The system back key of the fix-up pages while they are on top: the selection dropped, back to the dashboard. */
export function dropToDashboard(props: Pick<Leaving, 'resetWeekly' | 'feedstockList' | 'navigation'>): boolean {
  props.resetWeekly(props.feedstockList);
  goTo(props.navigation, 'Dashboard');
  return true;
}
