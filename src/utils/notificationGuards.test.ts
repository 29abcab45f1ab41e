// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  isNotificationFeedbackData,
  isNotificationObservationData,
  isNotificationRemoteMessage,
  isNotificationRoadWorkData,
  isNotificationTrafficData,
  isNotificationTrainData,
} from './notificationGuards';

const dataGuards = {
  feedback: isNotificationFeedbackData,
  traffic: isNotificationTrafficData,
  roadWork: isNotificationRoadWorkData,
  train: isNotificationTrainData,
  observation: isNotificationObservationData,
};
type Kind = keyof typeof dataGuards;

describe('push data guards', () => {
  it.each<[string, Record<string, string | null>, Kind | undefined]>([
    ['own feedback', { notificationType: 'OWN_FEEDBACK', messageType: '2', feedbackId: '812' }, 'feedback'],
    ['traffic', { notificationType: 'TRAFFIC_MESSAGE', messageType: '5', situationId: 'GUID500' }, 'traffic'],
    ['road work', { notificationType: 'ROAD_WORK', messageType: '10', situationId: 'GUID501' }, 'roadWork'],
    ['train', { notificationType: 'TRAIN_DISRUPTION', messageType: '7', routeId: '14' }, 'train'],
    ['observation', { notificationType: 'OBSERVATION', messageType: '20', observationId: '3' }, 'observation'],
    ['an empty required key still counts', { notificationType: 'OWN_FEEDBACK', feedbackId: '' }, 'feedback'],
    ['a null required key still counts', { notificationType: 'TRAIN_DISRUPTION', routeId: null }, 'train'],
    ['road work without situationId', { notificationType: 'ROAD_WORK', messageType: '10' }, undefined],
    ['key of another kind', { notificationType: 'OBSERVATION', feedbackId: '1' }, undefined],
    ['lower-case type', { notificationType: 'own_feedback', feedbackId: '1' }, undefined],
  ])('%s', (_case, data, kind) => {
    for (const [name, guard] of Object.entries(dataGuards)) expect(guard(data), name).toBe(name === kind);
  });

  it.each([undefined, null, 'OWN_FEEDBACK', 12])('rejects %j', (value) => {
    for (const guard of Object.values(dataGuards)) expect(guard(value)).toBe(false);
  });
});

describe('isNotificationRemoteMessage', () => {
  const message = (data: unknown) => ({ notification: { title: 'Tie 4', body: 'Liikennetiedote' }, data });

  it.each(['2', '3', '4', '5', '6', '7', '8', '9', '10', '20'])('accepts message type %s', (messageType) => {
    expect(isNotificationRemoteMessage(message({ messageType, notificationType: 'TRAFFIC_MESSAGE' }))).toBe(true);
  });

  it.each([
    ['unknown code', { messageType: '11', notificationType: 'TRAFFIC_MESSAGE' }],
    ['code 1', { messageType: '1', notificationType: 'TRAFFIC_MESSAGE' }],
    ['leading zero', { messageType: '05', notificationType: 'TRAFFIC_MESSAGE' }],
    ['number instead of text', { messageType: 5, notificationType: 'TRAFFIC_MESSAGE' }],
    ['missing code', { notificationType: 'TRAFFIC_MESSAGE' }],
    ['lower-case type', { messageType: '2', notificationType: 'own_feedback' }],
    ['unknown type', { messageType: '2', notificationType: 'NEWS' }],
    ['missing type', { messageType: '2' }],
    ['inherited member name', { messageType: 'toString', notificationType: 'OBSERVATION' }],
    ['no data', undefined],
    ['data not a record', 'messageType=2'],
  ])('rejects %s', (_case, data) => {
    expect(isNotificationRemoteMessage(message(data))).toBe(false);
  });

  it('rejects values that are not messages', () => {
    for (const value of [undefined, null, 'push', []]) expect(isNotificationRemoteMessage(value)).toBe(false);
  });
});
