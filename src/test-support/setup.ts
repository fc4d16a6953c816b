import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ca } from '../core/languages/ca';
import { en } from '../core/languages/en';
import { holdTable } from '../core/languages/language-tables';
import { pt } from '../core/languages/pt';

// the dialogs, the menu and the snackbars fetch their code on first use; under a full parallel run its
// first compilation can outlast the library's one-second wait
configure({ asyncUtilTimeout: 5000 });

// the app fetches a language's table when it is chosen; tests hold them all
for (const [code, table] of Object.entries({ en, pt, ca })) holdTable(code, table);

afterEach(() => cleanup());
