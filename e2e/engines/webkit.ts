// `npm run e2e:webkit`: the engine of the iOS shell, as WebKitGTK's MiniBrowser under Xvfb.
import { engineJourneys } from './journeys';
import { WebKitEngine } from './webkit-driver';

const port = Number(process.env.E2E_WEBKIT_PORT ?? 8197);
const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? 4444);

engineJourneys('webkit', { port, launch: () => WebKitEngine.launch({ driverPort, width: 390, height: 844 }) });
