/*
 * The chat tab: a paged list of conversations under an app bar with a search field. Both are fed
 * by the same paged query, and both open a conversation through the same callback, which marks the
 * channel as read and then pushes the detail route. The search works on the heads already loaded
 * and sends no request of its own. Loading, empty and failed states are left to PagedList, which
 * is given a view for an empty list and one for a failed first page.
 */
import { IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCombobox } from 'downshift';
import { useMemo, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { ChatHead } from '@/data/dto/chat';
import { ChatDetailRoute } from '@/navigation/routes';
import {
  type ChatHeadsPage,
  chatChannelListOf,
  refreshChatChannelList,
  useChatChannelList,
} from '@/providers/chat-channel-list';
import { Avatar } from '@/ui/components/avatar';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { CountView } from '@/ui/components/count-view';
import { EmptyDataView } from '@/ui/components/empty-data-view';
import { ErrorView } from '@/ui/components/error-view';
import { PagedList } from '@/ui/components/paged-list/paged-list';
import { employerPhotoUrl, lastMessageDate, searchChatHeads, subtitleOf } from './chat-head-utils';
import './chat-heads.css';

/**
 * Defined outside the component so that its identity stays the same between renders. It gives
 * PagedList the rows of one page and flattens the pages for the search.
 */
const headsOf = (page: ChatHeadsPage) => page.heads;
/**
 * The channel address identifies a conversation, so a row keeps its identity when new messages
 * change the order.
 */
const headKey = (head: ChatHead) => head.channelUrl;

/** The seeker's conversations with employers, newest first, with a search by employer name. */
export function ChatHeadsTab() {
  const client = useQueryClient();
  const query = useChatChannelList();
  // Flattens the pages fetched so far, so the search cannot find a conversation on a page not
  // loaded yet. The memo keeps the same array until the query data changes, which in turn keeps
  // the suggestions' memo valid.
  const heads = useMemo(() => (query.data?.pages ?? []).flatMap(headsOf), [query.data]);
  // Shared by the cards and the search field, so a conversation is marked as read whichever way it
  // is opened.
  const open = (head: ChatHead) => {
    chatChannelListOf(client).markAsRead(head.channelUrl);
    new ChatDetailRoute(head).push();
  };
  return (
    <IonPage>
      <BaseAppBar
        titleText={tr('chat')}
        showBackbutton={false}
        bottom={<SearchMessagesField heads={heads} onChoose={open} />}
      />
      <PagedList
        query={query}
        label={tr('chatConversations')}
        itemsOf={headsOf}
        itemKey={headKey}
        estimateRowHeight={76}
        renderItem={(head) => <ChatHeadCard head={head} onOpen={open} />}
        noItems={<EmptyChatsView />}
        firstPageError={(error) => (
          <ErrorView message={error instanceof Error ? error.message : String(error)} />
        )}
        onRefresh={() => void refreshChatChannelList(client)}
      />
    </IonPage>
  );
}

/**
 * The whole row is one button. The unread badge is left out at a count of 0, and the subtitle
 * falls back to the prefixed file name when the last message has no text.
 */
function ChatHeadCard({ head, onOpen }: { head: ChatHead; onOpen: (head: ChatHead) => void }) {
  return (
    <button type="button" className="chat-head-card" onClick={() => onOpen(head)}>
      <Avatar url={employerPhotoUrl(head)} radius={25} />
      <span className="chat-head-text">
        <span className="chat-head-title">
          <span style={textStyleToCss(role('titleMedium', { color: AppColors.textDark }))}>
            {head.employer.name}
          </span>
          {head.unreadMessageCount > 0 ? <CountView count={head.unreadMessageCount} /> : null}
        </span>
        <span
          className="chat-head-subtitle"
          style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))}
        >
          {subtitleOf(head, tr('chatFilePrefix'))}
        </span>
      </span>
      <span className="chat-head-date" style={textStyleToCss(role('labelSmall', { color: AppColors.muted }))}>
        {lastMessageDate(head)}
      </span>
    </button>
  );
}

function SearchMessagesField({
  heads,
  onChoose,
}: {
  heads: readonly ChatHead[];
  onChoose: (head: ChatHead) => void;
}) {
  const [text, setText] = useState('');
  // Empty text must be caught here: indexOf finds an empty string at 0 in every name, so the
  // search would suggest all the conversations.
  const suggestions = useMemo(() => (text.length > 0 ? searchChatHeads(heads, text) : []), [heads, text]);
  const combobox = useCombobox<ChatHead>({
    items: suggestions,
    inputValue: text,
    itemToString: (head) => head?.lastMessage.sender.name ?? '',
    onInputValueChange: ({ inputValue, type }) => {
      // Downshift also reports an input change when an item is selected, with the text from
      // itemToString. Taking over typed changes only keeps that text out of the search box.
      if (type === useCombobox.stateChangeTypes.InputChange) setText(inputValue);
    },
    // The selected item is held at null below, so picking the same conversation a second time
    // still counts as a change and opens it again.
    onSelectedItemChange: ({ selectedItem }) => {
      if (!selectedItem) return;
      // Moves focus out of the search input before the page changes.
      (document.activeElement as HTMLElement | null)?.blur();
      // Clears the search before opening, so the field and its suggestions are empty when the user
      // comes back to the list.
      setText('');
      onChoose(selectedItem);
    },
    selectedItem: null,
  });
  // Downshift can be open without any match, so both conditions are needed to avoid an empty box.
  // The list element itself stays mounted and is only hidden, because getMenuProps has to be
  // attached to it at all times.
  const showing = combobox.isOpen && suggestions.length > 0;
  return (
    <div className="chat-search">
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the combobox's props tie the label to its input */}
      <label {...combobox.getLabelProps()} className="chat-visually-hidden">
        {tr('searchChats')}
      </label>
      <div className="chat-search-box">
        <svg aria-hidden="true" viewBox="0 0 24 24" width="20" height="20" className="chat-search-icon">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          {...combobox.getInputProps({ placeholder: tr('searchChats') })}
          className="chat-search-input"
          type="search"
        />
      </div>
      <ul {...combobox.getMenuProps()} className={showing ? 'chat-search-menu' : 'chat-search-menu hidden'}>
        {showing
          ? suggestions.map((head, index) => (
              <li
                key={head.channelUrl}
                {...combobox.getItemProps({ item: head, index })}
                className={
                  combobox.highlightedIndex === index ? 'chat-search-item highlighted' : 'chat-search-item'
                }
              >
                {head.employer.name}
              </li>
            ))
          : null}
      </ul>
    </div>
  );
}

/**
 * Given to PagedList as noItems, apart from firstPageError, so that a failed load is not taken for
 * having no conversations.
 */
function EmptyChatsView() {
  const style = textStyleToCss(role('bodyMedium', { color: AppColors.muted }));
  return (
    <EmptyDataView>
      <p className="app-centred" style={style}>
        {tr('employersHaveNotStartedAnyChats')}
      </p>
      <p className="app-centred" style={style}>
        {tr('ifTheyAreInterestedInYourProfile')}
      </p>
      <p className="app-centred" style={style}>
        {tr('whenYouGetShortlistedForJob')}
      </p>
    </EmptyDataView>
  );
}
