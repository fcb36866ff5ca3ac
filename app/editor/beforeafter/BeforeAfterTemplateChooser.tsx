/*
 * Hosts the before/after composer for one pair of photos and looks after what it saves. The photo
 * and logo addresses are resolved to local paths and sizes, collected in a reducer and passed to
 * `BAComponent` as paths and width-to-height ratios. When the composer reports a saved file, the
 * path is remembered and a save is dispatched that queues it for upload. Closing the screen waits
 * for the running saves and then unlocks the remembered files in one go. A second component adapts
 * loosely typed route parameters to the same screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';

import { beforeAfterTemplates } from '../../data/resources/resourceSelectors';
import { fetchResourceByIdentifier } from '../../data/resources/resources';
import { IS_TABLET } from '../../design/forms/formFactor';
import { orientation } from '../../platform/orientation';
import { asyncGetImageInfo } from '../../services/files/imageInfo';
import { getAppStoragePath } from '../../services/files/paths';
import { goBack } from '../../services/navigation/NavigationService';
import { shareBeforeAndAfter } from '../../services/share/share';
import { setStatusBarScreen } from '../../store/actions/ui';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { beforeAfterTagExists } from '../../store/selectors/tags';
import { unlockFiles } from '../../upload/fileRegistry';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { BAComponent } from './BAComponent';
import { ensureBeforeAfterTag, saveComposite, savesSettled, trackSave } from './compositeSaving';

export interface BeforeAfterTemplateChooserProps {
  beforeId: number;
  /**
   * May be missing, in which case the save has just `afterURL` to identify the after photo by.
   */
  afterId?: number | null;
  beforeURL: string;
  afterURL: string;
  projectId: number;
  onCancelChooser?: () => void;
  onCancelConfirm?: () => void;
  onMakeAnother?: () => void;
  makeAnotherButtonCaption: string;
}

/**
 * Width first, then height; `ratio` depends on that order.
 */
type Dims = [number, number];
/**
 * A path stays undefined until its image has been read, and the matching dims hold a placeholder
 * until then.
 */
interface Images {
  pathBefore?: string;
  pathAfter?: string;
  pathLogo?: string;
  dimsBefore: Dims;
  dimsAfter: Dims;
  dimsLogo: Dims;
}

export const ACTION_SET_BEFORE_INFO = 'ACTION_SET_BEFORE_INFO';
export const ACTION_SET_AFTER_INFO = 'ACTION_SET_AFTER_INFO';
export const ACTION_SET_LOGO_INFO = 'ACTION_SET_LOGO_INFO';
type ImagesAction = { type: typeof ACTION_SET_BEFORE_INFO | typeof ACTION_SET_AFTER_INFO | typeof ACTION_SET_LOGO_INFO; path: string; dims: Dims };

/**
 * 1 × 1 gives a ratio of 1, so the composer has a usable proportion before an image has loaded.
 */
const NO_IMAGES: Images = { dimsBefore: [1, 1], dimsAfter: [1, 1], dimsLogo: [1, 1] };

/**
 * Path and dims of an image are replaced in one step, so a new path is never paired with the
 * previous image's size. An unknown action returns the same state object, which leaves React
 * nothing to update.
 */
export function imagesReducer(state: Images, action: ImagesAction): Images {
  switch (action.type) {
    case ACTION_SET_BEFORE_INFO:
      return { ...state, pathBefore: action.path, dimsBefore: action.dims };
    case ACTION_SET_AFTER_INFO:
      return { ...state, pathAfter: action.path, dimsAfter: action.dims };
    case ACTION_SET_LOGO_INFO:
      return { ...state, pathLogo: action.path, dimsLogo: action.dims };
    default:
      return state;
  }
}

/**
 * 400 × 300 gives about 1.33. A zero, negative or NaN side gives 1 instead, which keeps Infinity
 * and NaN out of the scene's proportions.
 */
const ratio = ([width, height]: Dims): number => (width > 0 && height > 0 ? width / height : 1);

/** The image's local path and size once known; one that cannot be had stays unknown, without a message. */
function useImageInfo(uri: string | null | undefined, type: ImagesAction['type'], dispatch: (action: ImagesAction) => void): void {
  useEffect(() => {
    if (!uri) return undefined;
    // Cleared when the address changes or the screen closes, so a slow answer for an earlier
    // address cannot overwrite a newer one.
    let live = true;
    asyncGetImageInfo(uri).then(
      ({ path, dims }) => live && dispatch({ type, path, dims: [dims.width, dims.height] }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, type, dispatch]);
}

/**
 * Takes the first logo entry marked `ORIGINAL` and accepts its address only if it is a non-empty
 * string. Other variants are not used as a fallback; without a match the result is undefined and
 * no logo is loaded.
 */
function companyLogoUri(company: Record<string, unknown>): string | undefined {
  const logos = company.logo;
  if (!Array.isArray(logos)) return undefined;
  const original = (logos as { variant?: unknown; uri?: unknown }[]).find((logo) => logo?.variant === 'ORIGINAL');
  return typeof original?.uri === 'string' && original.uri !== '' ? original.uri : undefined;
}

/** The composer for one pair of photos: its templates and downloads, and the composites it saves queued for upload. */
export function BeforeAfterTemplateChooser({
  beforeId,
  afterId,
  beforeURL,
  afterURL,
  projectId,
  onCancelChooser = goBack,
  onCancelConfirm = goBack,
  onMakeAnother,
  makeAnotherButtonCaption,
}: BeforeAfterTemplateChooserProps) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const templateDefs = useAppSelector(beforeAfterTemplates);
  const screenWidth = useAppSelector((state) => state.ui.screenWidth);
  const screenHeight = useAppSelector((state) => state.ui.screenHeight);
  // Read again on each render, so once the tag is in the store the effect below reruns and does
  // nothing.
  const createTagOnMount = !useAppSelector(beforeAfterTagExists);
  const { company } = useCurrentCompany();
  const [images, dispatchImages] = useReducer(imagesReducer, NO_IMAGES);
  const [compositePath, setCompositePath] = useState<string>();
  // Every composite locked here, and the saves still queueing theirs: the files are let go only
  // once each save has settled, so that the launch clean-up never finds one unprotected.
  const locked = useRef<string[]>([]);

  useImageInfo(beforeURL, ACTION_SET_BEFORE_INFO, dispatchImages);
  useImageInfo(afterURL, ACTION_SET_AFTER_INFO, dispatchImages);
  useImageInfo(companyLogoUri(company), ACTION_SET_LOGO_INFO, dispatchImages);

  useEffect(() => {
    if (createTagOnMount) void dispatch(ensureBeforeAfterTag());
  }, [createTagOnMount, dispatch]);

  useEffect(() => {
    dispatch(setStatusBarScreen('BeforeAfterTemplateChooser'));
    // Portrait on tablets too, while it shows.
    orientation.lockToPortrait();
    // This is the array itself, not a copy. `onSave` pushes into the same array, so the cleanup
    // sees composites saved long after this effect ran; assigning a new array to `locked.current`
    // would hide them from it.
    const paths = locked.current;
    return () => {
      // The list is copied after the saves have settled, and the unlock is sent even when it is
      // empty. The promise outlives the component, which is fine because it touches the store and
      // not component state.
      void savesSettled().then(() => dispatch(unlockFiles([...paths])));
      // On phones the portrait lock is left as it is.
      if (IS_TABLET) orientation.unlockAllOrientations();
    };
  }, [dispatch]);

  // The path is recorded before the save starts, so the file is unlocked later even if that save
  // fails. The promise is handed to `trackSave` in the same call, so a screen closed right
  // afterwards already has it to wait for. A failed save is swallowed here and shows no message.
  const onSave = (path: string, templateIdentifier: string) => {
    setCompositePath(path);
    locked.current.push(path);
    void trackSave(dispatch(saveComposite({ compositePath: path, templateIdentifier, projectId, beforeId, afterId, afterURL }))).catch(() => undefined);
  };

  return (
    <BAComponent
      templateDefs={templateDefs}
      requestTemplate={(identifier) => void dispatch(fetchResourceByIdentifier(identifier, () => undefined)).catch(() => undefined)}
      imageBefore={images.pathBefore ?? ''}
      imageAfter={images.pathAfter ?? ''}
      imageLogo={images.pathLogo ?? ''}
      beforeWidthOverHeight={ratio(images.dimsBefore)}
      afterWidthOverHeight={ratio(images.dimsAfter)}
      logoWidthOverHeight={ratio(images.dimsLogo)}
      screenWidth={screenWidth}
      screenHeight={screenHeight}
      imageSavePath={getAppStoragePath()}
      onSave={onSave}
      onShare={() => {
        // Shares the most recently saved composite, and does nothing before the first save.
        if (compositePath) void shareBeforeAndAfter(compositePath).catch(() => undefined);
      }}
      onCancelChooser={onCancelChooser}
      onCancelConfirm={onCancelConfirm}
      onMakeAnother={onMakeAnother}
      makeAnotherButtonCaption={makeAnotherButtonCaption}
    />
  );
}

/** The route parameters as the asset menus give them: ids may come as text. */
export interface BeforeAfterTemplateChooserParams {
  projectId?: number | string | null;
  /**
   * The one required id: if it does not parse, the route shows nothing.
   */
  beforeId: number | string;
  afterId?: number | string | null;
  beforeURL?: string | null;
  afterURL?: string | null;
  makeAnotherButtonCaption: string;
}

/**
 * Text is read as a leading decimal integer: '45' and '45abc' both give 45. Null, undefined, empty
 * text and NaN give undefined, while 0 stays a valid id, so callers must compare with undefined
 * rather than test for truthiness.
 */
const idOf = (value: number | string | null | undefined): number | undefined => {
  const id = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(id) ? id : undefined;
};

/** The route "BeforeAfterTemplateChooser": an uploaded composite's two photos composed again. */
export function BeforeAfterTemplateChooserNavTarget() {
  const params = useRoute<RouteProp<{ BeforeAfterTemplateChooser: BeforeAfterTemplateChooserParams | undefined }, 'BeforeAfterTemplateChooser'>>().params;
  const beforeId = idOf(params?.beforeId);
  if (!params || beforeId === undefined) return null;
  // A missing project id becomes 0 and a missing after id stays undefined. Missing addresses
  // become empty strings, which `useImageInfo` skips without trying to load them.
  return (
    <BeforeAfterTemplateChooser
      projectId={idOf(params.projectId) ?? 0}
      beforeId={beforeId}
      afterId={idOf(params.afterId)}
      beforeURL={params.beforeURL ?? ''}
      afterURL={params.afterURL ?? ''}
      makeAnotherButtonCaption={params.makeAnotherButtonCaption}
    />
  );
}
