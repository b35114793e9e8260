import { textCodec } from '../core/records/json-codec';
import { required, valueRecord, withDefault } from '../core/records/value-record';

/**
 * A broker with which a user can open a trading account: its account-opening page (`link`),
 * its logo and its colour (hexadecimal RRGGBB or AARRGGBB, optional leading "#").
 */
export class Broker extends valueRecord('Broker', {
  name: withDefault('name', textCodec, ''),
  id: required('_id', textCodec),
  link: withDefault('link', textCodec, ''),
  logo: withDefault('logo', textCodec, ''),
  color: withDefault('color', textCodec, ''),
}) {}
