/*
 * Draws one line of a card that has several instructions and carries out what a tap on it means.
 * The choices are made by the functions from `rules`: whether the row is locked, how its circle
 * looks and which steps a tap takes. The row feeds them its instruction, the card's type and the
 * current time, then performs the steps through the store's commands, the link opener or
 * navigation. The explaining tooltip comes from the `InstructionControl` base class.
 */
import { Pressable, Text } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import { followingWindow } from '../../../components/FollowWindow';
import { DashboardStyles } from '../../../components';
import { linkOpener } from '../../../platform/links';
import type { RootState } from '../../../store';
import { now } from '../../../store/clock';
import type { InstructionRecord } from '../../../store/notification/types';
import { InstructionCircle, InstructionControl } from './parts';
import { rowCircle, rowDisabled, rowSteps, rowsAreExclusive } from './rules';

function mapStateToProps(state: RootState) {
  return { heapId: state.auth.heapId, performingAction: state.notification.performingAction === true };
}

export interface InstructionRowOwnProps {
  navigation: AppNavigation;
  /** The instruction's text. */
  name: string;
  /** The instruction is ticked off. */
  selected: boolean;
  completed_time: InstructionRecord['completed_time'];
  /**
   * The record that the rules judge and that `performAction` receives. The card derives `name` and
   * `selected` from this same record, so the three have to be passed together.
   */
  instruction: InstructionRecord;
  /** Every instruction of the card. */
  instructions: readonly InstructionRecord[];
  /**
   * The type word of the whole card; it bears on the lock, on the steps of a tap and on whether
   * the row is a radio or a checkbox.
   */
  notificationType: string;
  token: string | null;
  /** Some instruction of the card is ticked off. */
  others_completed: boolean;
}

export type InstructionRowProps = ReturnType<typeof mapStateToProps> & BoundCommands & InstructionRowOwnProps;

/** One instruction of a card with several: its circle and text; a tap ticks it off, undoes it or leads on. */
export class InstructionRow extends InstructionControl<InstructionRowProps> {
  state = { tooltip: null };

  /**
   * Just this row's own instruction, where the card answers with its whole list.
   */
  protected watchedInstructions() {
    return [this.props.instruction];
  }

  /**
   * Depends on the clock as well as on props, so the answer can change without a new prop. On an
   * ordinary card a done row locks the open ones; a `CHRONIC_EXCESS_CARBON` card leaves them open.
   */
  private disabled(): boolean {
    const { instruction, notificationType, others_completed, performingAction } = this.props;
    return rowDisabled({
      instruction,
      type: notificationType,
      othersCompleted: others_completed,
      performing: performingAction,
      now: now(),
    });
  }

  private onPress = () => {
    // The window may have closed since the last redraw.
    if (this.disabled()) return;
    const { instruction, instructions, notificationType, navigation, token, heapId } = this.props;
    for (const step of rowSteps(instruction, instructions, notificationType)) {
      // A link that fails to open is ignored, so it neither stops the remaining steps nor becomes
      // an unhandled rejection. The route branches make the same call, but each comparison narrows
      // the route to one screen name for the type checker.
      if (step.kind === 'perform') this.props.performAction(token, instruction, heapId);
      else if (step.kind === 'open') linkOpener.openURL(step.url).catch(() => undefined);
      else if (step.route === 'EditTypicalScreen') goTo(navigation, step.route, step.params);
      else if (step.route === 'EditFeedstockScreen') goTo(navigation, step.route, step.params);
      else goTo(navigation, step.route, step.params);
    }
  };

  /**
   * A done row explains undoing, an open one explains ticking off.
   */
  private onLongPress = () => this.openTooltip(this.props.selected);

  render() {
    const { name, instruction, notificationType } = this.props;
    // Worked out once per redraw, so the press lock, the accessibility state and the circle agree
    // with each other.
    const disabled = this.disabled();
    return (
      <Pressable
        style={DashboardStyles.instructionListItem}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        disabled={disabled}
        accessibilityRole={rowsAreExclusive(notificationType) ? 'radio' : 'checkbox'}
        accessibilityLabel={name}
        aria-disabled={disabled}
        aria-checked={this.props.selected}
      >
        <InstructionCircle
          look={rowCircle(instruction, disabled)}
          emptyStyle={DashboardStyles.instructionListCircle}
          circleRef={this.circle}
        />
        <Text style={[DashboardStyles.instructionListItemTitle, { flexShrink: 1 }]}>{name}</Text>
        {this.renderTooltip()}
      </Pressable>
    );
  }
}

/**
 * `connect` is the outer wrapper, so the store's props pass through `followingWindow` on their way
 * to the row.
 */
export const ConnectedInstructionRow = connect(mapStateToProps, bindCommands)(followingWindow(InstructionRow));
