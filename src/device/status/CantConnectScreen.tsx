/*
 * Shows help text for a failed connection and routes the user onward: the page's next action opens
 * the syncing screen with reconnect set, and the back arrow goes to the dashboard.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Component } from 'react';
import { Text } from 'react-native';
import { BackArrow, BrownPage, CommonStyles, SetupStyles } from '../../components';
import { AppConstants as C } from '../../constants';

export interface CantConnectProps {
  /**
   * ParamListBase leaves route names and parameters unchecked by the compiler, so a misspelt route
   * shows up at run time.
   */
  navigation: StackNavigationProp<ParamListBase>;
}

/** Connection help: a few words, then on to the pairing screen or back to the dashboard. */
export class CantConnectScreen extends Component<CantConnectProps> {
  render() {
    const { navigation } = this.props;
    return (
      <BrownPage next={{ onPress: () => navigation.navigate('SyncingScreen', { reconnect: true }) }}>
        <BackArrow onPress={() => navigation.navigate('Dashboard')} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {C.CANTCONNECT_HEADING}
        </Text>
        <Text style={SetupStyles.cantConnectText}>{C.CANTCONNECT_TEXT}</Text>
      </BrownPage>
    );
  }
}
