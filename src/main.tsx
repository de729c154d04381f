// The app's entry in the browser. The database worker starts first, so SQLite
// and its `.wasm` load while the app's code does, and it opens the app's
// database file as soon as it can; then the app starts. The entry runs as soon
// as it has loaded (it does not wait for the style sheet), so the app itself
// waits until the document is parsed. Right after opening the file the worker
// reads what the start reads first (the file's version, the stored sessions), so
// those answers are waiting when the app asks.
import { APP_DATABASE_PATH, APP_READ_AHEAD, documentParsed, startDatabaseWorker } from './platform/browser/database-start';

const database = startDatabaseWorker(APP_DATABASE_PATH, APP_READ_AHEAD);
const parsed = documentParsed();
void import('./shell/start-app').then(async (app) => {
  await parsed;
  app.startApp(database);
});
