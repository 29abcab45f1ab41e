import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ComponentName } from '@/constants/navigation';
import { DeviceInfo } from '@/platform/deviceInfo';
import { useUserStore } from '@/stores';
import { useDocument } from './useDocument';
import { useOverlayDecision } from './useOverlayDecision';

export interface WhatsNewDocument {
  title?: string | null;
  description?: string | null;
  title_fi?: string | null;
  title_sv?: string | null;
  title_en?: string | null;
  description_fi?: string | null;
  description_sv?: string | null;
  description_en?: string | null;
}

type Lang = 'fi' | 'sv' | 'en';
const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/** Title and body of the note in `language`, the typed "\n" pairs turned into line breaks. */
export function whatsNewTexts(document: WhatsNewDocument, language: string): { title: string; description: string } {
  const lang = (['fi', 'sv', 'en'].includes(language) ? language : 'fi') as Lang;
  const title = [document[`title_${lang}`], document.title].find(present) ?? '';
  const description = ([document[`description_${lang}`], document.description].find(present) ?? '').replace(
    /\\n/g,
    '\n',
  );
  return { title, description };
}

/** Whether the note of the installed build is to be shown. */
export function shouldShowWhatsNew(document: WhatsNewDocument | undefined, seenVersion: number, installed: string) {
  if (!document) return false;
  const title = typeof document.title === 'string' ? document.title : '';
  const description = typeof document.description === 'string' ? document.description : '';
  return title !== '' && description !== '' && seenVersion < Number(installed);
}

/** The what's-new document of the installed build: nothing until the first snapshot or while it is absent. */
export function useWhatsNewData(): WhatsNewDocument | undefined {
  const snapshot = useDocument<WhatsNewDocument>(
    'ombralusto',
    DeviceInfo.getBuildNumber(),
    "Getting the what's new data from the document store failed:",
  );
  return snapshot?.data();
}

/**
 * Shows the what's-new note of the installed build once, until the user acknowledges it. Call it
 * from an observer component: the seen version is read from the user store.
 */
export function useWhatsNew(): void {
  const { i18n } = useTranslation();
  const userStore = useUserStore();
  const data = useWhatsNewData();
  const installed = DeviceInfo.getBuildNumber();
  const props = useMemo(() => {
    const { title, description } = whatsNewTexts(data ?? {}, i18n.language);
    return {
      title,
      description,
      dismissOnPress: true,
      animationCallback: () => {
        if (data) userStore.setSeenVersion(Number(installed));
      },
    };
    // The language is read when the document changes, as the note's texts stay while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, userStore, installed]);
  useOverlayDecision(
    'WhatsNew',
    ComponentName.InfoDialog,
    shouldShowWhatsNew(data, userStore.seenVersion, installed),
    props,
  );
}
