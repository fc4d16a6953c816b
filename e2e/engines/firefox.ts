// `npm run e2e:firefox`: Firefox ESR, headless, over WebDriver BiDi.
import { engineJourneys } from './journeys';
import { FirefoxEngine } from './firefox-driver';

const port = Number(process.env.E2E_FIREFOX_PORT ?? 8198);

engineJourneys('firefox', { port, launch: () => FirefoxEngine.launch({ width: 390, height: 844 }) });
