import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens render after answers from the fake platform: on a busy machine that takes longer than
// the library's one-second default, which would fail a correct screen.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
