/*
 * Draws a tickable row that serves two lists, reminder types and the times of a week, and turns
 * taps into store commands. The type prop picks the branch: a type row ends a reminder or opens
 * its schedule, while a time row changes the week held in the store and asks for the time picker.
 * The row keeps no tick of its own, so what it shows follows the selected prop. Both handlers go
 * through one timer object, which is cleared on unmount.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { AppNavigation } from '../../../app/navigation/params';
import { followingWindow } from '../../../components/FollowWindow';
import { Colors, Fonts, ScreenTimers, SetupStyles, TAP_HOLD_MS, TickCircle, ha, windowSheet, wp } from '../../../components';
import { AppConstants as C } from '../../../constants';

export const EDIT_LINK = 'Edit';
/**
 * Id of the time row that stands for the whole week. It gets no Edit link, and unticking it clears
 * the other time rows too.
 */
const EVERY_DAY_ROW = 1;

interface OwnProps {
  name: string;
  id: number;
  selected: boolean;
  /** A reminder type row or a time row. */
  type: typeof C.COMPOST_REMINDERS | typeof C.COMPOST_REMINDERS_TIME;
  /**
   * The type list passes navigation and token; the time rows are rendered without them, as they
   * neither navigate nor call the server themselves.
   */
  navigation?: Pick<AppNavigation, 'navigate'>;
  token?: string | null;
}

type Props = OwnProps & BoundCommands;

const styles = windowSheet(() => StyleSheet.create({
  row: { ...SetupStyles.listItem, justifyContent: 'space-between' },
  tickAndName: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { ...SetupStyles.syncText, width: undefined, flexShrink: 1 },
  edit: { paddingVertical: ha(1), paddingHorizontal: wp(3) },
  editText: { fontFamily: Fonts.poppinsSemiBold, fontSize: ha(1.9), color: Colors.secondaryColor, textDecorationLine: 'underline' },
}));

/** One row of the reminder screens: a tick circle, the name and, once ticked, an "Edit" link. */
export class ReminderListItem extends Component<Props> {
  private readonly timers = new ScreenTimers();

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private get isTypeRow(): boolean {
    return this.props.type === C.COMPOST_REMINDERS;
  }

  /**
   * The type is selected before navigating because the schedule screen reads the selected id from
   * the store as soon as it mounts.
   */
  private openSchedule() {
    const { id, navigation } = this.props;
    this.props.setSelectedReminderType(id);
    if (navigation) goTo(navigation, 'SetReminderTimeScreen');
  }

  /**
   * Here selected is the value from before the tap, read ahead of the commands. A ticked row
   * therefore ends its reminder, and the result is handed back to the tap timer; an unticked row
   * goes on to its schedule.
   */
  private onPressType() {
    const { id, selected, token } = this.props;
    this.props.selectReminderItem(id);
    if (selected) return this.props.RemoveSelectedReminderType(token ?? null, id);
    this.openSchedule();
    return undefined;
  }

  private onPressTime() {
    const { id, selected } = this.props;
    this.props.selectReminderTimeItem(id);
    this.props.setSelectedReminderTimeType(id);
    // Unticking drops the stored time by writing null. Ticking stores no time yet: it asks for the
    // picker, and confirming or cancelling there settles the row.
    if (selected) {
      this.props.updateReminderTimeItem(id, null);
      if (id === EVERY_DAY_ROW) this.props.deSelectAllReminderTime();
      this.props.closeTimePicker();
    } else {
      this.props.openEditedTimePickerNow();
    }
  }

  /** The row's tick: one change per tap, the row inert until it has been made. */
  private onPress = () => this.timers.tap(TAP_HOLD_MS, () => (this.isTypeRow ? this.onPressType() : this.onPressTime()));

  private onEdit = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      if (this.isTypeRow) {
        this.openSchedule();
        return;
      }
      this.props.setSelectedReminderTimeType(this.props.id);
      this.props.openEditedTimePickerNow();
    });

  render() {
    const { name, id, selected } = this.props;
    const editable = selected && (this.isTypeRow || id !== EVERY_DAY_ROW);
    return (
      <View style={styles.row}>
        <Pressable style={styles.tickAndName} accessibilityRole="checkbox" aria-checked={selected} accessibilityLabel={name} onPress={this.onPress}>
          <TickCircle ticked={selected} />
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        {editable ? (
          <Pressable style={styles.edit} accessibilityRole="link" accessibilityLabel={`${EDIT_LINK} ${name}`} onPress={this.onEdit}>
            <Text style={styles.editText}>{EDIT_LINK}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export default connect(null, bindCommands)(followingWindow(ReminderListItem));
