import { action, makeObservable, observable, observableRef } from 'mobx';
import { ChannelId } from '@/types';
import type {
  CreatedFeedback,
  FeedbackAttachment,
  FeedbackChannelSubject,
  SubjectRecord,
  SubSubjectRecord,
} from './records';

/** The feedback draft that the wizard builds page by page; nothing of it outlives the process. */
export class NewFeedbackStore {
  chosenSubject: FeedbackChannelSubject | undefined = undefined;
  message = '';
  /** [longitude, latitude] */
  location: [number, number] | undefined = undefined;
  contactName = '';
  contactPhone = '';
  contactEmail = '';
  title = '';
  attachments: FeedbackAttachment[] = [];
  isPublic = false;
  createdFeedback: CreatedFeedback | undefined = undefined;
  subject: SubjectRecord | undefined = undefined;
  subSubject: SubSubjectRecord | undefined = undefined;
  sent = false;
  channelId: ChannelId | undefined = undefined;
  validLocation = false;
  forceLocation = false;

  constructor() {
    makeObservable(this, {
      chosenSubject: observableRef,
      message: observable,
      location: observableRef,
      contactName: observable,
      contactPhone: observable,
      contactEmail: observable,
      title: observable,
      // Attachments carry file contents; they are replaced whole, never observed inside.
      attachments: observableRef,
      isPublic: observable,
      createdFeedback: observableRef,
      subject: observableRef,
      subSubject: observableRef,
      sent: observable,
      channelId: observable,
      validLocation: observable,
      forceLocation: observable,
      clearStore: action,
      setSent: action,
      setValidLocation: action,
      setForceLocation: action,
      setChannelId: action,
      clearChosenSubject: action,
      setChosenSubject: action,
      setSubject: action,
      setSubSubject: action,
      setMessage: action,
      setLocation: action,
      setContactName: action,
      setContactPhone: action,
      setContactEmail: action,
      setAttachments: action,
      setIsPublic: action,
      setCreatedFeedback: action,
      setTitle: action,
    });
  }

  /** Whether the draft holds something the user wrote or attached and has not sent. */
  hasUnsentInput = (): boolean =>
    !this.sent &&
    ([this.message, this.title, this.contactName, this.contactPhone, this.contactEmail].some((t) => t.trim() !== '') ||
      this.attachments.length > 0);

  /** Empties the draft; the channel and the location flags belong to the wizard and stay. */
  clearStore = (): void => {
    this.contactName = '';
    this.contactPhone = '';
    this.contactEmail = '';
    this.message = '';
    this.title = '';
    this.attachments = [];
    this.chosenSubject = undefined;
    this.subject = undefined;
    this.subSubject = undefined;
    this.createdFeedback = undefined;
    this.location = undefined;
    this.isPublic = false;
  };

  setSent = (sent: boolean): void => {
    this.sent = sent;
  };

  setValidLocation = (valid: boolean): void => {
    this.validLocation = valid;
  };

  setForceLocation = (force: boolean): void => {
    this.forceLocation = force;
  };

  /** Rail and waterway feedback can be given anywhere; a road location is checked by the location page. */
  setChannelId = (channelId?: ChannelId): void => {
    this.channelId = channelId;
    if (channelId !== undefined && channelId !== ChannelId.Road) this.validLocation = true;
  };

  clearChosenSubject = (): void => {
    this.chosenSubject = undefined;
  };

  setChosenSubject = (subject: FeedbackChannelSubject): void => {
    this.chosenSubject = subject;
    this.message = '';
  };

  setSubject = (subject?: SubjectRecord): void => {
    this.subject = subject;
    this.message = '';
  };

  setSubSubject = (subSubject?: SubSubjectRecord): void => {
    this.subSubject = subSubject;
    this.message = '';
  };

  setMessage = (message: string): void => {
    this.message = message;
  };

  setLocation = (latitude: number, longitude: number): void => {
    this.location = [longitude, latitude];
  };

  setContactName = (name: string): void => {
    this.contactName = name;
  };

  setContactPhone = (phone: string): void => {
    this.contactPhone = phone;
  };

  setContactEmail = (email: string): void => {
    this.contactEmail = email;
  };

  setAttachments = (attachments: FeedbackAttachment[]): void => {
    this.attachments = attachments;
  };

  setIsPublic = (isPublic: boolean): void => {
    this.isPublic = isPublic;
  };

  setCreatedFeedback = (feedback: CreatedFeedback): void => {
    this.createdFeedback = feedback;
  };

  setTitle = (title: string): void => {
    this.title = title;
  };
}
