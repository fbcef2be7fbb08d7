import { Component } from 'react';
import {  } from 'react-native';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import type { RootState } from '../../../store';
import { now } from '../../../store/clock';
import {
  createWindow,
  nextWindow,
  openWindow,
  previousWindow,
  type ChartDateWindow,
  type ChartPeriod,
  type HistoryRequest,
} from './window';

// What every history screen does with its window: it requests today on mount, moves with the
// toggles and arrows, rebuilds when its reply has been stored, leaves only to the dashboard and
// drops the replies it was still waiting for when it is left. What it shows always belongs to the
// caption above it: when a request fails, the window goes back to the one whose figures are shown.

/** What the probe and weather history screens read of the store. */
export function historyStateProps(state: RootState) {
  const { auth } = state;
  return {
    token: auth.token,
    heapId: auth.heapId,
    is_metrics: auth.is_metrics !== false,
    deviceHistoryDetailData: auth.deviceHistoryDetailData,
    deviceHistoryStatCompleted: auth.deviceHistoryStatCompleted !== false,
    deviceHistoryStatError: auth.deviceHistoryStatError,
    deviceHistoryDetailDataRatio: auth.deviceHistoryDetailDataRatio,
  };
}

export interface HistoryWindowProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  dropHistoryReplies: () => void;
}

/** A window whose figures are on screen, with the request that brought them. */
export interface ShownWindow {
  window: ChartDateWindow;
  asked?: HistoryRequest | null;
}

export interface HistoryWindowState {
  window: ChartDateWindow;
  /** The request of the window in view, and the one whose verdict is stored. */
  asked?: HistoryRequest | null;
  ratioFor?: HistoryRequest | null;
  /** The window whose figures are on screen; none until the first reply of the visit. */
  shown?: ShownWindow | null;
  /** The visit's first request failed: its window has no figures to show. */
  unavailable?: boolean;
}

type RatioCommand = (token: string | null, heap: number, type: string, date: string, ratioType: string) => Promise<boolean>;

export abstract class HistoryWindowScreen<P extends HistoryWindowProps, S extends HistoryWindowState> extends Component<P, S> {
  protected mounted = false;

  /** Sends the requests of a window. */
  protected abstract request(window: ChartDateWindow): void;
  /** The screen's history request has completed. */
  protected abstract completed(props: P): boolean;
  /** The screen's last history request failed. */
  protected abstract failed(props: P): boolean;
  /** Builds the charts of the window in view from the stored reply. */
  protected abstract build(): void;

  /** Sets members of the base state. */
  private update(members: Partial<HistoryWindowState>): void {
    // A screen's state only adds members to the base state, so these fit it; the compiler cannot
    // relate a literal to the generic S.
    this.setState(members as Pick<S, keyof HistoryWindowState>);
  }

  protected initialWindow(): ChartDateWindow {
    return createWindow(now());
  }

  componentDidMount() {
    this.mounted = true;
    this.request(this.state.window);
  }

  componentDidUpdate(previous: P) {
    if (this.completed(previous) || !this.completed(this.props)) return;
    if (this.failed(this.props)) {
      this.fallBack();
      return;
    }
    this.build();
    const { window, asked } = this.state;
    this.update({ shown: { window, asked }, unavailable: false });
  }

  /** A failed request: back to the window on screen, or, with none yet, a window without figures. */
  private fallBack() {
    const { shown } = this.state;
    if (shown) this.update({ window: shown.window, asked: shown.asked ?? null });
    else this.update({ unavailable: true });
  }

  /** The figures on screen belong to a window (the store may hold those of an earlier visit). */
  protected get hasFigures(): boolean {
    return Boolean(this.state.shown);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dropHistoryReplies();
  }

  /** Asks the verdict of a request, if it wants one, and notes it once it is stored. */
  protected requestRatio(ask: RatioCommand, token: string | null, heap: number, asked: HistoryRequest) {
    const { ratioType } = asked;
    if (ratioType === undefined) return;
    void ask(token, heap, asked.type, asked.date, ratioType).then((stored) => {
      if (stored && this.mounted) this.update({ ratioFor: asked });
    });
  }

  /** The stored verdict answers the window in view (the day or the week asked with it). */
  protected get ratioAnswersWindow(): boolean {
    const { asked, ratioFor } = this.state;
    return Boolean(asked?.ratioType && ratioFor && ratioFor.type === asked.type && ratioFor.date === asked.date);
  }

  protected get locked(): boolean {
    return !this.completed(this.props);
  }

  protected onPeriod = (period: ChartPeriod) => this.move(openWindow(this.state.window, period, now()));

  protected onPrevious = () => this.move(previousWindow(this.state.window, now()));

  protected onNext = () => this.move(nextWindow(this.state.window, now()));

  protected goBack = () => goTo(this.props.navigation, 'Dashboard');

  private move(window: ChartDateWindow) {
    this.update({ window });
    this.request(window);
  }
}
