export interface LinkCall {
  kind: 'openURL' | 'openSettings';
  url: string;
}

/** Opening links and mail in other apps, and the app's page in the system settings. */
export interface LinksFacility {
  openURL(url: string): Promise<void>;
  /** The app's own page of the phone's settings; in the browser, our help page on site permissions. */
  openSettings(): Promise<void>;
}
