/*
 * Hands addresses to React Native's `Linking`; its rejection reaches the caller.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export const linkOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;

export type { LinkOpener };
