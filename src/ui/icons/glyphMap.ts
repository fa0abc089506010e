// The app's icons and their code points in assets/fonts/AppIcons.ttf, both cut from
// Material Community Icons by `npm run icons` (scripts/subset-icons.mjs): change the list
// there and run it again rather than editing this file.
export const glyphMap = {
  apps: 983099,
  'chevron-right': 983362,
  cog: 984211,
  'content-copy': 983439,
  'dots-vertical': 983513,
  home: 983772,
  information: 983804,
  'message-text': 983913,
  'open-in-new': 984012,
  refresh: 984144,
  'share-variant': 984215,
  'shield-lock': 985501,
  star: 984270,
  web: 984479,
} as const;
