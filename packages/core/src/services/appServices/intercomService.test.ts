/*
 * Runs the support chat service against a fake chat that logs each call as one line of text and
 * can be told to fail by method name. The tests compare that log before and after init, since an
 * identity and a push token given early are held back and passed on only once set-up is done.
 */
import { describe, expect, it } from 'vitest';
import { browserSupportChat, type SupportChat } from '../../platform/intercom';
import { IntercomService } from './intercomService';

function recordingChat(failing: (keyof SupportChat)[] = []) {
  const calls: string[] = [];
  const call =
    (name: keyof SupportChat) =>
    async (...args: string[]) => {
      // Logged before the failure is raised, so a failing call still appears in the list.
      calls.push([name, ...args].join(' '));
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
  const chat: SupportChat = {
    loadWithKeys: call('loadWithKeys'),
    registerUnidentifiedUser: call('registerUnidentifiedUser'),
    registerIdentifiedUser: call('registerIdentifiedUser'),
    sendPushToken: call('sendPushToken'),
    displayMessenger: call('displayMessenger'),
    logout: call('logout'),
  };
  return { chat, calls };
}

/**
 * Three of these calls are not awaited, so the closing await gives their pending work a turn
 * before the caller reads the log.
 */
async function useEveryCall(service: IntercomService): Promise<void> {
  service.registerIdentifiedUser('+4511223344');
  service.sendTokenToIntercom('push-1');
  await service.displayMessenger();
  service.logout();
  await Promise.resolve();
}

describe('IntercomService', () => {
  it('keeps the identity and the push token given before set-up and hands them over once ready', async () => {
    const { chat, calls } = recordingChat();
    const service = new IntercomService(chat);
    service.registerIdentifiedUser('+4500000000');
    service.registerIdentifiedUser('+4511223344');
    service.sendTokenToIntercom('push-1');
    // Opening the messenger before set-up is dropped, not kept: it is missing from the log after
    // init.
    await service.displayMessenger();
    await Promise.resolve();
    expect(calls).toEqual([]);

    await service.init('app-id', 'ios-key', 'android-key');
    expect(service.ready).toBe(true);
    // Only the later of the two early identities is passed on, after the unidentified registration
    // and before the push token.
    expect(calls).toEqual([
      'loadWithKeys app-id ios-key android-key',
      'registerUnidentifiedUser',
      'registerIdentifiedUser +4511223344',
      'sendPushToken push-1',
    ]);

    // Emptied in place, because the fake chat keeps writing to this same array.
    calls.length = 0;
    await useEveryCall(service);
    expect(calls).toEqual([
      'registerIdentifiedUser +4511223344',
      'sendPushToken push-1',
      'displayMessenger',
      'logout',
    ]);
  });

  it('forgets a kept identity when the customer signs out before set-up', async () => {
    const { chat, calls } = recordingChat();
    const service = new IntercomService(chat);
    service.registerIdentifiedUser('+4511223344');
    service.logout();
    await service.init('app-id', 'ios-key', 'android-key');
    expect(calls).toEqual(['loadWithKeys app-id ios-key android-key', 'registerUnidentifiedUser']);
  });

  it('refuses an empty user id', async () => {
    const { chat, calls } = recordingChat();
    const service = new IntercomService(chat);
    await service.init('app-id', 'ios-key', 'android-key');
    service.registerIdentifiedUser('');
    await Promise.resolve();
    // The log joins name and argument with a space, so an empty id would leave the trailing space
    // seen here.
    expect(calls).not.toContain('registerIdentifiedUser ');
  });

  it('stays not ready when set-up fails, and swallows the failures of later calls', async () => {
    // Loading the keys succeeds and the next step fails. init still resolves, so the ready flag is
    // the only sign of the failure.
    const setUpFails = new IntercomService(recordingChat(['registerUnidentifiedUser']).chat);
    await setUpFails.init('app-id', 'ios', 'android');
    expect(setUpFails.ready).toBe(false);

    const callsFail = new IntercomService(
      recordingChat(['registerIdentifiedUser', 'sendPushToken', 'displayMessenger', 'logout']).chat,
    );
    await callsFail.init('app-id', 'ios', 'android');
    await expect(useEveryCall(callsFail)).resolves.toBeUndefined();
  });

  it('never becomes ready in a browser', async () => {
    const service = new IntercomService(browserSupportChat);
    await service.init('app-id', 'ios', 'android');
    expect(service.ready).toBe(false);
    await expect(useEveryCall(service)).resolves.toBeUndefined();
  });
});
