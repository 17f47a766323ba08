import { type QueryClient, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { SeekerEmailSettings } from '@/data/dto/account';
import { Api, type ApiContext, quietRequest } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

// Every call here is quiet: the e-mail settings load and change in the background, and the account
// removal shows its own overlay.

export const seekerEmailSettingsKeys = {
  all: ['seekerEmailSettings'] as const,
  settings: () => [...seekerEmailSettingsKeys.all, 'settings'] as const,
};

function throwIfFailed(response: ApiResponse): void {
  const error = response.error;
  if (error) throw error;
}

/** The seeker's e-mail settings on the backend, held while the settings page shows them. */
export const SeekerEmailSettingsRepo = {
  async build(): Promise<SeekerEmailSettings> {
    const response = await Api.sendGetRequest('/v4/seeker/get-seeker-email-settings', quietRequest);
    throwIfFailed(response);
    return SeekerEmailSettings.fromJson(response.body?.seeker_email_settings);
  },

  /** Sends the flag; only a success changes the held settings. */
  async updateTopMatchingStatus(client: QueryClient, value: boolean): Promise<void> {
    throwIfFailed(
      await Api.sendPostRequest(
        '/v4/seeker/update-seeker-email-settings',
        { top_matching: value },
        quietRequest,
      ),
    );
    const key = seekerEmailSettingsKeys.settings();
    const held = client.getQueryData<SeekerEmailSettings>(key);
    if (held) {
      client.setQueryData(key, SeekerEmailSettings.copyWith(held, { topMatching: value }));
      return;
    }
    // The settings never loaded: the backend now holds the truth, so ask it rather than guess the rest.
    await client.invalidateQueries({ queryKey: key });
  },
};

/** Loaded each time the page opens and dropped as soon as it closes. */
export const seekerEmailSettingsRepoProvider = queryOptions({
  queryKey: seekerEmailSettingsKeys.settings(),
  queryFn: SeekerEmailSettingsRepo.build,
  gcTime: 0,
});

/** The top-matching flag of the held settings; absent counts as off. */
export function useTopMatchingJobAlertStatus() {
  return useQuery({
    ...seekerEmailSettingsRepoProvider,
    // Once an account action has cleared the store there is no one to ask for.
    enabled: AppStorage.getString(StorageKeys.session) !== null,
    select: (settings) => settings.topMatching ?? false,
  });
}

export function useUpdateTopMatchingStatus() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (value: boolean) => SeekerEmailSettingsRepo.updateTopMatchingStatus(client, value),
  });
}

/** The account calls of the settings page; each answers the reply as it came. */
export const SettingsRepository = {
  changePassword(password: string, context: ApiContext): Promise<ApiResponse> {
    return Api.sendPutRequest('/v3/seeker/password-update', { password }, { context });
  },

  deactivate(context: ApiContext): Promise<ApiResponse> {
    return Api.sendPostRequest('/v3/seeker/deactivate', {}, { context });
  },

  /** The two steps of an account removal. */
  deactivateBeforeDelete(): Promise<ApiResponse> {
    return Api.sendPostRequest('/v3/seeker/deactivate', {}, quietRequest);
  },

  delete(): Promise<ApiResponse> {
    return Api.sendPostRequest('/v3/seeker/account-delete', {}, quietRequest);
  },
};
