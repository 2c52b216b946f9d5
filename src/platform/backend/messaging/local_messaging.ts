// The embedded backend's push messaging: nothing is sent to this device from outside, so the
// adapter has a token of its own, and test builds deliver messages through it.
import { testControlsEnabled } from '@/base/test_controls';
import { requestBrowserNotificationPermission } from './browser_permission';
import type {
  AuthorizationStatus,
  ForegroundPresentationOptions,
  MessageListener,
  MessagingPort,
  PermissionRequest,
  RemoteMessage,
  TokenListener,
  Unsubscribe,
} from './messaging_port';
import { toRemoteMessage } from './remote_message';

/** Where an earlier version kept its token in the clear; removed when seen. */
const OLD_TOKEN_KEY = 'korvale_local_push_token';

/** Reads the token the app stored last run (in the secure store), or null. */
export type StoredTokenReader = () => Promise<string | null>;
/** Where a test build keeps the message that the next start is launched with. */
export const LAUNCH_MESSAGE_KEY = 'korvale_launch_message';

function browserStorage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return typeof window !== 'undefined' ? window[kind] : null;
  } catch {
    return null;
  }
}

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class LocalMessaging implements MessagingPort {
  private token: string | null = null;
  private readonly topics: string[] = [];
  private readonly tokenListeners = new Set<TokenListener>();
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  constructor(
    private readonly permission: () => Promise<AuthorizationStatus> = requestBrowserNotificationPermission,
    /** Only test builds are launched by a message; nothing else sends one here. */
    private readonly launchMessages: boolean = testControlsEnabled,
    /** The token is kept only where the app keeps it, in the secure store. */
    private readonly storedToken: StoredTokenReader = async () => null,
  ) {}

  requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    return this.permission();
  }

  async setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    browserStorage('localStorage')?.removeItem(OLD_TOKEN_KEY);
    let stored: string | null = null;
    try {
      stored = await this.storedToken();
    } catch {
      // An unreadable store means a new token, as after a reinstall.
    }
    // Checked again: two callers may have asked at once.
    this.token ??= stored?.startsWith('local-') ? stored : newToken();
    return this.token;
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (!this.launchMessages) return null;
    const store = browserStorage('sessionStorage');
    const raw = store?.getItem(LAUNCH_MESSAGE_KEY) ?? null;
    if (raw === null) return null;
    store?.removeItem(LAUNCH_MESSAGE_KEY);
    return toRemoteMessage(JSON.parse(raw));
  }

  /** Nothing runs apart from the app here. */
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>): void {}

  // What the platform would do, for tests.

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** A tap on a message's notification while the app ran in the background. */
  deliverTap(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** The next start of this tab is launched by a tap on this message. */
  launchNextStartWith(message: unknown): void {
    browserStorage('sessionStorage')?.setItem(LAUNCH_MESSAGE_KEY, JSON.stringify(message));
  }

  /** A new token from the platform. */
  refreshToken(): void {
    const token = newToken();
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }
}
