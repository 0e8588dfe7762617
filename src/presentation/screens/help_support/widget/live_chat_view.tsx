import { useState } from 'react';
import { Spinner } from '../../../widgets/spinner';
import './live_chat_view.css';

/** Who the live chat is with, as the chat page shows it to support. */
export interface LiveChatVisitor {
  readonly name: string;
  readonly email: string;
}

/** What the chat page is sent once it has loaded. */
export interface LiveChatVisitorMessage {
  readonly type: 'zorvik:visitor';
  readonly visitor: LiveChatVisitor;
}

export interface LiveChatViewProps {
  /** The hosted chat page; a relative address is the app's own origin (the stand-in's page). */
  url: string;
  visitor: LiveChatVisitor;
  title: string;
}

/**
 * What the hosted chat may do in its frame: run, keep its own origin (its session and the
 * visitor message's target), send its forms and open pop-ups. Never move the app's own page.
 */
const liveChatSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** The hosted chat page in a frame, with a spinner until it has loaded and taken the visitor. */
export function LiveChatView({ url, visitor, title }: LiveChatViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [address] = useState(() => new URL(url, window.location.href));

  const handOver = (frame: HTMLIFrameElement) => {
    const message: LiveChatVisitorMessage = { type: 'zorvik:visitor', visitor: { name: visitor.name, email: visitor.email } };
    // Sent as data, and only to the chat page's own origin: the name and e-mail never become
    // part of its address or its code, and no page it was sent elsewhere can read them.
    frame.contentWindow?.postMessage(message, address.origin);
    setLoaded(true);
  };

  return (
    <div className="live-chat">
      <iframe
        className="live-chat__frame"
        src={address.href}
        title={title}
        sandbox={liveChatSandbox}
        onLoad={(event) => {
          handOver(event.currentTarget);
        }}
      />
      {!loaded && (
        <div className="live-chat__loading">
          <Spinner />
        </div>
      )}
    </div>
  );
}
