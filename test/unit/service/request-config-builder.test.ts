import { describe, expect, it } from 'vitest';
import { ApiDefinition, ApiConnection } from '../../../src/service/request/api-definition';
import { GetRequestConfigBuilder, PostRequestConfigBuilder, RequestConfigBuilder, type FunctionConfigRunner } from '../../../src/service/request/request-config-builder';
import { RequestTemplate } from '../../../src/service/request/request-template';

/** Evaluates "static" values as themselves and records each objectBuilder run. */
function functionUtil() {
  const runs: unknown[] = [];
  const fu: FunctionConfigRunner = {
    async executeFunctionConfig(config) {
      runs.push(config);
      const c = config as { subType: string; params: Record<string, { value: unknown }> };
      expect(c.subType).toBe('objectBuilder');
      return Object.fromEntries(Object.entries(c.params).map(([k, v]) => [k, v.value]));
    },
  };
  return { fu, runs };
}
const s = (value: unknown) => ({ evaluationType: 'static', value });

const request = (body?: unknown, header?: unknown) => ApiDefinition.fromJson({ id: 'x', request: { body, header } }).request;

describe('RequestTemplate', () => {
  it.each([
    [{ amount: '$amt', customer: { id: '$cid' } }, { amt: 100, cid: 'C1' }, { amount: 100, customer: { id: 'C1' } }],
    [{ x: '$missing' }, {}, { x: null }],
    [{ l: ['$a', 'b', { k: '$a' }] }, { a: 7 }, { l: [7, 'b', { k: 7 }] }],
    [{ t: 'a$b', n: 5, f: false }, { b: 1 }, { t: 'a$b', n: 5, f: false }],
    [{ e: '$' }, { '': 'empty key' }, { e: 'empty key' }],
  ])('fills %j with %j', (template, values, expected) => {
    expect(RequestTemplate.fill(template, values)).toEqual(expected);
  });

  it('fills a list and leaves the template untouched', () => {
    const t = ['$a', 'b'];
    expect(RequestTemplate.fillList(t, { a: 1 })).toEqual([1, 'b']);
    expect(t).toEqual(['$a', 'b']);
  });
});

describe('RequestConfigBuilder', () => {
  it.each(['GET', 'Post', 'put', undefined])('refuses the method %s', (m) => {
    expect(() => RequestConfigBuilder.forMethod(m, functionUtil().fu)).toThrow('This type of HttpMethod is not supported : ' + m);
  });

  it('picks the builder by method', () => {
    expect(RequestConfigBuilder.forMethod('get', functionUtil().fu)).toBeInstanceOf(GetRequestConfigBuilder);
    expect(RequestConfigBuilder.forMethod('post', functionUtil().fu)).toBeInstanceOf(PostRequestConfigBuilder);
  });

  it('fails without a request configuration', async () => {
    await expect(new PostRequestConfigBuilder(functionUtil().fu).build(undefined)).rejects.toThrow(
      'Request Configuration for Api is either null or empty.',
    );
  });

  it('a POST pours the evaluated params into the template; body comes before header', async () => {
    const { fu } = functionUtil();
    const built = await new PostRequestConfigBuilder(fu).build(
      request({ template: { amount: '$amt', customer: { id: '$cid' } }, params: { amt: s(100), cid: s('C1') } }, { servicename: s('PAY') }),
    );
    expect(Object.keys(built)).toEqual(['body', 'header']);
    expect(built).toEqual({ body: { amount: 100, customer: { id: 'C1' } }, header: { servicename: 'PAY' } });
  });

  it.each([
    ['POST without a template', 'post', undefined],
    ['POST with an empty template', 'post', {}],
    ['GET, which ignores the template', 'get', { amount: '$amt' }],
  ])('%s sends the evaluated params themselves', async (_n, method, template) => {
    const b = RequestConfigBuilder.forMethod(method, functionUtil().fu);
    expect((await b.build(request({ template, params: { amt: s(5) } }))).body).toEqual({ amt: 5 });
  });

  it('an empty header map gives an empty header without running objectBuilder', async () => {
    const { fu, runs } = functionUtil();
    const built = await new GetRequestConfigBuilder(fu).build(request(undefined, {}));
    expect(built).toEqual({ body: null, header: {} });
    expect(runs).toHaveLength(0);
  });

  it('a body configuration without params gives an empty map', async () => {
    expect((await new PostRequestConfigBuilder(functionUtil().fu).build(request({}))).body).toEqual({});
  });
});

describe('parsing definitions', () => {
  it('reads the records of a definition and its connection', () => {
    const d = ApiDefinition.fromJson({
      id: 'p',
      httpMethod: 'post',
      resource: "static('pay')",
      eventId: 'ev',
      request: { filterChain: [{ type: 'ZephHash' }], body: { template: { a: '$a' }, params: {} } },
      response: { successRule: 'BR1', filterChain: [{ type: 'ZephResponseParser' }] },
    });
    expect([d.httpMethod, d.resource, d.eventId, d.response?.successRule]).toEqual(['post', "static('pay')", 'ev', 'BR1']);
    expect(d.request?.filterChain).toEqual([{ type: 'ZephHash' }]);
    const c = ApiConnection.fromJson({ id: 'c', basePath: "system.data('zephUrl')", sslByPass: "system.data('sslByPass')" });
    expect([c.basePath, c.sslByPass]).toEqual(["system.data('zephUrl')", "system.data('sslByPass')"]);
  });

  it.each([
    [{ id: 1 }, /"id" must be a text/],
    [{ resource: 5 }, /"resource" must be a text/],
    [{ request: { filterChain: ['ZephHash'] } }, /"filterChain\[0\]" must be a map/],
    [{ request: { body: { template: ['x'] } } }, /"template" must be a map/],
  ])('refuses %j', (json, message) => {
    expect(() => ApiDefinition.fromJson(json)).toThrow(message);
  });
});
