import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Component } from 'react';
import { Text } from 'react-native';
import { goTo } from '../../app/navigation/goTo';
import { CommonStyles, SetupStyles } from '../../components';
import { AppConstants as C } from '../../constants';
import { BackArrow, BrownPage } from '../../screens/auth/parts';

export interface CantConnectProps {
  navigation: StackNavigationProp<ParamListBase>;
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
