/*
 * Shows alerts through React Native's own Alert, so the platform draws them and no in-app queue is
 * involved.
 */
import { Alert } from 'react-native';
import type { AlertPresenter } from './types';

export const alertPresenter = {
  alert(title, message, buttons, options = {}) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertPresenter;

export type { AlertButton, AlertOptions, AlertPresenter, ShownAlert } from './types';
