/*
 * Shows the logo and two buttons, one for people looking for work and one for employers. Each
 * press navigates with `go` to its own route; the page loads nothing and keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import logo from '@/assets/images/svg/talvoren-logo.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { AuthRoute, PosterWebviewRoute } from '@/navigation/routes';
import { StyledButton } from '@/ui/components/styled-button';
import './welcome.css';

/**
 * Both styles are built once when the module loads and shared by every render. This one is filled,
 * which gives finding jobs more weight than the outlined employer button.
 */
const findJobsStyle = AppButtonStyles.filledAlt({
  backgroundColor: AppColors.accent,
  fullwidth: true,
  size: AppButtonSize.large,
  textStyle: { fontSize: 18, fontWeight: 700, color: AppColors.background },
});

const hireStaffStyle = AppButtonStyles.outlinedAlt({
  outlineColor: AppColors.accent,
  fullwidth: true,
  size: AppButtonSize.large,
  baseTextStyle: { fontSize: 15, fontWeight: 700 },
});

/** The first screen without a signed-in seeker: the seeker's side of the app or the employer site. */
export function WelcomePage() {
  // The heading contains nothing but the image, so the translated alt text is also the heading's
  // accessible name. Emptying it would leave the page's only heading unnamed.
  return (
    <IonPage>
      <IonContent className="welcome-page-content">
        <div className="welcome-page">
          <h1 className="welcome-page-logo">
            <img src={logo} alt={tr('appName')} height={160} width={160} />
          </h1>
          <div className="welcome-page-actions">
            <StyledButton buttonStyle={findJobsStyle} onClick={() => new AuthRoute().go()}>
              {tr('findJobs')}
            </StyledButton>
            <StyledButton buttonStyle={hireStaffStyle} onClick={() => new PosterWebviewRoute().go()}>
              {tr('hireStaff')}
            </StyledButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
