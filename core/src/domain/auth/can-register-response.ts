import { boolCodec, enumCodec, textCodec } from '../core/records/json-codec';
import { optional, valueRecord, withDefault } from '../core/records/value-record';

/**
 * The backend's answer to whether an e-mail and phone may register. A refusal says which of
 * the two an account already holds (`taken`), whether that account was deleted, and, for a
 * taken e-mail, the last four digits of the account's phone; never whose account it is.
 */
export class CanRegisterResponse extends valueRecord('CanRegisterResponse', {
  success: optional('success', boolCodec),
  error: optional('error', textCodec),
  taken: optional('taken', enumCodec('Taken', ['email', 'phone'])),
  disabled: withDefault('disabled', boolCodec, false),
  phoneEnding: optional('phoneEnding', textCodec),
}) {}
