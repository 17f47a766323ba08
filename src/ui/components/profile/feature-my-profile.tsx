/*
 * Lets a premium seeker turn the featured state of the profile on or off through a switch backed
 * by the server. A tap goes to activate or deactivate, which both end in the same toggle request
 * and report success as a boolean. Only on true is the cached profile patched, and the switch
 * takes its position from that cache.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import crown from '@/assets/images/svg/crown.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { Api } from '@/data/services/api/api';
import { ManagePremiumRoute } from '@/navigation/routes';
import { SeekerProfileV4Api, useHasFeatureProfileEnabled } from '@/providers/profile-provider';
import { premiumStatusProvider } from '@/providers/user-provider';
import { AppLoaderSwitch } from '@/ui/components/inputs/app-loader-switch';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

// The server flips the featured state on each call; the message follows the switch's position before the tap.
const TOGGLE_PATH = '/v4/seeker/premium/update-featured-profile';

async function toggleOnServer(): Promise<boolean> {
  // The full-screen loading indicator is turned off for this request; the switch itself shows that
  // it is busy.
  const response = await Api.sendPostRequest(TOGGLE_PATH, {}, { showLoadingIndicator: false });
  if (response.error) {
    AppOverlay.showSnackBar('error', response.error.message);
    return false;
  }
  return true;
}

async function activate(isPremium: boolean): Promise<boolean> {
  if (!isPremium) {
    // Not awaited, so the tap ends at once with false instead of keeping the switch busy while the
    // dialog is open.
    void AppOverlay.showInfo({
      info: tr('featureMyProfileNonPremiumErrorMessage'),
      okayButtonText: tr('upgradeToPremium'),
      onPressedOkayButton: () => void new ManagePremiumRoute().push(),
    });
    return false;
  }
  const ok = await toggleOnServer();
  if (ok) void AppOverlay.showInfo({ info: tr('featureMyProfileActivationSuccessMessage') });
  return ok;
}

/**
 * Premium is not checked here, so a seeker whose premium has ended can still turn the feature off.
 */
async function deactivate(): Promise<boolean> {
  const ok = await toggleOnServer();
  if (ok) void AppOverlay.showInfo({ info: tr('featureMyProfileDeactivated') });
  return ok;
}

/** The premium "feature my profile" card with its server-backed switch. */
export function FeatureMyProfile() {
  const client = useQueryClient();
  const store = useStore();
  const featured = useHasFeatureProfileEnabled();
  // An unknown state is drawn as off; the switch is disabled for as long as it is unknown.
  const shown = featured.data ?? false;
  const change = async (value: boolean) => {
    // The branch follows the position shown before the tap, not `value`. Premium status is read
    // from the store at the moment of the tap, so a change since the last render counts.
    const ok = shown ? await deactivate() : await activate(store.get(premiumStatusProvider));
    // Without this patch the switch stays where it was, which is the wanted result after a refusal
    // or the upgrade prompt.
    if (ok) SeekerProfileV4Api.updateFeatureProfile(client, value);
  };
  return (
    <section
      className="feature-my-profile"
      style={{
        background: argbToCss(AppColors.white),
        borderRadius: 12,
        padding: 16,
        margin: '12px 16px',
        textAlign: 'center',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        <img src={crown} alt="" width={20} height={20} />
        <span style={{ color: argbToCss(AppColors.accent), fontWeight: 600 }}>{tr('featureMyProfile')}</span>
      </div>
      <p style={{ fontSize: 12 }}>{tr('featureMyProfileInfo')}</p>
      {/* No record yet: a tap would flip an unknown state on the server. */}
      <AppLoaderSwitch
        value={shown}
        onChanged={change}
        label={tr('featureMyProfile')}
        disabled={featured.data === undefined}
      />
    </section>
  );
}
