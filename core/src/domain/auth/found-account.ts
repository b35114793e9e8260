import { boolCodec, textCodec } from '../core/records/json-codec';
import { required, valueRecord, withDefault } from '../core/records/value-record';

/**
 * The account the look-up by phone found, as far as the password recovery needs it: the id
 * its reset names, the phone the code goes to, and whether it is blocked. Nobody's name or
 * e-mail is in it.
 */
export class FoundAccount extends valueRecord('FoundAccount', {
  id: required('_id', textCodec),
  phone: required('phone', textCodec),
  isBlocked: withDefault('isBlocked', boolCodec, false),
}) {}
