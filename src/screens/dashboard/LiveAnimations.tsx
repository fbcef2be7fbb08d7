import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Runs a looping animation of `value` while the component is shown. */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(make(value));
    loop.start();
    return () => loop.stop();
    // The loop is made once, for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

/** A ring that swells and fades over the probe while it is live. */
export function PulseRing({ style }: { style: StyleProp<ViewStyle> }) {
  const pulse = useLoop((value) =>
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration: 900, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false }),
    ]),
  );
  const animated = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] }) }],
  };
  return <Animated.View style={[style, animated]} testID="live-animation" />;
}

/** A segment that runs along a progress track while no share of the work is known. */
export function SweepBar({ style, from, to }: { style: StyleProp<ViewStyle>; from: number; to: number }) {
  const sweep = useLoop((value) =>
    Animated.timing(value, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
  );
  const animated = { transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }] };
  return <Animated.View style={[style, animated]} testID="sync-progress-indeterminate" />;
}
