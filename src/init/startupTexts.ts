import { initializeI18N } from '@/translations';

let textsReady: Promise<void> = Promise.resolve();

/**
 * Starts the text catalogue. The navigation root waits for it, so tab titles never show as keys:
 * texts that could not be set up (the catalogue's file not fetched, even after retries) fail the
 * start, which then says the app could not be loaded.
 */
export function startTexts(): Promise<void> {
  textsReady = initializeI18N();
  // The start reports it when it waits for the texts; nothing else may see it unhandled.
  textsReady.catch(() => {});
  return textsReady;
}

export const whenTextsReady = (): Promise<void> => textsReady;
