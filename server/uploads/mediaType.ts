/** Longest media type a form is signed for. */
export const MAX_MEDIA_TYPE_LENGTH = 255;

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
// A recorder's codec list comes unquoted with commas ("codecs=vp8,opus"), so a bare value may hold them.
const BARE_VALUE = "[!#$%&'*+.^_`|~0-9A-Za-z,-]+";
const QUOTED_VALUE = '"(?:[\\t !#-\\[\\]-~]|\\\\[\\t -~])*"';
const PARAMETER = `[ \\t]*;[ \\t]*${TOKEN}=(?:${BARE_VALUE}|${QUOTED_VALUE})`;
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(?:${PARAMETER})*$`);

/**
 * Whether `text` is a media type: type/subtype, then `; name=value` parameters (a value bare or
 * quoted), printable ASCII only, so it can stand as the form's Content-Type field as it is.
 */
export function isMediaType(text: string): boolean {
  return text.length <= MAX_MEDIA_TYPE_LENGTH && MEDIA_TYPE.test(text);
}
