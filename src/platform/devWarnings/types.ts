export interface DevWarningDisplay {
  /** Warnings whose text contains any of these patterns are no longer shown. */
  ignoreLogs(patterns: (string | RegExp)[]): void;
  isIgnored(message: string): boolean;
}
