/**
 * An entry whose view is not drawn yet (the CV card, the typed answers, the next steps): the question
 * or card's text only, so the conversation still reads in order.
 */
export function PendingEntry({ name, text }: { name: string; text?: string }) {
  return (
    <div className="chatbot-bubble chatbot-bubble-bot" data-pending-entry={name}>
      {text ? <p className="chatbot-bubble-text">{text}</p> : null}
    </div>
  );
}
