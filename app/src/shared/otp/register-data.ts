import { secretTextCodec, textCodec } from 'velmora-core/domain/core/records/json-codec';
import { required, valueRecord } from 'velmora-core/domain/core/records/value-record';

/** The details of a new account, handed from sign-up to phone verification. The password never prints. */
export class RegisterData extends valueRecord('RegisterData', {
  name: required('name', textCodec),
  /** "+91" followed by the ten digits. */
  phone: required('phone', textCodec),
  email: required('email', textCodec),
  password: required('password', secretTextCodec),
}) {}
