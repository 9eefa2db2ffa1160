import { cleanupAsync } from '@testing-library/react-native/pure';

import { installConsoleGuard } from './src/test-utils/consoleGuard';

// Unmounts what a test rendered before anything else runs after it: an animation or a font load
// that lands after the test would otherwise update a tree nobody is watching, outside act().
afterEach(cleanupAsync);
installConsoleGuard();
