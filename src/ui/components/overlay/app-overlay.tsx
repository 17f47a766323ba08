import { type ReactElement, type ReactNode, useEffect, useId } from 'react';
import bottomSheetCheckmark from '@/assets/images/bottomsheet-checkmark.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { SnackBarContentType } from '@/data/enums';
import { capMessage } from '@/data/services/api/api-response-error';
import { AuthRoute } from '@/navigation/routes';
import { BottomSheetTopLine } from '@/ui/components/bottom-sheet-top-line';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import '@/ui/components/components.css';
import './overlay.css';

export interface ShowInfoOptions {
  title?: string;
  info?: string;
  infoAlt?: ReactNode;
  okayButtonText?: string;
  onPressedOkayButton?: () => void;
  canProceed?: () => boolean;
  addCancelButton?: boolean;
  cancelButtonText?: string;
  isDangerousAction?: boolean;
  dismissable?: boolean;
}

/** An asynchronous value as TanStack's query and mutation results carry it. */
export interface AsyncSnapshot<T> {
  status: 'idle' | 'pending' | 'success' | 'error';
  data?: T | undefined;
  error?: unknown;
}

/** Texts mentioning a sign-in send the seeker to "/auth" whichever button closes the dialog. */
function mentionsSignIn(info: string | undefined): boolean {
  return info !== undefined && (info.includes('login') || info.includes('unauthorized'));
}

function DialogTextButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: number;
  onPress: (close: () => void) => void;
}) {
  const layer = useOverlayLayer();
  return (
    <button
      type="button"
      className="app-dialog-button"
      style={{ ...textStyleToCss(role('bodyMedium', { fontWeight: 600 })), color: argbToCss(color) }}
      onClick={() => onPress(() => layer.close())}
    >
      {label}
    </button>
  );
}

/** Keeps the system back action from closing the layer it sits in; the barrier is left alone. */
function BackActionGuard() {
  const layer = useOverlayLayer();
  useEffect(() => layer.guardBackAction(), [layer]);
  return null;
}

function AlertDialog({
  title,
  content,
  actions,
  dismissable,
}: {
  title?: string;
  content: ReactNode;
  actions: ReactNode[];
  dismissable: boolean;
}) {
  const titleId = useId();
  const contentId = useId();
  const hasContent = content !== null && content !== undefined;
  // An untitled dialog is named by its text, as a screen reader would read it.
  const labelledBy = title ? titleId : hasContent ? contentId : undefined;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : tr('okay')}
      className="app-dialog"
    >
      {dismissable ? null : <BackActionGuard />}
      {title ? (
        <h2 id={titleId} className="app-dialog-title" style={textStyleToCss(role('labelLarge'))}>
          {title}
        </h2>
      ) : null}
      {hasContent ? (
        <div id={contentId} className="app-dialog-content">
          {content}
        </div>
      ) : null}
      <div className="app-dialog-actions">{actions}</div>
    </div>
  );
}

function CustomisedBottomSheet({
  actions,
  title,
  body,
  bodyAlt,
  iconAlt,
}: {
  actions: ReactNode;
  title: string;
  body?: string;
  bodyAlt?: ReactNode;
  iconAlt?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="app-bottom-sheet">
      <div className="app-bottom-sheet-content">
        <BottomSheetTopLine />
        <div style={{ height: 50 }} />
        {iconAlt ?? (
          <img src={bottomSheetCheckmark} alt="" width={130} height={130} className="app-contain" />
        )}
        <div style={{ height: 30 }} />
        <h2 id={titleId} className="app-centred" style={textStyleToCss(role('headlineLarge'))}>
          {title}
        </h2>
        <div style={{ height: 10 }} />
        {bodyAlt ?? (
          <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
            {body}
          </p>
        )}
        <div style={{ height: 52 }} />
        {actions}
      </div>
    </div>
  );
}

/**
 * The one way to put feedback above a screen. Works from anywhere (components and plain modules):
 * `AppOverlayRoot`, mounted once by the root, renders what these operations open.
 */
export const AppOverlay = {
  showInfo<T = void>({
    title,
    info,
    infoAlt,
    okayButtonText,
    onPressedOkayButton,
    canProceed,
    addCancelButton = false,
    cancelButtonText,
    isDangerousAction = false,
    dismissable = true,
  }: ShowInfoOptions = {}): Promise<T | undefined> {
    const toAuth = mentionsSignIn(info);
    const okPressed = (close: () => void) => {
      if (toAuth) {
        close();
        new AuthRoute().go();
        return;
      }
      if (!onPressedOkayButton) {
        close();
        return;
      }
      if (canProceed && !canProceed()) return;
      if (dismissable) close();
      onPressedOkayButton();
    };
    const cancelPressed = (close: () => void) => {
      close();
      if (toAuth) new AuthRoute().go();
    };
    const actions = [
      <DialogTextButton
        key="ok"
        label={okayButtonText ?? tr('okay').toUpperCase()}
        color={isDangerousAction ? AppColors.accent : AppColors.accent2}
        onPress={okPressed}
      />,
    ];
    if (addCancelButton || cancelButtonText !== undefined) {
      actions.push(
        <DialogTextButton
          key="cancel"
          label={cancelButtonText ?? tr('cancel')}
          color={isDangerousAction ? AppColors.accent2 : AppColors.accent}
          onPress={cancelPressed}
        />,
      );
    }
    const content =
      info !== undefined ? (
        <p style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>{capMessage(info)}</p>
      ) : (
        infoAlt
      );
    return AppOverlay.showAppDialog<T>(AppOverlay.getAlertDialog(actions, content, { title, dismissable }), {
      dismissable,
    });
  },

  /**
   * Shows `dialog` modally; a tap on the barrier closes it only when `dismissable`. The back action
   * closes it unless the dialog guards itself (`getAlertDialog` with `dismissable` false).
   */
  showAppDialog<T = void>(dialog: ReactNode, { dismissable = true }: { dismissable?: boolean } = {}) {
    return overlayStore.openLayer<T>({ kind: 'dialog', node: dialog, dismissable }).result;
  },

  /** An alert dialog: title, content and actions; the back action closes it only when `dismissable`. */
  getAlertDialog(
    actions: ReactNode[],
    content: ReactNode,
    { title, dismissable = true }: { title?: string; dismissable?: boolean } = {},
  ): ReactElement {
    return <AlertDialog title={title} content={content} actions={actions} dismissable={dismissable} />;
  },

  showSnackBar(contentType: SnackBarContentType, message: string): void {
    overlayStore.clearLoading();
    overlayStore.showSnackBar(contentType, message);
  },

  /** Whether the app-wide loading overlay shows. */
  loadingIndicatorIsVisible(): boolean {
    return overlayStore.getState().loadingCount > 0;
  },

  /**
   * Adds a caller of the loading overlay. The overlay counts its callers and hides when the last
   * one calls `dismissLoadingIndicator`, so one request finishing cannot uncover another's.
   */
  showLoadingIndicator(): void {
    overlayStore.addLoadingCaller();
  },

  /** One caller of the loading overlay is done. */
  dismissLoadingIndicator(): void {
    overlayStore.removeLoadingCaller();
  },

  dismissLoadingIndicatorIfVisible(): void {
    if (AppOverlay.loadingIndicatorIsVisible()) AppOverlay.dismissLoadingIndicator();
  },

  /** The REST client's names for the loading-overlay operations above. */
  showLoading(): void {
    AppOverlay.showLoadingIndicator();
  },
  hideLoading(): void {
    AppOverlay.dismissLoadingIndicator();
  },
  get isLoadingShown(): boolean {
    return AppOverlay.loadingIndicatorIsVisible();
  },

  /** Hides the loading overlay whatever number of callers still wait (before a message the seeker must tap). */
  clearLoadingIndicator(): void {
    overlayStore.clearLoading();
  },

  /**
   * A modal bottom sheet sized by its content; the back action closes it, and so does a tap on the
   * barrier unless `dismissable` is false.
   */
  showModalBottomSheet<T = void>(
    node: ReactNode,
    { dismissable = true }: { dismissable?: boolean } = {},
  ): Promise<T | undefined> {
    return overlayStore.openLayer<T>({ kind: 'sheet', node, dismissable }).result;
  },

  /**
   * A sheet that opens at the full height (inside the safe area) and can be dragged down to 45% of
   * it; dragged further, or a tap on the barrier, closes it. `node` draws its own grab handle.
   */
  showDraggableBottomSheet<T = void>(node: ReactNode): Promise<T | undefined> {
    return overlayStore.openLayer<T>({ kind: 'fullSheet', node, dismissable: true }).result;
  },

  showCustomisedBottomSheet<T = void>(
    actions: ReactNode,
    title: string,
    { body, bodyAlt, iconAlt }: { body?: string; bodyAlt?: ReactNode; iconAlt?: ReactNode } = {},
  ): Promise<T | undefined> {
    if (body === undefined && bodyAlt === undefined) {
      throw new Error('showCustomisedBottomSheet needs a body or a bodyAlt');
    }
    const node = (
      <CustomisedBottomSheet
        actions={actions}
        title={title}
        body={body}
        bodyAlt={bodyAlt}
        iconAlt={iconAlt}
      />
    );
    return AppOverlay.showModalBottomSheet<T>(node);
  },

  showErrorDialog(error: unknown, stackTrace?: string) {
    overlayStore.clearLoading();
    Log.error(stackTrace ? { error, stackTrace } : error);
    // An ErrorWithMessage (an API error too) prints as its message; anything else as its text form.
    return AppOverlay.showInfo({ title: tr('error'), info: String(error) });
  },

  /** Passes an action holder's new value to its data or loading handler, or shows its error. */
  showApiErrorSnapshot<T>(
    value: AsyncSnapshot<T>,
    { onData, onLoading }: { onData?: (data: T) => void; onLoading?: () => void } = {},
  ): void {
    if (value.status === 'pending') onLoading?.();
    else if (value.status === 'success') onData?.(value.data as T);
    else if (value.status === 'error') void AppOverlay.showErrorDialog(value.error);
  },

  /** Shows `popup` centred above everything under `tag`; only `removeAligned(tag)` takes it away. */
  showAligned(popup: ReactNode, tag = 'share-success'): void {
    overlayStore.openLayer({ kind: 'aligned', node: popup, dismissable: false, tag });
  },

  removeAligned(tag = 'share-success'): void {
    overlayStore.removeLayersByTag(tag);
  },
};
