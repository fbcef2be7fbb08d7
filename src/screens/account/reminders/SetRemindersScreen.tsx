/*
 * Lists the reminder types and leaves every tap to the rows, which get the navigation and token
 * they need to end a reminder or open its schedule. The types are requested once on mount and read
 * back from the store, so a tick shows what the store holds at that moment.
 */
import { Component } from 'react';
import { ScrollView, Text } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { BackArrow, BrownPage, CommonStyles, STRINGS } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import ReminderListItem from './ReminderListItem';

/**
 * Before the first answer the list is an empty array, so the page renders with no rows and shows
 * as busy while loading.
 */
const mapStateToProps = ({ auth, reminder }: RootState) => ({
  token: auth.token,
  reminderTypeData: reminder.reminderTypeData ?? [],
  loadingReminderTypeData: reminder.loadingReminderTypeData,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SetRemindersScreen'>;

/** The reminder types the server offers, ticked where the user keeps a schedule. */
export class SetRemindersScreen extends Component<Props> {
  /**
   * This runs on mount only. When the user comes back from a schedule with this screen still in
   * the stack, the reload is started by the schedule screen.
   */
  componentDidMount() {
    this.props.LoadReminderTypes(this.props.token);
  }

  /**
   * Only is_registered being exactly true ticks a row; a null or absent value draws it unticked.
   */
  render() {
    const { reminderTypeData, loadingReminderTypeData, navigation, token } = this.props;
    return (
      <BrownPage busy={loadingReminderTypeData}>
        <BackArrow onPress={() => goTo(navigation, 'SettingsScreen')} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.setYourCompostReminder}
        </Text>
        <ScrollView>
          {reminderTypeData.map((type) => (
            <ReminderListItem
              key={type.id}
              id={type.id}
              name={type.name}
              selected={type.is_registered === true}
              type={C.COMPOST_REMINDERS}
              navigation={navigation}
              token={token}
            />
          ))}
        </ScrollView>
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(SetRemindersScreen);
