import { ChatBotQuestionOption } from '@/data/dto/chatbot-response';
import { freezeValue, readList, readObject } from '@/data/dto/core';
import type { SimpleSearchData } from '@/data/dto/simple-search-data';

/** A searchable option of a reference list (skills, languages). */
export interface GenericIdDisplayName extends SimpleSearchData {
  readonly id: number;
  readonly display: string;
  /** `display` in lower case. */
  readonly searchKey: string;
}

export const GenericIdDisplayName = {
  /** Each element's "id" and its text under `displayKey`. */
  listFrom(json: unknown, displayKey: string): GenericIdDisplayName[] {
    return readList('GenericIdDisplayName', json, (item) => {
      const r = readObject('GenericIdDisplayName', item);
      const display = r.string(displayKey);
      return freezeValue({ id: r.int('id'), display, searchKey: display.toLowerCase() });
    });
  },
} as const;

/** An option that the backend wants shown at a given position. */
export interface GenericIdDisplayNameSequence {
  readonly id: number;
  readonly display: string;
  readonly sequence: number;
}

export const GenericIdDisplayNameSequence = {
  /** Each element's id under `idKey`, its text under `displayKey` and its "sequence", all required. */
  listFrom(json: unknown, displayKey: string, idKey: string): GenericIdDisplayNameSequence[] {
    return readList('GenericIdDisplayNameSequence', json, (item) => {
      const r = readObject('GenericIdDisplayNameSequence', item);
      return freezeValue({ id: r.int(idKey), display: r.string(displayKey), sequence: r.int('sequence') });
    });
  },

  toChatbotOption: (option: GenericIdDisplayNameSequence): ChatBotQuestionOption =>
    new ChatBotQuestionOption({
      optionId: option.id,
      display: option.display,
      displayPosition: option.sequence,
    }),
} as const;
