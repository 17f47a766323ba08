/** One line of the seeker's answer; the last line of an answer carries the bubble's tail. */
export function SeekerResponseView({ text, isLast }: { text: string; isLast: boolean }) {
  return (
    <div className={`chatbot-bubble chatbot-bubble-seeker${isLast ? ' chatbot-bubble-tail' : ''}`}>
      <p className="chatbot-bubble-text">{text}</p>
    </div>
  );
}
