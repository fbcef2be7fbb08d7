import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Colors, CommonStyles, FocusAwareStatusBar, SetupStyles } from '../../components';
import { AppConstants as C } from '../../constants';
import { ArrowPicture, SetupBackdrop } from '../pictures';

export interface CantConnectProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Connection help: a few words, then on to the pairing screen or back to the dashboard. */
export class CantConnectScreen extends Component<CantConnectProps> {
  render() {
    const { navigation } = this.props;
    return (
      <View style={CommonStyles.container}>
        <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />
        <SetupBackdrop
          rocks={CommonStyles.topRocks}
          circle={{ ...CommonStyles.topCircle, ...CommonStyles.topCircleRight }}
          blob={CommonStyles.greenAuthSetupBlob}
        />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {C.CANTCONNECT_HEADING}
        </Text>
        <Text style={SetupStyles.cantConnectText}>{C.CANTCONNECT_TEXT}</Text>
        <View style={CommonStyles.buttonContainer}>
          <Pressable
            style={CommonStyles.nextButton}
            onPress={() => navigation.navigate('Dashboard')}
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <ArrowPicture back color={Colors.green} style={CommonStyles.nextButtonArrow} />
          </Pressable>
          <Pressable
            style={CommonStyles.nextButton}
            onPress={() => navigation.navigate('SyncingScreen', { reconnect: true })}
            accessibilityRole="button"
            accessibilityLabel="Next"
          >
            <ArrowPicture color={Colors.green} style={CommonStyles.nextButtonArrow} />
          </Pressable>
        </View>
      </View>
    );
  }
}
