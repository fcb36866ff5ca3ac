/*
 * Ties each event name to the type of its payload, so that the compiler checks emitters and
 * listeners against each other. AppEventPayloads is the central map: its keys are the name
 * constants, and AppEventName is derived from them. The bus looks up the payload type by name and
 * lets emit omit the argument where that type admits undefined. Everything here is types only and
 * leaves no code at run time.
 */
import type * as Names from './eventNames';

/** Fields of a pending record that reached the server, by pending kind. */
export type PersistEntitySuccessPayload =
  | { type: 'PHOTO' | 'VIDEO' | 'PROJECT'; uuid: string; v1ID: number; nodeID: string }
  | { type: 'DOCUMENT'; uuid: string; documentId?: number | string; v1ID: number; nodeID: string }
  | { type: 'PAGE_CONTENT'; uuid: string; nodeID: string; projectDBID: number; isNew: boolean }
  | { type: 'AI_NOTE'; uuid: string; jobId: number | string; projectDBID: number }
  | { type: 'TRANSCRIPTION'; uuid: string; result: unknown }
  | { type: 'ANNOTATION' | 'PDFDATA' | 'COMMENT' | 'TAGSET' | 'DESCRIPTION'; uuid: string };

/**
 * Its ids may be numbers or strings, so a listener that compares them strictly must first bring
 * both sides to one form.
 */
export interface WaitingJobCompletePayload {
  type: 'AI_NOTE';
  jobId: number | string;
  pageDBID: number | string;
  projectDBID: number | string;
}

/** The pending photo record as the camera screen made it; the bus passes it on untouched. */
export type PendingPhotoRecord = { uuid: string } & Record<string, unknown>;

/** An asset node as the feeds cache it. */
export type AssetNode = { id: string } & Record<string, unknown>;

/**
 * Being undefined, this type makes the payload argument of emit optional; any entry without
 * undefined forces the emitter to pass one.
 */
type NoPayload = undefined;

/**
 * A new event needs an entry here as well as its name constant; without it the bus methods refuse
 * the name.
 */
export interface AppEventPayloads {
  [Names.EVENT_PERSIST_ENTITY_SUCCESS]: PersistEntitySuccessPayload;
  [Names.EVENT_WAITING_JOB_COMPLETE]: WaitingJobCompletePayload;
  [Names.EVENT_ABORT_AWS_UPLOADS]: NoPayload;
  /**
   * Carries two ids: id is a string, databaseid a number or a string, so 12 and "12" are both
   * valid.
   */
  [Names.EVENT_PROJECT_DELETED]: { id: string; databaseid: number | string };
  /**
   * A list, so one event can report several deletions at once.
   */
  [Names.EVENT_ASSETS_DELETED]: { deletedIds: string[] };
  [Names.EVENT_ASSET_DUPLICATED]: { assetItem: AssetNode };
  [Names.EVENT_LIVE_ASSETS_CHANGED]: { projectIds: string[] };
  /**
   * Holds both texts, so a listener can find the old tag in its own data and put the new one in
   * its place.
   */
  [Names.EVENT_COMPANY_TAG_UPDATED]: { oldValue: string; newValue: string };
  [Names.EVENT_COMPANY_TAG_DELETED]: { value: string };
  [Names.PROJECT_FEATURED_PHOTO_CHANGED]: { projectDatabaseId: number | string };
  /** Each accepted capture, and once per camera screen without a record. */
  [Names.PHOTO_TAKEN]: PendingPhotoRecord | undefined;
  [Names.INVITE_SENT]: NoPayload;
  [Names.ACTION_SHEET_CLOSE_COMPLETE]: NoPayload;
  [Names.PHOTO_DETAILS_CLOSE_COMPLETE]: NoPayload;
  [Names.CAMERA_WRAPPER_FOCUS]: NoPayload;
  [Names.CREATE_PROJECT_FORM_FOCUS]: NoPayload;
  [Names.PENDING_PROJECT_CREATED]: NoPayload;
  [Names.TAKE_PHOTOS_PRESSED]: NoPayload;
  [Names.NEARBY_MAP_FOCUS]: NoPayload;
  [Names.PROFILE_FOCUS]: NoPayload;
  [Names.USER_GROUP_FOCUS]: NoPayload;
  [Names.INVITE_FROM_CONTACTS]: NoPayload;
  [Names.COMMENT_MODAL_OPEN]: NoPayload;
  [Names.COMMENT_MODAL_CLOSE]: NoPayload;
  [Names.COMMENT_SUBMITTED]: NoPayload;
  [Names.TAG_MODAL_OPEN]: NoPayload;
  [Names.PHOTO_TAGS_APPLIED]: NoPayload;
  [Names.PHOTO_GALLERY_LOAD]: NoPayload;
  [Names.REQUEST_NEW_CONTENT]: NoPayload;
  [Names.PROJECT_SELECT_CAMERA_FOCUS]: NoPayload;
  [Names.PHOTO_COMMENTED_ON]: NoPayload;
  [Names.MANUAL_INVITE_USER]: NoPayload;
  [Names.PROFILE_COMPLETED]: NoPayload;
  [Names.PHOTOS_TAKEN_ADDED_TO_SECTION]: NoPayload;
  /**
   * A missing section must be given as an explicit null; leaving the member out does not compile.
   */
  [Names.REPORT_PHOTO_PLACEMENT_FAILED]: { reportId: string; sectionId: string | null };
  [Names.PROJECT_VIEW_FOCUS]: NoPayload;
  [Names.PROJECT_VIEW]: NoPayload;
}

/**
 * Derived from the map, so the set of allowed names cannot drift from the set of typed payloads.
 */
export type AppEventName = keyof AppEventPayloads;
