import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// the dialogs, the menu and the snackbars fetch their code on first use; under a full parallel run its
// first compilation can outlast the library's one-second wait
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
