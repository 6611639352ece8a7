/*
 * Checks what a customer can do against the test server: sign in by SMS code, edit the record,
 * redeem a gift card, register a device and answer a proposed pick-up time. Signing in takes two
 * calls in order, requestCode and then exchange, and yields the token that later calls carry in
 * their query. The shared server is not reset between tests, so many of them use a phone number of
 * their own to stay clear of each other's codes and records. Tests that need other start options
 * run and close a separate server.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '@ordering/core/models/customerModel.ts';
import { GiftCollectionModel } from '@ordering/core/models/giftCollectionModel.ts';
import { startServer } from '../src/server.ts';
import { apiOn, serveForTests, type Api } from './harness.ts';

const api = serveForTests();

function requestCode(server: Api, phone: string, country = '0045') {
  return server.send('POST', 'verification-codes?to=kode@tillvik.dk', {
    phone_number: phone,
    country_code: country,
  });
}

/**
 * Succeeds only after a code was requested for the same phone number. The server is a parameter so
 * that tests with their own server can use it too.
 */
function exchange(server: Api, phone: string, code: string) {
  return server.send('POST', 'auth-tokens', {
    phone_number: phone,
    country_code: '0045',
    verification_code: code,
    client: 5145,
  });
}

describe('sign-in by SMS code', () => {
  it('gives a new phone number a customer of its own', async () => {
    expect((await requestCode(api(), '40404040', '0046')).status).toBe(201);
    // The code was requested with country code 0046 but is exchanged with 0045, so this sign-in
    // relies on the phone number alone matching.
    const signedIn = await exchange(api(), '40404040', '123456');
    expect(signedIn.status).toBe(201);
    const me = CustomerModel.fromJson((await api().get(`customers/me?token=${signedIn.json.token}`)).json);
    expect(me).toMatchObject({ phone: '40404040', name: 'Guest' });
    expect(me.uid).not.toBe('9001');
  });

  it('refuses a wrong code and lets the right one be used once', async () => {
    await requestCode(api(), '41414141');
    const wrong = await exchange(api(), '41414141', '654321');
    expect(wrong.status).toBe(422);
    expect(wrong.json).toEqual({ error: { message: 'The verification code is invalid.' } });
    // One wrong try leaves the code valid. This success uses it up, so the same exchange right
    // after it is refused with 422.
    expect((await exchange(api(), '41414141', '123456')).status).toBe(201);
    expect((await exchange(api(), '41414141', '123456')).status).toBe(422);
  });

  it('voids the code after five wrong tries', async () => {
    await requestCode(api(), '42424242');
    for (let i = 0; i < 5; i++) await exchange(api(), '42424242', '000000');
    // The sixth try carries the right code, but the five wrong ones have removed it. The answer is
    // therefore the same as if no code had been requested.
    const late = await exchange(api(), '42424242', '123456');
    expect(late.json.error.message).toBe('No verification code was requested for this phone number.');
  });

  // Each body has one thing wrong with it, so a refusal points at that field.
  it.each([
    ['letters in the number', { phone_number: '1234abcd', country_code: '0045' }],
    ['a country code without 00', { phone_number: '12345678', country_code: '+45' }],
    ['no number', { country_code: '0045' }],
  ])('refuses a code request with %s', async (_name, body) => {
    const answer = await api().send('POST', 'verification-codes?to=x', body);
    expect(answer.status).toBe(422);
    expect(typeof answer.json.error.message).toBe('string');
  });

  it('sends a new random code each time when asked to, readable on the control path', async () => {
    const running = await startServer({ smsCode: 'random' });
    const server = apiOn(running);
    try {
      // The harness's signIn cannot be used here, because it sends the fixed code 123456. The code
      // is read from the control path instead.
      await requestCode(server, '43434343');
      const { code } = (await server.control('GET', 'sms?phone=43434343')).json;
      // The code is text of exactly six digits, so one with leading zeros keeps its length.
      expect(code).toMatch(/^\d{6}$/);
      expect((await exchange(server, '43434343', code)).status).toBe(201);
    } finally {
      await running.close();
    }
  });

  it('writes the SMS code to its log and never the access token', async () => {
    let log = '';
    // Collects everything the server logs into one string. Each write has to call done, or the
    // stream would hold back the chunks that follow.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    const running = await startServer({ logger: { stream } });
    const server = apiOn(running);
    try {
      const token = await server.signIn();
      await server.get(`customers/me?token=${token}`);
      // This call and the next three send the token along with an odd page value, to an unknown
      // path, to an HTML page and with a body of the wrong type. The token has to stay out of the
      // log on those paths as well, not only for normal reads.
      await server.get(`gift-coupons?token=${token}&page=x`);
      await server.get(`no-such-path?token=${token}`);
      await fetch(`${server.url}/api/v3/shop/payments/manage-cards?token=${token}`);
      await server.send('POST', `baskets?token=${token}`, { client: 5145, basket_items: 'oops' });
      expect(log).toContain('SMS code for 0045 12345678: 123456');
      // Only the token's value is replaced; method, path and status stay readable in the log.
      expect(log).toContain('GET /api/v3/shop/customers/me?token=<redacted> 200');
      expect(log).not.toContain(token);
    } finally {
      await running.close();
    }
  });
});

describe('the customer record', () => {
  it('stores name, mail and address and answers them on the next read', async () => {
    const token = await api().signIn('44444444');
    const address = {
      uid: 5,
      street_name: 'Amagerbrogade 1',
      zip_code: '2300',
      city_name: 'København S',
      country: 45,
    };
    const saved = await api().send('PUT', `customers/me?token=${token}`, {
      name: 'Ida',
      mail: 'ida@example.com',
      address,
    });
    expect(saved.status).toBe(200);
    // Reading the record again shows that it was stored, which the answer to the PUT alone would
    // not.
    const me = CustomerModel.fromJson((await api().get(`customers/me?token=${token}`)).json);
    expect(me).toMatchObject({ name: 'Ida', mail: 'ida@example.com' });
    // The model turns street_name and zip_code into streetName and zipCode, so this also checks
    // that the server's field names are the ones the model reads.
    expect(me.address).toMatchObject({ streetName: 'Amagerbrogade 1', zipCode: '2300', uid: 5 });
  });

  it.each([
    ['a mail that is no address', { name: 'Ida', mail: 'ida(at)example', address: null }],
    ['a number as postcode', { name: 'Ida', mail: null, address: { zip_code: 2300 } }],
    ['a number as name', { name: 7, mail: null, address: null }],
  ])('refuses %s and keeps the record', async (_name, body) => {
    const token = await api().signIn('45454545');
    const answer = await api().send('PUT', `customers/me?token=${token}`, body);
    expect(answer.status).toBe(422);
    // The first two rows carry the valid name Ida next to a bad field. Finding Guest afterwards
    // shows that a refused update stores nothing, not even its valid parts. It also lets the rows
    // share one phone number.
    expect((await api().get(`customers/me?token=${token}`)).json.name).toBe('Guest');
  });
});

describe('gift cards, push registrations and postpone answers', () => {
  it('redeems an unclaimed gift card once, by an encoded code', async () => {
    const token = await api().signIn('46464646');
    // The code contains a slash, a question mark and an ampersand. Unencoded, the ampersand would
    // end the value after QB/NY?2500 and turn GO into a parameter of its own.
    const code = encodeURIComponent('QB/NY?2500&GO');
    const redeemed = await api().send('POST', `gift-coupons/add?code=${code}&token=${token}`, {
      code: 'QB/NY?2500&GO',
    });
    expect(redeemed.status).toBe(200);
    const gifts = GiftCollectionModel.fromJson((await api().get(`gift-coupons?token=${token}`)).json);
    expect(gifts.data?.map((g) => [g.code, g.currentAmount])).toEqual([['QB/NY?2500&GO', 25000]]);

    // The second try is made by another customer, the one with the default phone number, so a
    // redeemed card is closed to others and not just to its owner.
    const again = await api().send('POST', `gift-coupons/add?code=${code}&token=${await api().signIn()}`, {});
    expect(again.json).toEqual({ error: { message: 'The gift card has already been redeemed.' } });
    // An unknown code gives 404, which keeps it apart from a card that exists but is already
    // redeemed.
    expect((await api().send('POST', `gift-coupons/add?code=NOPE&token=${token}`, {})).status).toBe(404);
  });

  it('registers a device for push messages and removes it once', async () => {
    const token = await api().signIn();
    const body = { device_udid: 'device-1', token: 'push-token-1', platform: 'android' };
    expect((await api().send('POST', `firebase-tokens?token=${token}`, body)).status).toBe(201);
    expect(
      (await api().send('POST', `firebase-tokens?token=${token}`, { ...body, platform: 'web' })).status,
    ).toBe(422);
    expect((await api().send('DELETE', `firebase-tokens/device-1?token=${token}`)).status).toBe(204);
    expect((await api().send('DELETE', `firebase-tokens/device-1?token=${token}`)).status).toBe(404);
    // The device is already gone, yet the answer is 401 and not 404: the sign-in is checked before
    // the device is looked up.
    expect((await api().send('DELETE', 'firebase-tokens/device-1?token=null')).status).toBe(401);
  });

  it("records the answer to a proposed pick-up time for the customer's own order", async () => {
    const token = await api().signIn();
    const id = (await api().get(`baskets?token=${token}&page=1`)).json.data[0].id;
    expect(
      (await api().send('PUT', `baskets/${id}/postpone-status?token=${token}`, { status: 1 })).status,
    ).toBe(200);
    expect(
      (await api().send('PUT', `baskets/${id}/postpone-status?token=${token}`, { status: 2 })).status,
    ).toBe(422);
    const { orders } = (await api().control('GET', 'state')).json;
    // The refused status 2 must leave the earlier answer in place, so the stored value is still 1.
    expect(orders.find((order: { id: number }) => order.id === id).postponeStatus).toBe(1);
  });
});
