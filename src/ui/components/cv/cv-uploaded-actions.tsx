/*
 * Offers two ways out of the sheet that follows a successful upload, and both close the layer it
 * sits in. The main button then goes on to the CV tools, while the skip button leaves the user on
 * the current page.
 */
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppButtonSize } from '@/core/theme/sizes';
import { CVToolsRoute } from '@/navigation/routes';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { StyledButton } from '@/ui/components/styled-button';

/** The upload's success sheet: on to the CV tools, or skip. */
export function CvUploadedActions() {
  const layer = useOverlayLayer();
  return (
    <div className="cv-uploaded-actions">
      <span className="cv-uploaded-actions__main">
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ size: AppButtonSize.normal, fullwidth: true })}
          onClick={() => {
            // The sheet is closed before the navigation starts, so that it does not stay open over
            // the page that comes next. The push is not awaited.
            layer.close();
            void new CVToolsRoute().push();
          }}
        >
          <span className="cv-one-line">{tr('checkoutCVImprovementTools')}</span>
        </StyledButton>
      </span>
      <span className="cv-uploaded-actions__skip">
        <button type="button" className="cv-text-button" onClick={() => layer.close()}>
          {tr('skip')}
        </button>
      </span>
    </div>
  );
}
