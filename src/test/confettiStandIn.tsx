import { View } from 'react-native';

// The confetti burst animates 150 pieces, too slow for a busy test machine; tests only need to see
// that it fired, and how. Use as:
//   jest.mock('react-native-confetti-cannon', () => require('<path to>/test/confettiStandIn'));
export default function ConfettiStandIn(props: object) {
  return <View testID="confetti" {...props} />;
}
