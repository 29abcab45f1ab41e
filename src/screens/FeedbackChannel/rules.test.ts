import { describe, expect, it } from 'vitest';
import { AttachmentError } from '@/constants';
import { ChannelId } from '@/types';
import {
  buttonRow,
  contactEmailProblem,
  isContactEmailValid,
  isContactPhoneValid,
  isPageValid,
  progressForPage,
  progressItems,
} from './pageRules';
import { nextValidLocation, invalidLocationMessage, type CheckState } from '@/components/feedback/locationRules';
import { pickHandling, walkPickedFiles, type PickedFile } from '@/components/feedback/attachments/attachmentRules';

const draft = {
  subject: { id: 2 },
  subSubject: { id: 202 },
  message: 'm',
  title: 't',
  validLocation: true,
  contactPhone: '',
  contactEmail: '',
};

describe('wizard pages', () => {
  it.each([
    [0, {}, true],
    [0, { subject: undefined }, false],
    [0, { subSubject: undefined }, false],
    [0, { message: '', title: '', validLocation: false }, true],
    [1, { validLocation: false }, false],
    [1, { subject: undefined }, true],
    [2, { message: '' }, false],
    [2, { title: '' }, false],
    [2, {}, true],
    [3, { subject: undefined, message: '', title: '', validLocation: false }, true],
    [3, { contactEmail: 'not-an-email' }, false],
    [3, { contactPhone: 'abc' }, false],
    [3, { contactEmail: 'maija@example.fi', contactPhone: '040 123 4567' }, true],
  ])('page %i with %o is valid: %s', (index, change, valid) => {
    expect(isPageValid(index, { ...draft, ...change })).toBe(valid);
  });

  it.each([
    // index, valid, validLocation, next, send, back, reversed
    [0, false, false, false, false, false, false],
    [0, true, false, true, false, false, true],
    [1, true, false, false, false, true, true],
    [1, false, false, false, false, true, false],
    [1, true, true, true, false, true, true],
    [2, false, true, false, false, true, false],
    [2, true, true, true, false, true, true],
    [3, true, false, false, true, true, true],
  ])(
    'page %i valid %s location %s: next %s send %s back %s reversed %s',
    (index, valid, location, next, send, back, reversed) => {
      expect(buttonRow(index, valid, location)).toEqual({ next, send, back, reversed });
    },
  );

  it.each([
    ['', true],
    ['   ', true],
    ['maija@example.fi', true],
    [' maija.meikalainen+liikenne@posti.example.fi ', true],
    ['not-an-email', false],
    ['maija@example', false],
    ['@example.fi', false],
    ['maija@.fi', false],
    ['maija@example.', false],
    ['maija@@example.fi', false],
    ['maija meikäläinen@example.fi', false],
  ])('the e-mail %j may be sent: %s', (text, valid) => {
    expect(isContactEmailValid(text)).toBe(valid);
  });

  it.each([
    ['', undefined],
    ['matti@example.fi', undefined],
    ['matti@', 'feedback.emailNoDomain'],
    ['matti@example', 'feedback.emailNoDomain'],
    ['matti @example.fi', 'feedback.emailSpace'],
    ['matti', 'feedback.invalidEmail'],
    ['@example.fi', 'feedback.invalidEmail'],
    ['a@b@example.fi', 'feedback.invalidEmail'],
  ])('the e-mail address %j: %s', (text, problem) => {
    expect(contactEmailProblem(text)).toBe(problem);
  });

  it.each([
    ['', true],
    ['040 123 4567', true],
    ['+358 40 123 4567', true],
    ['abc', false],
    ['+-', false],
  ])('the telephone number %j may be sent: %s', (text, valid) => {
    expect(isContactPhoneValid(text)).toBe(valid);
  });

  it('fills the bar and ticks the legends behind the current page', () => {
    expect([0, 1, 2, 3, 7].map(progressForPage)).toEqual([5, 30, 55, 100, 100]);
    expect(progressItems(0).map((i) => i.done)).toEqual([false, false, false, false]);
    expect(progressItems(3).map((i) => i.done)).toEqual([true, true, true, false]);
  });
});

describe('validLocation by event and channel', () => {
  const answer = (errorMsg: unknown, responsibleId: number | null) => ({ errorMsg, responsibleId });
  const check = (state: Partial<CheckState>) => ({
    kind: 'check' as const,
    state: { loading: false, failed: false, ...state },
  });
  const events = [
    ['created', { kind: 'created' as const }, false, true],
    ['channel changed', { kind: 'channelChanged' as const }, false, true],
    ['position changed', { kind: 'positionChanged' as const }, 'same', true],
    ['gesture', { kind: 'gesture' as const }, false, false],
    ['check loading', check({ loading: true }), 'same', 'same'],
    ['check failed', check({ failed: true }), true, true],
    ['state road', check({ answer: answer(null, 1) }), true, true],
    ['municipal street', check({ answer: answer(null, 2) }), false, true],
    ['private road', check({ answer: answer(null, 3) }), false, true],
    ['off road', check({ answer: answer('Location is not on the road network', null) }), false, true],
    ['empty errorMsg', check({ answer: answer('', 1) }), false, true],
    ['check switched off', check({}), false, true],
  ] as const;

  it.each(events)('%s', (_name, event, road, other) => {
    for (const current of [true, false]) {
      const expected = (value: boolean | 'same') => (value === 'same' ? current : value);
      expect(nextValidLocation(event, ChannelId.Road, current)).toBe(expected(road));
      expect(nextValidLocation(event, ChannelId.Rail, current)).toBe(expected(other));
      expect(nextValidLocation(event, ChannelId.Water, current)).toBe(expected(other));
    }
  });

  it('explains an invalid spot by the answer', () => {
    expect(invalidLocationMessage({ errorMsg: 'Off road', responsibleId: null }).key).toBe('feedbackChannel.errorMsg');
    expect(invalidLocationMessage({ errorMsg: '', responsibleId: 1 }).key).toBe('feedback.municipalityWarning');
    expect(invalidLocationMessage({ errorMsg: null, responsibleId: 2 }).key).toBe('feedback.municipalityWarning');
  });
});

describe('attachment walk', () => {
  const file = (fileSize: number | null | undefined, fileName = 'a.jpg'): PickedFile => ({
    fileName,
    filePath: 'blob:' + fileName,
    fileType: 'image/jpeg',
    fileSize,
    image: true,
  });

  it.each([
    ['zero bytes', 0, AttachmentError.tooLarge, 0],
    ['unknown size', undefined, AttachmentError.tooLarge, 0],
    ['null size', null, AttachmentError.tooLarge, 0],
    ['exactly the limit', 5000000, undefined, 1],
    ['one byte over', 5000001, AttachmentError.tooLarge, 0],
  ])('%s', (_name, size, error, kept) => {
    const result = walkPickedFiles([file(size)], 0);
    expect(result.error).toBe(error);
    expect(result.attachments).toHaveLength(kept);
  });

  it('counts from the draft and keeps the last refusal met', () => {
    const dropped: string[] = [];
    const drop = (f: PickedFile) => dropped.push(f.fileName);
    const fourPlusThree = walkPickedFiles([file(10, 'a'), file(10, 'b'), file(10, 'c')], 4, drop);
    expect(fourPlusThree.attachments?.map((a) => a.fileName)).toEqual(['a']);
    expect(fourPlusThree.error).toBe(AttachmentError.tooMany);
    expect(dropped).toEqual(['b', 'c']);

    expect(walkPickedFiles([file(0, 'big'), file(10, 'ok')], 0).error).toBe(AttachmentError.tooLarge);
    expect(walkPickedFiles([file(0, 'big'), file(10, 'ok')], 0).attachments?.map((a) => a.fileName)).toEqual(['ok']);
    expect(walkPickedFiles([file(0, 'big'), file(10, 'ok'), file(10, 'over')], 4).error).toBe(AttachmentError.tooMany);
    expect(walkPickedFiles([file(10)], 0)).toEqual({ attachments: [{ ...file(10), fileSize: 10 }] });
  });

  it.each([
    [AttachmentError.tooLarge, 'errors.tooLargeAttachments', true],
    [AttachmentError.tooMany, 'errors.tooManyAttachments', true],
    [AttachmentError.camera, 'errors.cameraError', false],
    [AttachmentError.permission, 'errors.cameraPermissions', true],
    [AttachmentError.inProgress, undefined, false],
    [AttachmentError.unknown, 'errors.unknownFileError', true],
    [AttachmentError.cancel, undefined, true],
    [undefined, undefined, true],
  ])('error %s alerts %s, appends %s', (error, alert, append) => {
    expect(pickHandling(error)).toEqual(alert ? { alert, append } : { append });
  });
});
