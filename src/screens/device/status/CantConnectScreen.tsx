/*
 * Static help text with two ways out. The next button goes to SyncingScreen with `reconnect:
 * true`, and the back arrow goes to Dashboard by name instead of popping the history, so it leads
 * there wherever the user came from. The component keeps no state and reads no store, so it needs
 * no connected wrapper.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { BackArrow, BrownPage, CommonStyles, SetupStyles } from '../../../components';
import { goTo } from '../../../app/navigation/goTo';
import { AppConstants as C } from '../../../constants';
import type { ScreenProps } from '../../../app/navigation/params';

export interface CantConnectProps {
  navigation: ScreenProps<'CantConnectScreen'>['navigation'];
}

/** Connection help: a few words, then on to the pairing screen or back to the dashboard. */
export class CantConnectScreen extends Component<CantConnectProps> {
  render() {
    const { navigation } = this.props;
    return (
      <BrownPage next={{ onPress: () => goTo(navigation, 'SyncingScreen', { reconnect: true }) }}>
        <BackArrow onPress={() => goTo(navigation, 'Dashboard')} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {C.CANTCONNECT_HEADING}
        </Text>
        <Text style={SetupStyles.cantConnectText}>{C.CANTCONNECT_TEXT}</Text>
      </BrownPage>
    );
  }
}
