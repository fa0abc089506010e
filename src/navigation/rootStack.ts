/** Screens of the app's outer navigation stack and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  HowItWorks: undefined;
};
