import { describe, expect, it } from 'vitest';
import { Feedback, TrafficJam } from '@/resources/icons/drawings';
import { getRoadworkOrAnnouncementStrings, getWeatherCameraString, iconComponents } from './featureStrings.tsx';

describe('camera names', () => {
  it.each([
    ['a_b_c', 'b c'],
    ['a_b_a_c', 'b c'],
    ['_b', 'b'],
    ['abc', ''],
    ['a_b__c', 'b  c'],
  ])('%s reads %j', (name, expected) => {
    expect(getWeatherCameraString(name)).toBe(expected);
  });
});

describe('announcement titles', () => {
  const announcement = (title: string) => ({
    properties: { featureType: 'TrafficAnnouncement', announcements: [{ title }] },
  });
  it.each([
    [
      'Liikennetiedote. Tie 1 suljettu. Kiertotie',
      false,
      { description: 'Liikennetiedote', title: 'Tie 1 suljettu. Kiertotie' },
    ],
    ['Ensitiedote. Onnettomuus', false, { description: 'Ensitiedote', title: 'Onnettomuus' }],
    ['Tietyö. Päällystystöitä', true, { description: 'Tietyö', title: 'Päällystystöitä' }],
    ['Päällystystöitä. Tie 2', true, { title: 'Päällystystöitä. Tie 2' }],
    ['Liikennetiedote ilman pistettä', false, { description: 'Liikennetiedote ilman pistettä', title: '' }],
    ['Tie 4. Liikennetiedote. Onnettomuus.', false, { description: 'Tie 4', title: 'Liikennetiedote. Onnettomuus.' }],
    ['Tie 4. Onnettomuus.', false, { title: 'Tie 4. Onnettomuus.' }],
  ])('%s', (title, roadWork, expected) => {
    expect(getRoadworkOrAnnouncementStrings(announcement(title), roadWork)).toEqual(expected);
  });
});

it('finds a subject icon by its code as text, numeric codes included', () => {
  expect(iconComponents['99804']).toBe(TrafficJam);
  expect(iconComponents.Feedback).toBe(Feedback);
  expect(iconComponents['998']).toBeUndefined();
});
