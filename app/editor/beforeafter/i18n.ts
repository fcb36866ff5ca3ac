/*
 * Turns a text key into the composer's English or Spanish wording. The first lookup reads the
 * device's preferred languages and settles on one table. The choice and each finished text then
 * stay in module variables, so a later change on the device has no effect until the module is
 * loaded afresh.
 */
import { locale } from '../../platform/locale';

// The composer's own catalogue: its screens look their keys up only here.
const en = {
  'common.done': 'Done',
  'common.move': 'Move',
  'common.rotate': 'Rotate',
  'common.save': 'Save',
  'common.share': 'Share Photo',
  'ba.edit_before_button': 'Edit Before Image',
  'ba.edit_after_button': 'Edit After Image',
  'ba.template_empty_state': 'Select Template',
  'ba.template_not_available_message': 'Template not available. Make sure you have an internet connection.',
  'ba.downloading_loading_message': 'Downloading Template',
  'ba.reset_before_button': 'Reset\nBefore',
  'ba.reset_after_button': 'Reset\nAfter',
  'ba.confirmation_title': 'Nice!',
  'ba.confirmation_message': 'Your image is saved and ready to share.',
  'ba.share_button_message': 'Send it to your customers!',
} as const;

export type BAKey = keyof typeof en;

/**
 * The Record type makes the compiler reject this table when a key of en is missing or an extra one
 * is added.
 */
const es: Record<BAKey, string> = {
  'common.done': 'Listo',
  'common.move': 'Mover',
  'common.rotate': 'Girar',
  'common.save': 'Guardar',
  'common.share': 'Compartir Foto',
  'ba.edit_before_button': 'Editar Imagen Antes',
  'ba.edit_after_button': 'Editar Imagen Después',
  'ba.template_empty_state': 'Seleccione Plantilla',
  'ba.template_not_available_message': 'Plantilla no disponible. Asegúrate tener conexión a internet.',
  'ba.downloading_loading_message': 'Descargando Plantilla',
  'ba.reset_before_button': 'Resetear\nAntes',
  'ba.reset_after_button': 'Resetear\nDespués',
  'ba.confirmation_title': 'Bien!',
  'ba.confirmation_message': 'Tu imagen está guardada y lista para compartir',
  'ba.share_button_message': 'Envíalo a tus clientes!',
};

const tables = { en, es } as const;
export type BALanguage = keyof typeof tables;

/** The first of the device's languages that the composer speaks; English when none. */
export function bestLanguage(tags: readonly string[]): BALanguage {
  for (const tag of tags) {
    // Only the part before the first hyphen or underscore counts, in lower case: 'es-MX' and
    // 'ES_mx' both give 'es'.
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    if (primary === 'en' || primary === 'es') return primary;
  }
  return 'en';
}

let language: BALanguage | undefined;
const cache = new Map<string, string>();

export const composerLanguage = (): BALanguage => (language ??= bestLanguage(locale.getPreferredLanguageTags()));

/** The key's text in the composer's language, placeholders in double braces filled from options; kept for the run. */
export function translate(key: BAKey, options: Record<string, string | number> = {}): string {
  // Needs no language in it, since the language does not change once chosen. Options join as JSON,
  // so the same values in another property order make a second entry.
  const cacheKey = key + JSON.stringify(options);
  const kept = cache.get(cacheKey);
  if (kept !== undefined) return kept;
  // A name absent from options leaves its placeholder as written: with { n: 3 }, '{{ n }} of {{ m
  // }}' becomes '3 of {{ m }}'.
  const text = tables[composerLanguage()][key].replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => (name in options ? String(options[name]) : whole));
  cache.set(cacheKey, text);
  return text;
}
