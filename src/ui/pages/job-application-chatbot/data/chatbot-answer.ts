import { ChatbotQuestionType } from '@/data/dto/question-type';
import { jsonEquals } from '@/data/services/api/api-response';

/** The members an answer adds to the request, as JSON. */
export type AnswerPayload = Readonly<Record<string, unknown>>;

/** One answer of the seeker: the lines echoed on the seeker's side, what it adds to the request, its type. */
export class ChatbotAnswer {
  readonly displayTexts: readonly string[];
  readonly payload: AnswerPayload;
  readonly questionType: ChatbotQuestionType;

  constructor(fields: {
    displayTexts: readonly string[];
    payload: AnswerPayload;
    questionType: ChatbotQuestionType;
  }) {
    this.displayTexts = Object.freeze([...fields.displayTexts]);
    this.payload = Object.freeze({ ...fields.payload });
    this.questionType = fields.questionType;
    Object.freeze(this);
  }

  static readonly empty = new ChatbotAnswer({ displayTexts: [], payload: {}, questionType: 'unknown' });

  /** The presence of "skipped_questions_id" is what marks a skip. */
  get isSkip(): boolean {
    return Object.hasOwn(this.payload, 'skipped_questions_id');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatbotAnswer &&
      other.questionType === this.questionType &&
      jsonEquals(other.displayTexts, this.displayTexts) &&
      jsonEquals(other.payload, this.payload)
    );
  }

  toString(): string {
    return `ChatbotAnswer(displayTexts: ${JSON.stringify(this.displayTexts)}, payload: ${JSON.stringify(
      this.payload,
    )}, questionType: ${ChatbotQuestionType.key(this.questionType)})`;
  }
}

/** A question that is only its text (the location question takes one). */
export class SimpleBotQuestion {
  constructor(readonly display: string) {
    Object.freeze(this);
  }
}
