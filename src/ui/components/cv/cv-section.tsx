/*
 * Draws the CV buttons for the profile held in the atom store, and nothing while there is none. It
 * keeps no state of its own: a click either pushes the CV tools route or hands over to
 * CvSectionUtils, which runs the dialogs and sheets. Uploading receives the query client, viewing
 * receives the whole profile, and sharing receives only the address picked by
 * `ProfileDetail.preferredCv`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import cvToolsIcon from '@/assets/images/svg/cv-tools.svg';
import uploadIcon from '@/assets/images/svg/upload.svg';
import { tr } from '@/core/l10n/translations';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { CVToolsRoute } from '@/navigation/routes';
import { profileDetailProvider } from '@/providers/user-provider';
import { CvSectionUtils } from './cv-section-utils';
import './cv.css';

/**
 * Scales a path drawn on a 24-unit grid down to 18 pixels, the size of the image icons beside it.
 * It is hidden from assistive technology because the button's text already names the action.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="#6E7EE4" />
    </svg>
  );
}

/**
 * The inner square runs in the opposite direction to the outer one, so the default fill rule
 * leaves a hole there: a frame with an arrow inside.
 */
const regenerateGlyph = 'M4 4h16v16H4zm2 2v12h12V6zm2 5h5.2l-1.6-1.6L13 8l4 4-4 4-1.4-1.4 1.6-1.6H8z';
const shareGlyph =
  'M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z';
const eyeGlyph =
  'M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm0-6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';

/** The profile's row of CV buttons. */
export function CvSection() {
  const profile = useAtomValue(profileDetailProvider);
  const client = useQueryClient();
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!profile) return null;
  // The regenerate button needs the flag to be exactly true, so a missing or null flag hides it
  // just as false does.
  return (
    <div className="cv-section">
      <button
        type="button"
        className="cv-outlined-button"
        onClick={() => void CvSectionUtils.showUploadCVDialog(client)}
      >
        <img src={uploadIcon} alt="" width={18} height={18} />
        {tr('uploadCV')}
      </button>
      <button type="button" className="cv-outlined-button" onClick={() => void new CVToolsRoute().push()}>
        <img src={cvToolsIcon} alt="" width={18} height={18} />
        {tr('cvTools')}
      </button>
      {profile.shouldGenerateCv === true ? (
        <button
          type="button"
          className="cv-outlined-button"
          onClick={() => CvSectionUtils.showConfirmRegenerateCVDialog()}
        >
          <Glyph d={regenerateGlyph} />
          {tr('regenerateCV')}
        </button>
      ) : null}
      <button
        type="button"
        className="cv-outlined-button"
        onClick={() => CvSectionUtils.showShareBottomSheet(ProfileDetail.preferredCv(profile))}
      >
        <Glyph d={shareGlyph} />
        {tr('shareCV')}
      </button>
      <button
        type="button"
        className="cv-outlined-button"
        onClick={() => CvSectionUtils.maybeShowCV(profile)}
      >
        <Glyph d={eyeGlyph} />
        {tr('viewCV')}
      </button>
    </div>
  );
}
