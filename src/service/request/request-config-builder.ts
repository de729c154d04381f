import { ApiBodyConfig, ApiRequestConfig, EvaluatedValueConfig } from './api-definition';
import type { JsonMap } from '../../core';
import { RequestTemplate } from './request-template';

export const UNSUPPORTED_METHOD = 'This type of HttpMethod is not supported : ';
export const MISSING_REQUEST_CONFIG = 'Request Configuration for Api is either null or empty.';

/** What the builder needs of the function utility. */
export interface FunctionConfigRunner {
  executeFunctionConfig(config: string | JsonMap): Promise<unknown>;
}

/** The first request map of a call: "body" then "header". */
export interface BuiltRequest extends JsonMap {
  body: JsonMap | null;
  header: JsonMap;
}

function isNonEmptyMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;
}

export abstract class RequestConfigBuilder {
  constructor(protected readonly functionUtil: FunctionConfigRunner) {}

  /** Only the exact lower-case words are methods; "GET" is refused like any other text. */
  static forMethod(httpMethod: string | null | undefined, functionUtil: FunctionConfigRunner): RequestConfigBuilder {
    if (httpMethod === 'get') return new GetRequestConfigBuilder(functionUtil);
    if (httpMethod === 'post') return new PostRequestConfigBuilder(functionUtil);
    throw new Error(UNSUPPORTED_METHOD + String(httpMethod));
  }

  abstract buildBody(body: ApiBodyConfig | null | undefined): Promise<JsonMap | null>;

  async build(request: ApiRequestConfig | null | undefined): Promise<BuiltRequest> {
    if (!request) throw new Error(MISSING_REQUEST_CONFIG);
    const body = await this.buildBody(request.body);
    const header = await this.buildHeader(request);
    return { body, header };
  }

  async buildHeader(request: ApiRequestConfig): Promise<JsonMap> {
    if (!isNonEmptyMap(request.header)) return {};
    return (await this.runObjectBuilder(request.header)) ?? {};
  }

  async runObjectBuilder(params: Record<string, EvaluatedValueConfig> | null | undefined): Promise<JsonMap | null> {
    const result = await this.functionUtil.executeFunctionConfig({ subType: 'objectBuilder', params: params ?? {} });
    if (result == null) return null;
    if (typeof result !== 'object' || Array.isArray(result)) {
      throw new TypeError(`objectBuilder gave a ${Array.isArray(result) ? 'list' : typeof result}, not a map`);
    }
    return result as JsonMap;
  }
}

export class GetRequestConfigBuilder extends RequestConfigBuilder {
  /** A GET carries its body as a query string, so a template has no place here. */
  async buildBody(body: ApiBodyConfig | null | undefined): Promise<JsonMap | null> {
    if (!body) return null;
    return this.runObjectBuilder(body.params);
  }
}

export class PostRequestConfigBuilder extends RequestConfigBuilder {
  async buildBody(body: ApiBodyConfig | null | undefined): Promise<JsonMap | null> {
    if (!body) return null;
    const values = await this.runObjectBuilder(body.params);
    if (isNonEmptyMap(body.template)) return values == null ? null : RequestTemplate.fill(body.template, values);
    return values;
  }
}
