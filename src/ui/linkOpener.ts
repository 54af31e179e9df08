/*
 * Puts React Native's Linking behind a small interface, so that screens can be given another
 * opener.
 */
import { Linking } from 'react-native';

/** Opens addresses outside the app. */
export interface LinkOpener {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<void>;
}

export const platformLinkOpener: LinkOpener = {
  canOpenURL: (address) => Linking.canOpenURL(address),
  // Awaiting without returning drops Linking's result, yet a rejection still reaches the caller.
  openURL: async (address) => {
    await Linking.openURL(address);
  },
};
