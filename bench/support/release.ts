// Figures are of a release build: libraries skip their development checks, as they do on a phone.
process.env.NODE_ENV ??= 'production';
// The GraphQL client reads the phone's own flag, not NODE_ENV: without it, it freezes every result it
// hands out, as only a development build does.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= process.env.NODE_ENV !== 'production';
