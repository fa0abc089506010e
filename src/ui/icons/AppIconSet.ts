import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphMap';

export type IconName = keyof typeof glyphMap;

/**
 * The app's cut of Material Community Icons: only the icons it draws, in a
 * font of a few kilobytes. Paper's own default icon is this set too: Metro
 * hands it out for `@expo/vector-icons/MaterialCommunityIcons` (metro.config.js).
 */
const AppIconSet = createIconSet(
  glyphMap,
  'app-icons',
  require('../../../assets/fonts/AppIcons.ttf'),
);

export default AppIconSet;
