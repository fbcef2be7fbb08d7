import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowSheet } from '../../components';
import { ascendingIds } from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import { dropToDashboard, fillRows, loggedFix, returnToDashboard, sessionAndSelection, weekFixes } from './connection';
import { FEEDSTOCK_TEXTS as T } from './texts';
import { ArrowButton, TickButton } from './ScreenParts';
import { WeekEditorPage } from './WeekEditorPage';
import { BackKey } from '../../app/navigation/backKey';

const mapStateToProps = (state: RootState) => ({
  ...sessionAndSelection(state),
  ...weekFixes(state),
  addingFeedstock: state.feedstock.addingFeedstock,
  removingTypical: state.feedstock.removingTypical,
  updatingWeekly: state.feedstock.updatingWeekly,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'EditWeeklyScreen'>;

interface State {
  /** This week's fix (logged and the old entry removed) went through. */
  weekFixed: boolean;
  /** The new usual weekly waste went through. */
  usualChanged: boolean;
}

const styles = windowSheet(() => StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ha(3) },
}));

/**
 * The last step of changing the usual weekly waste from an instruction: this week is fixed up with
 * the amounts and the usual waste replaced by them. The two go out together; the page stays, with
 * the amounts, until both have gone through, and a retry sends only what has not. Once any of it
 * has gone through, the page says what, and the amounts stay as they were sent, so that the rest
 * goes with the same ones.
 */
export class EditWeeklyScreen extends Component<Props, State> {
  state: State = { weekFixed: false, usualChanged: false };
  private mounted = false;
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.mounted = true;
    // This week's amounts were logged on an earlier visit: they are what the rows hold now (a
    // record of the log without its amounts leaves the rows as they were picked).
    const logged = this.logged;
    if (logged && logged.length > 0) fillRows(this.props, logged);
  }

  private get logged() {
    return loggedFix(this.props, this.props.route.params.otherInstructionId);
  }

  /** What of the send has gone through, or nothing while none of it has. */
  private sentSoFar(): string | undefined {
    const { weekFixed, usualChanged } = this.state;
    const parts = [weekFixed ? T.weekFixed : this.logged ? T.weekLogged : undefined, usualChanged ? T.usualChanged : undefined];
    const said = parts.filter((part) => part !== undefined);
    return said.length === 0 ? undefined : [...said, T.sendTheRest].join(' ');
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
  }

  handleBack = (): boolean => dropToDashboard(this.props);

  /** The tick: one pair of changes per tap, inert until the server has answered them. */
  private send = () => this.timers.tap(TAP_HOLD_MS, this.sendChanges);

  private sendChanges = () => {
    const { token, selectedFeedstock, feedstockList, heapId, is_metrics, route } = this.props;
    const { otherInstructionId, instruction } = route.params;
    const keep = { keepSelection: true };
    // Without a fix-up instruction there is no week to fix: only the usual waste changes.
    const fix =
      this.state.weekFixed || otherInstructionId === undefined
        ? Promise.resolve(true)
        : this.props.editTypical(token, otherInstructionId, selectedFeedstock, feedstockList, false, heapId, is_metrics, keep);
    const change = this.state.usualChanged
      ? Promise.resolve(true)
      : this.props.editWeekly(token, instruction.id, selectedFeedstock, feedstockList, is_metrics, keep);
    return Promise.all([fix, change]).then(([weekFixed, usualChanged]) => {
      if (!this.mounted) return;
      this.setState({ weekFixed: Boolean(weekFixed), usualChanged: Boolean(usualChanged) });
      if (weekFixed && usualChanged) this.leave();
    });
  };

  private leave() {
    this.props.resetWeekly(this.props.feedstockList);
    returnToDashboard(this.props);
  }

  render() {
    const { addingFeedstock, removingTypical, updatingWeekly, is_metrics, navigation } = this.props;
    const ids = ascendingIds(this.props.selectedFeedstock);
    const busy = addingFeedstock || removingTypical || updatingWeekly;
    const sent = this.sentSoFar();
    return (
      <>
        <BackKey onBack={this.handleBack} />
        <WeekEditorPage
          title={STRINGS.editYourWeeklyWaste}
          ids={ids}
          is_metrics={is_metrics}
          busy={busy}
          sent={sent}
          footer={
            <View style={styles.buttons}>
              <ArrowButton back disabled={sent !== undefined} onPress={() => goTo(navigation, 'SelectFeedstockScreen')} />
              <TickButton disabled={busy || ids.length === 0} onPress={this.send} />
            </View>
          }
        />
      </>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(EditWeeklyScreen);
