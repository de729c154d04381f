/*
 * Picks an entry's text by language, then by its default value, then by the fallback locale, and
 * fills `${name}` placeholders with values evaluated from the entry's params. The evaluator is
 * created only when params is a map.
 */
import { FunctionExecutor, type RulesConfigSource, type RulesDataAccess } from '../../rules';
import { currentLanguageCode, type Locale, type JsonMap, isMap } from '../../core';

/** What the resolver reads of the locale holder. */
export interface LocaleSource {
  readonly locale: Locale;
  readonly fallbackLocale: Locale;
}

/** The two collaborators the value evaluator works with (the function util holds them). */
export interface EvaluatorSource {
  readonly data: RulesDataAccess;
  readonly config: RulesConfigSource;
}

/**
 * A parameter that evaluates to null appears in the message as the word "null", an object as JSON.
 */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Resolves a string-master entry for the current locale and fills in its parameters. */
export class LocalizedMessageResolver {
  constructor(
    readonly localeController: LocaleSource,
    readonly functionUtil: EvaluatorSource,
  ) {}

  async resolve(entry: JsonMap | null | undefined): Promise<string> {
    const lang = currentLanguageCode(this.localeController.locale.languageCode);
    const locales = isMap(entry?.['locales']) ? (entry!['locales'] as JsonMap) : {};
    const params = entry?.['params'];
    let text = pick(locales, lang.toUpperCase()) ?? pick(locales, lang.toLowerCase()) ?? pick(entry ?? {}, 'defaultValue');
    // An empty string passes `??`, so an empty text for the language skips 'defaultValue' and goes
    // straight to the fallback locale.
    if (text === undefined || textForm(text) === '' || text === null) {
      text = pick(locales, currentLanguageCode(this.localeController.fallbackLocale.languageCode));
    }
    if (text === undefined || text === null) return '';
    let out = textForm(text);
    if (isMap(params)) {
      const values = await FunctionExecutor.create(this.functionUtil.data, this.functionUtil.config).evaluateParams(params);
      // Split and join replace every occurrence literally: "${n} of ${n}" with n = 3 gives "3 of
      // 3". A placeholder without a value stays as written.
      for (const [name, value] of Object.entries(values ?? {})) out = out.split('${' + name + '}').join(textForm(value));
    }
    return out;
  }
}

/**
 * Reads own keys only, so "constructor" finds nothing inherited.
 */
function pick(map: JsonMap, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const v = map[key];
  return v === null ? undefined : v;
}
