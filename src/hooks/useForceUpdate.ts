import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ComponentName } from '@/constants/navigation';
import { storeUrls } from '@/constants/domain';
import { DeviceInfo } from '@/platform/deviceInfo';
import { openURL } from '@/platform/links';
import { useDocument } from './useDocument';
import { useOverlayDecision } from './useOverlayDecision';

export interface ForceUpdateDocument {
  buildNumber?: number | string | null;
}

/** Text or number read as a number; anything else is not a number and never compares. */
const asNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** Whether the forced-update document names a newer build than `installed`. */
export function isForcedUpdate(document: ForceUpdateDocument | undefined, installed: string): boolean {
  if (!document) return false;
  return asNumber(document.buildNumber) > asNumber(installed);
}

/** The forced-update flag: nothing until the first snapshot, then true or false. */
export function useForceUpdateData(): boolean | undefined {
  const snapshot = useDocument<ForceUpdateDocument>(
    'ombralusto',
    'forceUpdate',
    'Getting the forced-update data failed:',
  );
  if (!snapshot) return undefined;
  return isForcedUpdate(snapshot.data(), DeviceInfo.getBuildNumber());
}

/** Keeps the forced-update prompt up for as long as a newer build is required. */
export function useForceUpdate(): void {
  const { t } = useTranslation();
  const flag = useForceUpdateData();
  const props = useMemo(
    () => ({
      title: t('forceUpdate.title'),
      description: t('forceUpdate.description'),
      buttonTitle: t('forceUpdate.action'),
      animationCallback: () => void openURL(storeUrls[DeviceInfo.getPlatform()]).catch(() => {}),
    }),
    [t],
  );
  useOverlayDecision('ForceUpdate', ComponentName.InfoDialog, flag === true, props);
}
