// The parts of react-native-web that the preview's text scaling builds on.
declare module 'react-native-web/dist/exports/Text/index.js' {
  import type { Text } from 'react-native';
  const WebText: typeof Text;
  export default WebText;
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/exports/Dimensions' {
  import type { Dimensions } from 'react-native';
  const WebDimensions: typeof Dimensions;
  export default WebDimensions;
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  import type { StyleSheet } from 'react-native';
  const WebStyleSheet: typeof StyleSheet;
  export default WebStyleSheet;
}
declare module 'react-native-web/dist/modules/useMergeRefs' {
  import type { Ref } from 'react';
  export default function useMergeRefs<T>(
    ...refs: (Ref<T> | null | undefined)[]
  ): (node: T | null) => void;
}
