/*
 * Holds the CV flows: upload, viewing, sharing and regeneration. An upload passes through consent,
 * storage permission, picking, a size check and the request, and stops at the first step that
 * fails. Most outcomes reach the user through `AppOverlay`, and many of those calls are not
 * awaited, so a method can finish while its dialog is still open.
 */
import type { QueryClient } from '@tanstack/react-query';
import shareImage from '@/assets/images/svg/share.svg';
import { base64OfBytes } from '@/core/base64';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { CustomPermissionHandler } from '@/data/permissions';
import { Api } from '@/data/services/api/api';
import { filePickerService, type PickedFile } from '@/data/services/file-picker/file-picker-service';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { profileDetailApiProvider } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { viewPDF, viewPDFPopup } from '@/ui/components/webview/view-pdf';
import { getFileName, getFileType, isPdfFile } from './cv-files';
import { CvShareButtons } from './cv-share-buttons';
import { CvUploadedActions } from './cv-uploaded-actions';

/** The largest CV the backend takes, in bytes. */
export const MAX_CV_BYTES = 5_000_000;
/**
 * Limits what the picker is asked for; `getFileType` also recognises "doc", which is not offered
 * here.
 */
export const CV_EXTENSIONS = ['pdf', 'docx'] as const;

async function base64Of(file: Blob): Promise<string> {
  return base64OfBytes(new Uint8Array(await file.arrayBuffer()));
}

function showNotFound(): void {
  void AppOverlay.showInfo({ title: tr('notFound'), info: tr('cvNotFoundInfo') });
}

function showInvalidDocument(): void {
  void AppOverlay.showInfo({ title: tr('invalidDocumentLink'), info: tr('invalidDocument') });
}

/** The CV functions shared by the profile page, the strength guide and the chatbot's CV question. */
export const CvSectionUtils = {
  /** Asks first, then picks, uploads and fetches the profile again. */
  async showUploadCVDialog(client: QueryClient, showSuccessFeedback = true): Promise<void> {
    // Stays false unless the okay button's callback runs, so cancelling ends the method without an
    // upload. It is read only after the `showInfo` promise has settled.
    let proceed = false;
    await AppOverlay.showInfo({
      title: tr('uploadCV'),
      info: tr('uploadCVPromptMessage'),
      okayButtonText: tr('pickFile'),
      addCancelButton: true,
      onPressedOkayButton: () => {
        proceed = true;
      },
    });
    if (proceed) await CvSectionUtils.uploadCV(client, showSuccessFeedback);
  },

  async uploadCV(client: QueryClient, showSuccessFeedback: boolean): Promise<void> {
    // Permission comes before the picker; on refusal the callback shows the snack bar and nothing
    // else happens.
    const allowed = await CustomPermissionHandler.requestStoragePermission(() =>
      AppOverlay.showSnackBar('error', tr('kindlyAllowRequestedPermissionToProceed')),
    );
    if (!allowed) return;
    const file = await CvSectionUtils.pickFile();
    // Null also stands for a picker that threw, since `pickFile` logs the error and returns null.
    // The upload then ends without a message.
    if (!file) return;
    // The limit itself is allowed: 5,000,000 bytes pass and 5,000,001 are refused. Checking here
    // avoids reading and encoding a file that would be turned down.
    if (file.size > MAX_CV_BYTES) {
      void AppOverlay.showInfo({
        info: tr(' File size is too big. Please choose another file.'),
        okayButtonText: tr('okay'),
      });
      return;
    }
    // Remains false when the upload reports an error. If it throws, the `finally` block still
    // marks the profile as stale, and the exception then goes on to the caller past the success
    // sheet.
    let uploaded = false;
    try {
      uploaded = await CvSectionUtils.uploadChosenFile(file);
    } finally {
      // The addresses may have changed even when the reply is an error.
      void client.invalidateQueries({ queryKey: profileDetailApiProvider.queryKey });
    }
    if (showSuccessFeedback && uploaded) {
      void AppOverlay.showCustomisedBottomSheet(<CvUploadedActions />, tr('success'), {
        body: tr('cvUploadedSuccessMessage'),
      });
    }
  },

  /** Whether the backend took the file; an error reply shows its message. */
  async uploadChosenFile(file: PickedFile): Promise<boolean> {
    const data = await base64Of(await file.read());
    // `file_size` is the size of the file itself, not of the base64 text in `data`, which is about
    // a third longer: 3,000 bytes become 4,000 characters.
    const response = await Api.sendPostRequest(
      '/v3/seeker/resume/web/upload',
      { file_size: file.size, file_type: getFileType(file.name), data },
      { context: {} },
    );
    if (response.error) {
      void AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
      return false;
    }
    return true;
  },

  async pickFile(): Promise<PickedFile | null> {
    try {
      return await filePickerService.get().pickFile(CV_EXTENSIONS);
    } catch (error) {
      Log.error(error);
      return null;
    }
  },

  getFileType,
  isPdfFile,
  getFileName,

  // The profile's preferred CV is an empty string when there is none, so that is tested before the
  // PDF check; otherwise a missing CV would be announced as an invalid document.
  maybeShowCV(profile: ProfileDetail): void {
    const cv = ProfileDetail.preferredCv(profile);
    if (cv === '') showNotFound();
    else if (isPdfFile(cv)) void viewPDF(cv);
    else showInvalidDocument();
  },

  maybeShowCVPopup(address: string | null | undefined): void {
    // The loose comparison catches both null and undefined.
    if (address == null) showNotFound();
    else if (isPdfFile(address)) void viewPDFPopup(address);
    else showInvalidDocument();
  },

  showShareBottomSheet(address: string): void {
    void AppOverlay.showCustomisedBottomSheet(<CvShareButtons address={address} />, tr('shareYourCV'), {
      bodyAlt: null,
      iconAlt: <img src={shareImage} alt="" width={120} height={120} />,
    });
  },

  /** Hands the target to the system without waiting; a target nothing can open shows nothing. */
  launchInDefaultBrowser(close: () => void, target: string): void {
    // Closes the caller's sheet first, so it is gone whether or not the launch succeeds; a failure
    // is only logged as a warning.
    close();
    void urlLauncherService
      .get()
      .launchExternal(target)
      .catch((error: unknown) => Log.warning(error));
  },

  showConfirmRegenerateCVDialog(): void {
    void AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('regenerateCVInfo'),
      addCancelButton: true,
      okayButtonText: tr('regenerateCV'),
      // Regeneration starts only from this button. The call goes through the constant rather than
      // `this`, so the method also works when passed around on its own.
      onPressedOkayButton: () => void CvSectionUtils.regenerateCV(),
    });
  },

  async regenerateCV(): Promise<void> {
    const response = await Api.sendPostRequest('/v4/seeker/generate-cv', {}, { context: {} });
    if (response.error) {
      void AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
      return;
    }
    // The body may be absent and `url` may be of another type, so its type is checked before the
    // viewer gets it.
    const url = response.body?.url;
    void AppOverlay.showInfo({
      title: tr('success'),
      info: tr('cvRegeneratedSuccessMessage'),
      addCancelButton: true,
      cancelButtonText: tr('close'),
      okayButtonText: tr('viewCV'),
      onPressedOkayButton: () => void viewPDF(typeof url === 'string' ? url : ''),
    });
  },
};
