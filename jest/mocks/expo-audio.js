'use strict';

// The audio library's module builds its classes on native objects Jest does not have. Tests record
// through the recorder seam's fake; this only lets modules that import the phone seam load.
class AudioRecorder {
  constructor() {
    throw new Error('expo-audio records on a device only; tests use the recorder fake');
  }
}

module.exports = {
  AudioModule: { AudioRecorder },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  requestRecordingPermissionsAsync: () => Promise.resolve({ granted: false, status: 'denied' }),
};
