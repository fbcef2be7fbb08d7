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

interface Leaving extends Pick<BoundCommands, 'resetDashNav' | 'loadNotifications' | 'resetWeekly'> {
  token: string | null;
  heapId: number;
  feedstockList: RootState['feedstock']['feedstockList'];
  navigation: Pick<AppNavigation, 'navigate' | 'isFocused'>;
}

/** Back on the dashboard after a log or a fix: the flag cleared, the pile's notifications reloaded. */
export function returnToDashboard(props: Omit<Leaving, 'resetWeekly' | 'feedstockList'>) {
  props.resetDashNav();
  void props.loadNotifications(props.token, props.heapId);
  goTo(props.navigation, 'Dashboard');
}

/** The system back key of the fix-up pages while they are on top: the selection dropped, back to the dashboard. */
export function dropToDashboard(props: Pick<Leaving, 'resetWeekly' | 'feedstockList' | 'navigation'>): boolean {
  if (!props.navigation.isFocused()) return false;
  props.resetWeekly(props.feedstockList);
  goTo(props.navigation, 'Dashboard');
  return true;
}
