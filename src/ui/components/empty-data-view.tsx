/*
 * Fills an empty page with a picture and whatever content the caller passes. When a refresh
 * callback is given, a button is added that runs it and then tells the user that the refresh is
 * under way.
 */
import { IonIcon } from '@ionic/react';
import { refreshCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import notFound from '@/assets/images/not-found.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppTheme } from '@/core/theme/app-theme';
import { AppButtonSize } from '@/core/theme/sizes';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import './components.css';

/** The empty state: an image, the given content and, with `onRefresh`, a refresh button. */
export function EmptyDataView({ children, onRefresh }: { children?: ReactNode; onRefresh?: () => void }) {
  // Without `onRefresh` both the button and the gap above it are left out, so no dead button
  // appears.
  return (
    <div className="empty-data-view">
      <img src={notFound} alt="" width={70} height={70} />
      <div style={{ height: 20 }} />
      {children}
      {onRefresh ? (
        <>
          <div style={{ height: 20 }} />
          <StyledButton
            buttonStyle={AppButtonStyles.filledAlt({
              backgroundColor: AppTheme.light.filledButton.backgroundColor,
              size: AppButtonSize.normal,
              fullwidth: true,
            })}
            onClick={() => {
              // The callback runs first and is not awaited, so the message announces the start of
              // the refresh and not its end. If the callback throws, the message is not shown.
              onRefresh();
              AppOverlay.showSnackBar('info', tr('refreshingPageData'));
            }}
          >
            <IonIcon aria-hidden="true" icon={refreshCircle} style={{ fontSize: 20, color: '#ffffff' }} />
            <span>{tr('refresh')}</span>
          </StyledButton>
        </>
      ) : null}
    </div>
  );
}
