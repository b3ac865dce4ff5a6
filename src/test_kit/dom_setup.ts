import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// The find queries wait for what the page shows, not for a time: a loaded machine gets the
// same result later, so their ceiling is generous.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// Some views leave short timers behind when they unmount (the code field's focus timers
// run up to 50 ms); let them fire while the page still exists, not after it is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
