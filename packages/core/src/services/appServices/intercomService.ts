import { platformSupportChat, type SupportChat } from '../../platform/intercom';

/**
 * The support chat. Until `init` has completed every call is dropped; chat failures are
 * swallowed, since the chat is a convenience and must never disturb the app.
 */
export class IntercomService {
  ready = false;
  private readonly chat: SupportChat;

  constructor(chat: SupportChat = platformSupportChat()) {
    this.chat = chat;
  }

  async init(projectId: string, iosApiKey: string, androidApiKey: string): Promise<void> {
    try {
      await this.chat.loadWithKeys(projectId, iosApiKey, androidApiKey);
      await this.chat.registerUnidentifiedUser();
      this.ready = true;
    } catch {
      // Not ready: every later call does nothing.
    }
  }

  registerIdentifiedUser(userId: string): void {
    // An empty id would give every customer without a phone number one shared chat identity.
    if (userId === '') return;
    this.whenReady(() => this.chat.registerIdentifiedUser(userId));
  }

  sendTokenToIntercom(token: string): void {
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
