// The app's entry in the browser. The database worker starts first, so SQLite
// and its `.wasm` load while the app's code does, and it opens the app's
// database file as soon as it can; then the app starts. The entry runs as soon
// as it has loaded (it does not wait for the style sheet), so the app itself
// waits until the document is parsed.
import { APP_DATABASE_PATH, documentParsed, startDatabaseWorker } from './platform/browser/database-start';

const database = startDatabaseWorker(APP_DATABASE_PATH);
const parsed = documentParsed();
void import('./shell/start-app').then(async (app) => {
  await parsed;
  app.startApp(database);
});
