import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '@/styles';
import { fadeTarget, notificationIcon } from './bannerRules';

describe('banner icon', () => {
  it.each([
    [
      'own feedback, announcement',
      { notificationType: 'OWN_FEEDBACK', messageType: '3', feedbackId: 'f' },
      'alert-triangle',
      'icon',
    ],
    [
      'own feedback, initiative',
      { notificationType: 'OWN_FEEDBACK', messageType: '4', feedbackId: 'f' },
      'message-circle',
      'icon',
    ],
    [
      'own feedback, other type',
      { notificationType: 'OWN_FEEDBACK', messageType: '2', feedbackId: 'f' },
      'message-circle',
      'plain',
    ],
    [
      'traffic message',
      { notificationType: 'TRAFFIC_MESSAGE', messageType: '5', situationId: 's' },
      'alert-triangle',
      'icon',
    ],
    [
      'traffic message without its id',
      { notificationType: 'TRAFFIC_MESSAGE', messageType: '5' },
      'message-circle',
      'plain',
    ],
    ['road work', { notificationType: 'ROAD_WORK', messageType: '10', situationId: 's' }, 'message-circle', 'plain'],
    ['train', { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '1' }, 'message-circle', 'plain'],
    ['no data', undefined, 'message-circle', 'plain'],
  ] as const)('%s: %s in %s', (_, data, name, colour) => {
    for (const theme of [lightTheme, darkTheme]) {
      const color = colour === 'icon' ? theme.palette.mapMarker.icon : theme.palette.text.secondary;
      expect(notificationIcon(data, theme.palette)).toEqual({ name, color });
    }
  });
});

/** The contrast ratio of two "#RRGGBB" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('banner icon on its card', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('the plain message icon stands out in %s', (_, theme) => {
    const { color } = notificationIcon(undefined, theme.palette);
    expect(contrast(color, theme.palette.notification.default)).toBeGreaterThanOrEqual(3);
  });
});

describe('banner fades', () => {
  it.each([
    [0, 1],
    [3, 1],
    [3.3, undefined],
    [96.9, undefined],
    [97, 0],
    [100.32, 0],
  ])('at progress %d fades to %s', (progress, target) => {
    expect(fadeTarget(progress)).toBe(target);
  });
});
