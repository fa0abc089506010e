// Run from the entry point as each phone: see test/everyScreenSpeaks.tsx.
import { everyScreenSpeaksAfterEachToggle } from '@test/everyScreenSpeaks';

everyScreenSpeaksAfterEachToggle('en');
