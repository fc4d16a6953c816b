import { es, type Translations } from './es';

// placeholder until the table is written
export const en: Translations = { ...es };
