import { initializeI18N } from '@/translations';

let textsReady: Promise<void> = Promise.resolve();

/**
 * Starts the text catalogue. The navigation root waits for it, so tab titles never show as keys;
 * a failure is logged and the root is built all the same.
 */
export function startTexts(): Promise<void> {
  textsReady = initializeI18N().catch((error: unknown) => console.error('Failed to set up the texts:', error));
  return textsReady;
}

export const whenTextsReady = (): Promise<void> => textsReady;
