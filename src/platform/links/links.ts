import { Linking } from 'react-native';
import { readBuildKey } from '@/constants/buildConfig';
import { testRecord } from '../testHooks';
import type { LinkCall, LinksFacility } from './types';

const opened: LinkCall[] = [];

/** Every link opened since start (also on `window.__links` outside production), for tests. */
export const linkCalls = (): readonly LinkCall[] => opened;

function record(call: LinkCall): void {
  opened.push(call);
  testRecord<LinkCall>('__links')?.push(call);
}

// A browser cannot open its own settings; the help page tells how to allow location for the site.
const settingsHelpUrl = (): string | undefined => readBuildKey('SETTINGS_HELP_URL');

export const Links: LinksFacility = {
  async openURL(url) {
    record({ kind: 'openURL', url });
    // react-native-web opens it in a new tab, without handing this page to the opened one.
    await Linking.openURL(url);
  },
  async openSettings() {
    const url = settingsHelpUrl();
    if (!url) {
      console.warn('No settings help page is configured (SETTINGS_HELP_URL)');
      return;
    }
    record({ kind: 'openSettings', url });
    await Linking.openURL(url);
  },
};

export const openURL = (url: string): Promise<void> => Links.openURL(url);
export const openSettings = (): Promise<void> => Links.openSettings();
