/*
 * Turns conversation entries into short strings, so that a test can compare a whole conversation
 * as a list of texts. describeEntry adds the sender to what describeView makes of the view; a last
 * seeker line "Yes" becomes "Yes ▸ (seeker)".
 */
import { isValidElement, type ReactNode } from 'react';
import type { ChatMemberResponse } from './chat-member-response';

/** An entry as a short text for tables of expected conversations: "text: Hi", "exit", "seeker: Yes". */
export function describeEntry(entry: ChatMemberResponse): string {
  return `${describeView(entry.view)}${entry.sentBy === 'seeker' ? ' (seeker)' : ''}`;
}

function describeView(view: ReactNode): string {
  if (!isValidElement(view)) return String(view);
  const props = view.props as Record<string, unknown>;
  // Views are told apart by the name of their component function, so renaming a component changes
  // its description. A plain HTML element has a string as its type, which has no name, and ends up
  // as 'view'.
  const type = view.type as { name?: string };
  switch (type.name) {
    case 'BotTextResponseView':
      return `${props.isHtml ? 'html' : 'text'}: ${String(props.text)}`;
    case 'SeekerResponseView':
      return `${String(props.text)}${props.isLast ? ' ▸' : ''}`;
    case 'BtnExitChatbot':
      return 'exit';
    case 'RetryAnswerButton':
      return 'retry';
    case 'InterviewFinish':
      return 'end marker';
    case 'NextActionCard':
      return `NextActionCard:${String(props.type)}`;
    case 'PendingEntry':
      return String(props.name);
    default:
      return type.name ?? 'view';
  }
}

export const describeEntries = (entries: readonly ChatMemberResponse[]) => entries.map(describeEntry);
