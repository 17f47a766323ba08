/** The invisible end marker of a finished application. */
export function InterviewFinish() {
  return <span className="chatbot-end-marker" />;
}
