/*
 * Draws the editor's sticker tiles and turns a press into a { key, url } choice for the caller's
 * callback. The logo is fetched when the strip mounts and then read from the store; the other
 * stickers are only read from it. Each picture is drawn from its src, resolved to a file URI on
 * the device, while the url is what a choice carries. The logo and the list are separate memoised
 * parts, so a change in one need not redraw the other.
 */
import { memo, useEffect, useMemo } from 'react';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';

import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchCompanyLogoResource, type ResourceDispatch } from '../../data/resources/resources';
import { companyLogoResource, editorStickerKeyURLs, type StickerKeyURL } from '../../data/resources/resourceSelectors';

/** The key the logo tile hands over: the logo is chosen as itself, not as its resource. */
export const LOGO_STICKER_KEY = 'logo';

export interface StickerChoice {
  key: string;
  url: string;
}

/**
 * Both src and url can be null. hasBeenUploaded follows url alone, so the tile also checks src
 * before it draws the picture.
 */
export interface LogoSticker {
  src: string | null;
  url: string | null;
  hasBeenUploaded: boolean;
}

/** The company logo as a sticker: asks for it once per showing, and reports when its file is ready. */
export function useLogoSticker(): LogoSticker {
  const dispatch = useAppDispatch() as ResourceDispatch;
  useEffect(() => {
    // A failed fetch is swallowed to avoid an unhandled rejection; the tile then goes on showing
    // what the store holds.
    dispatch(fetchCompanyLogoResource()).catch(() => undefined);
  }, [dispatch]);
  const { src, url } = useAppSelector(companyLogoResource);
  // The same object comes back while src and url are unchanged. LogoTile's memo compares by
  // reference and would redraw on each render without this.
  return useMemo(() => ({ src, url, hasBeenUploaded: url !== null }), [src, url]);
}

function StickerImage({ path }: { path: string }) {
  // Until there is a URI, an empty view of the same size holds the place, so the tiles don't shift
  // when pictures appear.
  const uri = useStoredFileUri(path);
  return uri ? <Image testID="sticker-image" source={{ uri }} style={styles.image} resizeMode="contain" /> : <View style={styles.image} />;
}

const LogoTile = memo(function LogoTile({ logo, onSelectSticker }: { logo: LogoSticker; onSelectSticker: (choice: StickerChoice) => void }) {
  const { hasBeenUploaded, src, url } = logo;
  return (
    <TouchableHighlight
      testID="sticker-choice-logo"
      activeOpacity={0.5}
      underlayColor="transparent"
      onPress={() => {
        // The "No Logo Found" tile can be pressed too, but without a url the press does nothing.
        if (hasBeenUploaded && url) onSelectSticker({ key: LOGO_STICKER_KEY, url });
      }}
    >
      {hasBeenUploaded && src ? (
        <StickerImage path={src} />
      ) : (
        <View style={styles.placeholder}>
          <TextBodyPrimary style={styles.placeholderText}>No Logo Found</TextBodyPrimary>
        </View>
      )}
    </TouchableHighlight>
  );
});

/**
 * The sticker's key is also the React key, so it must be unique within the list. The memo helps
 * only while the caller passes the same onSelectSticker function.
 */
const StickerTiles = memo(function StickerTiles({
  stickers,
  onSelectSticker,
}: {
  stickers: StickerKeyURL[];
  onSelectSticker: (choice: StickerChoice) => void;
}) {
  return (
    <>
      {stickers.map(({ key, url, src }) => (
        <TouchableHighlight
          key={key}
          testID={`sticker-choice-${key}`}
          activeOpacity={0.5}
          underlayColor="transparent"
          onPress={() => onSelectSticker({ key, url })}
        >
          <StickerImage path={src} />
        </TouchableHighlight>
      ))}
    </>
  );
});

/** The editor's sticker strip: the company logo first, then every downloaded sticker in order. */
export function StickerChoices({ onSelectSticker }: { onSelectSticker: (choice: StickerChoice) => void }) {
  const logo = useLogoSticker();
  const stickers = useAppSelector(editorStickerKeyURLs);
  return (
    <>
      <LogoTile logo={logo} onSelectSticker={onSelectSticker} />
      <StickerTiles stickers={stickers} onSelectSticker={onSelectSticker} />
    </>
  );
}

/**
 * Shared by the picture and the placeholder, so the logo tile keeps its size when its file
 * arrives.
 */
const TILE = 100;

const styles = StyleSheet.create({
  image: { width: TILE, height: TILE, margin: tokens.size_spacing_xs },
  placeholder: {
    width: TILE,
    height: TILE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderStyle: 'dashed',
    borderWidth: 1,
    borderColor: tokens.color_text_subtle_de,
    margin: tokens.size_spacing_xs,
  },
  placeholderText: { color: tokens.color_text_subtle_de },
});
