import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { hostOf, isWebAddress, reportFailure } from '@/lib';

const DEFAULT_MAKER_URL = 'https://tarabon.ai';

/** The configured address, or the maker's own page when the setting is missing or blank. */
export function resolveMakerUrl(setting: unknown): string {
  return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : DEFAULT_MAKER_URL;
}

/** The maker's web page: `expo.extra.makerUrl` of the app config. */
export const makerUrl = resolveMakerUrl(Constants.expoConfig?.extra?.makerUrl);

/** The maker's address as link text: its host name. */
export const makerHost = hostOf(makerUrl);

/**
 * Asks the phone to open the address in its browser, without waiting. Only http and https
 * addresses are ever opened; a refusal to open changes nothing and is only logged.
 */
export function openWebAddress(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url.trim()).catch((error: unknown) => reportFailure(error, 'background'));
}

/** Opens the maker's web page (the sponsor strip and the About screen). */
export function openMakerPage(): void {
  openWebAddress(makerUrl);
}
