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
      'markerBackground',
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
      'markerBackground',
    ],
    [
      'road work',
      { notificationType: 'ROAD_WORK', messageType: '10', situationId: 's' },
      'message-circle',
      'markerBackground',
    ],
    [
      'train',
      { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '1' },
      'message-circle',
      'markerBackground',
    ],
    ['no data', undefined, 'message-circle', 'markerBackground'],
  ] as const)('%s: %s in %s', (_, data, name, colour) => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(notificationIcon(data, theme.palette)).toEqual({ name, color: theme.palette.mapMarker[colour] });
    }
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
