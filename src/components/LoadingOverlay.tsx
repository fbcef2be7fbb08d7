import { useState } from 'react';
import { ActivityIndicator, View, type LayoutChangeEvent } from 'react-native';
import { Colors } from '../constants/palette';
import { CommonStyles } from './styles/CommonStyles';

/** The spinner's height before it has been measured. */
const UNMEASURED_HEIGHT = 40;

export interface LoadingOverlayProps {
  show: boolean;
}

/** The busy badge: a cream spinner in a dark-brown disc at the middle of the usable height. */
export function LoadingOverlay({ show }: LoadingOverlayProps) {
  const [spinnerHeight, setSpinnerHeight] = useState(UNMEASURED_HEIGHT);
  if (!show) return null;

  const onLayout = (event: LayoutChangeEvent) => setSpinnerHeight(event.nativeEvent.layout.height);
  return (
    <View style={CommonStyles.loadingSpinnerContainer(spinnerHeight)} testID="loading-overlay">
      <ActivityIndicator
        size="large"
        color={Colors.creamColor}
        animating={show}
        style={CommonStyles.loadingSpinner}
        onLayout={onLayout}
        accessibilityLabel="Loading"
      />
    </View>
  );
}
