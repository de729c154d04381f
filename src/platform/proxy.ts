import { InProcessMethodChannels, type ChannelHandler, type MethodChannels } from './crypto-channel';

/**
 * The "platform_proxy" method channel: asks the device which proxies apply to
 * an address. Method "getPlatformProxy" with {"url": full URL text}; the answer
 * is a JSON text of a list of {"host", "port", "type", "user", "password"}.
 */
export const PLATFORM_PROXY_CHANNEL = 'platform_proxy';
export const GET_PLATFORM_PROXY = 'getPlatformProxy';

/**
 * Browsers apply the system proxy themselves and never reveal it to a page, so
 * this service answers that no proxy applies and connections go direct as far
 * as the app can tell. Node tools use the same answer.
 */
export const noProxyHandler: ChannelHandler = async (method) => {
  if (method !== GET_PLATFORM_PROXY) throw new Error(`No such method on ${PLATFORM_PROXY_CHANNEL}: ${method}`);
  return '[]';
};

let current: MethodChannels | null = null;

export function proxyChannels(): MethodChannels {
  if (!current) current = new InProcessMethodChannels().register(PLATFORM_PROXY_CHANNEL, noProxyHandler);
  return current;
}
