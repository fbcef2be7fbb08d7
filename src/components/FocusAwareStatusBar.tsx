import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppConstants } from '../constants';
import { Colors } from '../constants/palette';

export interface FocusAwareStatusBarProps extends Omit<StatusBarProps, 'backgroundColor'> {
  /** The screen's top colour: the status bar's background and the band painted behind it. */
  backgroundColor: string;
  /** The colour painted below the screen's content; dark brown when absent or empty. */
  bottomBarColor?: string;
}

/**
 * The status bar of a screen. While its screen is focused it draws the platform's status bar and
 * publishes the screen's top and bottom colours, which the root view paints around the screens.
 */
export function FocusAwareStatusBar({ backgroundColor, bottomBarColor, ...barProps }: FocusAwareStatusBarProps) {
  const isFocused = useIsFocused();
  const dispatch = useDispatch();
  const bottomColor = bottomBarColor || Colors.primaryColor;

  useEffect(() => {
    if (!isFocused) return;
    dispatch({ type: AppConstants.UPDATE_BAR_COLOURS, topBarColor: backgroundColor, bottomBarColor: bottomColor });
  }, [dispatch, isFocused, backgroundColor, bottomColor]);

  return isFocused ? <StatusBar backgroundColor={backgroundColor} {...barProps} /> : null;
}
