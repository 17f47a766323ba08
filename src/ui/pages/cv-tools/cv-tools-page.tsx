/*
 * Renders two tabs in which a subscriber writes a CV and sends it to the AI for improvement or
 * rewriting. A tab's button first checks the subscription, then hands the editor's plain text to
 * the submit function of that tab. Both functions end in one shared path that starts a job, polls
 * its status under a loading overlay and pushes a page with the result. On failure the message is
 * shown and the text stays in the editor.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Editor } from '@tiptap/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { ErrorWithMessage } from '@/data/custom-errors';
import { pollAiJob, readyTextResult } from '@/data/services/api/ai-poll';
import { Api, quietRequest } from '@/data/services/api/api';
import { ManagePremiumRoute, SimpleTextRoute } from '@/navigation/routes';
import { currentSubscriptionProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { CvEditorArea, CvEditorToolbar, plainTextOf, useCvEditor } from './cv-editor';
import './cv-tools.css';

type Submit = (text: string, editor: Editor) => Promise<void>;

/**
 * Runs one job from start to result and handles its own failures, so the promise can be left
 * unawaited by the caller. The overlay goes up after the empty check and comes down on both ways
 * out, before anything else is shown.
 */
async function submitCv(path: string, text: string, editor: Editor): Promise<void> {
  if (text === '') {
    AppOverlay.showSnackBar('error', tr('youMustFillCVBeforeSending'));
    return;
  }
  AppOverlay.showLoadingIndicator();
  let result: string;
  try {
    const response = await Api.sendPostRequest(path, { content: text }, quietRequest);
    // An error in the response is turned into a throw, so a refused request, an unusable answer
    // and a failed poll share the one catch below.
    if (response.error) throw new ErrorWithMessage(response.error.message);
    const id = response.body?.id;
    // The id has to be a whole number before it is polled; a missing id, the string '7' or 12.5
    // ends the job with a message.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new ErrorWithMessage(tr('aiWriterNoAnswer'));
    result = await _Utils.pollStatus(id);
  } catch (error) {
    AppOverlay.dismissLoadingIndicator();
    void AppOverlay.showInfo({
      title: tr('error'),
      info: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  AppOverlay.dismissLoadingIndicator();
  // The tab may be gone meanwhile (the seeker left the page).
  if (!editor.isDestroyed) editor.commands.clearContent(true);
  void new SimpleTextRoute({ text: result, title: tr('improvementSuggestions') }).push();
}

const _Utils = {
  improveCV: ((text, editor) => submitCv('/v4/seeker/improve-cv', text, editor)) as Submit,
  rewriteCV: ((text, editor) => submitCv('/v4/seeker/rewrite-cv', text, editor)) as Submit,
  // Resolves with the text of the finished job; a rejection lands in the catch of the submission.
  pollStatus: (id: number): Promise<string> => pollAiJob({ id, ready: readyTextResult }),
};

/**
 * The premium page is pushed from the okay button alone.
 */
function upgrade(info: string, okayButtonText: string): void {
  void AppOverlay.showInfo({
    info,
    okayButtonText,
    onPressedOkayButton: () => void new ManagePremiumRoute().push(),
  });
}

function EditorTab({
  helpText,
  buttonText,
  needsElite,
  submit,
  label,
}: {
  helpText: string;
  buttonText: string;
  needsElite: boolean;
  submit: Submit;
  label: string;
}) {
  const editor = useCvEditor(label);
  const subscription = useAtomValue(currentSubscriptionProvider);
  // The order of the checks decides the message: without a subscription both tabs ask for Premium,
  // and the plan matters only after that. An empty text is refused later, in the submission, so a
  // seeker without the right plan sees the upgrade dialog even with an empty editor.
  const act = () => {
    if (!editor) return;
    if (!subscription) {
      upgrade(
        tr(
          'The CV Improvement tool is only available to Premium users. Please upgrade to Premium to use this feature.',
        ),
        tr('upgradeToPremium'),
      );
      return;
    }
    // An exact, case-sensitive comparison: 'elite' does not pass.
    if (needsElite && subscription.plan.group !== 'Elite') {
      upgrade(
        tr(
          'The CV Rewrite tool is only available to Elite users. Please upgrade to Elite to use this feature.',
        ),
        tr('upgradeToElite'),
      );
      return;
    }
    void submit(plainTextOf(editor), editor);
  };
  return (
    <div className="cv-tab" role="tabpanel" aria-label={label}>
      <p className="cv-tab-help">{helpText}</p>
      {editor ? (
        <>
          <CvEditorToolbar editor={editor} />
          <CvEditorArea editor={editor} />
        </>
      ) : null}
      <button type="button" className="cv-tab-action" onClick={act}>
        {buttonText}
      </button>
    </div>
  );
}

/**
 * Labels and texts are translation keys, resolved while rendering. The constant assertion keeps
 * them as literal types instead of plain strings.
 */
const tabs = [
  {
    label: 'improveYourCV',
    helpText: 'improveYourCVHelpText',
    buttonText: 'suggestImprovement',
    needsElite: false,
    submit: _Utils.improveCV,
  },
  {
    label: 'rewriteYourCV',
    helpText: 'rewriteYourCVHelpText',
    buttonText: 'rewriteCV',
    needsElite: true,
    submit: _Utils.rewriteCV,
  },
] as const;

/** The AI's CV improvement and rewriting, for subscribers. */
export function CVToolsPage() {
  const [current, setCurrent] = useState(0);
  // The index comes from the tabs themselves, so the fallback is there for the type of an indexed
  // read and keeps the tab defined.
  const tab = tabs[current] ?? tabs[0];
  return (
    <IonPage>
      <BaseAppBar titleText={tr('cvTools')} />
      <IonContent>
        <div className="cv-tools">
          <div className="cv-tabs" role="tablist">
            {tabs.map((item, index) => (
              <button
                key={item.label}
                type="button"
                role="tab"
                aria-selected={index === current}
                className={`cv-tab-label${index === current ? ' is-selected' : ''}`}
                onClick={() => setCurrent(index)}
              >
                {tr(item.label)}
              </button>
            ))}
          </div>
          {/* Keyed by the tab: switching away releases the editor, so coming back starts empty. */}
          <EditorTab
            key={tab.label}
            label={tr(tab.label)}
            helpText={tr(tab.helpText)}
            buttonText={tr(tab.buttonText)}
            needsElite={tab.needsElite}
            submit={tab.submit}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
