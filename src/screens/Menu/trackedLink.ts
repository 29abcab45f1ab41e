import type { MatomoApi } from '@/platform/analytics';
import { openURL } from '@/platform/links';
import { getUserId } from '@/stores/storage';

/**
 * Reads the installation id, sends the record, then opens the address. The page opens also when the id cannot
 * be read or the record cannot be sent: the record then goes without `uid`, or not at all.
 */
export async function openTrackedLink(
  url: string,
  send: (userInfo: { uid: string } | undefined) => Promise<void>,
  readUserId: () => Promise<string | null> = getUserId,
): Promise<void> {
  const userId = await readUserId().catch(() => null);
  await send(userId ? { uid: userId } : undefined).catch(() => {});
  void openURL(url).catch(() => {});
}

/** A link click record (`link`) for the tracker. */
export const linkRecord = (tracker: MatomoApi, link: string) => (userInfo: { uid: string } | undefined) =>
  tracker.trackLink({ link, userInfo });
