/** Screens of the app's outer navigation stack and their parameters. */
export type RootStackParamList = {
  Placeholder: undefined;
};
