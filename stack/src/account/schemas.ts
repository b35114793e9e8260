import { OTP_PURPOSES } from 'velmora-core/domain/auth/otp-purpose';

/** JSON schemas of the account backend's request bodies (Fastify validates them before the handlers). */

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

const PHONE = { type: 'string', pattern: '^\\+?[0-9]{6,15}$' } as const;
const EMAIL = { type: 'string', format: 'email', maxLength: 254 } as const;
const PASSWORD = text(128);
const USER_ID = text(64);
/** The code the user typed, sent by SMS. */
const OTP = { type: 'string', pattern: '^[0-9]{4,8}$' } as const;
/** A phone the SMS gateway sends to: "+91" and ten digits. */
const SMS_PHONE = { type: 'string', pattern: '^\\+91[0-9]{10}$' } as const;
const PURPOSE = { type: 'string', enum: OTP_PURPOSES } as const;

/**
 * Takes the required list from the property names, so a field added to a body becomes mandatory at
 * once; an optional field would need a schema built another way.
 */
const body = (properties: Record<string, object>) => ({
  body: { type: 'object', required: Object.keys(properties), properties },
});

export const AccountSchemas = {
  login: body({ phone: text(32), password: PASSWORD }),
  register: body({ name: text(100), email: EMAIL, password: PASSWORD, phone: PHONE, otp: OTP }),
  decision: body({ email: text(254), phone: text(32) }),
  userId: { params: { type: 'object', required: ['id'], properties: { id: USER_ID } } },
  updateUser: body({ name: text(100) }),
  updatePassword: body({ password: PASSWORD, newPassword: PASSWORD }),
  check: body({ phone: text(32) }),
  sendCode: body({ phone: SMS_PHONE, purpose: PURPOSE }),
  checkCode: body({ phone: SMS_PHONE, purpose: PURPOSE, otp: OTP }),
  updatePasswordById: body({ id: USER_ID, newPassword: PASSWORD, otp: OTP }),
  deactivate: body({ phone: text(32), password: PASSWORD }),
  addFcm: body({ fcmToken: text(4096), userId: USER_ID }),
} as const;
