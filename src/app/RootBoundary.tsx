import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/errors/ErrorBoundary';
import { PlainErrorScreen } from '@/errors/PlainErrorScreen';
import { ReportedFaults, ReportedFaultsContext } from '@/errors/reportedFaults';
import { useForegroundReturns } from '@/platform/appForeground';
import { hideSplash } from '@/platform/splashScreen';
import { ErrorBox } from '@/ui/ErrorBox';

const DrawnContext = createContext<() => void>(() => {});

/**
 * The root's error boundary. A root that fails before it was ever drawn has
 * nothing on screen but the native splash, which would stay up as if the app
 * hung: the plain error screen takes it down and says the app could not
 * start, in plain text, as the texts may not have loaded. A failure after
 * that, in a part no inner boundary covers, shows the error box in the
 * chosen language. Either way the app tries again when the user comes back
 * to it, since what broke it may have been a moment's. The run's record of
 * the faults it reported lives here, for every boundary below.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  const [reportedFaults] = useState(() => new ReportedFaults());
  const returns = useForegroundReturns();
  return (
    <ReportedFaultsContext.Provider value={reportedFaults}>
      <DrawnContext.Provider value={markDrawn}>
        <ErrorBoundary
          name="root"
          fallback={drawn ? <LaterFailure /> : firstDrawFailure}
          resetKey={returns}
        >
          {children}
        </ErrorBoundary>
      </DrawnContext.Provider>
    </ReportedFaultsContext.Provider>
  );
}

/** Tells the root's boundary, once the part that calls it has been drawn, that the app is on screen. */
export function useRootDrawn(): void {
  const markDrawn = useContext(DrawnContext);
  useEffect(markDrawn, [markDrawn]);
}

const firstDrawFailure = (error: Error) => (
  <PlainErrorScreen title="The app could not start." error={error} testID="startup-failure" />
);

function LaterFailure() {
  // Drawn once is not the splash gone: the first screen hides it when its navigation is ready.
  useEffect(hideSplash, []);
  return (
    <View style={styles.later}>
      <ErrorBox />
    </View>
  );
}

const styles = StyleSheet.create({
  later: { flex: 1, justifyContent: 'center' },
});
