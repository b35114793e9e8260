import { boolCodec, secretTextCodec } from '../core/records/json-codec';
import { recordCodec, required, valueRecord } from '../core/records/value-record';
import { AppUser } from './app-user';

/** The body of a successful login or registration: the session token (never shown) and the user. */
export class LoginRegisterResponse extends valueRecord('LoginRegisterResponse', {
  success: required('success', boolCodec),
  token: required('token', secretTextCodec),
  user: required('user', recordCodec(AppUser)),
}) {}
