import { platformSupportChat, type SupportChat } from '../../platform/intercom';

/**
 * The support chat. Until `init` has completed, the customer's identity and the push token are
 * kept and handed over once it is ready (the customer is often known before the chat keys are);
 * other calls do nothing. Chat failures are swallowed, since the chat is a convenience and must
 * never disturb the app.
 */
export class IntercomService {
  ready = false;
  private readonly chat: SupportChat;
  private pendingUserId: string | null = null;
  private pendingToken: string | null = null;

  constructor(chat: SupportChat = platformSupportChat()) {
    this.chat = chat;
  }

  async init(projectId: string, iosApiKey: string, androidApiKey: string): Promise<void> {
    try {
      await this.chat.loadWithKeys(projectId, iosApiKey, androidApiKey);
      await this.chat.registerUnidentifiedUser();
      this.ready = true;
    } catch {
      // Not ready: nothing kept is handed over and later calls do nothing.
      return;
    }
    const userId = this.pendingUserId;
    const token = this.pendingToken;
    this.pendingUserId = null;
    this.pendingToken = null;
    if (userId !== null) this.registerIdentifiedUser(userId);
    if (token !== null) this.sendTokenToIntercom(token);
  }

  registerIdentifiedUser(userId: string): void {
    // An empty id would give every customer without a phone number one shared chat identity.
    if (userId === '') return;
    if (!this.ready) {
      this.pendingUserId = userId;
      return;
    }
    this.whenReady(() => this.chat.registerIdentifiedUser(userId));
  }

  sendTokenToIntercom(token: string): void {
    if (!this.ready) {
      this.pendingToken = token;
      return;
    }
    this.whenReady(() => this.chat.sendPushToken(token));
  }

  async displayMessenger(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.chat.displayMessenger();
    } catch {
      // Swallowed like every chat failure.
    }
  }

  logout(): void {
    // A customer who signs out before the chat is ready is never identified to it.
    this.pendingUserId = null;
    this.whenReady(() => this.chat.logout());
  }

  private whenReady(call: () => Promise<void>): void {
    if (!this.ready) return;
    try {
      call().catch(() => undefined);
    } catch {
      // Swallowed like every chat failure.
    }
  }
}
