import { role, type TextStyle } from '@/core/theme/text-style';
import './chatbot-styles.css';

/** An input's look: its class (underline or outline, insets, heights, focus colour) and its hint. */
export interface InputDecoration {
  readonly className: string;
  readonly placeholder: string;
}

/** The chatbot's shared looks, also used by the dial-code list's search box. */
export class ChatBotStyles {
  private static single: ChatBotStyles | null = null;

  private constructor() {}

  static get instance(): ChatBotStyles {
    ChatBotStyles.single ??= new ChatBotStyles();
    return ChatBotStyles.single;
  }

  /** White, corner radius 8: the cards of the conversation. */
  readonly cardDecorationClass = 'chatbot-card-decoration';

  /** The theme's body-medium text in 0xFF353949, or none on a theme without body-medium. */
  getQuestionTextStyle(
    theme: { bodyMedium?: TextStyle } = { bodyMedium: role('bodyMedium') },
  ): TextStyle | null {
    return theme.bodyMedium ? { ...theme.bodyMedium, color: 0xff353949 } : null;
  }

  /** Underlined, unfilled; the underline turns accent while focused. The closed look of searchable lists. */
  getInputBoxDecoration(hint: string): InputDecoration {
    return { className: 'chatbot-input-box', placeholder: hint };
  }

  /** Outlined and filled, corners of 10; the outline turns accent while focused. */
  getSearchBoxDecoration(hint: string): InputDecoration {
    return { className: 'chatbot-search-box', placeholder: hint };
  }
}
