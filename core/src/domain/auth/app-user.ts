import { boolCodec, dateTimeCodec, listCodec, textCodec } from '../core/records/json-codec';
import { optional, required, valueRecord, withDefault } from '../core/records/value-record';

/** The signed-in user as the account backend holds it; `phone` carries its country code ("+91…"). */
export class AppUser extends valueRecord('User', {
  id: required('_id', textCodec),
  name: required('name', textCodec),
  phone: required('phone', textCodec),
  email: required('email', textCodec),
  brokerId: optional('brokerId', textCodec),
  brokerName: optional('broker', textCodec),
  /** The backend's id of the user's current session; a new sign-in elsewhere changes it. */
  sessionId: required('sessionId', textCodec),
  createdAt: required('createdAt', dateTimeCodec),
  updatedAt: required('updatedAt', dateTimeCodec),
  isPremium: withDefault('isPremium', boolCodec, false),
  otherPhones: withDefault('otherPhones', listCodec(textCodec), []),
  isBlocked: withDefault('isBlocked', boolCodec, false),
  disabled: withDefault('disabled', boolCodec, false),
  /** The push-messaging token last sent to the backend. */
  fcmToken: optional('fcmToken', textCodec),
}) {}
