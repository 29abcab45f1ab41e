import AsyncStorage from '@react-native-async-storage/async-storage';
import { freeAppCaches, isQuotaError } from '@/utils/appStorage';
import { FeedbackType, LanguageId, MapFeatureType, SettingItemKey, StatusId, Language } from '@/types';
import { filePicker, filePlatform, type FilePlatform } from '@/platform/files';
import type { AttachmentFile, FeedbackRequestObject, FeedbackSubmission } from '@/api/feedbacks';
import type { FeedbackAttachment } from '@/stores/records';

/** The path the file reader is given: iOS reads "file://" addresses without their scheme. */
export function pathForReading(filePath: string, platform: FilePlatform = filePlatform): string {
  return platform === 'ios' && filePath.startsWith('file://') ? filePath.slice('file://'.length) : filePath;
}

/** The phone number as the feedback service takes it: its first space removed, later ones kept. */
export const phoneForRequest = (phone: string): string => phone.replace(' ', '');

type ReadBase64 = (path: string) => Promise<string>;

/** One attachment's content for the request; a "jpg" type is corrected in the draft's record too. */
export async function readAttachmentFile(
  attachment: FeedbackAttachment,
  read: ReadBase64 = filePicker.readFileAsBase64,
  platform: FilePlatform = filePlatform,
): Promise<AttachmentFile> {
  const file = await read(pathForReading(attachment.filePath, platform));
  if (attachment.fileType.includes('jpg')) attachment.fileType = 'image/jpeg';
  return { name: attachment.fileName || '', file, content_type: attachment.fileType };
}

/** The properties of one feedback; rejects when an attachment cannot be read. */
export async function createFeedbackRequestObject(
  subject: string,
  subSubjectId: number,
  description: string,
  name: string,
  email: string,
  phone: string,
  publishingAllowed: boolean,
  attachments: readonly FeedbackAttachment[],
  umobileUuid: string,
  read?: ReadBase64,
): Promise<FeedbackRequestObject> {
  const contact = { name, email, phonenumber: phoneForRequest(phone) };
  const files = await Promise.all(attachments.map((attachment) => readAttachmentFile(attachment, read)));
  return {
    subject,
    subSubjectId,
    description,
    feedbackTypeId: FeedbackType.Feedback,
    languageId: LanguageId.Fi,
    statusId: StatusId.NotProcessed,
    contact,
    files,
    umobileUuid,
    publishingAllowed,
    language: Language.fi,
    featureType: MapFeatureType.Feedback,
  };
}

/** The request body: a Point at [longitude, latitude] with the feature type also at the top level. */
export function feedbackFeature(
  location: readonly [number, number],
  properties: FeedbackRequestObject,
): FeedbackSubmission {
  return {
    type: 'Feature',
    properties,
    geometry: { type: 'Point', coordinates: [location[0], location[1]] },
    featureType: MapFeatureType.Feedback,
  };
}

/** The draft's fields that go out with every feedback as they stand. */
export interface DraftContact {
  contactName: string;
  contactEmail: string;
  contactPhone: string;
  isPublic: boolean;
  attachments: readonly FeedbackAttachment[];
}

/** The request for the draft with the given subject texts; rejects when an attachment cannot be read. */
export const requestFromDraft = (
  draft: DraftContact,
  subject: string,
  subSubjectId: number,
  description: string,
  userId: string,
): Promise<FeedbackRequestObject> =>
  createFeedbackRequestObject(
    subject,
    subSubjectId,
    description,
    draft.contactName,
    draft.contactEmail,
    draft.contactPhone,
    draft.isPublic,
    draft.attachments,
    userId,
  );

/** Remembers the contact fields in one write, so that they prefill the next feedback. */
export async function rememberContact(draft: DraftContact): Promise<void> {
  const pairs: [string, string][] = [
    [SettingItemKey.ContactName, draft.contactName],
    [SettingItemKey.ContactEmail, draft.contactEmail],
    [SettingItemKey.ContactPhone, draft.contactPhone],
  ];
  try {
    await AsyncStorage.multiSet(pairs);
  } catch (error) {
    // A full storage makes room from the app's caches and takes the contact on a second try.
    if (!isQuotaError(error)) throw error;
    await freeAppCaches();
    await AsyncStorage.multiSet(pairs);
  }
}
