import { describe, expect, it } from 'vitest';
import type { FeedbackAttachment } from '@/stores/records';
import { createFeedbackRequestObject, feedbackFeature, pathForReading } from './submission';

const attachment = (fileName: string, fileType: string): FeedbackAttachment => ({
  fileName,
  filePath: 'file:///tmp/' + fileName,
  fileType,
  fileSize: 10,
});

describe('the feedback request', () => {
  it('takes the draft in order, with the fixed values and the files as read', async () => {
    const photo = attachment('photo.jpg', 'image/jpg');
    const pdf = attachment('', 'application/pdf');
    const read = (path: string) => Promise.resolve('base64 of ' + path);
    const object = await createFeedbackRequestObject(
      'Pothole',
      202,
      'A deep one',
      'Maija',
      'maija@example.fi',
      '040 123 4567',
      true,
      [photo, pdf],
      'uuid-1',
      read,
    );
    expect(Object.keys(object)).toEqual([
      'subject',
      'subSubjectId',
      'description',
      'feedbackTypeId',
      'languageId',
      'statusId',
      'contact',
      'files',
      'umobileUuid',
      'publishingAllowed',
      'language',
      'featureType',
    ]);
    expect(object).toMatchObject({
      subject: 'Pothole',
      subSubjectId: 202,
      feedbackTypeId: 2,
      languageId: 1,
      statusId: 1,
      language: 'fi',
      featureType: 'Feedback',
      contact: { name: 'Maija', email: 'maija@example.fi', phonenumber: '040123 4567' },
      files: [
        { name: 'photo.jpg', file: 'base64 of /tmp/photo.jpg', content_type: 'image/jpeg' },
        { name: '', file: 'base64 of /tmp/', content_type: 'application/pdf' },
      ],
    });
    // The corrected type stays in the draft's record.
    expect(photo.fileType).toBe('image/jpeg');
    expect(pdf.fileType).toBe('application/pdf');
  });

  it('keeps the file order whichever read ends first, sends no files as an empty list, and fails on one bad read', async () => {
    const slowFirst = (path: string) =>
      new Promise<string>((resolve) => setTimeout(() => resolve(path), path.endsWith('a') ? 20 : 0));
    const ordered = await createFeedbackRequestObject(
      's',
      0,
      'd',
      '',
      '',
      '',
      false,
      [attachment('a', 'x'), attachment('b', 'x')],
      'u',
      slowFirst,
    );
    expect(ordered.files.map((f) => f.name)).toEqual(['a', 'b']);
    const none = await createFeedbackRequestObject('s', 0, 'd', '', '', '', false, [], 'u', slowFirst);
    expect(none.files).toEqual([]);
    const failing = (path: string) => (path.endsWith('b') ? Promise.reject(new Error('gone')) : Promise.resolve(''));
    await expect(
      createFeedbackRequestObject(
        's',
        0,
        'd',
        '',
        '',
        '',
        false,
        [attachment('a', 'x'), attachment('b', 'x')],
        'u',
        failing,
      ),
    ).rejects.toThrow('gone');
  });

  it.each([
    ['', ''],
    ['0401234567', '0401234567'],
    ['040 123 4567', '040123 4567'],
    [' 040', '040'],
  ])('phone %j is sent as %j', async (phone, sent) => {
    const object = await createFeedbackRequestObject('s', 0, 'd', '', '', phone, false, [], 'u');
    expect(object.contact.phonenumber).toBe(sent);
  });

  it.each([
    ['file:///var/mobile/a.jpg', 'ios', '/var/mobile/a.jpg'],
    ['file:///var/mobile/a.jpg', 'android', 'file:///var/mobile/a.jpg'],
    ['blob:http://x/1', 'ios', 'blob:http://x/1'],
    ['content://media/1', 'ios', 'content://media/1'],
  ] as const)('reads %s on %s from %s', (path, platform, read) => {
    expect(pathForReading(path, platform)).toBe(read);
  });

  it('puts the point at [longitude, latitude] with the type at both levels', async () => {
    const properties = await createFeedbackRequestObject('s', 0, 'd', '', '', '', false, [], 'u');
    const feature = feedbackFeature([24.9, 60.2], properties);
    expect(feature).toEqual({
      type: 'Feature',
      properties,
      geometry: { type: 'Point', coordinates: [24.9, 60.2] },
      featureType: 'Feedback',
    });
  });
});
