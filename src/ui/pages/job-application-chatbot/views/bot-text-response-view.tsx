import { AppHtml } from '@/ui/components/app-html/app-html';
import { launchChatbotLink } from './chatbot-links';

/** A bot bubble: plain text, or server HTML drawn sanitised whose links never navigate the page. */
export function BotTextResponseView({ text, isHtml = false }: { text: string; isHtml?: boolean }) {
  return (
    <div className="chatbot-bubble chatbot-bubble-bot">
      {isHtml ? (
        <AppHtml className="chatbot-bubble-html" html={text} onLinkTap={launchChatbotLink} />
      ) : (
        <p className="chatbot-bubble-text">{text}</p>
      )}
    </div>
  );
}
