import { useMutation } from '@tanstack/react-query';
import { MutationId } from '@/constants';
import type { Language } from '@/types';
import { useUserStore } from '@/stores';
import { changeLanguage, createNotifications, registerPushToken, type NotificationSettingsBody } from '../../user';
import { requireUserId } from '../hookHelpers';

export function useChangeLanguageMutation() {
  return useMutation({
    mutationKey: [MutationId.ChangeLanguage],
    mutationFn: (language: Language) => changeLanguage(language),
  });
}

/** Saves the notification settings; the caller's callback runs after every write, without an answer on failure. */
export function useCreateNotificationsMutation(onSettled?: (answer: unknown) => unknown) {
  const userStore = useUserStore();
  return useMutation({
    mutationKey: [MutationId.CreateNotifications],
    mutationFn: async (settings: NotificationSettingsBody) =>
      createNotifications(await requireUserId(userStore, 'errors.getCreateTopicError'), settings),
    onSettled,
  });
}

/** Hands the messaging token to the server; a failed attempt, the wait for the user id included, is repeated. */
export function useRegisterPushTokenMutation(onSuccess?: (answer: unknown) => unknown) {
  const userStore = useUserStore();
  return useMutation({
    mutationKey: [MutationId.RegisterPushToken],
    mutationFn: async (token: string) =>
      registerPushToken(await requireUserId(userStore, 'errors.getUserIdError'), token),
    retry: 3,
    onSuccess,
  });
}
