import { type UnknownAction } from '@reduxjs/toolkit';
import { type ApisauceInstance } from 'apisauce';
import { v4 as uuidv4 } from 'uuid';

import { alertDialog } from '../../platform/alert';
import { type ConfigurationState } from '../config/configuration';
import { EnvConstants } from '../config/envConstants';
import { type FlagRootState } from '../flags/flagSelectors';
import { formRESTAPIURL } from '../config/urls';
import { timeNowISOFormat } from '../format/dates';
import i18n, { translate } from '../i18n/translate';
import Logger from '../logger/Logger';
import { IDEMPOTENCY_KEY_HEADER } from '../retry/replayRule';
import { LOGOUT } from '../session/sessionActionTypes';
import { type SessionAccount, selectSessionAccount, type SessionAccountState } from '../session/sessionUser';
import { createHttpClient } from './httpClient';
import { type HttpResult, isConnectionProblem } from './httpResult';
import { getIsPathInOfflineWhiteList } from './offlineWhiteList';
import { waitForReplay } from './pendingCallers';
import { RESPONSE_TIMEOUT_TEXT } from './restReplayVerdict';
import type { HttpMethod, RestCall } from './restEndpoint';
import { restAuthorization } from './restAuthorization';
import { enqueueRequestForRetry, type QueuedRequest } from './slices/offlineRequests';

/** What the client reads of the app state: the back end's address, the signed-in account, and the flags the offline list goes by. */
export interface ApiRootState extends FlagRootState, SessionAccountState {
  user: SessionAccountState['user'];
  configuration?: Pick<ConfigurationState, 'baseUrl'>;
}

/** The little of the store the client is handed at start-up. */
export interface ApiStore {
  getState(): ApiRootState;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export type Params = Record<string, unknown>;

/** Routes of the v1 base: `get`, `post`, `put`, `delete` and `postFile` send them to the v1 client. */
export type V1Route = `/v1/${string}`;

const V1_BASE = '/v1/';

/** The call's path below the v1 base, as the v1 client joins it. */
function v1Path(call: Pick<RestCall, 'path'>): string {
  return call.path.slice(V1_BASE.length);
}

export interface RequestOptions<Sent = Params> {
  params?: Sent;
  token?: string | null;
  signal?: AbortSignal;
  extraParams?: Params;
  onSuccessActionType?: string;
  onFailureActionType?: string;
  /** The caller's own Idempotency-Key (its record's id), kept across its attempts. */
  idempotencyKey?: string;
  /** Told when the call goes onto the offline queue instead of being answered. */
  onQueued?: () => void;
  /**
   * A listed call that must reach the server after a call already waiting in the offline queue:
   * when a record matches, this call is queued behind it without being sent.
   */
  followsQueued?: (record: QueuedRequest) => boolean;
}

/** Uploads one local file as a form; the uploader of the offline queue provides it. */
export type FileUpload = (upload: {
  url: string;
  uri: string;
  token: string | null;
  postData: Params;
  logDetails: Params;
}) => Promise<unknown>;

interface CallContext {
  path: string;
  explicitToken: boolean;
  /** Set for calls of `request`: what goes to the offline queue when no answer arrives. */
  queueable?: Omit<QueuedRequest, 'requestId' | 'userId' | 'companyId'>;
  /**
   * For a listed call, the signed-in account whose token it goes out with, both taken when it is
   * made: its queued record's owner. None for a call sent signed out or under another token, which
   * is never queued: no later token could be told to be its maker's.
   */
  maker?: SessionAccount;
  /** The id the call would be queued under; sent from the first attempt on as its Idempotency-Key. */
  requestId?: string;
  onQueued?: () => void;
  /** The stored token when the call went out: a late 401 for an earlier session signs nobody out. */
  sentWith?: string | null;
}

/** The first message of the first error record; also the single error record our back end sends. */
function serverMessage(data: unknown): string | undefined {
  const records = data as { messages?: unknown[] }[] | { messages?: unknown[] } | null | undefined;
  const first = Array.isArray(records) ? records[0]?.messages?.[0] : records?.messages?.[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The app's one client of the REST API. */
export class ApiClient {
  token: string | null = null;
  baseUrl: string = EnvConstants.RELEASE_API_BASE_URL;
  _is401AlertOpen = false;
  unsubscribe: (() => void) | undefined;
  store: ApiStore | undefined;
  private fileUpload: FileUpload | undefined;
  private readonly language: string;
  private v1Client: ApisauceInstance | undefined;
  private genericClient: ApisauceInstance | undefined;
  private signOut: () => void = () => {
    this.store?.dispatch({ type: LOGOUT });
  };

  constructor() {
    // Read once: the headers keep the language chosen at start-up.
    this.language = i18n.currentLocale();
  }

  // The HTTP clients are made on first use, at the base address of that moment: a start that sends
  // nothing before its first screen does not load the HTTP library for it.
  get apiV1ClientWrapper(): ApisauceInstance {
    this.v1Client ??= createHttpClient(formRESTAPIURL(this.baseUrl), this.language);
    return this.v1Client;
  }

  get genericApiClientWrapper(): ApisauceInstance {
    this.genericClient ??= createHttpClient(this.baseUrl, this.language);
    return this.genericClient;
  }

  setAuthToken(token: string | null | undefined): void {
    this.token = token ?? null;
  }

  /** Follows `configuration.baseUrl` of the store from its next change on. */
  initialize(store: ApiStore): void {
    this.unsubscribe?.();
    this.store = store;
    this.unsubscribe = store.subscribe(() => {
      const configured = store.getState().configuration?.baseUrl ?? EnvConstants.RELEASE_API_BASE_URL;
      if (configured !== this.baseUrl) this.setBaseUrl(configured);
    });
  }

  /** What a 401 for the stored token does besides failing the call; the sign-in flow sets its own. */
  setSignOutHandler(handler: () => void): void {
    this.signOut = handler;
  }

  setFileUpload(upload: FileUpload): void {
    this.fileUpload = upload;
  }

  private setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl;
    this.v1Client?.setBaseURL(formRESTAPIURL(baseUrl));
    this.genericClient?.setBaseURL(baseUrl);
  }

  /** The device time, and the token header only when there is a token: signed out sends no credential. */
  _generateRealtimeHeaders(token?: string | null): Record<string, string> {
    const used = token ? token : this.token;
    return used ? { Authorization: restAuthorization(used), DeviceTime: timeNowISOFormat() } : { DeviceTime: timeNowISOFormat() };
  }

  getHttpClient(): ApisauceInstance {
    return this.apiV1ClientWrapper;
  }

  getGenericHttpClient(): ApisauceInstance {
    return this.genericApiClientWrapper;
  }

  get<Sent, Answer>(call: RestCall<'GET', V1Route, Sent, Answer>, params?: NoInfer<Sent>, token?: string | null): Promise<Answer> {
    const headers = this._generateRealtimeHeaders(token);
    const path = v1Path(call);
    return this.send<Answer>({ path, explicitToken: token != null }, () => this.apiV1ClientWrapper.get(path, params ?? {}, { headers }));
  }

  /**
   * `neverSignsOut`: a 401 only fails this call, as for an explicit token (a check of other credentials).
   * `idempotencyKey`: sent as Idempotency-Key, so a repeat of a call whose answer was lost is not applied twice.
   */
  post<Sent, Answer>(
    call: RestCall<'POST', V1Route, Sent, Answer>,
    data?: NoInfer<Sent>,
    token?: string | null,
    options: { neverSignsOut?: boolean; idempotencyKey?: string } = {},
  ): Promise<Answer> {
    const plain = this._generateRealtimeHeaders(token);
    const headers = options.idempotencyKey ? { ...plain, [IDEMPOTENCY_KEY_HEADER]: options.idempotencyKey } : plain;
    const exempt = token != null || options.neverSignsOut === true;
    const path = v1Path(call);
    return this.send<Answer>({ path, explicitToken: exempt }, () => this.apiV1ClientWrapper.post(path, data, { headers }));
  }

  /** `idempotencyKey` as for `post`. */
  put<Sent, Answer>(
    call: RestCall<'PUT', V1Route, Sent, Answer>,
    data?: NoInfer<Sent>,
    token?: string | null,
    options: { idempotencyKey?: string } = {},
  ): Promise<Answer> {
    const plain = this._generateRealtimeHeaders(token);
    const headers = options.idempotencyKey ? { ...plain, [IDEMPOTENCY_KEY_HEADER]: options.idempotencyKey } : plain;
    const path = v1Path(call);
    return this.send<Answer>({ path, explicitToken: token != null }, () => this.apiV1ClientWrapper.put(path, data, { headers }));
  }

  delete<Sent, Answer>(call: RestCall<'DELETE', V1Route, Sent, Answer>, params?: NoInfer<Sent>, token?: string | null): Promise<Answer> {
    const headers = this._generateRealtimeHeaders(token);
    const path = v1Path(call);
    return this.send<Answer>({ path, explicitToken: token != null }, () => this.apiV1ClientWrapper.delete(path, params ?? {}, { headers }));
  }

  /** A call on the generic base; on a listed path with no answer it waits in the offline queue. */
  request<Sent, Answer>(call: RestCall<HttpMethod, string, Sent, Answer>, options: RequestOptions<NoInfer<Sent>> = {}): Promise<Answer> {
    const { token, signal, extraParams = {}, onSuccessActionType = '', onFailureActionType = '', idempotencyKey, onQueued, followsQueued } = options;
    const params = (options.params ?? {}) as Params;
    const { path } = call;
    // Lower case, as the queue has always stored it.
    const method = call.method.toLowerCase();
    const headers = this._generateRealtimeHeaders(token);
    const listed = this.store !== undefined && getIsPathInOfflineWhiteList(method, path, this.store.getState());
    const requestId = idempotencyKey ?? (listed ? uuidv4() : undefined);
    const context: CallContext = {
      path,
      explicitToken: token != null,
      queueable: { extraParams, path, params, headers, method, onSuccessActionType, onFailureActionType },
      maker: listed ? this.makerOf(token ?? this.token) : undefined,
      requestId,
      onQueued,
    };
    const waiting = (this.store?.getState() as { offlineRequests?: QueuedRequest[] } | undefined)?.offlineRequests ?? [];
    if (listed && requestId && context.maker && followsQueued && waiting.some(followsQueued)) return this.enqueue<Answer>(context, requestId);
    const sent = requestId ? { ...headers, [IDEMPOTENCY_KEY_HEADER]: requestId } : headers;
    return this.send<Answer>(context, () => this.genericApiClientWrapper.any(this.callConfig(method, path, params, sent, signal)));
  }

  /**
   * Replays a queued call with the headers of its first attempt and its id as Idempotency-Key;
   * never queued again, never signs out. Its owner's current token (`ownerToken`, which the queue
   * checked is theirs) replaces the stored one, so a call refused for an expired token goes
   * through once its owner has signed in again, and never goes out under another account's.
   */
  retryCachedRequest<T = unknown>(
    record: Pick<QueuedRequest, 'path' | 'params' | 'headers' | 'method' | 'requestId'>,
    ownerToken: string,
  ): Promise<T> {
    const { method, path, params = {}, headers = {}, requestId } = record;
    const sent: Record<string, string> = { ...headers, Authorization: this._generateRealtimeHeaders(ownerToken).Authorization };
    if (requestId) sent[IDEMPOTENCY_KEY_HEADER] = requestId;
    return this.send<T>({ path, explicitToken: true }, () =>
      this.genericApiClientWrapper.any(this.callConfig(method, path, params, sent)),
    );
  }

  /** Uploads a local file to the v1 base with the bearer token; the REST response rules do not apply. */
  postFile<Sent, Answer>(call: RestCall<'POST', V1Route, Sent, Answer>, uri: string, postData: Params = {}, options: { logDetails?: Params } = {}): Promise<unknown> {
    if (!this.fileUpload) return Promise.reject(new Error('No file uploader is registered with the REST client'));
    return this.fileUpload({
      url: `${this.baseUrl}${call.path}`,
      uri,
      token: this.token,
      postData,
      logDetails: options.logDetails ?? {},
    });
  }

  /** The signed-in account, when `token` is the one the store holds for it. */
  private makerOf(token: string | null): SessionAccount | undefined {
    const account = this.store && selectSessionAccount(this.store.getState());
    return account && token === account.token ? account : undefined;
  }

  private callConfig(method: string, path: string, params: Params, headers: Record<string, string>, signal?: AbortSignal) {
    const verb = method.toLowerCase();
    const inQuery = verb === 'get' || verb === 'delete';
    return { method: verb, url: path, headers, signal, ...(inQuery ? { params } : { data: params }) };
  }

  private async send<T>(context: CallContext, call: () => Promise<HttpResult>): Promise<T> {
    let settled: Promise<T>;
    const sentWith = this.token;
    try {
      settled = this.makeResponseHandler<T>({ ...context, sentWith }, await call());
    } catch (error) {
      // Only what throws while sending or handling; answered failures settle through `settled`.
      Logger.error('api_reject', { path: context.path, error });
      throw error;
    }
    return settled;
  }

  private makeResponseHandler<T>(context: CallContext, result: HttpResult): Promise<T> {
    // Listed, and its maker, as of when the call was made: by now they may have signed out, or
    // another user in.
    if (isConnectionProblem(result.problem) && context.queueable && context.maker) {
      return this.enqueue<T>(context, context.requestId ?? uuidv4());
    }
    if (result.problem) {
      this._handleError(context, result);
      return Promise.reject(result);
    }
    if (result.data === 'timeout') {
      Logger.error('resolving_with_timeout', { response: result });
      return Promise.reject(new Error(RESPONSE_TIMEOUT_TEXT));
    }
    return Promise.resolve(result.data as T);
  }

  private enqueue<T>(context: CallContext, requestId: string): Promise<T> {
    const { store } = this;
    if (!store || !context.queueable || !context.maker) return Promise.reject(new Error('The call cannot be queued'));
    store.dispatch(
      enqueueRequestForRetry({
        ...context.queueable,
        requestId,
        userId: context.maker.userId,
        companyId: context.maker.companyId,
        queuedAt: Date.now(),
      }),
    );
    context.onQueued?.();
    // The caller waits for the replay: the project-task screens keep their change meanwhile.
    return waitForReplay<T>(requestId);
  }

  /** A 401 for the stored token signs out, with one alert however many calls fail at once. */
  _handleError(context: Pick<CallContext, 'explicitToken' | 'sentWith'>, result: HttpResult): void {
    if (context.explicitToken || result.status !== 401) return;
    this.storedTokenRefused(context.sentWith, result.data);
  }

  /**
   * The server refused the stored token, sent as `sentWith`: signs out (not awaited) and shows the
   * alert unless one is open. Also the GraphQL client's rule, for its calls made with the stored token.
   */
  storedTokenRefused(sentWith: string | null | undefined, data: unknown): void {
    if (!this.token) return;
    // Refused under a token that has been replaced since (another account, a new sign-in): not this session's.
    if (sentWith !== undefined && sentWith !== this.token) return;
    if (this.store) this.signOut();
    if (this._is401AlertOpen) return;
    this._is401AlertOpen = true;
    alertDialog.alert(
      translate('server_errors.401_error_alert_title'),
      serverMessage(data) ?? translate('server_errors.401_error_alert_message'),
      [
        {
          text: translate('common.ok'),
          onPress: () => {
            this._is401AlertOpen = false;
          },
        },
      ],
      // Only the button reopens the way for a later alert, so a tap outside must not close it.
      { cancelable: false },
    );
  }
}

export const apiClient = new ApiClient();
