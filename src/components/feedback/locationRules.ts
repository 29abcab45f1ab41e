import { ChannelId, ResponsibleId } from '@/types';
import type { LocationValidationResult } from '@/api/feedbacks';

/** The state of the location check as the page sees it. */
export interface CheckState {
  loading: boolean;
  failed: boolean;
  answer?: LocationValidationResult;
}

export type LocationEvent =
  | { kind: 'created' }
  | { kind: 'channelChanged' }
  | { kind: 'positionChanged' }
  | { kind: 'gesture' }
  | { kind: 'check'; state: CheckState };

const checked = (answer: LocationValidationResult | undefined): answer is LocationValidationResult =>
  answer !== undefined && (answer.errorMsg === null || answer.errorMsg === undefined);

/**
 * The draft's `validLocation` after an event of the location page. Road feedback waits for the
 * server's verdict; rail and water feedback (and no channel) take any spot.
 */
export function nextValidLocation(event: LocationEvent, channelId: ChannelId | undefined, current: boolean): boolean {
  const road = channelId === ChannelId.Road;
  switch (event.kind) {
    case 'created':
    case 'channelChanged':
      return !road;
    case 'positionChanged':
      return road ? current : true;
    case 'gesture':
      return false;
    case 'check': {
      const { loading, failed, answer } = event.state;
      if (loading) return current;
      if (!road) return true;
      // A check that could not be made does not keep the user from sending.
      if (failed && !answer) return true;
      if (checked(answer)) return answer.responsibleId === ResponsibleId.Public;
      return false;
    }
  }
}

/** Why a checked spot cannot take the feedback: off the road network, or kept by someone else. */
export function invalidLocationMessage(
  answer: LocationValidationResult,
): { key: 'feedbackChannel.errorMsg' } | { key: 'feedback.municipalityWarning'; useName: true } {
  return typeof answer.errorMsg === 'string' && answer.errorMsg !== ''
    ? { key: 'feedbackChannel.errorMsg' }
    : { key: 'feedback.municipalityWarning', useName: true };
}

/** The keeper's name in the interface language. */
export function keeperName(answer: LocationValidationResult, language: string): string {
  const name = language === 'sv' ? answer.name_sv : language === 'en' ? answer.name_en : answer.name_fi;
  return name ?? '';
}
