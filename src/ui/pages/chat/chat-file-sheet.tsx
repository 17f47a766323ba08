/*
 * Lets the user choose a kind of file, pick one and confirm it, and hands the result to whoever
 * awaits the sheet. The two buttons differ only in the extensions they pass on to one shared
 * sequence: permission, picking, size, readability, confirmation, reading. Closing the layer with
 * a file completes the sheet with it; closing it without one means there is nothing to send.
 */
import addFile from '@/assets/images/svg/add-file.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { CustomPermissionHandler } from '@/data/permissions';
import { filePickerService } from '@/data/services/file-picker/file-picker-service';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { StyledButton } from '@/ui/components/styled-button';
import { DOCUMENT_EXTENSIONS, IMAGE_EXTENSIONS, MAX_CHAT_FILE_BYTES } from './chat-page-utils';

/**
 * Shared with the page, which asks for the same permission before it opens the sheet.
 */
export function onPermissionRejected(): void {
  AppOverlay.showSnackBar('error', tr('kindlyAllowRequestedPermissionToProceed'));
}

/**
 * The file-type sheet: the seeker picks a document or an image, which is checked and confirmed.
 * Completes with the file to send, or nothing.
 */
export async function showPickFileDialog(): Promise<File | undefined> {
  const style = textStyleToCss(role('bodyMedium', { color: AppColors.infoText }));
  return AppOverlay.showCustomisedBottomSheet<File>(<FileTypeButtons />, tr('fileType'), {
    iconAlt: <img src={addFile} alt="" width={160} height={130} className="app-contain" />,
    bodyAlt: (
      <div className="chat-file-sheet-text">
        <p className="app-centred" style={style}>
          {tr('fileTypeCanOnlyBeDocumentOrImage')}
        </p>
        <p className="app-centred" style={style}>
          {tr('fileSizeSpecification')}
        </p>
      </div>
    ),
  });
}

function FileTypeButtons() {
  const layer = useOverlayLayer();
  const buttonStyle = AppButtonStyles.filledAlt({ size: AppButtonSize.normal, fullwidth: true });
  // `layer.close` is the link back to the awaited sheet: what it is given becomes the result of
  // `showPickFileDialog`.
  const process = (extensions: readonly string[]) => void processSendFileMessage(extensions, layer.close);
  return (
    <div className="chat-file-sheet-actions">
      <StyledButton buttonStyle={buttonStyle} onClick={() => process(DOCUMENT_EXTENSIONS)}>
        {tr('document')}
      </StyledButton>
      <StyledButton buttonStyle={buttonStyle} onClick={() => process(IMAGE_EXTENSIONS)}>
        {tr('image')}
      </StyledButton>
    </div>
  );
}

async function processSendFileMessage(
  extensions: readonly string[],
  close: (file?: File) => void,
): Promise<void> {
  // A refusal ends the attempt but leaves the sheet open.
  if (!(await CustomPermissionHandler.requestStoragePermission(onPermissionRejected))) return;
  let picked: Awaited<ReturnType<ReturnType<typeof filePickerService.get>['pickFile']>>;
  try {
    picked = await filePickerService.get().pickFile(extensions);
  } catch (error) {
    Log.error(error);
    // A picker that throws is logged and then handled like one where nothing was chosen: the sheet
    // closes without a message.
    picked = null;
  }
  if (!picked) {
    close();
    return;
  }
  // The limit is inclusive: 5,242,880 bytes pass, 5,242,881 do not. The sheet closes before the
  // notice is shown.
  if (picked.size > MAX_CHAT_FILE_BYTES) {
    close();
    void AppOverlay.showInfo({ title: tr('unsupportedOperation'), info: tr('fileSizeSpecification') });
    return;
  }
  const unreadable = () => {
    close();
    void AppOverlay.showInfo({ title: tr('unsupportedOperation'), info: tr('errorEncounteredGrabbingFile') });
  };
  if (!picked.readable) {
    unreadable();
    return;
  }
  // The wait below ends for either answer, so this flag, set only by the okay button, tells them
  // apart.
  let confirmed = false;
  await AppOverlay.showInfo({
    title: tr('confirmOperation'),
    info: tr('areYouSureWantSendFile'),
    okayButtonText: tr('yesSend'),
    addCancelButton: true,
    onPressedOkayButton: () => {
      confirmed = true;
    },
  });
  // Cancelling leaves the sheet open for another pick.
  if (!confirmed) return;
  try {
    // Reading finishes before `close` is called. If it fails, the sheet is still open and
    // `unreadable` closes it without a file.
    close(await picked.read());
  } catch (error) {
    Log.error(error);
    unreadable();
  }
}
