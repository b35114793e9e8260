import axios from 'axios';
import { describeError } from 'velmora-core/infra/core/describe-error';
import { isProgrammingError } from 'velmora-core/infra/core/programming-error';
import type { Logger } from 'velmora-core/infra/core/logger';
import { buildSettings } from '@platform/build-settings';

/** The message template registered with the SMS service. */
export const SMS_TEMPLATE = 'RIDERADIDO';

export interface SmsSettings {
  /** Scheme, host and port of the SMS service. */
  readonly baseUrl: string;
  /** The service's API key; it travels in the request path and is never logged. */
  readonly apiKey: string;
}

/** Sent means the service answered 200; `body` is its answer as text. */
export type SmsOutcome = { readonly sent: true; readonly body: string } | { readonly sent: false };

/** Anything that sends one code to one number. */
export interface SmsGateway {
  send(phone: string, code: string): Promise<SmsOutcome>;
}

const bodyText = (data: unknown): string => (typeof data === 'string' ? data : JSON.stringify(data));

/**
 * Sends a one-time code through the SMS service: one GET per code, on a fresh HTTP client
 * without base address and with the client's default time-outs. Each path segment is encoded,
 * so a number typed with slashes or dots cannot change the path. Log lines never carry the
 * key or the code.
 */
export class SmsSender implements SmsGateway {
  constructor(
    private readonly settings: SmsSettings,
    private readonly logger: Logger,
  ) {}

  async send(phone: string, code: string): Promise<SmsOutcome> {
    const { baseUrl, apiKey } = this.settings;
    const segments = ['API', 'V1', apiKey, 'SMS', phone, code, SMS_TEMPLATE].map(encodeURIComponent);
    try {
      const response = await axios.create().get<unknown>(`${baseUrl}/${segments.join('/')}`);
      if (response.status === 200) return { sent: true, body: bodyText(response.data) };
      this.logger.d(`Send Sms from 2factor NOT SURE :${bodyText(response.data)}`);
      return { sent: false };
    } catch (error) {
      if (!axios.isAxiosError(error) && isProgrammingError(error)) throw error;
      // The error itself is not handed to the logger: its request path holds the key and the code.
      const secrets = [apiKey, encodeURIComponent(apiKey), code];
      this.logger.e(`Send Sms from 2factor failed: ${describeError(error, secrets)}`);
      return { sent: false };
    }
  }
}

/** The sender for this build's SMS service. */
export const smsSenderFromSettings = (logger: Logger): SmsSender =>
  new SmsSender({ baseUrl: buildSettings.smsBaseUrl, apiKey: buildSettings.smsApiKey }, logger);
