// The app's entry in the browser. The database worker starts first, so SQLite
// and its `.wasm` load while the app's code does; then the app starts.
import { startDatabaseWorker } from './platform/browser/database-start';

const database = startDatabaseWorker();
void import('./shell/start-app').then((app) => app.startApp(database));
