/*
 * Opens one week's recorded waste for correction and sends the result as an edit of that week's
 * instruction. The instruction arrives in the route params; mounting fills the rows from a fix
 * already logged for it or else from its completed body, and the page then works on the selection
 * in the store. The tick sends that selection through editTypical, and backtoDashboard turning
 * true leaves the screen.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import type { ScreenProps } from '../../app/navigation/params';
import { ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowSheet } from '../../components';
import { ascendingIds } from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import { bodyList, instructionBody, weekLabel } from './amounts';
import { dropToDashboard, fillRows, loggedFix, returnToDashboard, sessionAndSelection, weekFixes } from './connection';
import { FEEDSTOCK_TEXTS as T } from './texts';
import { TickButton } from './ScreenParts';
import { WeekEditorPage } from './WeekEditorPage';
import { BackKey } from '../../app/navigation/backKey';

const mapStateToProps = (state: RootState) => ({
  ...sessionAndSelection(state),
  ...weekFixes(state),
  addingFeedstock: state.feedstock.addingFeedstock,
  removingTypical: state.feedstock.removingTypical,
  backtoDashboard: state.feedstock.backtoDashboard,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'EditFeedstockScreen'>;

const styles = windowSheet(() => StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ha(3) },
}));

/**
 * Fixes up one week's waste: the amounts recorded for the week, corrected and logged as done. Once
 * the log has gone through, the page shows what it logged, fixed, until the week's old entry is
 * removed too.
 */
export class EditFeedstockScreen extends Component<Props> {
  private readonly timers = new ScreenTimers();
  /**
   * Read once, when the instance is created, so later changes of the route params do not alter the
   * week shown.
   */
  private readonly body = instructionBody(this.props.route.params?.instruction?.completed_body);

  componentDidMount() {
    // A logged fix takes precedence over the recorded body; otherwise reopening the week would
    // show the old amounts in place of those already sent.
    fillRows(this.props, this.logged ?? bodyList(this.body, 'edit_feedstocks'));
  }

  /**
   * A getter, so each render looks again and the notice passed as sent appears as soon as the
   * store holds the fix.
   */
  private get logged() {
    return loggedFix(this.props, this.props.route.params?.instruction?.id);
  }

  componentDidUpdate(prev: Props) {
    if (this.props.backtoDashboard && !prev.backtoDashboard) returnToDashboard(this.props);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * Serves both the back key and the page's close button, so the two leave in the same way.
   */
  handleBack = (): boolean => dropToDashboard(this.props);

  /** The tick: one change per tap, inert until the server has answered it. */
  private send = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      const { token, selectedFeedstock, feedstockList, heapId, is_metrics, route } = this.props;
      // The instruction's id tells the server call which week is being corrected, so sending needs
      // an instruction in the route params.
      return this.props.editTypical(token, route.params.instruction.id, selectedFeedstock, feedstockList, true, heapId, is_metrics);
    });

  render() {
    // Logging the fix and removing the old entry have separate flags. Either one keeps the page
    // busy and the tick disabled, so no second change starts between the two.
    const { addingFeedstock, removingTypical, is_metrics } = this.props;
    return (
      <>
        <BackKey onBack={this.handleBack} />
        <WeekEditorPage
          title={STRINGS.editWeeklyWaste}
          subtitle={weekLabel(this.body.start_time)}
          ids={ascendingIds(this.props.selectedFeedstock)}
          is_metrics={is_metrics}
          busy={addingFeedstock || removingTypical}
          sent={this.logged ? `${T.weekLogged} ${T.sendTheRest}` : undefined}
          onClose={this.handleBack}
          footer={
            <View style={styles.buttons}>
              <TickButton disabled={addingFeedstock || removingTypical} onPress={this.send} />
            </View>
          }
        />
      </>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(EditFeedstockScreen);
