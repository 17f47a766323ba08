/*
 * Shows the CV of the seeker's profile, lets a new one be uploaded and confirms it with a send.
 * The profile query tells whether a load is running, and the profile atom supplies the CV itself.
 * After the send only the upload and send buttons go, so the selected CV stays readable in the
 * conversation.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import uploadIcon from '@/assets/images/svg/upload.svg';
import { tr } from '@/core/l10n/translations';
import { LoaderSize } from '@/core/theme/sizes';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { profileDetailApiProvider } from '@/providers/profile-provider';
import { profileDetailProvider } from '@/providers/user-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { CvSectionUtils } from '@/ui/components/cv/cv-section-utils';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { AnswerCard, ChatBotSubmitButton, useOneShot } from './answer-kit';

/** The CV question: the seeker confirms the profile's CV, or uploads a new one first. */
export function SelectCvQuestion({ question }: { question: ChatBotQuestion }) {
  // This flag is not handed to the card, which stays open; it only decides whether the upload and
  // send buttons are drawn.
  const { closed, close } = useOneShot();
  return (
    <AnswerCard question={question.display} closed={false}>
      <SelectCv showUpload={!closed} />
      {closed ? null : (
        <ChatBotSubmitButton
          disabled={false}
          prepare={(ref) => {
            // The answer does not read the profile, so it can be sent with no CV selected and
            // while a load is still running.
            ref.set(
              providerSendButtonData,
              new ChatbotAnswer({
                displayTexts: [tr('CV has been sent.')],
                payload: { free_text_answer: '' },
                questionType: 'freeText',
              }),
            );
            return true;
          }}
          afterSend={close}
        />
      )}
    </AnswerCard>
  );
}

export function SelectCv({ showUpload }: { showUpload: boolean }) {
  const client = useQueryClient();
  const holder = useQuery(profileDetailApiProvider);
  const profile = useAtomValue(profileDetailProvider);
  // An empty string stands for "no CV", both when the profile is not there yet and when it holds
  // none.
  const cv = profile ? ProfileDetail.preferredCv(profile) : '';
  // True for a refetch as well as for the first load, so the old name gives way to the loader
  // while a changed profile is fetched.
  const loading = holder.isFetching;
  return (
    <div className="select-cv">
      {cv !== '' ? <p className="select-cv__label">{tr('Selected CV :')}</p> : null}
      {loading ? (
        <div className="select-cv__loader">
          <AppLoadingIndicator size={LoaderSize.xs} />
        </div>
      ) : null}
      {holder.data !== undefined && !loading && cv !== '' ? (
        <button type="button" className="select-cv__name" onClick={() => CvSectionUtils.maybeShowCVPopup(cv)}>
          {CvSectionUtils.getFileName(cv)}
        </button>
      ) : null}
      {showUpload ? (
        <button
          type="button"
          className="select-cv__upload"
          onClick={() => {
            // The button does not look disabled during a load, so the tap is dropped here.
            if (loading) return;
            // With false, the upload ends without the success sheet that would otherwise cover the
            // conversation.
            void CvSectionUtils.showUploadCVDialog(client, false);
          }}
        >
          <img src={uploadIcon} alt="" width={18} height={18} />
          {tr('uploadNewCv')}
        </button>
      ) : null}
    </div>
  );
}
