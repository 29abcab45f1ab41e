/*
 * Checks three stores through their own methods, with a new instance in each test so that no state
 * passes from one case to the next. Notification stores are built by a helper that lists them, and
 * persistence is stopped for the listed ones after each test. Route and feedback stores are built
 * directly and need no such step.
 */
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelId } from '@/types';
import type { NotificationRemoteMessage } from '@/types';
import { NewFeedbackStore } from './NewFeedbackStore';
import { NotificationStore } from './NotificationStore';
import { RouteStore } from './RouteStore';

/**
 * The cast goes through `unknown` because only `data` is filled in; a store that begins to read
 * another part of the message finds undefined here.
 */
const message = (messageType: string, notificationType = 'OWN_FEEDBACK') =>
  ({ data: { messageType, notificationType, feedbackId: '1' } }) as unknown as NotificationRemoteMessage;

const persisted: NotificationStore[] = [];
const notificationStore = () => {
  const store = new NotificationStore();
  persisted.push(store);
  return store;
};
// `splice(0)` empties the list while handing its stores over, so a store is stopped once and not
// again after later tests.
afterEach(() => persisted.splice(0).forEach((store) => stopPersisting(store)));

describe('NotificationStore queue', () => {
  it('queues accepted messages in arrival order and turns the others away', () => {
    const store = notificationStore();
    const [first, second] = [message('2'), message('20', 'OBSERVATION')];
    expect(store.addNotification(first)).toBe(true);
    expect(store.addNotification(second)).toBe(true);
    // The last of these differs from the accepted first message only in letter case, so the
    // notification type is matched exactly.
    for (const rejected of [message('05'), message('11'), message('2', 'own_feedback')]) {
      expect(store.addNotification(rejected)).toBe(false);
    }
    expect(store.notifications).toEqual([first, second]);

    store.removeNotification();
    expect(store.notifications).toEqual([second]);
    store.removeNotification();
    // One removal more than there are messages: on an empty queue it must do nothing, not throw.
    store.removeNotification();
    expect(store.notifications).toEqual([]);
  });

  it('sets the switches it is given and inverts the three without an argument', () => {
    const store = notificationStore();
    store.toggleNotificationsTrafficJams(true);
    // The repeated call tells setting from inverting: an inverting switch would be back at false
    // here.
    store.toggleNotificationsTrafficJams(true);
    store.toggleNotificationsForecast();
    store.toggleNotificationsChangingInfo();
    store.toggleNotificationsChangingInfo();
    expect([store.notificationsTrafficJams, store.notificationsForecast, store.notificationsChangingInfo]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('RouteStore', () => {
  // The mark is left out altogether when not given, since a key holding undefined would still
  // count as a property in the check on `given[0]`.
  const train = (trainNumber: number, isSelected?: boolean) => ({
    trainNumber,
    trainType: 'IC',
    commuterLineId: null,
    departureStation: 'Helsinki',
    arrivalStation: 'Tampere',
    ...(isSelected === undefined ? {} : { isSelected }),
  });

  it.each([
    [false, [true, true, false]],
    [true, [false, true, false]],
  ])('with unselected %s marks new trains and keeps existing marks', (unselected, marks) => {
    const store = new RouteStore();
    const given = [train(1), train(2, true), train(3, false)];
    // The third argument decides only trains without a mark: train 1 becomes true with false and
    // false with true, while trains 2 and 3 keep true and false.
    store.setSelectedTrains(given, true, unselected);
    expect(store.getSelectedTrains(true).map((t) => t.isSelected)).toEqual(marks);
    expect(store.getSelectedTrains()).toEqual([]);
    // The store must mark copies; the caller's own objects stay as they were.
    expect(given[0]).not.toHaveProperty('isSelected');
  });

  it('clears both directions only', () => {
    const store = new RouteStore();
    store.setTrainCategory('Commuter');
    // An undefined station code is held as an empty string, as the last expectation shows.
    store.setDepartureStationShortCode(undefined);
    store.setArrivalStationShortCode('TPE');
    store.setSelectedTrains([train(1)]);
    store.setSelectedTrains([train(2)], true);
    store.clearSelectedTrains();
    expect([store.selectedTrains, store.selectedTrainsReturn]).toEqual([[], []]);
    expect([store.trainCategory, store.departureStationShortCode, store.arrivalStationShortCode]).toEqual([
      'Commuter',
      '',
      'TPE',
    ]);
  });
});

describe('NewFeedbackStore', () => {
  it('stores the location longitude first and empties the message when a subject is chosen', () => {
    const store = new NewFeedbackStore();
    // Latitude goes in first, but the stored pair is turned round: 60.1699, 24.9384 becomes
    // [24.9384, 60.1699].
    store.setLocation(60.1699, 24.9384);
    expect(store.location).toEqual([24.9384, 60.1699]);
    store.setMessage('Kuoppa tiessä');
    // Even choosing no subject empties the message.
    store.setSubSubject(undefined);
    expect(store.message).toBe('');
  });

  it('takes rail and water locations as valid, and keeps the channel and flags through clearStore', () => {
    const store = new NewFeedbackStore();
    store.setChannelId(ChannelId.Rail);
    expect(store.validLocation).toBe(true);
    store.setChannelId(ChannelId.Road);
    expect(store.validLocation).toBe(true);
    store.setForceLocation(true);
    store.setSent(true);
    store.setTitle('Otsikko');
    store.setIsPublic(true);
    store.clearStore();
    expect([store.channelId, store.validLocation, store.forceLocation, store.sent]).toEqual([
      ChannelId.Road,
      true,
      true,
      true,
    ]);
    expect([store.title, store.isPublic, store.location]).toEqual(['', false, undefined]);
  });
});
