import { Component } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import { now } from '../../../store/clock';
import { createWindow, nextWindow, openWindow, previousWindow, type ChartDateWindow, type ChartPeriod } from './window';

// What every history screen does with its window: it requests today on mount, moves with the
// toggles and arrows, rebuilds when its reply has been stored, leaves only to the dashboard and
// drops the replies it was still waiting for when it is left.

export interface HistoryWindowProps {
  navigation: Pick<AppNavigation, 'navigate' | 'isFocused'>;
  dropHistoryReplies: () => void;
}

export interface HistoryWindowState {
  window: ChartDateWindow;
}

export abstract class HistoryWindowScreen<P extends HistoryWindowProps, S extends HistoryWindowState> extends Component<P, S> {
  private backSubscription: NativeEventSubscription | null = null;
  protected mounted = false;

  /** Sends the requests of a window. */
  protected abstract request(window: ChartDateWindow): void;
  /** The screen's history request has completed. */
  protected abstract completed(props: P): boolean;
  /** Builds the charts from the stored reply. */
  protected abstract build(): void;

  protected initialWindow(): ChartDateWindow {
    return createWindow(now());
  }

  componentDidMount() {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
    this.request(this.state.window);
  }

  componentDidUpdate(previous: P) {
    if (!this.completed(previous) && this.completed(this.props)) this.build();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    this.props.dropHistoryReplies();
  }

  protected get locked(): boolean {
    return !this.completed(this.props);
  }

  protected onPeriod = (period: ChartPeriod) => this.move(openWindow(this.state.window, period, now()));

  protected onPrevious = () => this.move(previousWindow(this.state.window, now()));

  protected onNext = () => this.move(nextWindow(this.state.window, now()));

  protected goBack = () => goTo(this.props.navigation, 'Dashboard');

  handleBack = (): boolean => {
    if (!this.props.navigation.isFocused()) return false;
    this.goBack();
    return true;
  };

  private move(window: ChartDateWindow) {
    this.setState({ window } as Pick<S, 'window'>);
    this.request(window);
  }
}
