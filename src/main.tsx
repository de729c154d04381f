import { createRoot } from 'react-dom/client';
import { setPlatform } from './platform';
import { browserPlatform } from './platform/browser';
import { StartupLogView } from './app/StartupLogView';
import { runStartupLogCheck } from './app/startup-log';

setPlatform(browserPlatform());

const root = createRoot(document.getElementById('root')!);
root.render(<StartupLogView state={{ phase: 'starting' }} />);

runStartupLogCheck()
  .then((result) => root.render(<StartupLogView state={{ phase: 'ready', ...result }} />))
  .catch((e: unknown) => root.render(<StartupLogView state={{ phase: 'failed', error: String(e) }} />));
