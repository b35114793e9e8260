/*
 * Pins how the user record and the login response that carries one turn into JSON and text, and
 * when two users count as equal. The hand-written cases start from the shared `userJson` and drop
 * or override keys by spreading it, so they depend on the values in that fixture. A property test
 * then covers the round trip through `toJson` and `fromJson` for generated users.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppUser } from './app-user';
import { LoginRegisterResponse } from './login-register-response';
import { instants } from '../../testing/arbitraries';
import { userJson } from '../../testing/users';

describe('AppUser', () => {
  it('writes all fourteen keys in order, absent values as null', () => {
    const { brokerId: _b, broker: _n, fcmToken: _f, ...withoutOptional } = userJson;
    // Compared as text, not as objects, so that a change in key order fails too.
    expect(JSON.stringify(AppUser.fromJson(withoutOptional).toJson())).toBe(
      '{"_id":"u1","name":"Asha","phone":"+919876543210","email":"asha@example.com","brokerId":null,"broker":null,' +
        '"sessionId":"s1","createdAt":"2024-01-05T10:00:00.000Z","updatedAt":"2024-02-01T08:30:00.000Z",' +
        '"isPremium":false,"otherPhones":[],"isBlocked":false,"disabled":false,"fcmToken":null}',
    );
  });

  it('reads a stored record without the truth values and phone list as false, empty, false, false', () => {
    const { isPremium: _p, otherPhones: _o, isBlocked: _b, disabled: _d, ...stored } = userJson;
    const user = AppUser.fromJson(stored);
    expect([user.isPremium, user.otherPhones, user.isBlocked, user.disabled]).toEqual([false, [], false, false]);
  });

  it('prints as User(...) with the broker name under brokerName', () => {
    expect(String(AppUser.fromJson({ ...userJson, broker: 'Zerodha', otherPhones: ['+911234567890'] }))).toBe(
      'User(id: u1, name: Asha, phone: +919876543210, email: asha@example.com, brokerId: b7, brokerName: Zerodha, ' +
        'sessionId: s1, createdAt: 2024-01-05T10:00:00.000Z, updatedAt: 2024-02-01T08:30:00.000Z, isPremium: false, ' +
        'otherPhones: [+911234567890], isBlocked: false, disabled: false, fcmToken: null)',
    );
  });

  it('compares the phone list by content', () => {
    const user = AppUser.fromJson({ ...userJson, otherPhones: ['+911'] });
    // The two users are read from separate array literals, so comparing the lists by reference
    // would give false here.
    expect(user.equals(AppUser.fromJson({ ...userJson, otherPhones: ['+911'] }))).toBe(true);
    expect(user.equals(user.copyWith({ otherPhones: ['+912'] }))).toBe(false);
  });

  it('reads back what it writes', () => {
    // Values go in under field names (`id`, `brokerName`), not JSON keys (`_id`, `broker`);
    // `fc.option` mixes in null for the fields that may be absent.
    const users = fc
      .record({
        id: fc.string(), name: fc.string(), phone: fc.string(), email: fc.string(),
        brokerId: fc.option(fc.string()), brokerName: fc.option(fc.string()), sessionId: fc.string(),
        createdAt: instants, updatedAt: instants, isPremium: fc.boolean(), otherPhones: fc.array(fc.string()),
        isBlocked: fc.boolean(), disabled: fc.boolean(), fcmToken: fc.option(fc.string()),
      })
      .map((values) => new AppUser(values));
    fc.assert(fc.property(users, (user) => AppUser.fromJson(user.toJson()).equals(user)));
  });
});

describe('LoginRegisterResponse', () => {
  it('never shows the session token in its text form', () => {
    const response = LoginRegisterResponse.fromJson({ success: true, token: 'secret-token', user: userJson });
    // The field itself must keep the real token: a mask applied on reading would pass the text
    // check below but lose the session.
    expect(response.token).toBe('secret-token');
    expect(String(response)).not.toContain('secret-token');
  });
});
