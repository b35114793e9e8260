import { boolCodec, textCodec } from '../core/records/json-codec';
import { optional, recordCodec, valueRecord } from '../core/records/value-record';
import { AppUser } from './app-user';

/** The backend's answer to whether an email and phone may register; `user` is the account already holding them. */
export class CanRegisterResponse extends valueRecord('CanRegisterResponse', {
  success: optional('success', boolCodec),
  error: optional('error', textCodec),
  user: optional('user', recordCodec(AppUser)),
}) {}
