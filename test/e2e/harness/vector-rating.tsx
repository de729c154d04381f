// Raw SVG text with scripts and handlers, and rating bars of every setting,
// drawn straight from their descriptions.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { imageSpec } from '../../../src/components/display/image/image-description';
import { RatingBarView } from '../../../src/components/display/rating-bar/RatingBarView';
import { RawSvgView } from '../../../src/components/display/image/ImageViews';
import type { RatingSpec } from '../../../src/components/display/rating-bar/rating-logic';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

/**
 * Each call is recorded by the wrapper below and then passed on to the logger.
 */
const logs: [string, string, string, unknown[]][] = [];
const logger = AppLoggerLocator.logger();
const log = logger.log.bind(logger);
logger.log = async (tag, code, level, parts = []) => {
  logs.push([tag, code, level, parts]);
  return log(tag, code, level, parts);
};
const reported: [string, number][] = [];

/**
 * Every script, handler and link in this text writes its own word into window.__ran: onload,
 * script, click or link. A test can read that global to see whether one ran, and which. The red
 * and blue halves and the green dot show whether the shapes themselves were drawn.
 */
const HOSTILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" onload="window.__ran=\'onload\'">' +
  '<script>window.__ran="script"</script>' +
  '<rect width="40" height="20" fill="#ff0000"/><rect y="20" width="40" height="20" fill="#0000ff" onclick="window.__ran=\'click\'"/>' +
  '<a href="javascript:window.__ran=\'link\'"><circle cx="20" cy="20" r="2" fill="#00ff00"/></a></svg>';

/**
 * The given fields are spread last and win over the defaults. The callback only records the id and
 * the new rating; it does not change the spec, whose rating stays as given.
 */
const rating = (id: string, fields: Partial<RatingSpec>, report = true): RatingSpec => ({
  icon: { size: 40 },
  onRating: report ? (r) => void reported.push([id, r]) : null,
  selectColor: null,
  unselectColor: null,
  bgColor: null,
  type: 'fill',
  rating: 0,
  captionStyle: {} as RatingSpec['captionStyle'],
  starCount: 5,
  halfRating: false,
  readonly: false,
  glow: false,
  ...fields,
});

/**
 * The id is given twice: the pair's names the section on the page, the one passed to rating() goes
 * into the reports. "noCount" sets starCount to undefined explicitly, which overrides the default
 * of 5. "other" uses a cast to pass a type outside the declared ones.
 */
const RATINGS: [string, RatingSpec][] = [
  ['whole', rating('whole', {})],
  ['half', rating('half', { halfRating: true })],
  ['readonly', rating('readonly', { readonly: true, halfRating: true })],
  ['silent', rating('silent', {}, false)],
  ['noCount', rating('noCount', { starCount: undefined })],
  ['outline', rating('outline', { type: 'outline' })],
  ['other', rating('other', { type: 'sparkle' as RatingSpec['type'] })],
];

function Root() {
  return (
    <div style={{ padding: 8 }}>
      <div data-section="hostile" style={{ width: 40 }}>
        <RawSvgView spec={imageSpec({ kind: 'raw', value: HOSTILE, shape: 'rectangle', size: 40 })} />
      </div>
      {RATINGS.map(([id, spec]) => (
        <div key={id} data-section={id} style={{ marginTop: 8 }}>
          <RatingBarView spec={spec} />
        </div>
      ))}
    </div>
  );
}

(window as unknown as { harness: unknown }).harness = {
  // The parts can be any objects, so they become strings here and the result can be handed from
  // the browser to the test.
  logs: () => logs.map(([tag, code, level, parts]) => ({ tag, code, level, parts: parts.map(String) })),
  reported: () => reported,
};
createRoot(document.getElementById('root')!).render(<Root />);
document.body.dataset.ready = 'true';
