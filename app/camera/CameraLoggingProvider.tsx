/*
 * Sends each event the camera package logs on to OrvexEvents, ZTEvents and Logger. The provider at
 * the end builds one context value whose logEvent calls the exported log functions in turn; each
 * function tests the event itself and returns without effect when it has no use for it, so one
 * event can reach several sinks. Payloads are untyped, so fields are type-checked before they go
 * to analytics, while Logger gets the payload as it came. The tables at module level decide which
 * events, elements, fields and messages count.
 */
import { type ReactNode, useMemo } from 'react';
import { type CameraEvent, EventEnums, LoggingContextProvider, type LoggingContextValue } from 'zentofo-camera/logging';

import { STANDARD_CAMERA_DOCSCAN } from '../data/photoOrigins';
import { ElementTypes, OrvexEvents } from '../services/analytics/OrvexEvents';
import { EventNames, EventPropertyKeys, ZTEvents } from '../services/analytics/ZTEvents';
import { LD_ALLOW_CAMERA_DATADOG_EVENTS, LD_EDITOR_EVENTING } from '../services/flags/flagKeys';
import { useFlag } from '../services/flags/useFlags';
import Logger from '../services/logger/Logger';
import { useAppSelector } from '../store/hooks';
import { selectSessionUUID } from '../store/slices/performanceMonitoring';

/**
 * Undefined is a legal payload, so the readers below use optional chaining and treat it like a
 * payload with no fields.
 */
type Payload = Record<string, unknown> | undefined;

/**
 * logOrvexEvent drops an event that is not in this list, even with the editor flag on.
 */
const EDITOR_EVENTS: readonly CameraEvent[] = [EventEnums.EDITOR_START, EventEnums.EDITOR_ACTION, EventEnums.EDITOR_DISCARD, EventEnums.EDITOR_ACCEPT];

/** The quick-caption buttons whose presses count as clicked elements. */
const QUICK_CAPTION_ELEMENTS: Record<string, { id: string; content: string; type: string }> = {
  quick_caption_text_done_button_pressed: { id: 'quick_caption_text_done_button', content: 'common.done', type: ElementTypes.BUTTON },
  quick_caption_talk_button_pressed: { id: 'quick_caption_talk_button', content: 'Talk', type: ElementTypes.BUTTON },
  quick_caption_annotate_button_pressed: { id: 'quick_caption_annotate_button', content: 'annotate_icon', type: ElementTypes.BUTTON },
  quick_caption_image_pressed: { id: 'quick_caption_image', content: 'quick_caption_image', type: ElementTypes.BUTTON },
};

/** The camera option state as analytics properties, in this order. */
const CAMERA_STATE_PROPERTIES: readonly [string, string][] = [
  [EventPropertyKeys.CAMERA_STATE_RESOLUTION, 'resolution'],
  [EventPropertyKeys.CAMERA_STATE_VIDEO_RESOLUTION, 'videoResolution'],
  [EventPropertyKeys.CAMERA_STATE_FLASH, 'flash'],
  [EventPropertyKeys.CAMERA_STATE_ASPECT, 'aspect'],
  [EventPropertyKeys.CAMERA_STATE_FASTCAM, 'fastcam'],
  [EventPropertyKeys.CAMERA_STATE_PIP_POSITION, 'pipPosition'],
  [EventPropertyKeys.CAMERA_STATE_PIP_STYLE, 'pipStyle'],
  [EventPropertyKeys.CAMERA_STATE_STAMP_LATLON, 'stampLatLon'],
  [EventPropertyKeys.CAMERA_STATE_STAMP_DATETIME, 'stampDateTime'],
  [EventPropertyKeys.CAMERA_STATE_OVERLAY_GRID, 'overlayGrid'],
  [EventPropertyKeys.CAMERA_STATE_OVERLAY_LEVEL, 'overlayLevel'],
  [EventPropertyKeys.CAMERA_STATE_API, 'cameraAPI'],
  [EventPropertyKeys.CAMERA_STATE_LENS, 'lens'],
  [EventPropertyKeys.CAMERA_STATE_SESSIONTAGS, 'sessionTagCount'],
];

type AnalyticsValue = string | number | boolean;

/**
 * The test is on type alone, so false, 0 and an empty string pass, while null, undefined, arrays
 * and objects do not.
 */
const isAnalyticsValue = (value: unknown): value is AnalyticsValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Properties from payload fields, in the given order; a field the payload lacks is left out. */
function properties(payload: Payload, fields: readonly (readonly [string, string])[]): Record<string, AnalyticsValue> {
  const result: Record<string, AnalyticsValue> = {};
  for (const [property, field] of fields) {
    const value = payload?.[field];
    // Testing the type and not truthiness keeps switched-off options in the result: a payload of {
    // flash: 'off', overlayGrid: false, lens: null } gives the flash and grid properties and no
    // lens property.
    if (isAnalyticsValue(value)) result[property] = value;
  }
  return result;
}

/**
 * Without a payload this returns an empty object, so the callers can spread it with no check of
 * their own.
 */
export function formatCameraOptsState(payload: Payload): Record<string, AnalyticsValue> {
  return properties(payload, CAMERA_STATE_PROPERTIES);
}

export function logOrvexEvent(editorSessionId: string, event: CameraEvent, payload: Payload): void {
  if (!EDITOR_EVENTS.includes(event)) return;
  const type = payload?.type;
  // A type that is missing, null or an object is sent as 'none', so the action carries a type in
  // either case.
  OrvexEvents.editorAction({ action: event, editor_session_id: editorSessionId, source: 'editor', type: isAnalyticsValue(type) ? type : 'none' });
}

export function logOrvexElementClicked(event: CameraEvent, payload: Payload): void {
  if (event !== EventEnums.UI_ACTION) return;
  const action = payload?.action;
  // The action comes from the payload, so the table is asked for its own keys only. A plain lookup
  // of 'toString' or 'constructor' would find a member inherited from Object.prototype and log it
  // as an element.
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(QUICK_CAPTION_ELEMENTS, action)) return;
  // The action keeps its '_pressed' ending while the id drops it: 'quick_caption_image_pressed' is
  // sent with the id 'quick_caption_image'.
  OrvexEvents.elementClicked({ ...QUICK_CAPTION_ELEMENTS[action], action });
}

export function logCameraAnalyticsEvent(event: CameraEvent, payload: Payload): void {
  if (event === EventEnums.PHOTO_TAKEN || event === EventEnums.PHOTO_ACCEPTED) {
    // Only an exact match with the document-scan origin gives SCAN_DOCUMENT; a missing payload or
    // another origin counts as a normal photo.
    const name = payload?.origin === STANDARD_CAMERA_DOCSCAN ? EventNames.SCAN_DOCUMENT : EventNames.TAKE_PHOTO;
    ZTEvents.logEvent(name, { ...properties(payload, [[EventPropertyKeys.PHOTO_ORIENTATION, 'photoOrientation']]), ...formatCameraOptsState(payload) });
  } else if (event === EventEnums.VIDEO_ACCEPTED) {
    // The video's own fields are collected apart from the camera state, which is spread after them
    // below and would win if both held the same key.
    const video = properties(payload, [
      [EventPropertyKeys.VIDEO_ORIENTATION, 'videoOrientation'],
      [EventPropertyKeys.DURATION_SECONDS, 'durationSeconds'],
    ]);
    ZTEvents.logEvent(EventNames.TAKE_VIDEO, { ...video, ...formatCameraOptsState(payload) });
  }
}

/**
 * The record is partial: an event without an entry, such as UI_ACTION, writes nothing to the log.
 * With withData false the payload is dropped and only the message is logged.
 */
const LOG_MESSAGES: Partial<Record<CameraEvent, { message: string; withData: boolean }>> = {
  [EventEnums.CAMERA_OPTION]: { message: 'camera_option', withData: true },
  [EventEnums.EDITOR_START]: { message: 'editor_start', withData: true },
  [EventEnums.EDITOR_ACTION]: { message: 'editor_action', withData: true },
  [EventEnums.EDITOR_DISCARD]: { message: 'editor_discard', withData: false },
  [EventEnums.EDITOR_ACCEPT]: { message: 'editor_accept', withData: false },
  [EventEnums.PHOTO_TAKEN]: { message: 'photo_taken', withData: true },
  [EventEnums.PHOTO_ACCEPTED]: { message: 'photo_accepted', withData: true },
  [EventEnums.VIDEO_ACCEPTED]: { message: 'video_accepted', withData: true },
};

export function logCameraEventToLogger(event: CameraEvent, payload: Payload): void {
  const entry = LOG_MESSAGES[event];
  if (!entry) return;
  if (entry.withData) Logger.info(entry.message, payload);
  else Logger.info(entry.message);
}

/** Fills the camera package's logging context: camera events reach the pipeline, analytics and the remote log. */
export function CameraLoggingProvider({ children }: { children?: ReactNode }) {
  const sessionUUID = useAppSelector(selectSessionUUID);
  // Compared with true, so a flag that is undefined or holds some other value counts as off.
  const cameraErrors = useFlag(LD_ALLOW_CAMERA_DATADOG_EVENTS) === true;
  const editorEvents = useFlag(LD_EDITOR_EVENTING) === true;
  // Memoized so that consumers of the context are not redrawn each time this component renders.
  // Both flags and the session UUID must stay in the dependencies, or the callbacks would go on
  // using old values.
  const value = useMemo<LoggingContextValue>(
    () => ({
      // Errors share the fixed log name 'camera_error' and carry their own message inside the
      // data. With the flag off they are dropped here.
      logError: (message, context) => {
        if (cameraErrors) Logger.error('camera_error', { message, context });
      },
      logEvent: (event, payload) => {
        // The flag gates this sink alone; the three calls after it run for every event and do
        // their own filtering.
        if (editorEvents) logOrvexEvent(sessionUUID, event, payload);
        logOrvexElementClicked(event, payload);
        logCameraAnalyticsEvent(event, payload);
        logCameraEventToLogger(event, payload);
      },
    }),
    [cameraErrors, editorEvents, sessionUUID],
  );
  return <LoggingContextProvider value={value}>{children}</LoggingContextProvider>;
}
