import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { describeError } from '@/api/client';
import { getUnreadMsgCount, getWebSocketUrl, makeAllRead, messageSocketUrl } from '@/api/common';
import { MessageType } from '@/api/status';

import { useAuthStatus } from './AuthProvider';

export interface MessageInfo {
  /** Unread messages of all types together, as last loaded; 0 while signed out. */
  unreadCount: number;
}

/** Made once with the provider: holders may keep it. None of these fail towards the caller. */
export interface MessageControl {
  updateUnreadMsgCount(): Promise<void>;
  clearUnreadCount(): Promise<void>;
  clearCommentsUnreadCount(): Promise<void>;
  clearFavorsUnreadCount(): Promise<void>;
}

export const RECONNECT_DELAY_MS = 3000;
const ACK_FRAME = 'conn_success';
/** The server's close code for a token it does not accept. */
export const TOKEN_REFUSED_CLOSE = 4001;

/**
 * An error event of a socket whose opening the server answered with 401 or 403 (the native
 * stacks and Node say so in the event's message; a browser tells nothing).
 */
const isRefusal = (event: unknown): boolean => {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /\b40[13]\b/.test(message);
};

/** The kind of a failure, for a log line: socket errors hold the address, and so the token. */
const errorKind = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

const MessageInfoContext = createContext<MessageInfo | null>(null);
const MessageControlContext = createContext<MessageControl | null>(null);

const isAway = (state: AppStateStatus | undefined) =>
  state === 'inactive' || state === 'background';

/**
 * The unread count and the message socket for one provider's life. Each signed-in period (one
 * session state) gets a number; answers, frames and timers of an ended period change nothing.
 * The socket URL carries the token, so it is never logged.
 */
function createMessageHolder(setCount: (count: number) => void) {
  let period = 0;
  let socket: WebSocket | null = null;
  let reconnect: ReturnType<typeof setTimeout> | null = null;
  let watch: NativeEventSubscription | null = null;
  let lastAppState: AppStateStatus | undefined = AppState.currentState;

  async function updateUnreadMsgCount() {
    const asked = period;
    try {
      const count = await getUnreadMsgCount();
      if (asked === period) setCount(count);
    } catch (e) {
      console.warn('unread count failed', describeError(e));
    }
  }

  async function markRead(messageType: string | undefined, then: () => void) {
    const asked = period;
    try {
      await makeAllRead(messageType);
      if (asked === period) then();
    } catch (e) {
      console.warn('marking messages read failed', describeError(e));
    }
  }

  const control: MessageControl = {
    updateUnreadMsgCount,
    clearUnreadCount: () => markRead(undefined, () => setCount(0)),
    clearCommentsUnreadCount: () =>
      markRead(MessageType.Comments, () => void updateUnreadMsgCount()),
    clearFavorsUnreadCount: () => markRead(MessageType.Favors, () => void updateUnreadMsgCount()),
  };

  /** Forgets the socket first, so its own close event leads to no reconnection. */
  function closeSocket() {
    if (reconnect !== null) {
      clearTimeout(reconnect);
      reconnect = null;
    }
    const current = socket;
    socket = null;
    if (current) {
      current.onopen = null;
      current.onmessage = null;
      current.onerror = null;
      current.onclose = null;
      current.close();
    }
  }

  /**
   * Opens the current socket. It reconnects after an unexpected close, except when the server
   * refused the token: the same token would be refused again, so the next try waits for the next
   * sign-in or the return to the foreground.
   */
  function openSocket(url: string, token: string) {
    closeSocket();
    let opened: WebSocket;
    try {
      opened = new WebSocket(messageSocketUrl(url, token));
    } catch (e) {
      // An address the platform cannot use; trying it again would fail the same way.
      console.warn('message socket could not be opened', errorKind(e));
      return;
    }
    socket = opened;
    let refused = false;
    opened.onmessage = (event: MessageEvent) => {
      if (socket !== opened) return;
      if (event.data !== ACK_FRAME) void updateUnreadMsgCount();
    };
    // An error is always followed by a close, which is what matters.
    opened.onerror = (event: Event) => {
      if (isRefusal(event)) refused = true;
    };
    opened.onclose = (event: CloseEvent) => {
      if (socket !== opened) return;
      socket = null;
      if (refused || event.code === TOKEN_REFUSED_CLOSE) return;
      reconnect = setTimeout(() => {
        reconnect = null;
        openSocket(url, token);
      }, RECONNECT_DELAY_MS);
    };
  }

  function startWatch(url: string, token: string) {
    watch = AppState.addEventListener('change', (next) => {
      const previous = lastAppState;
      lastAppState = next;
      if (next === 'active' && isAway(previous)) {
        openSocket(url, token);
        void updateUnreadMsgCount();
      } else if (isAway(next)) {
        closeSocket();
      }
    });
  }

  async function socketUrl(): Promise<string | null> {
    try {
      const url = (await getWebSocketUrl()).data.rows?.url;
      return typeof url === 'string' && url !== '' ? url : null;
    } catch (e) {
      console.warn('message socket address failed', describeError(e));
      return null;
    }
  }

  return {
    control,
    /** Starts a session state; the returned function ends it. */
    begin(isSignIn: boolean, token: string | null): () => void {
      period += 1;
      const mine = period;
      if (isSignIn && token) {
        void updateUnreadMsgCount();
        // The address is asked twice: the first answer opens the socket, the second is what the
        // app-state watch reopens with later (the server may hand out another node each time).
        void socketUrl().then((url) => {
          if (url && mine === period) openSocket(url, token);
        });
        void socketUrl().then((url) => {
          if (url && mine === period) startWatch(url, token);
        });
      } else {
        setCount(0);
      }
      return () => {
        period += 1;
        closeSocket();
        watch?.remove();
        watch = null;
      };
    },
  };
}

export function MessageProvider({ children }: { children: ReactNode }) {
  const { isSignIn, token } = useAuthStatus();
  const [unreadCount, setUnreadCount] = useState(0);
  const [holder] = useState(() => createMessageHolder(setUnreadCount));
  const info = useMemo<MessageInfo>(() => ({ unreadCount }), [unreadCount]);

  useEffect(() => holder.begin(isSignIn, token), [holder, isSignIn, token]);

  return (
    <MessageControlContext.Provider value={holder.control}>
      <MessageInfoContext.Provider value={info}>{children}</MessageInfoContext.Provider>
    </MessageControlContext.Provider>
  );
}

export function useMessageInfo(): MessageInfo {
  const value = useContext(MessageInfoContext);
  if (!value) throw new Error('useMessageInfo outside MessageProvider');
  return value;
}

export function useUpdateMessageInfo(): MessageControl {
  const value = useContext(MessageControlContext);
  if (!value) throw new Error('useUpdateMessageInfo outside MessageProvider');
  return value;
}
