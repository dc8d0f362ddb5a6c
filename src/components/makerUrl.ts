import Constants from 'expo-constants';
import { Linking } from 'react-native';

const DEFAULT_MAKER_URL = 'https://tarabon.ai';

/** The configured address, or the maker's own page when the setting is missing or blank. */
export function resolveMakerUrl(setting: unknown): string {
  return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : DEFAULT_MAKER_URL;
}

/** The host name of an address, without scheme, user, port, path, query or fragment. */
export function hostOf(url: string): string {
  const rest = url.trim().replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
  const authority = rest.split(/[/?#]/, 1)[0];
  return authority.slice(authority.lastIndexOf('@') + 1).split(':', 1)[0];
}

/** Whether the address is one the app may hand to the phone: plain http or https with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim()) && hostOf(url) !== '';
}

/** The maker's web page: `expo.extra.makerUrl` of the app config. */
export const makerUrl = resolveMakerUrl(Constants.expoConfig?.extra?.makerUrl);

/** The maker's address as link text: its host name. */
export const makerHost = hostOf(makerUrl);

/**
 * Asks the phone to open the address in its browser, without waiting. Only http and https
 * addresses are ever opened; a refusal to open changes nothing and is not reported.
 */
export function openWebAddress(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url.trim()).catch(() => {});
}

/** Opens the maker's web page (the sponsor strip and the About screen). */
export function openMakerPage(): void {
  openWebAddress(makerUrl);
}
