// Figures are of a release build: libraries skip their development checks, as they do on a phone.
process.env.NODE_ENV ??= 'production';
