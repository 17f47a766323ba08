/*
 * Shows the notification list with a filter menu in the app bar. The page holds the chosen group
 * and passes it to the filtered query, whose state the body turns into rows, an empty text, an
 * error or a spinner. Picking a menu entry replaces the chosen group, which changes both the list
 * and the title. The menu keeps only its open state to itself.
 */
import { IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useId, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { AppNotificationGroup } from '@/data/dto/app-notification';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ErrorView } from '@/ui/components/error-view';
import { NotificationItem } from './notification-item';
import { NOTIFICATION_GROUPS, useFilteredNotifications } from './notification-repository';
import './notification.css';

/**
 * `key` is the translation key for the title and the menu label, while `group` is the value the
 * query filters by.
 */
interface GroupFilter {
  readonly key: string;
  readonly group: AppNotificationGroup;
}

/** The notification tab: the newest notifications, filtered by group. */
export function NotificationPage() {
  // The first entry is the starting filter, so NOTIFICATION_GROUPS must not be empty: the cast
  // hides that case from the type checker, and reading chosen.group would then throw.
  const [chosen, setChosen] = useState<GroupFilter>(NOTIFICATION_GROUPS[0] as GroupFilter);
  const notifications = useFilteredNotifications(chosen.group);
  // A failed load is tried again each time the tab comes back into view.
  useIonViewWillEnter(() => {
    // The dependency list renews this callback when isError changes; without it the hook would
    // keep the first render's value and miss a later failure. A list that loaded well is not
    // fetched again here.
    if (notifications.isError) void notifications.refetch();
  }, [notifications.isError]);

  return (
    <IonPage>
      <BaseAppBar
        showBackbutton={false}
        titleText={`${tr('notifications')} (${tr(chosen.key)})`}
        actions={<GroupMenu onChoose={setChosen} />}
      />
      <IonContent>
        <NotificationBody state={notifications} />
      </IonContent>
    </IonPage>
  );
}

function NotificationBody({ state }: { state: ReturnType<typeof useFilteredNotifications> }) {
  // Tested before the error, so a list that is present stays on screen even if the state also
  // carries an error. An empty array is truthy and gets its own text, not the spinner.
  if (state.data) {
    if (state.data.length === 0) return <Centred text={tr('No notifications')} />;
    return (
      <ul className="notification-list">
        {state.data.map((notification) => (
          <li key={notification.id}>
            <NotificationItem notification={notification} />
          </li>
        ))}
      </ul>
    );
  }
  if (state.isError) {
    const error = state.error;
    return (
      <div className="notification-centred">
        <ErrorView message={error.message} error={error instanceof ApiResponseError ? error : undefined} />
      </div>
    );
  }
  return (
    <div className="notification-centred">
      <AppLoadingIndicator />
    </div>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <div className="notification-centred">
      <p style={textStyleToCss(role('bodyMedium'))}>{text}</p>
    </div>
  );
}

function GroupMenu({ onChoose }: { onChoose: (filter: GroupFilter) => void }) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // While the menu is open, the barrier button closes it without choosing anything; aria-hidden
  // and tabIndex -1 keep that button out of the accessibility tree and the tab order.
  // aria-controls is set only while open, because the element with that id does not exist
  // otherwise.
  return (
    <div className="notification-menu">
      <button
        type="button"
        className="notification-menu-button"
        aria-label={tr('filterNotifications')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={filter} aria-hidden="true" />
      </button>
      {open ? (
        <>
          <button
            type="button"
            className="notification-menu-barrier"
            aria-hidden="true"
            tabIndex={-1}
            onClick={() => setOpen(false)}
          />
          <div id={menuId} role="menu" className="notification-menu-list">
            {NOTIFICATION_GROUPS.map((entry) => (
              <button
                key={entry.key}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes the menu whichever entry is picked. Picking the current entry again
                  // sets the same object, so the list stays as it is.
                  setOpen(false);
                  onChoose(entry);
                }}
              >
                {tr(entry.key)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
