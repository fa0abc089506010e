/** Screens of the app's outer navigation stack and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  HowItWorks: undefined;
};

/** Screens of the home screen's own stack: its tabs' layout, and the about screen over it. */
export type HomeStackParamList = {
  Layout: undefined;
  About: undefined;
};
