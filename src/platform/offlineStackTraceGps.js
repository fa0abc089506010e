// Crashlytics has stacktrace-js read each JavaScript error's frames in offline
// mode, in which stacktrace-gps maps a frame only when it already holds the
// frame's script and that script's source map: Crashlytics hands it none, and
// it fetches none, so on a phone it turns every frame down and stacktrace-js
// files the frame as Hermes wrote it. Metro gives stacktrace-js this in its
// place (metro.config.js), which turns every frame down at once, so that
// stacktrace-gps and the source map library it brings stay out of the bundle.
// stacktrace-js constructs it with `new`, from `module.exports` itself.
module.exports = function StackTraceGPS() {
  return {
    pinpoint: () =>
      Promise.reject(new Error('No source maps on a phone: the frame stays as it is')),
  };
};
