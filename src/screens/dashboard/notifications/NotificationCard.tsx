/*
 * Shows one notification and decides what pressing it does. Stored records are flattened by
 * `cardPropsOf` into plain props, and the number of instructions then picks the layout: with
 * exactly one, the whole card is the control; with several, each gets a connected row and the card
 * itself is inert; with none, it is just text. A press is checked against the rules again before
 * it ticks off, undoes, navigates or, for the guest demonstration, merely changes the look. Lock,
 * circle and body text are worked out by the functions from `rules`.
 */
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import { followingWindow } from '../../../components/FollowWindow';
import { DashboardStyles, STRINGS, wp } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import { now } from '../../../store/clock';
import { listOf } from '../../../store/listOf';
import type { InstructionRecord, NotificationRecord } from '../../../store/notification/types';
import { LOCAL_RATIO_NOTIFICATION_ID } from '../../../store/notification/split';
import { ConnectedInstructionRow } from './InstructionRow';
import { InstructionCircle, InstructionControl } from './parts';
import { cardBody, cardCircle, cardDisabled, cardTimestamp, headingText, isCompleted, rowsAreExclusive } from './rules';

function mapStateToProps(state: RootState) {
  const { auth, notification } = state;
  return { token: auth.token, heapId: auth.heapId, performingAction: notification.performingAction === true };
}

export interface NotificationCardOwnProps {
  navigation: AppNavigation;
  /** When the notification came, as a relative phrase (`cardTimestamp`). */
  timestamp: string;
  /** The type's short heading; empty when the notification has no type. */
  title: string;
  /** The type word; empty when none. */
  notificationType: string;
  body: string;
  /**
   * The length matters: 0 gives plain text, 1 makes the card pressable, and 2 or more gives rows.
   */
  instructions: readonly InstructionRecord[];
  /**
   * Compared with the app's own reminder id when a ratio card is pressed.
   */
  id: number;
}

export type NotificationCardProps = ReturnType<typeof mapStateToProps> & BoundCommands & NotificationCardOwnProps;

interface State {
  /** The pressed look of a guest's demonstration card. */
  pressed: boolean;
  /**
   * Null while no tip is open. `completed` tells whether the tip explains a done or an open
   * instruction.
   */
  tooltip: { completed: boolean; anchor: { top: number; bottom: number } } | null;
}

/** The card's own props from a stored notification, as the lists that show cards pass them. */
export function cardPropsOf(notification: NotificationRecord, at: number = now()) {
  // Guards the card against incomplete records: a missing type gives empty words, and a body that
  // is not a string becomes empty text. The time phrase is fixed when this runs, so a record dated
  // five minutes before `at` says "5 minutes ago" until the props are built again.
  return {
    id: notification.id,
    timestamp: cardTimestamp(notification.datetime, at),
    title: notification.notification_type?.display_text ?? '',
    notificationType: notification.notification_type?.notification_type ?? '',
    body: typeof notification.body === 'string' ? notification.body : '',
    instructions: listOf(notification.instructions),
  };
}

/** Kinds of card that open another screen rather than tick their instruction off. */
const LEADS_ON: readonly string[] = [C.CNRATIO, C.VENNA_QNA_NOTIFICATION];

/**
 * An instruction without an id counts as 0 and so comes before those with positive ids; equal ids
 * keep their given order.
 */
const byId = (a: InstructionRecord, b: InstructionRecord) => (a.id ?? 0) - (b.id ?? 0);

/**
 * One coaching notification: its heading and body, and either one tick circle (the whole card is
 * the control) or a row per instruction.
 */
export class NotificationCard extends InstructionControl<NotificationCardProps, State> {
  /**
   * `pressed` belongs to this mounted card alone and is lost when it unmounts.
   */
  state: State = { pressed: false, tooltip: null };

  protected watchedInstructions() {
    return this.props.instructions;
  }

  /**
   * Null for no instruction as well as for several, so callers treat both as "the card itself is
   * not a control".
   */
  private single(): InstructionRecord | null {
    return this.props.instructions.length === 1 ? this.props.instructions[0] : null;
  }

  /**
   * Reads the clock on each call, so the answer given at a press may differ from the one last
   * drawn.
   */
  private disabled(instruction: InstructionRecord): boolean {
    return cardDisabled(instruction, this.props.notificationType, now(), this.props.performingAction);
  }

  /**
   * Ticking off and undoing both end in `performAction`; the card does not tell them apart here.
   * The types handled before it return no result to the server.
   */
  private onPress = () => {
    const instruction = this.single();
    // The drawn lock can be out of date by the time of the tap, because the undo window may have
    // closed since the last redraw.
    if (!instruction || this.disabled(instruction)) return;
    const { notificationType, navigation, token, heapId } = this.props;
    // Flips from the previous state, so two quick taps cancel out even if they are handled
    // together.
    if (notificationType === C.GUEST_DASHBOARD) this.setState((state) => ({ pressed: !state.pressed }));
    else if (notificationType === C.CNRATIO) {
      // The app's own reminder has no server action to complete it, so it is taken off the open
      // list here before leaving. Other ratio cards just lead on and stay listed.
      if (this.props.id === LOCAL_RATIO_NOTIFICATION_ID) this.props.dismissOutOfBalanceNotification();
      goTo(navigation, 'BuildRecipeScreen');
    }
    else if (notificationType === C.VENNA_QNA_NOTIFICATION) {
      goTo(navigation, 'UserQuizScreen', { quizTitle: STRINGS.dailyQuizSmallCap });
    } else this.props.performAction(token, instruction, heapId);
  };

  /**
   * With several instructions the rows have their own long press, so the card does nothing.
   */
  private onLongPress = () => {
    const instruction = this.single();
    if (instruction) this.openTooltip(isCompleted(instruction));
  };

  private renderBody() {
    // A body such as "Your pile is cooking. • Keep it up" is drawn as a paragraph followed by one
    // bullet line. The lines have no ids and may repeat, so the position serves as their key.
    const body = cardBody(this.props.body, this.props.notificationType);
    if (body.kind === 'whole') return <Text style={DashboardStyles.notificationBodyText}>{body.text}</Text>;
    return (
      <>
        <Text style={DashboardStyles.notificationBodyText}>{body.paragraph}</Text>
        {body.bullets.map((line, index) => (
          <View key={index} style={DashboardStyles.notificationBulletContainer}>
            <Text style={DashboardStyles.notificationBulletIcon}>•</Text>
            <Text style={DashboardStyles.notificationBulletText}>{line}</Text>
          </View>
        ))}
      </>
    );
  }

  private renderRows(heading: string) {
    const { instructions, navigation, notificationType, token } = this.props;
    if (instructions.length < 2) return null;
    // Counted over the whole list, so a done row gets `true` as well. With one row done and one
    // open, both receive `true`, and `rowDisabled` also looks at the row's own instruction to
    // judge it.
    const othersCompleted = instructions.some(isCompleted);
    // Rows of which one is chosen are radios of a group named by the card.
    const group = rowsAreExclusive(notificationType) ? { accessibilityRole: 'radiogroup' as const, 'aria-label': heading } : {};
    // The list is copied before sorting, because `sort` works in place and would reorder the array
    // held in the props. A row without an id falls back to its position as key.
    return (
      <View {...group}>
        {[...instructions].sort(byId).map((instruction, index) => (
          <ConnectedInstructionRow
            key={instruction.id ?? `row-${index}`}
            navigation={navigation}
            name={typeof instruction.body === 'string' ? instruction.body : ''}
            selected={isCompleted(instruction)}
            completed_time={instruction.completed_time}
            instruction={instruction}
            instructions={instructions}
            notificationType={notificationType}
            token={token}
            others_completed={othersCompleted}
          />
        ))}
      </View>
    );
  }

  render() {
    const { instructions, notificationType, timestamp, title } = this.props;
    const single = this.single();
    // Without a single instruction the pressable is locked and, below, gets no role or label, so a
    // screen reader does not take it for a control.
    const disabled = single ? this.disabled(single) : true;
    const heading = headingText(timestamp, title);
    // A card that only leads on to another screen is a button; one that ticks its instruction off says whether it is done.
    const ticks = single ? !LEADS_ON.includes(notificationType) : false;
    // The image panel is left out with no instructions, holds the circle with one, and is drawn
    // empty with several, where the rows bring their own circles.
    return (
      <View style={[DashboardStyles.notificationInstructionContainer, { marginHorizontal: wp(4) }]} testID="notification-card">
        <Pressable
          style={DashboardStyles.notificationContainer}
          onPress={this.onPress}
          onLongPress={this.onLongPress}
          disabled={disabled}
          accessibilityRole={single ? (ticks ? 'checkbox' : 'button') : undefined}
          accessibilityLabel={single ? heading : undefined}
          aria-disabled={single ? disabled : undefined}
          aria-checked={single && ticks ? isCompleted(single) : undefined}
        >
          {instructions.length > 0 ? (
            <View style={DashboardStyles.imagePanel}>
              {single ? (
                <InstructionCircle
                  look={cardCircle(single, notificationType, now(), this.state.pressed)}
                  emptyStyle={DashboardStyles.incompleteNotification}
                  circleRef={this.circle}
                />
              ) : null}
            </View>
          ) : null}
          <View style={DashboardStyles.textPanel}>
            <Text style={DashboardStyles.notificationHeadingText}>{heading}</Text>
            {this.renderBody()}
          </View>
        </Pressable>
        {this.renderRows(heading)}
        {this.renderTooltip()}
      </View>
    );
  }
}

/**
 * Lists use this wrapped form: the store's props and commands join the own props from
 * `cardPropsOf` before reaching the card.
 */
export const ConnectedNotificationCard = connect(mapStateToProps, bindCommands)(followingWindow(NotificationCard));
