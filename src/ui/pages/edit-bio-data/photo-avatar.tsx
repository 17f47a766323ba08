/*
 * Shows a profile photo with an edit button and lets the user replace it from the camera or the
 * gallery. The button opens a dialog of two sources; a choice there asks for permissions, closes
 * the dialog, runs the picker and hands the image back to the avatar's `show`. That puts the image
 * in component state with an object URL to draw it. The same state is registered as a form field,
 * so a pick changes the display at once but reaches `onSaved` through the surrounding form.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, pencil, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import galleryIcon from '@/assets/images/svg/gallery.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { CustomPermissionHandler } from '@/data/permissions';
import {
  type ImageSource,
  imagePickerService,
  type PickedImage,
} from '@/data/services/image-picker/image-picker-service';
import { useFormField } from '@/ui/components/inputs/plain-form';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';

interface ShownPhoto {
  readonly image: PickedImage;
  readonly url: string;
}

type ShowPick = (image: PickedImage) => Promise<void>;

function onPermissionDenied(): void {
  AppOverlay.showSnackBar('error', tr('kindlyAllowRequestedPermissionToProceed'));
}

/** Asks for the permissions the source needs, closes the choice dialog and opens the picker. */
export async function pickImage(source: ImageSource, closeDialog: () => void, show: ShowPick): Promise<void> {
  // The camera needs two grants, this one and then storage; the gallery needs storage alone. A
  // refusal returns before `closeDialog`, so the choice dialog stays open for another try.
  if (source === 'camera' && !(await CustomPermissionHandler.requestCameraPermission(onPermissionDenied))) {
    return;
  }
  if (!(await CustomPermissionHandler.requestStoragePermission(onPermissionDenied))) return;
  // Closed before the picker opens, so a cancelled or failing pick does not leave the dialog
  // standing.
  closeDialog();
  try {
    const image = await imagePickerService.get().pickImage(source);
    // Null means nothing was picked and leaves the current photo alone. Awaiting `show` keeps a
    // failure while reading the bytes inside this `try`, so it is reported too.
    if (image !== null) await show(image);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    AppOverlay.showSnackBar('error', tr('errorPickingImage', { error: text }));
  }
}

function SourceChoices({ show }: { show: ShowPick }) {
  const layer = useOverlayLayer();
  const choose = (source: ImageSource) => void pickImage(source, () => layer.close(), show);
  return (
    <div className="bio-photo-sources">
      <button type="button" className="bio-photo-source" onClick={() => choose('camera')}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{tr('camera')}</span>
      </button>
      <button type="button" className="bio-photo-source" onClick={() => choose('gallery')}>
        <img src={galleryIcon} alt="" width={24} height={24} />
        <span>{tr('gallery')}</span>
      </button>
    </div>
  );
}

/**
 * The photo: the picked one, else the profile's, else a person icon; its edit button asks for the
 * source. The form's save hands the picked image on through `onSaved`.
 */
export function PhotoAvatar({
  photoUrl,
  onSaved,
}: {
  photoUrl: string | null;
  onSaved: (image: PickedImage | null) => void;
}) {
  const [shown, setShown] = useState<ShownPhoto | null>(null);
  const [photoFailed, setPhotoFailed] = useState(false);
  // The form holds the image itself, not its object URL; null stands for no new pick.
  useFormField(shown?.image ?? null, undefined, onSaved);

  const show: ShowPick = async (image) => {
    const bytes = await image.read();
    // An object URL keeps its blob in memory until it is revoked, which the cleanup effect below
    // does.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setShown({ image, url });
  };

  // A pick that finished while the process was stopped comes back once; asked after each drawing.
  useEffect(() => {
    // With no dependency list this runs after every render. A null answer changes no state, so
    // asking does not itself cause another render.
    imagePickerService
      .get()
      .retrieveLostData()
      .then((image) => (image === null ? undefined : show(image)))
      .catch((error: unknown) => Log.warning(`Lost image data not retrieved: ${String(error)}`));
  });
  // The cleanup closes over the `shown` of its own render, so a new pick revokes the previous URL
  // and not the new one; unmounting revokes the last.
  useEffect(
    () => () => {
      if (shown) URL.revokeObjectURL(shown.url);
    },
    [shown],
  );

  const openChoices = () =>
    void AppOverlay.showAppDialog(
      AppOverlay.getAlertDialog([], <SourceChoices show={show} />, { title: tr('pickImage') }),
    );

  // A picked image wins over the profile's. A null or empty `photoUrl`, or one that failed to
  // load, gives null and so the person icon.
  const url = shown?.url ?? (photoUrl && !photoFailed ? photoUrl : null);
  return (
    <div className="bio-avatar">
      {url ? (
        <img
          className="bio-avatar__photo"
          src={url}
          alt={tr('profilePhoto')}
          onError={() => {
            // A load error counts against the profile's photo just when that is the one displayed,
            // not a pick.
            if (!shown) setPhotoFailed(true);
          }}
        />
      ) : (
        <IonIcon
          className="bio-avatar__placeholder"
          icon={person}
          aria-label={tr('profilePhoto')}
          role="img"
        />
      )}
      <button type="button" className="bio-avatar__edit" aria-label={tr('pickImage')} onClick={openChoices}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
}
