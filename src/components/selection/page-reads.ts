/**
 * What the selection components read through the page that shows them, beyond
 * what every component page offers: a text resolved by the page, a value at a
 * path through the app controller. Each is checked where it is read, since a page drawn alone (in a
 * test, say) may offer none of them; nothing here is taken on trust.
 */
import type { ComponentPage } from '../../component-model';

/** A text as the page resolves it: a data path, a translated key or the text itself. */
type ResolvedText = Promise<string | null> | string | null;

/** A page that resolves configured texts. */
interface ResolvingPage extends ComponentPage {
  resolveValue(text: string): ResolvedText;
}

/** What reads a value at an access or data path. */
interface PathValueReader {
  read(path: string): unknown;
}

function isObjectLike(v: unknown): v is object {
  return v != null && (typeof v === 'object' || typeof v === 'function');
}

function isResolvingPage(page: ComponentPage): page is ResolvingPage {
  return 'resolveValue' in page && typeof page.resolveValue === 'function';
}

function isPathValueReader(v: unknown): v is PathValueReader {
  return isObjectLike(v) && 'read' in v && typeof v.read === 'function';
}

/** The page when it resolves texts; null without a page or when it cannot. */
export function resolvingPage(page: ComponentPage | null): ResolvingPage | null {
  return page != null && isResolvingPage(page) ? page : null;
}

/** The page's app controller, whatever it is; undefined when the page has none. */
function appControllerOf(page: ComponentPage | null): unknown {
  return page != null && 'appController' in page ? page.appController : undefined;
}

/** The page's app controller when it reads values at paths; null otherwise. */
export function pageValueReader(page: ComponentPage | null): PathValueReader | null {
  const app = appControllerOf(page);
  return isPathValueReader(app) ? app : null;
}

