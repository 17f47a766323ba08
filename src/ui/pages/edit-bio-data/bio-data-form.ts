import type { QueryClient } from '@tanstack/react-query';
import { base64OfBytes } from '@/core/base64';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import { Api } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import type { PickedImage } from '@/data/services/image-picker/image-picker-service';
import { profileDetailApiProvider, seekerProfileV4ApiProvider } from '@/providers/profile-provider';
import type { PlainFormState } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { showChangesSavedDialog } from '@/ui/components/profile/editor-parts';

type RequestMap = Record<string, unknown>;

// These requests answer an expired session with an ordinary error dialog carrying the backend's text.
const quietly = { showLoadingIndicator: false, interceptResponse: false } as const;

function throwIfFailed(response: ApiResponse): void {
  const error = response.error;
  if (error) throw new ErrorWithMessage(error.message);
}

/**
 * The bio-data editor's form state: what the controls write on a save, in the three request maps, and
 * the picked photo. One per visit of the page.
 */
export class BioDataFormData {
  /** Set by the first successful save, never reset: the page's result. */
  saved = false;
  profile: RequestMap = {};
  dynamicProfile: RequestMap = {};
  profileExtra: RequestMap = {};
  pickedPhoto: PickedImage | null = null;

  /** "Male"/"M" → "M", "Female"/"F" → "F"; nothing chosen → null; any other text → "". */
  static abbreviateGender(gender: string | null | undefined): 'M' | 'F' | '' | null {
    if (gender == null || gender === '') return null;
    if (gender === 'Male' || gender === 'M') return 'M';
    if (gender === 'Female' || gender === 'F') return 'F';
    return '';
  }

  async saveProfile(): Promise<void> {
    if (Object.keys(this.profile).length === 0) return;
    // A copy: the client writes the credentials into the map it is given.
    const response = await Api.sendPutRequest(
      '/v3/seeker/update_profile',
      { ...this.profile },
      { ignoreIfBodyEmpty: true, ...quietly },
    );
    throwIfFailed(response);
  }

  async saveDynamicProfile(): Promise<void> {
    if (Object.keys(this.dynamicProfile).length === 0) return;
    Log.debug(`data: ${JSON.stringify(this.dynamicProfile)}`);
    const response = await Api.sendPostRequest('/v3/seeker/update-dynamic-profile', this.dynamicProfile, {
      ignoreIfBodyEmpty: true,
      ...quietly,
    });
    throwIfFailed(response);
  }

  /** The photo as picked, neither scaled nor re-encoded; the backend is always told it is a JPEG. */
  async saveNewProfilePicture(): Promise<void> {
    if (this.pickedPhoto === null) return;
    const bytes = await this.pickedPhoto.read();
    const response = await Api.sendPostRequest(
      '/v3/seeker/web/photo',
      { data: base64OfBytes(bytes), file_type: 'image/jpg', file_size: bytes.length },
      quietly,
    );
    throwIfFailed(response);
  }

  async saveProfileExtra(): Promise<void> {
    if (Object.keys(this.profileExtra).length === 0) return;
    const response = await Api.sendPostRequest('/v4/seeker/update-profile-extra', this.profileExtra, {
      ignoreIfBodyEmpty: true,
      ...quietly,
    });
    throwIfFailed(response);
  }

  /**
   * Writes every control into the maps and sends the four requests one after another under the
   * loading overlay; the first failure stops the rest and is shown. Never throws.
   */
  async save(form: PlainFormState, client: QueryClient): Promise<void> {
    form.save();
    AppOverlay.showLoadingIndicator();
    try {
      await this.saveProfile();
      await this.saveDynamicProfile();
      await this.saveNewProfilePicture();
      await this.saveProfileExtra();
    } catch (error) {
      AppOverlay.dismissLoadingIndicator();
      Log.error(error);
      const message = error instanceof Error ? error.message : String(error);
      await AppOverlay.showInfo({ title: tr('error'), info: message });
      return;
    }
    AppOverlay.dismissLoadingIndicator();
    this.saved = true;
    // The picked photo stays: a later save on the same page sends it again.
    this.profile = {};
    this.dynamicProfile = {};
    this.profileExtra = {};
    // Loaded again at once, watched or not; a failed reload shows on the screens that watch them.
    client.fetchQuery(profileDetailApiProvider).catch((error: unknown) => Log.error(error));
    client.fetchQuery(seekerProfileV4ApiProvider).catch((error: unknown) => Log.error(error));
    await showChangesSavedDialog({ dismissable: true });
  }
}
