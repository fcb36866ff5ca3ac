import { create, type ApisauceInstance } from 'apisauce';
import debounce from 'lodash.debounce';

import { featureOffWithout } from '../config/buildSettings';
import { type ConfigurationState } from '../config/configuration';
import { BuildKeys } from '../config/envConstants';
import { type ConnectivityRootState } from '../connectivity/connectivitySelectors';
import { getDeviceInfo } from '../device/deviceInfo';
import { createPromiseWaterfall } from '../files/promiseWaterfall';
import { timeNowISOFormat } from '../format/dates';
import { stripPasswordValuesFromStringifiedJSON } from '../format/text';
import { getActiveRouteName } from '../navigation/activeRoute';
import { type SessionUserState } from '../session/sessionUser';
import { redactCredentials, redactText } from './redact';
import { SQLiteDAO } from './SQLiteDAO';

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

/** What a record is decorated with of the app state, and the connection sends wait for. */
export interface LoggerRootState extends ConnectivityRootState {
  configuration: Pick<ConfigurationState, 'baseUrl'>;
  user: SessionUserState['user'] & { company_id: number | null };
  performanceMonitoring?: { performanceHistory?: unknown };
  location?: { currentLocation: unknown };
  cameraSession?: object;
}

export interface LoggerStore {
  getState(): LoggerRootState;
}

/** One log record, members in the order they are sent. */
export interface LogRecord {
  deviceModel?: string;
  devicePlatform?: string;
  deviceType?: string;
  appBaseVersion?: string;
  appVersion?: string;
  location?: unknown;
  level: LogLevel;
  message: string;
  performance?: Record<string, unknown>;
  base_url?: string;
  company_id?: number | null;
  dev_build?: boolean;
  log_created_at?: string;
  metadata?: string;
  routerScene?: string;
  user_id?: number;
}

const LOG_DATABASE = 'zentofo-logging.db';
const LOG_TABLE = 'logs';
const COLLECTOR_USER = 'zentofo';
const COLLECTOR_TIMEOUT_MS = 15000;
const SEND_DELAY_MS = 500;

// The logger is the place failures go; its own have nowhere further to go.
const discard = (_error: unknown): void => undefined;

function createCollectorClient(): ApisauceInstance {
  return create({
    baseURL: BuildKeys.LOGGING_URL,
    timeout: COLLECTOR_TIMEOUT_MS,
    withCredentials: true,
    auth: { username: COLLECTOR_USER, password: BuildKeys.LOGGING_PASSWORD },
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Redacted metadata as JSON text; metadata that cannot be written gives "{}". */
function metadataText(metadata: unknown): string {
  try {
    return stripPasswordValuesFromStringifiedJSON(JSON.stringify(redactCredentials(metadata)) ?? '{}');
  } catch {
    return '{}';
  }
}

/** The app's remote log: buffered in SQLite, sent one record at a time while online. */
export class Logger {
  database: SQLiteDAO | undefined;
  persisting = false;
  store: LoggerStore | undefined;
  private collectorClient: ApisauceInstance | undefined;
  readonly _persistLogsDebounced: ReturnType<typeof debounce>;

  /** `null` for a logger that keeps and sends nothing. */
  constructor(database: SQLiteDAO | null = new SQLiteDAO(LOG_DATABASE, LOG_TABLE), collector?: ApisauceInstance) {
    this.database = database ?? undefined;
    this.collectorClient = collector;
    this._persistLogsDebounced = debounce(() => {
      this.persistLogs().catch(discard);
    }, SEND_DELAY_MS);
  }

  /** The collector's HTTP client, made when the first record is sent. */
  get collector(): ApisauceInstance {
    this.collectorClient ??= createCollectorClient();
    return this.collectorClient;
  }

  /** The store records are decorated from; until it is set, records carry level and message only. */
  setStore(store: LoggerStore | undefined): void {
    this.store = store;
  }

  error(message: string, metadata: unknown = {}): void {
    this._logMessage('error', message, metadata);
  }

  warn(message: string, metadata: unknown = {}): void {
    this._logMessage('warn', message, metadata);
  }

  info(message: string, metadata: unknown = {}): void {
    this._logMessage('info', message, metadata);
  }

  debug(message: string, metadata: unknown = {}): void {
    this._logMessage('debug', message, metadata);
  }

  _logMessage(level: LogLevel, message: string, metadata: unknown): void {
    const { database } = this;
    if (!database) return;
    (async () => {
      // Messages are often built from addresses and answers, so they are scrubbed like the metadata.
      await database.insertItem(this._createDecoratedLog({ level, message: redactText(message) }, metadata));
      this._persistLogsDebounced();
    })().catch(discard);
  }

  _createDecoratedLog(log: { level: LogLevel; message: string }, metadata: unknown): LogRecord {
    if (!this.store) return log;
    const state = this.store.getState();
    const { performanceHistory: _history, ...performance } = state.performanceMonitoring ?? {};
    const device = getDeviceInfo();
    return {
      deviceModel: device.deviceModel,
      devicePlatform: device.devicePlatform,
      deviceType: device.deviceType,
      appBaseVersion: device.appBaseVersion,
      appVersion: device.appVersion,
      ...(state.location ? { location: state.location.currentLocation } : {}),
      level: log.level,
      message: log.message,
      performance: { ...performance, ...(state.cameraSession ?? {}) },
      base_url: state.configuration.baseUrl,
      company_id: state.user.company_id ?? null,
      dev_build: false,
      log_created_at: timeNowISOFormat(),
      metadata: metadataText(metadata),
      routerScene: getActiveRouteName(),
      user_id: state.user.id,
    };
  }

  /** One send run: every buffered record, oldest first, one request at a time, while online. */
  async persistLogs(): Promise<void> {
    if (this.persisting) return;
    this.persisting = true;
    try {
      const { store, database } = this;
      if (!store || !database || store.getState().connectivity.status !== true) return;
      const ids = await database.ids();
      if (ids.length === 0) return;
      await createPromiseWaterfall(ids, (id) => this._createLogPersistPromise(id));
    } finally {
      this.persisting = false;
    }
  }

  async _createLogPersistPromise(id: number): Promise<void> {
    const database = this.database;
    if (!database) throw new Error('The log database is not open');
    const record = await database.getItem(id);
    // A row gone meanwhile reads as nothing and is sent as an empty record.
    const result = await this.collector.post('', record ?? {});
    if (!result.ok) throw new Error(`The log collector refused record ${id}: ${result.problem} ${result.status ?? ''}`);
    await database.removeItem(id);
  }
}

// A build that cannot authenticate to the collector keeps no records it could never send.
const logger = new Logger(featureOffWithout('LOGGING_PASSWORD', BuildKeys.LOGGING_PASSWORD, 'Remote logging') ? null : undefined);

export default logger;
