import { appBuildNumber } from './environment';
import { Environment } from '@/init/Environment';
import { fetchUrl } from './fetchUrl';
import { getApplicationApiHeaders } from './headers';
import { responseToJSON } from './parsers';
import { ApplicationApiPath } from './paths';
import { readOptionalJson } from './optionalJson';
import { buildUrl } from './query';
import { readStoredUserId } from './storedUserId';
import { getLanguage } from '@/translations/language';
import { MutationId, RequestId } from '@/constants';
import type { Language } from '@/types';

export interface UserRegistrationResponse {
  id: string;
}

export interface NotificationSettingsBody {
  traffic_announcements: { active: boolean; buffer: number; regional_updates: boolean };
  own_feedback: { active: boolean };
  observations?: { active: boolean; buffer: number };
}

export interface FeatureFlags {
  observations: { enabled: boolean };
  maintenance: { enabled: boolean; mvtEnabled: boolean; summerEnabled: boolean; summerMvtEnabled: boolean };
  forecasts: { mvtEnabled: boolean };
  electricChargers: { mvtEnabled: boolean };
}

export interface UserTimestampResponse {
  timestamp?: string | null;
}

const base = () => Environment.APPLICATION_API_URL;

/** Registers this installation and obtains its user id; the caller checks the answer for an id. */
export async function getUserId(): Promise<UserRegistrationResponse> {
  const lang = await getLanguage();
  const response = await fetchUrl(
    base() + ApplicationApiPath.Users,
    { method: 'POST', headers: getApplicationApiHeaders(), body: JSON.stringify({ lang }) },
    RequestId.GetUserId,
  );
  return responseToJSON<UserRegistrationResponse>(response);
}

/** Tells the server the user's language; a failure rejects, so that it is listed among the failed requests. */
export async function changeLanguage(lang: Language, userId?: string | null): Promise<unknown> {
  const id = userId ? userId : await readStoredUserId();
  try {
    const response = await fetchUrl(
      buildUrl(base() + ApplicationApiPath.Users + '/lang'),
      { method: 'POST', headers: getApplicationApiHeaders(id), body: JSON.stringify({ lang }) },
      MutationId.ChangeLanguage,
    );
    return await responseToJSON(response);
  } catch (error) {
    console.debug(error);
    throw error;
  }
}

/*
 * The three writes below return the server's answer unread. Once the server has accepted a write
 * (2xx), an empty or unreadable answer gives nothing instead of a failure: a failure would make
 * the mutation send the write again and list it as failed although it was done.
 */

export async function createNotifications(
  userId: string | null | undefined,
  settings: NotificationSettingsBody,
): Promise<unknown> {
  const headers = getApplicationApiHeaders(userId, {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'feedback-given-by': 'mobile',
  });
  const response = await fetchUrl(
    base() + ApplicationApiPath.Users + ApplicationApiPath.Settings,
    { method: 'POST', headers, body: JSON.stringify(settings) },
    RequestId.GetNotifications,
  );
  return readOptionalJson(response, RequestId.GetNotifications);
}

function isFlagGroup(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const flag = (group: unknown, name: string): boolean => isFlagGroup(group) && group[name] === true;

/**
 * Reads the server's feature flags. A failed read rejects (logged at debug level) so that the
 * query keeps the flags it read last: answering all-false would switch every flagged layer off
 * on one lost request.
 */
export async function getFeatureFlag(signal?: AbortSignal): Promise<FeatureFlags> {
  try {
    const response = await fetchUrl(
      buildUrl(base() + ApplicationApiPath.GetFeatureFlag),
      { method: 'GET', headers: getApplicationApiHeaders(undefined, { appVersion: appBuildNumber() }), signal },
      RequestId.GetFeatureFlag,
    );
    const answer = await responseToJSON(response);
    if (!isFlagGroup(answer)) throw new Error('Feature flags: the answer is not a record');
    // Readers expect all four groups; a group the server leaves out reads as off.
    return {
      observations: { enabled: flag(answer.observations, 'enabled') },
      maintenance: {
        enabled: flag(answer.maintenance, 'enabled'),
        mvtEnabled: flag(answer.maintenance, 'mvtEnabled'),
        summerEnabled: flag(answer.maintenance, 'summerEnabled'),
        summerMvtEnabled: flag(answer.maintenance, 'summerMvtEnabled'),
      },
      forecasts: { mvtEnabled: flag(answer.forecasts, 'mvtEnabled') },
      electricChargers: { mvtEnabled: flag(answer.electricChargers, 'mvtEnabled') },
    };
  } catch (error) {
    console.debug(error);
    throw error;
  }
}

export async function getTimestamp(
  userId: string | null | undefined,
  signal?: AbortSignal,
): Promise<UserTimestampResponse> {
  const response = await fetchUrl(
    base() + ApplicationApiPath.Users + ApplicationApiPath.Timestamp,
    { method: 'GET', headers: getApplicationApiHeaders(userId), signal },
    RequestId.GetTimestamp,
  );
  return responseToJSON<UserTimestampResponse>(response);
}

export async function registerPushToken(userId: string | null | undefined, token: string): Promise<unknown> {
  const response = await fetchUrl(
    base() + ApplicationApiPath.Users + ApplicationApiPath.Token,
    { method: 'POST', headers: getApplicationApiHeaders(userId), body: JSON.stringify({ token }) },
    RequestId.GetRegisterPushToken,
  );
  return readOptionalJson(response, RequestId.GetRegisterPushToken);
}

/** Links a feedback that the feedback channel created to this user. */
export async function registerUserFeedback(userId: string | null | undefined, id: string | number): Promise<unknown> {
  // The user id is the installation's only credential: it never goes to the console.
  console.debug('Registering feedback ' + id + ' for this user');
  const response = await fetchUrl(
    base() + ApplicationApiPath.Users + ApplicationApiPath.Feedbacks,
    { method: 'POST', headers: getApplicationApiHeaders(userId), body: JSON.stringify({ id }) },
    RequestId.GetRegisterUserFeedback,
  );
  return readOptionalJson(response, RequestId.GetRegisterUserFeedback);
}
