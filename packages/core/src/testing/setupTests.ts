import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadShellViews } from '../shellViews';

// Screens render after answers from the fake platform: on a busy machine that takes longer than
// the library's one-second default (a screen's first chunk is transformed on demand, which under
// load can take seconds), which would fail a correct screen.
configure({ asyncUtilTimeout: 10_000 });

// In the app the shell's theme and popup frames arrive while the splash pauses, before any screen
// is built; tests build screens at once, so they have them from the start.
beforeAll(() => loadShellViews());

afterEach(() => {
  cleanup();
});
