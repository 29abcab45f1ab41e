import type { AppTheme } from '@/styles';
import { isNotificationFeedbackData, isNotificationTrafficData } from '@/utils';

/** The banner's icon for a message's data: a warning for announcements and traffic messages. */
export function notificationIcon(data: unknown, palette: AppTheme['palette']): { name: string; color: string } {
  const marker = palette.mapMarker;
  if (isNotificationFeedbackData(data)) {
    if (data.messageType === '3') return { name: 'alert-triangle', color: marker.icon };
    if (data.messageType === '4') return { name: 'message-circle', color: marker.icon };
  } else if (isNotificationTrafficData(data)) {
    return { name: 'alert-triangle', color: marker.icon };
  }
  // The plain message icon takes the banner's secondary text colour, which reads on its card in
  // both themes (the marker grey all but vanishes on the dark card).
  return { name: 'message-circle', color: palette.text.secondary };
}

/** The fade rule: in while a message starts (progress at most 3), out as it ends (at least 97). */
export function fadeTarget(progress: number): 0 | 1 | undefined {
  if (progress <= 3) return 1;
  if (progress >= 97) return 0;
  return undefined;
}
