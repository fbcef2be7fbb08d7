import Svg, { Path } from 'react-native-svg';
import { View } from 'react-native';
import { Colors } from '../constants/palette';
import { SetupStyles } from './styles/SetupStyles';

/** The light-blue circle of a choice row, with the green tick when the choice is made. */
export function TickCircle({ ticked, tickTestID }: { ticked: boolean; tickTestID?: string }) {
  return (
    <View style={SetupStyles.listCircle}>
      {ticked ? (
        <Svg viewBox="0 0 9 10" style={SetupStyles.tick} testID={tickTestID}>
          <Path d="M.8 5.4l2.7 3 4.8-7.6" stroke={Colors.green} strokeWidth={1.6} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}
