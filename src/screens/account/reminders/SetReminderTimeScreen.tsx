/*
 * Edits one reminder type's week and submits it. Rows change the week in the store and raise
 * openTimePickerNow; this screen answers by setting the picker's start time and then opening it,
 * and confirm or cancel settles the row. Times are stored as UTC and shown in the phone's zone, so
 * the tick converts the week first and submits it only when no two days clash. A successful
 * submission is noticed in componentDidUpdate, which leaves for the list of types.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import { showAlert, showMessage } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { BackArrow, BrownPage, CommonStyles, ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowSheet } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import type { Weekday } from '../../../store/reducers/reminder';
import { momentOfUtcTime, phoneOffsetMinutes, phoneTimeOfDay, utcSchedule, utcTimeOfDay, type HeldReminder, type WeekdayClash } from '../../../store/reminderWeek';
import { TickButton } from '../settings/parts';
import ReminderListItem from './ReminderListItem';
import { TimePicker } from './TimePicker';
import { BackKey } from '../../../app/navigation/backKey';

const EVERY_DAY_ROW = 1;

const styles = windowSheet(() => StyleSheet.create({
  held: { ...CommonStyles.appOnlyDescriptionText, marginBottom: ha(1.5) },
}));

const CLASH_TITLE = 'Two reminders on one day';

/**
 * Falls back to the bare key, such as "monday", when no row has that key.
 */
const rowName = (day: Weekday) => C.COMPOST_REMINDER_TIME_TYPES.find((row) => row.key === day)?.name ?? day;

/** Why a week whose two ticked days fall on one UTC weekday is not saved. */
export function clashMessage({ days: [first, second], utcDay }: WeekdayClash): string {
  // The weekday key is lower case, so "sunday" becomes "Sunday" for the sentence.
  const utcName = utcDay.charAt(0).toUpperCase() + utcDay.slice(1);
  return (
    `${rowName(first)} and ${rowName(second)} both fall on ${utcName} in UTC, where a reminder keeps one time a day. ` +
    'Change the time of one of them so that they fall on different days.'
  );
}

/** Why a weekday row stands for two stored reminders, and what a save and a change do with them. */
export function heldMessage(held: HeldReminder, shown: string | null, offsetMinutes: number): string {
  const name = rowName(held.localDay);
  // A missing row time is dropped, then the rest are converted and sorted, since the UTC order may
  // differ from the local one. At UTC+9, 01:00 and 23:00 become 10:00 and 08:00, and are listed as
  // 08:00 and 10:00.
  const times = [shown, held.time].filter((time): time is string => time !== null).map((time) => phoneTimeOfDay(time, offsetMinutes));
  return `${name} holds two of your reminders here, at ${times.sort().join(' and ')}. Saving keeps both; changing ${name} replaces them.`;
}

/**
 * The lists fall back to empty arrays, so the screen can render and map over them before anything
 * has loaded.
 */
const mapStateToProps = ({ auth, reminder }: RootState) => ({
  token: auth.token,
  heldReminders: reminder.heldReminders ?? [],
  reminderTimeData: reminder.reminderTimeData ?? [],
  selectedReminderType: reminder.selectedReminderType,
  selectedReminderTimeType: reminder.selectedReminderTimeType,
  submittingReminder: reminder.submittingReminder,
  reminderSubmitted: reminder.reminderSubmitted,
  shouldOpenTimePicker: reminder.shouldOpenTimePicker,
  openTimePickerNow: reminder.openTimePickerNow,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SetReminderTimeScreen'>;

interface State {
  /** Where the picker starts. */
  reminderTime: Date;
}

/** One reminder type's week: "Every Day" and a row per weekday, each with its time. */
export class SetReminderTimeScreen extends Component<Props, State> {
  /**
   * Only a starting value: it is replaced each time a row asks for the picker.
   */
  state: State = { reminderTime: new Date() };

  private readonly timers = new ScreenTimers();

  private get typeId(): number {
    return Number(this.props.selectedReminderType.id);
  }

  /**
   * The rows and their ticks come from two calls: the first loads the weekday rows, the second
   * asks for this type's stored schedule.
   */
  componentDidMount() {
    this.props.LoadReminderTimeTypes();
    this.props.getReminderTimeFlags(this.props.token, this.typeId);
  }

  /**
   * Both branches act only when a flag turns from false to true, so further renders with the flag
   * still set don't reopen the picker or repeat the message. That is also why the submitted flag
   * is reset: left true, it would give no such change after the next save.
   */
  componentDidUpdate(prev: Props) {
    if (this.props.openTimePickerNow && !prev.openTimePickerNow) {
      this.convertReminderTimeToDateObject(this.props.selectedReminderTimeType.time ?? null);
    }
    if (this.props.reminderSubmitted && !prev.reminderSubmitted) {
      showMessage(STRINGS.reminderSubmittedSuccessfully, 'success');
      this.props.resetSubmitReminder();
      goTo(this.props.navigation, 'SetRemindersScreen');
    }
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** Starts the picker on the row's stored time (now for a row without one) and opens it. */
  convertReminderTimeToDateObject(time: string | null) {
    // The start time is set before the picker opens, so that it doesn't come up on the previous
    // row's time.
    this.setState({ reminderTime: time ? momentOfUtcTime(time) : new Date() });
    this.props.openTimePicker();
  }

  /**
   * The row id is read before any command runs, so closing the picker can't change which row gets
   * the time. The picked moment is reduced to its UTC time of day: 09:00 picked at UTC+9 is stored
   * as 00:00.
   */
  handleConfirm = (picked: Date) => {
    const rowId = Number(this.props.selectedReminderTimeType.id);
    this.props.closeTimePicker();
    this.props.closeEditedTimePickerNow();
    this.props.updateReminderTimeItem(rowId, utcTimeOfDay(picked));
    this.props.unCheckedEveryDay(rowId);
  };

  hideDatePicker = () => {
    const chosen = this.props.selectedReminderTimeType;
    const rowId = Number(chosen.id);
    // A row without a time was ticked only to open this picker, so cancelling takes the tick back;
    // for "Every Day" that clears the whole week. A row that already has a time is left as it was.
    if (!chosen.time) {
      this.props.selectReminderTimeItem(rowId);
      if (rowId === EVERY_DAY_ROW) this.props.deSelectAllReminderTime();
      else this.props.unCheckedEveryDay(rowId);
    }
    this.props.closeEditedTimePickerNow();
    this.props.closeTimePicker();
  };

  /** The tick: one submission per tap, inert until it has been answered. */
  createObject = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // The result holds either a clash or a schedule. On a clash the method returns before
      // anything is sent, and the week stays as picked so that the user can correct it. Otherwise
      // the submission is returned to the tap timer, which needs it to know when the answer is in.
      const week = utcSchedule(this.props.reminderTimeData, phoneOffsetMinutes(), this.props.heldReminders);
      if ('clash' in week) {
        showAlert(CLASH_TITLE, clashMessage(week.clash));
        return;
      }
      return this.props.submitReminder(this.props.token, week.schedule, this.typeId);
    });

  /**
   * Reloads the types, because a type ticked on the way here may be left unsaved. Unlike the
   * arrow's handler it does not navigate; it returns false instead.
   */
  handleBack = () => {
    this.props.LoadReminderTypes(this.props.token);
    return false;
  };

  private back = () => {
    this.props.LoadReminderTypes(this.props.token);
    goTo(this.props.navigation, 'SetRemindersScreen');
  };

  render() {
    const { reminderTimeData, selectedReminderType, submittingReminder, shouldOpenTimePicker, heldReminders } = this.props;
    // Read on each render, so the held times follow a changed zone or daylight saving at the next
    // render.
    const offset = phoneOffsetMinutes();
    return (
      <BrownPage busy={submittingReminder}>
        <BackKey onBack={this.handleBack} />
        <BackArrow onPress={this.back} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {selectedReminderType.name ?? ''}
        </Text>
        {heldReminders.map((held) => (
          <Text key={held.utcDay} style={styles.held}>
            {heldMessage(held, reminderTimeData.find((row) => row.key === held.localDay)?.time ?? null, offset)}
          </Text>
        ))}
        <ScrollView>
          {reminderTimeData.map((row) => (
            <ReminderListItem key={row.id} id={row.id} name={row.name} selected={row.isSelected} type={C.COMPOST_REMINDERS_TIME} />
          ))}
        </ScrollView>
        <TickButton onPress={this.createObject} disabled={submittingReminder} />
        <TimePicker visible={shouldOpenTimePicker} value={this.state.reminderTime} onConfirm={this.handleConfirm} onCancel={this.hideDatePicker} />
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(SetReminderTimeScreen);
