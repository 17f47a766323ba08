import { tr } from '@/core/l10n/translations';
import { JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import { Api, quietRequest } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

const START_PATH = '/v3/seeker/job/application/start-new';
const ANSWER_PATH = '/v3/seeker/job/application/seeker-response-new';
const WRONG_CODE = 'Incorrect verification code';
export const INVALID_CODE_REPLY = 'Invalid code. Please try again, or ask for a new code.';

function replyOf(response: ApiResponse): JobApplicationChatBotResponse {
  const error = response.error;
  if (error) throw error;
  return JobApplicationChatBotResponse.fromJson(response.body);
}

/** The backend's side of an application: the start, one request per answer, and the last reply. */
export class PrivateChatBotRepository {
  private currentQuestion: JobApplicationChatBotResponse | null = null;

  /** The last reply, from which the next request is built. */
  get lastReply(): JobApplicationChatBotResponse | null {
    return this.currentQuestion;
  }

  async startApplicationProcess(jobId: number): Promise<JobApplicationChatBotResponse> {
    const response = await Api.sendPostRequest(
      START_PATH,
      { job_id: jobId, source: 'mobile', lang: AppStorage.getString(StorageKeys.lang) },
      quietRequest,
    );
    const reply = replyOf(response);
    this.currentQuestion = reply;
    return reply;
  }

  /**
   * The base members of an answer's body, built from the last reply. A skip first adds the question to
   * the reply's own skipped list (once, so a retried skip does not add it twice), which every later
   * body built from that reply then carries.
   */
  prepareAnswerParams(jobId: number, { isSkip }: { isSkip: boolean }): Record<string, unknown> {
    const last = this.currentQuestion;
    if (!last) throw new Error('An answer was sent before the application started');
    const next = last.nextQuestion;
    if (isSkip && next && !last.skippedQuestionsId.includes(next.requirementId)) {
      last.skippedQuestionsId.push(next.requirementId);
    }
    return {
      job_requirement_id: next?.requirementId ?? null,
      job_id: jobId,
      lang: AppStorage.getString(StorageKeys.lang),
      device: 'mobile',
      persistent: {
        last_question_id: last.lastQuestionId,
        skipped_questions_id: [...last.skippedQuestionsId],
        automation_results: last.conclusion?.automationResults?.toJson() ?? null,
      },
    };
  }

  /**
   * Sends an answer's body. A wrong verification code comes back as the last reply again under the
   * app's own message, so the code question is asked anew; any other failure throws.
   */
  async submitAnswer(body: Record<string, unknown>): Promise<JobApplicationChatBotResponse> {
    const response = await Api.sendPostRequest(ANSWER_PATH, body, quietRequest);
    const error = response.error;
    if (error && error.message === WRONG_CODE && this.currentQuestion) {
      const again = this.currentQuestion.copy(tr(INVALID_CODE_REPLY));
      this.currentQuestion = again;
      return again;
    }
    const reply = replyOf(response);
    this.currentQuestion = reply;
    return reply;
  }
}
