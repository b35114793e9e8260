import type { AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';
import type { AppUser } from '../../domain/auth/app-user';
import { InfraFailure } from '../../domain/core/failures';
import { JsonReadError } from '../../domain/core/records/json-codec';
import { failure, success, unit, type Result, type Unit } from '../../domain/core/result';
import type { SecureStore } from '../../domain/core/secure-store';
import type { AttachmentFiles } from '../../domain/support/attachment-files';
import { Choice, SupportNestedField } from '../../domain/support/choice';
import { ResponseTicket } from '../../domain/support/response-ticket';
import { SupportConversation } from '../../domain/support/support-conversation';
import type { ISupportRepo, SupportResult, UploadProgress } from '../../domain/support/support-repo';
import { HOMEWORK_TYPE, PROBLEM_TYPE, type SupportTicket } from '../../domain/support/support-ticket';
import { bodyField } from '../auth/json-body';
import { describeError } from '../core/describe-error';
import { HttpClient, isHttpClientError } from '../core/http-client';
import type { Logger } from '../core/logger';
import { isProgrammingError } from '../core/programming-error';
import { describeForm, logTraffic } from './support-traffic-log';

const TOKEN_KEY = 'token';
const TIMEOUT_MS = 60_000;
const TICKETS_LIMIT = 100;

/** Where the support API is (scheme, host and port) and where picked files are read from. */
export interface SupportConnection {
  readonly baseUrl: string;
  readonly files: AttachmentFiles;
}

/** A reply of the support API whose payload sits under "data". */
type Envelope = AxiosResponse<unknown>;

/** The field the multipart bodies carry each file under, once per file. */
const ATTACHMENTS_FIELD = 'attachments';

/** The part's file name: the text after the last "/" of the local path. */
const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const payload = (response: Envelope): unknown => bodyField(response.data, 'data');

/** "data" as a list, or `whenMissing` when it is absent or null. */
function payloadList<T>(response: Envelope, whenMissing: T): unknown[] | T {
  const data = payload(response);
  if (data === undefined || data === null) return whenMissing;
  if (!Array.isArray(data)) throw new JsonReadError('response', 'data', 'must be a list');
  return data;
}

/**
 * The app's client of the support API ("/api/v1" on the support host). Every request carries
 * the session token from the secure store as a bearer token; multipart bodies carry each file
 * under "attachments". Nothing is cached between calls.
 */
export class SupportRepo implements ISupportRepo {
  private http: HttpClient | undefined;
  private initialised = false;
  private readonly closing = new AbortController();

  constructor(
    readonly logger: Logger,
    readonly secureStore: SecureStore,
    private readonly connection: SupportConnection,
  ) {}

  onInit(): void {
    if (this.initialised) throw new Error('SupportRepo is initialised twice');
    this.initialised = true;
    this.http = new HttpClient({ baseURL: `${this.connection.baseUrl}/api/v1`, timeout: TIMEOUT_MS, signal: this.closing.signal }, (client) =>
      this.installHooks(client),
    );
  }

  /** Cancels the requests still in flight. */
  onClose(): void {
    this.closing.abort();
  }

  getCategories(): SupportResult<SupportNestedField> {
    return this.guard('Error in get categories ', async () => {
      const data = payloadList(await this.client.get('/categories'), null);
      const tree = SupportNestedField.categories(data === null ? null : data.map((topic) => Choice.fromCategory(topic)));
      this.logger.debug(`Support topics: ${String(tree)}`);
      return tree;
    });
  }

  getSupportTicketsByUserId(): SupportResult<readonly ResponseTicket[]> {
    return this.guard(
      'Error in getTickets res:',
      async () => payloadList(await this.client.get('/tickets', { params: { limit: TICKETS_LIMIT } }), []).map((json) => ResponseTicket.fromJson(json)),
      'body',
    );
  }

  getTicketById(id: string): SupportResult<ResponseTicket> {
    return this.guard('Error in get ticket by ID ', async () => ResponseTicket.fromJson(payload(await this.client.get(ticketPath(id)))));
  }

  getConversationByTicketId(id: string): SupportResult<readonly SupportConversation[]> {
    return this.guard('Error in load conversation ', async () =>
      payloadList(await this.client.get(`${ticketPath(id)}/conversations`), []).map((json) => SupportConversation.fromJson(json)),
    );
  }

  addReply(attachments: readonly string[], message: string, onProgress: UploadProgress, ticketId: string): SupportResult<SupportConversation> {
    return this.guard('Error in add reply ', async () => {
      const form = await this.form([['message', message]], attachments);
      const response = await this.client.post(`${ticketPath(ticketId)}/replies`, form, uploadOptions(onProgress));
      return SupportConversation.fromJson(payload(response));
    });
  }

  createSupportTicket(ticket: SupportTicket, onProgress: UploadProgress, user: AppUser): SupportResult<Unit> {
    return this.guard(
      'Error in create tickets res:',
      async () => {
        const form = await this.form(ticketFields(ticket, ticket.type ?? PROBLEM_TYPE), ticket.attachments, [
          ['email', user.email],
          ['name', user.name],
        ]);
        this.logger.debug(`Create ticket form: ${describeForm(form)}`);
        await this.client.post('/tickets', form, uploadOptions(onProgress));
        return unit;
      },
      'response',
      '',
    );
  }

  createHomeWork(ticket: SupportTicket, onProgress: UploadProgress): SupportResult<Unit> {
    return this.guard('Error in create homework ', async () => {
      const form = await this.form(ticketFields(ticket, HOMEWORK_TYPE), ticket.attachments);
      const response = await this.client.post('/tickets', form, uploadOptions(onProgress));
      this.logger.debug(`Homework created: ${JSON.stringify(response.data)}`);
      return unit;
    });
  }

  getAttachment(url: string): SupportResult<Blob> {
    return this.guard('Error in get attachment ', async () => {
      if (!sameOrigin(url, this.connection.baseUrl)) throw new Error(`Not an address of the support API: ${url}`);
      const response = await this.client.get<ArrayBuffer>(url, { baseURL: '', responseType: 'arraybuffer' });
      const type = response.headers['content-type'];
      return new Blob([response.data], typeof type === 'string' ? { type } : {});
    });
  }

  async createContact(): Promise<Result<InfraFailure, Unit>> {
    return success(unit);
  }

  /** Text fields, then one "attachments" part per file in list order, then `trailing` fields. */
  private async form(
    fields: readonly (readonly [string, string])[],
    paths: readonly string[],
    trailing: readonly (readonly [string, string])[] = [],
  ): Promise<FormData> {
    const files = await Promise.all(paths.map((path) => this.files.read(path)));
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    files.forEach((file, index) => form.append(ATTACHMENTS_FIELD, file, fileNameOf(paths[index] ?? '')));
    for (const [name, value] of trailing) form.append(name, value);
    return form;
  }

  /** The session header, then the traffic log: axios runs the last-installed request hook first. */
  private installHooks(client: AxiosInstance): void {
    logTraffic(client, this.logger);
    client.interceptors.request.use(async (config) => {
      try {
        const sessionToken = await this.secureStore.read(TOKEN_KEY);
        if (sessionToken === null || sessionToken === '') {
          this.logger.warning('No session token stored: the support request goes out without "Authorization"');
        } else {
          config.headers.set('Authorization', `Bearer ${sessionToken}`);
        }
      } catch (error) {
        this.logger.error(`❌ Failed to get JWT token: ${describeError(error)}`, error);
      }
      return config;
    });
  }

  /**
   * Runs one operation. A client error becomes `serverError` with the client's own text and is
   * logged after `prefix` with the response (`logged` "body": only its body); any other
   * ordinary error becomes `unexpected`, logged after `otherPrefix`. Programming errors propagate.
   */
  private async guard<T>(
    prefix: string,
    attempt: () => Promise<T>,
    logged: 'response' | 'body' = 'response',
    otherPrefix: string = prefix,
  ): SupportResult<T> {
    try {
      return success(await attempt());
    } catch (error) {
      if (isHttpClientError(error)) {
        const body = errorBody(error.response?.data);
        this.logger.error(`${prefix}${logged === 'body' ? body : `${error.response?.status ?? 'no response'} ${body}`}`, error);
        return failure(InfraFailure.serverError(error.message));
      }
      if (isProgrammingError(error)) throw error;
      this.logger.error(`${otherPrefix}${describeError(error)}`, error);
      return failure(InfraFailure.unexpected());
    }
  }

  private get client(): HttpClient {
    if (this.http === undefined) throw new Error('SupportRepo is used before onInit');
    return this.http;
  }

  private get files(): AttachmentFiles {
    return this.connection.files;
  }
}

/** A refusal's body for the log; one read as bytes (an attachment's) is decoded as text. */
const errorBody = (data: unknown): string =>
  data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? new TextDecoder().decode(data) : JSON.stringify(data ?? null);

/** Whether `url` is an absolute address on the origin of `base`. */
function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** A ticket's address; the id is one path segment, encoded. */
const ticketPath = (id: string): string => `/tickets/${encodeURIComponent(id)}`;

/** "subject", "message", "type", then "category" and "subCategory" when set. */
const ticketFields = (ticket: SupportTicket, type: string): (readonly [string, string])[] => [
  ['subject', ticket.subject],
  ['message', ticket.message],
  ['type', type],
  ...(ticket.category === null ? [] : [['category', ticket.category] as const]),
  ...(ticket.subCategory === null ? [] : [['subCategory', ticket.subCategory] as const]),
];

const uploadOptions = (onProgress: UploadProgress) => ({
  onUploadProgress: (event: AxiosProgressEvent) => {
    if (event.total !== undefined && event.total > 0) onProgress(Math.min(event.loaded / event.total, 1));
  },
});
