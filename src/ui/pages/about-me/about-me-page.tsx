/*
 * Lets the seeker edit and save a professional summary, or have the AI writer replace the text in
 * the field. The text lives in local state from mount on, and reaches the server and the cached
 * profile only when it is saved. A menu choice passes the premium check, then the empty-text check
 * for an improvement, and only then starts a request. One ref holds the running request's abort
 * controller: it blocks a second request and lets unmounting stop the first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import premiumIcon from '@/assets/images/svg/premium.svg';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { isAiAbort } from '@/data/services/api/ai-poll';
import { Api } from '@/data/services/api/api';
import { ManagePremiumRoute } from '@/navigation/routes';
import { aboutMeProvider, ProfileDetailApi } from '@/providers/profile-provider';
import { premiumStatusProvider, profileDetailProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppTextField } from '@/ui/components/inputs/app-text-field';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { AiWriterAboutMe } from './ai-writer-about-me';
import './about-me.css';

/**
 * Limits both typing and AI results, which are cut to this length before they enter the field.
 */
export const ABOUT_ME_MAX_LENGTH = 2500;

type AiAction = 'generate' | 'improve';

/** Saves the summary; an empty text is a valid summary too. */
async function updateAboutMe(text: string, client: ReturnType<typeof useQueryClient>): Promise<void> {
  const response = await Api.sendPutRequest('/v3/seeker/description', { description: text }, { context: {} });
  // A refused save comes back as a value here, not an exception. Returning early leaves the cached
  // profile as it was, and the typed text stays in the field for another try.
  if (response.error) {
    await AppOverlay.showInfo({ title: tr('error'), info: response.error.message });
    return;
  }
  // Runs only after the server has accepted the text, so the cache never shows a summary whose
  // save was refused.
  ProfileDetailApi.updateAboutMe(client, text);
  AppOverlay.showSnackBar('info', tr('yourChangesHasBeenSaved'));
}

/**
 * The seeker's professional summary, with the premium AI writer beside it. `visit` changes with every
 * opening, so each visit starts from the saved summary.
 */
export function AboutMePage({ random, visit = 0 }: { random?: () => number; visit?: number }) {
  // A new key makes React discard the old editor and mount another, which resets the text, the
  // menu and the writer together and runs the cleanup that aborts a running request.
  return (
    <IonPage>
      <AboutMeEditor key={visit} random={random} />
    </IonPage>
  );
}

function AboutMeEditor({ random }: { random?: () => number }) {
  const client = useQueryClient();
  const initial = useAtomValue(aboutMeProvider);
  const resume = useAtomValue(profileDetailProvider)?.resume ?? null;
  const premium = useAtomValue(premiumStatusProvider);
  // The saved summary is used on the first render only; a later change of the profile doesn't
  // overwrite what is being typed.
  const [text, setText] = useState(initial);
  const [menuOpen, setMenuOpen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const writer = useRef<AiWriterAboutMe | null>(null);
  // Creates the writer once per mount, so a different `random` on a later render has no effect.
  writer.current ??= new AiWriterAboutMe(random);
  const running = useRef<AbortController | null>(null);

  // A closed page wants no more suggestions: its poll stops.
  useEffect(
    () => () => {
      // The loading overlay is given back here because the abort branch in `suggest` returns
      // without doing so. With no request running there is nothing to give back.
      if (running.current) {
        running.current.abort();
        AppOverlay.dismissLoadingIndicatorIfVisible();
      }
    },
    [],
  );

  // Runs one AI request and replaces the whole field with its result. The overlay shown at the
  // start is given back on success, on failure or by the unmount cleanup.
  const suggest = async (action: AiAction, content: string) => {
    const aiWriter = writer.current;
    // A ref changes at once, unlike state, so a second call before the next render is stopped too.
    if (!aiWriter || running.current) return;
    const controller = new AbortController();
    running.current = controller;
    AppOverlay.showLoadingIndicator();
    try {
      const result =
        action === 'generate'
          ? await aiWriter.generate(resume, controller.signal)
          : await aiWriter.improve(content, controller.signal);
      AppOverlay.dismissLoadingIndicatorIfVisible();
      // A result of 2,600 characters keeps its first 2,500. An empty or missing result leaves the
      // text alone and shows an error instead.
      if (result) setText(result.slice(0, ABOUT_ME_MAX_LENGTH));
      else void AppOverlay.showInfo({ title: 'Error', info: 'Cannot generate improved content' });
    } catch (error) {
      // The page is gone by now, so no error is shown, and the cleanup has already dealt with the
      // overlay.
      if (isAiAbort(error)) return;
      AppOverlay.dismissLoadingIndicatorIfVisible();
      void AppOverlay.showErrorDialog(error);
    } finally {
      // Frees the slot after every outcome, so the next choice can start; the comparison keeps one
      // run from clearing another's controller.
      if (running.current === controller) running.current = null;
    }
  };

  const choose = (action: AiAction) => {
    setMenuOpen(false);
    // Checked before the text, so a seeker without premium sees the upgrade offer even when the
    // field is empty.
    if (!premium) {
      void AppOverlay.showInfo({
        title: tr('unsupportedOperation'),
        info: tr('aiWriterNonPremiumErrorMessage'),
        addCancelButton: true,
        okayButtonText: tr('upgradeToPremium'),
        onPressedOkayButton: () => new ManagePremiumRoute().push(),
      });
      return;
    }
    // Only improving needs a text to work on; generating may start from an empty field. The
    // comparison is exact, so a text of spaces alone passes.
    if (action === 'improve' && text === '') {
      void AppOverlay.showInfo({
        title: tr('error'),
        info: tr('errorEmptyAboutMe'),
        // The page stays inert until the closed dialog is gone from the screen; focus it after that.
        onPressedOkayButton: () => void setTimeout(() => field.current?.focus()),
      });
      return;
    }
    // Sends the text as it stands at this click. The promise can be dropped because `suggest`
    // handles its own failures.
    void suggest(action, text);
  };

  return (
    <>
      <BaseAppBar titleText={tr('professionalSummary')} />
      <IonContent>
        <div className="about-me">
          <AppTextField
            value={text}
            onChange={setText}
            inputRef={field}
            maxLength={ABOUT_ME_MAX_LENGTH}
            hintText={tr('aboutMeHint')}
          />
          <div className="about-me__writer">
            <button
              type="button"
              className="about-me__writer-button"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <img src={premiumIcon} alt="" width={18} height={18} />
              <span>{tr('aiWriter')}</span>
            </button>
            {menuOpen ? (
              <div className="about-me__menu" role="menu">
                <button type="button" role="menuitem" onClick={() => choose('generate')}>
                  {tr('generateContent')}
                </button>
                <hr />
                <button type="button" role="menuitem" onClick={() => choose('improve')}>
                  {tr('improveContent')}
                </button>
              </div>
            ) : null}
          </div>
          <StyledButton
            buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
            onClick={() => void updateAboutMe(text, client)}
          >
            {tr('saveChanges')}
          </StyledButton>
        </div>
      </IonContent>
    </>
  );
}
