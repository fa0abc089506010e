import type { ImageRequireSource } from 'react-native';

/** A required bitmap as the phone's Image takes it: Metro's asset registry already picks the file for the density. */
export function forDensity(source: ImageRequireSource): ImageRequireSource {
  return source;
}
