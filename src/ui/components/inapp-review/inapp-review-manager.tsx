/*
 * Runs a chain of at most two dialogs. The first asks a yes/no question, and the button pressed
 * closes its overlay layer with the answer as the result, which the awaiting method receives and
 * branches on. "No" leads to an info note, "yes" to a second dialog that can open the app store.
 * The buttons share no state with the method: the layer they take from the overlay context is
 * their one link back to it.
 */
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppTheme } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { role, type TextStyle, textStyleToCss } from '@/core/theme/text-style';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { StyledButton } from '@/ui/components/styled-button';

const grey = 0xff9e9e9e;
// The theme leaves the large body role at Material's default.
const bodyLarge: TextStyle = { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, color: 0xff1d1b20 };

type Answer = 'yes' | 'no';

/** A text button in the theme's text-button label, drawn in its own colour (and weight). */
function TextButton({
  label,
  color,
  fontWeight,
  onPress,
}: {
  label: string;
  color: number;
  fontWeight?: number;
  onPress: () => void;
}) {
  const theme = AppTheme.light.textButton.label;
  // The order matters: color and weight come after the theme's values and so replace them. Without
  // a fontWeight the theme's own stays, as it does for the two answers, while Close passes 600.
  const labelStyle: TextStyle = { ...theme, color, fontWeight: fontWeight ?? theme.fontWeight };
  return (
    <button type="button" className="app-dialog-button" style={textStyleToCss(labelStyle)} onClick={onPress}>
      {label}
    </button>
  );
}

function AnswerButton({ answer, label, color }: { answer: Answer; label: string; color: number }) {
  // The layer comes from context, so this must be rendered inside the dialog that it closes.
  const layer = useOverlayLayer();
  return <TextButton label={label} color={color} onPress={() => layer.close(answer)} />;
}

function RatingActions() {
  const layer = useOverlayLayer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ padding: '0 12px' }}>
        <StyledButton
          buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent2, fullwidth: true })}
          onClick={() => {
            // The dialog is closed before the launch, which is not awaited, so a slow launch does
            // not hold it open.
            layer.close();
            void ThirdPartyLauncher.openAppStore();
          }}
        >
          {tr('Add a rating')}
        </StyledButton>
      </div>
      <TextButton label={tr('Close')} color={grey} fontWeight={600} onPress={() => layer.close()} />
    </div>
  );
}

function RatingContent() {
  // Each text serves as both the translation key and the React key, so the entries must differ
  // from one another.
  const texts = [
    'Great to hear!',
    'Could you please take a minute to give us a good rating?',
    'This will help us attract more employers to post more jobs.',
  ];
  return (
    <>
      {texts.map((text) => (
        <p key={text} style={{ ...textStyleToCss(bodyLarge), marginBottom: 8 }}>
          {tr(text)}
        </p>
      ))}
    </>
  );
}

/** The app's own two-step review prompt; a seeker who enjoys the app is sent to its store page. */
export class InappReviewManager {
  async tryShowInappReview(_context?: unknown): Promise<void> {
    const question = (
      <p className="app-centred" style={textStyleToCss(role('bodyMedium', { color: AppColors.infoText }))}>
        {tr('Are you enjoying your experience on Talvoren so far?')}
      </p>
    );
    const answer = await AppOverlay.showAppDialog<Answer>(
      AppOverlay.getAlertDialog(
        [
          <AnswerButton key="yes" answer="yes" label={tr('🙂 Yes')} color={AppColors.accent2} />,
          <AnswerButton key="no" answer="no" label={tr('😞 No')} color={AppColors.black} />,
        ],
        question,
        { dismissable: false },
      ),
    );
    // A tap outside closes the question with neither value, so both branches are skipped and
    // nothing more is shown.
    if (answer === 'no') {
      await AppOverlay.showInfo({
        info: tr(
          'Sorry to hear that. Feel free to leave us a message by using the feedback form to tell us about your experience and improvements you would like to see.',
        ),
      });
    } else if (answer === 'yes') {
      await AppOverlay.showAppDialog(
        AppOverlay.getAlertDialog([<RatingActions key="rate" />], <RatingContent />),
      );
    }
  }
}
