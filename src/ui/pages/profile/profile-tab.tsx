/*
 * Renders the landing page of the profile area: a header above a column of menu buttons, where a
 * tap pushes a route or, for logout, opens a confirmation dialog. The plan and the person come
 * from jotai atoms, while the view count comes from a React Query query with its own pending,
 * error and success states. The header parts read these sources themselves and take no props, so
 * the page component passes no data down. The menu is static data mapped to buttons, so a further
 * entry needs an object in the array rather than more markup.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { alertCircle, chevronForward, createOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import alertIcon from '@/assets/images/svg/alert.svg';
import cvToolsIcon from '@/assets/images/svg/cv-tools.svg';
import logoutIcon from '@/assets/images/svg/logout.svg';
import premiumIcon from '@/assets/images/svg/premium.svg';
import referralIcon from '@/assets/images/svg/referral.svg';
import settingIcon from '@/assets/images/svg/setting.svg';
import vantrelIcon from '@/assets/images/svg/vantrel.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import {
  CVToolsRoute,
  EditBioDataRoute,
  JobAlertsRoute,
  ManagePremiumRoute,
  ProfileDetailRoute,
  ReferralsRoute,
  SettingRoute,
  VantrelFormRoute,
  ViewedEmployerRoute,
} from '@/navigation/routes';
import { profileViewsProvider } from '@/providers/profile-views-provider';
import { currentSubscriptionProvider, profileDetailProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { Avatar } from '@/ui/components/avatar';
import { ProfileDataWatcher } from '@/ui/components/profile/profile-data-watcher';
import { TintedIcon } from '@/ui/components/profile/tinted-icon';
import { ProfileUtils } from './profile-utils';
import './profile.css';

function ProfileActivePlan() {
  // Without a subscription the heading falls back to a translated title and loses the premium
  // icon. The edit button stands outside the condition, so it shows in both cases.
  const subscription = useAtomValue(currentSubscriptionProvider);
  return (
    <div className="profile-tab-plan">
      {subscription ? (
        <h1 className="profile-tab-plan__title">
          <img src={premiumIcon} alt="" width={20} height={20} className="profile-tab-plan__icon" />
          <span>{subscription.plan.group}</span>
        </h1>
      ) : (
        <h1 className="profile-tab-plan__title">{tr('myProfile')}</h1>
      )}
      <button type="button" className="profile-tab-edit" onClick={() => new EditBioDataRoute().push()}>
        <IonIcon icon={createOutline} aria-hidden="true" />
        <span>{tr('editProfile')}</span>
      </button>
    </div>
  );
}

function ProfileViewsLine() {
  // Both early returns must stay ahead of the read of `views.data.total`, because `data` is
  // certain to be defined only once pending and error are ruled out. A background refetch leaves
  // `isPending` false, so a loaded count stays on screen instead of giving way to the spinner.
  const views = useQuery(profileViewsProvider);
  if (views.isPending) {
    return (
      <div className="profile-tab-views">
        <span>{tr('profileViews')}</span>
        <AppLoadingIndicator size={16} color={0xffffffff} />
      </div>
    );
  }
  // A refetch that fails sets `isError` even when an older count is cached, so the message then
  // takes the place of that count.
  if (views.isError) {
    return (
      <div className="profile-tab-views profile-tab-views--error" role="alert">
        <IonIcon icon={alertCircle} aria-hidden="true" />
        <span className="profile-tab-views__text">{views.error.message}</span>
      </div>
    );
  }
  // A total of 12 gives "12" and the translated word as the underlined part, then the invitation
  // after a dash. A total of 0 has no case of its own: it reads "0" and the button still opens the
  // list.
  return (
    <button
      type="button"
      className="profile-tab-views profile-tab-views--link"
      onClick={() => new ViewedEmployerRoute().push()}
    >
      <span className="profile-tab-views__text">
        <u>{`${views.data.total} ${tr('profileView')}`}</u>
        {` - ${tr('profileViewsDiscover')}`}
      </span>
    </button>
  );
}

function ProfileTabBottom() {
  const profile = useAtomValue(profileDetailProvider);
  // Without a profile the views line goes too: ProfileViewsLine is not mounted, so it does not
  // start its query from here. The return comes after the hook, since hooks must run in the same
  // order on every render.
  if (profile === null) return null;
  // `||` turns an empty photo URL into null, so Avatar is given a single form of "no photo"; `??`
  // would let the empty string through.
  return (
    <div className="profile-tab-bottom">
      <button type="button" className="profile-tab-identity" onClick={() => new ProfileDetailRoute().push()}>
        <Avatar url={profile.photoUrl || null} size={56} />
        <span className="profile-tab-identity__texts">
          <span className="profile-tab-identity__name">{`${profile.firstName} ${profile.lastName}`}</span>
          <u className="profile-tab-identity__link">{tr('viewYourProfile')}</u>
        </span>
      </button>
      <ProfileViewsLine />
    </div>
  );
}

interface MenuEntry {
  readonly icon: string;
  /**
   * A translation key, not display text: Menus passes it to `tr` and also uses it as the React
   * key, so it must be unique within the menu.
   */
  readonly label: string;
  /**
   * Draws the chevron that marks an entry leading to another page; logout opens a dialog instead
   * and has none.
   */
  readonly arrow: boolean;
  readonly action: () => void;
}

/**
 * Built once when the module loads. It therefore holds keys rather than translated text, and each
 * route object is created inside its action, at the tap.
 */
const menu: readonly MenuEntry[] = [
  { icon: premiumIcon, label: 'managePremium', arrow: true, action: () => new ManagePremiumRoute().push() },
  { icon: cvToolsIcon, label: 'cvTools', arrow: true, action: () => new CVToolsRoute().push() },
  {
    icon: vantrelIcon,
    label: 'applicationVantrel',
    arrow: true,
    action: () => new VantrelFormRoute().push(),
  },
  { icon: referralIcon, label: 'myReferrals', arrow: true, action: () => new ReferralsRoute().push() },
  { icon: alertIcon, label: 'jobAlert', arrow: true, action: () => new JobAlertsRoute().push() },
  { icon: settingIcon, label: 'settings', arrow: true, action: () => new SettingRoute().push() },
  {
    icon: logoutIcon,
    label: 'logout',
    arrow: false,
    // The tap only asks; signing out runs from the dialog's confirm button. `void` drops the
    // promise so that the action fits `() => void`.
    action: () => void ProfileUtils.showConfirmLogoutDialog(),
  },
];

function Menus() {
  return (
    <nav className="profile-tab-menu" aria-label={tr('profile')}>
      {menu.map((entry) => (
        <button key={entry.label} type="button" className="profile-tab-menu__item" onClick={entry.action}>
          <TintedIcon src={entry.icon} size={27} color={AppColors.accent} />
          <span className="profile-tab-menu__label">{tr(entry.label)}</span>
          {entry.arrow ? <IonIcon icon={chevronForward} aria-hidden="true" /> : null}
        </button>
      ))}
    </nav>
  );
}

/** The profile tab: the header with plan, photo and profile views, and the menu of the profile area. */
export function ProfileTab() {
  // The header sits inside IonContent together with the menu, so it belongs to the scrollable
  // content rather than to a fixed toolbar.
  return (
    <IonPage>
      <ProfileDataWatcher>
        <IonContent>
          <div className="profile-tab-header">
            <ProfileActivePlan />
            <ProfileTabBottom />
          </div>
          <Menus />
        </IonContent>
      </ProfileDataWatcher>
    </IonPage>
  );
}
