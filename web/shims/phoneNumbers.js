// The three functions of libphonenumber-js the app calls, each bound to the package's standard
// metadata as its index binds them. The index re-exports the as-you-type formatter too, which the
// app never calls, and the phone build keeps every module an index re-exports.
import withMetadataArgument from 'libphonenumber-js/min/exports/withMetadataArgument.js';
import parsePhoneNumber from 'libphonenumber-js/es6/parsePhoneNumber.js';
import findPhoneNumbers from 'libphonenumber-js/es6/findPhoneNumbersInText.js';
import { isSupportedCountry as isSupported } from 'libphonenumber-js/es6/metadata.js';

export function parsePhoneNumberFromString() {
  return withMetadataArgument(parsePhoneNumber, arguments);
}

export function findPhoneNumbersInText() {
  return withMetadataArgument(findPhoneNumbers, arguments);
}

export function isSupportedCountry() {
  return withMetadataArgument(isSupported, arguments);
}
