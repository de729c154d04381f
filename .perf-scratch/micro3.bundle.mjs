var __defProp = Object.defineProperty;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __esm = (fn, res, err) => function __init() {
  if (err) throw err[0];
  try {
    return fn && (res = (0, fn[__getOwnPropNames(fn)[0]])(fn = 0)), res;
  } catch (e) {
    throw err = [e], e;
  }
};
var __export = (target, all) => {
  for (var name in all)
    __defProp(target, name, { get: all[name], enumerable: true });
};

// ../src/platform/platform.ts
function platform() {
  if (!current) throw new Error("No platform set: call setPlatform() at start");
  return current;
}
function hasPlatform() {
  return current !== null;
}
var current;
var init_platform = __esm({
  "../src/platform/platform.ts"() {
    "use strict";
    current = null;
  }
});

// ../src/platform/locator.ts
function serviceKey(name) {
  return { name };
}
var ServiceLocator, serviceLocator;
var init_locator = __esm({
  "../src/platform/locator.ts"() {
    "use strict";
    ServiceLocator = class {
      instances = /* @__PURE__ */ new Map();
      register(key, instance) {
        this.instances.set(key.name, instance);
      }
      isRegistered(key) {
        return this.instances.has(key.name);
      }
      get(key) {
        if (!this.instances.has(key.name)) throw new Error(`No service registered for ${key.name}`);
        return this.instances.get(key.name);
      }
      tryGet(key) {
        return this.instances.get(key.name);
      }
      unregister(key) {
        this.instances.delete(key.name);
      }
      reset() {
        this.instances.clear();
      }
    };
    serviceLocator = new ServiceLocator();
  }
});

// ../src/platform/settings.ts
var init_settings = __esm({
  "../src/platform/settings.ts"() {
    "use strict";
  }
});

// ../src/platform/common.ts
function joinPath(...parts) {
  const joined = parts.filter((p) => p.length > 0).join("/");
  return joined.replace(/\/{2,}/g, "/");
}
var cryptoRandom;
var init_common = __esm({
  "../src/platform/common.ts"() {
    "use strict";
    cryptoRandom = {
      fill: (bytes) => globalThis.crypto.getRandomValues(bytes)
    };
  }
});

// ../src/platform/crypto-channel.ts
function base64Encode(bytes) {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = bytes[i] << 16 | (bytes[i + 1] ?? 0) << 8 | (bytes[i + 2] ?? 0);
    out += B64[n >> 18 & 63] + B64[n >> 12 & 63];
    out += i + 1 < bytes.length ? B64[n >> 6 & 63] : "=";
    out += i + 2 < bytes.length ? B64[n & 63] : "=";
  }
  return out;
}
function base64Decode(text6) {
  if (!B64_STRICT.test(text6)) throw new Error("not valid Base64");
  const pad2 = text6.endsWith("==") ? 2 : text6.endsWith("=") ? 1 : 0;
  const out = new Uint8Array(text6.length / 4 * 3 - pad2);
  let o = 0;
  for (let i = 0; i < text6.length; i += 4) {
    const n = B64.indexOf(text6[i]) << 18 | B64.indexOf(text6[i + 1]) << 12 | (text6[i + 2] === "=" ? 0 : B64.indexOf(text6[i + 2])) << 6 | (text6[i + 3] === "=" ? 0 : B64.indexOf(text6[i + 3]));
    if (o < out.length) out[o++] = n >> 16 & 255;
    if (o < out.length) out[o++] = n >> 8 & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
function toHex(bytes) {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}
function concat(...parts) {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
function bytesOf(text6) {
  return utf8.encode(text6);
}
function base64UrlOf(bytes) {
  return base64Encode(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
function arg(method, args, key) {
  const v = args[key];
  if (typeof v !== "string") throw new PlatformChannelError("BAD_ARGUMENT", `${method}: argument ${key} is missing or not a text`);
  return v;
}
function createCryptoService(options2 = {}) {
  const random = options2.random ?? cryptoRandom;
  const subtle = () => options2.subtle ?? globalThis.crypto.subtle;
  const fresh = (n) => random.fill(new Uint8Array(n));
  async function key256(passphrase) {
    let raw = bytesOf(passphrase);
    if (raw.length !== 32) raw = new Uint8Array(await subtle().digest("SHA-256", raw));
    return subtle().importKey("raw", raw, "AES-GCM", false, ["encrypt", "decrypt"]);
  }
  async function pbkdf2Key(passphrase, salt) {
    const base = await subtle().importKey("raw", bytesOf(passphrase), "PBKDF2", false, ["deriveKey"]);
    return subtle().deriveKey(
      { name: "PBKDF2", hash: "SHA-256", salt, iterations: PBKDF2_ITERATIONS },
      base,
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"]
    );
  }
  function unpack(method, cipherText, headBytes) {
    let bytes;
    try {
      bytes = base64Decode(cipherText);
    } catch {
      throw new PlatformChannelError("DECRYPT_FAILED", `${method}: the cipher text is not valid Base64`);
    }
    if (bytes.length < headBytes + TAG_BYTES) throw new PlatformChannelError("DECRYPT_FAILED", `${method}: the cipher text is too short`);
    return bytes;
  }
  async function open(method, key, iv, sealed) {
    let plain;
    try {
      plain = await subtle().decrypt({ name: "AES-GCM", iv, tagLength: TAG_BYTES * 8 }, key, sealed);
    } catch {
      throw new PlatformChannelError("DECRYPT_FAILED", `${method}: the cipher text does not match the key (wrong key or changed cipher text)`);
    }
    try {
      return utf8Decoder.decode(plain);
    } catch {
      throw new PlatformChannelError("DECRYPT_FAILED", `${method}: the plain text is not UTF-8`);
    }
  }
  async function seal(key, iv, text6) {
    return new Uint8Array(await subtle().encrypt({ name: "AES-GCM", iv, tagLength: TAG_BYTES * 8 }, key, bytesOf(text6)));
  }
  async function rsaKey(method, modulus, exponent) {
    const alg = { name: "RSA-OAEP", hash: "SHA-256" };
    try {
      if (exponent.length > 0) {
        let n = base64Decode(modulus);
        let i = 0;
        while (i < n.length - 1 && n[i] === 0) i++;
        n = n.subarray(i);
        const e = base64Decode(exponent);
        return await subtle().importKey("jwk", { kty: "RSA", n: base64UrlOf(n), e: base64UrlOf(e), ext: true }, alg, false, ["encrypt"]);
      }
      const body = modulus.replace(/-----BEGIN PUBLIC KEY-----/, "").replace(/-----END PUBLIC KEY-----/, "").replace(/\s+/g, "");
      return await subtle().importKey("spki", base64Decode(body), alg, false, ["encrypt"]);
    } catch {
      throw new PlatformChannelError("BAD_KEY", `${method}: the public key cannot be read (${exponent.length > 0 ? "modulus and exponent" : "PEM public key"} form)`);
    }
  }
  async function hmacSha512(key, text6) {
    let raw = bytesOf(key);
    if (raw.length === 0) raw = new Uint8Array(1);
    const k = await subtle().importKey("raw", raw, { name: "HMAC", hash: "SHA-512" }, false, ["sign"]);
    return toHex(new Uint8Array(await subtle().sign("HMAC", k, bytesOf(text6))));
  }
  const methods = {
    async AES_ENCRYPT_256(a) {
      const key = await key256(arg("AES_ENCRYPT_256", a, "PASSPHRASE"));
      const iv = fresh(IV_BYTES);
      return base64Encode(concat(iv, await seal(key, iv, arg("AES_ENCRYPT_256", a, "PLAIN_TEXT"))));
    },
    async AES_DECRYPT_256(a) {
      const m = "AES_DECRYPT_256";
      const key = await key256(arg(m, a, "PASSPHRASE"));
      const bytes = unpack(m, arg(m, a, "CIPHER_TEXT"), IV_BYTES);
      return open(m, key, bytes.slice(0, IV_BYTES), bytes.slice(IV_BYTES));
    },
    async AES_ENCRYPT(a) {
      const salt = fresh(SALT_BYTES);
      const key = await pbkdf2Key(arg("AES_ENCRYPT", a, "PASSPHRASE"), salt);
      const iv = fresh(IV_BYTES);
      return base64Encode(concat(salt, iv, await seal(key, iv, arg("AES_ENCRYPT", a, "PLAIN_TEXT"))));
    },
    async AES_DECRYPT(a) {
      const m = "AES_DECRYPT";
      const passphrase = arg(m, a, "PASSPHRASE");
      const bytes = unpack(m, arg(m, a, "CIPHER_TEXT"), SALT_BYTES + IV_BYTES);
      const key = await pbkdf2Key(passphrase, bytes.slice(0, SALT_BYTES));
      return open(m, key, bytes.slice(SALT_BYTES, SALT_BYTES + IV_BYTES), bytes.slice(SALT_BYTES + IV_BYTES));
    },
    async SHA512_HASH_V2(a) {
      return hmacSha512(arg("SHA512_HASH_V2", a, "KEY"), arg("SHA512_HASH_V2", a, "PLAIN_TEXT"));
    },
    async SHA512_HASH(a) {
      const text6 = arg("SHA512_HASH", a, "KEY") + arg("SHA512_HASH", a, "PLAIN_TEXT");
      return toHex(new Uint8Array(await subtle().digest("SHA-512", bytesOf(text6))));
    },
    async RSA_ENCRYPT(a) {
      const m = "RSA_ENCRYPT";
      const key = await rsaKey(m, arg(m, a, "MODULUS"), arg(m, a, "EXPONENT"));
      try {
        return base64Encode(new Uint8Array(await subtle().encrypt({ name: "RSA-OAEP" }, key, bytesOf(arg(m, a, "PLAINTEXT")))));
      } catch (e) {
        if (e instanceof PlatformChannelError) throw e;
        throw new PlatformChannelError("ENCRYPT_FAILED", `${m}: the plain text cannot be encrypted with this key (too long for the modulus?)`);
      }
    }
  };
  return async (method, args) => {
    const run = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : void 0;
    if (!run) throw new PlatformChannelError("NOT_IMPLEMENTED", `Method ${method} is not implemented on channel ${FUNCTION_EXECUTOR_CHANNEL}`);
    return run(args ?? {});
  };
}
function defaultMethodChannels() {
  if (!defaults) defaults = new InProcessMethodChannels().register(FUNCTION_EXECUTOR_CHANNEL, createCryptoService());
  return defaults;
}
var PlatformChannelError, FUNCTION_EXECUTOR_CHANNEL, InProcessMethodChannels, utf8, utf8Decoder, B64, B64_STRICT, IV_BYTES, SALT_BYTES, TAG_BYTES, PBKDF2_ITERATIONS, defaults;
var init_crypto_channel = __esm({
  "../src/platform/crypto-channel.ts"() {
    "use strict";
    init_common();
    PlatformChannelError = class extends Error {
      constructor(code, message, details) {
        super(message);
        this.code = code;
        this.details = details;
        this.name = "PlatformChannelError";
      }
      code;
      details;
    };
    FUNCTION_EXECUTOR_CHANNEL = "function_executor_plugin";
    InProcessMethodChannels = class {
      handlers = /* @__PURE__ */ new Map();
      register(channel, handler) {
        this.handlers.set(channel, handler);
        return this;
      }
      async invokeMethod(channel, method, args) {
        const handler = this.handlers.get(channel);
        if (!handler) throw new PlatformChannelError("MISSING_PLUGIN", `No implementation found for method ${method} on channel ${channel}`);
        return handler(method, args);
      }
    };
    utf8 = new TextEncoder();
    utf8Decoder = new TextDecoder("utf-8", { fatal: true });
    B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
    B64_STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
    IV_BYTES = 12;
    SALT_BYTES = 16;
    TAG_BYTES = 16;
    PBKDF2_ITERATIONS = 1e5;
    defaults = null;
  }
});

// ../src/platform/device.ts
var init_device = __esm({
  "../src/platform/device.ts"() {
    "use strict";
  }
});

// ../src/platform/local-auth.ts
function userVerified(cred) {
  const response = cred?.response;
  if (!response) return false;
  let data2 = null;
  if ("authenticatorData" in response) data2 = response.authenticatorData;
  else if (typeof response.getAuthenticatorData === "function") data2 = response.getAuthenticatorData();
  if (!data2 || data2.byteLength < 33) return false;
  return (new Uint8Array(data2)[32] & USER_VERIFIED) !== 0;
}
function browserLocalAuth(options2) {
  const random = options2.random ?? cryptoRandom;
  const challenge = () => random.fill(new Uint8Array(32));
  async function hasPlatformAuthenticator() {
    const pkc = globalThis.PublicKeyCredential;
    if (!pkc || typeof pkc.isUserVerifyingPlatformAuthenticatorAvailable !== "function" || !navigator.credentials) return false;
    try {
      return await pkc.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }
  async function enrol(reason) {
    const cred = await navigator.credentials.create({
      publicKey: {
        challenge: challenge(),
        rp: { name: options2.appName ?? "Solvane" },
        user: { id: random.fill(new Uint8Array(16)), name: "device-lock", displayName: reason },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 }
        ],
        authenticatorSelection: { authenticatorAttachment: "platform", userVerification: "required", residentKey: "discouraged" },
        timeout: options2.timeoutMs ?? 6e4
      }
    });
    if (!cred || !userVerified(cred)) return false;
    await options2.settings.setString(DEVICE_LOCK_CREDENTIAL_KEY, base64Encode(new Uint8Array(cred.rawId)));
    return true;
  }
  async function verify(id) {
    const cred = await navigator.credentials.get({
      publicKey: {
        challenge: challenge(),
        allowCredentials: [{ type: "public-key", id: base64Decode(id) }],
        userVerification: "required",
        timeout: options2.timeoutMs ?? 6e4
      }
    });
    return userVerified(cred);
  }
  return {
    async authenticate(reason, opts) {
      if (!await hasPlatformAuthenticator()) {
        if (opts.biometricOnly) throw new LocalAuthPlatformError("NotAvailable", "No platform authenticator on this device");
        if (typeof window === "undefined" || typeof window.confirm !== "function") throw new LocalAuthPlatformError("NotAvailable");
        return window.confirm(reason);
      }
      const id = options2.settings.getString(DEVICE_LOCK_CREDENTIAL_KEY);
      try {
        return id ? await verify(id) : await enrol(reason);
      } catch (e) {
        const name = e?.name;
        if (name === "NotAllowedError" || name === "AbortError") {
          if (id) await options2.settings.remove(DEVICE_LOCK_CREDENTIAL_KEY);
          return false;
        }
        if (name === "InvalidStateError" || name === "NotSupportedError" || name === "SecurityError") throw new LocalAuthPlatformError("NotAvailable", String(e.message ?? name));
        throw e;
      }
    }
  };
}
var LocalAuthPlatformError, DEVICE_LOCK_CREDENTIAL_KEY, USER_VERIFIED, ScriptedLocalAuth;
var init_local_auth = __esm({
  "../src/platform/local-auth.ts"() {
    "use strict";
    init_crypto_channel();
    init_common();
    LocalAuthPlatformError = class extends Error {
      constructor(code, message = code) {
        super(message);
        this.code = code;
        this.name = "LocalAuthPlatformError";
      }
      code;
    };
    DEVICE_LOCK_CREDENTIAL_KEY = "deviceLockCredentialId";
    USER_VERIFIED = 4;
    ScriptedLocalAuth = class {
      constructor(answers = [], fallback = new LocalAuthPlatformError("NotAvailable")) {
        this.fallback = fallback;
        this.answers = [...answers];
      }
      fallback;
      requests = [];
      answers;
      push(...answers) {
        this.answers.push(...answers);
      }
      async authenticate(reason, options2) {
        this.requests.push({ reason, options: { ...options2 } });
        const a = this.answers.length > 0 ? this.answers.shift() : this.fallback;
        if (a instanceof Error) throw a;
        return a;
      }
    };
  }
});

// ../src/platform/http.ts
function httpPlatform() {
  if (!currentHttp) throw new Error("No HTTP platform set: call setHttpPlatform() at start");
  return currentHttp;
}
var currentHttp;
var init_http = __esm({
  "../src/platform/http.ts"() {
    "use strict";
    currentHttp = null;
  }
});

// ../src/platform/browser/http.ts
var init_http2 = __esm({
  "../src/platform/browser/http.ts"() {
    "use strict";
    init_http();
  }
});

// ../src/platform/proxy.ts
var init_proxy = __esm({
  "../src/platform/proxy.ts"() {
    "use strict";
    init_crypto_channel();
  }
});

// ../src/platform/sqlite.ts
function quoteIdentifier(name) {
  if (typeof name !== "string" || name.length === 0) throw new Error("An SQL identifier must be a non-empty text");
  if (name.includes("\0")) throw new Error("An SQL identifier may not contain NUL");
  return '"' + name.replace(/"/g, '""') + '"';
}
var init_sqlite = __esm({
  "../src/platform/sqlite.ts"() {
    "use strict";
  }
});

// ../src/platform/browser/sqlite.ts
var init_sqlite2 = __esm({
  "../src/platform/browser/sqlite.ts"() {
    "use strict";
    init_sqlite();
  }
});

// ../src/platform/broadcast.ts
var BROADCAST_CHANNEL_NAME;
var init_broadcast = __esm({
  "../src/platform/broadcast.ts"() {
    "use strict";
    BROADCAST_CHANNEL_NAME = "sol_channel";
  }
});

// ../src/platform/assets.ts
var init_assets = __esm({
  "../src/platform/assets.ts"() {
    "use strict";
    init_common();
  }
});

// ../src/platform/browser/assets.ts
var init_assets2 = __esm({
  "../src/platform/browser/assets.ts"() {
    "use strict";
    init_assets();
  }
});

// ../src/platform/page-lifecycle.ts
function pageLifecycle() {
  if (!current2) current2 = new MemoryPageLifecycle();
  return current2;
}
var MemoryPageLifecycle, current2;
var init_page_lifecycle = __esm({
  "../src/platform/page-lifecycle.ts"() {
    "use strict";
    MemoryPageLifecycle = class {
      listeners = /* @__PURE__ */ new Set();
      backHandlers = [];
      onAppLifecycle(listener) {
        this.listeners.add(listener);
        return () => void this.listeners.delete(listener);
      }
      onBackRequest(handler) {
        const entry = () => handler();
        this.backHandlers.push(entry);
        return () => {
          const i = this.backHandlers.lastIndexOf(entry);
          if (i >= 0) this.backHandlers.splice(i, 1);
        };
      }
      emitAppLifecycle(state) {
        for (const l of [...this.listeners]) l(state);
      }
      /** True when a handler took the request. */
      emitBackRequest() {
        const top = this.backHandlers[this.backHandlers.length - 1];
        if (!top) return false;
        top();
        return true;
      }
      get backHandlerCount() {
        return this.backHandlers.length;
      }
      get lifecycleListenerCount() {
        return this.listeners.size;
      }
    };
    current2 = null;
  }
});

// ../src/platform/browser/page-lifecycle.ts
var init_page_lifecycle2 = __esm({
  "../src/platform/browser/page-lifecycle.ts"() {
    "use strict";
    init_page_lifecycle();
  }
});

// ../src/platform/browser/share.ts
var init_share = __esm({
  "../src/platform/browser/share.ts"() {
    "use strict";
  }
});

// ../src/platform/share.ts
var init_share2 = __esm({
  "../src/platform/share.ts"() {
    "use strict";
    init_share();
    init_common();
    init_platform();
  }
});

// ../src/platform/history.ts
var init_history = __esm({
  "../src/platform/history.ts"() {
    "use strict";
  }
});

// ../src/platform/camera.ts
function cameraService() {
  if (!current3) throw new Error("No camera service was set: call setCameraService() at start");
  return current3;
}
var CameraPlatformError, current3;
var init_camera = __esm({
  "../src/platform/camera.ts"() {
    "use strict";
    CameraPlatformError = class extends Error {
      constructor(code, description) {
        super(code + ": " + description);
        this.code = code;
        this.description = description;
      }
      code;
      description;
      name = "CameraPlatformError";
    };
    current3 = null;
  }
});

// ../src/platform/browser/camera.ts
var init_camera2 = __esm({
  "../src/platform/browser/camera.ts"() {
    "use strict";
    init_camera();
  }
});

// ../src/platform/image-codec.ts
function newRaster(width, height) {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
}
function argbChannels(c) {
  return [c >>> 16 & 255, c >>> 8 & 255, c & 255, c >>> 24 & 255];
}
function rawEncode(image) {
  const out = new Uint8Array(12 + image.data.length);
  out.set(RAW_MAGIC, 0);
  const v = new DataView(out.buffer);
  v.setUint32(4, image.width);
  v.setUint32(8, image.height);
  out.set(image.data, 12);
  return out;
}
function imageCodec() {
  if (!current4) current4 = new RawImageCodec();
  return current4;
}
var RAW_MAGIC, RawImageCodec, current4;
var init_image_codec = __esm({
  "../src/platform/image-codec.ts"() {
    "use strict";
    RAW_MAGIC = [82, 65, 87, 49];
    RawImageCodec = class {
      constructor(metrics = { logicalWidth: 400, logicalHeight: 800, pixelRatio: 1 }) {
        this.metrics = metrics;
      }
      metrics;
      encoded = [];
      static encode(image) {
        return rawEncode(image);
      }
      async decode(bytes) {
        if (bytes.length < 12 || RAW_MAGIC.some((b, i) => bytes[i] !== b)) throw new Error("Could not decode image: not a raw image");
        const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        const width = v.getUint32(4);
        const height = v.getUint32(8);
        if (bytes.length !== 12 + width * height * 4) throw new Error("Could not decode image: truncated raw image");
        return { width, height, data: new Uint8ClampedArray(bytes.slice(12)) };
      }
      async encodeJpeg(image, quality) {
        this.encoded.push({ format: "jpeg", quality });
        return rawEncode(image);
      }
      async encodePng(image) {
        this.encoded.push({ format: "png" });
        return rawEncode(image);
      }
      async renderView(view, d2) {
        const lw = view.kind === "text" ? Math.min(d2.logicalWidth, view.text.length * view.fontSize * 0.5) : Math.min(d2.logicalWidth, view.width);
        const lh = view.kind === "text" ? view.text.length ? Math.min(d2.logicalHeight, view.fontSize) : 0 : Math.min(d2.logicalHeight, view.height);
        const img = newRaster(Math.ceil(lw * d2.pixelRatio), Math.ceil(lh * d2.pixelRatio));
        const [r, g, b, a] = argbChannels(view.color);
        for (let i = 0; i < img.data.length; i += 4) {
          img.data[i] = r;
          img.data[i + 1] = g;
          img.data[i + 2] = b;
          img.data[i + 3] = a;
        }
        return img;
      }
      display() {
        return this.metrics;
      }
    };
    current4 = null;
  }
});

// ../src/platform/browser/image-codec.ts
var init_image_codec2 = __esm({
  "../src/platform/browser/image-codec.ts"() {
    "use strict";
    init_image_codec();
  }
});

// ../src/platform/media-recorder.ts
function mediaRecorderService() {
  if (!current5) throw new Error("No media recorder service was set: call setMediaRecorderService() at start");
  return current5;
}
var current5;
var init_media_recorder = __esm({
  "../src/platform/media-recorder.ts"() {
    "use strict";
    current5 = null;
  }
});

// ../src/platform/browser/media-recorder.ts
var init_media_recorder2 = __esm({
  "../src/platform/browser/media-recorder.ts"() {
    "use strict";
    init_common();
    init_platform();
    init_media_recorder();
  }
});

// ../src/platform/native-devices.ts
function nativeDevices() {
  return current6 ?? browserNativeDevices;
}
var DeviceNotAvailableError, browserNativeDevices, current6;
var init_native_devices = __esm({
  "../src/platform/native-devices.ts"() {
    "use strict";
    init_broadcast();
    DeviceNotAvailableError = class extends Error {
      constructor(method) {
        super("Device not available: " + method + " is not supported on this device");
        this.method = method;
      }
      method;
      name = "DeviceNotAvailableError";
      code = "DEVICE_NOT_AVAILABLE";
    };
    browserNativeDevices = {
      name: BROADCAST_CHANNEL_NAME,
      async invokeMethod(method) {
        throw new DeviceNotAvailableError(method);
      }
    };
    current6 = null;
  }
});

// ../src/platform/errors.ts
var init_errors = __esm({
  "../src/platform/errors.ts"() {
    "use strict";
  }
});

// ../src/platform/permissions.ts
var init_permissions = __esm({
  "../src/platform/permissions.ts"() {
    "use strict";
  }
});

// ../src/platform/app-links.ts
var init_app_links = __esm({
  "../src/platform/app-links.ts"() {
    "use strict";
  }
});

// ../src/platform/shell-services.ts
var init_shell_services = __esm({
  "../src/platform/shell-services.ts"() {
    "use strict";
    init_errors();
  }
});

// ../src/platform/index.ts
var init_platform2 = __esm({
  "../src/platform/index.ts"() {
    "use strict";
    init_platform();
    init_locator();
    init_settings();
    init_common();
    init_crypto_channel();
    init_device();
    init_local_auth();
    init_http();
    init_http2();
    init_proxy();
    init_sqlite();
    init_sqlite2();
    init_broadcast();
    init_assets();
    init_assets2();
    init_page_lifecycle();
    init_page_lifecycle2();
    init_share2();
    init_share();
    init_history();
    init_camera();
    init_camera2();
    init_image_codec();
    init_image_codec2();
    init_media_recorder();
    init_media_recorder2();
    init_native_devices();
    init_errors();
    init_permissions();
    init_app_links();
    init_shell_services();
  }
});

// ../src/core/logger/time.ts
function toEpochMicros(t) {
  const ms = t instanceof Date ? t.getTime() : t;
  return Math.round(ms * 1e3);
}
function formatLogTime(us) {
  const ms = Math.floor(us / 1e3);
  const micros = us - ms * 1e3;
  const d2 = new Date(ms);
  const base = `${pad(d2.getFullYear(), 4)}-${pad(d2.getMonth() + 1, 2)}-${pad(d2.getDate(), 2)} ${pad(d2.getHours(), 2)}:${pad(d2.getMinutes(), 2)}:${pad(d2.getSeconds(), 2)}.${pad(d2.getMilliseconds(), 3)}`;
  return micros === 0 ? base : base + pad(micros, 3);
}
function parseLogTime(text6) {
  const m = TIME_RE.exec(text6.trim());
  if (!m) throw new Error(`Invalid date format: ${text6}`);
  const frac = (m[7] ?? "").padEnd(6, "0");
  const d2 = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], +frac.slice(0, 3));
  if (Number.isNaN(d2.getTime())) throw new Error(`Invalid date format: ${text6}`);
  return d2.getTime() * 1e3 + +frac.slice(3, 6);
}
var pad, TIME_RE;
var init_time = __esm({
  "../src/core/logger/time.ts"() {
    "use strict";
    pad = (n, w) => String(n).padStart(w, "0");
    TIME_RE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;
  }
});

// ../src/core/logger/log-record.ts
var LogRecord;
var init_log_record = __esm({
  "../src/core/logger/log-record.ts"() {
    "use strict";
    init_time();
    LogRecord = class _LogRecord {
      message;
      type;
      pageId;
      stackTrace;
      /** Whole microseconds since the epoch. */
      timestamp;
      constructor(fields) {
        this.message = fields.message;
        if (fields.type != null) this.type = fields.type;
        if (fields.pageId != null) this.pageId = fields.pageId;
        if (fields.stackTrace != null) this.stackTrace = fields.stackTrace;
        if (fields.timestamp != null)
          this.timestamp = fields.timestamp instanceof Date ? toEpochMicros(fields.timestamp) : fields.timestamp;
        Object.freeze(this);
      }
      toJson() {
        const out = { message: this.message };
        if (this.type !== void 0) out.type = this.type;
        if (this.pageId !== void 0) out.pageId = this.pageId;
        if (this.stackTrace !== void 0) out.stackTrace = this.stackTrace;
        if (this.timestamp !== void 0) out.timestamp = formatLogTime(this.timestamp);
        return out;
      }
      toString() {
        return JSON.stringify(this.toJson());
      }
      static fromJson(map) {
        const text6 = (k) => {
          const v = map[k];
          if (v == null) return void 0;
          if (typeof v !== "string") throw new Error(`LogRecord "${k}" must be a text`);
          return v;
        };
        const ts = map["timestamp"];
        if (typeof ts !== "string") throw new Error('LogRecord "timestamp" is required');
        return new _LogRecord({
          message: text6("message") ?? "",
          type: text6("type"),
          pageId: text6("pageId"),
          stackTrace: text6("stackTrace"),
          timestamp: parseLogTime(ts)
        });
      }
      withPageId(pageId) {
        return new _LogRecord({
          message: this.message,
          type: this.type,
          pageId: pageId ?? this.pageId,
          stackTrace: this.stackTrace,
          timestamp: this.timestamp
        });
      }
      equals(other) {
        return this.message === other.message && this.type === other.type && this.pageId === other.pageId && this.stackTrace === other.stackTrace && this.timestamp === other.timestamp;
      }
    };
  }
});

// ../src/core/logger/redact.ts
function isSecretKey(key) {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, "");
  if (SECRET_KEY_EXACT.has(k)) return true;
  return SECRET_KEY_SUFFIX.some((s) => k.endsWith(s));
}
function registerSecret(text6) {
  if (typeof text6 === "string" && text6.length >= 4) registered.add(text6);
}
function forgetSecrets() {
  registered.clear();
}
function redactText(text6) {
  if (registered.size === 0 || text6.length < 4) return text6;
  let out = text6;
  for (const s of registered) if (out.includes(s)) out = out.split(s).join(REDACTED);
  return out;
}
function redactSecrets(value) {
  return redactInner(value, /* @__PURE__ */ new WeakSet());
}
function redactInner(value, seen) {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[Circular]";
  seen.add(value);
  if (Array.isArray(value)) {
    const out2 = value.map((v) => redactInner(v, seen));
    seen.delete(value);
    return out2;
  }
  if (value instanceof Map) {
    const out2 = {};
    for (const [k, v] of value) out2[String(k)] = isSecretKey(String(k)) && v != null ? REDACTED : redactInner(v, seen);
    seen.delete(value);
    return out2;
  }
  if (value instanceof Error) {
    seen.delete(value);
    return redactText(String(value));
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null && typeof value.toJSON !== "function") {
    seen.delete(value);
    return redactText(String(value));
  }
  const src = typeof value.toJSON === "function" ? value.toJSON() : value;
  if (src === null || typeof src !== "object") {
    seen.delete(value);
    return redactInner(src, seen);
  }
  const out = {};
  for (const [k, v] of Object.entries(src)) {
    out[k] = isSecretKey(k) && v != null && v !== "" ? REDACTED : redactInner(v, seen);
  }
  seen.delete(value);
  return out;
}
function safeJson(value) {
  try {
    return JSON.stringify(value, (_k, v) => {
      if (typeof v === "bigint") return v.toString();
      if (typeof v === "function" || typeof v === "symbol") return null;
      if (v === void 0) return null;
      return v;
    }) ?? "null";
  } catch {
    return JSON.stringify(String(value));
  }
}
var REDACTED, SECRET_KEY_EXACT, SECRET_KEY_SUFFIX, registered;
var init_redact = __esm({
  "../src/core/logger/redact.ts"() {
    "use strict";
    REDACTED = "***";
    SECRET_KEY_EXACT = /* @__PURE__ */ new Set([
      "authorization",
      "key",
      "privatekey",
      "publickey_private",
      "encryptionkey",
      "transactionkey",
      "aeskey",
      "sessionkey",
      "apikey",
      "xapikey",
      "cookie",
      "setcookie",
      "cvv",
      "clientsecret",
      // the plain transaction key of a router request (registration sends it as a header)
      "txnkey"
    ]);
    SECRET_KEY_SUFFIX = ["secret", "password", "passwd", "passphrase", "token", "otp", "mpin", "pin"];
    registered = /* @__PURE__ */ new Set();
  }
});

// ../src/core/logger/app-logger.ts
function logFolderName(workflowId) {
  const ok = /^[A-Za-z0-9 _\-.]+$/.test(workflowId) && !workflowId.includes("..") && workflowId !== ".";
  if (ok && workflowId.trim() === workflowId) return { name: workflowId, mapped: false };
  let h = 2166136261;
  for (let i = 0; i < workflowId.length; i++) {
    h ^= workflowId.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  const safe = workflowId.replace(/[^A-Za-z0-9_\-]/g, "_").slice(0, 64);
  return { name: `${safe}_${h.toString(16).padStart(8, "0")}`, mapped: true };
}
var DETAIL_BUFFER_LIMIT, RECORD_BUFFER_LIMIT, END_SPLASH_BANNER, NO_LOGS_PLACEHOLDER, AppLogger, LOGGER_KEY, single, AppLoggerLocator;
var init_app_logger = __esm({
  "../src/core/logger/app-logger.ts"() {
    "use strict";
    init_platform2();
    init_log_record();
    init_redact();
    init_time();
    DETAIL_BUFFER_LIMIT = 350;
    RECORD_BUFFER_LIMIT = 300;
    END_SPLASH_BANNER = "****************End Splash logs******************";
    NO_LOGS_PLACEHOLDER = "Oops! No logs found.";
    AppLogger = class {
      consoleFlag = false;
      detailBuffer = "";
      recordBuffer = "";
      logsRoot = "";
      documentsPath = "";
      currentFolder = "";
      currentBaseName = "def";
      detailFile = "";
      recordFile = "";
      detailSink = null;
      recordSink = null;
      contextFolders = [];
      contextIds = [];
      contextSinks = [];
      contextFiles = [];
      pageNameProvider = null;
      keyedLogs = /* @__PURE__ */ new Map();
      get isConsoleEnabled() {
        return this.consoleFlag;
      }
      /** Formats and buffers one detail line; completes once it is buffered. */
      log(tag, code, level, parts = [], time) {
        const us = toEpochMicros(time ?? this.now());
        const line = formatLogTime(us) + " : " + tag + " : " + code + " : " + level + " : " + redactText(safeJson(redactSecrets(parts))) + " \n";
        if (this.consoleFlag) this.print(line);
        if (this.detailBuffer.length > DETAIL_BUFFER_LIMIT) this.writeDetail();
        this.detailBuffer += line;
        return Promise.resolve();
      }
      writeEntry(record, key) {
        this.appendKeyedLog(record.message, key);
        if (!this.consoleFlag) return;
        let r = record;
        if (this.pageNameProvider) r = r.withPageId(this.safePageName());
        this.print(redactText(r.message));
        this.recordBuffer += redactText(r.toString()) + " \n";
        if (this.recordBuffer.length >= RECORD_BUFFER_LIMIT) this.writeRecords();
      }
      task(message, key) {
        this.writeEntry(this.record(message, "task"), key);
      }
      info(message, key) {
        this.writeEntry(this.record(message, "info"), key);
      }
      warning(message) {
        this.writeEntry(this.record(message, "warning"));
      }
      br(message) {
        this.writeEntry(this.record(message, "br"));
      }
      error(message, stackTrace) {
        const trace = stackTrace == null ? "null" : String(stackTrace);
        this.writeEntry(new LogRecord({ message: String(message), type: "error", stackTrace: trace, timestamp: toEpochMicros(this.now()) }));
      }
      appendKeyedLog(message, key) {
        if (!key) return;
        const text6 = redactText(String(message));
        const old = this.keyedLogs.get(key);
        this.keyedLogs.set(key, old === void 0 ? text6 : old + "\n\n" + text6);
      }
      removeKeyedLog(key) {
        if (!key || !this.keyedLogs.has(key)) return void 0;
        const v = this.keyedLogs.get(key);
        this.keyedLogs.delete(key);
        return v;
      }
      getKeyedLogOrPlaceholder(key) {
        if (!key) return void 0;
        return this.keyedLogs.get(key) ?? NO_LOGS_PLACEHOLDER;
      }
      async init(consoleFlag, provider) {
        if (consoleFlag === true) this.consoleFlag = true;
        this.pageNameProvider = provider ?? null;
        this.documentsPath = await platform().paths.documentsDir();
        const logsFolder = joinPath(this.documentsPath, "logs");
        try {
          await platform().files.mkdirs(logsFolder);
        } catch {
        }
        this.logsRoot = logsFolder + "/";
        this.openDefaultLogs();
      }
      openDefaultLogs() {
        this.currentFolder = this.logsRoot;
        this.currentBaseName = "def";
        this.detailFile = joinPath(this.logsRoot, "def_logs.txt");
        this.recordFile = joinPath(this.logsRoot, "def_logs_D.txt");
        this.detailSink = platform().files.openAppend(this.detailFile);
        this.recordSink = platform().files.openAppend(this.recordFile);
      }
      async startWorkflowLog(workflowId, provider) {
        this.warning(END_SPLASH_BANNER);
        this.pageNameProvider = provider ?? null;
        this.flushAll();
        const { name, mapped } = logFolderName(String(workflowId));
        if (mapped) {
          void this.log("app_logger", "log_W101", "warning", ["Workflow id is not a safe folder name; its logs use another", workflowId, name]);
        }
        this.contextIds.push(workflowId);
        const folder = joinPath(this.logsRoot, name);
        const files = platform().files;
        try {
          if (await files.exists(folder)) await files.deleteRecursive(folder);
          await files.mkdirs(folder);
        } catch {
        }
        this.contextFolders.push(folder);
        this.currentFolder = folder;
        this.currentBaseName = name + "_logs";
        this.detailFile = joinPath(folder, this.currentBaseName + ".txt");
        this.recordFile = joinPath(folder, this.currentBaseName + "_DLog.txt");
        this.detailSink = files.openAppend(this.detailFile);
        this.recordSink = files.openAppend(this.recordFile);
        this.contextSinks.push({ id: workflowId, [workflowId + "_detailSink"]: this.detailSink, [workflowId + "_dataSink"]: this.recordSink });
        this.contextFiles.push({ folder, detailFile: this.detailFile, recordFile: this.recordFile });
      }
      async endWorkflowLog() {
        this.flushAll();
        if (this.contextIds.length === 0) return;
        this.contextFolders.pop();
        this.contextIds.pop();
        this.contextSinks.pop();
        this.contextFiles.pop();
        const last2 = this.contextSinks[this.contextSinks.length - 1];
        if (!last2) {
          this.openDefaultLogs();
          return;
        }
        const id = last2["id"];
        const files = this.contextFiles[this.contextFiles.length - 1];
        this.detailSink = last2[id + "_detailSink"];
        this.recordSink = last2[id + "_dataSink"];
        this.currentFolder = files.folder;
        this.currentBaseName = logFolderName(id).name + "_logs";
        this.detailFile = files.detailFile;
        this.recordFile = files.recordFile;
      }
      flushAll() {
        this.writeDetail();
        this.writeRecords();
      }
      async getLogFiles(defaultFlag) {
        this.writeRecords();
        if (defaultFlag) return this.defaultLogFilePaths();
        return [this.detailFile, this.recordFile];
      }
      async defaultLogFilePaths() {
        const docs = this.documentsPath || await platform().paths.documentsDir();
        return [docs + "/logs/def_logs.txt", docs + "/logs/def_logs_D.txt"].map((p) => p.replace(/\/{2,}/g, "/"));
      }
      async clearLogs() {
        this.recordBuffer = "";
        this.detailBuffer = "";
        const files = platform().files;
        if (!this.detailFile) return;
        try {
          await files.writeText(this.detailFile, "");
          await files.writeText(this.recordFile, "");
        } catch {
        }
        this.detailSink = files.openAppend(this.detailFile);
        this.recordSink = files.openAppend(this.recordFile);
        const top = this.contextSinks[this.contextSinks.length - 1];
        if (top) {
          const id = top["id"];
          top[id + "_detailSink"] = this.detailSink;
          top[id + "_dataSink"] = this.recordSink;
        }
      }
      /** Paths of the current pair, for the debug screen. */
      get currentFiles() {
        return { folder: this.currentFolder, baseName: this.currentBaseName, detail: this.detailFile, record: this.recordFile };
      }
      /** Pending text of the two buffers (for tests and the debug screen). */
      get pending() {
        return { detail: this.detailBuffer, record: this.recordBuffer };
      }
      /** Resolves when everything handed to the sinks has reached the files. */
      async drain() {
        await platform().files.drain();
      }
      writeDetail() {
        if (!this.detailSink || this.detailBuffer.length === 0) return;
        this.detailSink.write(this.detailBuffer);
        this.detailBuffer = "";
      }
      writeRecords() {
        if (!this.recordSink || this.recordBuffer.length === 0) return;
        this.recordSink.write(this.recordBuffer);
        this.recordBuffer = "";
      }
      record(message, type) {
        return new LogRecord({ message: String(message), type, timestamp: toEpochMicros(this.now()) });
      }
      safePageName() {
        try {
          return this.pageNameProvider?.() ?? void 0;
        } catch {
          return void 0;
        }
      }
      now() {
        try {
          return platform().clock.now();
        } catch {
          return Date.now();
        }
      }
      print(line) {
        try {
          platform().console.print(redactText(line.endsWith("\n") ? line.slice(0, -1) : line));
        } catch {
        }
      }
    };
    LOGGER_KEY = serviceKey("AppLogger");
    single = null;
    AppLoggerLocator = {
      logger() {
        if (!single) single = new AppLogger();
        if (!serviceLocator.isRegistered(LOGGER_KEY)) serviceLocator.register(LOGGER_KEY, single);
        return single;
      },
      /** Forgets the single logger (tests start each case with a new one). */
      reset() {
        single = null;
        serviceLocator.unregister(LOGGER_KEY);
      }
    };
  }
});

// ../src/core/logger/index.ts
var init_logger = __esm({
  "../src/core/logger/index.ts"() {
    "use strict";
    init_app_logger();
    init_log_record();
    init_time();
    init_redact();
  }
});

// ../src/core/crypto/crypto-bridge.ts
function channels() {
  return hasPlatform() && platform().channels || defaultMethodChannels();
}
async function call(method, args) {
  const result = await channels().invokeMethod(CRYPTO_CHANNEL_NAME, method, args);
  if (result == null) return null;
  if (typeof result !== "string") throw new TypeError(`${method} answered a ${typeof result}, not a text`);
  return result;
}
function rsaKeyArguments(publicKey) {
  const pieces = publicKey.replace(/\t/g, "").split("}#{");
  return { MODULUS: pieces[0] ?? "", EXPONENT: pieces[1] ?? "" };
}
var CRYPTO_CHANNEL_NAME, CryptoBridge;
var init_crypto_bridge = __esm({
  "../src/core/crypto/crypto-bridge.ts"() {
    "use strict";
    init_platform2();
    CRYPTO_CHANNEL_NAME = FUNCTION_EXECUTOR_CHANNEL;
    CryptoBridge = {
      aesEncrypt(passphrase, plainText) {
        return call("AES_ENCRYPT", { PASSPHRASE: passphrase, PLAIN_TEXT: plainText });
      },
      aesDecrypt(passphrase, cipherText) {
        return call("AES_DECRYPT", { PASSPHRASE: passphrase, CIPHER_TEXT: cipherText });
      },
      aesEncrypt256(passphrase, plainText) {
        return call("AES_ENCRYPT_256", { PASSPHRASE: passphrase, PLAIN_TEXT: plainText });
      },
      aesDecrypt256(passphrase, cipherText) {
        return call("AES_DECRYPT_256", { PASSPHRASE: passphrase, CIPHER_TEXT: cipherText });
      },
      sha512Hash(key, text6) {
        return call("SHA512_HASH", { KEY: key, PLAIN_TEXT: text6 });
      },
      sha512HashV2(key, text6) {
        return call("SHA512_HASH_V2", { KEY: key, PLAIN_TEXT: text6 });
      },
      rsaEncrypt(publicKey, plainText) {
        return call("RSA_ENCRYPT", { ...rsaKeyArguments(publicKey), PLAINTEXT: plainText });
      }
    };
  }
});

// ../src/core/crypto/encryption-platform-channel.ts
function failureText(e) {
  return e instanceof Error ? e.message : String(e);
}
var EncryptionPlatformChannel;
var init_encryption_platform_channel = __esm({
  "../src/core/crypto/encryption-platform-channel.ts"() {
    "use strict";
    init_logger();
    init_crypto_bridge();
    EncryptionPlatformChannel = {
      aesEncrypt: (passphrase, plainText) => CryptoBridge.aesEncrypt(passphrase, plainText),
      aesDecrypt: (passphrase, cipherText) => CryptoBridge.aesDecrypt(passphrase, cipherText),
      aesEncrypt256: (passphrase, plainText) => CryptoBridge.aesEncrypt256(passphrase, plainText),
      aesDecrypt256: (passphrase, cipherText) => CryptoBridge.aesDecrypt256(passphrase, cipherText),
      sha512Hash: (key, text6) => CryptoBridge.sha512Hash(key, text6),
      sha512HashV2: (key, text6) => CryptoBridge.sha512HashV2(key, text6),
      async rsaEncrypt(publicKey, plainText) {
        try {
          return await CryptoBridge.rsaEncrypt(publicKey, plainText);
        } catch (e) {
          void AppLoggerLocator.logger().log("encryption_platform_channel", "ui_vc_E101", "error", [failureText(e)]);
          return null;
        }
      }
    };
  }
});

// ../src/core/crypto/index.ts
var init_crypto = __esm({
  "../src/core/crypto/index.ts"() {
    "use strict";
    init_crypto_bridge();
    init_encryption_platform_channel();
  }
});

// ../src/core/datapath/codes.ts
var TAG_JSON_MAP_PATH, TAG_MAP_PATH_UTIL, TAG_WRITE_MAP_PATH, TAG_DELETE_MAP_PATH, MSG_PATH_EMPTY, MSG_INVALID_PATH, MSG_MAP_EMPTY, MSG_INDEX_OUT_OF_RANGE, MSG_BAD_INDEX, MSG_LIST_EXPECTED, MSG_ARRAY_EXPECTED, MSG_UNSUPPORTED_FORMAT, MSG_KEY_NOT_FOUND, MSG_NOT_A_MAP_TEXT, outOfBound;
var init_codes = __esm({
  "../src/core/datapath/codes.ts"() {
    "use strict";
    TAG_JSON_MAP_PATH = "json_map_path";
    TAG_MAP_PATH_UTIL = "map_path_util";
    TAG_WRITE_MAP_PATH = "write_map_path";
    TAG_DELETE_MAP_PATH = "delete_map_path";
    MSG_PATH_EMPTY = "Json Path is null or empty";
    MSG_INVALID_PATH = "Invalid Json Path ";
    MSG_MAP_EMPTY = "Map is Empty";
    MSG_INDEX_OUT_OF_RANGE = "index is out of range";
    MSG_BAD_INDEX = "either bracket is not closed or current key contain array without index [??]";
    MSG_LIST_EXPECTED = "key expected list found other";
    MSG_ARRAY_EXPECTED = "Array expected but object found";
    MSG_UNSUPPORTED_FORMAT = "unsupported format map cannot update value inside json";
    MSG_KEY_NOT_FOUND = "Key not found";
    MSG_NOT_A_MAP_TEXT = "Error in converting String to Map, Expecting this string to be a map";
    outOfBound = (index) => "index " + String(index) + " is out of bound";
  }
});

// ../src/core/datapath/exceptions.ts
var DataPathException, JsonPathEmptyException, MapEmptyException, MapPathException, KeyMismatchException, IndexOutOfBoundException, UnsupportedFormatException, MapPathException2;
var init_exceptions = __esm({
  "../src/core/datapath/exceptions.ts"() {
    "use strict";
    DataPathException = class extends Error {
      constructor(message) {
        super(message);
        this.name = "DataPathException";
      }
      toString() {
        return this.message;
      }
    };
    JsonPathEmptyException = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "JsonPathEmptyException";
      }
    };
    MapEmptyException = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "MapEmptyException";
      }
    };
    MapPathException = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "MapPathException";
      }
    };
    KeyMismatchException = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "KeyMismatchException";
      }
    };
    IndexOutOfBoundException = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "IndexOutOfBoundException";
      }
    };
    UnsupportedFormatException = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "UnsupportedFormatException";
      }
    };
    MapPathException2 = class extends DataPathException {
      constructor(message) {
        super(message);
        this.name = "MapPathException2";
      }
    };
  }
});

// ../src/core/datapath/types.ts
function isMap(v) {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}
function hasKey(map, key) {
  return hasOwn.call(map, key);
}
function setEntry(map, key, value) {
  if (key === "__proto__") {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}
function logFailure(logger, tag, code) {
  try {
    void logger.log(tag, code, "error", []);
  } catch {
  }
}
var hasOwn;
var init_types = __esm({
  "../src/core/datapath/types.ts"() {
    "use strict";
    hasOwn = Object.prototype.hasOwnProperty;
  }
});

// ../src/core/datapath/delete-map-path.ts
var DeleteMapPath;
var init_delete_map_path = __esm({
  "../src/core/datapath/delete-map-path.ts"() {
    "use strict";
    init_codes();
    init_exceptions();
    init_types();
    DeleteMapPath = class {
      constructor(logger) {
        this.logger = logger;
      }
      logger;
      delete(map, segments) {
        let cur = map;
        const last2 = segments.length - 1;
        for (let k = 0; k <= last2; k++) {
          const s = segments[k];
          const key = s.key;
          if (!s.indexed) {
            if (!hasKey(cur, key)) this.fail("map_d_E104", new MapPathException(MSG_KEY_NOT_FOUND));
            if (k === last2) {
              delete cur[key];
              return map;
            }
            const child = cur[key];
            if (!isMap(child)) return map;
            cur = child;
            continue;
          }
          if (!hasKey(cur, key)) return map;
          const list2 = cur[key];
          const i = s.index;
          if (k === last2) {
            if (!Array.isArray(list2)) this.fail("map_d_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
            if (i < 0 || i >= list2.length) this.fail("map_d_E101", new IndexOutOfBoundException(outOfBound(i)));
            list2.splice(i, 1);
            return map;
          }
          if (!Array.isArray(list2) || i < 0 || i >= list2.length) {
            this.fail("map_d_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
          }
          const item = list2[i];
          if (!isMap(item)) return map;
          cur = item;
        }
        return map;
      }
      fail(code, error) {
        logFailure(this.logger, TAG_DELETE_MAP_PATH, code);
        throw error;
      }
    };
  }
});

// ../src/core/datapath/map-path-util.ts
var INDEX_TEXT, MapPathUtil;
var init_map_path_util = __esm({
  "../src/core/datapath/map-path-util.ts"() {
    "use strict";
    init_codes();
    init_exceptions();
    init_types();
    INDEX_TEXT = /^-?[0-9]+$/;
    MapPathUtil = class {
      constructor(logger) {
        this.logger = logger;
      }
      logger;
      /** Removes and returns the first segment of the list. */
      takeFirstSegment(segments) {
        if (segments.length === 0) {
          logFailure(this.logger, TAG_MAP_PATH_UTIL, "map_util_E102");
          throw new IndexOutOfBoundException(MSG_INDEX_OUT_OF_RANGE);
        }
        return segments.shift();
      }
      hasIndex(segment) {
        return segment.includes("[");
      }
      /** The key before the bracket ("a" of "a[2]"); the whole segment when it has none. */
      keyOf(segment) {
        const open = segment.indexOf("[");
        return open < 0 ? segment : segment.slice(0, open);
      }
      /**
       * The list position of an indexed segment. The segment must end in "]" and hold
       * exactly one base-ten integer between its first "[" and that "]": "a[12" or
       * "a[0][1]" are refused rather than read as some other position.
       */
      indexOf(segment) {
        const open = segment.indexOf("[");
        const last2 = segment.length - 1;
        if (open >= 0 && open < last2 && segment.charCodeAt(last2) === 93) {
          const text6 = segment.slice(open + 1, last2);
          if (INDEX_TEXT.test(text6)) {
            const n = Number(text6);
            return n === 0 ? 0 : n;
          }
        }
        logFailure(this.logger, TAG_MAP_PATH_UTIL, "map_util_E104");
        throw new MapPathException(MSG_BAD_INDEX);
      }
    };
  }
});

// ../src/core/datapath/read-map-path.ts
function parseMapText(text6) {
  let parsed;
  try {
    parsed = JSON.parse(text6);
  } catch {
    if (hasPlatform()) {
      try {
        platform().console.print(MSG_NOT_A_MAP_TEXT);
      } catch {
      }
    }
    return void 0;
  }
  return isMap(parsed) ? parsed : void 0;
}
var hasOwn2, ReadMapPath;
var init_read_map_path = __esm({
  "../src/core/datapath/read-map-path.ts"() {
    "use strict";
    init_platform2();
    init_codes();
    init_types();
    hasOwn2 = Object.prototype.hasOwnProperty;
    ReadMapPath = class {
      // Kept for symmetry with the writer and deleter; reading has nothing to log.
      constructor(logger) {
        this.logger = logger;
      }
      logger;
      read(map, segments) {
        let cur = map;
        const last2 = segments.length - 1;
        for (let k = 0; ; k++) {
          const s = segments[k];
          const key = s.key;
          let v = cur[key];
          if (v === void 0 || !hasOwn2.call(cur, key)) return void 0;
          if (s.indexed) {
            if (!Array.isArray(v)) return void 0;
            const i = s.index;
            if (i < 0 || i >= v.length) return void 0;
            v = v[i];
          }
          if (k === last2) return v;
          if (isMap(v)) {
            cur = v;
          } else if (typeof v === "string") {
            const parsed = parseMapText(v);
            if (parsed === void 0) return void 0;
            cur = parsed;
          } else {
            return void 0;
          }
        }
      }
    };
  }
});

// ../src/core/datapath/segments.ts
function segmentsOf(path, util) {
  const hit = cache.get(path);
  if (hit !== void 0) return hit;
  const parts = path.replaceAll("$.", "").split(".");
  const segs = new Array(parts.length);
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    segs[i] = util.hasIndex(p) ? new PathSegment(util.keyOf(p), true, util.indexOf(p)) : new PathSegment(p, false, 0);
  }
  if (cache.size >= SEGMENT_CACHE_LIMIT) {
    cache.delete(cache.keys().next().value);
  }
  cache.set(path, segs);
  return segs;
}
function segmentCacheSize() {
  return cache.size;
}
function clearSegmentCache() {
  cache.clear();
}
var PathSegment, SEGMENT_CACHE_LIMIT, cache;
var init_segments = __esm({
  "../src/core/datapath/segments.ts"() {
    "use strict";
    PathSegment = class {
      constructor(key, indexed, index) {
        this.key = key;
        this.indexed = indexed;
        this.index = index;
      }
      key;
      indexed;
      index;
    };
    SEGMENT_CACHE_LIMIT = 2e3;
    cache = /* @__PURE__ */ new Map();
  }
});

// ../src/core/datapath/write-map-path.ts
var WriteMapPath;
var init_write_map_path = __esm({
  "../src/core/datapath/write-map-path.ts"() {
    "use strict";
    init_codes();
    init_exceptions();
    init_types();
    WriteMapPath = class {
      constructor(logger) {
        this.logger = logger;
      }
      logger;
      write(map, segments, value) {
        this.walk(map, segments, 0, value);
        return map;
      }
      walk(start, segments, from, value) {
        let cur = start;
        const last2 = segments.length - 1;
        for (let k = from; k <= last2; k++) {
          const s = segments[k];
          const key = s.key;
          const present2 = hasKey(cur, key);
          if (!s.indexed) {
            if (k === last2) {
              setEntry(cur, key, value);
              return;
            }
            const child = present2 ? cur[key] : void 0;
            if (isMap(child)) {
              cur = child;
              continue;
            }
            if (child == null) {
              setEntry(cur, key, this.build(segments, k + 1, value));
              return;
            }
            this.fail("map_w_E104", new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT));
          }
          const i = s.index;
          if (k === last2) {
            if (!present2) this.fail("map_w_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
            const list3 = cur[key];
            if (!Array.isArray(list3)) this.fail("map_w_E103", new KeyMismatchException(MSG_ARRAY_EXPECTED));
            if (i > list3.length) this.fail("map_w_E101", new IndexOutOfBoundException(outOfBound(i)));
            if (i < 0) this.fail("map_w_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
            list3[i] = value;
            return;
          }
          if (!present2) {
            if (i !== 0) this.fail("map_w_E101", new IndexOutOfBoundException(outOfBound(i)));
            setEntry(cur, key, [this.build(segments, k + 1, value)]);
            return;
          }
          const list2 = cur[key];
          if (!Array.isArray(list2)) this.fail("map_w_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
          if (i > list2.length) {
            logFailure(this.logger, TAG_WRITE_MAP_PATH, "map_w_E101");
            this.fail("map_w_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
          }
          if (i < 0) this.fail("map_w_E102", new KeyMismatchException(MSG_LIST_EXPECTED));
          if (i === list2.length) {
            list2.push(this.build(segments, k + 1, value));
            return;
          }
          const item = list2[i];
          if (isMap(item)) {
            cur = item;
            continue;
          }
          if (item == null) {
            list2[i] = this.build(segments, k + 1, value);
            return;
          }
          this.fail("map_w_E104", new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT));
        }
      }
      /** The rest of the path as a new map; nothing outside it is touched until it is returned. */
      build(segments, from, value) {
        const fresh = {};
        this.walk(fresh, segments, from, value);
        return fresh;
      }
      fail(code, error) {
        logFailure(this.logger, TAG_WRITE_MAP_PATH, code);
        throw error;
      }
    };
  }
});

// ../src/core/datapath/json-map-path.ts
function hasPrefix(path) {
  return path.charCodeAt(0) === 36 && path.charCodeAt(1) === 46;
}
function isEmptyMap(map) {
  for (const k in map) if (Object.prototype.hasOwnProperty.call(map, k)) return false;
  return true;
}
var JsonMapPath, single2, JsonMapPathFactory;
var init_json_map_path = __esm({
  "../src/core/datapath/json-map-path.ts"() {
    "use strict";
    init_logger();
    init_codes();
    init_delete_map_path();
    init_exceptions();
    init_map_path_util();
    init_read_map_path();
    init_segments();
    init_types();
    init_write_map_path();
    JsonMapPath = class {
      constructor(logger) {
        this.logger = logger;
        this.util = new MapPathUtil(logger);
      }
      logger;
      util;
      reader = null;
      writer = null;
      deleter = null;
      /** The value at the path, or undefined for anything missing, mistyped or not a "$."-path. */
      readAtPath(source, path) {
        if (!path || source == null || !isMap(source) || !hasPrefix(path)) return void 0;
        const segments = segmentsOf(path, this.util);
        return (this.reader ??= new ReadMapPath(this.logger)).read(source, segments);
      }
      /** Writes the value and returns the map written into (a new one when none was given). */
      writeAtPath(map, path, value) {
        if (!path) {
          logFailure(this.logger, TAG_JSON_MAP_PATH, "map_dmp_E102");
          throw new JsonPathEmptyException(MSG_PATH_EMPTY);
        }
        const target = map ?? {};
        if (!hasPrefix(path)) {
          logFailure(this.logger, TAG_JSON_MAP_PATH, "map_dmp_E101");
          throw new MapPathException(MSG_INVALID_PATH + path);
        }
        const segments = segmentsOf(path, this.util);
        if (!isMap(target)) {
          logFailure(this.logger, TAG_WRITE_MAP_PATH, "map_w_E104");
          throw new UnsupportedFormatException(MSG_UNSUPPORTED_FORMAT);
        }
        return (this.writer ??= new WriteMapPath(this.logger)).write(target, segments, value);
      }
      /** Deletes the entry or list item at the path and returns the given map. */
      deleteAtPath(map, path) {
        if (!path) throw new JsonPathEmptyException(MSG_PATH_EMPTY);
        if (map == null || !isMap(map) || isEmptyMap(map)) throw new MapEmptyException(MSG_MAP_EMPTY);
        if (!hasPrefix(path)) {
          logFailure(this.logger, TAG_JSON_MAP_PATH, "map_dmp_E101");
          throw new MapPathException(MSG_INVALID_PATH + path);
        }
        const segments = segmentsOf(path, this.util);
        return (this.deleter ??= new DeleteMapPath(this.logger)).delete(map, segments);
      }
    };
    single2 = null;
    JsonMapPathFactory = {
      /** The single `JsonMapPath`, created on first use with the app's logger. */
      instance() {
        const logger = AppLoggerLocator.logger();
        if (single2 === null || single2.logger !== logger) single2 = new JsonMapPath(logger);
        return single2;
      }
    };
  }
});

// ../src/core/datapath/index.ts
var init_datapath = __esm({
  "../src/core/datapath/index.ts"() {
    "use strict";
    init_json_map_path();
    init_read_map_path();
    init_write_map_path();
    init_delete_map_path();
    init_map_path_util();
    init_segments();
    init_exceptions();
  }
});

// ../src/core/appdata/app-data-store-file.ts
function elapsed(start) {
  return Math.round(platform().clock.now() - start);
}
async function filePath() {
  return joinPath(await platform().paths.documentsDir(), APP_DATA_STORE_FILE_NAME);
}
function isRecord(v) {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function parseRecord(text6) {
  if (text6.trim().length === 0) return null;
  let parsed;
  try {
    parsed = JSON.parse(text6);
  } catch {
    AppLoggerLocator.logger().warning(`${APP_DATA_STORE_FILE_NAME} is not JSON; read as no record`);
    return null;
  }
  if (isRecord(parsed)) return parsed;
  if (parsed !== null) AppLoggerLocator.logger().warning(`${APP_DATA_STORE_FILE_NAME} does not hold a JSON map; read as no record`);
  return null;
}
var APP_DATA_STORE_FILE_NAME, APP_DATA_STORE_TABLE, AppDataStartFlags, AppDataStoreFile;
var init_app_data_store_file = __esm({
  "../src/core/appdata/app-data-store-file.ts"() {
    "use strict";
    init_platform2();
    init_logger();
    APP_DATA_STORE_FILE_NAME = "AppDataStore.txt";
    APP_DATA_STORE_TABLE = "AppDataStore";
    AppDataStartFlags = { loadAppDataFromDatabase: false };
    AppDataStoreFile = {
      async getAppDataStore(databaseManager) {
        if (AppDataStartFlags.loadAppDataFromDatabase) {
          const row = await AppDataStoreFile.getAppDataStoreFromDatabase(databaseManager);
          if (row) {
            AppDataStoreFile.saveAppDataStore(row).catch((e) => {
              AppLoggerLocator.logger().error(`Error in saving ${APP_DATA_STORE_FILE_NAME} : ${e instanceof Error ? e.message : String(e)}`, e instanceof Error ? e.stack : void 0);
            });
          }
          return row;
        }
        const start = platform().clock.now();
        const path = await filePath();
        const files = platform().files;
        if (await files.exists(path)) {
          const text6 = await files.readText(path) ?? "";
          AppLoggerLocator.logger().info(`time taken getAppDataStore ${elapsed(start)} Ms`);
          return parseRecord(text6);
        }
        await files.writeText(path, "");
        AppLoggerLocator.logger().info(`time taken getAppDataStore ${elapsed(start)} Ms`);
        return null;
      },
      async saveAppDataStore(record) {
        if (!isRecord(record)) return;
        const start = platform().clock.now();
        await platform().files.writeText(await filePath(), JSON.stringify(record));
        AppLoggerLocator.logger().info(`time taken saveAppDataStore ${elapsed(start)} Ms`);
      },
      async getAppDataStoreFromDatabase(databaseManager) {
        const start = platform().clock.now();
        const rows = await (await databaseManager.getTableStore(APP_DATA_STORE_TABLE)).select();
        AppLoggerLocator.logger().info(`time taken DB getAppDataStore ${elapsed(start)} Ms`);
        return rows.length > 0 ? { ...rows[0] } : null;
      }
    };
  }
});

// ../src/core/appdata/index.ts
var init_appdata = __esm({
  "../src/core/appdata/index.ts"() {
    "use strict";
    init_app_data_store_file();
  }
});

// ../src/core/database/exceptions.ts
var DatabaseNotInitializedException, CollectionNotFoundException, InvalidColumnException, UpdateRefusedException;
var init_exceptions2 = __esm({
  "../src/core/database/exceptions.ts"() {
    "use strict";
    DatabaseNotInitializedException = class extends Error {
      name = "DatabaseNotInitializedException";
    };
    CollectionNotFoundException = class extends Error {
      constructor(tableName) {
        super(`CollectionInfo doesn't exist for ${tableName}`);
        this.tableName = tableName;
      }
      tableName;
      name = "CollectionNotFoundException";
    };
    InvalidColumnException = class extends Error {
      constructor(tableName, column) {
        super(`Table ${tableName} has no column ${JSON.stringify(String(column))}`);
        this.tableName = tableName;
        this.column = column;
      }
      tableName;
      column;
      name = "InvalidColumnException";
    };
    UpdateRefusedException = class extends Error {
      name = "UpdateRefusedException";
    };
  }
});

// ../src/core/database/schema.ts
function defaultInitParam() {
  return { version: DATABASE_VERSION, databaseName: DATABASE_NAME, syncOption: { value: "" } };
}
function createTableStatement(name, columns, primaryKey) {
  return `create table ${name}(${columns.map((c) => `${c} text`).join(", ")}, primary key(${primaryKey}))`;
}
function config(name) {
  return CollectionInfo.textTable(name, CONFIG_COLUMNS, "id");
}
var DATABASE_NAME, DATABASE_VERSION, CollectionInfo, AUDIT, CONFIG_COLUMNS, META_COLUMNS, FILE_STORE_MIGRATIONS, SDK_STORE_CREATE, DatabaseSchema, StoreLookupKeys;
var init_schema = __esm({
  "../src/core/database/schema.ts"() {
    "use strict";
    init_exceptions2();
    DATABASE_NAME = "solvane.db";
    DATABASE_VERSION = 3;
    CollectionInfo = class _CollectionInfo {
      constructor(name, recordKeys, createStatement, migrations, flag2, columns, indexStatements = []) {
        this.name = name;
        this.recordKeys = recordKeys;
        this.createStatement = createStatement;
        this.migrations = migrations;
        this.flag = flag2;
        this.columns = columns;
        this.indexStatements = indexStatements;
        this.byLowerName = new Map(columns.map((c) => [c.toLowerCase(), c]));
      }
      name;
      recordKeys;
      createStatement;
      migrations;
      flag;
      columns;
      indexStatements;
      byLowerName;
      /** A table whose columns are all text, keyed by one column. */
      static textTable(name, columns, primaryKey, recordKeys = [primaryKey], migrations = null, indexedColumns = []) {
        return new _CollectionInfo(
          name,
          recordKeys,
          createTableStatement(name, columns, primaryKey),
          migrations,
          false,
          columns,
          indexedColumns.map((c) => `create index if not exists ${name}_${c} on ${name}(${c})`)
        );
      }
      /** The declared spelling of a column; refuses a name the table does not declare. */
      column(key) {
        const found = typeof key === "string" ? this.byLowerName.get(key.toLowerCase()) : void 0;
        if (found === void 0) throw new InvalidColumnException(this.name, key);
        return found;
      }
    };
    AUDIT = ["createdBy", "createdOn", "modifiedBy", "modifiedOn", "lastSyncOn", "syncStatus"];
    CONFIG_COLUMNS = ["id", "type", "config", "workflowId", "version", ...AUDIT];
    META_COLUMNS = ["id", "type", "subType", "config", "workflowId", "version", ...AUDIT];
    FILE_STORE_MIGRATIONS = [
      {
        version: 2,
        updateQuery: [
          "alter table FileStore add objectPrimaryKey1 text",
          "alter table FileStore add objectPrimaryKey2 text",
          "alter table FileStore add objectPrimaryKey3 text"
        ]
      }
    ];
    SDK_STORE_CREATE = createTableStatement("SdkStore", CONFIG_COLUMNS, "id");
    DatabaseSchema = {
      /** A new list of the 23 application tables, in creation order. */
      tables() {
        return [
          CollectionInfo.textTable(
            "DataStore",
            ["dataStoreId", "dataStoreType", "entityObj", "moduleId", "elementObj", "elementRefObj", "workVariable", "workflowMetaObj", "backStack", ...AUDIT, "isDeleted", "userId"],
            "dataStoreId"
          ),
          CollectionInfo.textTable(
            "AppDataStore",
            ["dataStoreId", "dataStoreType", "moduleId", "entityObj", "elementObj", "elementRefObj", "workVariable", "workflowMetaObj", "backStack", "info", ...AUDIT, "isDeleted", "userId"],
            "dataStoreId"
          ),
          config("PageStore"),
          config("ComponentStore"),
          config("TaskStore"),
          config("BrStore"),
          config("FunctionGroupStore"),
          CollectionInfo.textTable("ConfigMetaDataStore", META_COLUMNS, "id"),
          // Keyed by id but looked up (and identified) by type.
          CollectionInfo.textTable("LovDataStore", CONFIG_COLUMNS, "id", ["type"], null, ["type"]),
          CollectionInfo.textTable("SessionStore", ["id", "type", "config", "workflowId"], "type"),
          CollectionInfo.textTable("SessionInfoStore", ["type", "config"], "type"),
          config("FunctionExecutionStore"),
          config("FunctionStore"),
          config("ThemeStore"),
          config("DecorationStore"),
          config("ApiStore"),
          CollectionInfo.textTable(
            "FileStore",
            [
              "id",
              "type",
              "dmsId",
              "pageId",
              "docId",
              "docBundleId",
              "docMetaData",
              "dataStoreId",
              "dmsUploadStatus",
              "dmsMediaInfo",
              "version",
              "createdBy",
              "keepDeletedImage",
              "activeStatus",
              "userId",
              "storageInfo",
              "objectPrimaryKey1",
              "objectPrimaryKey2",
              "objectPrimaryKey3",
              "createdOn",
              "modifiedBy",
              "modifiedOn",
              "lastSyncOn",
              "syncStatus"
            ],
            "id",
            ["dmsId"],
            FILE_STORE_MIGRATIONS,
            ["dmsId"]
          ),
          CollectionInfo.textTable("MsgMasterStore", ["id", "type", "workflowId", "message", "config"], "id"),
          CollectionInfo.textTable("ApiConnectionStore", ["id", "type", "config", "workflowId"], "id"),
          // Keyed by type (one row per type) but looked up by id.
          CollectionInfo.textTable("GlobalConfigStore", META_COLUMNS, "type", ["type"], null, ["id"]),
          config("AssetStore"),
          config("StringMasterStore"),
          CollectionInfo.textTable("SdkStore", CONFIG_COLUMNS, "id", ["id"], [{ version: 3, updateQuery: [SDK_STORE_CREATE] }])
        ];
      },
      /** The synchronisation ledger, appended to the list by `DatabaseManager.init`. */
      syncMaster() {
        return CollectionInfo.textTable(
          "sync_master",
          ["collectionName", "recordId", "syncStatus", "tokenId", "timeStamp", "operationType"],
          "recordId",
          ["recordId", "collectionName"]
        );
      }
    };
    StoreLookupKeys = new Map([
      ["DataStore", "dataStoreId"],
      ["AppDataStore", "dataStoreId"],
      ["LovDataStore", "type"],
      ["SessionStore", "type"],
      ["SessionInfoStore", "type"],
      ...[
        "PageStore",
        "ComponentStore",
        "TaskStore",
        "BrStore",
        "FunctionGroupStore",
        "ConfigMetaDataStore",
        "FunctionExecutionStore",
        "FunctionStore",
        "ThemeStore",
        "DecorationStore",
        "ApiStore",
        "FileStore",
        "ApiConnectionStore",
        "MsgMasterStore",
        "GlobalConfigStore",
        "StringMasterStore",
        "AssetStore",
        "SdkStore"
      ].map((s) => [s, "id"])
    ]);
  }
});

// ../src/core/database/sql-builder.ts
function textForm(v) {
  if (v === null || v === void 0) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "object" && !(v instanceof Uint8Array)) return JSON.stringify(v);
  return String(v);
}
function asBound(v) {
  return v === void 0 ? null : v;
}
function conditionClause(info, where, bind = asBound) {
  const parts = [];
  const args = [];
  for (const [key, value] of Object.entries(where)) {
    const col = quoteIdentifier(info.column(key));
    if (Array.isArray(value)) {
      if (value.length === 0) {
        parts.push(`${col} IN (?)`);
        args.push("");
      } else {
        parts.push(`${col} IN (${value.map(() => "?").join(", ")})`);
        for (const e of value) args.push(textForm(e));
      }
    } else {
      parts.push(`${col} = ?`);
      args.push(bind(value));
    }
  }
  return { sql: parts.join(" and "), args };
}
function buildSelect(info, where) {
  const from = `select * from ${quoteIdentifier(info.name)}`;
  if (!hasEntries(where)) return { sql: from, args: [] };
  const c = conditionClause(info, where);
  return { sql: `${from} where ${c.sql}`, args: c.args };
}
function buildDelete(info, where) {
  const from = `delete from ${quoteIdentifier(info.name)}`;
  if (!hasEntries(where)) return { sql: from, args: [] };
  const c = conditionClause(info, where);
  return { sql: `${from} where ${c.sql}`, args: c.args };
}
function buildUpdate(info, values, where) {
  if (!hasEntries(values)) throw new UpdateRefusedException(`Update of ${info.name} refused: no values to set`);
  if (!hasEntries(where)) throw new UpdateRefusedException(`Update of ${info.name} refused: no condition, it would change every row`);
  const sets = [];
  const args = [];
  for (const [key, value] of Object.entries(values)) {
    sets.push(`${quoteIdentifier(info.column(key))} = ?`);
    args.push(textForm(value));
  }
  const c = conditionClause(info, where, textForm);
  return { sql: `update ${quoteIdentifier(info.name)} set ${sets.join(", ")} where ${c.sql}`, args: [...args, ...c.args] };
}
function checkedRow(info, row) {
  const out = {};
  let n = 0;
  for (const [key, value] of Object.entries(row ?? {})) {
    const col = info.column(key);
    if (col in out) throw new Error(`The row for ${info.name} names column ${col} twice`);
    out[col] = asBound(value);
    n++;
  }
  if (n === 0) throw new Error("nullColumnHack required when inserting no data");
  return out;
}
var hasEntries;
var init_sql_builder = __esm({
  "../src/core/database/sql-builder.ts"() {
    "use strict";
    init_platform2();
    init_exceptions2();
    hasEntries = (m) => !!m && Object.keys(m).length > 0;
  }
});

// ../src/core/database/local-database.ts
function errorText(e) {
  return e instanceof Error ? e.message : String(e);
}
function print(line) {
  platform().console.print(line);
}
var LocalDatabase;
var init_local_database = __esm({
  "../src/core/database/local-database.ts"() {
    "use strict";
    init_platform2();
    init_schema();
    init_sql_builder();
    LocalDatabase = class _LocalDatabase {
      constructor(version, tables) {
        this.version = version;
        this.tables = tables;
      }
      version;
      tables;
      static single = null;
      /** The first call fixes version and tables; later calls return the same instance. */
      static instance(version, tables) {
        _LocalDatabase.single ??= new _LocalDatabase(version, tables);
        return _LocalDatabase.single;
      }
      /** Forgets the instance (a test starting afresh). */
      static reset() {
        _LocalDatabase.single = null;
      }
      /** The open connection; the first call opens the file and creates or upgrades it. */
      async open() {
        const sqlite = platform().sqlite;
        if (!sqlite) throw new Error("This platform has no SQLite access layer");
        const path = joinPath(await platform().paths.databaseDir(), DATABASE_NAME);
        return sqlite.open(path, {
          version: this.version,
          onCreate: (db) => this.create(db),
          onUpgrade: (db, oldVersion, newVersion) => this.upgrade(db, oldVersion, newVersion)
        });
      }
      async create(db) {
        for (const info of this.tables) {
          try {
            await db.execute(info.createStatement);
            for (const s of info.indexStatements) await db.execute(s);
          } catch {
            print("exception is occured.");
          }
        }
      }
      async upgrade(db, oldVersion, newVersion) {
        for (const info of this.tables) {
          if (!info.migrations) continue;
          try {
            for (const entry of info.migrations) {
              if (oldVersion < entry.version && entry.version <= newVersion) {
                for (const statement of entry.updateQuery) await db.execute(statement);
              }
            }
          } catch (e) {
            print("Exception: " + errorText(e));
          }
        }
        for (const info of this.tables) {
          try {
            for (const s of info.indexStatements) await db.execute(s);
          } catch (e) {
            print("Exception: " + errorText(e));
          }
        }
      }
      /** Inserts or replaces one row; true when SQLite reports a row id of at least 1. */
      async insert(info, row) {
        const values = checkedRow(info, row);
        const db = await this.open();
        const id = await db.insert(info.name, values, "replace");
        print("inserted RecordId : " + id);
        return id >= 1;
      }
      /** Inserts or replaces every row in one transaction: all of them or none. */
      async insertAll(info, rows) {
        const ops = rows.map((row) => ({ kind: "insert", table: info.name, values: checkedRow(info, row), conflict: "replace" }));
        const db = await this.open();
        if (ops.length > 0) await db.batch(ops);
      }
      async select(info, where) {
        const s = buildSelect(info, where);
        return (await this.open()).rawQuery(s.sql, s.args);
      }
      async update(info, values, where) {
        const s = buildUpdate(info, values, where);
        return (await this.open()).rawQuery(s.sql, s.args);
      }
      async delete(info, where) {
        const s = buildDelete(info, where);
        return (await this.open()).rawQuery(s.sql, s.args);
      }
    };
  }
});

// ../src/core/database/database-manager.ts
var ChangeHandler, SyncClient, TableStore, sharedHandlers, single3, DatabaseManager;
var init_database_manager = __esm({
  "../src/core/database/database-manager.ts"() {
    "use strict";
    init_exceptions2();
    init_local_database();
    init_schema();
    ChangeHandler = class {
      constructor(kind, localDatabase, manager, syncClient = null) {
        this.kind = kind;
        this.localDatabase = localDatabase;
        this.manager = manager;
        this.syncClient = syncClient;
      }
      kind;
      localDatabase;
      manager;
      syncClient;
    };
    SyncClient = class {
      constructor(syncOption, apiClient, handlers) {
        this.syncOption = syncOption;
        this.apiClient = apiClient;
        this.handlers = handlers;
      }
      syncOption;
      apiClient;
      handlers;
      /** Stateless helpers for records and requests. */
      recordMapper = Object.freeze({});
      requestFactory = Object.freeze({});
    };
    TableStore = class {
      constructor(info, localDatabase, handlers) {
        this.info = info;
        this.localDatabase = localDatabase;
        this.handlers = handlers;
      }
      info;
      localDatabase;
      handlers;
      /** Inserts the row, replacing a row with the same primary key as a whole. */
      async insert(row) {
        await this.localDatabase.insert(this.info, row);
      }
      /** Inserts or replaces all rows in one transaction. */
      insertAll(rows) {
        return this.localDatabase.insertAll(this.info, rows);
      }
      /** All rows, or those matching every condition. */
      select(where) {
        return this.localDatabase.select(this.info, where);
      }
      /** Refused (no row changes) without values or without conditions. */
      update(values, where) {
        return this.localDatabase.update(this.info, values, where);
      }
      /** Without conditions every row of the table goes. */
      delete(where) {
        return this.localDatabase.delete(this.info, where);
      }
    };
    sharedHandlers = [];
    single3 = null;
    DatabaseManager = class _DatabaseManager {
      constructor(handlers) {
        this.handlers = handlers;
      }
      handlers;
      localDatabase = null;
      syncClient = null;
      tables = null;
      initParam = null;
      userId = null;
      static instance() {
        single3 ??= new _DatabaseManager(sharedHandlers);
        return single3;
      }
      /** Forgets the manager, its handlers and the local database (a test starting afresh). */
      static reset() {
        single3 = null;
        sharedHandlers = [];
        LocalDatabase.reset();
      }
      async init(initParam, tables) {
        this.initParam = initParam;
        this.tables = tables;
        this.userId = null;
        this.check();
        if (!tables.some((t) => t.name === "sync_master")) tables.push(DatabaseSchema.syncMaster());
        this.localDatabase = LocalDatabase.instance(initParam.version, tables);
        this.handlers.push(new ChangeHandler("local", this.localDatabase, this), new ChangeHandler("local", this.localDatabase, this));
      }
      async getTableStore(name) {
        this.check();
        const info = this.tables.find((t) => t.name === name);
        if (!info) throw new CollectionNotFoundException(name);
        if (!this.localDatabase) throw new DatabaseNotInitializedException("InitParam is not initialized");
        return new TableStore(info, this.localDatabase, this.handlers);
      }
      setApiClient(apiClient) {
        const syncOption = this.initParam?.syncOption ?? { value: "" };
        this.syncClient = new SyncClient(syncOption, apiClient, this.handlers);
        const local = this.localDatabase;
        if (local) {
          this.handlers.push(new ChangeHandler("sync", local, this, this.syncClient), new ChangeHandler("sync", local, this, this.syncClient));
        }
      }
      /** The user id is never set, so this always fails. */
      async fetchRecordsFromServer(_request) {
        throw new Error("UserId is must required to fetch records from server");
      }
      check() {
        if (!this.initParam) throw new DatabaseNotInitializedException("InitParam is not initialized");
        if (!this.tables || this.tables.length === 0) throw new DatabaseNotInitializedException("List of CollectionInfo is not initialized");
      }
    };
  }
});

// ../src/core/database/preference-helper.ts
var PreferenceHelper;
var init_preference_helper = __esm({
  "../src/core/database/preference-helper.ts"() {
    "use strict";
    init_platform2();
    PreferenceHelper = {
      async getBool(key) {
        return platform().settings.getBool(key);
      },
      async setBool(key, value) {
        await platform().settings.setBool(key, value);
      },
      async getInt(key) {
        return platform().settings.getInt(key);
      },
      /** Refuses a number that is not an integer. */
      async setInt(key, value) {
        await platform().settings.setInt(key, value);
      },
      async getString(key) {
        return platform().settings.getString(key);
      },
      async setString(key, value) {
        await platform().settings.setString(key, value);
      }
    };
  }
});

// ../src/core/database/index.ts
var init_database = __esm({
  "../src/core/database/index.ts"() {
    "use strict";
    init_schema();
    init_exceptions2();
    init_local_database();
    init_database_manager();
    init_preference_helper();
    init_sql_builder();
  }
});

// ../src/core/accesspath/access-path-parser.ts
function quoteLiteral(value) {
  const text6 = String(value);
  let out = "'";
  for (let i = 0; i < text6.length; i++) {
    const c = text6.charCodeAt(i);
    if (c === 39 || c === 34 || c === 92 || c === 40 || c === 41 || c < 32) {
      out += "\\u" + c.toString(16).padStart(4, "0");
    } else {
      out += text6[i];
    }
  }
  return out + "'";
}
var TAG, AccessPathParser;
var init_access_path_parser = __esm({
  "../src/core/accesspath/access-path-parser.ts"() {
    "use strict";
    init_logger();
    TAG = "node_parser";
    AccessPathParser = class _AccessPathParser {
      constructor(logger = AppLoggerLocator.logger()) {
        this.logger = logger;
      }
      logger;
      static single = null;
      /** One compiled pattern for the whole run; `lastIndex` is reset before each use. */
      segmentPattern = /(\w+)(\(.+?\))?/g;
      static instance() {
        if (!_AccessPathParser.single) _AccessPathParser.single = new _AccessPathParser();
        return _AccessPathParser.single;
      }
      /** Forgets the single parser (tests start with a fresh logger). */
      static reset() {
        _AccessPathParser.single = null;
      }
      /** See {@link quoteLiteral}. */
      static quote(value) {
        return quoteLiteral(value);
      }
      parse(path) {
        if (path == null || path === "") {
          void this.logger.log(TAG, "data_p_E101", "error", []);
          throw new Error("Data path is either empty or null");
        }
        const segments = [];
        const re = this.segmentPattern;
        re.lastIndex = 0;
        let m;
        while ((m = re.exec(path)) !== null) {
          segments.push({ name: m[1], parameters: this.parseParams(m[2]) });
        }
        if (segments.length === 0) {
          void this.logger.log(TAG, "data_p_E102", "error", [path]);
          throw new Error("Something went wrong in parsing data path -" + path + ". Spilling results in null or empty list");
        }
        return segments;
      }
      parseParams(text6) {
        if (text6 == null || text6 === "") return null;
        let work = text6;
        try {
          work = work.trim().replace("(", "[");
          work = work.slice(0, -1) + "]";
          work = work.replace(/(?<!\\)'/g, '"').replace(/\\'/g, "'");
          const parsed = JSON.parse(work);
          if (!Array.isArray(parsed)) throw new Error("parameters are not a list");
          return parsed.map((p) => {
            if (typeof p !== "string") throw new Error("parameter " + JSON.stringify(p) + " is not a quoted text");
            return p;
          });
        } catch (e) {
          const msg = e instanceof Error ? e.message : String(e);
          void this.logger.log(TAG, "data_p_E106", "error", [work, msg]);
          throw new Error("Unable to parse paramerter for : " + work + " -- " + msg);
        }
      }
    };
  }
});

// ../src/core/accesspath/access-path-cache.ts
var ACCESS_PATH_CACHE_LIMIT, TRIM_COUNT, AccessPathCache;
var init_access_path_cache = __esm({
  "../src/core/accesspath/access-path-cache.ts"() {
    "use strict";
    ACCESS_PATH_CACHE_LIMIT = 100;
    TRIM_COUNT = 30;
    AccessPathCache = class {
      entries = /* @__PURE__ */ new Map();
      get(path) {
        return this.entries.get(path);
      }
      put(path, segments) {
        this.entries.set(path, segments);
        if (this.entries.size > ACCESS_PATH_CACHE_LIMIT) this.trim();
      }
      get size() {
        return this.entries.size;
      }
      keys() {
        return [...this.entries.keys()];
      }
      /**
       * Removes the key at position 0, then the key now at position 1, and so on up
       * to position 29: the 1st, 3rd, ..., 59th oldest entries go, so recent paths
       * survive and older ones thin out instead of all going at once.
       */
      trim() {
        const keys = [...this.entries.keys()];
        for (let p = 0; p < TRIM_COUNT && 2 * p < keys.length; p++) this.entries.delete(keys[2 * p]);
      }
    };
  }
});

// ../src/rules/function-util/keys.ts
var FUNCTION_UTIL_KEY;
var init_keys = __esm({
  "../src/rules/function-util/keys.ts"() {
    "use strict";
    init_platform2();
    FUNCTION_UTIL_KEY = serviceKey("FunctionUtil");
  }
});

// ../src/rules/function-util/built-in-configs.ts
function builtInFunctionConfig(key) {
  if (!Object.prototype.hasOwnProperty.call(BUILT_IN_FUNCTION_CONFIGS, key)) return null;
  return structuredClone(BUILT_IN_FUNCTION_CONFIGS[key]);
}
function functionExecutionConfig(id, config2) {
  return builtInFunctionConfig(id) ?? config2.getWorkflowConfigE105(id) ?? null;
}
var data, compile, orgId, appId, imeiNumber, loginId, nounce, clientSecret, workspaceId, applicationId, BUILT_IN_FUNCTION_CONFIGS;
var init_built_in_configs = __esm({
  "../src/rules/function-util/built-in-configs.ts"() {
    "use strict";
    data = (path) => ({ evaluationType: "data", value: path });
    compile = (id, subType, params, outputLocation) => {
      const cfg = { id, type: "functionExecution", subType };
      if (params) cfg["params"] = params;
      if (outputLocation) cfg["properties"] = { executionType: "Compile", outputLocation };
      return cfg;
    };
    orgId = data("system.data('orgId')");
    appId = data("system.data('appId')");
    imeiNumber = data("system.data('imeiNumber')");
    loginId = data("system.data('loginId')");
    nounce = data("system.data('nounce')");
    clientSecret = data("system.data('clientSecret')");
    workspaceId = data("system.data('workspaceId')");
    applicationId = data("system.data('applicationId')");
    BUILT_IN_FUNCTION_CONFIGS = {
      zephRequestId: compile("zephRequestId", "zephRequestId", { orgId, appId, imeiNumber, loginId }),
      zephNounce: compile("zephNounce", "HEX", { string: { evaluationType: "func", value: "nounce", dataType: "string" } }),
      nounce: compile("nounce", "nounce", null, "system.data('nounce')"),
      transactionKey: compile("transactionKey", "transactionKey", null, "system.data('transactionKey')"),
      zephClientId: compile("zephClientId", "zephClientId", { orgId, appId }),
      zephAuthorizationBasicRegister: compile("zephAuthorizationBasicRegister", "zephRegisterBasic", {
        orgId,
        appId,
        imeiNumber,
        nounce,
        clientSecret
      }),
      zephAuthorizationBasicAuth: compile("zephAuthorizationBasicAuth", "zephAuthBasic", {
        orgId,
        appId,
        imeiNumber,
        loginId,
        nounce,
        clientSecret
      }),
      zephRequestIdConfig: compile("zephRequestId", "zephRequestId", { orgId: workspaceId, appId: applicationId, imeiNumber, loginId }),
      zephClientIdConfig: compile("zephClientId", "zephClientId", { orgId: workspaceId, appId: applicationId }),
      zephAuthorizationBasicRegisterConfig: compile("zephAuthorizationBasicRegister", "zephRegisterBasic", {
        orgId: workspaceId,
        appId: applicationId,
        imeiNumber,
        nounce,
        clientSecret: data("system.data('clientSecretConfig')")
      }),
      // The workflow manager takes a new data store id from this entry. Its name is
      // not a registered function, so as written it yields null.
      defIdGenerator: {
        id: "defIdGenerator",
        type: "functionExecution",
        subType: "defIdGenerate",
        subProperties: {},
        properties: { executionType: "Compile", outputLocation: "this.elementObj('calculation')" }
      }
    };
  }
});

// ../src/diagnostics/xml-json.ts
function decodeEntities(text6) {
  return text6.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name) => {
    if (name.startsWith("#x")) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(parseInt(name.slice(1), 10));
    const v = ENTITIES[name];
    if (v === void 0) throw new Error(`Unknown XML entity ${whole}`);
    return v;
  });
}
function toJson(el2) {
  if (el2.attributes.length === 0 && el2.children.length === 0) return el2.text;
  const out = {};
  for (const [k, v] of el2.attributes) out["@" + k] = v;
  for (const child of el2.children) {
    const v = toJson(child);
    const had = out[child.name];
    if (had === void 0) out[child.name] = v;
    else if (Array.isArray(had)) had.push(v);
    else out[child.name] = [had, v];
  }
  if (el2.text.trim().length > 0) out["#text"] = el2.text.trim();
  return out;
}
function xmlToJsonText(xml) {
  const root = new XmlReader(xml).parseDocument();
  return JSON.stringify({ [root.name]: toJson(root) });
}
var ENTITIES, NAME, XmlReader;
var init_xml_json = __esm({
  "../src/diagnostics/xml-json.ts"() {
    "use strict";
    ENTITIES = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };
    NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;
    XmlReader = class {
      constructor(src) {
        this.src = src;
      }
      src;
      pos = 0;
      parseDocument() {
        this.skipMisc();
        if (this.src[this.pos] !== "<") throw this.fail("Expected an element");
        const root = this.element();
        this.skipMisc();
        if (this.pos < this.src.length) throw this.fail("Unexpected content after the root element");
        return root;
      }
      fail(message) {
        return new Error(`${message} at position ${this.pos}`);
      }
      skipMisc() {
        for (; ; ) {
          while (this.pos < this.src.length && /\s/.test(this.src[this.pos])) this.pos++;
          if (this.src.startsWith("<?", this.pos)) this.skipPast("?>");
          else if (this.src.startsWith("<!--", this.pos)) this.skipPast("-->");
          else if (this.src.startsWith("<!DOCTYPE", this.pos)) this.skipPast(">");
          else return;
        }
      }
      skipPast(end) {
        const i = this.src.indexOf(end, this.pos);
        if (i < 0) throw this.fail(`Missing ${end}`);
        this.pos = i + end.length;
      }
      name() {
        NAME.lastIndex = this.pos;
        const m = NAME.exec(this.src);
        if (!m) throw this.fail("Expected a name");
        this.pos += m[0].length;
        return m[0];
      }
      spaces() {
        while (this.pos < this.src.length && /\s/.test(this.src[this.pos])) this.pos++;
      }
      element() {
        this.pos++;
        const el2 = { name: this.name(), attributes: [], children: [], text: "" };
        for (; ; ) {
          this.spaces();
          const c = this.src[this.pos];
          if (c === "/" && this.src[this.pos + 1] === ">") {
            this.pos += 2;
            return el2;
          }
          if (c === ">") {
            this.pos++;
            break;
          }
          if (c === void 0) throw this.fail("Unclosed start tag");
          const attr = this.name();
          this.spaces();
          if (this.src[this.pos] !== "=") throw this.fail("Expected =");
          this.pos++;
          this.spaces();
          const q = this.src[this.pos];
          if (q !== '"' && q !== "'") throw this.fail("Expected a quoted attribute value");
          const end = this.src.indexOf(q, this.pos + 1);
          if (end < 0) throw this.fail("Unclosed attribute value");
          el2.attributes.push([attr, decodeEntities(this.src.slice(this.pos + 1, end))]);
          this.pos = end + 1;
        }
        let text6 = "";
        for (; ; ) {
          if (this.pos >= this.src.length) throw this.fail(`Unclosed element ${el2.name}`);
          if (this.src.startsWith("</", this.pos)) {
            this.pos += 2;
            const closing = this.name();
            if (closing !== el2.name) throw this.fail(`Expected </${el2.name}>`);
            this.spaces();
            if (this.src[this.pos] !== ">") throw this.fail("Expected >");
            this.pos++;
            el2.text = text6;
            return el2;
          }
          if (this.src.startsWith("<![CDATA[", this.pos)) {
            const end = this.src.indexOf("]]>", this.pos);
            if (end < 0) throw this.fail("Unclosed CDATA");
            text6 += this.src.slice(this.pos + 9, end);
            this.pos = end + 3;
          } else if (this.src.startsWith("<!--", this.pos)) {
            this.skipPast("-->");
          } else if (this.src.startsWith("<?", this.pos)) {
            this.skipPast("?>");
          } else if (this.src[this.pos] === "<") {
            el2.children.push(this.element());
          } else {
            const next = this.src.indexOf("<", this.pos);
            const end = next < 0 ? this.src.length : next;
            text6 += decodeEntities(this.src.slice(this.pos, end));
            this.pos = end;
          }
        }
      }
    };
  }
});

// ../src/diagnostics/value-utils-ui.ts
function isBlank(text6) {
  if (text6 === null || text6 === void 0) return true;
  const t = String(text6).trim();
  return t.length === 0 || t.toLowerCase() === "null";
}
function colorFromHex(text6) {
  if (isBlank(text6)) return null;
  const source = String(text6);
  let digits = source.replace(/#/g, "");
  if (SHORT_HEX.test(digits)) {
    digits = "ff" + [...digits].map((d2) => d2 + d2).join("");
  } else if (source.length === 6 || source.length === 7) {
    digits = "ff" + digits;
  }
  if (!HEX_DIGITS.test(digits)) throw new Error("Wrong hexString " + source + ", cannot parse");
  return Number(BigInt("0x" + digits) & 0xffffffffn);
}
function isHexColor(text6) {
  return typeof text6 === "string" && /^#(?:[0-9a-fA-F]{3}){1,2}$/.test(text6);
}
function alignmentFromName(name) {
  const hit = name != null && Object.prototype.hasOwnProperty.call(NAMED_ALIGNMENTS, name) ? NAMED_ALIGNMENTS[name] : null;
  return { ...hit ?? { x: -1, y: 0 } };
}
function contentInsetsFor(prefix, suffix, style, horizontal, vertical) {
  const h = horizontal ?? DEFAULT_FIELD_SPACING;
  const v = vertical ?? DEFAULT_FIELD_SPACING;
  switch (style) {
    case "fill":
    case "outline":
      return { left: present(prefix) ? 0 : h, top: v, right: present(suffix) ? 0 : h, bottom: v };
    case "line":
    case "animated":
      return { left: 0, top: 0, right: 0, bottom: 0 };
    default:
      return { left: h, top: v, right: h, bottom: v };
  }
}
function inputBorderFor(style, color, fallback, radii) {
  switch (style) {
    case "fill":
    case "outline": {
      let radius;
      if (radii == null) radius = allCorners(DEFAULT_RADIUS);
      else if (radii.all != null) radius = allCorners(radii.all);
      else radius = { topLeft: radii.topLeft ?? 0, topRight: radii.topRight ?? 0, bottomLeft: radii.bottomLeft ?? 0, bottomRight: radii.bottomRight ?? 0 };
      return { kind: "outline", side: sideOf(color, fallback), gapPadding: 4, radius };
    }
    case "line":
      return { kind: "underline", side: sideOf(color, fallback), radius: allCorners(radii?.all ?? DEFAULT_RADIUS) };
    default:
      return { kind: "none" };
  }
}
function boxBorderFor(style, color, fallback) {
  const side2 = sideOf(color, fallback);
  switch (style) {
    case "fill":
    case "outline":
      return { top: side2, right: side2, bottom: side2, left: side2 };
    case "line":
      return { top: null, right: null, bottom: side2, left: null };
    default:
      return null;
  }
}
function cssColor(color) {
  const a = (color >>> 24 & 255) / 255;
  const r = color >>> 16 & 255;
  const g = color >>> 8 & 255;
  const b = color & 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
var SCRIM_BLACK_HALF, HEX_DIGITS, SHORT_HEX, NAMED_ALIGNMENTS, DEFAULT_FIELD_SPACING, present, DEFAULT_RADIUS, allCorners, sideOf;
var init_value_utils_ui = __esm({
  "../src/diagnostics/value-utils-ui.ts"() {
    "use strict";
    SCRIM_BLACK_HALF = 2147483648;
    HEX_DIGITS = /^[0-9a-fA-F]+$/;
    SHORT_HEX = /^[0-9a-fA-F]{3}$/;
    NAMED_ALIGNMENTS = {
      left: { x: -1, y: 0 },
      centerLeft: { x: -1, y: 0 },
      right: { x: 1, y: 0 },
      centerRight: { x: 1, y: 0 },
      center: { x: 0, y: 0 },
      topLeft: { x: -1, y: -1 },
      topCenter: { x: 0, y: -1 },
      top: { x: 0, y: -1 },
      topRight: { x: 1, y: -1 },
      bottomLeft: { x: -1, y: 1 },
      bottomCenter: { x: 0, y: 1 },
      bottom: { x: 0, y: 1 },
      bottomRight: { x: 1, y: 1 }
    };
    DEFAULT_FIELD_SPACING = 16;
    present = (text6) => text6 != null && text6 !== "";
    DEFAULT_RADIUS = 4;
    allCorners = (r) => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });
    sideOf = (color, fallback) => ({
      color: color ?? fallback ?? null,
      width: 1,
      style: "solid"
    });
  }
});

// ../src/diagnostics/value-utils.ts
function parseDouble(text6) {
  const t = text6.trim();
  return DOUBLE_TEXT.test(t) ? Number(t) : null;
}
function parseWhole(text6) {
  const t = text6.trim();
  if (!WHOLE_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}
function textOf(v) {
  if (v === null || v === void 0) return "null";
  if (typeof v === "string") return v;
  if (Array.isArray(v) || isMap2(v)) return JSON.stringify(v, (_k, x) => typeof x === "bigint" ? x.toString() : x);
  return String(v);
}
function truncate(n) {
  if (typeof n === "bigint") return n;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}
function castFailure(typeName2, value) {
  return new Error("UnSupported casting: CastTo : " + typeName2 + " and Data is : " + textOf(value));
}
function invalidType(value) {
  return new Error("Invalid type casting exception " + textOf(value));
}
function errorText2(e) {
  return e instanceof Error ? e.message : String(e);
}
function stackOf(e) {
  return e instanceof Error ? e.stack : void 0;
}
function parseIsoDate(text6) {
  const m = ISO_DATE.exec(text6.trim());
  if (!m) throw new Error("Invalid date format " + text6);
  const [, y, mo, d2, h = "0", mi = "0", s = "0", frac = "", z, sign, oh, om = "0"] = m;
  const ms = frac ? Math.round(Number("0." + frac) * 1e3) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d2), Number(h), Number(mi), Number(s), ms];
  let date;
  if (z || sign) {
    let t = Date.UTC(...parts);
    if (sign) t -= (sign === "-" ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 6e4;
    date = new Date(t);
  } else {
    date = new Date(...parts);
    date.setFullYear(parts[0]);
  }
  if (Number.isNaN(date.getTime())) throw new Error("Invalid date " + text6);
  return date;
}
var LabelValuePair, isWhole, isNumber, isMap2, DOUBLE_TEXT, WHOLE_TEXT, ISO_DATE, XML_DECLARATION, ValueUtils;
var init_value_utils = __esm({
  "../src/diagnostics/value-utils.ts"() {
    "use strict";
    init_core();
    init_xml_json();
    init_value_utils_ui();
    LabelValuePair = class {
      constructor(source) {
        this.source = source;
      }
      source;
      label = "";
      value = "";
    };
    isWhole = (v) => typeof v === "number" && Number.isInteger(v) || typeof v === "bigint";
    isNumber = (v) => typeof v === "number" || typeof v === "bigint";
    isMap2 = (v) => typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Date);
    DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;
    WHOLE_TEXT = /^[+-]?\d+$/;
    ISO_DATE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;
    XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';
    ValueUtils = class _ValueUtils {
      // Styling helpers (value-utils-ui.ts), reachable under ValueUtils like the rest.
      static colorFromHex = colorFromHex;
      static isHexColor = isHexColor;
      static alignmentFromName = alignmentFromName;
      static contentInsetsFor = contentInsetsFor;
      static inputBorderFor = inputBorderFor;
      static boxBorderFor = boxBorderFor;
      /** The names the page and component layers know these by. */
      static fieldInsets = contentInsetsFor;
      static fieldBorder = inputBorderFor;
      static boxBorder = boxBorderFor;
      /**
       * Converts a value to the kind a configured type name asks for. A null value
       * or a null or empty type name gives the value back unchanged.
       */
      static castTo(value, typeName2) {
        if (value === null || value === void 0 || typeName2 === null || typeName2 === void 0 || typeName2 === "") return value;
        switch (typeName2) {
          case "all":
            return value;
          case "bool":
          case "boolean":
            if (typeof value === "boolean") return value;
            if (typeof value === "string") return value.trim().toLowerCase() === "true";
            break;
          case "int":
          case "integer": {
            if (isWhole(value)) return value;
            const n = typeof value === "number" ? value : typeof value === "string" ? parseDouble(value) : null;
            const t = n === null ? null : truncate(n);
            if (t !== null) return t;
            break;
          }
          case "number": {
            if (isNumber(value)) return value;
            if (typeof value === "string") {
              const n = parseDouble(value);
              if (n !== null) return n;
            }
            break;
          }
          case "string":
          case "datetime":
            return textOf(value);
          case "double":
          case "float": {
            if (typeof value === "number") return value;
            if (typeof value === "bigint") return Number(value);
            if (typeof value === "string") {
              const n = parseDouble(value);
              if (n !== null) return n;
            }
            break;
          }
          case "list":
          case "map":
            if (Array.isArray(value) || isMap2(value)) return value;
            if (typeof value === "string") {
              try {
                return JSON.parse(value);
              } catch {
                break;
              }
            }
            break;
          case "datetimeformat":
            if (typeof value === "number") return value;
            if (typeof value === "bigint") return Number(value);
            if (typeof value === "string") return _ValueUtils.normalizeDateFormat(value);
            break;
        }
        throw castFailure(typeName2, value);
      }
      /** The same cast by kind word, under the name the data core calls it by. */
      static cast(value, kind) {
        return _ValueUtils.castTo(value, kind);
      }
      /** Y to y, D to d, m to M, so configured patterns read the way the date formatter expects. */
      static normalizeDateFormat(pattern) {
        return pattern.replace(/Y/g, "y").replace(/D/g, "d").replace(/m/g, "M");
      }
      /**
       * Converts a value to a requested kind. Null gives null; a text that does not
       * read as the number asked for gives null; other misfits raise.
       */
      static castAs(value, target) {
        if (value === null || value === void 0) return null;
        switch (target) {
          case "int":
            if (isWhole(value)) return value;
            if (typeof value === "string") return parseWhole(value);
            break;
          case "double":
            if (typeof value === "number") return value;
            if (typeof value === "bigint") return Number(value);
            if (typeof value === "string") return parseDouble(value);
            return null;
          case "bool":
            if (typeof value === "boolean") return value;
            if (typeof value === "string") return value.trim().toLowerCase() === "true";
            break;
          case "string":
            if (typeof value === "string") return value;
            if (isNumber(value) || Array.isArray(value) || isMap2(value)) return textOf(value);
            break;
          case "list":
          case "map": {
            if (target === "list" && Array.isArray(value)) return value;
            if (target === "map" && isMap2(value)) return value;
            if (typeof value !== "string") break;
            try {
              const decoded = JSON.parse(value);
              if (target === "list" ? Array.isArray(decoded) : isMap2(decoded)) return decoded;
            } catch {
            }
            return target === "list" ? [] : {};
          }
        }
        throw invalidType(value);
      }
      /** True for null, for blank text and for the text "null" in any case. */
      static isNullOrEmpty(text6) {
        if (text6 === null || text6 === void 0) return true;
        if (String(text6).trim().length === 0) return true;
        return _ValueUtils.isNullText(text6);
      }
      static isNullText(value) {
        return textOf(value).toLowerCase() === "null";
      }
      /** False at the first null or empty text; true for an empty list. */
      static allNonEmpty(texts) {
        for (const t of texts) if (_ValueUtils.isNullOrEmpty(t)) return false;
        return true;
      }
      static asDoubleOrOne(value) {
        if (typeof value === "number") return value;
        if (typeof value === "bigint") return Number(value);
        if (typeof value === "string") return parseDouble(value) ?? 1;
        return 1;
      }
      /** An ISO 8601 date-time text as a date; a failure is logged and gives null. */
      static parseDate(text6) {
        try {
          if (typeof text6 !== "string") throw new Error("Invalid date format " + String(text6));
          return parseIsoDate(text6);
        } catch (e) {
          AppLoggerLocator.logger().error("GETDATEFROMSTRING :: " + errorText2(e), stackOf(e));
          return null;
        }
      }
      /** The same parse under the name the data core calls it by. */
      static parseDateTime(text6) {
        return _ValueUtils.parseDate(text6);
      }
      /** Every "{value}" replaced by the value's text; a null template gives the empty text. */
      static fillValuePlaceholder(template, value) {
        if (template === null || template === void 0) return "";
        return template.split("{value}").join(value === null || value === void 0 ? "" : textOf(value));
      }
      /** "label::value" into the pair; one part is a value alone; more than two give nothing. */
      static parseLabelValuePair(pair) {
        pair.label = "";
        pair.value = "";
        if (pair.source === null || pair.source === void 0) return;
        const parts = pair.source.split("::");
        if (parts.length === 2) {
          pair.label = parts[0];
          pair.value = parts[1];
        } else if (parts.length === 1) {
          pair.value = parts[0];
        }
      }
      static splitLabelValue(text6, options2 = {}) {
        const pair = new LabelValuePair(text6);
        _ValueUtils.parseLabelValuePair(pair);
        return options2.value === true ? pair.value : pair.label;
      }
      /** An XML document as a map; on failure logs and gives { VALUE: the input }. */
      static xmlToMap(xml) {
        try {
          const cleaned = xml.split(XML_DECLARATION).join("").trim();
          const decoded = JSON.parse(xmlToJsonText(cleaned));
          if (!isMap2(decoded)) throw new Error("XML did not give a map");
          return decoded;
        } catch (e) {
          void AppLoggerLocator.logger().log("utils", "ui_vc_E101", "error", [errorText2(e)]);
          return { VALUE: xml };
        }
      }
      /** Seconds a stored document stays valid: the text as a whole number, 3600 when absent or empty. */
      static expirySeconds(text6) {
        try {
          if (text6 === null || text6 === void 0 || text6 === "") return 3600;
          const n = parseWhole(text6);
          return n === null ? null : Number(n);
        } catch (e) {
          AppLoggerLocator.logger().error(errorText2(e), stackOf(e));
          return 3600;
        }
      }
      /** True when the candidate's first differing dotted part is the greater; parts beyond the shorter are ignored. */
      static isNewerVersion(candidate, current12) {
        const a = String(candidate).split(".");
        const b = String(current12).split(".");
        const n = Math.min(a.length, b.length);
        for (let i = 0; i < n; i++) {
          const x = parseWhole(a[i]);
          const y = parseWhole(b[i]);
          if (x === null || y === null) return false;
          if (x !== y) return BigInt(x) > BigInt(y);
        }
        return false;
      }
    };
  }
});

// ../src/controller/build-environment.ts
var init_build_environment = __esm({
  "../src/controller/build-environment.ts"() {
    "use strict";
  }
});

// ../src/workflow/manager/workflow-context.ts
var init_workflow_context = __esm({
  "../src/workflow/manager/workflow-context.ts"() {
    "use strict";
  }
});

// ../src/workflow/manager/workflow-metadata.ts
var init_workflow_metadata = __esm({
  "../src/workflow/manager/workflow-metadata.ts"() {
    "use strict";
  }
});

// ../src/workflow/manager/workflow-instance.ts
var init_workflow_instance = __esm({
  "../src/workflow/manager/workflow-instance.ts"() {
    "use strict";
    init_core();
    init_workflow_metadata();
  }
});

// ../src/workflow/tasks/command-status.ts
var CommandStatus;
var init_command_status = __esm({
  "../src/workflow/tasks/command-status.ts"() {
    "use strict";
    CommandStatus = {
      Success: "Success",
      Failure: "Failure",
      PENDING: "PENDING"
    };
  }
});

// ../src/workflow/tasks/util.ts
function isMap3(v) {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}
function errorText3(e) {
  if (e instanceof Error) return e.message;
  return String(e);
}
async function reportOutcome(report, op, failed = (e) => report(CommandStatus.Failure, { message: errorText3(e) })) {
  try {
    await op();
  } catch (e) {
    failed(e);
    return;
  }
  report(CommandStatus.Success);
}
var init_util = __esm({
  "../src/workflow/tasks/util.ts"() {
    "use strict";
    init_command_status();
  }
});

// ../src/workflow/events/event-mapping.ts
function optText(map, key, where) {
  const v = map[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "string") throw new EventConfigTypeError(`${where}: "${key}" must be a text, found ${JSON.stringify(v)}`);
  return v;
}
function parseEventsMap(events) {
  const out = /* @__PURE__ */ new Map();
  if (events === void 0 || events === null) return out;
  if (!isMap3(events)) throw new EventConfigTypeError('"events" must be a map of event name to mapping');
  for (const [name, v] of Object.entries(events)) {
    if (!isMap3(v)) throw new EventConfigTypeError(`events.${name} must be a map`);
    out.set(name, EventTaskGroupMapping.fromJson(v));
  }
  return out;
}
var EventConfigTypeError, MappingDataDelegate, EventMapping, EventTaskGroupMapping;
var init_event_mapping = __esm({
  "../src/workflow/events/event-mapping.ts"() {
    "use strict";
    init_util();
    EventConfigTypeError = class extends TypeError {
    };
    MappingDataDelegate = class _MappingDataDelegate {
      constructor(value, raw) {
        this.value = value;
        this.raw = raw;
      }
      value;
      raw;
      static fromJson(map) {
        return new _MappingDataDelegate(optText(map, "value", "mappingDataDelegate"), map);
      }
    };
    EventMapping = class _EventMapping {
      constructor(id, event, mappingDataDelegate) {
        this.id = id;
        this.event = event;
        this.mappingDataDelegate = mappingDataDelegate;
      }
      id;
      event;
      mappingDataDelegate;
      static fromJson(map) {
        const d2 = map["mappingDataDelegate"];
        if (d2 !== void 0 && d2 !== null && !isMap3(d2)) throw new EventConfigTypeError('mapEvents: "mappingDataDelegate" must be a map');
        return new _EventMapping(
          optText(map, "id", "mapEvents"),
          optText(map, "event", "mapEvents"),
          isMap3(d2) ? MappingDataDelegate.fromJson(d2) : null
        );
      }
    };
    EventTaskGroupMapping = class _EventTaskGroupMapping {
      constructor(taskGroupID, mapEvents, raw) {
        this.taskGroupID = taskGroupID;
        this.mapEvents = mapEvents;
        this.raw = raw;
      }
      taskGroupID;
      mapEvents;
      raw;
      static fromJson(map) {
        const list2 = map["mapEvents"];
        let mapEvents = [];
        if (list2 !== void 0 && list2 !== null) {
          if (!Array.isArray(list2) || !list2.every(isMap3)) throw new EventConfigTypeError('"mapEvents" must be a list of maps, found ' + JSON.stringify(list2));
          mapEvents = list2.map((m) => EventMapping.fromJson(m));
        }
        return new _EventTaskGroupMapping(optText(map, "taskGroupID", "events"), mapEvents, map);
      }
    };
  }
});

// ../src/workflow/manager/workflow-manager.ts
var init_workflow_manager = __esm({
  "../src/workflow/manager/workflow-manager.ts"() {
    "use strict";
    init_core();
    init_controller();
    init_platform2();
    init_event_mapping();
    init_workflow_context();
    init_workflow_instance();
    init_workflow_metadata();
  }
});

// ../src/workflow/manager/index.ts
var init_manager = __esm({
  "../src/workflow/manager/index.ts"() {
    "use strict";
    init_workflow_context();
    init_workflow_instance();
    init_workflow_metadata();
    init_workflow_manager();
    init_workflow_manager();
  }
});

// ../src/workflow/tasks/task-config.ts
var init_task_config = __esm({
  "../src/workflow/tasks/task-config.ts"() {
    "use strict";
    init_util();
  }
});

// ../src/workflow/tasks/task-config-check.ts
var TASK_CONFIG_CHECK_KEY;
var init_task_config_check = __esm({
  "../src/workflow/tasks/task-config-check.ts"() {
    "use strict";
    init_platform2();
    TASK_CONFIG_CHECK_KEY = serviceKey("TaskConfigCheck");
  }
});

// ../src/workflow/tasks/command.ts
function runOf(cmd, config2, report) {
  return {
    config: config2,
    command: cmd,
    node: cmd.node,
    receiver: cmd.receiver,
    logger: cmd.logger,
    values: cmd.paths,
    report
  };
}
function logProblem(cmd, p) {
  if (p.log) void cmd.logger.log(p.log.tag, p.log.code, "error", p.log.parts ?? []);
}
async function runDefinition(cmd, definition2, report, refused) {
  const config2 = definition2.resolve(cmd.node);
  if (config2 instanceof TaskConfigProblem) {
    logProblem(cmd, config2);
    refused(config2);
    return;
  }
  await definition2.execute(runOf(cmd, config2, report));
}
function commandOf(base, definition2) {
  return class extends base {
    constructor(node, receiver) {
      super(definition2, node, receiver);
    }
  };
}
function factoryOf(definition2) {
  switch (definition2.kind) {
    case "status":
      return (node, receiver) => new DefinedStatusCommand(definition2, node, receiver);
    case "terminal":
      return (node, receiver) => new DefinedTerminalCommand(definition2, node, receiver);
    case "plain":
      return (node, receiver) => new DefinedPlainCommand(definition2, node, receiver);
  }
}
var TaskCommand, StatusCommand, ReceiverCommand, TerminalCommand, PlainCommand, TaskConfigProblem, DefinedStatusCommand, DefinedTerminalCommand, DefinedPlainCommand;
var init_command = __esm({
  "../src/workflow/tasks/command.ts"() {
    "use strict";
    init_command_status();
    TaskCommand = class {
      constructor(node, receiver, logger = receiver.logger) {
        this.node = node;
        this.receiver = receiver;
        this.logger = logger;
      }
      node;
      receiver;
      logger;
      /** Event data of the running group, set by the serial executor before the task runs. */
      eventData = null;
      /** Paths of this run; `obj` is bound to this run's list object. */
      values = null;
      /** The task manager of the group running this task (for tasks that start groups). */
      taskManager = null;
      /** Resolver for this run, made on first use when the executor did not bind one. */
      get paths() {
        if (!this.values) this.values = this.receiver.resolverFor(this.eventData);
        return this.values;
      }
      toString() {
        return this.constructor.name + " for configuration -: " + String(this.node);
      }
    };
    StatusCommand = class extends TaskCommand {
      kind = "status";
      statusCallback = null;
      report(status, report) {
        this.statusCallback?.(status, report);
      }
    };
    ReceiverCommand = class extends StatusCommand {
      execute() {
      }
    };
    TerminalCommand = class extends TaskCommand {
      kind = "terminal";
      statusCallback = null;
      report(status, message) {
        this.statusCallback?.(status, message);
      }
    };
    PlainCommand = class extends TaskCommand {
      kind = "plain";
    };
    TaskConfigProblem = class {
      constructor(message, log) {
        this.message = message;
        this.log = log;
      }
      message;
      log;
    };
    DefinedStatusCommand = class extends ReceiverCommand {
      constructor(definition2, node, receiver) {
        super(node, receiver);
        this.definition = definition2;
      }
      definition;
      async execute() {
        await runDefinition(this, this.definition, (s, r) => this.report(s, r), (p) => this.report(CommandStatus.Failure, { message: p.message }));
      }
    };
    DefinedTerminalCommand = class extends TerminalCommand {
      constructor(definition2, node, receiver) {
        super(node, receiver);
        this.definition = definition2;
      }
      definition;
      async execute() {
        await runDefinition(this, this.definition, (s, r) => this.report(s, r?.message), (p) => this.report(CommandStatus.Failure, p.message));
      }
    };
    DefinedPlainCommand = class extends PlainCommand {
      constructor(definition2, node, receiver) {
        super(node, receiver);
        this.definition = definition2;
      }
      definition;
      async execute() {
        await runDefinition(this, this.definition, () => void 0, (p) => {
          throw new Error(p.message);
        });
      }
    };
  }
});

// ../src/workflow/tasks/control/delay.ts
function wholeSeconds(text6) {
  const t = text6.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isInteger(n) ? n : null;
}
var delayTask, DelayCommand;
var init_delay = __esm({
  "../src/workflow/tasks/control/delay.ts"() {
    "use strict";
    init_platform2();
    init_command_status();
    init_command();
    delayTask = {
      type: "Delay",
      kind: "status",
      resolve(node) {
        return { time: String(node.subProperties?.["time"] ?? null) };
      },
      async execute({ config: config2, values, logger, report }) {
        const resolved = await values.read(config2.time);
        const text6 = typeof resolved === "string" ? resolved : typeof resolved === "number" ? String(resolved) : null;
        const n = text6 === null ? null : wholeSeconds(text6);
        if (n === null) {
          report(CommandStatus.Failure, { message: "Delayed Time is not valid: " + String(text6 ?? resolved) });
          return;
        }
        logger.task("Delay added for: " + n + " seconds");
        platform().clock.setTimeout(() => report(CommandStatus.Success), Math.max(0, n) * 1e3);
      }
    };
    DelayCommand = class extends DefinedStatusCommand {
      constructor(node, receiver) {
        super(delayTask, node, receiver);
      }
    };
  }
});

// ../src/workflow/tasks/control/if-else.ts
var ifElseTask, IfElseCommand;
var init_if_else = __esm({
  "../src/workflow/tasks/control/if-else.ts"() {
    "use strict";
    init_command_status();
    init_command();
    init_util();
    ifElseTask = {
      type: "IfElse",
      kind: "status",
      resolve(node) {
        const sp = node.subProperties;
        if (!sp || !("flowStatement" in sp)) return new TaskConfigProblem("tge_E102", { tag: "if_else", code: "tge_E102" });
        const statements = sp["flowStatement"];
        if (!Array.isArray(statements)) return new TaskConfigProblem("Type error, flowStatements");
        return { statements };
      },
      async execute({ config: config2, receiver, values, report }) {
        try {
          await receiver.runFlowStatement(config2.statements, values.listObject);
        } catch (e) {
          report(CommandStatus.Failure, { message: errorText3(e) });
          return;
        }
        report(CommandStatus.Success);
      }
    };
    IfElseCommand = class extends DefinedStatusCommand {
      constructor(node, receiver) {
        super(ifElseTask, node, receiver);
      }
    };
  }
});

// ../src/workflow/tasks/control/task-group-command.ts
var taskGroupCommandTask, TaskGroupCommandCommand;
var init_task_group_command = __esm({
  "../src/workflow/tasks/control/task-group-command.ts"() {
    "use strict";
    init_command();
    taskGroupCommandTask = {
      type: "TaskGroupCommand",
      kind: "status",
      resolve(node) {
        const id = node.subProperties?.["taskGroupId"];
        if (typeof id !== "string" || id.trim() === "") {
          return new TaskConfigProblem("TaskGroupCommand " + node.id + " needs subProperties.taskGroupId, the id of the task group to run; found " + JSON.stringify(id ?? null));
        }
        return { taskGroupId: id };
      },
      execute({ config: config2, command, receiver, report }) {
        const node = receiver.loadTaskGroup(config2.taskGroupId);
        const manager = command.taskManager;
        if (!manager) throw new Error("TaskGroupCommand " + command.node?.id + " was run outside a task group");
        const executor = manager.createExecutor(node, receiver);
        executor.completionCallback = (status, message) => report(status, { message: message ?? null });
        manager.execute(executor, true);
      }
    };
    TaskGroupCommandCommand = class extends DefinedStatusCommand {
      constructor(node, receiver) {
        super(taskGroupCommandTask, node, receiver);
      }
    };
  }
});

// ../src/workflow/tasks/pending-task.ts
function pendingTask(type, kind) {
  return {
    type,
    kind,
    resolve: () => null,
    execute({ node, logger, report }) {
      const message = "Task type " + type + " (task " + node.id + ") has no implementation in this build of the app";
      void logger.log("task_registry", "task_impl_E101", "error", [message, String(node)]);
      if (kind === "plain") throw new Error(message);
      report(CommandStatus.Failure, { message });
    }
  };
}
var init_pending_task = __esm({
  "../src/workflow/tasks/pending-task.ts"() {
    "use strict";
    init_command_status();
  }
});

// ../src/workflow/tasks/navigation/nav-type.ts
function navControlOfType(navType) {
  if (navType === "clearTop") return "clearTop" /* clearTop */;
  if (navType === "singleTop") return "singleTop" /* singleTop */;
  return "def" /* def */;
}
function mapOrNull(v) {
  return isMap3(v) ? v : null;
}
function flag(sp, key, fallback, taskId) {
  const v = sp[key];
  if (v === void 0 || v === null) return fallback;
  if (typeof v !== "boolean") return new TaskConfigProblem("subProperties." + key + " of task " + taskId + " must be true or false, found " + JSON.stringify(v));
  return v;
}
function optText2(sp, key, taskId) {
  const v = sp[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "string") return new TaskConfigProblem("subProperties." + key + " of task " + taskId + " must be a text, found " + JSON.stringify(v));
  return v;
}
function entityComplete(entity) {
  const ok = (v) => typeof v === "string" && v !== "";
  return ok(entity["type"]) && ok(entity["path"]);
}
var init_nav_type = __esm({
  "../src/workflow/tasks/navigation/nav-type.ts"() {
    "use strict";
    init_controller();
    init_command();
    init_util();
  }
});

// ../src/workflow/tasks/navigation/navigate.ts
var navigateTask;
var init_navigate = __esm({
  "../src/workflow/tasks/navigation/navigate.ts"() {
    "use strict";
    init_command_status();
    init_command();
    init_util();
    init_nav_type();
    navigateTask = {
      type: "Navigate",
      kind: "terminal",
      resolve(node) {
        const sp = node.subProperties ?? {};
        const pageId = optText2(sp, "pageId", node.id);
        if (pageId instanceof TaskConfigProblem) return pageId;
        if (!pageId) return new TaskConfigProblem("Navigate task " + node.id + " needs subProperties.pageId, the id of the page to open");
        const addToStack = flag(sp, "addToStack", true, node.id);
        if (addToStack instanceof TaskConfigProblem) return addToStack;
        const raw = sp["entity"];
        let entity = null;
        let taskGroupIdOnFinish = null;
        if (raw !== void 0 && raw !== null) {
          entity = isMap3(raw) ? raw : {};
          if (!entityComplete(entity)) return new TaskConfigProblem("Entity path or type missing", { tag: "navigate_command", code: "task_nav_E101", parts: [] });
          const tg = optText2(sp, "taskGroupIdOnFinish", node.id);
          if (tg instanceof TaskConfigProblem) return tg;
          taskGroupIdOnFinish = tg;
        }
        return { pageId, navControl: navControlOfType(sp["navType"]), addToStack, animationConfig: mapOrNull(sp["animationConfig"]), entity, taskGroupIdOnFinish };
      },
      execute({ config: config2, receiver, values, report }) {
        report(CommandStatus.Success);
        receiver.startNavigation(
          () => receiver.navigate(config2.pageId, config2.navControl, {
            entity: config2.entity,
            animationConfig: config2.animationConfig,
            addToStack: config2.addToStack,
            taskGroupIdOnFinish: config2.taskGroupIdOnFinish,
            values
          })
        );
      }
    };
  }
});

// ../src/workflow/tasks/navigation/page-moves.ts
var animationOf, previousPageTask, homePageTask, finishPageTask, openDebuggerTask, PreviousPageCommand, HomePageCommand, FinishPageCommand, OpenDebuggerCommand;
var init_page_moves = __esm({
  "../src/workflow/tasks/navigation/page-moves.ts"() {
    "use strict";
    init_command_status();
    init_command();
    init_nav_type();
    animationOf = (node) => ({ animationConfig: mapOrNull(node.subProperties?.["animationConfig"]) });
    previousPageTask = {
      type: "PreviousPage",
      kind: "terminal",
      resolve: animationOf,
      execute({ config: config2, receiver, logger, report }) {
        logger.task("~ Navigating to Previous Page ~ \n");
        report(CommandStatus.Success);
        receiver.startNavigation(() => receiver.previousPage(config2.animationConfig));
      }
    };
    homePageTask = {
      type: "HomePage",
      kind: "terminal",
      resolve: animationOf,
      execute({ config: config2, receiver, report }) {
        report(CommandStatus.Success);
        receiver.startNavigation(() => receiver.homePage(config2.animationConfig));
      }
    };
    finishPageTask = {
      type: "FinishPage",
      kind: "terminal",
      resolve: () => null,
      execute({ receiver, report }) {
        report(CommandStatus.Success);
        receiver.startNavigation(() => receiver.finishPage());
      }
    };
    openDebuggerTask = {
      type: "OpenDebugger",
      kind: "terminal",
      resolve: () => null,
      execute({ receiver, logger, report }) {
        logger.task("~ Opening Debugger ~ \n");
        report(CommandStatus.Success);
        receiver.startNavigation(() => receiver.openDebugger());
      }
    };
    PreviousPageCommand = class extends commandOf(DefinedTerminalCommand, previousPageTask) {
    };
    HomePageCommand = class extends commandOf(DefinedTerminalCommand, homePageTask) {
    };
    FinishPageCommand = class extends commandOf(DefinedTerminalCommand, finishPageTask) {
    };
    OpenDebuggerCommand = class extends commandOf(DefinedTerminalCommand, openDebuggerTask) {
    };
  }
});

// ../src/workflow/tasks/object/object-tasks.ts
function entityKeys(node) {
  const entity = node.subProperties?.["entity"];
  if (!isMap3(entity)) {
    return new TaskConfigProblem(node.subType + " task " + node.id + " needs subProperties.entity, a map with the object type and path; found " + JSON.stringify(entity ?? null));
  }
  return {
    type: text(entity["type"]),
    path: text(entity["path"]),
    primaryKey: text(entity["primaryKey"]),
    primaryKeyValue: text(entity["primaryKeyValue"]),
    ruleId: text(entity["ruleId"]),
    id: text(entity["id"])
  };
}
var text, loadObjectTask, loadCurrentObjectTask, deleteObjectTask, copyCurrentObjectTask, LoadObjectCommand, LoadCurrentObjectCommand, DeleteObjectCommand, CopyCurrentObjectCommand;
var init_object_tasks = __esm({
  "../src/workflow/tasks/object/object-tasks.ts"() {
    "use strict";
    init_command_status();
    init_command();
    init_util();
    text = (v) => v === void 0 || v === null ? null : String(v);
    loadObjectTask = {
      type: "LoadObject",
      kind: "status",
      resolve: entityKeys,
      async execute({ config: config2, receiver, values, report }) {
        await reportOutcome(
          report,
          () => receiver.loadObject(config2.path, config2.type, config2.primaryKey, {
            primaryKeyValuePath: config2.primaryKeyValue,
            ruleId: config2.ruleId,
            idFunction: config2.id,
            values
          })
        );
      }
    };
    loadCurrentObjectTask = {
      type: "LoadCurrentObject",
      kind: "status",
      resolve: entityKeys,
      async execute({ config: config2, receiver, values, report }) {
        const listObject = values.listObject;
        if (!listObject) {
          report(CommandStatus.Failure, { message: "Object can't be null" });
          return;
        }
        await reportOutcome(report, () => receiver.loadObject(config2.path, config2.type, config2.primaryKey, { value: listObject, values }));
      }
    };
    deleteObjectTask = {
      type: "DeleteObject",
      kind: "status",
      resolve: entityKeys,
      async execute({ config: config2, receiver, values, report }) {
        await reportOutcome(report, () => receiver.deleteObject(config2.ruleId, config2.path, config2.type, config2.primaryKey, values.listObject));
      }
    };
    copyCurrentObjectTask = {
      type: "CopyCurrentObject",
      kind: "plain",
      resolve: (node) => ({ copyTo: text(node.subProperties?.["copyTo"]) }),
      async execute({ config: config2, receiver, values }) {
        await receiver.copyCurrentObject(config2.copyTo, values.listObject);
      }
    };
    LoadObjectCommand = class extends commandOf(DefinedStatusCommand, loadObjectTask) {
    };
    LoadCurrentObjectCommand = class extends commandOf(DefinedStatusCommand, loadCurrentObjectTask) {
    };
    DeleteObjectCommand = class extends commandOf(DefinedStatusCommand, deleteObjectTask) {
    };
    CopyCurrentObjectCommand = class extends commandOf(DefinedPlainCommand, copyCurrentObjectTask) {
    };
  }
});

// ../src/workflow/tasks/workflow/workflow-tasks.ts
function startConfig(node) {
  const sp = node.subProperties ?? {};
  const texts = {};
  for (const k of ["workflowType", "workflowId", "landingPage", "path", "taskGroupIdOnStop", "taskGroupIdOnDelete", "typePath", "dataStoreIdPath"]) {
    const v = optText2(sp, k, node.id);
    if (v instanceof TaskConfigProblem) return v;
    texts[k] = v;
  }
  const addToStack = flag(sp, "addToStack", true, node.id);
  if (addToStack instanceof TaskConfigProblem) return addToStack;
  const entity = sp["entity"];
  if (entity !== void 0 && entity !== null && !(isMap3(entity) && entityComplete(entity))) return new TaskConfigProblem("Entity path or type missing");
  return {
    workflowType: texts["workflowType"],
    landingPage: texts["landingPage"],
    navControl: navControlOfType(sp["navType"]),
    animationConfig: mapOrNull(sp["animationConfig"]),
    path: texts["path"],
    isMicroWorkflow: sp["isMicroWorkflow"] === true,
    taskGroupIdOnStop: texts["taskGroupIdOnStop"],
    taskGroupIdOnDelete: texts["taskGroupIdOnDelete"],
    typePath: texts["typePath"],
    dataStoreIdPath: texts["dataStoreIdPath"]
  };
}
function startFailed(run, type, e) {
  void run.logger.log("start_wf", "task_wf_E101", "error", [type, errorText3(e)]);
  run.report(CommandStatus.Failure, { message: "Failure occurred in starting " + type + " workflow" });
}
async function endQuietly(receiver, run) {
  try {
    await run();
  } catch (e) {
    receiver.logger.error("Error in ending the workflow : " + errorText3(e), e instanceof Error ? e.stack : void 0);
  }
}
var startWorkflowTask, loadExistingWfTask, workflowTypeOf, saveTask, stopWorkflowTask, deleteCurrentWorkflowTask, exportDbTask, StartWorkflowCommand, LoadExistingWfCommand, SaveCommand, StopWorkflowCommand, DeleteCurrentWorkflowCommand, ExportDbCommand;
var init_workflow_tasks = __esm({
  "../src/workflow/tasks/workflow/workflow-tasks.ts"() {
    "use strict";
    init_command_status();
    init_command();
    init_util();
    init_nav_type();
    startWorkflowTask = {
      type: "StartWorkflow",
      kind: "status",
      resolve: startConfig,
      async execute(run) {
        const { config: config2, receiver, report } = run;
        await reportOutcome(
          report,
          () => receiver.startWorkflow(config2.workflowType ?? String(null), {
            animationConfig: config2.animationConfig,
            isMicroWorkflow: config2.isMicroWorkflow,
            landingPage: config2.landingPage,
            navControl: config2.navControl,
            path: config2.path,
            taskGroupIdOnDelete: config2.taskGroupIdOnDelete,
            taskGroupIdOnStop: config2.taskGroupIdOnStop
          }),
          (e) => startFailed(run, config2.workflowType, e)
        );
      }
    };
    loadExistingWfTask = {
      type: "LoadExistingWf",
      kind: "status",
      resolve: startConfig,
      async execute(run) {
        const { config: config2, receiver, values, report } = run;
        await reportOutcome(
          report,
          () => receiver.loadExistingWorkflow(config2.typePath, {
            animationConfig: config2.animationConfig,
            dataStoreIdPath: config2.dataStoreIdPath,
            isMicroWorkflow: config2.isMicroWorkflow,
            navControl: config2.navControl,
            path: config2.path,
            values
          }),
          (e) => startFailed(run, config2.workflowType, e)
        );
      }
    };
    workflowTypeOf = (node) => {
      const v = optText2(node.subProperties ?? {}, "workflowType", node.id);
      return v instanceof TaskConfigProblem ? v : { workflowType: v };
    };
    saveTask = {
      type: "Save",
      kind: "status",
      resolve: workflowTypeOf,
      async execute({ config: config2, receiver, logger, report }) {
        await reportOutcome(
          report,
          () => receiver.saveWorkflow(config2.workflowType),
          (e) => {
            void logger.log("save_wf", "task_wf_E102", "error", [config2.workflowType]);
            report(CommandStatus.Failure, { message: "Failure occurred in saving data for workflow - " + config2.workflowType + ". " + errorText3(e) });
          }
        );
      }
    };
    stopWorkflowTask = {
      type: "StopWorkflow",
      kind: "terminal",
      resolve: () => null,
      async execute({ receiver, logger, report }) {
        logger.task("~ Stopping Current Workflow ~ \n");
        report(CommandStatus.Success);
        await endQuietly(receiver, () => receiver.stopWorkflow());
      }
    };
    deleteCurrentWorkflowTask = {
      type: "DeleteCurrentWorkflow",
      kind: "terminal",
      resolve: workflowTypeOf,
      async execute({ receiver, report }) {
        report(CommandStatus.Success);
        await endQuietly(receiver, () => receiver.deleteCurrentWorkflow());
      }
    };
    exportDbTask = {
      type: "ExportDb",
      kind: "status",
      resolve: (node) => node.subProperties ?? {},
      async execute({ config: config2, receiver, report }) {
        await receiver.exportDatabase(config2, report);
      }
    };
    StartWorkflowCommand = class extends commandOf(DefinedStatusCommand, startWorkflowTask) {
    };
    LoadExistingWfCommand = class extends commandOf(DefinedStatusCommand, loadExistingWfTask) {
    };
    SaveCommand = class extends commandOf(DefinedStatusCommand, saveTask) {
    };
    StopWorkflowCommand = class extends commandOf(DefinedTerminalCommand, stopWorkflowTask) {
    };
    DeleteCurrentWorkflowCommand = class extends commandOf(DefinedTerminalCommand, deleteCurrentWorkflowTask) {
    };
    ExportDbCommand = class extends commandOf(DefinedStatusCommand, exportDbTask) {
    };
  }
});

// ../src/capture/audio/audio-recorder.ts
function formatElapsed(seconds) {
  return [Math.floor(seconds / 3600) % 60, Math.floor(seconds / 60) % 60, seconds % 60].map(two).join(" : ");
}
function recordingLimitOf(parameters) {
  const v = parameters["maxTimeInSeconds"];
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : null;
}
function localIsoMicros(epochMs) {
  const d2 = new Date(Math.floor(epochMs));
  const micros = Math.floor((epochMs - Math.floor(epochMs / 1e3) * 1e3) * 1e3);
  const pad2 = (n, w = 2) => String(n).padStart(w, "0");
  return `${d2.getFullYear()}-${pad2(d2.getMonth() + 1)}-${pad2(d2.getDate())}T${pad2(d2.getHours())}:${pad2(d2.getMinutes())}:${pad2(d2.getSeconds())}.${pad2(micros, 6)}`;
}
var MICROPHONE_DENIED_MESSAGE, two, AudioRecorderScreenState;
var init_audio_recorder = __esm({
  "../src/capture/audio/audio-recorder.ts"() {
    "use strict";
    init_platform2();
    MICROPHONE_DENIED_MESSAGE = "Microphone permission not granted";
    two = (n) => (n < 10 ? "0" : "") + n;
    AudioRecorderScreenState = class {
      constructor(parameters, close, deps = {}) {
        this.parameters = parameters;
        this.close = close;
        this.service = deps.service ?? mediaRecorderService();
        this.recorder = this.service.createRecorder();
      }
      parameters;
      close;
      recorder;
      ready = false;
      fileName = "";
      elapsedSeconds = 0;
      timeText = "00:00:00";
      timer = null;
      stopping = false;
      disposed = false;
      listeners = /* @__PURE__ */ new Set();
      service;
      get title() {
        return typeof this.parameters["title"] === "string" ? this.parameters["title"] : "Record Audio";
      }
      get subTitle() {
        return typeof this.parameters["subTitle"] === "string" ? this.parameters["subTitle"] : "Recording Time";
      }
      get limit() {
        return recordingLimitOf(this.parameters);
      }
      subscribe(l) {
        this.listeners.add(l);
        return () => void this.listeners.delete(l);
      }
      redraw() {
        if (!this.disposed) for (const l of [...this.listeners]) l();
      }
      async initState() {
        await this.openRecorder();
        this.redraw();
      }
      async openRecorder() {
        if (!await this.service.requestMicrophonePermission()) throw new Error(MICROPHONE_DENIED_MESSAGE);
        await this.recorder.open();
        this.ready = true;
      }
      async recordAction() {
        if (!this.ready) return;
        if (this.recorder.state === "stopped") await this.startRecording();
        else await this.stopRecording();
      }
      async startRecording() {
        const micros = Math.trunc(platform().clock.now() * 1e3);
        this.fileName = micros + "." + this.recorder.format.extension;
        await this.recorder.start(this.fileName);
        this.startTimer();
        this.redraw();
      }
      startTimer() {
        const clock = platform().clock;
        const tick = () => {
          this.elapsedSeconds += 1;
          this.timeText = formatElapsed(this.elapsedSeconds);
          this.redraw();
          const limit = this.limit;
          if (limit !== null && this.elapsedSeconds > limit) {
            this.timer = null;
            void this.stopRecording();
            return;
          }
          this.timer = clock.setTimeout(tick, 1e3);
        };
        this.cancelTimer();
        this.timer = clock.setTimeout(tick, 1e3);
      }
      cancelTimer() {
        if (this.timer !== null) platform().clock.clearTimeout(this.timer);
        this.timer = null;
      }
      async togglePause() {
        if (this.recorder.state === "paused") await this.recorder.resume();
        else await this.recorder.pause();
        if (this.recorder.state === "paused") this.cancelTimer();
        else this.startTimer();
        this.redraw();
      }
      /** Runs once: a second stop while one is under way is ignored, so the screen closes once. */
      async stopRecording() {
        if (this.stopping) return;
        this.stopping = true;
        this.cancelTimer();
        const path = await this.recorder.stop();
        this.close({
          filePath: path,
          createdOn: localIsoMicros(platform().clock.now()),
          fileStoreId: this.fileName,
          fileStoreType: this.recorder.format.extension,
          docId: this.parameters["docId"] ?? null
        });
      }
      async dispose() {
        this.disposed = true;
        this.cancelTimer();
        await this.recorder.close();
      }
    };
  }
});

// ../src/capture/audio/AudioRecorderScreen.tsx
import { useEffect, useRef, useSyncExternalStore } from "react";
import { jsx, jsxs } from "react/jsx-runtime";
function AudioRecorderScreen({ state, onError }) {
  const version = useRef(0);
  useSyncExternalStore((cb) => state.subscribe(() => {
    version.current++;
    cb();
  }), () => version.current);
  useEffect(() => {
    void state.initState().catch((e) => onError?.(e));
    return () => void state.dispose();
  }, [state, onError]);
  const s = state.recorder.state;
  return /* @__PURE__ */ jsxs("div", { "data-testid": "audio-recorder", style: { position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "white" }, children: [
    /* @__PURE__ */ jsx("header", { style: { padding: 16, fontSize: 20 }, children: state.title }),
    /* @__PURE__ */ jsxs("div", { style: { flex: 1, margin: "50px 10px", background: "#e8eaf6", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }, children: [
      /* @__PURE__ */ jsx("div", { children: state.subTitle }),
      /* @__PURE__ */ jsx("div", { "data-testid": "audio-time", style: { marginTop: 8, fontSize: 50, textAlign: "center" }, children: state.timeText })
    ] }),
    /* @__PURE__ */ jsx("div", { style: { flex: 1, display: "flex", alignItems: "flex-end", justifyContent: "center", padding: 10 }, children: s === "stopped" ? /* @__PURE__ */ jsxs("button", { type: "button", style: buttonStyle, disabled: !state.ready, onClick: () => void state.recordAction(), children: [
      icon(58337),
      "Record"
    ] }) : /* @__PURE__ */ jsxs("div", { style: { display: "flex", justifyContent: "space-around", width: "100%" }, children: [
      /* @__PURE__ */ jsxs("button", { type: "button", style: buttonStyle, onClick: () => void state.togglePause(), children: [
        s === "paused" ? icon(58571) : icon(58492),
        s === "paused" ? "Resume" : "Pause"
      ] }),
      /* @__PURE__ */ jsxs("button", { type: "button", style: buttonStyle, onClick: () => void state.recordAction(), children: [
        icon(58886),
        "Stop"
      ] })
    ] }) })
  ] });
}
var icon, buttonStyle;
var init_AudioRecorderScreen = __esm({
  "../src/capture/audio/AudioRecorderScreen.tsx"() {
    "use strict";
    icon = (code) => /* @__PURE__ */ jsx("span", { "aria-hidden": true, style: { fontFamily: "Material Icons", fontSize: 18 }, children: String.fromCodePoint(code) });
    buttonStyle = { display: "flex", alignItems: "center", gap: 6, fontSize: 12, padding: "5px 20px 5px 15px", border: "0 solid black" };
  }
});

// ../src/capture/camera/options.ts
function wrongKind(key, expected, value) {
  throw new CameraOptionError(`Camera option "${key}" must be ${expected}, found ${JSON.stringify(value)}`);
}
function textOf2(data2, key) {
  const v = data2[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "string") wrongKind(key, "a text", v);
  return v;
}
function flagOf(data2, key) {
  const v = data2[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "boolean") wrongKind(key, "true or false", v);
  return v;
}
function integerOf(data2, key) {
  const v = data2[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) wrongKind(key, "a whole number", v);
  return v;
}
function numberOf(data2, key) {
  const v = data2[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) wrongKind(key, "a number", v);
  return v;
}
function colourOf(data2, key, fallback) {
  const text6 = textOf2(data2, key) ?? fallback;
  const c = colorFromHex(text6);
  if (c === null) return colorFromHex(fallback);
  return c;
}
async function resolvedText(data2, key, resolve) {
  const raw = textOf2(data2, key);
  if (raw === null) return null;
  const v = await resolve(raw);
  if (v === void 0 || v === null) return null;
  return typeof v === "string" ? v : String(v);
}
function parseWatermarkLocation(location, position) {
  switch (location) {
    case "TOP_LEFT":
    case "TOP_CENTER":
    case "TOP_RIGHT":
    case "CENTER_LEFT":
    case "CENTER_RIGHT":
    case "BOTTOM_LEFT":
      return location;
    case "LEFT":
      return "BOTTOM_LEFT" /* BOTTOM_LEFT */;
    case "BOTTOM_CENTER":
      return "BOTTOM_CENTER" /* BOTTOM_CENTER */;
    case "CENTER":
      return position === "BELOW_IMAGE" ? "BOTTOM_CENTER" /* BOTTOM_CENTER */ : "CENTER" /* CENTER */;
    default:
      return "BOTTOM_RIGHT" /* BOTTOM_RIGHT */;
  }
}
async function parseCameraOptions(data2, resolve) {
  const cameraMode = pick(textOf2(data2, "cameraMode"), ["RECORD_VIDEO" /* RECORD_VIDEO */, "OCR" /* OCR */], "TAKE_PICTURE" /* TAKE_PICTURE */);
  const cameraDirection = pick(textOf2(data2, "cameraDirection"), ["FRONT" /* FRONT */], "BACK" /* BACK */);
  const cameraResolution = pick(textOf2(data2, "cameraResolution"), Object.values(CameraResolution), "LOW" /* LOW */);
  const filePrefixName = await resolvedText(data2, "filePrefixName", resolve) ?? "";
  const baseFilePath = await resolvedText(data2, "baseFilePath", resolve);
  const maximumFileAllowed = integerOf(data2, "maximumFileAllowed");
  const minimumFileAllowed = integerOf(data2, "minimumFileAllowed");
  const maximumTimeForVideoInSecond = integerOf(data2, "maximumTimeForVideoInSecond");
  const handleBackPress = textOf2(data2, "handleBackPress") === "treatAsSuccess" ? "TREAT_AS_SUCCESS" /* TREAT_AS_SUCCESS */ : "TREAT_AS_FAILURE" /* TREAT_AS_FAILURE */;
  const showWaterMark = flagOf(data2, "showWaterMark");
  const allowSwitch = flagOf(data2, "allowSwitch") ?? true;
  const positionText = textOf2(data2, "watermarkPosition");
  const watermarkLocation = parseWatermarkLocation(textOf2(data2, "watermarkLocation"), positionText);
  const waterMarkText = await resolvedText(data2, "waterMarkText", resolve) ?? "";
  const waterMarkTextSize = Number(numberOf(data2, "waterMarkTextSize") ?? 12);
  const waterMarkColor = colourOf(data2, "waterMarkColor", "000000");
  const watermarkPosition = positionText === "BELOW_IMAGE" ? "BELOW_IMAGE" /* BELOW_IMAGE */ : "ON_IMAGE" /* ON_IMAGE */;
  const watermarkContainerHeight = integerOf(data2, "watermarkContainerHeight") ?? 0;
  const watermarkContainerColor = colourOf(data2, "watermarkContainerColor", "ffffff");
  const sourceText = textOf2(data2, "watermarkImageSource");
  const watermarkImageSource = sourceText === "asset" ? "ASSETS_LIBRARY" /* ASSETS_LIBRARY */ : sourceText === "url" ? "URL" /* URL */ : "COLOR" /* COLOR */;
  const watermarkImageValue = textOf2(data2, "watermarkImageValue");
  const docTypeText = await resolvedText(data2, "docType", resolve);
  const docType = docTypeText !== null && Object.values(DocType).includes(docTypeText) ? docTypeText : null;
  const docId = await resolvedText(data2, "docId", resolve);
  const crop = flagOf(data2, "crop") ?? false;
  const cropType = textOf2(data2, "cropType") === "MANUAL" ? "MANUAL" /* MANUAL */ : "AUTO" /* AUTO */;
  const cropBoxHeight = integerOf(data2, "cropBoxHeight");
  const cropBoxWidth = integerOf(data2, "cropBoxWidth");
  const maxFileSizeInKb = integerOf(data2, "maxFileSizeInKb");
  const cropperTitle = await resolvedText(data2, "cropperTitle", resolve) ?? "";
  const hideCropControls = flagOf(data2, "hideCropControls");
  const allowLandscape = flagOf(data2, "allowLandscape");
  return Object.freeze({
    cameraMode,
    cameraDirection,
    cameraResolution,
    filePrefixName,
    baseFilePath,
    maximumFileAllowed,
    minimumFileAllowed,
    maximumTimeForVideoInSecond,
    handleBackPress,
    showWaterMark,
    allowSwitch,
    watermarkLocation,
    waterMarkText,
    waterMarkTextSize,
    waterMarkColor,
    watermarkPosition,
    watermarkContainerHeight,
    watermarkContainerColor,
    watermarkImageSource,
    watermarkImageValue,
    docType,
    docId,
    crop,
    cropType,
    cropBoxHeight,
    cropBoxWidth,
    maxFileSizeInKb,
    cropperTitle,
    hideCropControls,
    allowLandscape
  });
}
var CameraResolution, DocType, CameraOptionError, pick;
var init_options = __esm({
  "../src/capture/camera/options.ts"() {
    "use strict";
    init_diagnostics();
    CameraResolution = /* @__PURE__ */ ((CameraResolution2) => {
      CameraResolution2["LOW"] = "LOW";
      CameraResolution2["MEDIUM"] = "MEDIUM";
      CameraResolution2["HIGH"] = "HIGH";
      CameraResolution2["VERY_HIGH"] = "VERY_HIGH";
      CameraResolution2["ULTRA_HIGH"] = "ULTRA_HIGH";
      return CameraResolution2;
    })(CameraResolution || {});
    DocType = /* @__PURE__ */ ((DocType2) => {
      DocType2["PAN"] = "PAN";
      DocType2["AADHAAR"] = "AADHAAR";
      DocType2["DL"] = "DL";
      DocType2["VOTER_ID"] = "VOTER_ID";
      DocType2["PASSPORT"] = "PASSPORT";
      DocType2["BUSINESS_CARD"] = "BUSINESS_CARD";
      return DocType2;
    })(DocType || {});
    CameraOptionError = class extends TypeError {
      name = "CameraOptionError";
    };
    pick = (text6, values, fallback) => text6 !== null && values.includes(text6) ? text6 : fallback;
  }
});

// ../src/capture/camera/capture-controller.ts
var CAPTURE_LOG_TAG, PERMISSION_DENIED_MESSAGE, CAMERA_NOT_AVAILABLE_MESSAGE, NEXT_FLASH, FLASH_ICONS, CLOSE_ICON, PLACEHOLDER_ICON, CameraCaptureController;
var init_capture_controller = __esm({
  "../src/capture/camera/capture-controller.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_options();
    CAPTURE_LOG_TAG = "take_video";
    PERMISSION_DENIED_MESSAGE = "Camera Permission Denied";
    CAMERA_NOT_AVAILABLE_MESSAGE = "Camera not available";
    NEXT_FLASH = { auto: "always", always: "torch", torch: "off", off: "auto" };
    FLASH_ICONS = { off: 58002, auto: 58001, torch: 58235, always: 58003 };
    CLOSE_ICON = 57490;
    PLACEHOLDER_ICON = 62597;
    CameraCaptureController = class {
      constructor(settings, records, onClose, deps = {}) {
        this.settings = settings;
        this.onClose = onClose;
        this.deps = deps;
        this.records = records ?? [];
        this.logger = deps.logger ?? AppLoggerLocator.logger();
        this.camera = deps.camera ?? cameraService();
        this.lifecycle = deps.lifecycle ?? pageLifecycle();
        this.afterFrame = deps.afterFrame ?? ((fn) => void setTimeout(fn, 0));
      }
      settings;
      onClose;
      deps;
      handle = null;
      permissionState = null;
      records;
      logger;
      hooks = {};
      closed = false;
      disposed = false;
      listeners = /* @__PURE__ */ new Set();
      unsubscribe = [];
      unlistenHandle = null;
      /** Each set-up takes a number; an older one that finishes late gives way to the newer one. */
      setUpSeq = 0;
      camera;
      lifecycle;
      afterFrame;
      get mode() {
        return this.settings.options.cameraMode;
      }
      get isClosed() {
        return this.closed;
      }
      /** Redraw requests of the view. */
      subscribe(listener) {
        this.listeners.add(listener);
        return () => void this.listeners.delete(listener);
      }
      redraw() {
        if (this.disposed) return;
        for (const l of [...this.listeners]) l();
      }
      initState() {
        this.deps.enterFullScreen?.();
        this.unsubscribe.push(this.lifecycle.onAppLifecycle((s) => this.onLifecycleChange(s)));
        this.unsubscribe.push(this.lifecycle.onBackRequest(() => void this.closeWithResult(this.backCountsAsSuccess())));
        void this.setUpCamera();
      }
      keptRecords() {
        return this.records.filter((r) => !r.deleted);
      }
      backCountsAsSuccess() {
        return this.settings.options.handleBackPress === "TREAT_AS_SUCCESS" /* TREAT_AS_SUCCESS */;
      }
      async requestPermissions() {
        if (this.mode === "RECORD_VIDEO" /* RECORD_VIDEO */) {
          const r = await this.camera.requestPermissions(["camera", "microphone"]);
          return r.camera ? r.microphone : false;
        }
        return (await this.camera.requestPermissions(["camera"])).camera;
      }
      async setUpCamera() {
        const seq = ++this.setUpSeq;
        const granted = await this.requestPermissions();
        this.permissionState = granted;
        if (!granted) {
          void this.logger.log(CAPTURE_LOG_TAG, "ui_vc_E101", "info", ["Permissions Not Granted"]);
          this.finish({ data: this.records, status: false, message: PERMISSION_DENIED_MESSAGE });
          return;
        }
        const bytes = await this.settings.loadWatermarkImage(this.settings.options);
        if (bytes) {
          try {
            this.settings.watermarkImage = await imageCodec().decode(bytes);
          } catch (e) {
            void this.logger.log(CAPTURE_LOG_TAG, "ui_vc_E101", "error", ["Watermark image could not be decoded: " + String(e)]);
          }
        }
        if (seq !== this.setUpSeq || this.disposed) return;
        const handle = this.camera.createHandle(this.settings.selectedCamera(), this.settings.resolutionPreset(), this.mode === "RECORD_VIDEO" /* RECORD_VIDEO */);
        await this.releaseHandle();
        this.handle = handle;
        this.unlistenHandle = handle.addListener(() => this.redraw());
        try {
          await handle.initialize();
          if (this.settings.options.allowLandscape !== true) await handle.lockCaptureOrientation();
        } catch (e) {
          if (seq !== this.setUpSeq || this.disposed) return;
          void this.logger.log(CAPTURE_LOG_TAG, "ui_vc_E101", "error", [CAMERA_NOT_AVAILABLE_MESSAGE + " : " + (e instanceof Error ? e.message : String(e))]);
          await this.releaseHandle();
          this.finish({ data: this.records, status: false, message: CAMERA_NOT_AVAILABLE_MESSAGE });
          return;
        }
        if (seq !== this.setUpSeq || this.disposed) {
          if (this.handle === handle) await this.releaseHandle();
          return;
        }
        this.redraw();
        const max = this.settings.options.maximumFileAllowed;
        if (max !== null && this.keptRecords().length === max) this.afterFrame(() => void this.hooks.openReview?.(this.permissionState === true));
      }
      async releaseHandle() {
        const h = this.handle;
        this.unlistenHandle?.();
        this.unlistenHandle = null;
        this.handle = null;
        if (h) await h.dispose();
      }
      onLifecycleChange(state) {
        if (!this.handle || !this.handle.initialized) return;
        if (state === "inactive") void this.releaseHandle().then(() => this.redraw());
        else if (state === "resumed") void this.setUpCamera().then(() => this.redraw());
      }
      switchCamera() {
        const s = this.settings;
        s.directionOverride = s.currentDirection === "BACK" /* BACK */ ? "FRONT" /* FRONT */ : "BACK" /* BACK */;
        void this.setUpCamera();
      }
      async cycleFlash() {
        const h = this.handle;
        if (!h) return;
        await h.setFlashMode(NEXT_FLASH[h.flashMode]);
        this.redraw();
      }
      /** Closes with the result map; answers true so a back navigation may go on. */
      closeWithResult(saveOnDMS = false) {
        const data2 = this.mode === "OCR" /* OCR */ ? { images: this.records, ocr: this.hooks.lastScannedData?.() ?? null } : this.records;
        this.finish({ data: data2, status: this.permissionState === true, saveOnDMS });
        return true;
      }
      finish(result) {
        if (this.closed) return;
        this.closed = true;
        this.onClose(result);
      }
      async dispose() {
        if (this.disposed) return;
        this.disposed = true;
        for (const u of this.unsubscribe) u();
        this.unsubscribe = [];
        this.hooks.dispose?.();
        await this.releaseHandle();
      }
      // What the frame shows.
      get showLastCaptureTile() {
        return this.keptRecords().length > 0 && this.tilesAllowed;
      }
      get showSwitchTile() {
        return this.tilesAllowed;
      }
      get tilesAllowed() {
        if (this.mode === "OCR" /* OCR */) return false;
        if (this.mode === "RECORD_VIDEO" /* RECORD_VIDEO */) return !(this.handle?.isRecordingVideo ?? false);
        return true;
      }
      get flashIcon() {
        return FLASH_ICONS[this.handle?.flashMode ?? "auto"];
      }
      onSwitchTap() {
        if (this.settings.options.allowSwitch) this.switchCamera();
      }
    };
  }
});

// ../src/capture/camera/file-record.ts
function extensionOf(name) {
  if (!name) return "";
  const i = name.lastIndexOf(".");
  return i < 0 ? "" : name.slice(i + 1).toLowerCase();
}
function safeBaseName(text6) {
  if (!text6) return "";
  const last2 = String(text6).split(/[\\/]/).pop() ?? "";
  const cleaned = last2.replace(/\.{2,}/g, "").replace(/[\u0000-\u001f\u007f:*?"<>|]/g, "_").trim();
  return cleaned === "." ? "" : cleaned;
}
var DmsFileRecord;
var init_file_record = __esm({
  "../src/capture/camera/file-record.ts"() {
    "use strict";
    DmsFileRecord = class _DmsFileRecord {
      /** The local file; none for URL records. */
      filePath;
      url;
      /** Review screens set it instead of removing the record; never serialised. */
      deleted = false;
      fileCreatedAt;
      fileType;
      docId;
      fileName;
      dmsId;
      thumbnail;
      file64;
      constructor(init = {}) {
        this.fileType = init.fileType ?? "FILE" /* FILE */;
        this.filePath = this.fileType === "URL" /* URL */ ? null : init.filePath ?? null;
        this.url = init.url ?? null;
        this.fileCreatedAt = init.fileCreatedAt ?? null;
        this.docId = init.docId ?? null;
        this.fileName = init.fileName ?? null;
        this.dmsId = init.dmsId ?? null;
        this.thumbnail = init.thumbnail ?? null;
        this.file64 = init.file64 ?? null;
      }
      get fileExtensionType() {
        return extensionOf(this.fileName);
      }
      toJson() {
        return {
          dmsId: this.dmsId,
          fileName: this.fileName,
          filePath: this.fileType === "URL" /* URL */ ? this.url : this.filePath,
          fileCreatedAt: this.fileCreatedAt,
          thumbnail: this.thumbnail,
          docId: this.docId,
          fileType: this.fileType,
          fileExtensionType: this.fileExtensionType
        };
      }
      static fromJson(map) {
        const t = String(map["fileType"] ?? "").toUpperCase();
        const fileType = t === "URL" ? "URL" /* URL */ : t === "URL_BASE64" ? "URLBASE64" /* URLBASE64 */ : "FILE" /* FILE */;
        const text6 = (k) => typeof map[k] === "string" ? map[k] : null;
        const created = map["fileCreatedAt"];
        return new _DmsFileRecord({
          fileType,
          filePath: fileType === "FILE" /* FILE */ ? text6("filePath") : null,
          url: fileType === "URL" /* URL */ ? text6("filePath") : null,
          fileCreatedAt: typeof created === "number" ? created : null,
          docId: text6("docId"),
          fileName: text6("fileName"),
          dmsId: text6("dmsId"),
          thumbnail: text6("thumbnail"),
          file64: text6("file64")
        });
      }
    };
  }
});

// ../src/capture/camera/capture-settings.ts
var SWITCH_ICON_FRONT, SWITCH_ICON_BACK, CaptureSettings, PhotoCaptureSettings;
var init_capture_settings = __esm({
  "../src/capture/camera/capture-settings.ts"() {
    "use strict";
    init_platform2();
    init_file_record();
    init_options();
    SWITCH_ICON_FRONT = 57653;
    SWITCH_ICON_BACK = 57650;
    CaptureSettings = class {
      constructor(options2, cameras) {
        this.options = options2;
        this.cameras = cameras;
      }
      options;
      cameras;
      /** Set by switching; the configured direction applies while it is unset. */
      directionOverride = null;
      watermarkImage = null;
      get currentDirection() {
        return this.directionOverride ?? this.options.cameraDirection;
      }
      /** FRONT takes a front or external lens, BACK a back lens; the first camera when none matches. */
      selectedCamera() {
        const front = this.currentDirection === "FRONT" /* FRONT */;
        return this.cameras.find((c) => front ? c.lensDirection === "front" || c.lensDirection === "external" : c.lensDirection === "back") ?? this.cameras[0];
      }
      resolutionPreset() {
        switch (this.options.cameraResolution) {
          case "LOW" /* LOW */:
            return "low";
          case "MEDIUM" /* MEDIUM */:
            return "medium";
          case "HIGH" /* HIGH */:
            return "high";
          case "VERY_HIGH" /* VERY_HIGH */:
            return "veryHigh";
          case "ULTRA_HIGH" /* ULTRA_HIGH */:
            return "ultraHigh";
          default:
            return "medium";
        }
      }
      switchIcon() {
        return this.currentDirection === "FRONT" /* FRONT */ ? SWITCH_ICON_FRONT : SWITCH_ICON_BACK;
      }
    };
    PhotoCaptureSettings = class extends CaptureSettings {
      constructor(options2, cameras, editor) {
        super(options2, cameras);
        this.editor = editor;
      }
      editor;
      async loadWatermarkImage(options2) {
        if (options2.watermarkImageSource !== "URL" /* URL */ || !options2.watermarkImageValue) return null;
        return this.editor.loadNetworkImage(options2.watermarkImageValue);
      }
      applyWatermark(photoPath, image) {
        return this.editor.applyWatermark(photoPath, this.options, image);
      }
      async thumbnailFor(record) {
        if (record.fileType === "URL" /* URL */) return record.url ? { kind: "network", url: record.url } : null;
        if (record.fileType === "URLBASE64" /* URLBASE64 */) return record.file64 ? { kind: "memory", bytes: base64Decode(record.file64) } : null;
        return record.filePath ? { kind: "file", path: record.filePath } : null;
      }
    };
  }
});

// ../src/capture/camera/CameraScreen.tsx
import { useEffect as useEffect2, useRef as useRef2, useState, useSyncExternalStore as useSyncExternalStore2 } from "react";
import { jsx as jsx2, jsxs as jsxs2 } from "react/jsx-runtime";
function useController(c) {
  const version = useRef2(0);
  return useSyncExternalStore2(
    (cb) => c.subscribe(() => {
      version.current++;
      cb();
    }),
    () => version.current
  );
}
function Tile({ size, onTap, children, label }) {
  const style = {
    width: size,
    height: size,
    border: "2px solid white",
    borderRadius: 4,
    background: "transparent",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    padding: 0
  };
  return /* @__PURE__ */ jsx2("button", { type: "button", "aria-label": label, "data-testid": label, style, onClick: onTap, children });
}
function useThumbnailUrl(source) {
  const [url, setUrl] = useState(null);
  useEffect2(() => {
    let made = null;
    let live = true;
    void (async () => {
      if (!source) return setUrl(null);
      if (source.kind === "network") return setUrl(source.url);
      const bytes = source.kind === "memory" ? source.bytes : await platform().files.readBytes(source.path);
      if (!bytes || !live) return;
      made = URL.createObjectURL(new Blob([bytes], { type: "image/jpeg" }));
      setUrl(made);
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return url;
}
function LastCaptureTile({ controller, onTap }) {
  const kept = controller.keptRecords();
  const newest = kept[kept.length - 1] ?? null;
  const [source, setSource] = useState(null);
  useEffect2(() => {
    let live = true;
    if (newest) void controller.settings.thumbnailFor(newest).then((s) => live && setSource(s));
    return () => {
      live = false;
    };
  }, [newest, controller]);
  const url = useThumbnailUrl(source);
  return /* @__PURE__ */ jsx2(Tile, { size: 40, label: "last-capture", onTap, children: url && newest?.fileType !== "URL" ? /* @__PURE__ */ jsx2("img", { alt: "", src: url, style: { width: 40, height: 40, objectFit: "cover" } }) : icon2(PLACEHOLDER_ICON, 16, "rgba(255,255,255,0.7)") });
}
function Preview({ controller }) {
  const ref = useRef2(null);
  const src = controller.handle?.previewSource ?? null;
  useEffect2(() => {
    const v = ref.current;
    if (!v) return;
    if (typeof MediaStream !== "undefined" && src instanceof MediaStream) {
      v.srcObject = src;
      void v.play().catch(() => void 0);
    }
    return () => {
      v.srcObject = null;
    };
  }, [src]);
  return /* @__PURE__ */ jsx2("div", { style: { flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }, children: /* @__PURE__ */ jsx2(
    "video",
    {
      ref,
      "data-testid": "camera-preview",
      muted: true,
      playsInline: true,
      autoPlay: true,
      style: { width: "100%", aspectRatio: String(controller.handle?.aspectRatio ?? 1), objectFit: "cover", maxHeight: "100%" }
    }
  ) });
}
function CameraScreen({ controller, photo, captureControl, strip }) {
  useController(controller);
  useEffect2(() => {
    controller.initState();
    return () => void controller.dispose();
  }, [controller]);
  const h = controller.handle;
  if (!h || !h.initialized) return /* @__PURE__ */ jsx2("div", { "data-testid": "camera-screen", "data-state": "empty", style: { position: "fixed", inset: 0, background: "black" } });
  const bar = { background: "rgba(0,0,0,0.1)", border: "none", padding: 8, cursor: "pointer" };
  const centre = photo ? /* @__PURE__ */ jsxs2("div", { style: { display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }, children: [
    /* @__PURE__ */ jsxs2("div", { style: { position: "relative" }, children: [
      photo.busy && /* @__PURE__ */ jsx2("div", { "data-testid": "capture-busy", style: { position: "absolute", inset: 0, border: "4px solid grey", borderRadius: "50%" } }),
      /* @__PURE__ */ jsx2(Tile, { size: 60, label: "capture", onTap: () => void photo.takePicture() })
    ] }),
    /* @__PURE__ */ jsx2("span", { "data-testid": "capture-counter", style: { color: "white" }, children: photo.counterText })
  ] }) : captureControl;
  return /* @__PURE__ */ jsxs2("div", { "data-testid": "camera-screen", "data-state": "ready", style: { position: "fixed", inset: 0 }, children: [
    /* @__PURE__ */ jsxs2("div", { style: { position: "absolute", inset: 0, background: "black", display: "flex", flexDirection: "column" }, children: [
      /* @__PURE__ */ jsx2(Preview, { controller }),
      strip,
      /* @__PURE__ */ jsxs2("div", { style: { display: "flex", justifyContent: "space-evenly", alignItems: "center", padding: 8 }, children: [
        /* @__PURE__ */ jsx2("div", { style: { width: 40 }, children: controller.showLastCaptureTile && /* @__PURE__ */ jsx2(LastCaptureTile, { controller, onTap: () => void controller.hooks.openReview?.(controller.permissionState === true) }) }),
        centre,
        /* @__PURE__ */ jsx2("div", { style: { width: 40 }, children: controller.showSwitchTile && /* @__PURE__ */ jsx2(Tile, { size: 40, label: "switch-camera", onTap: () => controller.onSwitchTap(), children: icon2(controller.settings.switchIcon(), 15) }) })
      ] })
    ] }),
    /* @__PURE__ */ jsxs2("div", { style: { position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "space-between" }, children: [
      /* @__PURE__ */ jsx2(
        "button",
        {
          type: "button",
          "aria-label": "close",
          "data-testid": "close",
          style: bar,
          onClick: () => controller.closeWithResult(controller.settings.options.handleBackPress === "TREAT_AS_SUCCESS"),
          children: icon2(CLOSE_ICON, 24)
        }
      ),
      /* @__PURE__ */ jsx2("button", { type: "button", "aria-label": "flash", "data-testid": "flash", "data-flash": h.flashMode, style: bar, onClick: () => void controller.cycleFlash(), children: icon2(controller.flashIcon, 24) })
    ] })
  ] });
}
var icon2;
var init_CameraScreen = __esm({
  "../src/capture/camera/CameraScreen.tsx"() {
    "use strict";
    init_platform2();
    init_capture_controller();
    icon2 = (code, size, color = "white") => /* @__PURE__ */ jsx2("span", { "aria-hidden": true, style: { fontFamily: "Material Icons", fontSize: size, color, lineHeight: 1 }, children: String.fromCodePoint(code) });
  }
});

// ../src/capture/camera/photo-flow.ts
async function captureTargetPath(baseFilePath, filePrefixName, micros) {
  const root = joinPath(await platform().paths.documentsDir(), CAPTURE_FOLDER);
  const folder = safeBaseName(baseFilePath);
  const name = safeBaseName(filePrefixName) + String(Math.trunc(micros)) + ".jpg";
  return folder ? joinPath(root, folder, name) : joinPath(root, name);
}
var TAKE_PICTURE_TAG, MAX_FILES_MESSAGE, CAPTURE_FOLDER, PhotoCaptureFlow;
var init_photo_flow = __esm({
  "../src/capture/camera/photo-flow.ts"() {
    "use strict";
    init_platform2();
    init_file_record();
    init_options();
    TAKE_PICTURE_TAG = "take_picture";
    MAX_FILES_MESSAGE = "You have already captured Maximum number of files";
    CAPTURE_FOLDER = "captures";
    PhotoCaptureFlow = class {
      constructor(controller, settings, deps = {}) {
        this.controller = controller;
        this.settings = settings;
        this.deps = deps;
      }
      controller;
      settings;
      deps;
      busy = false;
      get counterText() {
        return this.controller.keptRecords().length + " / " + String(this.settings.options.maximumFileAllowed);
      }
      show(text6) {
        this.deps.showMessage?.(text6);
      }
      async takePicture() {
        const c = this.controller;
        const o = this.settings.options;
        if (this.busy) return null;
        const max = o.maximumFileAllowed;
        if (max !== null && c.keptRecords().length >= max) {
          this.show(MAX_FILES_MESSAGE);
          return null;
        }
        const handle = c.handle;
        try {
          if (!handle) throw new Error("The camera is not open");
          const micros = this.deps.nowMicros ? this.deps.nowMicros() : Math.trunc(platform().clock.now() * 1e3);
          const target = await captureTargetPath(o.baseFilePath, o.filePrefixName, micros);
          const picture = await handle.takePicture();
          this.busy = true;
          c.redraw();
          const files = platform().files;
          await files.mkdirs(target.slice(0, target.lastIndexOf("/")) || "/");
          await files.writeBytes(target, picture.bytes);
          if (handle.description.lensDirection === "front") await this.settings.editor.mirrorHorizontally(target);
          let current12 = target;
          if (o.crop) {
            current12 = o.cropType === "MANUAL" /* MANUAL */ ? await this.settings.editor.cropManually(current12, o) : await this.settings.editor.cropWithPlatformCropper(current12, this.deps.cropperColor ?? null, o.cropperTitle, o.hideCropControls ?? false);
          }
          if (current12 === null) {
            this.busy = false;
            c.redraw();
            return null;
          }
          if (o.showWaterMark === true && o.waterMarkText) current12 = await this.settings.applyWatermark(current12, this.settings.watermarkImage);
          const bytes = await files.readBytes(current12);
          const size = bytes?.length ?? 0;
          if (o.maxFileSizeInKb !== null && size / 1024 > o.maxFileSizeInKb) {
            await files.deleteRecursive(current12);
            this.show("File size exceeds the allowed size of " + o.maxFileSizeInKb + " KB");
            void c.logger.log(TAKE_PICTURE_TAG, "ui_vc_E101", "info", ["File Size is not within the size limit"]);
            this.busy = false;
            c.redraw();
            return null;
          }
          const record = new DmsFileRecord({
            filePath: current12,
            fileType: "FILE" /* FILE */,
            fileCreatedAt: Math.trunc(micros / 1e3),
            docId: o.docId,
            fileName: current12.slice(current12.lastIndexOf("/") + 1)
          });
          c.records.push(record);
          this.busy = false;
          c.redraw();
          if (max !== null && c.keptRecords().length === max) await c.hooks.openReview?.(true);
          return record;
        } catch (e) {
          void c.logger.log(TAKE_PICTURE_TAG, "ui_vc_E101", "error", ["Error : " + (e instanceof Error ? e.message : String(e))]);
          this.busy = false;
          c.redraw();
          return null;
        }
      }
    };
  }
});

// ../src/capture/image/raster.ts
function watermarkOrigin(location, W4, H, w, h) {
  switch (location) {
    case "TOP_LEFT" /* TOP_LEFT */:
      return { x: 0, y: 0 };
    case "TOP_CENTER" /* TOP_CENTER */:
      return { x: half(W4 - w), y: 0 };
    case "TOP_RIGHT" /* TOP_RIGHT */:
      return { x: W4 - w, y: 0 };
    case "CENTER_LEFT" /* CENTER_LEFT */:
      return { x: 0, y: half(H - h) };
    case "CENTER" /* CENTER */:
      return { x: half(W4 - w), y: half(H - h) };
    case "CENTER_RIGHT" /* CENTER_RIGHT */:
      return { x: W4 - w, y: half(H - h) };
    case "BOTTOM_LEFT" /* BOTTOM_LEFT */:
      return { x: 0, y: H - h };
    case "BOTTOM_CENTER" /* BOTTOM_CENTER */:
      return { x: half(W4 - w), y: H - h };
    case "BOTTOM_RIGHT" /* BOTTOM_RIGHT */:
      return { x: W4 - w, y: H - h };
    case "LEFT" /* LEFT */:
      return { x: 0, y: 0 };
  }
}
function textAlignFor(location) {
  switch (location) {
    case "TOP_CENTER" /* TOP_CENTER */:
    case "CENTER" /* CENTER */:
    case "BOTTOM_CENTER" /* BOTTOM_CENTER */:
      return "center";
    case "TOP_RIGHT" /* TOP_RIGHT */:
    case "CENTER_RIGHT" /* CENTER_RIGHT */:
    case "BOTTOM_RIGHT" /* BOTTOM_RIGHT */:
      return "right";
    default:
      return "left";
  }
}
function drawOver(target, src, x, y) {
  const t = target.data;
  const s = src.data;
  for (let sy = 0; sy < src.height; sy++) {
    const ty = y + sy;
    if (ty < 0 || ty >= target.height) continue;
    for (let sx = 0; sx < src.width; sx++) {
      const tx = x + sx;
      if (tx < 0 || tx >= target.width) continue;
      const si = (sy * src.width + sx) * 4;
      const ti = (ty * target.width + tx) * 4;
      const sa = s[si + 3] / 255;
      if (sa === 0) continue;
      const da = t[ti + 3] / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) t[ti + c] = Math.round((s[si + c] * sa + t[ti + c] * da * (1 - sa)) / oa);
      t[ti + 3] = Math.round(oa * 255);
    }
  }
}
function resizeNearest(src, width, height) {
  const out = newRaster(width, height);
  if (src.width === 0 || src.height === 0) return out;
  for (let y = 0; y < out.height; y++) {
    const sy = Math.min(src.height - 1, Math.floor(y * src.height / out.height));
    for (let x = 0; x < out.width; x++) {
      const sx = Math.min(src.width - 1, Math.floor(x * src.width / out.width));
      const si = (sy * src.width + sx) * 4;
      out.data.set(src.data.subarray(si, si + 4), (y * out.width + x) * 4);
    }
  }
  return out;
}
function flipHorizontal(src) {
  const out = newRaster(src.width, src.height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const si = (y * src.width + x) * 4;
      out.data.set(src.data.subarray(si, si + 4), (y * src.width + (src.width - 1 - x)) * 4);
    }
  }
  return out;
}
function cropRaster(src, rect) {
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(src.width, Math.floor(rect.x + rect.width));
  const y1 = Math.min(src.height, Math.floor(rect.y + rect.height));
  const out = newRaster(Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  for (let y = 0; y < out.height; y++) {
    const si = ((y0 + y) * src.width + x0) * 4;
    out.data.set(src.data.subarray(si, si + out.width * 4), y * out.width * 4);
  }
  return out;
}
function stackBelow(photo, strip) {
  const out = newRaster(photo.width, photo.height + strip.height);
  out.data.set(photo.data, 0);
  drawOver(out, strip, 0, photo.height);
  return out;
}
var half;
var init_raster = __esm({
  "../src/capture/image/raster.ts"() {
    "use strict";
    init_platform2();
    init_options();
    half = (n) => Math.trunc(n / 2);
  }
});

// ../src/capture/image/file-editor.ts
async function platformGet(url) {
  const client = await httpPlatform().createClient({ certificateNames: null, acceptBadCertificate: () => false, timeoutMs: 3e4 });
  try {
    const r = await client.send({ method: "GET", url, headers: [] });
    return { status: r.status, body: await r.body() };
  } finally {
    await client.close();
  }
}
function croppedFilePath(path) {
  const pieces = path.split(".");
  const ext = pieces.pop();
  return pieces.join(".") + "_cropped." + ext;
}
var FILE_EDITOR_TAG, FILE_EDITOR_CROPPER_TAG, CROP_PRESETS, FileEditor;
var init_file_editor = __esm({
  "../src/capture/image/file-editor.ts"() {
    "use strict";
    init_platform2();
    init_options();
    init_raster();
    FILE_EDITOR_TAG = "file_editor_helper";
    FILE_EDITOR_CROPPER_TAG = "file_editor_hel";
    CROP_PRESETS = [
      { name: "square", ratio: 1 },
      { name: "3x2", ratio: 3 / 2 },
      { name: "original", ratio: null },
      { name: "4x3", ratio: 4 / 3 },
      { name: "16x9", ratio: 16 / 9 }
    ];
    FileEditor = class {
      constructor(logger, deps = {}) {
        this.logger = logger;
        this.deps = deps;
        this.codec = deps.codec ?? imageCodec();
      }
      logger;
      deps;
      codec;
      async readImage(path) {
        const bytes = await platform().files.readBytes(path);
        if (!bytes) throw new Error("Cannot read the photo at " + path);
        return this.codec.decode(bytes);
      }
      textAlignFor(location) {
        return textAlignFor(location);
      }
      placeWatermark(target, watermark, location) {
        const { x, y } = watermarkOrigin(location, target.width, target.height, watermark.width, watermark.height);
        drawOver(target, watermark, x, y);
      }
      /** Renders the view off screen, writes it to "watermark.png" in the temporary folder and answers that path. */
      async renderViewToFile(view) {
        const image = await this.codec.renderView(view, this.codec.display());
        const path = joinPath(await platform().paths.temporaryDir(), "watermark.png");
        await platform().files.writeBytes(path, await this.codec.encodePng(image));
        return path;
      }
      /** The packaged image that covers the strip, or null (logged) when it cannot be loaded. */
      async assetWatermarkImage(options2) {
        if (options2.watermarkImageSource !== "ASSETS_LIBRARY" /* ASSETS_LIBRARY */) return null;
        try {
          if (!this.deps.loadAsset) throw new Error("No asset image loader is available");
          return await this.codec.decode(await this.deps.loadAsset("assets/images/" + (options2.watermarkImageValue ?? "")));
        } catch (e) {
          void this.logger.log(FILE_EDITOR_TAG, "ui_vc_E101", "error", [e instanceof Error ? e.message : String(e)]);
          return null;
        }
      }
      /** The bytes at the URL; null (logged) for any status but 200 or a failure. */
      async loadNetworkImage(url) {
        try {
          const r = await (this.deps.fetchUrl ?? platformGet)(url);
          if (r.status === 200) return r.body;
          this.logger.error("Error: Failed to load image from network");
          return null;
        } catch (e) {
          this.logger.error("Exception: " + (e instanceof Error ? e.message : String(e)));
          return null;
        }
      }
      /** Draws the watermark into the photo and writes it back as JPEG at quality 80. */
      async applyWatermark(photoPath, options2, downloaded) {
        const photo = await this.readImage(photoPath);
        const W4 = photo.width;
        const H = photo.height;
        const S2 = Math.min(Math.trunc(H / 2), options2.watermarkContainerHeight);
        const textPath = await this.renderViewToFile({
          kind: "text",
          text: options2.waterMarkText ?? "",
          color: options2.waterMarkColor,
          fontSize: options2.waterMarkTextSize,
          fontWeight: 600,
          letterSpacing: 0.1,
          align: textAlignFor(options2.watermarkLocation)
        });
        const textImage = await this.readImage(textPath);
        let target = photo;
        if (options2.watermarkPosition === "BELOW_IMAGE" /* BELOW_IMAGE */) {
          let strip;
          if (options2.watermarkImageSource === "URL" /* URL */ && downloaded) {
            const h = S2 < 1 ? Math.round(downloaded.height * W4 / Math.max(1, downloaded.width)) : S2;
            strip = resizeNearest(downloaded, W4, h);
          } else {
            const cover = options2.watermarkImageSource === "ASSETS_LIBRARY" /* ASSETS_LIBRARY */ && options2.watermarkImageValue ? await this.assetWatermarkImage(options2) : null;
            const boxPath = await this.renderViewToFile({ kind: "box", width: W4, height: S2, color: options2.watermarkContainerColor, coverImage: cover });
            strip = S2 > 0 ? await this.readImage(boxPath) : { width: W4, height: 0, data: new Uint8ClampedArray(0) };
          }
          target = stackBelow(photo, strip);
        }
        this.placeWatermark(target, textImage, options2.watermarkLocation);
        await platform().files.writeBytes(photoPath, await this.codec.encodeJpeg(target, 80));
        return photoPath;
      }
      /** Flips the photo left to right in place (JPEG at quality 95). */
      async mirrorHorizontally(photoPath) {
        const flipped = flipHorizontal(await this.readImage(photoPath));
        const bytes = await this.codec.encodeJpeg(flipped, 95);
        await platform().files.deleteRecursive(photoPath);
        await platform().files.writeBytes(photoPath, bytes);
      }
      /**
       * The platform cropper: the user picks a rectangle among the presets; the
       * crop is written beside the photo as JPEG at quality 90. Null when the user
       * cancels; a failure is logged and answers null too.
       */
      async cropWithPlatformCropper(photoPath, controlsColor, title, hideControls, statusBarColor = controlsColor, toolbarColor = controlsColor) {
        try {
          if (!this.deps.chooseCrop) throw new Error("No image cropper is available");
          const image = await this.readImage(photoPath);
          const rect = await this.deps.chooseCrop(image, {
            title,
            hideBottomControls: hideControls,
            toolbarColor,
            statusBarColor,
            activeControlsColor: controlsColor,
            presets: CROP_PRESETS,
            initialPreset: "original",
            lockAspectRatio: false,
            jpegQuality: 90
          });
          if (!rect) return null;
          const out = croppedFilePath(photoPath);
          await platform().files.writeBytes(out, await this.codec.encodeJpeg(cropRaster(image, rect), 90));
          return out;
        } catch (e) {
          void this.logger.log(FILE_EDITOR_CROPPER_TAG, "ui_vc_E101", "error", ["Error : " + (e instanceof Error ? e.message : String(e))]);
          return null;
        }
      }
      /** Opens the manual crop screen; its bytes go to the "_cropped" path. The uncropped photo stays. */
      async cropManually(photoPath, options2) {
        if (!this.deps.openManualCrop) return null;
        const bytes = await this.deps.openManualCrop(photoPath, options2);
        if (!bytes) return null;
        const target = croppedFilePath(photoPath);
        await platform().files.writeBytes(target, bytes);
        return target;
      }
      croppedFilePath(path) {
        return croppedFilePath(path);
      }
    };
  }
});

// ../src/capture/ocr/parsers/text-lines.ts
function contains(line, keyword) {
  return line.toLowerCase().includes(keyword.toLowerCase());
}
function removeWords(text6, ...words) {
  let out = text6;
  for (const w of words) out = out.split(w).join("");
  return out;
}
function matchIn(text6, pattern) {
  const m = new RegExp(pattern.source, pattern.flags.replace("g", "")).exec(text6);
  return m ? m[0] : null;
}
function beforeFirstComma(text6) {
  const i = text6.indexOf(",");
  if (i < 0) throw new RangeError("no comma");
  return text6.slice(0, i);
}
function addressBlock(lines) {
  const line = lines.find((l) => contains(l, "Address"));
  if (line === void 0) return "";
  const i = lines.indexOf(line);
  const first = removeWords(line, "Address:", "Address").trim();
  if (i + 2 >= lines.length) return first;
  return first + " " + lines[i + 1] + " " + lines[i + 2];
}
var MissingLineError, IdDocumentTextParser;
var init_text_lines = __esm({
  "../src/capture/ocr/parsers/text-lines.ts"() {
    "use strict";
    MissingLineError = class extends RangeError {
      name = "MissingLineError";
    };
    IdDocumentTextParser = class {
      lines;
      constructor(lines) {
        this.lines = [...lines];
      }
      /** Runs one field on its own: any error inside gives an empty text. */
      field(read) {
        try {
          return read();
        } catch {
          return "";
        }
      }
      /** The line at a position; a position outside the list throws. */
      at(index) {
        if (!Number.isInteger(index) || index < 0 || index >= this.lines.length) throw new MissingLineError(`no line ${index}`);
        return this.lines[index];
      }
      /** The position of the first line equal to this one (so a repeated line resolves to its first occurrence). */
      indexOf(line) {
        return this.lines.indexOf(line);
      }
      /** The first line from the top in which the pattern occurs; its matched part, or "". */
      firstMatch(pattern) {
        for (const line of this.lines) {
          const m = matchIn(line, pattern);
          if (m !== null) return m;
        }
        return "";
      }
      /** The first line containing the keyword (letter case ignored), or null. */
      firstContaining(...keywords) {
        return this.lines.find((l) => keywords.some((k) => contains(l, k))) ?? null;
      }
    };
  }
});

// ../src/capture/ocr/parsers/aadhaar.ts
var DATE, RELATIONS, AadhaarTextParser;
var init_aadhaar = __esm({
  "../src/capture/ocr/parsers/aadhaar.ts"() {
    "use strict";
    init_text_lines();
    DATE = /\d{2}[/-]\d{2}[/-]\d{4}/;
    RELATIONS = ["S/O:", "s/o:", "S/o", "s/O", "S/O", "s/0", "S/0"];
    AadhaarTextParser = class extends IdDocumentTextParser {
      fields() {
        return {
          NAME: this.field(() => this.name()),
          DOC_NUMBER: this.field(() => this.firstMatch(/(\d{4}) (\d{4}) (\d{4})/)),
          FATHER_NAME: this.field(() => this.fatherName()),
          DOB: this.field(() => this.firstMatch(DATE)),
          ADDRESS: this.field(() => addressBlock(this.lines))
        };
      }
      /**
       * The name sits under the "INDIA" header and above the "Father" line; where
       * both views agree the name is certain. Otherwise it is the line above the
       * last date-of-birth line.
       */
      name() {
        let a = "";
        let b = "";
        let c = "";
        let d2 = "";
        let lastDob = 0;
        for (const line of this.lines) {
          const i = this.indexOf(line);
          if (contains(line, "INDIA")) {
            a = this.at(i + 1);
            b = this.at(i + 2);
          } else if (contains(line, "Father")) {
            c = this.at(i - 1);
            d2 = this.at(i - 2);
          }
          if (a !== "" && a === c) return a;
          if (b !== "" && b === d2) return b;
          if (["DOB", "D0B", "DO8", "D08"].some((k) => contains(line, k))) lastDob = i;
        }
        return this.at(lastDob - 1);
      }
      fatherName() {
        for (const line of this.lines) {
          if (contains(line, "Father")) return removeWords(line, "Father: ", "Father:", "Father");
          if (contains(line, "Address: s/o") || contains(line, "Address: s/0")) {
            return beforeFirstComma(removeWords(line, ...RELATIONS, "Address:").trim());
          }
          if (contains(line, "Address")) {
            return beforeFirstComma(removeWords(this.at(this.indexOf(line) + 1), ...RELATIONS).trim());
          }
        }
        return "";
      }
    };
  }
});

// ../src/capture/ocr/parsers/contact-card.ts
var EMAIL, PHONE, ContactCardTextParser;
var init_contact_card = __esm({
  "../src/capture/ocr/parsers/contact-card.ts"() {
    "use strict";
    init_text_lines();
    EMAIL = /(([a-z\d._-]+)@([a-z\d._-]+)\.([a-z]{2,20})(\.[a-z])?)/;
    PHONE = /((\(?\+?\d{1,4}\)?[\s-]?)?(\(?\d{1,5}\)?[\s-]?)(\(?\d{1,5}\)?[\s-]?)(\(?\d{1,5}\)?[\s]?)?)/;
    ContactCardTextParser = class extends IdDocumentTextParser {
      fields() {
        return {
          NAME: this.field(() => this.name()),
          EMAIL: this.field(() => this.firstMatch(EMAIL)),
          Contact: this.field(() => this.firstMatch(PHONE))
        };
      }
      name() {
        const line = this.firstContaining("Name:", "Name=", "Name");
        if (line === null) return this.at(0);
        return removeWords(line, "Name:", "Name=", "Name");
      }
    };
  }
});

// ../src/capture/ocr/parsers/driving-licence.ts
var LICENCE, LETTERS_ONLY, RELATION, INV_CARR, DrivingLicenceTextParser;
var init_driving_licence = __esm({
  "../src/capture/ocr/parsers/driving-licence.ts"() {
    "use strict";
    init_text_lines();
    LICENCE = /([A-Z]{2})(\d{2} |\d{2}[A-Z]{1}-|-\d{2})(\d{4})(-\d{7}|\d{7})/;
    LETTERS_ONLY = /^[a-zA-Z\s]*$/;
    RELATION = /FATHER|S\/D\/W|S\/W\/D/;
    INV_CARR = "Inv Carr No.";
    DrivingLicenceTextParser = class extends IdDocumentTextParser {
      fields() {
        return {
          NAME: this.field(() => this.name()),
          DOC_NUMBER: this.field(() => this.firstMatch(LICENCE)),
          FATHER: this.field(() => this.father()),
          DOB: this.field(() => this.dob()),
          ADDRESS: this.field(() => this.address())
        };
      }
      /**
       * The first line from `start` that is made only of letters and blanks; on the
       * start line the label is taken out first, so a value printed after its label
       * is found there.
       */
      nextMatchingLine(start, label) {
        for (let i = start; i < this.lines.length; i++) {
          let line = this.at(i);
          if (i === start) line = line.replace(new RegExp(label.source, "g"), "").trim();
          if (line !== "" && LETTERS_ONLY.test(line)) return line;
        }
        return "";
      }
      name() {
        for (const line of this.lines) {
          const i = this.indexOf(line);
          if (contains(line, INV_CARR)) return matchIn(this.at(i + 1), LICENCE) === null ? this.at(i + 1) : this.at(i + 2);
          if (contains(line, "Name")) return this.nextMatchingLine(i, /Name|NAME|name|:|-/);
        }
        return "";
      }
      father() {
        for (const line of this.lines) {
          const i = this.indexOf(line);
          if (contains(line, INV_CARR)) return matchIn(this.at(i + 1), LICENCE) !== null ? this.at(i + 3) : this.at(i + 2);
          if (RELATION.test(line.toUpperCase())) return this.nextMatchingLine(i, /FATHER|S\/D\/W|S\/W\/D|:/);
        }
        return "";
      }
      dob() {
        const numeric = /\d{2}[/-]\d{2}[/-]\d{4}/;
        for (const line of this.lines) {
          const named = matchIn(line, /\d{2}[/-][A-Za-z]{3}[/-]\d{4}/);
          if (named !== null) return named;
          if (contains(line, "Date of Birth") || contains(line, "DOB")) {
            return matchIn(line, numeric) ?? matchIn(this.at(this.indexOf(line) + 1), numeric) ?? "";
          }
        }
        return "";
      }
      /** The line with the six-digit postal code, after the line above it. */
      address() {
        const line = this.lines.find((l) => matchIn(l, /( \d{6}| \d{6} | \d{6}\n)/) !== null);
        if (line === void 0) return "";
        const above = this.at(this.indexOf(line) - 1);
        return removeWords(above, "Address:", "Address").trim() + " " + line;
      }
    };
  }
});

// ../src/capture/ocr/parsers/pan-card.ts
var DEPARTMENT, PanCardTextParser;
var init_pan_card = __esm({
  "../src/capture/ocr/parsers/pan-card.ts"() {
    "use strict";
    init_text_lines();
    DEPARTMENT = "INCOME TAX DEPARTMENT";
    PanCardTextParser = class extends IdDocumentTextParser {
      /** Printed labels and headers, never a holder's name. */
      headerPhrases = [DEPARTMENT, "GOVT. OF INDIA", "GOVT OF INDIA", "Name", "Father", "Permanent Account Number", "PAN Application"];
      fields() {
        const name = this.field(() => this.name());
        return {
          NAME: name,
          DOC_NUMBER: this.field(() => this.firstMatch(/[A-Z]{5}[0-9]{4}[A-Z]/)),
          FATHER_NAME: this.field(() => this.fatherName(name)),
          DOB: this.field(() => this.firstMatch(/\d{2}\/\d{2}\/\d{4}/))
        };
      }
      /** The holder's name stands above the father's name; without that line, it is the first line under the header that is no label. */
      name() {
        const father = this.firstContaining("Father");
        if (father !== null) return this.at(this.indexOf(father) - 1);
        const start = this.indexOf(DEPARTMENT) + 1;
        for (let i = start; i < this.lines.length; i++) {
          const line = this.at(i);
          if (!this.headerPhrases.some((p) => contains(line, p))) return line;
        }
        return this.at(start);
      }
      fatherName(name) {
        const father = this.firstContaining("Father");
        if (father !== null) return this.at(this.indexOf(father) + 1);
        const i = this.indexOf(name);
        if (i < 0) return "";
        return this.at(i + 1);
      }
    };
  }
});

// ../src/capture/ocr/parsers/passport.ts
function readDate(text6) {
  const m = text6 === null ? null : WHOLE_DATE.exec(text6);
  if (!m) throw new RangeError(`not a dd/MM/yyyy date: ${text6}`);
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}
var DATE2, WHOLE_DATE, PassportTextParser;
var init_passport = __esm({
  "../src/capture/ocr/parsers/passport.ts"() {
    "use strict";
    init_text_lines();
    DATE2 = /\d{2}\/\d{2}\/\d{4}/;
    WHOLE_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
    PassportTextParser = class extends IdDocumentTextParser {
      dateOfIssue = null;
      dateOfExpiry = null;
      /**
       * The passport prints birth, issue and expiry dates in that reading order;
       * the second date line is the expiry and the third the issue, swapped when
       * the recogniser read them the other way round. Must run before `fields`.
       */
      scanDates() {
        const dated = this.lines.filter((l) => matchIn(l, DATE2) !== null);
        if (dated.length >= 2) this.dateOfExpiry = dated[1];
        if (dated.length >= 3) this.dateOfIssue = dated[2];
        if (this.dateOfIssue === null && this.dateOfExpiry === null) return;
        try {
          const issue = readDate(this.dateOfIssue);
          const expiry = readDate(this.dateOfExpiry);
          if (issue > expiry) [this.dateOfIssue, this.dateOfExpiry] = [this.dateOfExpiry, this.dateOfIssue];
        } catch {
          if (this.dateOfIssue !== null) this.dateOfIssue = "";
          if (this.dateOfExpiry !== null) this.dateOfExpiry = "";
        }
      }
      fields() {
        return {
          NAME: this.field(() => this.name()),
          DOC_NUMBER: this.field(() => this.firstMatch(/[A-Za-z][0-9]{7}/)),
          FATHER_NAME: this.field(() => this.fatherName()),
          DOB: this.field(() => this.firstMatch(DATE2)),
          ADDRESS: this.field(() => this.address()),
          DATE_OF_ISSUE: this.dateOfIssue,
          DATE_OF_EXPIRY: this.dateOfExpiry,
          PLACE_OF_ISSUE: this.field(() => this.placeOfIssue())
        };
      }
      name() {
        let surname = "";
        let given = "";
        for (const line of this.lines) {
          const i = this.indexOf(line);
          if (contains(line, "SURNAME")) surname = this.at(i + 1);
          if (contains(line, "GIVEN NAME")) given = this.at(i + 1);
        }
        return given + " " + surname;
      }
      fatherName() {
        const line = this.firstContaining("Father");
        if (line === null) return "";
        const i = this.indexOf(line);
        const next = this.at(i + 1);
        return next.includes("/") ? this.at(i + 2) : next;
      }
      address() {
        const line = this.firstContaining("Address");
        if (line === null) return "";
        const i = this.indexOf(line);
        if (i + 3 >= this.lines.length) return this.at(i + 1).trim();
        return this.at(i + 1) + " " + this.at(i + 2) + " " + this.at(i + 3);
      }
      placeOfIssue() {
        const line = this.firstContaining("Place Of Issue");
        if (line === null) return "";
        const i = this.indexOf(line);
        return i + 1 < this.lines.length ? this.at(i + 1) : line.trim();
      }
    };
  }
});

// ../src/capture/ocr/parsers/voter-id.ts
var CARD, VoterIdTextParser;
var init_voter_id = __esm({
  "../src/capture/ocr/parsers/voter-id.ts"() {
    "use strict";
    init_text_lines();
    CARD = /([a-zA-Z]{3}\d{7})/;
    VoterIdTextParser = class extends IdDocumentTextParser {
      fields() {
        return {
          NAME: this.field(() => this.name()),
          DOC_NUMBER: this.field(() => this.firstMatch(CARD)),
          FATHER: this.field(() => this.father()),
          DOB: this.field(() => this.firstMatch(/\d{2}[/-]\d{2}[/-]\d{4}/)),
          ADDRESS: this.field(() => addressBlock(this.lines))
        };
      }
      /** The name follows its label on the same line, or stands on a line of its own next to it. */
      name() {
        const line = this.firstContaining("name");
        if (line === null) return "";
        const own3 = removeWords(line, "Elector's", "Name", "NAME").trim();
        if (own3.length > 1) return own3;
        const i = this.indexOf(line);
        const above = this.at(i - 1);
        const pick3 = matchIn(above, CARD) !== null ? this.at(i + 1) : above;
        return removeWords(pick3, ":").trim();
      }
      father() {
        const line = this.firstContaining("father");
        if (line === null) return "";
        const i = this.indexOf(line);
        const next = i + 1 < this.lines.length ? this.at(i + 1) : this.at(i - 1);
        return removeWords(next, ":").trim();
      }
    };
  }
});

// ../src/capture/ocr/document-parser.ts
var INVALID_DOC_TYPE_WARNING, DOCUMENT_PARSERS, OcrDocumentParser;
var init_document_parser = __esm({
  "../src/capture/ocr/document-parser.ts"() {
    "use strict";
    init_options();
    init_aadhaar();
    init_contact_card();
    init_driving_licence();
    init_pan_card();
    init_passport();
    init_voter_id();
    INVALID_DOC_TYPE_WARNING = Object.freeze({ Warning: "Invalid DocType is selected" });
    DOCUMENT_PARSERS = {
      ["PAN" /* PAN */]: (lines) => new PanCardTextParser(lines).fields(),
      ["AADHAAR" /* AADHAAR */]: (lines) => new AadhaarTextParser(lines).fields(),
      ["DL" /* DL */]: (lines) => new DrivingLicenceTextParser(lines).fields(),
      ["VOTER_ID" /* VOTER_ID */]: (lines) => new VoterIdTextParser(lines).fields(),
      ["PASSPORT" /* PASSPORT */]: (lines) => {
        const parser = new PassportTextParser(lines);
        parser.scanDates();
        return parser.fields();
      },
      ["BUSINESS_CARD" /* BUSINESS_CARD */]: (lines) => new ContactCardTextParser(lines).fields()
    };
    OcrDocumentParser = class {
      constructor(docType) {
        this.docType = docType;
      }
      docType;
      parse(lines) {
        const parser = typeof this.docType === "string" && Object.hasOwn(DOCUMENT_PARSERS, this.docType) ? DOCUMENT_PARSERS[this.docType] : null;
        return parser ? parser(lines) : { ...INVALID_DOC_TYPE_WARNING };
      }
    };
  }
});

// ../src/capture/ocr/text-recognizer.ts
function textRecognizer() {
  return current7;
}
var TextRecognizer, current7;
var init_text_recognizer = __esm({
  "../src/capture/ocr/text-recognizer.ts"() {
    "use strict";
    TextRecognizer = class {
      /** Each record's file (none for a missing record), in order, to `recognizeLines`. */
      async recognizeFiles(records) {
        return this.recognizeLines(records.map((r) => r?.filePath ?? null));
      }
      async recognizeLines(files) {
        for (const _file of files) {
        }
        return [];
      }
    };
    current7 = new TextRecognizer();
  }
});

// ../src/capture/ocr/scanned-data.ts
function lastScannedData() {
  return last;
}
function setLastScannedData(fields) {
  last = fields;
}
function formatScannedData(fields) {
  return Object.entries(fields).map(([k, v]) => k + " : " + (v ?? "")).join("\n\n");
}
async function recognizeAndParse(records, parser, recognizer = textRecognizer()) {
  const lines = await recognizer.recognizeFiles(records);
  const fields = parser.parse(lines);
  setLastScannedData(fields);
  return formatScannedData(fields);
}
var LOADING_TEXT, last;
var init_scanned_data = __esm({
  "../src/capture/ocr/scanned-data.ts"() {
    "use strict";
    init_text_recognizer();
    LOADING_TEXT = "Loading...";
    last = {};
  }
});

// ../src/capture/ocr/ocr-capture.ts
var TAKE_OCR_TAG, SCANNED_DATA_TITLE, RETRY_LABEL, CONTINUE_LABEL, SNACK_BAR_MS, OcrCaptureScreenState;
var init_ocr_capture = __esm({
  "../src/capture/ocr/ocr-capture.ts"() {
    "use strict";
    init_platform2();
    init_file_record();
    init_photo_flow();
    init_document_parser();
    init_scanned_data();
    TAKE_OCR_TAG = "take_ocr";
    SCANNED_DATA_TITLE = "Scanned Data";
    RETRY_LABEL = "Retry";
    CONTINUE_LABEL = "Continue";
    SNACK_BAR_MS = 4e3;
    OcrCaptureScreenState = class {
      constructor(controller, settings, deps = {}) {
        this.controller = controller;
        this.settings = settings;
        this.deps = deps;
        this.showSnackBar = deps.showSnackBar ?? null;
        controller.hooks.lastScannedData = () => lastScannedData();
      }
      controller;
      settings;
      deps;
      /** Whether the scanned data dialog is open. */
      dialogOpen = false;
      /** Bumped each time the dialog opens, so its content recognises afresh. */
      dialogSeq = 0;
      /** Where snack bars go; the screen's view sets it. */
      showSnackBar;
      get records() {
        return this.controller.records;
      }
      get keptCount() {
        return this.controller.keptRecords().length;
      }
      /** "kept/maximum", as the control row shows it. */
      get counterText() {
        return this.keptCount + "/" + String(this.settings.options.maximumFileAllowed);
      }
      atLimit() {
        const max = this.settings.options.maximumFileAllowed;
        return max !== null && this.keptCount >= max;
      }
      async captureForOcr() {
        const c = this.controller;
        const o = this.settings.options;
        if (this.atLimit()) {
          this.showSnackBar?.(MAX_FILES_MESSAGE, SNACK_BAR_MS);
          return;
        }
        try {
          const t = Math.trunc(this.deps.nowMicros ? this.deps.nowMicros() : platform().clock.now() * 1e3);
          const target = await captureTargetPath(o.baseFilePath, o.filePrefixName, t);
          if (!c.handle) throw new Error("The camera is not open");
          const picture = await c.handle.takePicture();
          const codec = this.deps.codec ?? imageCodec();
          const upright = await codec.decode(picture.bytes);
          const jpeg = await codec.encodeJpeg(upright, 80);
          const files = platform().files;
          await files.mkdirs(target.slice(0, target.lastIndexOf("/")) || "/");
          await files.writeBytes(target, jpeg);
          c.records.push(new DmsFileRecord({
            filePath: target,
            fileType: "FILE" /* FILE */,
            fileCreatedAt: t,
            docId: o.docId,
            fileName: target.slice(target.lastIndexOf("/") + 1)
          }));
          c.redraw();
          const max = o.maximumFileAllowed;
          if (max !== null && this.keptCount === max) this.showScannedData();
        } catch (e) {
          void c.logger.log(TAKE_OCR_TAG, "ui_vc_E101", "error", ["Error : " + (e instanceof Error ? e.message : String(e))]);
        }
      }
      /** Opens the dialog; a tap outside it does not close it. */
      showScannedData() {
        this.dialogOpen = true;
        this.dialogSeq++;
        this.controller.redraw();
      }
      /** The parser the dialog's content uses. */
      parser() {
        return new OcrDocumentParser(this.settings.options.docType);
      }
      /** Marks every kept picture removed (the files stay on disk) so the pages can be taken again. */
      retry() {
        for (const r of this.controller.keptRecords()) r.deleted = true;
        this.dialogOpen = false;
        this.controller.redraw();
      }
      /** Closes the dialog and the camera screen with the pictures and the last scan. */
      continueWithScan() {
        this.dialogOpen = false;
        this.controller.closeWithResult();
      }
    };
  }
});

// ../src/capture/ocr/OcrCaptureScreen.tsx
import { useEffect as useEffect3, useMemo, useRef as useRef3, useState as useState2, useSyncExternalStore as useSyncExternalStore3 } from "react";
import { Fragment, jsx as jsx3, jsxs as jsxs3 } from "react/jsx-runtime";
function useRedraws(state) {
  const version = useRef3(0);
  return useSyncExternalStore3(
    (cb) => state.controller.subscribe(() => {
      version.current++;
      cb();
    }),
    () => version.current
  );
}
function OcrCaptureRow({ state }) {
  useRedraws(state);
  return /* @__PURE__ */ jsxs3("div", { style: { display: "flex", alignItems: "center", justifyContent: "center", gap: 12 }, children: [
    /* @__PURE__ */ jsx3("span", { "data-testid": "ocr-counter", style: { color: "white" }, children: state.counterText }),
    /* @__PURE__ */ jsx3(
      "button",
      {
        type: "button",
        "aria-label": "capture",
        "data-testid": "capture",
        onClick: () => void state.captureForOcr(),
        style: { width: 60, height: 60, border: "2px solid white", borderRadius: 4, background: "transparent", padding: 0 }
      }
    )
  ] });
}
function OcrEmptyBox() {
  return /* @__PURE__ */ jsx3("div", { style: { width: 0, height: 0 } });
}
function ScannedDataView({ records, parser }) {
  const [text6, setText] = useState2(LOADING_TEXT);
  useEffect3(() => {
    let live = true;
    const id = requestAnimationFrameOr(() => {
      void recognizeAndParse(records, parser).then((t) => live && setText(t));
    });
    return () => {
      live = false;
      cancelAnimationFrameOr(id);
    };
  }, [records, parser]);
  return /* @__PURE__ */ jsxs3("div", { "data-testid": "scanned-data", style: { display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }, children: [
    /* @__PURE__ */ jsx3("span", { "data-testid": "scanned-data-text", style: { whiteSpace: "pre-wrap", overflowWrap: "anywhere" }, children: text6 }),
    text6 === LOADING_TEXT ? /* @__PURE__ */ jsx3("span", { role: "progressbar", "data-testid": "scanned-data-progress", style: { width: 20, height: 20, border: "3px solid #888", borderRadius: "50%" } }) : /* @__PURE__ */ jsx3("span", {})
  ] });
}
function requestAnimationFrameOr(fn) {
  return raf ? requestAnimationFrame(fn) : setTimeout(fn, 0);
}
function cancelAnimationFrameOr(id) {
  if (raf) cancelAnimationFrame(id);
  else clearTimeout(id);
}
function ScannedDataDialog({ state }) {
  useRedraws(state);
  const seq = state.dialogSeq;
  const records = useMemo(() => state.controller.keptRecords(), [seq]);
  const parser = useMemo(() => state.parser(), [seq]);
  if (!state.dialogOpen) return null;
  const action = { background: "none", border: "none", color: "#1976d2", fontSize: 14, padding: "8px 12px", cursor: "pointer" };
  return /* @__PURE__ */ jsx3("div", { "data-testid": "scanned-data-barrier", style: { position: "fixed", inset: 0, background: "rgba(0,0,0,0.54)", display: "flex", alignItems: "center", justifyContent: "center", zIndex: 10 }, children: /* @__PURE__ */ jsxs3("div", { role: "dialog", "aria-label": SCANNED_DATA_TITLE, "data-testid": "scanned-data-dialog", style: { background: "white", borderRadius: 4, padding: 24, width: "80%", maxHeight: "80%", overflow: "auto" }, children: [
    /* @__PURE__ */ jsx3("h2", { style: { margin: "0 0 16px", fontSize: 20 }, children: SCANNED_DATA_TITLE }),
    /* @__PURE__ */ jsx3(ScannedDataView, { records, parser }, seq),
    /* @__PURE__ */ jsxs3("div", { style: { display: "flex", justifyContent: "flex-end", marginTop: 16 }, children: [
      /* @__PURE__ */ jsx3("button", { type: "button", "data-testid": "ocr-retry", style: action, onClick: () => state.retry(), children: RETRY_LABEL }),
      /* @__PURE__ */ jsx3("button", { type: "button", "data-testid": "ocr-continue", style: action, onClick: () => state.continueWithScan(), children: CONTINUE_LABEL })
    ] })
  ] }) });
}
function useSnackBar() {
  const [message, setMessage] = useState2(null);
  const timer = useRef3(null);
  useEffect3(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const show = useMemo(() => (text6, ms) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(text6);
    timer.current = setTimeout(() => setMessage(null), ms);
  }, []);
  const node = message === null ? null : /* @__PURE__ */ jsx3("div", { role: "status", "data-testid": "snack-bar", style: { position: "fixed", left: 8, right: 8, bottom: 8, background: "#323232", color: "white", padding: "14px 16px", borderRadius: 4, zIndex: 20 }, children: message });
  return { node, show };
}
function OcrCaptureScreen({ state }) {
  const snack = useSnackBar();
  useEffect3(() => {
    const own3 = state.showSnackBar;
    state.showSnackBar = own3 ?? snack.show;
    return () => {
      state.showSnackBar = own3;
    };
  }, [state, snack.show]);
  return /* @__PURE__ */ jsxs3(Fragment, { children: [
    /* @__PURE__ */ jsx3(CameraScreen, { controller: state.controller, captureControl: /* @__PURE__ */ jsx3(OcrCaptureRow, { state }), strip: /* @__PURE__ */ jsx3(OcrEmptyBox, {}) }),
    /* @__PURE__ */ jsx3(ScannedDataDialog, { state }),
    snack.node
  ] });
}
var raf;
var init_OcrCaptureScreen = __esm({
  "../src/capture/ocr/OcrCaptureScreen.tsx"() {
    "use strict";
    init_CameraScreen();
    init_ocr_capture();
    init_scanned_data();
    raf = typeof requestAnimationFrame === "function";
  }
});

// ../src/capture/ocr/ocr-result.ts
import { createElement } from "react";
async function openOcrCaptureScreen(options2, cameras, navigator2, records, logger, deps = {}) {
  const settings = new PhotoCaptureSettings(options2, cameras, new FileEditor(logger, deps.editor));
  const result = await navigator2.pushScreen((close) => {
    const controller = new CameraCaptureController(settings, records, close, { logger, ...deps.controller });
    const state = new OcrCaptureScreenState(controller, settings, deps.ocr);
    return createElement(OcrCaptureScreen, { state });
  });
  return result ?? {};
}
function ocrCaptureData(result) {
  if (!isMap4(result) || !isMap4(result["data"])) return null;
  const { images, ocr } = result["data"];
  if (!Array.isArray(images) || !images.every((r) => r instanceof DmsFileRecord)) return null;
  return { images, ocr: ocr ?? {} };
}
async function postProcessOcrResult(result, storeImages) {
  const ocr = ocrCaptureData(result);
  if (!ocr) return storeImages(result);
  const items = await storeImages({ ...result, data: ocr.images });
  return { images: Array.isArray(items) ? items : [], ocr: ocr.ocr };
}
function cameraItemsOf(value) {
  if (Array.isArray(value)) return value;
  if (isMap4(value) && Array.isArray(value["images"])) return value["images"];
  return null;
}
var isMap4;
var init_ocr_result = __esm({
  "../src/capture/ocr/ocr-result.ts"() {
    "use strict";
    init_capture_controller();
    init_capture_settings();
    init_file_record();
    init_file_editor();
    init_ocr_capture();
    init_OcrCaptureScreen();
    isMap4 = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
  }
});

// ../src/capture/camera/camera-sdk.ts
import { createElement as createElement2 } from "react";
var CAMERA_SDK_TAG, CAMERA_CLIENT_TAG, CameraClient, isMap5, CameraSdkExecutor;
var init_camera_sdk = __esm({
  "../src/capture/camera/camera-sdk.ts"() {
    "use strict";
    init_platform2();
    init_capture_controller();
    init_capture_settings();
    init_CameraScreen();
    init_file_record();
    init_options();
    init_photo_flow();
    init_file_editor();
    init_ocr_result();
    CAMERA_SDK_TAG = "camera_sdk_manager";
    CAMERA_CLIENT_TAG = "camera_client_impl";
    CameraClient = class {
      constructor(logger, deps = {}) {
        this.logger = logger;
        this.deps = deps;
      }
      logger;
      deps;
      get camera() {
        return this.deps.camera ?? cameraService();
      }
      async listCameras() {
        try {
          return await this.camera.listCameras();
        } catch (e) {
          if (!(e instanceof CameraPlatformError)) throw e;
          void this.logger.log(CAMERA_CLIENT_TAG, "ui_vc_E101", "error", ["Exception code: " + e.code + "\nDescription: " + e.description]);
          return [];
        }
      }
      /** The map the screen closes with; an empty map when the device has no camera. */
      async open(options2, navigator2, records) {
        const cameras = await this.listCameras();
        if (cameras.length === 0) return {};
        if (options2.cameraMode === "OCR" /* OCR */) {
          return openOcrCaptureScreen(options2, cameras, navigator2, records, this.logger, { controller: { camera: this.camera, ...this.deps.controller }, editor: this.deps.editor });
        }
        if (options2.cameraMode !== "TAKE_PICTURE" /* TAKE_PICTURE */) {
          return { data: records ?? [], status: false, message: "Camera mode " + options2.cameraMode + " is not available in this build" };
        }
        const settings = new PhotoCaptureSettings(options2, cameras, new FileEditor(this.logger, this.deps.editor));
        const result = await navigator2.pushScreen((close) => {
          const controller = new CameraCaptureController(settings, records, close, { camera: this.camera, logger: this.logger, ...this.deps.controller });
          const flow = new PhotoCaptureFlow(controller, settings, this.deps.photo);
          return createElement2(CameraScreen, { controller, photo: flow });
        });
        return result ?? {};
      }
    };
    isMap5 = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
    CameraSdkExecutor = class _CameraSdkExecutor {
      constructor(host2, logger = host2.logger, client = new CameraClient(logger)) {
        this.host = host2;
        this.logger = logger;
        this.client = client;
      }
      host;
      logger;
      client;
      static parseOptions(data2, resolve) {
        return parseCameraOptions(data2, resolve);
      }
      /** Item maps to records; content carried inline is written to the app's documents folder first. */
      async toFileRecords(items) {
        const out = [];
        const dir = await platform().paths.documentsDir();
        for (const item of items) {
          try {
            if (!isMap5(item)) throw new TypeError("A media item must be a map, found " + JSON.stringify(item));
            const record = DmsFileRecord.fromJson(item);
            const file64 = item["file64"];
            if (typeof file64 === "string" && file64) {
              const name = safeBaseName(typeof item["fileName"] === "string" ? item["fileName"] : "");
              if (!name) throw new Error("A media item with content has no usable fileName");
              const path = joinPath(dir, name);
              await platform().files.writeBytes(path, base64Decode(file64));
              record.filePath = path;
            }
            out.push(record);
          } catch (e) {
            this.logger.error("Media item could not be read: " + (e instanceof Error ? e.message : String(e)));
          }
        }
        return out;
      }
      async execute(data2, input) {
        const given = input === "" ? null : input;
        const options2 = await _CameraSdkExecutor.parseOptions(data2, (p) => this.host.resolve(p));
        this.logger.task("Base file path : " + String(options2.baseFilePath) + "\nDoc id : " + String(data2["docId"] ?? null));
        const records = Array.isArray(given) ? await this.toFileRecords(given) : null;
        const result = await this.client.open(options2, this.host.navigator(), records);
        if (result["status"] === false) {
          this.logger.task("Failed to pick camera image ");
          void this.logger.log(CAMERA_SDK_TAG, "i_camSdk_E", "error", [result["message"] ?? null]);
          throw new Error(String(result["message"] ?? "Camera capture failed"));
        }
        return result;
      }
      async postProcess(result, data2) {
        if (ocrCaptureData(result)) return postProcessOcrResult(result, (images) => this.postProcess(images, data2));
        if (!isMap5(result)) return null;
        const list2 = result["data"];
        if (!Array.isArray(list2) || !list2.every((r) => r instanceof DmsFileRecord)) return null;
        const uploadOnDms = data2["uploadOnDms"] === true;
        const items = [];
        for (const record of list2) {
          if (record.deleted) continue;
          const item = record.toJson();
          if (data2["keepInBase64"] === true && record.filePath) {
            const bytes = await platform().files.readBytes(record.filePath);
            if (bytes) item["file64"] = base64Encode(bytes);
          }
          item["fileType"] = record.fileType === "URL" /* URL */ ? "url" : record.fileType === "URLBASE64" /* URLBASE64 */ ? "url_base64" : "file";
          if (!item["dmsId"]) item["dmsId"] = (await this.host.loginId() ?? "") + platform().random.fill(new Uint8Array(8)).reduce((s, b) => s + b.toString(16).padStart(2, "0"), "");
          this.logger.task("Dms Id: " + String(item["dmsId"]) + " \n");
          item["expiryTime"] = data2["expiryTime"] ?? 3600;
          item["fileCaption"] = item["fileName"];
          items.push(item);
        }
        this.logger.task("Adding camera image to db");
        const store = this.host.mediaStore;
        if (store) await store.saveAndUploadMedia(data2, items, uploadOnDms ? result["saveOnDMS"] === true : false);
        this.logger.task("Camera images added to db ");
        return items;
      }
    };
  }
});

// ../src/capture/devices/biometric.ts
function pidOptionsOf(data2) {
  const out = {};
  for (const k of PID_OPTION_KEYS) {
    const v = data2[k];
    if (v === void 0 || v === null) out[k] = "";
    else if (typeof v === "string") out[k] = v;
    else throw new TypeError(`Device option "${k}" must be a text, found ${JSON.stringify(v)}`);
  }
  return out;
}
function describeAnswer(answer) {
  if (answer === null || answer === void 0) return "none";
  if (typeof answer === "string") return "text of " + answer.length + " characters";
  if (Array.isArray(answer)) return "list of " + answer.length + " items";
  if (typeof answer === "object") return "map of " + Object.keys(answer).length + " keys";
  return typeof answer;
}
function decodeAnswer(answer) {
  if (typeof answer !== "string") return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return answer;
  }
}
var PID_OPTION_KEYS, BIOMETRIC_DEVICES, staticInt, BiometricDeviceExecutor, isMap6, KavrSdkExecutor;
var init_biometric = __esm({
  "../src/capture/devices/biometric.ts"() {
    "use strict";
    init_platform2();
    PID_OPTION_KEYS = [
      "wadhVersion",
      "aadhaarEnvironment",
      "fType",
      "fCount",
      "iType",
      "iCount",
      "timeout",
      "pidVer",
      "rdPackage",
      "deviceType",
      "txnId",
      "aadhaarValidationKey"
    ];
    BIOMETRIC_DEVICES = {
      mantraIris: { deviceType: "mantraIris", resultText: "Mantra Iris result ", generatesTxnId: false },
      startrekL1Fp: { deviceType: "startrekL1Fp", resultText: "Startek L1 result ", generatesTxnId: false },
      evoluteFp: { deviceType: "evoluteFp", resultText: "Evolute result ", generatesTxnId: false },
      faceScanner: { deviceType: "faceScanner", resultText: "Face Scanner result ", generatesTxnId: true },
      sdk009: { deviceType: "sdk009", resultText: "Precision-1000 result ", generatesTxnId: false }
    };
    staticInt = (n) => ({ evaluationType: "data", value: `static('${n}')`, dataType: "integer" });
    BiometricDeviceExecutor = class {
      constructor(host2, device, channel = nativeDevices()) {
        this.host = host2;
        this.device = device;
        this.channel = channel;
      }
      host;
      device;
      channel;
      /** A transaction id of one random four-digit number in an 8-4-4-12 pattern. */
      async newTxnId() {
        const r = String(await this.host.runFunction({ subType: "RANDOM", params: { lowerBound: staticInt("1001"), upperBound: staticInt("9999") } }));
        return r + r + "-" + r + "-" + r + "-" + r + r + r;
      }
      async buildOptions(data2) {
        data2["deviceType"] = this.device.deviceType;
        data2["aadhaarEnvironment"] = this.host.isProd() ? "P" : "PP";
        if (this.device.generatesTxnId) data2["txnId"] = await this.newTxnId();
      }
      async execute(data2) {
        await this.buildOptions(data2);
        const options2 = pidOptionsOf(data2);
        const answer = await this.channel.invokeMethod("callBiometricDevice", options2);
        this.host.logger.task(this.device.resultText + describeAnswer(answer));
        return answer;
      }
      async postProcess(result) {
        return decodeAnswer(result);
      }
    };
    isMap6 = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
    KavrSdkExecutor = class {
      constructor(host2, channel = nativeDevices()) {
        this.host = host2;
        this.channel = channel;
      }
      host;
      channel;
      async execute(data2) {
        const params = data2["params"];
        if (!isMap6(params)) throw new TypeError('The partner SDK needs a "params" map, found ' + JSON.stringify(params ?? null));
        const evaluated = await this.host.evaluateParams(params) ?? {};
        const texts = {};
        for (const [k, v] of Object.entries(evaluated)) {
          texts[k] = v === null || v === void 0 ? null : isMap6(v) || Array.isArray(v) ? JSON.stringify(v) : String(v);
        }
        let answer;
        try {
          answer = await this.channel.invokeMethod("callKavr", texts);
        } catch (e) {
          this.host.logger.error("KAVR SDK Failed: " + (e instanceof Error ? e.message : String(e)), e instanceof Error ? e.stack : void 0);
          throw e;
        }
        this.host.logger.task("callKavr result " + (typeof answer === "string" ? answer : JSON.stringify(answer ?? null)));
        return answer;
      }
      async postProcess(result) {
        return decodeAnswer(result);
      }
    };
  }
});

// ../src/capture/sdk/sdk-dispatcher.ts
import { createElement as createElement3 } from "react";
var AudioRecorderSdkExecutor, UnavailableSdkExecutor, biometric, unavailable, SDK_TYPES, single4, SdkDispatcher;
var init_sdk_dispatcher = __esm({
  "../src/capture/sdk/sdk-dispatcher.ts"() {
    "use strict";
    init_workflow();
    init_audio_recorder();
    init_AudioRecorderScreen();
    init_camera_sdk();
    init_biometric();
    AudioRecorderSdkExecutor = class {
      constructor(host2) {
        this.host = host2;
      }
      host;
      async execute(data2) {
        const result = await this.host.navigator().pushScreen((close) => {
          const state = new AudioRecorderScreenState(data2, close);
          const onError = (e) => void this.host.logger.log("main", "uk_error", "error", [e instanceof Error ? e.message : String(e)]);
          return createElement3(AudioRecorderScreen, { state, onError });
        });
        return result ?? null;
      }
      async postProcess(result) {
        return result;
      }
    };
    UnavailableSdkExecutor = class {
      constructor(sdk) {
        this.sdk = sdk;
      }
      sdk;
      async execute() {
        throw new Error("SDK " + this.sdk + " is not available in this build");
      }
      async postProcess(result) {
        return result;
      }
    };
    biometric = (device) => (host2) => new BiometricDeviceExecutor(host2, BIOMETRIC_DEVICES[device]);
    unavailable = (_host, name) => new UnavailableSdkExecutor(name);
    SDK_TYPES = /* @__PURE__ */ new Map([
      ["cameraSDK", (host2) => new CameraSdkExecutor(host2)],
      ["filePicker", unavailable],
      ["qrCodeScanner", unavailable],
      ["audioRecorder", (host2) => new AudioRecorderSdkExecutor(host2)],
      ["sdk001", biometric("mantraIris")],
      ["mantraIris", biometric("mantraIris")],
      ["sdk002", biometric("startrekL1Fp")],
      ["startrekL1Fp", biometric("startrekL1Fp")],
      ["sdk003", biometric("evoluteFp")],
      ["evoluteFp", biometric("evoluteFp")],
      ["sdk004", biometric("faceScanner")],
      ["faceScanner", biometric("faceScanner")],
      ["sdk009", biometric("sdk009")],
      ["sdk008", (host2) => new KavrSdkExecutor(host2)],
      ["KAVR", (host2) => new KavrSdkExecutor(host2)],
      ["firebase", unavailable],
      ["sdk006", unavailable]
    ]);
    single4 = null;
    SdkDispatcher = class _SdkDispatcher {
      static get instance() {
        if (!single4) single4 = new _SdkDispatcher();
        return single4;
      }
      executorFor(sdk, host2) {
        const make = SDK_TYPES.get(sdk);
        if (!make) throw new TaskGroupException("SDK type :" + sdk + " is not supported");
        return make(host2, sdk);
      }
    };
  }
});

// ../src/capture/sdk/sdk-executor.ts
function captureNavigator() {
  if (!currentNavigator) throw new Error("No navigator is set for SDK screens");
  return currentNavigator;
}
var currentNavigator;
var init_sdk_executor = __esm({
  "../src/capture/sdk/sdk-executor.ts"() {
    "use strict";
    currentNavigator = null;
  }
});

// ../src/capture/ocr/index.ts
var init_ocr = __esm({
  "../src/capture/ocr/index.ts"() {
    "use strict";
    init_text_lines();
    init_aadhaar();
    init_driving_licence();
    init_voter_id();
    init_passport();
    init_pan_card();
    init_contact_card();
    init_document_parser();
    init_text_recognizer();
    init_scanned_data();
    init_ocr_capture();
    init_OcrCaptureScreen();
    init_ocr_result();
  }
});

// ../src/capture/gallery/gallery.ts
var init_gallery = __esm({
  "../src/capture/gallery/gallery.ts"() {
    "use strict";
    init_platform2();
    init_file_record();
  }
});

// ../src/capture/gallery/CapturedImageGallery.tsx
import { createElement as createElement4, useEffect as useEffect4, useMemo as useMemo2, useReducer, useRef as useRef4, useState as useState3 } from "react";
import { jsx as jsx4, jsxs as jsxs4 } from "react/jsx-runtime";
var init_CapturedImageGallery = __esm({
  "../src/capture/gallery/CapturedImageGallery.tsx"() {
    "use strict";
    init_platform2();
    init_gallery();
  }
});

// ../src/capture/gallery/index.ts
var init_gallery2 = __esm({
  "../src/capture/gallery/index.ts"() {
    "use strict";
    init_gallery();
    init_CapturedImageGallery();
  }
});

// ../src/capture/crop/crop-box.ts
var INITIAL_BOX_OFFSET;
var init_crop_box = __esm({
  "../src/capture/crop/crop-box.ts"() {
    "use strict";
    init_platform2();
    init_raster();
    INITIAL_BOX_OFFSET = Object.freeze({ x: 0, y: 200 });
  }
});

// ../src/capture/crop/ManualCropScreen.tsx
import { createElement as createElement5, useEffect as useEffect5, useRef as useRef5, useState as useState4 } from "react";
import { jsx as jsx5, jsxs as jsxs5 } from "react/jsx-runtime";
var init_ManualCropScreen = __esm({
  "../src/capture/crop/ManualCropScreen.tsx"() {
    "use strict";
    init_platform2();
    init_crop_box();
  }
});

// ../src/capture/crop/index.ts
var init_crop = __esm({
  "../src/capture/crop/index.ts"() {
    "use strict";
    init_crop_box();
    init_ManualCropScreen();
  }
});

// ../src/capture/index.ts
var init_capture = __esm({
  "../src/capture/index.ts"() {
    "use strict";
    init_sdk_dispatcher();
    init_sdk_executor();
    init_options();
    init_file_record();
    init_capture_settings();
    init_capture_controller();
    init_photo_flow();
    init_CameraScreen();
    init_camera_sdk();
    init_file_editor();
    init_raster();
    init_audio_recorder();
    init_AudioRecorderScreen();
    init_biometric();
    init_ocr();
    init_gallery2();
    init_crop();
  }
});

// ../src/workflow/tasks/sdk/invoke-sdk.ts
function minimumFileAllowedOf(data2) {
  const v = data2["minimumFileAllowed"];
  if (v === void 0 || v === null) return 1;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new TypeError("minimumFileAllowed must be a whole number, found " + JSON.stringify(v));
}
function cameraUploadsComplete(items, data2) {
  if (data2["uploadOnDms"] !== true) return true;
  const list2 = Array.isArray(items) ? items : [];
  return list2.every((i) => isMap3(i) && (i["fileType"] === "url" || i["fileType"] === "url_base64"));
}
function sdkSettings(run, sdk) {
  const raw = run.config.task["data"];
  if (raw !== void 0 && raw !== null && !isMap3(raw)) throw new TypeError('The SDK task "data" must be a map, found ' + JSON.stringify(raw));
  let data2 = { ...raw ?? {} };
  if (run.config.version === "version2") {
    const entry = run.receiver.configManager.getSdkConfig?.(sdk) ?? null;
    const env = entry ? entry[run.receiver.isProd() ? "prod" : "nonProd"] : null;
    if (isMap3(env)) data2 = { ...env, ...data2 };
  }
  return data2;
}
function hostOf(run) {
  const { receiver, values, logger } = run;
  const fu = receiver.functionUtil;
  return {
    logger,
    resolve: (path) => values.read(path),
    navigator: () => captureNavigator(),
    isProd: () => receiver.isProd(),
    async runFunction(config2) {
      if (!fu?.executeFunctionExecution) throw new Error("No function util is set to run " + String(config2["subType"]));
      return fu.executeFunctionExecution(config2);
    },
    async evaluateParams(params) {
      if (!fu || fu.data === void 0 || fu.config === void 0) throw new Error("No function util is set to evaluate params");
      return FunctionExecutor.create(fu.data, fu.config).evaluateParams(params);
    },
    async loginId() {
      const v = await values.read("system.data('loginId')");
      return typeof v === "string" ? v : null;
    }
  };
}
async function invokeSdk(run) {
  const { config: config2, logger, values, receiver, report } = run;
  const task = config2.task;
  const sdk = text2(task["sdk"]) ?? "";
  try {
    const data2 = sdkSettings(run, sdk);
    const executor = SdkDispatcher.instance.executorFor(sdk, hostOf(run));
    logger.task("Starting sdk: " + sdk + "\n");
    const inputLocation = text2(task["inputLocation"]);
    const outputLocation = text2(task["outputLocation"]);
    let input = inputLocation ? await values.read(inputLocation) : null;
    if (input === null && outputLocation) input = await values.read(outputLocation);
    const result = await executor.execute(data2, input);
    if (outputLocation) logger.task("Output Location : " + outputLocation);
    const output = await executor.postProcess(result, data2, task);
    logger.task("Sdk executed \n");
    if (outputLocation) await values.write(outputLocation, output);
    const reload = task["reloadElementId"];
    if (Array.isArray(reload)) for (const id of reload) await receiver.page?.reloadComponent?.(String(id));
    if (sdk === "cameraSDK") {
      const items = cameraItemsOf(output) ?? [];
      if (items.length < minimumFileAllowedOf(data2) || !cameraUploadsComplete(items, data2)) {
        report(CommandStatus.Failure);
        return;
      }
    }
    logger.task("Command Status Success \n");
    report(CommandStatus.Success);
  } catch (e) {
    void logger.log("task_receiver", "sdk_e_E", "error", [errorText3(e)]);
    report(CommandStatus.Failure, { message: errorText3(e) });
    logger.task("Command Status Failure \n");
  }
}
var text2, definition, invokeSdkTask, invokeSdkV2Task;
var init_invoke_sdk = __esm({
  "../src/workflow/tasks/sdk/invoke-sdk.ts"() {
    "use strict";
    init_capture();
    init_rules();
    init_command_status();
    init_util();
    text2 = (v) => typeof v === "string" ? v : null;
    definition = (type, version) => ({
      type,
      kind: "status",
      resolve: (node) => ({ version, task: node.subProperties ?? {} }),
      execute: invokeSdk
    });
    invokeSdkTask = definition("InvokeSdk", "version1");
    invokeSdkV2Task = definition("InvokeSdk_v2", "version2");
  }
});

// ../src/workflow/tasks/task-types.ts
var S, T, P, later, built, dataManipulate, TASK_TYPES;
var init_task_types = __esm({
  "../src/workflow/tasks/task-types.ts"() {
    "use strict";
    init_command();
    init_delay();
    init_if_else();
    init_task_group_command();
    init_pending_task();
    init_navigate();
    init_page_moves();
    init_object_tasks();
    init_workflow_tasks();
    init_invoke_sdk();
    S = "status";
    T = "terminal";
    P = "plain";
    later = (type, kind) => ({ type, kind, factory: factoryOf(pendingTask(type, kind)) });
    built = (d2) => ({ type: d2.type, kind: d2.kind, factory: factoryOf(d2) });
    dataManipulate = later("CopyData", S).factory;
    TASK_TYPES = [
      // control
      { type: "Delay", kind: S, factory: (n, r) => new DelayCommand(n, r) },
      { type: "IfElse", kind: S, factory: (n, r) => new IfElseCommand(n, r) },
      { type: "TaskGroupCommand", kind: S, factory: (n, r) => new TaskGroupCommandCommand(n, r) },
      // workflows
      built(startWorkflowTask),
      built(stopWorkflowTask),
      built(saveTask),
      built(loadExistingWfTask),
      built(deleteCurrentWorkflowTask),
      built(exportDbTask),
      // objects
      built(loadObjectTask),
      built(loadCurrentObjectTask),
      built(deleteObjectTask),
      built(copyCurrentObjectTask),
      // sessions
      later("Logout", S),
      later("TalvoLogout", S),
      later("SessionValidation", S),
      later("FetchOtp", S),
      // navigation
      built(navigateTask),
      built(openDebuggerTask),
      built(previousPageTask),
      built(homePageTask),
      built(finishPageTask),
      // components
      later("Visible", P),
      later("Enable", P),
      later("setConfig", P),
      later("ChangeComponent", P),
      later("Reload", P),
      later("ResetData", P),
      later("ShowToolTip", P),
      later("PopOver", P),
      later("ToggleNavDrawer", P),
      // messages, pickers, locale
      later("Print", P),
      later("ShowMessage", S),
      later("ChangeLocale", P),
      later("DisplayMessage", S),
      later("OpenDatePicker", S),
      // data
      later("DataEnrichment", S),
      { type: "CopyData", kind: S, factory: dataManipulate },
      { type: "DataManipulate", kind: S, factory: dataManipulate },
      later("DataValidation", S),
      later("ArrayManipulation", S),
      // API
      later("OnlineApi", S),
      later("FetchData", S),
      // media and files
      later("OpenFile", T),
      later("UploadMedia", S),
      later("DeleteMedia", S),
      later("FetchMedia", S),
      later("DownloadFile", S),
      // SDKs and functions
      later("FunctionExecution", S),
      built(invokeSdkTask),
      built(invokeSdkV2Task),
      later("InvokeFunction", S),
      // timers
      later("StartTimer", S),
      later("StopTimer", S),
      later("Timer", S),
      // communication, web, app launch
      later("Call", T),
      later("OpenMessage", T),
      later("OpenMaps", T),
      later("OpenWhatsapp", T),
      later("OpenWeb", T),
      later("OpenThirdPartyApp", S),
      // share and clipboard
      later("Share", T),
      later("CopyClipBoard", S),
      // device
      later("GetContacts", S),
      later("ExitApp", T),
      later("GetLocation", S),
      later("NfcManager", S),
      later("TextToSpeech", S),
      later("openDeviceSettings", T),
      // haptics
      later("HapticFeedback", S),
      // store and update
      later("InstallApp", T),
      later("updateApp", S),
      later("UpdateRatingOnStore", S)
    ];
  }
});

// ../src/workflow/tasks/registry.ts
var init_registry = __esm({
  "../src/workflow/tasks/registry.ts"() {
    "use strict";
    init_task_types();
  }
});

// ../src/workflow/tasks/executor.ts
var init_executor = __esm({
  "../src/workflow/tasks/executor.ts"() {
    "use strict";
    init_command_status();
  }
});

// ../src/workflow/tasks/value-resolver.ts
var init_value_resolver = __esm({
  "../src/workflow/tasks/value-resolver.ts"() {
    "use strict";
    init_util();
  }
});

// ../src/workflow/tasks/branch-executor.ts
var TaskGroupException;
var init_branch_executor = __esm({
  "../src/workflow/tasks/branch-executor.ts"() {
    "use strict";
    init_command_status();
    init_executor();
    init_value_resolver();
    init_util();
    TaskGroupException = class extends Error {
      constructor(message) {
        super(message);
        this.name = "TaskGroupException";
      }
    };
  }
});

// ../src/workflow/tasks/business-rule-gate.ts
var init_business_rule_gate = __esm({
  "../src/workflow/tasks/business-rule-gate.ts"() {
    "use strict";
    init_command_status();
    init_util();
  }
});

// ../src/workflow/tasks/serial-executor.ts
var init_serial_executor = __esm({
  "../src/workflow/tasks/serial-executor.ts"() {
    "use strict";
    init_platform2();
    init_command_status();
    init_business_rule_gate();
    init_executor();
    init_task_config_check();
    init_util();
  }
});

// ../src/workflow/tasks/task-manager.ts
var init_task_manager = __esm({
  "../src/workflow/tasks/task-manager.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_branch_executor();
    init_command_status();
    init_registry();
    init_serial_executor();
    init_task_config_check();
    init_util();
  }
});

// ../src/workflow/tasks/navigation/navigation-ops.ts
var init_navigation_ops = __esm({
  "../src/workflow/tasks/navigation/navigation-ops.ts"() {
    "use strict";
    init_controller();
    init_util();
  }
});

// ../src/workflow/tasks/object/object-ops.ts
var init_object_ops = __esm({
  "../src/workflow/tasks/object/object-ops.ts"() {
    "use strict";
  }
});

// ../src/workflow/tasks/workflow/workflow-ops.ts
var init_workflow_ops = __esm({
  "../src/workflow/tasks/workflow/workflow-ops.ts"() {
    "use strict";
    init_controller();
    init_core();
    init_platform2();
    init_command_status();
    init_util();
  }
});

// ../src/workflow/tasks/task-receiver.ts
var init_task_receiver = __esm({
  "../src/workflow/tasks/task-receiver.ts"() {
    "use strict";
    init_core();
    init_controller();
    init_rules();
    init_command_status();
    init_navigation_ops();
    init_object_ops();
    init_workflow_ops();
    init_task_config();
    init_value_resolver();
    init_util();
  }
});

// ../src/workflow/events/component-event.ts
var ComponentEvent;
var init_component_event = __esm({
  "../src/workflow/events/component-event.ts"() {
    "use strict";
    ComponentEvent = class _ComponentEvent {
      constructor(eventType, taskGroupId = null, eventData = null) {
        this.eventType = eventType;
        this.taskGroupId = taskGroupId;
        this.eventData = eventData;
      }
      eventType;
      taskGroupId;
      eventData;
      /** A new event of a listed type with only its type set. */
      static of(type) {
        return new _ComponentEvent(type);
      }
      toJson() {
        return { eventType: this.eventType, taskGroupId: this.taskGroupId, eventData: this.eventData };
      }
    };
  }
});

// ../src/workflow/events/event-manager.ts
var init_event_manager = __esm({
  "../src/workflow/events/event-manager.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_task_config();
    init_task_manager();
    init_util();
  }
});

// ../src/workflow/events/platform-broadcast-event.ts
var init_platform_broadcast_event = __esm({
  "../src/workflow/events/platform-broadcast-event.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_component_event();
  }
});

// ../src/workflow/index.ts
var init_workflow = __esm({
  "../src/workflow/index.ts"() {
    "use strict";
    init_manager();
    init_command_status();
    init_task_config();
    init_task_config_check();
    init_command();
    init_registry();
    init_task_types();
    init_pending_task();
    init_task_manager();
    init_executor();
    init_serial_executor();
    init_branch_executor();
    init_business_rule_gate();
    init_task_receiver();
    init_value_resolver();
    init_if_else();
    init_task_group_command();
    init_delay();
    init_component_event();
    init_event_mapping();
    init_event_manager();
    init_platform_broadcast_event();
    init_navigation_ops();
    init_nav_type();
    init_navigate();
    init_page_moves();
    init_object_tasks();
    init_workflow_tasks();
  }
});

// ../src/controller/config/stores.ts
var CACHED_CONFIG_STORES, cachedSet, EMBEDDED_STORE_KEYS, GLOBAL_CONFIG_KEY, DEPLOYMENT_DETAILS_KEY, SDK_CONFIG_KEY, EMBEDDED_BUNDLE_KEYS, DEFAULT_CONFIG_FOLDER, LOGGER_MAP_FILE;
var init_stores = __esm({
  "../src/controller/config/stores.ts"() {
    "use strict";
    CACHED_CONFIG_STORES = [
      "PageStore",
      "TaskStore",
      "ComponentStore",
      "ApiStore",
      "MsgMasterStore",
      "AssetStore",
      "FunctionStore",
      "DecorationStore",
      "ApiConnectionStore",
      "FunctionExecutionStore",
      "StringMasterStore",
      "BrStore",
      "SdkStore",
      "LovDataStore"
    ];
    cachedSet = new Set(CACHED_CONFIG_STORES);
    EMBEDDED_STORE_KEYS = [
      ["pages", "PageStore"],
      ["components", "ComponentStore"],
      ["taskGroupConfig", "TaskStore"],
      ["configMetadata", "ConfigMetaDataStore"],
      ["staticLovConfig", "LovDataStore"],
      ["jsFunctions", "FunctionStore"],
      ["businessRulesConfig", "BrStore"],
      ["decorationTemplates", "DecorationStore"],
      ["functions", "FunctionExecutionStore"],
      ["assets", "AssetStore"],
      ["apiConfig", "ApiStore"],
      ["sessionConfig", "SessionStore"],
      ["apiConnectionData", "ApiConnectionStore"],
      ["messageMaster", "MsgMasterStore"],
      ["contentMasterConfig", "StringMasterStore"],
      ["sdkConfig", "SdkStore"]
    ];
    GLOBAL_CONFIG_KEY = "globalConfig";
    DEPLOYMENT_DETAILS_KEY = "deploymentDetails";
    SDK_CONFIG_KEY = "sdkConfig";
    EMBEDDED_BUNDLE_KEYS = [...EMBEDDED_STORE_KEYS.map(([k]) => k), GLOBAL_CONFIG_KEY, DEPLOYMENT_DETAILS_KEY];
    DEFAULT_CONFIG_FOLDER = "assets/default_config/";
    LOGGER_MAP_FILE = DEFAULT_CONFIG_FOLDER + "logger_map.json";
  }
});

// ../src/controller/config/embedded-bundle.ts
var EmbeddedBundle, shared;
var init_embedded_bundle = __esm({
  "../src/controller/config/embedded-bundle.ts"() {
    "use strict";
    init_stores();
    EmbeddedBundle = class {
      constructor(source = null) {
        this.source = source;
      }
      source;
      loaded = null;
      released = false;
      /** The value under the key, or undefined when absent (or released). */
      async get(key) {
        if (this.released && key !== SDK_CONFIG_KEY) return void 0;
        const bundle = await this.load();
        const value = Object.prototype.hasOwnProperty.call(bundle, key) ? bundle[key] : void 0;
        return value ?? void 0;
      }
      release() {
        this.released = true;
      }
      get isReleased() {
        return this.released;
      }
      load() {
        if (!this.source) return Promise.resolve({});
        this.loaded ??= Promise.resolve().then(() => this.source()).then((b) => b && typeof b === "object" && !Array.isArray(b) ? b : {}).catch((e) => {
          this.loaded = null;
          throw e;
        });
        return this.loaded;
      }
    };
    shared = new EmbeddedBundle();
  }
});

// ../src/controller/config/merge-records.ts
var init_merge_records = __esm({
  "../src/controller/config/merge-records.ts"() {
    "use strict";
  }
});

// ../src/controller/config/record-cache.ts
var init_record_cache = __esm({
  "../src/controller/config/record-cache.ts"() {
    "use strict";
    init_stores();
  }
});

// ../src/controller/config/config-manager.ts
var init_config_manager = __esm({
  "../src/controller/config/config-manager.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_workflow();
    init_embedded_bundle();
    init_merge_records();
    init_record_cache();
    init_stores();
  }
});

// ../src/controller/config/config-service-definitions.ts
var init_config_service_definitions = __esm({
  "../src/controller/config/config-service-definitions.ts"() {
    "use strict";
    init_core();
  }
});

// ../src/controller/config/index.ts
var init_config = __esm({
  "../src/controller/config/index.ts"() {
    "use strict";
    init_config_manager();
    init_record_cache();
    init_embedded_bundle();
    init_merge_records();
    init_stores();
    init_config_service_definitions();
  }
});

// ../src/controller/navigation/page-navigation-stack.ts
var init_page_navigation_stack = __esm({
  "../src/controller/navigation/page-navigation-stack.ts"() {
    "use strict";
  }
});

// ../src/controller/navigation/navigator.ts
var init_navigator = __esm({
  "../src/controller/navigation/navigator.ts"() {
    "use strict";
    init_platform2();
  }
});

// ../src/controller/navigation/NavigatorView.tsx
import { useEffect as useEffect6, useSyncExternalStore as useSyncExternalStore4 } from "react";
import { jsx as jsx6, jsxs as jsxs6 } from "react/jsx-runtime";
var init_NavigatorView = __esm({
  "../src/controller/navigation/NavigatorView.tsx"() {
    "use strict";
  }
});

// ../src/controller/navigation/index.ts
var init_navigation = __esm({
  "../src/controller/navigation/index.ts"() {
    "use strict";
    init_page_navigation_stack();
    init_navigator();
    init_NavigatorView();
  }
});

// ../src/controller/localisation/language-codes.ts
function currentLanguageCode(code) {
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_CODES, code) ? DEPRECATED_LANGUAGE_CODES[code] : code;
}
var DEPRECATED_LANGUAGE_CODES;
var init_language_codes = __esm({
  "../src/controller/localisation/language-codes.ts"() {
    "use strict";
    DEPRECATED_LANGUAGE_CODES = Object.freeze({
      in: "id",
      iw: "he",
      ji: "yi",
      jw: "jv",
      mo: "ro",
      aam: "aas",
      adp: "dz",
      aue: "ktz",
      ayx: "nun",
      bgm: "bcg",
      bjd: "drl",
      ccq: "rki",
      cjr: "mom",
      cka: "cmr",
      cmk: "xch",
      coy: "pij",
      cqu: "quh",
      drh: "khk",
      drw: "prs",
      gav: "dev",
      gfx: "vaj",
      ggn: "gvr",
      gti: "nyc",
      guv: "duz",
      hrr: "jal",
      ibi: "opa",
      ilw: "gal",
      jeg: "oyb",
      kgc: "tdf",
      kgh: "kml",
      koj: "kwv",
      krm: "bmf",
      ktr: "dtp",
      kvs: "gdj",
      kwq: "yam",
      kxe: "tvd",
      kzj: "dtp",
      kzt: "dtp",
      lii: "raq",
      lmm: "rmx",
      meg: "cir",
      mst: "mry",
      mwj: "vaj",
      myt: "mry",
      nad: "xny",
      ncp: "kdz",
      nnx: "ngv",
      nts: "pij",
      oun: "vaj",
      pcr: "adx",
      pmc: "huw",
      pmu: "phr",
      ppa: "bfy",
      ppr: "lcq",
      pry: "prt",
      puz: "pub",
      sca: "hle",
      skk: "oyb",
      tdu: "dtp",
      thc: "tpo",
      thx: "oyb",
      tie: "ras",
      tkk: "twm",
      tlw: "weo",
      tmp: "tyj",
      tne: "kak",
      tnf: "prs",
      tsf: "taj",
      uok: "ema",
      xba: "cax",
      xia: "acn",
      xkh: "waw",
      xsj: "suj",
      ybd: "rki",
      yma: "lrr",
      ymt: "mtm",
      yos: "zom",
      yuu: "yug"
    });
  }
});

// ../src/controller/localisation/app-localizations.ts
var AppLocalizations, AppLocalizationsDelegate;
var init_app_localizations = __esm({
  "../src/controller/localisation/app-localizations.ts"() {
    "use strict";
    init_language_codes();
    AppLocalizations = class _AppLocalizations {
      constructor(locale2) {
        this.locale = locale2;
      }
      locale;
      table = /* @__PURE__ */ new Map();
      /** The table's text for the current form of the locale's language, or nothing. */
      translate(key) {
        const texts = this.table.get(currentLanguageCode(this.locale.languageCode));
        if (!texts) return null;
        return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : null;
      }
      /** The instance registered for the context, asked for the key; nothing when none is registered. */
      static of(context, key) {
        const registered2 = context?.localizations;
        return registered2 instanceof _AppLocalizations ? registered2.translate(key) : null;
      }
    };
    AppLocalizationsDelegate = Object.freeze({
      isSupported(l) {
        const code = currentLanguageCode(l.languageCode);
        return code === "en" || code === "hi";
      },
      load(l) {
        const loaded = new AppLocalizations(l);
        loaded.table.set("en", { name: "name" });
        return loaded;
      },
      shouldReload(_previous) {
        return false;
      }
    });
  }
});

// ../src/controller/localisation/localized-message-resolver.ts
var init_localized_message_resolver = __esm({
  "../src/controller/localisation/localized-message-resolver.ts"() {
    "use strict";
    init_rules();
    init_language_codes();
  }
});

// ../src/controller/localisation/index.ts
var init_localisation = __esm({
  "../src/controller/localisation/index.ts"() {
    "use strict";
    init_language_codes();
    init_app_localizations();
    init_localized_message_resolver();
  }
});

// ../src/controller/app/locale-controller.ts
var init_locale_controller = __esm({
  "../src/controller/app/locale-controller.ts"() {
    "use strict";
    init_core();
    init_localisation();
  }
});

// ../src/controller/app/navigate-to-page-handler.ts
var init_navigate_to_page_handler = __esm({
  "../src/controller/app/navigate-to-page-handler.ts"() {
    "use strict";
  }
});

// ../src/controller/app/page-layer.ts
function installPageLayer(factory2) {
  installed = factory2;
}
var installed;
var init_page_layer = __esm({
  "../src/controller/app/page-layer.ts"() {
    "use strict";
    installed = null;
  }
});

// ../src/controller/app/shared-maps.ts
var init_shared_maps = __esm({
  "../src/controller/app/shared-maps.ts"() {
    "use strict";
  }
});

// ../src/controller/app/app-controller.ts
var databaseOpenConfig;
var init_app_controller = __esm({
  "../src/controller/app/app-controller.ts"() {
    "use strict";
    init_core();
    init_diagnostics();
    init_platform2();
    init_workflow();
    init_build_environment();
    init_config();
    init_localisation();
    init_navigation();
    init_locale_controller();
    init_navigate_to_page_handler();
    init_page_layer();
    init_shared_maps();
    databaseOpenConfig = Object.freeze({
      databaseName: "solvane.db",
      version: 3,
      option: ""
    });
  }
});

// ../src/controller/app/index.ts
var init_app = __esm({
  "../src/controller/app/index.ts"() {
    "use strict";
    init_app_controller();
    init_locale_controller();
    init_navigate_to_page_handler();
    init_shared_maps();
    init_page_layer();
  }
});

// ../src/controller/sync/kinds.ts
var before, FETCH_PLAN, EAGER_KIND_COUNT, LAZY_KIND_COUNT;
var init_kinds = __esm({
  "../src/controller/sync/kinds.ts"() {
    "use strict";
    before = (key) => "callApisForConfigurationFetch _getConfigFromServer2 " + key;
    FETCH_PLAN = [
      { key: "modules", store: "ConfigMetaDataStore", before: before("modules"), after: "Modules Called", lazy: true },
      { key: "screens", store: "PageStore", before: before("screens"), after: "Screens Called", lazy: false },
      { key: "tasks", store: "TaskStore", before: before("tasks"), after: "Tasks Called", lazy: false },
      { key: "components", store: "ComponentStore", before: before("components"), after: "Components Called", lazy: false },
      { key: "api", store: "ApiStore", before: before("api"), after: "API Called", lazy: false },
      { key: "msgMaster", store: "MsgMasterStore", before: before("msgMaster"), after: "Message Master Called", lazy: false },
      { key: "assets", store: "AssetStore", before: before("assets"), after: "Assets Called", lazy: false },
      { key: "customFunctions", store: "FunctionStore", before: before("customFunctions"), after: "Custom Function Called", lazy: false },
      // Its "before" text is written only when not lazy loading (see the fetch).
      { key: "lov", store: "LovDataStore", before: before("lov"), after: "LOV Called", lazy: true },
      { key: "decoration", store: "DecorationStore", before: before("decoration"), after: "Style Called", lazy: true },
      { key: "apiConnection", store: "ApiConnectionStore", before: before("apiConnection"), after: "API Connection Called", lazy: true },
      { key: "sessionConfig", store: "SessionStore", before: before("sessionConfig"), after: "Session Config Called", lazy: true },
      { key: "functions", store: "FunctionExecutionStore", before: before("functions"), after: "Functions Called", lazy: true },
      { key: "string_master", store: "StringMasterStore", before: before("string_master"), after: "String Config Called", lazy: true },
      { key: "br", store: "BrStore", before: before("br"), after: "BR Called", lazy: true },
      { key: "sdk", store: "SdkStore", before: null, after: "SDK Called", lazy: true }
    ];
    EAGER_KIND_COUNT = FETCH_PLAN.length;
    LAZY_KIND_COUNT = FETCH_PLAN.filter((k) => k.lazy).length;
  }
});

// ../src/controller/sync/completion.ts
var init_completion = __esm({
  "../src/controller/sync/completion.ts"() {
    "use strict";
  }
});

// ../src/controller/sync/ports.ts
var CONFIG_LOADED;
var init_ports = __esm({
  "../src/controller/sync/ports.ts"() {
    "use strict";
    CONFIG_LOADED = Object.freeze({ ok: true });
  }
});

// ../src/controller/sync/sync-settings.ts
var init_sync_settings = __esm({
  "../src/controller/sync/sync-settings.ts"() {
    "use strict";
    init_core();
  }
});

// ../src/controller/sync/strategies.ts
var init_strategies = __esm({
  "../src/controller/sync/strategies.ts"() {
    "use strict";
    init_ports();
    init_platform2();
    init_completion();
    init_sync_settings();
  }
});

// ../src/controller/sync/application-config-manager.ts
var init_application_config_manager = __esm({
  "../src/controller/sync/application-config-manager.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_workflow();
    init_config_service_definitions();
    init_config_manager();
    init_merge_records();
    init_stores();
    init_kinds();
    init_completion();
    init_ports();
    init_strategies();
    init_sync_settings();
  }
});

// ../src/controller/sync/data-version.ts
var init_data_version = __esm({
  "../src/controller/sync/data-version.ts"() {
    "use strict";
    init_core();
    init_sync_settings();
  }
});

// ../src/service/errors.ts
var init_errors2 = __esm({
  "../src/service/errors.ts"() {
    "use strict";
  }
});

// ../src/service/request/api-definition.ts
var init_api_definition = __esm({
  "../src/service/request/api-definition.ts"() {
    "use strict";
  }
});

// ../src/service/request/request-template.ts
var init_request_template = __esm({
  "../src/service/request/request-template.ts"() {
    "use strict";
  }
});

// ../src/service/request/request-config-builder.ts
var init_request_config_builder = __esm({
  "../src/service/request/request-config-builder.ts"() {
    "use strict";
    init_request_template();
  }
});

// ../src/service/proxy/platform-proxy.ts
var init_platform_proxy = __esm({
  "../src/service/proxy/platform-proxy.ts"() {
    "use strict";
    init_platform2();
  }
});

// ../src/service/transport/request-target.ts
var init_request_target = __esm({
  "../src/service/transport/request-target.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_platform2();
    init_controller();
    init_diagnostics();
    init_errors2();
  }
});

// ../src/service/transport/http-target.ts
var init_http_target = __esm({
  "../src/service/transport/http-target.ts"() {
    "use strict";
    init_core();
    init_platform_proxy();
    init_request_config_builder();
    init_request_target();
  }
});

// ../src/service/transport/http-multipart-target.ts
var init_http_multipart_target = __esm({
  "../src/service/transport/http-multipart-target.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_request_target();
  }
});

// ../src/service/response/response-action-type.ts
var init_response_action_type = __esm({
  "../src/service/response/response-action-type.ts"() {
    "use strict";
  }
});

// ../src/service/response/open-response-status-mapper.ts
var init_open_response_status_mapper = __esm({
  "../src/service/response/open-response-status-mapper.ts"() {
    "use strict";
    init_response_action_type();
  }
});

// ../src/service/response/zeph-response-parser-delegate.ts
var init_zeph_response_parser_delegate = __esm({
  "../src/service/response/zeph-response-parser-delegate.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_errors2();
    init_response_action_type();
  }
});

// ../src/service/client/api-failure.ts
var init_api_failure = __esm({
  "../src/service/client/api-failure.ts"() {
    "use strict";
    init_errors2();
  }
});

// ../src/service/client/ports.ts
var init_ports2 = __esm({
  "../src/service/client/ports.ts"() {
    "use strict";
  }
});

// ../src/service/filters/filter-chain.ts
var init_filter_chain = __esm({
  "../src/service/filters/filter-chain.ts"() {
    "use strict";
    init_errors2();
    init_api_failure();
    init_platform2();
  }
});

// ../src/service/filters/api-filter.ts
var init_api_filter = __esm({
  "../src/service/filters/api-filter.ts"() {
    "use strict";
    init_api_failure();
  }
});

// ../src/service/filters/zeph-registration-filter.ts
var init_zeph_registration_filter = __esm({
  "../src/service/filters/zeph-registration-filter.ts"() {
    "use strict";
    init_api_failure();
    init_api_filter();
  }
});

// ../src/service/filters/zeph-register-hash-filter.ts
var init_zeph_register_hash_filter = __esm({
  "../src/service/filters/zeph-register-hash-filter.ts"() {
    "use strict";
    init_api_failure();
    init_api_filter();
  }
});

// ../src/service/filters/zeph-request-transformation-filter.ts
var init_zeph_request_transformation_filter = __esm({
  "../src/service/filters/zeph-request-transformation-filter.ts"() {
    "use strict";
    init_api_filter();
  }
});

// ../src/service/protocol/request-protocol-builder.ts
var init_request_protocol_builder = __esm({
  "../src/service/protocol/request-protocol-builder.ts"() {
    "use strict";
    init_core();
    init_controller();
    init_api_failure();
    init_ports2();
  }
});

// ../src/service/filters/zeph-hash-filter.ts
var init_zeph_hash_filter = __esm({
  "../src/service/filters/zeph-hash-filter.ts"() {
    "use strict";
    init_api_failure();
    init_request_protocol_builder();
    init_api_filter();
  }
});

// ../src/service/filters/zeph-response-parser-filter.ts
var init_zeph_response_parser_filter = __esm({
  "../src/service/filters/zeph-response-parser-filter.ts"() {
    "use strict";
    init_api_failure();
    init_response_action_type();
    init_api_filter();
  }
});

// ../src/service/filters/zeph-response-hash-filter.ts
var init_zeph_response_hash_filter = __esm({
  "../src/service/filters/zeph-response-hash-filter.ts"() {
    "use strict";
    init_api_failure();
    init_response_action_type();
    init_request_protocol_builder();
    init_api_filter();
  }
});

// ../src/service/filters/zeph-auth-request-filter.ts
var init_zeph_auth_request_filter = __esm({
  "../src/service/filters/zeph-auth-request-filter.ts"() {
    "use strict";
    init_api_filter();
  }
});

// ../src/service/filters/zeph-auth-response-filter.ts
var init_zeph_auth_response_filter = __esm({
  "../src/service/filters/zeph-auth-response-filter.ts"() {
    "use strict";
    init_api_failure();
    init_response_action_type();
    init_api_filter();
    init_zeph_response_parser_filter();
  }
});

// ../src/service/filters/dms3-request-filter.ts
var init_dms3_request_filter = __esm({
  "../src/service/filters/dms3-request-filter.ts"() {
    "use strict";
    init_api_failure();
    init_request_protocol_builder();
    init_api_filter();
  }
});

// ../src/service/filters/dms3-response-filter.ts
var init_dms3_response_filter = __esm({
  "../src/service/filters/dms3-response-filter.ts"() {
    "use strict";
    init_api_filter();
  }
});

// ../src/service/filters/zeph-open-request-filter.ts
var init_zeph_open_request_filter = __esm({
  "../src/service/filters/zeph-open-request-filter.ts"() {
    "use strict";
    init_api_filter();
  }
});

// ../src/service/filters/zeph-open-response-filter.ts
var init_zeph_open_response_filter = __esm({
  "../src/service/filters/zeph-open-response-filter.ts"() {
    "use strict";
    init_api_failure();
    init_response_action_type();
    init_api_filter();
    init_zeph_response_parser_filter();
  }
});

// ../src/service/filters/filter-registry.ts
var init_filter_registry = __esm({
  "../src/service/filters/filter-registry.ts"() {
    "use strict";
    init_zeph_registration_filter();
    init_zeph_register_hash_filter();
    init_zeph_request_transformation_filter();
    init_zeph_hash_filter();
    init_zeph_response_parser_filter();
    init_zeph_response_hash_filter();
    init_zeph_auth_request_filter();
    init_zeph_auth_response_filter();
    init_dms3_request_filter();
    init_dms3_response_filter();
    init_zeph_open_request_filter();
    init_zeph_open_response_filter();
  }
});

// ../src/service/client/api-client.ts
var init_api_client = __esm({
  "../src/service/client/api-client.ts"() {
    "use strict";
    init_core();
    init_errors2();
    init_api_definition();
    init_request_config_builder();
    init_http_target();
    init_http_multipart_target();
    init_filter_chain();
    init_api_filter();
    init_filter_registry();
    init_api_failure();
    init_ports2();
  }
});

// ../src/service/protocol/registration-service.ts
var REGISTRATION_CONNECTION;
var init_registration_service = __esm({
  "../src/service/protocol/registration-service.ts"() {
    "use strict";
    init_core();
    init_controller();
    init_api_failure();
    init_api_client();
    REGISTRATION_CONNECTION = Object.freeze({
      id: "RegisterConnection",
      type: "ApiConnection",
      basePath: "system.data('zephUrl')",
      sslByPass: "system.data('sslByPass')",
      certificates: "system.data('certificateNames')"
    });
  }
});

// ../src/service/protocol/forced-login-service.ts
var init_forced_login_service = __esm({
  "../src/service/protocol/forced-login-service.ts"() {
    "use strict";
    init_core();
    init_api_client();
    init_api_failure();
  }
});

// ../src/service/client/service-client.ts
var SERVICE_CLIENT_KEY;
var init_service_client = __esm({
  "../src/service/client/service-client.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_zeph_response_parser_delegate();
    init_open_response_status_mapper();
    init_request_protocol_builder();
    init_registration_service();
    init_forced_login_service();
    init_api_failure();
    SERVICE_CLIENT_KEY = serviceKey("ServiceClient");
  }
});

// ../src/service/client/api-task-executor.ts
var init_api_task_executor = __esm({
  "../src/service/client/api-task-executor.ts"() {
    "use strict";
    init_core();
    init_workflow();
    init_errors2();
    init_api_failure();
  }
});

// ../src/service/index.ts
var init_service = __esm({
  "../src/service/index.ts"() {
    "use strict";
    init_errors2();
    init_api_definition();
    init_request_template();
    init_request_config_builder();
    init_platform_proxy();
    init_request_target();
    init_http_target();
    init_http_multipart_target();
    init_response_action_type();
    init_open_response_status_mapper();
    init_zeph_response_parser_delegate();
    init_api_failure();
    init_ports2();
    init_api_client();
    init_service_client();
    init_api_task_executor();
    init_filter_chain();
    init_api_filter();
    init_filter_registry();
    init_zeph_registration_filter();
    init_zeph_register_hash_filter();
    init_zeph_request_transformation_filter();
    init_zeph_hash_filter();
    init_zeph_response_parser_filter();
    init_zeph_response_hash_filter();
    init_zeph_auth_request_filter();
    init_zeph_auth_response_filter();
    init_dms3_request_filter();
    init_dms3_response_filter();
    init_zeph_open_request_filter();
    init_zeph_open_response_filter();
    init_request_protocol_builder();
    init_registration_service();
    init_forced_login_service();
  }
});

// ../src/controller/sync/service-task-receiver.ts
var init_service_task_receiver = __esm({
  "../src/controller/sync/service-task-receiver.ts"() {
    "use strict";
    init_core();
    init_service();
    init_workflow();
  }
});

// ../src/controller/sync/index.ts
var init_sync = __esm({
  "../src/controller/sync/index.ts"() {
    "use strict";
    init_application_config_manager();
    init_completion();
    init_strategies();
    init_ports();
    init_kinds();
    init_sync_settings();
    init_data_version();
    init_service_task_receiver();
  }
});

// ../src/controller/startup/app-context.ts
import { createContext, useContext } from "react";
var AppShellContext;
var init_app_context = __esm({
  "../src/controller/startup/app-context.ts"() {
    "use strict";
    AppShellContext = createContext(null);
  }
});

// ../src/controller/screens/assets.ts
var init_assets3 = __esm({
  "../src/controller/screens/assets.ts"() {
    "use strict";
  }
});

// ../src/controller/screens/DebugOverlay.tsx
import { Fragment as Fragment2, jsx as jsx7, jsxs as jsxs7 } from "react/jsx-runtime";
var init_DebugOverlay = __esm({
  "../src/controller/screens/DebugOverlay.tsx"() {
    "use strict";
  }
});

// ../src/controller/screens/LogViewerScreen.tsx
import { useEffect as useEffect7, useState as useState5 } from "react";
import { jsx as jsx8, jsxs as jsxs8 } from "react/jsx-runtime";
var init_LogViewerScreen = __esm({
  "../src/controller/screens/LogViewerScreen.tsx"() {
    "use strict";
    init_platform2();
  }
});

// ../src/controller/screens/SplashScreen.tsx
import { useEffect as useEffect8, useRef as useRef6, useState as useState6, useSyncExternalStore as useSyncExternalStore5 } from "react";
import { jsx as jsx9, jsxs as jsxs9 } from "react/jsx-runtime";
var init_SplashScreen = __esm({
  "../src/controller/screens/SplashScreen.tsx"() {
    "use strict";
    init_platform2();
    init_build_environment();
    init_app_context();
    init_assets3();
    init_DebugOverlay();
    init_LogViewerScreen();
  }
});

// ../src/controller/screens/NoInternetScreen.tsx
import { jsx as jsx10, jsxs as jsxs10 } from "react/jsx-runtime";
var init_NoInternetScreen = __esm({
  "../src/controller/screens/NoInternetScreen.tsx"() {
    "use strict";
    init_assets3();
  }
});

// ../src/controller/screens/index.ts
var init_screens = __esm({
  "../src/controller/screens/index.ts"() {
    "use strict";
    init_SplashScreen();
    init_NoInternetScreen();
    init_DebugOverlay();
    init_LogViewerScreen();
    init_assets3();
  }
});

// ../src/controller/startup/error-boundary.tsx
import { Component } from "react";
import { jsx as jsx11 } from "react/jsx-runtime";
var init_error_boundary = __esm({
  "../src/controller/startup/error-boundary.tsx"() {
    "use strict";
  }
});

// ../src/controller/startup/app-root.tsx
import { useEffect as useEffect9, useReducer as useReducer2 } from "react";
import { jsx as jsx12, jsxs as jsxs11 } from "react/jsx-runtime";
var init_app_root = __esm({
  "../src/controller/startup/app-root.tsx"() {
    "use strict";
    init_app_context();
    init_navigation();
    init_error_boundary();
  }
});

// ../src/controller/startup/deep-link-listener.ts
var init_deep_link_listener = __esm({
  "../src/controller/startup/deep-link-listener.ts"() {
    "use strict";
  }
});

// ../src/controller/startup/notification-manager.ts
var init_notification_manager = __esm({
  "../src/controller/startup/notification-manager.ts"() {
    "use strict";
  }
});

// ../src/controller/startup/splash-sequence.ts
var init_splash_sequence = __esm({
  "../src/controller/startup/splash-sequence.ts"() {
    "use strict";
    init_core();
    init_diagnostics();
    init_platform2();
    init_rules();
    init_service();
    init_workflow();
    init_build_environment();
    init_navigation();
    init_sync();
    init_notification_manager();
  }
});

// ../src/controller/startup/main.tsx
import { useState as useState7 } from "react";
import { jsx as jsx13 } from "react/jsx-runtime";
var init_main = __esm({
  "../src/controller/startup/main.tsx"() {
    "use strict";
    init_core();
    init_app();
    init_build_environment();
    init_screens();
    init_app_root();
    init_deep_link_listener();
    init_error_boundary();
    init_splash_sequence();
  }
});

// ../src/controller/startup/index.ts
var init_startup = __esm({
  "../src/controller/startup/index.ts"() {
    "use strict";
    init_main();
    init_deep_link_listener();
    init_splash_sequence();
    init_notification_manager();
    init_app_root();
    init_app_context();
    init_error_boundary();
  }
});

// ../src/controller/index.ts
var init_controller = __esm({
  "../src/controller/index.ts"() {
    "use strict";
    init_build_environment();
    init_config();
    init_navigation();
    init_localisation();
    init_app();
    init_sync();
    init_startup();
    init_screens();
  }
});

// ../src/diagnostics/device-info.ts
var init_device_info = __esm({
  "../src/diagnostics/device-info.ts"() {
    "use strict";
    init_core();
    init_controller();
    init_platform2();
  }
});

// ../src/diagnostics/index-variables.ts
function resolveIndexExpression(expression, n, current12) {
  if (!expression) return void 0;
  if (n === 0) return current12 ?? 0;
  try {
    const text6 = expression.replace(/\s+/g, "");
    const value = evaluateIndexExpression(text6, { i: current12 ?? n - 1, l: n - 1 });
    if (typeof value !== "number" || !Number.isInteger(value)) throw new Error("not a whole number: " + expression);
    if (value < 0 || value > n - 1) throw new Error("index out of bounds");
    return value;
  } catch (e) {
    AppLoggerLocator.logger().error("PARSE_INDEX: " + (e instanceof Error ? e.message : String(e)), e instanceof Error ? e.stack : void 0);
    return void 0;
  }
}
function resolveIndexedPath(path, data2, currentIndexes) {
  let work = path.replace(/\s+/g, "");
  const dot = work.lastIndexOf(".");
  if (dot >= 0) work = resolveIndexedPath(work.slice(0, dot), data2, currentIndexes) + work.slice(dot);
  const lastDot = work.lastIndexOf(".");
  const last2 = work.slice(lastDot + 1);
  const open = last2.indexOf("[");
  if (open < 0 || !last2.endsWith("]")) return work;
  const content = last2.slice(open + 1, last2.indexOf("]"));
  if (!content.includes("i") && !content.includes("l")) return work;
  const listName = last2.slice(0, open);
  const before2 = work.slice(0, lastDot + 1 + open);
  const list2 = JsonMapPathFactory.instance().readAtPath(data2 ?? void 0, "$." + before2);
  const n = Array.isArray(list2) ? list2.length : 0;
  const index = resolveIndexExpression(content, n, currentIndexes?.[listName]);
  if (index === void 0) return work;
  return before2 + "[" + index + last2.slice(last2.indexOf("]"));
}
var init_index_variables = __esm({
  "../src/diagnostics/index-variables.ts"() {
    "use strict";
    init_core();
  }
});

// ../src/diagnostics/secure-window.ts
var host, lastApplied, SecureWindowToggle;
var init_secure_window = __esm({
  "../src/diagnostics/secure-window.ts"() {
    "use strict";
    host = null;
    lastApplied = null;
    SecureWindowToggle = {
      /** `isScreenshotAllowed` and `isCopyPasteAllowed`, set by the app controller. */
      securityFlags: {},
      /** Installs the host's window-flag switch (none on the web). */
      setHost(handler) {
        host = handler;
      },
      apply(allowed) {
        lastApplied = allowed;
        host?.(allowed);
      },
      /** The value last applied; null before any. */
      get lastApplied() {
        return lastApplied;
      },
      reset() {
        SecureWindowToggle.securityFlags = {};
        host = null;
        lastApplied = null;
      }
    };
  }
});

// ../src/diagnostics/index.ts
var init_diagnostics = __esm({
  "../src/diagnostics/index.ts"() {
    "use strict";
    init_value_utils();
    init_device_info();
    init_index_variables();
    init_value_utils_ui();
    init_secure_window();
  }
});

// ../src/rules/neighbours.ts
function neighbours() {
  return current8;
}
var current8;
var init_neighbours = __esm({
  "../src/rules/neighbours.ts"() {
    "use strict";
    init_core();
    init_diagnostics();
    current8 = {
      // Every conversion of this layer goes through here. JavaScript has one number
      // type, so "integer" means Number.isInteger holds: 3.0 is the integer 3 and is
      // never refused or treated apart from 3 where an integer is wanted.
      castTo: (value, dataType) => ValueUtils.castTo(value, dataType),
      // Looked up at call time: the data core and this layer import each other.
      dataPath: {
        read: (map, path) => JsonMapPathFactory.instance().readAtPath(map, path),
        write: (map, path, value) => JsonMapPathFactory.instance().writeAtPath(map, path, value)
      },
      crypto: {
        aesEncrypt256: (p, t) => EncryptionPlatformChannel.aesEncrypt256(p, t),
        aesDecrypt256: (p, t) => EncryptionPlatformChannel.aesDecrypt256(p, t),
        rsaEncrypt: (k, t) => EncryptionPlatformChannel.rsaEncrypt(k, t),
        sha512Hash: (k, t) => EncryptionPlatformChannel.sha512Hash(k, t)
      }
    };
  }
});

// ../src/rules/tags.ts
var TAG_FUNCTION_EXECUTOR, TAG_FUNCTION_UTIL, TAG_SERIAL_FG, TAG_JS_RUNTIME, TAG_JS_VALIDATOR, TAG_JS_FUNCTION_EXECUTOR;
var init_tags = __esm({
  "../src/rules/tags.ts"() {
    "use strict";
    TAG_FUNCTION_EXECUTOR = "function_executor";
    TAG_FUNCTION_UTIL = "function_util_impl";
    TAG_SERIAL_FG = "serial_fg_executor";
    TAG_JS_RUNTIME = "js_runtime_mobile";
    TAG_JS_VALIDATOR = "js_br_validator";
    TAG_JS_FUNCTION_EXECUTOR = "js_function_executor";
  }
});

// ../src/rules/text-form.ts
function textForm2(value) {
  if (value === void 0 || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
function errorText4(e) {
  if (e instanceof Error) return e.message;
  return textForm2(e);
}
function isPlainMap(v) {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
var init_text_form = __esm({
  "../src/rules/text-form.ts"() {
    "use strict";
  }
});

// ../src/rules/evaluation/function-params.ts
var FunctionParams;
var init_function_params = __esm({
  "../src/rules/evaluation/function-params.ts"() {
    "use strict";
    init_neighbours();
    FunctionParams = class _FunctionParams {
      static single = null;
      variableScopes = /* @__PURE__ */ new Map();
      objectScopes = /* @__PURE__ */ new Map();
      static get instance() {
        if (!_FunctionParams.single) _FunctionParams.single = new _FunctionParams();
        return _FunctionParams.single;
      }
      /** Puts the map as the object scope of the key. */
      setObject(scopeKey, map) {
        this.objectScopes.set(scopeKey, map);
      }
      /** Replaces the variable scope of the key. */
      setVariables(scopeKey, map) {
        this.variableScopes.set(scopeKey, map);
      }
      /** Sets both scopes of the key to null. */
      remove(scopeKey) {
        this.variableScopes.set(scopeKey, null);
        this.objectScopes.set(scopeKey, null);
      }
      scopeMap(scopeKey, root) {
        if (scopeKey == null) return null;
        if (root === "var") return this.variableScopes.get(scopeKey) ?? null;
        if (root === "obj") return this.objectScopes.get(scopeKey) ?? null;
        return null;
      }
      /**
       * Writes at "$." + path in the scope map of the root. A scope that does not
       * exist is not created: a group run without inputs has no variable map.
       */
      write(scopeKey, path, root, value) {
        const map = this.scopeMap(scopeKey, root);
        if (map == null) return;
        neighbours().dataPath.write(map, "$." + path, value);
      }
      read(scopeKey, path, root) {
        const map = this.scopeMap(scopeKey, root);
        if (map == null) return null;
        return neighbours().dataPath.read(map, "$." + path) ?? null;
      }
      /** Forgets every scope (tests). */
      static reset() {
        _FunctionParams.single = null;
      }
    };
  }
});

// ../src/rules/evaluation/function-executor.ts
function convert(result, dataType) {
  if (result == null) return null;
  if (dataType == null || dataType === "") return result;
  return neighbours().castTo(result, String(dataType));
}
function delay(ms) {
  return new Promise((resolve) => {
    let clock;
    try {
      clock = platform().clock;
    } catch {
      clock = null;
    }
    if (clock) clock.setTimeout(resolve, ms);
    else setTimeout(resolve, ms);
  });
}
var SCOPED_DELAY_MS, FunctionExecutor;
var init_function_executor = __esm({
  "../src/rules/evaluation/function-executor.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_keys();
    init_built_in_configs();
    init_neighbours();
    init_tags();
    init_text_form();
    init_function_params();
    SCOPED_DELAY_MS = 2e3;
    FunctionExecutor = class _FunctionExecutor {
      constructor(data2, config2) {
        this.data = data2;
        this.config = config2;
      }
      data;
      config;
      logger = AppLoggerLocator.logger();
      static create(data2, config2) {
        return new _FunctionExecutor(data2, config2);
      }
      get functionUtil() {
        return serviceLocator.get(FUNCTION_UTIL_KEY);
      }
      /** Evaluates each entry in map order; entries that are not evaluated-value objects are left out. */
      async evaluateParams(params, scopeKey, objectResolver) {
        if (params == null) return null;
        const out = {};
        for (const [name, v] of Object.entries(params)) {
          if (!isPlainMap(v)) continue;
          out[name] = await this.evaluateValue(v["evaluationType"], v["value"], v["dataType"], scopeKey, objectResolver);
        }
        return out;
      }
      async evaluateValue(evaluationType, value, dataType, scopeKey, objectResolver) {
        switch (evaluationType) {
          case "func": {
            const result = await this.functionUtil.executeFunctionExecution(value, scopeKey);
            if (this.functionSubType(value) === "CAST") return result;
            return convert(result, dataType);
          }
          case "id":
            return value;
          case "data": {
            if (typeof value !== "string") return null;
            const result = await this.data.read(value, this.scopeResolver(scopeKey, objectResolver));
            return convert(result, dataType);
          }
          case "BR":
            return convert(await this.evaluateCases(value, scopeKey, objectResolver), dataType);
          case "functionGroup":
            return convert(await this.functionUtil.executeFunctionGroup(value, scopeKey), dataType);
          case "scoped": {
            if (!objectResolver) throw new Error(`No object resolver for the scoped value ${String(value)}`);
            await delay(SCOPED_DELAY_MS);
            return convert(await objectResolver(String(value)), dataType);
          }
          default:
            return null;
        }
      }
      /** The `subType` of a function-execution configuration given by id or as a map. */
      functionSubType(reference) {
        if (isPlainMap(reference)) return reference["subType"] ?? null;
        if (typeof reference !== "string") return null;
        const cfg = functionExecutionConfig(reference, this.config);
        if (!cfg) {
          void this.logger.log(TAG_FUNCTION_EXECUTOR, "fu_dfe_E102", "error", ["error in getting function name"]);
          return null;
        }
        return cfg["subType"] ?? null;
      }
      /** Answers the `var` and `obj` roots from the caller's resolver or the scope of the key. */
      scopeResolver(scopeKey, objectResolver) {
        return (key, root) => {
          if (root === "obj" && objectResolver) return objectResolver(key);
          return FunctionParams.instance.read(scopeKey, key, root);
        };
      }
      async evaluateCases(cases, scopeKey, objectResolver) {
        if (!Array.isArray(cases)) return null;
        for (const c of cases) {
          const inner = isPlainMap(c) ? c["value"] : void 0;
          if (!isPlainMap(inner)) return null;
          const rule = c["rule"];
          const taken = rule == null || await this.functionUtil.validateBusinessRule(String(rule), scopeKey);
          if (taken) return this.evaluateValue(inner["evaluationType"], inner["value"], inner["dataType"], scopeKey, objectResolver);
        }
        return null;
      }
    };
  }
});

// ../src/rules/functions/rounding.ts
var roundingFunctions, HexEncoder;
var init_rounding = __esm({
  "../src/rules/functions/rounding.ts"() {
    "use strict";
    roundingFunctions = {
      HEX: {
        executor: "HexFunction",
        params: { string: "text" },
        run: (call2) => {
          const s = call2.arg("string");
          if (s == null) return null;
          if (s === "") return "";
          const bytes = [];
          for (let i = 0; i < s.length; i++) bytes.push(s.charCodeAt(i) & 255);
          return HexEncoder.encode(bytes);
        }
      }
    };
    HexEncoder = {
      /** Two lower-case base-16 digits per byte; null when the input is not a list of bytes. */
      encode(bytes) {
        try {
          if (bytes == null) return null;
          let out = "";
          for (let i = 0; i < bytes.length; i++) {
            const b = bytes[i];
            if (!Number.isInteger(b) || b < 0 || b > 255) return null;
            out += b.toString(16).padStart(2, "0");
          }
          return out;
        } catch {
          return null;
        }
      }
    };
  }
});

// ../src/rules/clock.ts
function nowMs() {
  try {
    return Math.floor(platform().clock.now());
  } catch {
    return Date.now();
  }
}
function randomBelow(bound) {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError("bad random bound " + bound);
  const limit = 2 ** 32 - 2 ** 32 % bound;
  const bytes = new Uint8Array(4);
  for (; ; ) {
    fill(bytes);
    const n = (bytes[0] << 24 | bytes[1] << 16 | bytes[2] << 8 | bytes[3]) >>> 0;
    if (n < limit) return n % bound;
  }
}
function randomBelow1e16() {
  const bound = 10n ** 16n;
  const limit = 2n ** 64n - 2n ** 64n % bound;
  const bytes = new Uint8Array(8);
  for (; ; ) {
    fill(bytes);
    let n = 0n;
    for (const b of bytes) n = n << 8n | BigInt(b);
    if (n < limit) return n % bound;
  }
}
function fill(bytes) {
  try {
    platform().random.fill(bytes);
  } catch {
    globalThis.crypto.getRandomValues(bytes);
  }
}
var init_clock = __esm({
  "../src/rules/clock.ts"() {
    "use strict";
    init_platform2();
  }
});

// ../src/rules/functions/security.ts
function requestIdTime(ms) {
  const d2 = new Date(ms);
  return two2(d2.getDate()) + two2(d2.getMonth() + 1) + String(d2.getFullYear()).padStart(4, "0") + two2(d2.getHours()) + two2(d2.getMinutes()) + two2(d2.getSeconds()) + three(d2.getMilliseconds());
}
function transactionKeyTime(ms) {
  const d2 = new Date(ms);
  return two2(d2.getFullYear() % 100) + two2(d2.getMonth() + 1) + two2(d2.getDate()) + two2(d2.getHours()) + two2(d2.getMinutes()) + two2(d2.getSeconds()) + three(d2.getMilliseconds());
}
function requireAll(call2, checks) {
  for (const [key, message] of checks) if (empty(call2.arg(key))) throw new Error(message);
}
async function basicAuthorization(call2, keys, plain) {
  requireAll(
    call2,
    keys.map((k) => [k, AUTH_CHECKS[k]])
  );
  const secret = text3(call2, "clientSecret");
  if (secret.length < 32) throw new Error("Client secret is not valid.");
  const passphrase = (text3(call2, "nounce") + secret).slice(0, 32);
  return "Basic " + await neighbours().crypto.aesEncrypt256(passphrase, plain);
}
var two2, three, empty, text3, AUTH_CHECKS, T2, securityFunctions;
var init_security = __esm({
  "../src/rules/functions/security.ts"() {
    "use strict";
    init_clock();
    init_neighbours();
    two2 = (n) => String(n).padStart(2, "0");
    three = (n) => String(n).padStart(3, "0");
    empty = (v) => v == null || v === "";
    text3 = (call2, key) => call2.arg(key);
    AUTH_CHECKS = {
      orgId: "OrgId is either null or empty.",
      appId: "appId is either null or empty.",
      imeiNumber: "ImeiNumber is either null or empty.",
      loginId: "LoginId is either null or empty.",
      nounce: "Nounce is either null or empty.",
      clientSecret: "ClientSecret is either null or empty."
    };
    T2 = "text";
    securityFunctions = {
      IDGENERATOR: {
        executor: "IdGeneratorFunction",
        takesNoArguments: true,
        run: () => String(nowMs()) + String(randomBelow(1e5))
      },
      zephRequestId: {
        executor: "ZephRequestIdFunction",
        params: { orgId: T2, appId: T2, imeiNumber: T2, loginId: T2 },
        run: (call2) => {
          const orgId2 = text3(call2, "orgId");
          const appId2 = text3(call2, "appId");
          let imei = text3(call2, "imeiNumber");
          if (orgId2 == null || appId2 == null || imei == null) {
            throw new Error("orgId, appId, imeiNumber are mandatory parameter to generate requestId");
          }
          if (imei.length > 10) imei = imei.slice(-10).replaceAll("-", "");
          const loginId2 = text3(call2, "loginId") ?? "--";
          return orgId2 + appId2 + imei + loginId2 + String(randomBelow(1e3)) + requestIdTime(nowMs());
        }
      },
      nounce: {
        executor: "NounceFunction",
        takesNoArguments: true,
        run: () => String(nowMs())
      },
      zephClientId: {
        executor: "ZephClientIdFunction",
        params: { orgId: T2, appId: T2 },
        run: (call2) => String(text3(call2, "orgId")) + "~" + String(text3(call2, "appId"))
      },
      transactionKey: {
        executor: "TransactionKeyFunction",
        takesNoArguments: true,
        // Used as a one-time AES-256 passphrase: 32 digits.
        run: () => transactionKeyTime(nowMs()) + randomBelow1e16().toString().padStart(17, "0")
      },
      AESENCRYPT: {
        executor: "AesEncryptFunction",
        params: { key: T2, text: T2 },
        run: async (call2) => {
          requireAll(call2, [
            ["key", "Passphrase is either null or empty. Can't encrypt."],
            ["text", "Text is either null or empty. Can't encrypt."]
          ]);
          return neighbours().crypto.aesEncrypt256(text3(call2, "key"), text3(call2, "text"));
        }
      },
      AESDECRYPT: {
        executor: "AesDecryptFunction",
        params: { key: T2, text: T2 },
        run: async (call2) => {
          requireAll(call2, [
            ["key", "Passphrase is either null or empty. Can't decrypt."],
            ["text", "Cipher Text is either null or empty. Can't decyrpt"]
          ]);
          return neighbours().crypto.aesDecrypt256(text3(call2, "key"), text3(call2, "text"));
        }
      },
      RSAENCRYPT: {
        executor: "RsaEncryptFunction",
        params: { key: T2, text: T2 },
        run: async (call2) => {
          requireAll(call2, [
            ["key", "Passphrase is either null or empty. Can't encrypt."],
            ["text", "Text is either null or empty. Can't encrypt."]
          ]);
          return await neighbours().crypto.rsaEncrypt(text3(call2, "key"), text3(call2, "text")) ?? null;
        }
      },
      HASHSHA: {
        executor: "HashShaFunction",
        params: { key: T2, text: T2 },
        run: async (call2) => {
          requireAll(call2, [
            ["key", "Key is either null or empty. Can't encrypt."],
            ["text", "Text is either null or empty. Can't encyrpt"]
          ]);
          return neighbours().crypto.sha512Hash(text3(call2, "key"), text3(call2, "text"));
        }
      },
      zephAuthBasic: {
        executor: "ZephAuthBasicFunction",
        params: { orgId: T2, appId: T2, imeiNumber: T2, loginId: T2, nounce: T2, clientSecret: T2 },
        run: (call2) => {
          const [o, a, i, l, n] = ["orgId", "appId", "imeiNumber", "loginId", "nounce"].map((k) => text3(call2, k));
          return basicAuthorization(
            call2,
            ["orgId", "appId", "imeiNumber", "loginId", "nounce", "clientSecret"],
            `${o}~${a}~${l}~${i}:user:${n}`
          );
        }
      },
      zephRegisterBasic: {
        executor: "ZephRegisterBasicFunction",
        params: { orgId: T2, appId: T2, imeiNumber: T2, nounce: T2, clientSecret: T2 },
        run: (call2) => {
          const [o, a, i, n] = ["orgId", "appId", "imeiNumber", "nounce"].map((k) => text3(call2, k));
          return basicAuthorization(call2, ["orgId", "appId", "imeiNumber", "nounce", "clientSecret"], `${o}~${a}~${i}:app:${n}`);
        }
      }
    };
  }
});

// ../src/rules/functions/values.ts
var valueFunctions;
var init_values = __esm({
  "../src/rules/functions/values.ts"() {
    "use strict";
    init_neighbours();
    valueFunctions = {
      CAST: {
        executor: "CastFunction",
        params: { castTo: "any", value: "any" },
        run: (call2) => {
          const args = call2.arguments;
          if (args == null || Object.keys(args).length === 0) return null;
          const castTo = call2.arg("castTo");
          return neighbours().castTo(call2.arg("value"), castTo == null ? null : String(castTo));
        }
      },
      objectBuilder: {
        executor: "ObjectBuilderFunction",
        // The evaluated parameters, in configuration order, are the object.
        run: (call2) => call2.arguments ?? {}
      }
    };
  }
});

// ../src/rules/registry/built-in-function.ts
var BuiltInFunction, FunctionFactory, TableFunction, TableFunctionFactory;
var init_built_in_function = __esm({
  "../src/rules/registry/built-in-function.ts"() {
    "use strict";
    init_text_form();
    BuiltInFunction = class {
      constructor(args, functionUtil, logger) {
        this.args = args;
        this.functionUtil = functionUtil;
        this.logger = logger;
      }
      args;
      functionUtil;
      logger;
      subProperties = null;
      scopeKey = null;
      /** The evaluated parameters of the call ("arguments" is reserved in strict code). */
      get arguments() {
        return this.args;
      }
      /** The argument under a key; a key that was not configured reads as null. */
      arg(key) {
        return this.args?.[key] ?? null;
      }
    };
    FunctionFactory = class {
      /** False for a function that reads no arguments, so a call without any is no fault. */
      get takesArguments() {
        return true;
      }
    };
    TableFunction = class extends BuiltInFunction {
      constructor(def, args, functionUtil, logger) {
        super(args, functionUtil, logger);
        this.def = def;
      }
      def;
      execute() {
        for (const [key, kind] of Object.entries(this.def.params ?? {})) {
          const v = this.arg(key);
          if (kind === "text" && v !== null && typeof v !== "string") {
            throw new Error(`${this.def.executor}: argument ${key} must be a text, got ${textForm2(v)}`);
          }
        }
        return this.def.run(this);
      }
    };
    TableFunctionFactory = class extends FunctionFactory {
      constructor(def) {
        super();
        this.def = def;
      }
      def;
      create(args, functionUtil, logger) {
        return new TableFunction(this.def, args, functionUtil, logger);
      }
      get takesArguments() {
        return this.def.takesNoArguments !== true;
      }
    };
  }
});

// ../src/rules/registry/function-names.ts
var FUNCTION_NAMES;
var init_function_names = __esm({
  "../src/rules/registry/function-names.ts"() {
    "use strict";
    FUNCTION_NAMES = {
      values: ["CAST", "objectBuilder"],
      security: [
        "IDGENERATOR",
        "zephRequestId",
        "nounce",
        "zephClientId",
        "AESENCRYPT",
        "AESDECRYPT",
        "RSAENCRYPT",
        "HASHSHA",
        "zephAuthBasic",
        "zephRegisterBasic",
        "transactionKey"
      ],
      sessions: [
        "aadhaarParse",
        "ISSESSIONVALID",
        "ISUSERSESSIONACTIVE",
        "ISDEVICESESSIONACTIVE",
        "GETDEVICESESSIONDATA",
        "GETUSERSESSIONDATA",
        "ISAADHAARVALID",
        "CHECKPERMISSIONNOTIFICATIONS",
        "CHECKPERMISSIONCAMERA",
        "CHECKPERMISSIONLOCATION",
        "CHECKPERMISSIONCONTACTS",
        "CHECKPERMISSIONMUSICANDAUDIO",
        "CHECKPERMISSIONPHOTOS",
        "CHECKPERMISSIONVIDEO"
      ],
      listOperations: ["MAPLIST", "LISTOPERATIONS"],
      listSearch: ["FIND", "FILTER", "SORTASCENDING", "SORTDESCENDING", "FINDINDEX", "COUNT", "CONTAINSALL", "EXISTS", "SORT"],
      listEditing: ["APPEND", "EXTEND", "INDEX", "INSERT", "POP", "REMOVE", "REVERSE", "SPLICE"],
      json: ["COMBINEJSON", "MASKJSON", "MAPTOLIST", "ENCODEJSON", "DECODEJSON", "GETENUMOBJ", "GETENUMARRAY"],
      strings: ["REPLACE", "CONTAINS", "STARTSWITH", "ENDSWITH", "RIGHT", "MID", "LEFT", "LEN", "TRIM", "SUBSTR", "UPPER", "LOWER", "CONCAT", "SPLIT", "CHARACTERAT", "SPACE"],
      stringTests: ["MASK", "ISALPHA", "ISALPHANUMERIC", "ISNUMERIC", "ISEMPTY", "ISNULL", "ISNULLOREMPTY"],
      dates: ["FORMATDATE", "CURRENTTIME", "CURRENTDATE", "CURRENTDATETIME", "date", "DATE", "DAY", "HOUR", "MINUTE", "MONTH", "WEEKDAY"],
      dateArithmetic: ["ADDDAYS", "ADDMONTHS", "ADDYEARS", "ADDHOURS", "ADDMINUTES", "ADDSECONDS", "SUBDAYS", "SUBMONTHS", "SUBYEARS", "SUBHOURS", "SUBMINUTES", "SUBSECONDS"],
      dateDifferences: [
        "DATEDIFF",
        "DATEDIFFDAYS",
        "DATEDIFFMONTHS",
        "DATEDIFFYEARS",
        "DATEDIFFHOURS",
        "DATEDIFFMINUTES",
        "DATEDIFFSECONDS",
        "DAYSDIFFROMNOW",
        "MONTHSDIFFROMNOW",
        "YEARSDIFFROMNOW",
        "HOURSDIFFROMNOW",
        "MINUTESDIFFROMNOW",
        "SECONDSDIFFROMNOW"
      ],
      arithmetic: ["SUM", "SUBTRACT", "PRODUCT", "DIVIDE", "ROOT", "POW", "FACTORIAL", "AVG", "RANDOM", "MOD", "LOG", "MODE", "MEDIAN", "MIN", "MAX"],
      rounding: ["NUMWITHCOMMAS", "HEX", "CEILING", "FLOOR", "ROUNDUP", "ROUNDDOWN", "ROUND", "TRUNCATE", "FORMATNUMBERLOCALIZEDPATTERN"],
      numberWords: ["SPELLNUMBER", "NUMTOWORDSIN", "NUMTOWORDSEN"],
      finance: ["NOMINAL", "PMT", "PPMT", "PV", "RATE", "IPMT", "IRR", "ISPMT", "SLN", "SYD"],
      treasury: ["RECEIVED", "TBILLPRICE", "TBILLYIELD", "TBILLEQ"]
    };
  }
});

// ../src/rules/registry/function-registry.ts
var FAMILIES, FunctionRegistry;
var init_function_registry = __esm({
  "../src/rules/registry/function-registry.ts"() {
    "use strict";
    init_rounding();
    init_security();
    init_values();
    init_built_in_function();
    init_function_names();
    FAMILIES = [valueFunctions, securityFunctions, roundingFunctions];
    FunctionRegistry = class _FunctionRegistry {
      static single = null;
      factories = /* @__PURE__ */ new Map();
      constructor(families) {
        const defs = /* @__PURE__ */ new Map();
        for (const t of families) for (const [name, def] of Object.entries(t)) defs.set(name, def);
        const byDef = /* @__PURE__ */ new Map();
        for (const names of Object.values(FUNCTION_NAMES)) {
          for (const name of names) {
            const def = defs.get(name);
            if (!def) {
              this.factories.set(name, null);
              continue;
            }
            let f = byDef.get(def);
            if (!f) byDef.set(def, f = new TableFunctionFactory(def));
            this.factories.set(name, f);
          }
        }
      }
      static get instance() {
        if (!_FunctionRegistry.single) _FunctionRegistry.single = new _FunctionRegistry(FAMILIES);
        return _FunctionRegistry.single;
      }
      /** The factory under exactly that name, or null. */
      lookup(name) {
        return this.factories.get(name) ?? null;
      }
      /** All registered names, in registry order. */
      names() {
        return [...this.factories.keys()];
      }
      /** Whether the name is one of the built-in function names (with or without its family in place). */
      isRegistered(name) {
        return this.factories.has(name);
      }
    };
  }
});

// ../src/rules/registry/built-in-function-executor.ts
var BuiltInFunctionExecutor;
var init_built_in_function_executor = __esm({
  "../src/rules/registry/built-in-function-executor.ts"() {
    "use strict";
    init_platform2();
    init_keys();
    init_tags();
    init_text_form();
    init_function_registry();
    BuiltInFunctionExecutor = class {
      constructor(logger) {
        this.logger = logger;
      }
      logger;
      async run(name, args, scopeKey, subProperties) {
        const factory2 = FunctionRegistry.instance.lookup(name);
        if ((args == null || Object.keys(args).length === 0) && factory2?.takesArguments !== false) {
          void this.logger.log(TAG_FUNCTION_EXECUTOR, "fu_dfe_E101", "error", ["Parameter are not defined to function execution : " + name]);
        }
        const fn = factory2?.create(args, serviceLocator.tryGet(FUNCTION_UTIL_KEY) ?? null, this.logger) ?? null;
        if (!fn) {
          void this.logger.log(TAG_FUNCTION_EXECUTOR, "fu_dfe_E102", "error", [name]);
          return null;
        }
        fn.scopeKey = scopeKey;
        fn.subProperties = subProperties;
        try {
          return await fn.execute();
        } catch (e) {
          void this.logger.log(TAG_FUNCTION_EXECUTOR, "ui_vc_E101", "error", [errorText4(e)]);
          return null;
        }
      }
    };
  }
});

// ../node_modules/@jitl/quickjs-wasmfile-release-sync/dist/ffi.mjs
var ffi_exports = {};
__export(ffi_exports, {
  QuickJSFFI: () => QuickJSFFI
});
var QuickJSFFI;
var init_ffi = __esm({
  "../node_modules/@jitl/quickjs-wasmfile-release-sync/dist/ffi.mjs"() {
    QuickJSFFI = class {
      constructor(module) {
        this.module = module;
        this.DEBUG = false;
        this.QTS_Throw = this.module.cwrap("QTS_Throw", "number", ["number", "number"]);
        this.QTS_NewError = this.module.cwrap("QTS_NewError", "number", ["number"]);
        this.QTS_RuntimeSetMemoryLimit = this.module.cwrap("QTS_RuntimeSetMemoryLimit", null, ["number", "number"]);
        this.QTS_RuntimeComputeMemoryUsage = this.module.cwrap("QTS_RuntimeComputeMemoryUsage", "number", ["number", "number"]);
        this.QTS_RuntimeDumpMemoryUsage = this.module.cwrap("QTS_RuntimeDumpMemoryUsage", "number", ["number"]);
        this.QTS_RecoverableLeakCheck = this.module.cwrap("QTS_RecoverableLeakCheck", "number", []);
        this.QTS_BuildIsSanitizeLeak = this.module.cwrap("QTS_BuildIsSanitizeLeak", "number", []);
        this.QTS_RuntimeSetMaxStackSize = this.module.cwrap("QTS_RuntimeSetMaxStackSize", null, ["number", "number"]);
        this.QTS_GetUndefined = this.module.cwrap("QTS_GetUndefined", "number", []);
        this.QTS_GetNull = this.module.cwrap("QTS_GetNull", "number", []);
        this.QTS_GetFalse = this.module.cwrap("QTS_GetFalse", "number", []);
        this.QTS_GetTrue = this.module.cwrap("QTS_GetTrue", "number", []);
        this.QTS_NewHostRef = this.module.cwrap("QTS_NewHostRef", "number", ["number", "number"]);
        this.QTS_GetHostRefId = this.module.cwrap("QTS_GetHostRefId", "number", ["number"]);
        this.QTS_NewRuntime = this.module.cwrap("QTS_NewRuntime", "number", []);
        this.QTS_FreeRuntime = this.module.cwrap("QTS_FreeRuntime", null, ["number"]);
        this.QTS_NewContext = this.module.cwrap("QTS_NewContext", "number", ["number", "number"]);
        this.QTS_FreeContext = this.module.cwrap("QTS_FreeContext", null, ["number"]);
        this.QTS_FreeValuePointer = this.module.cwrap("QTS_FreeValuePointer", null, ["number", "number"]);
        this.QTS_FreeValuePointerRuntime = this.module.cwrap("QTS_FreeValuePointerRuntime", null, ["number", "number"]);
        this.QTS_FreeVoidPointer = this.module.cwrap("QTS_FreeVoidPointer", null, ["number", "number"]);
        this.QTS_FreeCString = this.module.cwrap("QTS_FreeCString", null, ["number", "number"]);
        this.QTS_DupValuePointer = this.module.cwrap("QTS_DupValuePointer", "number", ["number", "number"]);
        this.QTS_NewObject = this.module.cwrap("QTS_NewObject", "number", ["number"]);
        this.QTS_NewObjectProto = this.module.cwrap("QTS_NewObjectProto", "number", ["number", "number"]);
        this.QTS_NewArray = this.module.cwrap("QTS_NewArray", "number", ["number"]);
        this.QTS_NewArrayBuffer = this.module.cwrap("QTS_NewArrayBuffer", "number", ["number", "number", "number"]);
        this.QTS_NewFloat64 = this.module.cwrap("QTS_NewFloat64", "number", ["number", "number"]);
        this.QTS_GetFloat64 = this.module.cwrap("QTS_GetFloat64", "number", ["number", "number"]);
        this.QTS_NewString = this.module.cwrap("QTS_NewString", "number", ["number", "number"]);
        this.QTS_GetString = this.module.cwrap("QTS_GetString", "number", ["number", "number"]);
        this.QTS_GetArrayBuffer = this.module.cwrap("QTS_GetArrayBuffer", "number", ["number", "number"]);
        this.QTS_GetArrayBufferLength = this.module.cwrap("QTS_GetArrayBufferLength", "number", ["number", "number"]);
        this.QTS_NewSymbol = this.module.cwrap("QTS_NewSymbol", "number", ["number", "number", "number"]);
        this.QTS_GetSymbolDescriptionOrKey = this.module.cwrap("QTS_GetSymbolDescriptionOrKey", "number", ["number", "number"]);
        this.QTS_IsGlobalSymbol = this.module.cwrap("QTS_IsGlobalSymbol", "number", ["number", "number"]);
        this.QTS_IsJobPending = this.module.cwrap("QTS_IsJobPending", "number", ["number"]);
        this.QTS_ExecutePendingJob = this.module.cwrap("QTS_ExecutePendingJob", "number", ["number", "number", "number"]);
        this.QTS_GetProp = this.module.cwrap("QTS_GetProp", "number", ["number", "number", "number"]);
        this.QTS_GetPropNumber = this.module.cwrap("QTS_GetPropNumber", "number", ["number", "number", "number"]);
        this.QTS_SetProp = this.module.cwrap("QTS_SetProp", null, ["number", "number", "number", "number"]);
        this.QTS_DefineProp = this.module.cwrap("QTS_DefineProp", null, ["number", "number", "number", "number", "number", "number", "boolean", "boolean", "boolean"]);
        this.QTS_GetOwnPropertyNames = this.module.cwrap("QTS_GetOwnPropertyNames", "number", ["number", "number", "number", "number", "number"]);
        this.QTS_Call = this.module.cwrap("QTS_Call", "number", ["number", "number", "number", "number", "number"]);
        this.QTS_ResolveException = this.module.cwrap("QTS_ResolveException", "number", ["number", "number"]);
        this.QTS_Dump = this.module.cwrap("QTS_Dump", "number", ["number", "number"]);
        this.QTS_Eval = this.module.cwrap("QTS_Eval", "number", ["number", "number", "number", "string", "number", "number"]);
        this.QTS_GetModuleNamespace = this.module.cwrap("QTS_GetModuleNamespace", "number", ["number", "number"]);
        this.QTS_Typeof = this.module.cwrap("QTS_Typeof", "number", ["number", "number"]);
        this.QTS_GetLength = this.module.cwrap("QTS_GetLength", "number", ["number", "number", "number"]);
        this.QTS_IsEqual = this.module.cwrap("QTS_IsEqual", "number", ["number", "number", "number", "number"]);
        this.QTS_GetGlobalObject = this.module.cwrap("QTS_GetGlobalObject", "number", ["number"]);
        this.QTS_NewPromiseCapability = this.module.cwrap("QTS_NewPromiseCapability", "number", ["number", "number"]);
        this.QTS_PromiseState = this.module.cwrap("QTS_PromiseState", "number", ["number", "number"]);
        this.QTS_PromiseResult = this.module.cwrap("QTS_PromiseResult", "number", ["number", "number"]);
        this.QTS_TestStringArg = this.module.cwrap("QTS_TestStringArg", null, ["string"]);
        this.QTS_GetDebugLogEnabled = this.module.cwrap("QTS_GetDebugLogEnabled", "number", ["number"]);
        this.QTS_SetDebugLogEnabled = this.module.cwrap("QTS_SetDebugLogEnabled", null, ["number", "number"]);
        this.QTS_BuildIsDebug = this.module.cwrap("QTS_BuildIsDebug", "number", []);
        this.QTS_BuildIsAsyncify = this.module.cwrap("QTS_BuildIsAsyncify", "number", []);
        this.QTS_NewFunction = this.module.cwrap("QTS_NewFunction", "number", ["number", "string", "number", "boolean", "number"]);
        this.QTS_ArgvGetJSValueConstPointer = this.module.cwrap("QTS_ArgvGetJSValueConstPointer", "number", ["number", "number"]);
        this.QTS_RuntimeEnableInterruptHandler = this.module.cwrap("QTS_RuntimeEnableInterruptHandler", null, ["number"]);
        this.QTS_RuntimeDisableInterruptHandler = this.module.cwrap("QTS_RuntimeDisableInterruptHandler", null, ["number"]);
        this.QTS_RuntimeEnableModuleLoader = this.module.cwrap("QTS_RuntimeEnableModuleLoader", null, ["number", "number"]);
        this.QTS_RuntimeDisableModuleLoader = this.module.cwrap("QTS_RuntimeDisableModuleLoader", null, ["number"]);
        this.QTS_bjson_encode = this.module.cwrap("QTS_bjson_encode", "number", ["number", "number"]);
        this.QTS_bjson_decode = this.module.cwrap("QTS_bjson_decode", "number", ["number", "number"]);
      }
    };
  }
});

// ../node_modules/@jitl/quickjs-wasmfile-release-sync/dist/emscripten-module.mjs
var emscripten_module_exports = {};
__export(emscripten_module_exports, {
  default: () => emscripten_module_default
});
async function QuickJSRaw(moduleArg = {}) {
  var moduleRtn;
  var d2 = moduleArg, aa = !!globalThis.window, n = !!globalThis.WorkerGlobalScope, q = globalThis.process?.versions?.node && "renderer" != globalThis.process?.type;
  if (q) {
    const { createRequire: a } = await import("node:module");
    var require2 = a(import.meta.url);
  }
  function r(a) {
    a = { log: a || function() {
    } };
    for (const c of r.Pa) c(a);
    return d2.quickJSEmscriptenExtensions = a;
  }
  r.Pa = [];
  d2.quickjsEmscriptenInit = r;
  r.Pa.push((a) => {
    a.getWasmMemory = function() {
      return t;
    };
  });
  var u = "./this.program", v = (a, c) => {
    throw c;
  }, w = import.meta.url, y = "", z, A;
  if (q) {
    var fs = require2("node:fs");
    w.startsWith("file:") && (y = require2("node:path").dirname(require2("node:url").fileURLToPath(w)) + "/");
    A = (a) => {
      a = B(a) ? new URL(a) : a;
      return fs.readFileSync(a);
    };
    z = async (a) => {
      a = B(a) ? new URL(a) : a;
      return fs.readFileSync(a, void 0);
    };
    1 < process.argv.length && (u = process.argv[1].replace(/\\/g, "/"));
    process.argv.slice(2);
    v = (a, c) => {
      process.exitCode = a;
      throw c;
    };
  } else if (aa || n) {
    try {
      y = new URL(".", w).href;
    } catch {
    }
    n && (A = (a) => {
      var c = new XMLHttpRequest();
      c.open("GET", a, false);
      c.responseType = "arraybuffer";
      c.send(null);
      return new Uint8Array(c.response);
    });
    z = async (a) => {
      if (B(a)) return new Promise((b, e) => {
        var f = new XMLHttpRequest();
        f.open("GET", a, true);
        f.responseType = "arraybuffer";
        f.onload = () => {
          200 == f.status || 0 == f.status && f.response ? b(f.response) : e(f.status);
        };
        f.onerror = e;
        f.send(null);
      });
      var c = await fetch(a, { credentials: "same-origin" });
      if (c.ok) return c.arrayBuffer();
      throw Error(c.status + " : " + c.url);
    };
  }
  var C = console.log.bind(console), D = console.error.bind(console), E, F = false, G, B = (a) => a.startsWith("file://"), H, I, J, K, L, M, ba = false;
  function ca() {
    var a = t.buffer;
    d2.HEAP8 = J = new Int8Array(a);
    new Int16Array(a);
    d2.HEAPU8 = K = new Uint8Array(a);
    new Uint16Array(a);
    L = new Int32Array(a);
    M = new Uint32Array(a);
    new Float32Array(a);
    new Float64Array(a);
    new BigInt64Array(a);
    new BigUint64Array(a);
  }
  function N(a) {
    d2.onAbort?.(a);
    a = "Aborted(" + a + ")";
    D(a);
    F = true;
    a = new WebAssembly.RuntimeError(a + ". Build with -sASSERTIONS for more info.");
    I?.(a);
    throw a;
  }
  var O;
  async function da(a) {
    if (!E) try {
      var c = await z(a);
      return new Uint8Array(c);
    } catch {
    }
    if (a == O && E) a = new Uint8Array(E);
    else if (A) a = A(a);
    else throw "both async and sync fetching of the wasm failed";
    return a;
  }
  async function ea(a, c) {
    try {
      var b = await da(a);
      return await WebAssembly.instantiate(b, c);
    } catch (e) {
      D(`failed to asynchronously prepare wasm: ${e}`), N(e);
    }
  }
  async function fa(a) {
    var c = O;
    if (!E && !B(c) && !q) try {
      var b = fetch(c, { credentials: "same-origin" });
      return await WebAssembly.instantiateStreaming(b, a);
    } catch (e) {
      D(`wasm streaming compile failed: ${e}`), D("falling back to ArrayBuffer instantiation");
    }
    return ea(c, a);
  }
  class P2 {
    name = "ExitStatus";
    constructor(a) {
      this.message = `Program terminated with exit(${a})`;
      this.status = a;
    }
  }
  var ha = (a) => {
    for (; 0 < a.length; ) a.shift()(d2);
  }, ia = [], ja = [], ka = () => {
    var a = d2.preRun.shift();
    ja.push(a);
  }, Q = true, t, la = new TextDecoder(), ma = (a, c, b, e) => {
    b = c + b;
    if (e) return b;
    for (; a[c] && !(c >= b); ) ++c;
    return c;
  }, R = (a, c, b) => a ? la.decode(K.subarray(a, ma(K, a, c, b))) : "", S2 = 0, na = [0, 31, 60, 91, 121, 152, 182, 213, 244, 274, 305, 335], oa = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334], T3 = {}, pa = (a) => {
    G = a;
    Q || 0 < S2 || (d2.onExit?.(a), F = true);
    v(a, new P2(a));
  }, qa = (a) => {
    if (!F) try {
      a();
    } catch (c) {
      c instanceof P2 || "unwind" == c || v(1, c);
    } finally {
      if (!(Q || 0 < S2)) try {
        G = a = G, pa(a);
      } catch (c) {
        c instanceof P2 || "unwind" == c || v(1, c);
      }
    }
  }, U = (a, c, b) => {
    var e = K;
    if (!(0 < b)) return 0;
    var f = c;
    b = c + b - 1;
    for (var g = 0; g < a.length; ++g) {
      var h = a.codePointAt(g);
      if (127 >= h) {
        if (c >= b) break;
        e[c++] = h;
      } else if (2047 >= h) {
        if (c + 1 >= b) break;
        e[c++] = 192 | h >> 6;
        e[c++] = 128 | h & 63;
      } else if (65535 >= h) {
        if (c + 2 >= b) break;
        e[c++] = 224 | h >> 12;
        e[c++] = 128 | h >> 6 & 63;
        e[c++] = 128 | h & 63;
      } else {
        if (c + 3 >= b) break;
        e[c++] = 240 | h >> 18;
        e[c++] = 128 | h >> 12 & 63;
        e[c++] = 128 | h >> 6 & 63;
        e[c++] = 128 | h & 63;
        g++;
      }
    }
    e[c] = 0;
    return c - f;
  }, V = {}, ra = () => {
    if (!W4) {
      var a = {
        USER: "web_user",
        LOGNAME: "web_user",
        PATH: "/",
        PWD: "/",
        HOME: "/home/web_user",
        LANG: (globalThis.navigator?.language ?? "C").replace("-", "_") + ".UTF-8",
        _: u || "./this.program"
      }, c;
      for (c in V) void 0 === V[c] ? delete a[c] : a[c] = V[c];
      var b = [];
      for (c in a) b.push(`${c}=${a[c]}`);
      W4 = b;
    }
    return W4;
  }, W4, X2 = (a) => {
    for (var c = 0, b = 0; b < a.length; ++b) {
      var e = a.charCodeAt(b);
      127 >= e ? c++ : 2047 >= e ? c += 2 : 55296 <= e && 57343 >= e ? (c += 4, ++b) : c += 3;
    }
    return c;
  }, sa = [null, [], []], va = (a, c, b, e) => {
    var f = { string: (k) => {
      var l = 0;
      if (null !== k && void 0 !== k && 0 !== k) {
        l = X2(k) + 1;
        var p = Y2(l);
        U(
          k,
          p,
          l
        );
        l = p;
      }
      return l;
    }, array: (k) => {
      var l = Y2(k.length);
      J.set(k, l);
      return l;
    } };
    a = d2["_" + a];
    var g = [], h = 0;
    if (e) for (var m = 0; m < e.length; m++) {
      var x = f[b[m]];
      x ? (0 === h && (h = ta()), g[m] = x(e[m])) : g[m] = e[m];
    }
    b = a(...g);
    return b = (function(k) {
      0 !== h && ua(h);
      return "string" === c ? R(k) : "boolean" === c ? !!k : k;
    })(b);
  };
  d2.wasmMemory ? t = d2.wasmMemory : t = new WebAssembly.Memory({ initial: (d2.INITIAL_MEMORY || 16777216) / 65536, maximum: 32768 });
  ca();
  d2.noExitRuntime && (Q = d2.noExitRuntime);
  d2.print && (C = d2.print);
  d2.printErr && (D = d2.printErr);
  d2.wasmBinary && (E = d2.wasmBinary);
  d2.thisProgram && (u = d2.thisProgram);
  if (d2.preInit) for ("function" == typeof d2.preInit && (d2.preInit = [d2.preInit]); 0 < d2.preInit.length; ) d2.preInit.shift()();
  d2.cwrap = (a, c, b, e) => {
    var f = !b || b.every((g) => "number" === g || "boolean" === g);
    return "string" !== c && f && !e ? d2["_" + a] : (...g) => va(a, c, b, g);
  };
  d2.UTF8ToString = R;
  d2.stringToUTF8 = (a, c, b) => U(a, c, b);
  d2.lengthBytesUTF8 = X2;
  var wa, ua, Y2, ta, xa = { b: (a, c, b, e) => N(`Assertion failed: ${R(a)}, at: ` + [c ? R(c) : "unknown filename", b, e ? R(e) : "unknown function"]), q: () => N(""), l: () => {
    Q = false;
    S2 = 0;
  }, m: function(a, c) {
    a = -9007199254740992 > a || 9007199254740992 < a ? NaN : Number(a);
    a = new Date(1e3 * a);
    L[c >> 2] = a.getSeconds();
    L[c + 4 >> 2] = a.getMinutes();
    L[c + 8 >> 2] = a.getHours();
    L[c + 12 >> 2] = a.getDate();
    L[c + 16 >> 2] = a.getMonth();
    L[c + 20 >> 2] = a.getFullYear() - 1900;
    L[c + 24 >> 2] = a.getDay();
    var b = a.getFullYear();
    L[c + 28 >> 2] = (0 !== b % 4 || 0 === b % 100 && 0 !== b % 400 ? oa : na)[a.getMonth()] + a.getDate() - 1 | 0;
    L[c + 36 >> 2] = -(60 * a.getTimezoneOffset());
    b = new Date(a.getFullYear(), 6, 1).getTimezoneOffset();
    var e = new Date(a.getFullYear(), 0, 1).getTimezoneOffset();
    L[c + 32 >> 2] = (b != e && a.getTimezoneOffset() == Math.min(e, b)) | 0;
  }, j: (a, c) => {
    T3[a] && (clearTimeout(T3[a].id), delete T3[a]);
    if (!c) return 0;
    var b = setTimeout(() => {
      delete T3[a];
      qa(() => wa(a, performance.now()));
    }, c);
    T3[a] = { id: b, Qa: c };
    return 0;
  }, n: (a, c, b, e) => {
    var f = (/* @__PURE__ */ new Date()).getFullYear(), g = new Date(f, 0, 1).getTimezoneOffset();
    f = new Date(f, 6, 1).getTimezoneOffset();
    M[a >> 2] = 60 * Math.max(g, f);
    L[c >> 2] = Number(g != f);
    c = (h) => {
      var m = Math.abs(h);
      return `UTC${0 <= h ? "-" : "+"}${String(Math.floor(m / 60)).padStart(2, "0")}${String(m % 60).padStart(2, "0")}`;
    };
    a = c(g);
    c = c(f);
    f < g ? (U(a, b, 17), U(c, e, 17)) : (U(a, e, 17), U(c, b, 17));
  }, p: () => Date.now(), k: (a) => {
    var c = K.length;
    a >>>= 0;
    if (2147483648 < a) return false;
    for (var b = 1; 4 >= b; b *= 2) {
      var e = c * (1 + 0.2 / b);
      e = Math.min(e, a + 100663296);
      a: {
        e = (Math.min(2147483648, 65536 * Math.ceil(Math.max(a, e) / 65536)) - t.buffer.byteLength + 65535) / 65536 | 0;
        try {
          t.grow(e);
          ca();
          var f = 1;
          break a;
        } catch (g) {
        }
        f = void 0;
      }
      if (f) return true;
    }
    return false;
  }, e: (a, c) => {
    var b = 0, e = 0, f;
    for (f of ra()) {
      var g = c + b;
      M[a + e >> 2] = g;
      b += U(f, g, Infinity) + 1;
      e += 4;
    }
    return 0;
  }, f: (a, c) => {
    var b = ra();
    M[a >> 2] = b.length;
    a = 0;
    for (var e of b) a += X2(e) + 1;
    M[c >> 2] = a;
    return 0;
  }, d: () => 52, o: function() {
    return 70;
  }, c: (a, c, b, e) => {
    for (var f = 0, g = 0; g < b; g++) {
      var h = M[c >> 2], m = M[c + 4 >> 2];
      c += 8;
      for (var x = 0; x < m; x++) {
        var k = a, l = K[h + x], p = sa[k];
        0 === l || 10 === l ? (k = 1 === k ? C : D, l = ma(p, 0), l = la.decode(p.buffer ? p.subarray(0, l) : new Uint8Array(p.slice(0, l))), k(l), p.length = 0) : p.push(l);
      }
      f += m;
    }
    M[e >> 2] = f;
    return 0;
  }, a: t, r: pa, s: function(a, c, b, e, f) {
    return d2.callbacks.callFunction(void 0, a, c, b, e, f);
  }, i: function(a) {
    return d2.callbacks.shouldInterrupt(void 0, a);
  }, h: function(a, c, b) {
    b = R(b);
    return d2.callbacks.loadModuleSource(void 0, a, c, b);
  }, g: function(a, c, b, e) {
    b = R(b);
    e = R(e);
    return d2.callbacks.normalizeModule(void 0, a, c, b, e);
  }, t: function(a, c) {
    d2.callbacks.freeHostRef(void 0, a, c);
  } }, Z;
  Z = await (async function() {
    function a(b) {
      b = Z = b.exports;
      d2._malloc = b.v;
      d2._QTS_Throw = b.w;
      d2._QTS_NewError = b.x;
      d2._QTS_RuntimeSetMemoryLimit = b.y;
      d2._QTS_RuntimeComputeMemoryUsage = b.z;
      d2._QTS_RuntimeDumpMemoryUsage = b.A;
      d2._QTS_RecoverableLeakCheck = b.B;
      d2._QTS_BuildIsSanitizeLeak = b.C;
      d2._QTS_RuntimeSetMaxStackSize = b.D;
      d2._QTS_GetUndefined = b.E;
      d2._QTS_GetNull = b.F;
      d2._QTS_GetFalse = b.G;
      d2._QTS_GetTrue = b.H;
      d2._QTS_NewHostRef = b.I;
      d2._QTS_GetHostRefId = b.J;
      d2._QTS_NewRuntime = b.K;
      d2._QTS_FreeRuntime = b.L;
      d2._free = b.M;
      d2._QTS_NewContext = b.N;
      d2._QTS_FreeContext = b.O;
      d2._QTS_FreeValuePointer = b.P;
      d2._QTS_FreeValuePointerRuntime = b.Q;
      d2._QTS_FreeVoidPointer = b.R;
      d2._QTS_FreeCString = b.S;
      d2._QTS_DupValuePointer = b.T;
      d2._QTS_NewObject = b.U;
      d2._QTS_NewObjectProto = b.V;
      d2._QTS_NewArray = b.W;
      d2._QTS_NewArrayBuffer = b.X;
      d2._QTS_NewFloat64 = b.Y;
      d2._QTS_GetFloat64 = b.Z;
      d2._QTS_NewString = b._;
      d2._QTS_GetString = b.$;
      d2._QTS_GetArrayBuffer = b.aa;
      d2._QTS_GetArrayBufferLength = b.ba;
      d2._QTS_NewSymbol = b.ca;
      d2._QTS_GetSymbolDescriptionOrKey = b.da;
      d2._QTS_IsGlobalSymbol = b.ea;
      d2._QTS_IsJobPending = b.fa;
      d2._QTS_ExecutePendingJob = b.ga;
      d2._QTS_GetProp = b.ha;
      d2._QTS_GetPropNumber = b.ia;
      d2._QTS_SetProp = b.ja;
      d2._QTS_DefineProp = b.ka;
      d2._QTS_GetOwnPropertyNames = b.la;
      d2._QTS_Call = b.ma;
      d2._QTS_ResolveException = b.na;
      d2._QTS_Dump = b.oa;
      d2._QTS_Eval = b.pa;
      d2._QTS_GetModuleNamespace = b.qa;
      d2._QTS_Typeof = b.ra;
      d2._QTS_GetLength = b.sa;
      d2._QTS_IsEqual = b.ta;
      d2._QTS_GetGlobalObject = b.ua;
      d2._QTS_NewPromiseCapability = b.va;
      d2._QTS_PromiseState = b.wa;
      d2._QTS_PromiseResult = b.xa;
      d2._QTS_TestStringArg = b.ya;
      d2._QTS_GetDebugLogEnabled = b.za;
      d2._QTS_SetDebugLogEnabled = b.Aa;
      d2._QTS_BuildIsDebug = b.Ba;
      d2._QTS_BuildIsAsyncify = b.Ca;
      d2._QTS_NewFunction = b.Da;
      d2._QTS_ArgvGetJSValueConstPointer = b.Ea;
      d2._QTS_RuntimeEnableInterruptHandler = b.Fa;
      d2._QTS_RuntimeDisableInterruptHandler = b.Ga;
      d2._QTS_RuntimeEnableModuleLoader = b.Ha;
      d2._QTS_RuntimeDisableModuleLoader = b.Ia;
      d2._QTS_bjson_encode = b.Ja;
      d2._QTS_bjson_decode = b.Ka;
      wa = b.La;
      ua = b.Ma;
      Y2 = b.Na;
      ta = b.Oa;
      return Z;
    }
    var c = { a: xa };
    if (d2.instantiateWasm) return new Promise((b) => {
      d2.instantiateWasm(c, (e, f) => {
        b(a(e, f));
      });
    });
    O ??= d2.locateFile ? d2.locateFile ? d2.locateFile("emscripten-module.wasm", y) : y + "emscripten-module.wasm" : new URL("emscripten-module.wasm", import.meta.url).href;
    return a((await fa(c)).instance);
  })();
  (function() {
    function a() {
      d2.calledRun = true;
      if (!F) {
        ba = true;
        Z.u();
        H?.(d2);
        d2.onRuntimeInitialized?.();
        if (d2.postRun) for ("function" == typeof d2.postRun && (d2.postRun = [d2.postRun]); d2.postRun.length; ) {
          var c = d2.postRun.shift();
          ia.push(c);
        }
        ha(ia);
      }
    }
    if (d2.preRun) for ("function" == typeof d2.preRun && (d2.preRun = [d2.preRun]); d2.preRun.length; ) ka();
    ha(ja);
    d2.setStatus ? (d2.setStatus("Running..."), setTimeout(() => {
      setTimeout(() => d2.setStatus(""), 1);
      a();
    }, 1)) : a();
  })();
  ba ? moduleRtn = d2 : moduleRtn = new Promise((a, c) => {
    H = a;
    I = c;
  });
  ;
  return moduleRtn;
}
var emscripten_module_default;
var init_emscripten_module = __esm({
  "../node_modules/@jitl/quickjs-wasmfile-release-sync/dist/emscripten-module.mjs"() {
    emscripten_module_default = QuickJSRaw;
  }
});

// ../node_modules/@jitl/quickjs-wasmfile-release-sync/dist/index.mjs
var variant, src_default;
var init_dist = __esm({
  "../node_modules/@jitl/quickjs-wasmfile-release-sync/dist/index.mjs"() {
    variant = { type: "sync", importFFI: () => Promise.resolve().then(() => (init_ffi(), ffi_exports)).then((mod) => mod.QuickJSFFI), importModuleLoader: () => Promise.resolve().then(() => (init_emscripten_module(), emscripten_module_exports)).then((mod) => mod.default) };
    src_default = variant;
  }
});

// ../node_modules/@jitl/quickjs-ffi-types/dist/index.mjs
var EvalFlags, IntrinsicsFlags, JSPromiseStateEnum, GetOwnPropertyNamesFlags, IsEqualOp;
var init_dist2 = __esm({
  "../node_modules/@jitl/quickjs-ffi-types/dist/index.mjs"() {
    EvalFlags = { JS_EVAL_TYPE_GLOBAL: 0, JS_EVAL_TYPE_MODULE: 1, JS_EVAL_TYPE_DIRECT: 2, JS_EVAL_TYPE_INDIRECT: 3, JS_EVAL_TYPE_MASK: 3, JS_EVAL_FLAG_STRICT: 8, JS_EVAL_FLAG_STRIP: 16, JS_EVAL_FLAG_COMPILE_ONLY: 32, JS_EVAL_FLAG_BACKTRACE_BARRIER: 64 };
    IntrinsicsFlags = { BaseObjects: 1, Date: 2, Eval: 4, StringNormalize: 8, RegExp: 16, RegExpCompiler: 32, JSON: 64, Proxy: 128, MapSet: 256, TypedArrays: 512, Promise: 1024, BigInt: 2048, BigFloat: 4096, BigDecimal: 8192, OperatorOverloading: 16384, BignumExt: 32768 };
    JSPromiseStateEnum = { Pending: 0, Fulfilled: 1, Rejected: 2 };
    GetOwnPropertyNamesFlags = { JS_GPN_STRING_MASK: 1, JS_GPN_SYMBOL_MASK: 2, JS_GPN_PRIVATE_MASK: 4, JS_GPN_ENUM_ONLY: 16, JS_GPN_SET_ENUM: 32, QTS_GPN_NUMBER_MASK: 64, QTS_STANDARD_COMPLIANT_NUMBER: 128 };
    IsEqualOp = { IsStrictlyEqual: 0, IsSameValue: 1, IsSameValueZero: 2 };
  }
});

// ../node_modules/quickjs-emscripten-core/dist/chunk-V2S4ZYJR.mjs
function debugLog(...args) {
  QTS_DEBUG && console.log("quickjs-emscripten:", ...args);
}
function* awaitYield(value) {
  return yield value;
}
function awaitYieldOf(generator) {
  return awaitYield(awaitEachYieldedPromise(generator));
}
function maybeAsyncFn(that, fn) {
  return (...args) => {
    let generator = fn.call(that, AwaitYield, ...args);
    return awaitEachYieldedPromise(generator);
  };
}
function maybeAsync(that, startGenerator) {
  let generator = startGenerator.call(that, AwaitYield);
  return awaitEachYieldedPromise(generator);
}
function awaitEachYieldedPromise(gen) {
  function handleNextStep(step) {
    return step.done ? step.value : step.value instanceof Promise ? step.value.then((value) => handleNextStep(gen.next(value)), (error) => handleNextStep(gen.throw(error))) : handleNextStep(gen.next(step.value));
  }
  return handleNextStep(gen.next());
}
function scopeFinally(scope, blockError) {
  let disposeError;
  try {
    scope.dispose();
  } catch (error) {
    disposeError = error;
  }
  if (blockError && disposeError) throw Object.assign(blockError, { message: `${blockError.message}
 Then, failed to dispose scope: ${disposeError.message}`, disposeError }), blockError;
  if (blockError || disposeError) throw blockError || disposeError;
}
function createDisposableArray(items) {
  let array = items ? Array.from(items) : [];
  function disposeAlive() {
    return array.forEach((disposable) => disposable.alive ? disposable.dispose() : void 0);
  }
  function someIsAlive() {
    return array.some((disposable) => disposable.alive);
  }
  return Object.defineProperty(array, SymbolDispose, { configurable: true, enumerable: false, value: disposeAlive }), Object.defineProperty(array, "dispose", { configurable: true, enumerable: false, value: disposeAlive }), Object.defineProperty(array, "alive", { configurable: true, enumerable: false, get: someIsAlive }), array;
}
function isDisposable(value) {
  return !!(value && (typeof value == "object" || typeof value == "function") && "alive" in value && typeof value.alive == "boolean" && "dispose" in value && typeof value.dispose == "function");
}
function intrinsicsToFlags(intrinsics) {
  if (!intrinsics) return 0;
  let result = 0;
  for (let [maybeIntrinsicName, enabled] of Object.entries(intrinsics)) {
    if (!(maybeIntrinsicName in IntrinsicsFlags)) throw new QuickJSUnknownIntrinsic(maybeIntrinsicName);
    enabled && (result |= IntrinsicsFlags[maybeIntrinsicName]);
  }
  return result;
}
function evalOptionsToFlags(evalOptions) {
  if (typeof evalOptions == "number") return evalOptions;
  if (evalOptions === void 0) return 0;
  let { type, strict, strip, compileOnly, backtraceBarrier } = evalOptions, flags = 0;
  return type === "global" && (flags |= EvalFlags.JS_EVAL_TYPE_GLOBAL), type === "module" && (flags |= EvalFlags.JS_EVAL_TYPE_MODULE), strict && (flags |= EvalFlags.JS_EVAL_FLAG_STRICT), strip && (flags |= EvalFlags.JS_EVAL_FLAG_STRIP), compileOnly && (flags |= EvalFlags.JS_EVAL_FLAG_COMPILE_ONLY), backtraceBarrier && (flags |= EvalFlags.JS_EVAL_FLAG_BACKTRACE_BARRIER), flags;
}
function getOwnPropertyNamesOptionsToFlags(options2) {
  if (typeof options2 == "number") return options2;
  if (options2 === void 0) return 0;
  let { strings: includeStrings, symbols: includeSymbols, quickjsPrivate: includePrivate, onlyEnumerable, numbers: includeNumbers, numbersAsStrings } = options2, flags = 0;
  return includeStrings && (flags |= GetOwnPropertyNamesFlags.JS_GPN_STRING_MASK), includeSymbols && (flags |= GetOwnPropertyNamesFlags.JS_GPN_SYMBOL_MASK), includePrivate && (flags |= GetOwnPropertyNamesFlags.JS_GPN_PRIVATE_MASK), onlyEnumerable && (flags |= GetOwnPropertyNamesFlags.JS_GPN_ENUM_ONLY), includeNumbers && (flags |= GetOwnPropertyNamesFlags.QTS_GPN_NUMBER_MASK), numbersAsStrings && (flags |= GetOwnPropertyNamesFlags.QTS_STANDARD_COMPLIANT_NUMBER), flags;
}
function concat2(...values) {
  let result = [];
  for (let value of values) value !== void 0 && (result = result.concat(value));
  return result;
}
function getGroupId(id) {
  return id >> 8;
}
function applyBaseRuntimeOptions(runtime, options2) {
  options2.interruptHandler && runtime.setInterruptHandler(options2.interruptHandler), options2.maxStackSizeBytes !== void 0 && runtime.setMaxStackSize(options2.maxStackSizeBytes), options2.memoryLimitBytes !== void 0 && runtime.setMemoryLimit(options2.memoryLimitBytes);
}
function applyModuleEvalRuntimeOptions(runtime, options2) {
  options2.moduleLoader && runtime.setModuleLoader(options2.moduleLoader), options2.shouldInterrupt && runtime.setInterruptHandler(options2.shouldInterrupt), options2.memoryLimitBytes !== void 0 && runtime.setMemoryLimit(options2.memoryLimitBytes), options2.maxStackSizeBytes !== void 0 && runtime.setMaxStackSize(options2.maxStackSizeBytes);
}
var __defProp2, __export2, QTS_DEBUG, errors_exports, QuickJSUnwrapError, QuickJSWrongOwner, QuickJSUseAfterFree, QuickJSNotImplemented, QuickJSAsyncifyError, QuickJSAsyncifySuspended, QuickJSMemoryLeakDetected, QuickJSEmscriptenModuleError, QuickJSUnknownIntrinsic, QuickJSPromisePending, QuickJSEmptyGetOwnPropertyNames, QuickJSHostRefRangeExceeded, QuickJSHostRefInvalid, AwaitYield, UsingDisposable, SymbolDispose, prototypeAsAny, Lifetime, StaticLifetime, WeakLifetime, Scope, AbstractDisposableResult, DisposableSuccess, DisposableFail, DisposableResult, QuickJSDeferredPromise, ModuleMemory, DefaultIntrinsics, QuickJSIterator, INT32_MIN, INT32_MAX, INVALID_HOST_REF_ID, HostRefMap, HostRef, ContextMemory, QuickJSContext, QuickJSRuntime, QuickJSEmscriptenModuleCallbacks, QuickJSModuleCallbacks, QuickJSWASMModule;
var init_chunk_V2S4ZYJR = __esm({
  "../node_modules/quickjs-emscripten-core/dist/chunk-V2S4ZYJR.mjs"() {
    init_dist2();
    init_dist2();
    __defProp2 = Object.defineProperty;
    __export2 = (target, all) => {
      for (var name in all) __defProp2(target, name, { get: all[name], enumerable: true });
    };
    QTS_DEBUG = false;
    errors_exports = {};
    __export2(errors_exports, { QuickJSAsyncifyError: () => QuickJSAsyncifyError, QuickJSAsyncifySuspended: () => QuickJSAsyncifySuspended, QuickJSEmptyGetOwnPropertyNames: () => QuickJSEmptyGetOwnPropertyNames, QuickJSEmscriptenModuleError: () => QuickJSEmscriptenModuleError, QuickJSHostRefInvalid: () => QuickJSHostRefInvalid, QuickJSHostRefRangeExceeded: () => QuickJSHostRefRangeExceeded, QuickJSMemoryLeakDetected: () => QuickJSMemoryLeakDetected, QuickJSNotImplemented: () => QuickJSNotImplemented, QuickJSPromisePending: () => QuickJSPromisePending, QuickJSUnknownIntrinsic: () => QuickJSUnknownIntrinsic, QuickJSUnwrapError: () => QuickJSUnwrapError, QuickJSUseAfterFree: () => QuickJSUseAfterFree, QuickJSWrongOwner: () => QuickJSWrongOwner });
    QuickJSUnwrapError = class extends Error {
      constructor(cause, context) {
        let message = typeof cause == "object" && cause && "message" in cause ? String(cause.message) : String(cause);
        super(message);
        this.cause = cause;
        this.context = context;
        this.name = "QuickJSUnwrapError";
      }
    };
    QuickJSWrongOwner = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSWrongOwner";
      }
    };
    QuickJSUseAfterFree = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSUseAfterFree";
      }
    };
    QuickJSNotImplemented = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSNotImplemented";
      }
    };
    QuickJSAsyncifyError = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSAsyncifyError";
      }
    };
    QuickJSAsyncifySuspended = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSAsyncifySuspended";
      }
    };
    QuickJSMemoryLeakDetected = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSMemoryLeakDetected";
      }
    };
    QuickJSEmscriptenModuleError = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSEmscriptenModuleError";
      }
    };
    QuickJSUnknownIntrinsic = class extends TypeError {
      constructor() {
        super(...arguments);
        this.name = "QuickJSUnknownIntrinsic";
      }
    };
    QuickJSPromisePending = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSPromisePending";
      }
    };
    QuickJSEmptyGetOwnPropertyNames = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSEmptyGetOwnPropertyNames";
      }
    };
    QuickJSHostRefRangeExceeded = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSHostRefRangeExceeded";
      }
    };
    QuickJSHostRefInvalid = class extends Error {
      constructor() {
        super(...arguments);
        this.name = "QuickJSHostRefInvalid";
      }
    };
    AwaitYield = awaitYield;
    AwaitYield.of = awaitYieldOf;
    UsingDisposable = class {
      [Symbol.dispose]() {
        return this.dispose();
      }
    };
    SymbolDispose = Symbol.dispose ?? /* @__PURE__ */ Symbol.for("Symbol.dispose");
    prototypeAsAny = UsingDisposable.prototype;
    prototypeAsAny[SymbolDispose] || (prototypeAsAny[SymbolDispose] = function() {
      return this.dispose();
    });
    Lifetime = class _Lifetime extends UsingDisposable {
      constructor(_value, copier, disposer, _owner) {
        super();
        this._value = _value;
        this.copier = copier;
        this.disposer = disposer;
        this._owner = _owner;
        this._alive = true;
        this._constructorStack = QTS_DEBUG ? new Error("Lifetime constructed").stack : void 0;
      }
      get alive() {
        return this._alive;
      }
      get value() {
        return this.assertAlive(), this._value;
      }
      get owner() {
        return this._owner;
      }
      get dupable() {
        return !!this.copier;
      }
      dup() {
        if (this.assertAlive(), !this.copier) throw new Error("Non-dupable lifetime");
        return new _Lifetime(this.copier(this._value), this.copier, this.disposer, this._owner);
      }
      consume(map) {
        this.assertAlive();
        let result = map(this);
        return this.dispose(), result;
      }
      map(map) {
        return this.assertAlive(), map(this);
      }
      tap(fn) {
        return fn(this), this;
      }
      dispose() {
        this.assertAlive(), this.disposer && this.disposer(this._value), this._alive = false;
      }
      assertAlive() {
        if (!this.alive) throw this._constructorStack ? new QuickJSUseAfterFree(`Lifetime not alive
${this._constructorStack}
Lifetime used`) : new QuickJSUseAfterFree("Lifetime not alive");
      }
    };
    StaticLifetime = class extends Lifetime {
      constructor(value, owner) {
        super(value, void 0, void 0, owner);
      }
      get dupable() {
        return true;
      }
      dup() {
        return this;
      }
      dispose() {
      }
    };
    WeakLifetime = class extends Lifetime {
      constructor(value, copier, disposer, owner) {
        super(value, copier, disposer, owner);
      }
      dispose() {
        this._alive = false;
      }
    };
    Scope = class _Scope extends UsingDisposable {
      constructor() {
        super(...arguments);
        this._disposables = new Lifetime(/* @__PURE__ */ new Set());
        this.manage = (lifetime) => (this._disposables.value.add(lifetime), lifetime);
      }
      static withScope(block) {
        let scope = new _Scope(), blockError;
        try {
          return block(scope);
        } catch (error) {
          throw blockError = error, error;
        } finally {
          scopeFinally(scope, blockError);
        }
      }
      static withScopeMaybeAsync(_this, block) {
        return maybeAsync(void 0, function* (awaited) {
          let scope = new _Scope(), blockError;
          try {
            return yield* awaited.of(block.call(_this, awaited, scope));
          } catch (error) {
            throw blockError = error, error;
          } finally {
            scopeFinally(scope, blockError);
          }
        });
      }
      static async withScopeAsync(block) {
        let scope = new _Scope(), blockError;
        try {
          return await block(scope);
        } catch (error) {
          throw blockError = error, error;
        } finally {
          scopeFinally(scope, blockError);
        }
      }
      get alive() {
        return this._disposables.alive;
      }
      dispose() {
        let lifetimes = Array.from(this._disposables.value.values()).reverse();
        for (let lifetime of lifetimes) lifetime.alive && lifetime.dispose();
        this._disposables.dispose();
      }
    };
    AbstractDisposableResult = class _AbstractDisposableResult extends UsingDisposable {
      static success(value) {
        return new DisposableSuccess(value);
      }
      static fail(error, onUnwrap) {
        return new DisposableFail(error, onUnwrap);
      }
      static is(result) {
        return result instanceof _AbstractDisposableResult;
      }
    };
    DisposableSuccess = class extends AbstractDisposableResult {
      constructor(value) {
        super();
        this.value = value;
      }
      get alive() {
        return isDisposable(this.value) ? this.value.alive : true;
      }
      dispose() {
        isDisposable(this.value) && this.value.dispose();
      }
      unwrap() {
        return this.value;
      }
      unwrapOr(_fallback) {
        return this.value;
      }
    };
    DisposableFail = class extends AbstractDisposableResult {
      constructor(error, onUnwrap) {
        super();
        this.error = error;
        this.onUnwrap = onUnwrap;
      }
      get alive() {
        return isDisposable(this.error) ? this.error.alive : true;
      }
      dispose() {
        isDisposable(this.error) && this.error.dispose();
      }
      unwrap() {
        throw this.onUnwrap(this), this.error;
      }
      unwrapOr(fallback) {
        return fallback;
      }
    };
    DisposableResult = AbstractDisposableResult;
    QuickJSDeferredPromise = class extends UsingDisposable {
      constructor(args) {
        super();
        this.resolve = (value) => {
          this.resolveHandle.alive && (this.context.unwrapResult(this.context.callFunction(this.resolveHandle, this.context.undefined, value || this.context.undefined)).dispose(), this.disposeResolvers(), this.onSettled());
        };
        this.reject = (value) => {
          this.rejectHandle.alive && (this.context.unwrapResult(this.context.callFunction(this.rejectHandle, this.context.undefined, value || this.context.undefined)).dispose(), this.disposeResolvers(), this.onSettled());
        };
        this.dispose = () => {
          this.handle.alive && this.handle.dispose(), this.disposeResolvers();
        };
        this.context = args.context, this.owner = args.context.runtime, this.handle = args.promiseHandle, this.settled = new Promise((resolve) => {
          this.onSettled = resolve;
        }), this.resolveHandle = args.resolveHandle, this.rejectHandle = args.rejectHandle;
      }
      get alive() {
        return this.handle.alive || this.resolveHandle.alive || this.rejectHandle.alive;
      }
      disposeResolvers() {
        this.resolveHandle.alive && this.resolveHandle.dispose(), this.rejectHandle.alive && this.rejectHandle.dispose();
      }
    };
    ModuleMemory = class {
      constructor(module) {
        this.module = module;
      }
      toPointerArray(handleArray) {
        let typedArray = new Int32Array(handleArray.map((handle) => handle.value)), numBytes = typedArray.length * typedArray.BYTES_PER_ELEMENT, ptr = this.module._malloc(numBytes);
        return new Uint8Array(this.module.HEAPU8.buffer, ptr, numBytes).set(new Uint8Array(typedArray.buffer)), new Lifetime(ptr, void 0, (ptr2) => this.module._free(ptr2));
      }
      newTypedArray(kind, length) {
        let zeros = new kind(new Array(length).fill(0)), numBytes = zeros.length * zeros.BYTES_PER_ELEMENT, ptr = this.module._malloc(numBytes), typedArray = new kind(this.module.HEAPU8.buffer, ptr, length);
        return typedArray.set(zeros), new Lifetime({ typedArray, ptr }, void 0, (value) => this.module._free(value.ptr));
      }
      newMutablePointerArray(length) {
        return this.newTypedArray(Int32Array, length);
      }
      newHeapCharPointer(string) {
        let strlen = this.module.lengthBytesUTF8(string), dataBytes = strlen + 1, ptr = this.module._malloc(dataBytes);
        return this.module.stringToUTF8(string, ptr, dataBytes), new Lifetime({ ptr, strlen }, void 0, (value) => this.module._free(value.ptr));
      }
      newHeapBufferPointer(buffer) {
        let numBytes = buffer.byteLength, ptr = this.module._malloc(numBytes);
        return this.module.HEAPU8.set(buffer, ptr), new Lifetime({ pointer: ptr, numBytes }, void 0, (value) => this.module._free(value.pointer));
      }
      consumeHeapCharPointer(ptr) {
        let str = this.module.UTF8ToString(ptr);
        return this.module._free(ptr), str;
      }
    };
    DefaultIntrinsics = Object.freeze({ BaseObjects: true, Date: true, Eval: true, StringNormalize: true, RegExp: true, JSON: true, Proxy: true, MapSet: true, TypedArrays: true, Promise: true });
    QuickJSIterator = class extends UsingDisposable {
      constructor(handle, context) {
        super();
        this.handle = handle;
        this.context = context;
        this._isDone = false;
        this.owner = context.runtime;
      }
      [Symbol.iterator]() {
        return this;
      }
      next(value) {
        if (!this.alive || this._isDone) return { done: true, value: void 0 };
        let nextMethod = this._next ?? (this._next = this.context.getProp(this.handle, "next"));
        return this.callIteratorMethod(nextMethod, value);
      }
      return(value) {
        if (!this.alive) return { done: true, value: void 0 };
        let returnMethod = this.context.getProp(this.handle, "return");
        if (returnMethod === this.context.undefined && value === void 0) return this.dispose(), { done: true, value: void 0 };
        let result = this.callIteratorMethod(returnMethod, value);
        return returnMethod.dispose(), this.dispose(), result;
      }
      throw(e) {
        if (!this.alive) return { done: true, value: void 0 };
        let errorHandle = e instanceof Lifetime ? e : this.context.newError(e), throwMethod = this.context.getProp(this.handle, "throw"), result = this.callIteratorMethod(throwMethod, e);
        return errorHandle.alive && errorHandle.dispose(), throwMethod.dispose(), this.dispose(), result;
      }
      get alive() {
        return this.handle.alive;
      }
      dispose() {
        this._isDone = true, this.handle.dispose(), this._next?.dispose();
      }
      callIteratorMethod(method, input) {
        let callResult = input ? this.context.callFunction(method, this.handle, input) : this.context.callFunction(method, this.handle);
        if (callResult.error) return this.dispose(), { value: callResult };
        let done = this.context.getProp(callResult.value, "done").consume((v) => this.context.dump(v)), value = this.context.getProp(callResult.value, "value");
        return callResult.value.dispose(), done && this.dispose(), { value: DisposableResult.success(value), done };
      }
    };
    INT32_MIN = -2147483648;
    INT32_MAX = 2147483647;
    INVALID_HOST_REF_ID = 0;
    HostRefMap = class {
      constructor() {
        this.nextId = INT32_MIN;
        this.freelist = [];
        this.groups = /* @__PURE__ */ new Map();
      }
      put(value) {
        let id = this.allocateId(), groupId = getGroupId(id), group2 = this.groups.get(groupId);
        return group2 || (group2 = /* @__PURE__ */ new Map(), this.groups.set(groupId, group2)), group2.set(id, value), id;
      }
      get(id) {
        if (id === INVALID_HOST_REF_ID) throw new QuickJSHostRefInvalid("no host reference id defined");
        let groupId = getGroupId(id), group2 = this.groups.get(groupId);
        if (!group2) throw new QuickJSHostRefInvalid(`host reference id ${id} is not defined`);
        let value = group2.get(id);
        if (!value) throw new QuickJSHostRefInvalid(`host reference id ${id} is not defined`);
        return value;
      }
      delete(id) {
        if (id === INVALID_HOST_REF_ID) throw new QuickJSHostRefInvalid("no host reference id defined");
        let groupId = getGroupId(id), group2 = this.groups.get(groupId);
        if (!group2) throw new QuickJSHostRefInvalid(`host reference id ${id} is not defined`);
        group2.delete(id), group2.size === 0 && this.groups.delete(groupId), this.freelist.push(id);
      }
      allocateId() {
        if (this.freelist.length > 0) return this.freelist.shift();
        if (this.nextId === INVALID_HOST_REF_ID && this.nextId++, this.nextId > INT32_MAX) throw new QuickJSHostRefRangeExceeded(`HostRefMap: too many host refs created without disposing. Max simultaneous host refs: ${INT32_MAX - INT32_MIN}`);
        return this.nextId++;
      }
    };
    HostRef = class extends UsingDisposable {
      constructor(runtime, handle, id) {
        if (id === INVALID_HOST_REF_ID) throw new QuickJSHostRefInvalid("cannot create HostRef with undefined id");
        super();
        this.runtime = runtime;
        this.handle = handle;
        this.id = id;
      }
      get alive() {
        return this.handle.alive;
      }
      dispose() {
        this.handle.dispose();
      }
      get value() {
        return this.runtime.hostRefs.get(this.id);
      }
    };
    ContextMemory = class extends ModuleMemory {
      constructor(args) {
        super(args.module);
        this.scope = new Scope();
        this.copyJSValue = (ptr) => this.ffi.QTS_DupValuePointer(this.ctx.value, ptr);
        this.freeJSValue = (ptr) => {
          this.ffi.QTS_FreeValuePointer(this.ctx.value, ptr);
        };
        args.ownedLifetimes?.forEach((lifetime) => this.scope.manage(lifetime)), this.owner = args.owner, this.module = args.module, this.ffi = args.ffi, this.rt = args.rt, this.ctx = this.scope.manage(args.ctx);
      }
      get alive() {
        return this.scope.alive;
      }
      dispose() {
        return this.scope.dispose();
      }
      [Symbol.dispose]() {
        return this.dispose();
      }
      manage(lifetime) {
        return this.scope.manage(lifetime);
      }
      consumeJSCharPointer(ptr) {
        let str = this.module.UTF8ToString(ptr);
        return this.ffi.QTS_FreeCString(this.ctx.value, ptr), str;
      }
      heapValueHandle(ptr, extraDispose) {
        let dispose = extraDispose ? (val) => {
          extraDispose(), this.freeJSValue(val);
        } : this.freeJSValue;
        return new Lifetime(ptr, this.copyJSValue, dispose, this.owner);
      }
      staticHeapValueHandle(ptr) {
        return this.manage(this.heapValueHandle(ptr)), new StaticLifetime(ptr, this.owner);
      }
    };
    QuickJSContext = class extends UsingDisposable {
      constructor(args) {
        super();
        this._undefined = void 0;
        this._null = void 0;
        this._false = void 0;
        this._true = void 0;
        this._global = void 0;
        this._BigInt = void 0;
        this._Symbol = void 0;
        this._SymbolIterator = void 0;
        this._SymbolAsyncIterator = void 0;
        this.cToHostCallbacks = { callFunction: (ctx, this_ptr, argc, argv, fn_id) => {
          if (ctx !== this.ctx.value) throw new Error("QuickJSContext instance received C -> JS call with mismatched ctx");
          let fn = this.getFunction(fn_id);
          return Scope.withScopeMaybeAsync(this, function* (awaited, scope) {
            let thisHandle = scope.manage(new WeakLifetime(this_ptr, this.memory.copyJSValue, this.memory.freeJSValue, this.runtime)), argHandles = new Array(argc);
            for (let i = 0; i < argc; i++) {
              let ptr = this.ffi.QTS_ArgvGetJSValueConstPointer(argv, i);
              argHandles[i] = scope.manage(new WeakLifetime(ptr, this.memory.copyJSValue, this.memory.freeJSValue, this.runtime));
            }
            try {
              let result = yield* awaited(fn.apply(thisHandle, argHandles));
              if (result) {
                if ("error" in result && result.error) throw this.runtime.debugLog("throw error", result.error), result.error;
                let handle = scope.manage(result instanceof Lifetime ? result : result.value);
                return this.ffi.QTS_DupValuePointer(this.ctx.value, handle.value);
              }
              return 0;
            } catch (error) {
              return this.errorToHandle(error).consume((errorHandle) => this.ffi.QTS_Throw(this.ctx.value, errorHandle.value));
            }
          });
        } };
        this.runtime = args.runtime, this.module = args.module, this.ffi = args.ffi, this.rt = args.rt, this.ctx = args.ctx, this.memory = new ContextMemory({ ...args, owner: this.runtime }), args.callbacks.setContextCallbacks(this.ctx.value, this.cToHostCallbacks), this.dump = this.dump.bind(this), this.getString = this.getString.bind(this), this.getNumber = this.getNumber.bind(this), this.resolvePromise = this.resolvePromise.bind(this), this.uint32Out = this.memory.manage(this.memory.newTypedArray(Uint32Array, 1));
      }
      get alive() {
        return this.memory.alive;
      }
      dispose() {
        this.memory.dispose();
      }
      get undefined() {
        if (this._undefined) return this._undefined;
        let ptr = this.ffi.QTS_GetUndefined();
        return this._undefined = new StaticLifetime(ptr);
      }
      get null() {
        if (this._null) return this._null;
        let ptr = this.ffi.QTS_GetNull();
        return this._null = new StaticLifetime(ptr);
      }
      get true() {
        if (this._true) return this._true;
        let ptr = this.ffi.QTS_GetTrue();
        return this._true = new StaticLifetime(ptr);
      }
      get false() {
        if (this._false) return this._false;
        let ptr = this.ffi.QTS_GetFalse();
        return this._false = new StaticLifetime(ptr);
      }
      get global() {
        if (this._global) return this._global;
        let ptr = this.ffi.QTS_GetGlobalObject(this.ctx.value);
        return this._global = this.memory.staticHeapValueHandle(ptr), this._global;
      }
      newNumber(num3) {
        return this.memory.heapValueHandle(this.ffi.QTS_NewFloat64(this.ctx.value, num3));
      }
      newString(str) {
        let ptr = this.memory.newHeapCharPointer(str).consume((charHandle) => this.ffi.QTS_NewString(this.ctx.value, charHandle.value.ptr));
        return this.memory.heapValueHandle(ptr);
      }
      newUniqueSymbol(description) {
        let key = (typeof description == "symbol" ? description.description : description) ?? "", ptr = this.memory.newHeapCharPointer(key).consume((charHandle) => this.ffi.QTS_NewSymbol(this.ctx.value, charHandle.value.ptr, 0));
        return this.memory.heapValueHandle(ptr);
      }
      newSymbolFor(key) {
        let description = (typeof key == "symbol" ? key.description : key) ?? "", ptr = this.memory.newHeapCharPointer(description).consume((charHandle) => this.ffi.QTS_NewSymbol(this.ctx.value, charHandle.value.ptr, 1));
        return this.memory.heapValueHandle(ptr);
      }
      getWellKnownSymbol(name) {
        return this._Symbol ?? (this._Symbol = this.memory.manage(this.getProp(this.global, "Symbol"))), this.getProp(this._Symbol, name);
      }
      newBigInt(num3) {
        if (!this._BigInt) {
          let bigIntHandle2 = this.getProp(this.global, "BigInt");
          this.memory.manage(bigIntHandle2), this._BigInt = new StaticLifetime(bigIntHandle2.value, this.runtime);
        }
        let bigIntHandle = this._BigInt, asString = String(num3);
        return this.newString(asString).consume((handle) => this.unwrapResult(this.callFunction(bigIntHandle, this.undefined, handle)));
      }
      newObject(prototype) {
        prototype && this.runtime.assertOwned(prototype);
        let ptr = prototype ? this.ffi.QTS_NewObjectProto(this.ctx.value, prototype.value) : this.ffi.QTS_NewObject(this.ctx.value);
        return this.memory.heapValueHandle(ptr);
      }
      newArray() {
        let ptr = this.ffi.QTS_NewArray(this.ctx.value);
        return this.memory.heapValueHandle(ptr);
      }
      newArrayBuffer(buffer) {
        let array = new Uint8Array(buffer), handle = this.memory.newHeapBufferPointer(array), ptr = this.ffi.QTS_NewArrayBuffer(this.ctx.value, handle.value.pointer, array.length);
        return this.memory.heapValueHandle(ptr);
      }
      newPromise(value) {
        let deferredPromise = Scope.withScope((scope) => {
          let mutablePointerArray = scope.manage(this.memory.newMutablePointerArray(2)), promisePtr = this.ffi.QTS_NewPromiseCapability(this.ctx.value, mutablePointerArray.value.ptr), promiseHandle = this.memory.heapValueHandle(promisePtr), [resolveHandle, rejectHandle] = Array.from(mutablePointerArray.value.typedArray).map((jsvaluePtr) => this.memory.heapValueHandle(jsvaluePtr));
          return new QuickJSDeferredPromise({ context: this, promiseHandle, resolveHandle, rejectHandle });
        });
        return value && typeof value == "function" && (value = new Promise(value)), value && Promise.resolve(value).then(deferredPromise.resolve, (error) => error instanceof Lifetime ? deferredPromise.reject(error) : this.newError(error).consume(deferredPromise.reject)), deferredPromise;
      }
      newFunction(nameOrFn, maybeFn) {
        let fn = typeof nameOrFn == "function" ? nameOrFn : maybeFn;
        if (!fn) throw new TypeError("Expected a function");
        return this.newFunctionWithOptions({ name: typeof nameOrFn == "string" ? nameOrFn : void 0, length: fn.length, isConstructor: false, fn });
      }
      newConstructorFunction(nameOrFn, maybeFn) {
        let fn = typeof nameOrFn == "function" ? nameOrFn : maybeFn;
        if (!fn) throw new TypeError("Expected a function");
        return this.newFunctionWithOptions({ name: typeof nameOrFn == "string" ? nameOrFn : void 0, length: fn.length, isConstructor: true, fn });
      }
      newFunctionWithOptions(args) {
        let { name, length, isConstructor, fn } = args, refId = this.runtime.hostRefs.put(fn);
        try {
          return this.memory.heapValueHandle(this.ffi.QTS_NewFunction(this.ctx.value, name ?? "", length, isConstructor, refId));
        } catch (error) {
          throw this.runtime.hostRefs.delete(refId), error;
        }
      }
      newError(error) {
        let errorHandle = this.memory.heapValueHandle(this.ffi.QTS_NewError(this.ctx.value));
        return error && typeof error == "object" ? (error.name !== void 0 && this.newString(error.name).consume((handle) => this.setProp(errorHandle, "name", handle)), error.message !== void 0 && this.newString(error.message).consume((handle) => this.setProp(errorHandle, "message", handle))) : typeof error == "string" ? this.newString(error).consume((handle) => this.setProp(errorHandle, "message", handle)) : error !== void 0 && this.newString(String(error)).consume((handle) => this.setProp(errorHandle, "message", handle)), errorHandle;
      }
      newHostRef(value) {
        let id = this.runtime.hostRefs.put(value);
        try {
          let handle = this.memory.heapValueHandle(this.ffi.QTS_NewHostRef(this.ctx.value, id));
          return new HostRef(this.runtime, handle, id);
        } catch (error) {
          throw this.runtime.hostRefs.delete(id), error;
        }
      }
      toHostRef(handle) {
        let id = this.ffi.QTS_GetHostRefId(handle.value);
        if (id !== 0) return this.runtime.hostRefs.get(id), new HostRef(this.runtime, handle.dup(), id);
      }
      unwrapHostRef(handle) {
        let id = this.ffi.QTS_GetHostRefId(handle.value);
        if (id === 0) throw new QuickJSHostRefInvalid("handle is not a HostRef");
        return this.runtime.hostRefs.get(id);
      }
      typeof(handle) {
        return this.runtime.assertOwned(handle), this.memory.consumeHeapCharPointer(this.ffi.QTS_Typeof(this.ctx.value, handle.value));
      }
      getNumber(handle) {
        return this.runtime.assertOwned(handle), this.ffi.QTS_GetFloat64(this.ctx.value, handle.value);
      }
      getString(handle) {
        return this.runtime.assertOwned(handle), this.memory.consumeJSCharPointer(this.ffi.QTS_GetString(this.ctx.value, handle.value));
      }
      getSymbol(handle) {
        this.runtime.assertOwned(handle);
        let key = this.memory.consumeJSCharPointer(this.ffi.QTS_GetSymbolDescriptionOrKey(this.ctx.value, handle.value));
        return this.ffi.QTS_IsGlobalSymbol(this.ctx.value, handle.value) ? Symbol.for(key) : Symbol(key);
      }
      getBigInt(handle) {
        this.runtime.assertOwned(handle);
        let asString = this.getString(handle);
        return BigInt(asString);
      }
      getArrayBuffer(handle) {
        this.runtime.assertOwned(handle);
        let len = this.ffi.QTS_GetArrayBufferLength(this.ctx.value, handle.value), ptr = this.ffi.QTS_GetArrayBuffer(this.ctx.value, handle.value);
        if (!ptr) throw new Error("Couldn't allocate memory to get ArrayBuffer");
        return new Lifetime(this.module.HEAPU8.subarray(ptr, ptr + len), void 0, () => this.module._free(ptr));
      }
      getPromiseState(handle) {
        this.runtime.assertOwned(handle);
        let state = this.ffi.QTS_PromiseState(this.ctx.value, handle.value);
        if (state < 0) return { type: "fulfilled", value: handle, notAPromise: true };
        if (state === JSPromiseStateEnum.Pending) return { type: "pending", get error() {
          return new QuickJSPromisePending("Cannot unwrap a pending promise");
        } };
        let ptr = this.ffi.QTS_PromiseResult(this.ctx.value, handle.value), result = this.memory.heapValueHandle(ptr);
        if (state === JSPromiseStateEnum.Fulfilled) return { type: "fulfilled", value: result };
        if (state === JSPromiseStateEnum.Rejected) return { type: "rejected", error: result };
        throw result.dispose(), new Error(`Unknown JSPromiseStateEnum: ${state}`);
      }
      resolvePromise(promiseLikeHandle) {
        this.runtime.assertOwned(promiseLikeHandle);
        let vmResolveResult = Scope.withScope((scope) => {
          let vmPromise = scope.manage(this.getProp(this.global, "Promise")), vmPromiseResolve = scope.manage(this.getProp(vmPromise, "resolve"));
          return this.callFunction(vmPromiseResolve, vmPromise, promiseLikeHandle);
        });
        return vmResolveResult.error ? Promise.resolve(vmResolveResult) : new Promise((resolve) => {
          Scope.withScope((scope) => {
            let resolveHandle = scope.manage(this.newFunction("resolve", (value) => {
              resolve(this.success(value && value.dup()));
            })), rejectHandle = scope.manage(this.newFunction("reject", (error) => {
              resolve(this.fail(error && error.dup()));
            })), promiseHandle = scope.manage(vmResolveResult.value), promiseThenHandle = scope.manage(this.getProp(promiseHandle, "then"));
            this.callFunction(promiseThenHandle, promiseHandle, resolveHandle, rejectHandle).unwrap().dispose();
          });
        });
      }
      isEqual(a, b, equalityType = IsEqualOp.IsStrictlyEqual) {
        if (a === b) return true;
        this.runtime.assertOwned(a), this.runtime.assertOwned(b);
        let result = this.ffi.QTS_IsEqual(this.ctx.value, a.value, b.value, equalityType);
        if (result === -1) throw new QuickJSNotImplemented("WASM variant does not expose equality");
        return !!result;
      }
      eq(handle, other) {
        return this.isEqual(handle, other, IsEqualOp.IsStrictlyEqual);
      }
      sameValue(handle, other) {
        return this.isEqual(handle, other, IsEqualOp.IsSameValue);
      }
      sameValueZero(handle, other) {
        return this.isEqual(handle, other, IsEqualOp.IsSameValueZero);
      }
      getProp(handle, key) {
        this.runtime.assertOwned(handle);
        let ptr;
        return typeof key == "number" && key >= 0 ? ptr = this.ffi.QTS_GetPropNumber(this.ctx.value, handle.value, key) : ptr = this.borrowPropertyKey(key).consume((quickJSKey) => this.ffi.QTS_GetProp(this.ctx.value, handle.value, quickJSKey.value)), this.memory.heapValueHandle(ptr);
      }
      getLength(handle) {
        if (this.runtime.assertOwned(handle), !(this.ffi.QTS_GetLength(this.ctx.value, this.uint32Out.value.ptr, handle.value) < 0)) return this.uint32Out.value.typedArray[0];
      }
      getOwnPropertyNames(handle, options2 = { strings: true, numbersAsStrings: true }) {
        this.runtime.assertOwned(handle), handle.value;
        let flags = getOwnPropertyNamesOptionsToFlags(options2);
        if (flags === 0) throw new QuickJSEmptyGetOwnPropertyNames("No options set, will return an empty array");
        return Scope.withScope((scope) => {
          let outPtr = scope.manage(this.memory.newMutablePointerArray(1)), errorPtr = this.ffi.QTS_GetOwnPropertyNames(this.ctx.value, outPtr.value.ptr, this.uint32Out.value.ptr, handle.value, flags);
          if (errorPtr) return this.fail(this.memory.heapValueHandle(errorPtr));
          let len = this.uint32Out.value.typedArray[0], ptr = outPtr.value.typedArray[0], pointerArray = new Uint32Array(this.module.HEAP8.buffer, ptr, len), handles = Array.from(pointerArray).map((ptr2) => this.memory.heapValueHandle(ptr2));
          return this.ffi.QTS_FreeVoidPointer(this.ctx.value, ptr), this.success(createDisposableArray(handles));
        });
      }
      getIterator(iterableHandle) {
        let SymbolIterator = this._SymbolIterator ?? (this._SymbolIterator = this.memory.manage(this.getWellKnownSymbol("iterator")));
        return Scope.withScope((scope) => {
          let methodHandle = scope.manage(this.getProp(iterableHandle, SymbolIterator)), iteratorCallResult = this.callFunction(methodHandle, iterableHandle);
          return iteratorCallResult.error ? iteratorCallResult : this.success(new QuickJSIterator(iteratorCallResult.value, this));
        });
      }
      setProp(handle, key, value) {
        this.runtime.assertOwned(handle), this.borrowPropertyKey(key).consume((quickJSKey) => this.ffi.QTS_SetProp(this.ctx.value, handle.value, quickJSKey.value, value.value));
      }
      defineProp(handle, key, descriptor) {
        this.runtime.assertOwned(handle), Scope.withScope((scope) => {
          let quickJSKey = scope.manage(this.borrowPropertyKey(key)), value = descriptor.value || this.undefined, configurable = !!descriptor.configurable, enumerable = !!descriptor.enumerable, hasValue = !!descriptor.value, get = descriptor.get ? scope.manage(this.newFunction(descriptor.get.name, descriptor.get)) : this.undefined, set = descriptor.set ? scope.manage(this.newFunction(descriptor.set.name, descriptor.set)) : this.undefined;
          this.ffi.QTS_DefineProp(this.ctx.value, handle.value, quickJSKey.value, value.value, get.value, set.value, configurable, enumerable, hasValue);
        });
      }
      callFunction(func, thisVal, ...restArgs) {
        this.runtime.assertOwned(func);
        let args, firstArg = restArgs[0];
        firstArg === void 0 || Array.isArray(firstArg) ? args = firstArg ?? [] : args = restArgs;
        let resultPtr = this.memory.toPointerArray(args).consume((argsArrayPtr) => this.ffi.QTS_Call(this.ctx.value, func.value, thisVal.value, args.length, argsArrayPtr.value)), errorPtr = this.ffi.QTS_ResolveException(this.ctx.value, resultPtr);
        return errorPtr ? (this.ffi.QTS_FreeValuePointer(this.ctx.value, resultPtr), this.fail(this.memory.heapValueHandle(errorPtr))) : this.success(this.memory.heapValueHandle(resultPtr));
      }
      callMethod(thisHandle, key, args = []) {
        return this.getProp(thisHandle, key).consume((func) => this.callFunction(func, thisHandle, args));
      }
      evalCode(code, filename = "eval.js", options2) {
        let detectModule = options2 === void 0 ? 1 : 0, flags = evalOptionsToFlags(options2), resultPtr = this.memory.newHeapCharPointer(code).consume((charHandle) => this.ffi.QTS_Eval(this.ctx.value, charHandle.value.ptr, charHandle.value.strlen, filename, detectModule, flags)), errorPtr = this.ffi.QTS_ResolveException(this.ctx.value, resultPtr);
        return errorPtr ? (this.ffi.QTS_FreeValuePointer(this.ctx.value, resultPtr), this.fail(this.memory.heapValueHandle(errorPtr))) : this.success(this.memory.heapValueHandle(resultPtr));
      }
      throw(error) {
        return this.errorToHandle(error).consume((handle) => this.ffi.QTS_Throw(this.ctx.value, handle.value));
      }
      borrowPropertyKey(key) {
        return typeof key == "number" ? this.newNumber(key) : typeof key == "string" ? this.newString(key) : new StaticLifetime(key.value, this.runtime);
      }
      getMemory(rt) {
        if (rt === this.rt.value) return this.memory;
        throw new Error("Private API. Cannot get memory from a different runtime");
      }
      dump(handle) {
        this.runtime.assertOwned(handle);
        let type = this.typeof(handle);
        if (type === "string") return this.getString(handle);
        if (type === "number") return this.getNumber(handle);
        if (type === "bigint") return this.getBigInt(handle);
        if (type === "undefined") return;
        if (type === "symbol") return this.getSymbol(handle);
        let asPromiseState = this.getPromiseState(handle);
        if (asPromiseState.type === "fulfilled" && !asPromiseState.notAPromise) return handle.dispose(), { type: asPromiseState.type, value: asPromiseState.value.consume(this.dump) };
        if (asPromiseState.type === "pending") return handle.dispose(), { type: asPromiseState.type };
        if (asPromiseState.type === "rejected") return handle.dispose(), { type: asPromiseState.type, error: asPromiseState.error.consume(this.dump) };
        let str = this.memory.consumeJSCharPointer(this.ffi.QTS_Dump(this.ctx.value, handle.value));
        try {
          return JSON.parse(str);
        } catch {
          return str;
        }
      }
      unwrapResult(result) {
        if (result.error) {
          let context = "context" in result.error ? result.error.context : this, cause = result.error.consume((error) => this.dump(error));
          if (cause && typeof cause == "object" && typeof cause.message == "string") {
            let { message, name, stack, ...rest } = cause, exception = new QuickJSUnwrapError(cause, context);
            typeof name == "string" && (exception.name = cause.name), exception.message = message;
            let hostStack = exception.stack;
            throw typeof stack == "string" && (exception.stack = `${name}: ${message}
${cause.stack}Host: ${hostStack}`), Object.assign(exception, rest), exception;
          }
          throw new QuickJSUnwrapError(cause);
        }
        return result.value;
      }
      [/* @__PURE__ */ Symbol.for("nodejs.util.inspect.custom")]() {
        return this.alive ? `${this.constructor.name} { ctx: ${this.ctx.value} rt: ${this.rt.value} }` : `${this.constructor.name} { disposed }`;
      }
      getFunction(fn_id) {
        let fn = this.runtime.hostRefs.get(fn_id);
        if (typeof fn != "function") throw new Error(`Host reference ${fn_id} is not a function`);
        return fn;
      }
      errorToHandle(error) {
        return error instanceof Lifetime ? error : this.newError(error);
      }
      encodeBinaryJSON(handle) {
        let ptr = this.ffi.QTS_bjson_encode(this.ctx.value, handle.value);
        return this.memory.heapValueHandle(ptr);
      }
      decodeBinaryJSON(handle) {
        let ptr = this.ffi.QTS_bjson_decode(this.ctx.value, handle.value);
        return this.memory.heapValueHandle(ptr);
      }
      success(value) {
        return DisposableResult.success(value);
      }
      fail(error) {
        return DisposableResult.fail(error, (error2) => this.unwrapResult(error2));
      }
    };
    QuickJSRuntime = class extends UsingDisposable {
      constructor(args) {
        super();
        this.scope = new Scope();
        this.contextMap = /* @__PURE__ */ new Map();
        this.hostRefs = new HostRefMap();
        this._debugMode = false;
        this.cToHostCallbacks = { freeHostRef: (rt, host_ref_id) => {
          if (rt !== this.rt.value) throw new Error("Runtime pointer mismatch");
          this.hostRefs.delete(host_ref_id);
        }, shouldInterrupt: (rt) => {
          if (rt !== this.rt.value) throw new Error("QuickJSContext instance received C -> JS interrupt with mismatched rt");
          let fn = this.interruptHandler;
          if (!fn) throw new Error("QuickJSContext had no interrupt handler");
          return fn(this) ? 1 : 0;
        }, loadModuleSource: maybeAsyncFn(this, function* (awaited, rt, ctx, moduleName) {
          let moduleLoader = this.moduleLoader;
          if (!moduleLoader) throw new Error("Runtime has no module loader");
          if (rt !== this.rt.value) throw new Error("Runtime pointer mismatch");
          let context = this.contextMap.get(ctx) ?? this.newContext({ contextPointer: ctx });
          try {
            let result = yield* awaited(moduleLoader(moduleName, context));
            if (typeof result == "object" && "error" in result && result.error) throw this.debugLog("cToHostLoadModule: loader returned error", result.error), result.error;
            let moduleSource = typeof result == "string" ? result : "value" in result ? result.value : result;
            return this.memory.newHeapCharPointer(moduleSource).value.ptr;
          } catch (error) {
            return this.debugLog("cToHostLoadModule: caught error", error), context.throw(error), 0;
          }
        }), normalizeModule: maybeAsyncFn(this, function* (awaited, rt, ctx, baseModuleName, moduleNameRequest) {
          let moduleNormalizer = this.moduleNormalizer;
          if (!moduleNormalizer) throw new Error("Runtime has no module normalizer");
          if (rt !== this.rt.value) throw new Error("Runtime pointer mismatch");
          let context = this.contextMap.get(ctx) ?? this.newContext({ contextPointer: ctx });
          try {
            let result = yield* awaited(moduleNormalizer(baseModuleName, moduleNameRequest, context));
            if (typeof result == "object" && "error" in result && result.error) throw this.debugLog("cToHostNormalizeModule: normalizer returned error", result.error), result.error;
            let name = typeof result == "string" ? result : result.value;
            return context.getMemory(this.rt.value).newHeapCharPointer(name).value.ptr;
          } catch (error) {
            return this.debugLog("normalizeModule: caught error", error), context.throw(error), 0;
          }
        }) };
        args.ownedLifetimes?.forEach((lifetime) => this.scope.manage(lifetime)), this.module = args.module, this.memory = new ModuleMemory(this.module), this.ffi = args.ffi, this.rt = args.rt, this.callbacks = args.callbacks, this.scope.manage(this.rt), this.callbacks.setRuntimeCallbacks(this.rt.value, this.cToHostCallbacks), this.executePendingJobs = this.executePendingJobs.bind(this), QTS_DEBUG && this.setDebugMode(true);
      }
      get alive() {
        return this.scope.alive;
      }
      dispose() {
        return this.scope.dispose();
      }
      newContext(options2 = {}) {
        let intrinsics = intrinsicsToFlags(options2.intrinsics), ctx = new Lifetime(options2.contextPointer || this.ffi.QTS_NewContext(this.rt.value, intrinsics), void 0, (ctx_ptr) => {
          this.contextMap.delete(ctx_ptr), this.callbacks.deleteContext(ctx_ptr), this.ffi.QTS_FreeContext(ctx_ptr);
        }), context = new QuickJSContext({ module: this.module, ctx, ffi: this.ffi, rt: this.rt, ownedLifetimes: options2.ownedLifetimes, runtime: this, callbacks: this.callbacks });
        return this.contextMap.set(ctx.value, context), context;
      }
      setModuleLoader(moduleLoader, moduleNormalizer) {
        this.moduleLoader = moduleLoader, this.moduleNormalizer = moduleNormalizer, this.ffi.QTS_RuntimeEnableModuleLoader(this.rt.value, this.moduleNormalizer ? 1 : 0);
      }
      removeModuleLoader() {
        this.moduleLoader = void 0, this.ffi.QTS_RuntimeDisableModuleLoader(this.rt.value);
      }
      hasPendingJob() {
        return !!this.ffi.QTS_IsJobPending(this.rt.value);
      }
      setInterruptHandler(cb) {
        let prevInterruptHandler = this.interruptHandler;
        this.interruptHandler = cb, prevInterruptHandler || this.ffi.QTS_RuntimeEnableInterruptHandler(this.rt.value);
      }
      removeInterruptHandler() {
        this.interruptHandler && (this.ffi.QTS_RuntimeDisableInterruptHandler(this.rt.value), this.interruptHandler = void 0);
      }
      executePendingJobs(maxJobsToExecute = -1) {
        let ctxPtrOut = this.memory.newMutablePointerArray(1), valuePtr = this.ffi.QTS_ExecutePendingJob(this.rt.value, maxJobsToExecute ?? -1, ctxPtrOut.value.ptr), ctxPtr = ctxPtrOut.value.typedArray[0];
        if (ctxPtrOut.dispose(), ctxPtr === 0) return this.ffi.QTS_FreeValuePointerRuntime(this.rt.value, valuePtr), DisposableResult.success(0);
        let context = this.contextMap.get(ctxPtr) ?? this.newContext({ contextPointer: ctxPtr }), resultValue = context.getMemory(this.rt.value).heapValueHandle(valuePtr);
        if (context.typeof(resultValue) === "number") {
          let executedJobs = context.getNumber(resultValue);
          return resultValue.dispose(), DisposableResult.success(executedJobs);
        } else {
          let error = Object.assign(resultValue, { context });
          return DisposableResult.fail(error, (error2) => context.unwrapResult(error2));
        }
      }
      setMemoryLimit(limitBytes) {
        if (limitBytes < 0 && limitBytes !== -1) throw new Error("Cannot set memory limit to negative number. To unset, pass -1");
        this.ffi.QTS_RuntimeSetMemoryLimit(this.rt.value, limitBytes);
      }
      computeMemoryUsage() {
        let serviceContextMemory = this.getSystemContext().getMemory(this.rt.value);
        return serviceContextMemory.heapValueHandle(this.ffi.QTS_RuntimeComputeMemoryUsage(this.rt.value, serviceContextMemory.ctx.value));
      }
      dumpMemoryUsage() {
        return this.memory.consumeHeapCharPointer(this.ffi.QTS_RuntimeDumpMemoryUsage(this.rt.value));
      }
      setMaxStackSize(stackSize) {
        if (stackSize < 0) throw new Error("Cannot set memory limit to negative number. To unset, pass 0.");
        this.ffi.QTS_RuntimeSetMaxStackSize(this.rt.value, stackSize);
      }
      assertOwned(handle) {
        if (handle.owner && handle.owner.rt !== this.rt) throw new QuickJSWrongOwner(`Handle is not owned by this runtime: ${handle.owner.rt.value} != ${this.rt.value}`);
      }
      setDebugMode(enabled) {
        this._debugMode = enabled, this.ffi.DEBUG && this.rt.alive && this.ffi.QTS_SetDebugLogEnabled(this.rt.value, enabled ? 1 : 0);
      }
      isDebugMode() {
        return this._debugMode;
      }
      debugLog(...msg) {
        this._debugMode && console.log("quickjs-emscripten:", ...msg);
      }
      [/* @__PURE__ */ Symbol.for("nodejs.util.inspect.custom")]() {
        return this.alive ? `${this.constructor.name} { rt: ${this.rt.value} }` : `${this.constructor.name} { disposed }`;
      }
      getSystemContext() {
        return this.context || (this.context = this.scope.manage(this.newContext())), this.context;
      }
    };
    QuickJSEmscriptenModuleCallbacks = class {
      constructor(args) {
        this.freeHostRef = args.freeHostRef, this.callFunction = args.callFunction, this.shouldInterrupt = args.shouldInterrupt, this.loadModuleSource = args.loadModuleSource, this.normalizeModule = args.normalizeModule;
      }
    };
    QuickJSModuleCallbacks = class {
      constructor(module) {
        this.contextCallbacks = /* @__PURE__ */ new Map();
        this.runtimeCallbacks = /* @__PURE__ */ new Map();
        this.suspendedCount = 0;
        this.cToHostCallbacks = new QuickJSEmscriptenModuleCallbacks({ freeHostRef: (_asyncify, rt, host_ref_id) => {
          let runtimeCallbacks = this.runtimeCallbacks.get(rt);
          if (!runtimeCallbacks) throw new Error(`QuickJSRuntime(rt = ${rt}) not found when trying to free HostRef(id = ${host_ref_id})`);
          runtimeCallbacks.freeHostRef(rt, host_ref_id);
        }, callFunction: (asyncify, ctx, this_ptr, argc, argv, fn_id) => this.handleAsyncify(asyncify, () => {
          try {
            let vm = this.contextCallbacks.get(ctx);
            if (!vm) throw new Error(`QuickJSContext(ctx = ${ctx}) not found for C function call "${fn_id}"`);
            return vm.callFunction(ctx, this_ptr, argc, argv, fn_id);
          } catch (error) {
            return console.error("[C to host error: returning null]", error), 0;
          }
        }), shouldInterrupt: (asyncify, rt) => this.handleAsyncify(asyncify, () => {
          try {
            let vm = this.runtimeCallbacks.get(rt);
            if (!vm) throw new Error(`QuickJSRuntime(rt = ${rt}) not found for C interrupt`);
            return vm.shouldInterrupt(rt);
          } catch (error) {
            return console.error("[C to host interrupt: returning error]", error), 1;
          }
        }), loadModuleSource: (asyncify, rt, ctx, moduleName) => this.handleAsyncify(asyncify, () => {
          try {
            let runtimeCallbacks = this.runtimeCallbacks.get(rt);
            if (!runtimeCallbacks) throw new Error(`QuickJSRuntime(rt = ${rt}) not found for C module loader`);
            let loadModule = runtimeCallbacks.loadModuleSource;
            if (!loadModule) throw new Error(`QuickJSRuntime(rt = ${rt}) does not support module loading`);
            return loadModule(rt, ctx, moduleName);
          } catch (error) {
            return console.error("[C to host module loader error: returning null]", error), 0;
          }
        }), normalizeModule: (asyncify, rt, ctx, moduleBaseName, moduleName) => this.handleAsyncify(asyncify, () => {
          try {
            let runtimeCallbacks = this.runtimeCallbacks.get(rt);
            if (!runtimeCallbacks) throw new Error(`QuickJSRuntime(rt = ${rt}) not found for C module loader`);
            let normalizeModule = runtimeCallbacks.normalizeModule;
            if (!normalizeModule) throw new Error(`QuickJSRuntime(rt = ${rt}) does not support module loading`);
            return normalizeModule(rt, ctx, moduleBaseName, moduleName);
          } catch (error) {
            return console.error("[C to host module loader error: returning null]", error), 0;
          }
        }) });
        this.module = module, this.module.callbacks = this.cToHostCallbacks;
      }
      setRuntimeCallbacks(rt, callbacks) {
        this.runtimeCallbacks.set(rt, callbacks);
      }
      deleteRuntime(rt) {
        this.runtimeCallbacks.delete(rt);
      }
      setContextCallbacks(ctx, callbacks) {
        this.contextCallbacks.set(ctx, callbacks);
      }
      deleteContext(ctx) {
        this.contextCallbacks.delete(ctx);
      }
      handleAsyncify(asyncify, fn) {
        if (asyncify) return asyncify.handleSleep((done) => {
          try {
            let result = fn();
            if (!(result instanceof Promise)) {
              debugLog("asyncify.handleSleep: not suspending:", result), done(result);
              return;
            }
            if (this.suspended) throw new QuickJSAsyncifyError(`Already suspended at: ${this.suspended.stack}
Attempted to suspend at:`);
            this.suspended = new QuickJSAsyncifySuspended(`(${this.suspendedCount++})`), debugLog("asyncify.handleSleep: suspending:", this.suspended), result.then((resolvedResult) => {
              this.suspended = void 0, debugLog("asyncify.handleSleep: resolved:", resolvedResult), done(resolvedResult);
            }, (error) => {
              debugLog("asyncify.handleSleep: rejected:", error), console.error("QuickJS: cannot handle error in suspended function", error), this.suspended = void 0;
            });
          } catch (error) {
            throw debugLog("asyncify.handleSleep: error:", error), this.suspended = void 0, error;
          }
        });
        let value = fn();
        if (value instanceof Promise) throw new Error("Promise return value not supported in non-asyncify context.");
        return value;
      }
    };
    QuickJSWASMModule = class {
      constructor(module, ffi) {
        this.module = module, this.ffi = ffi, this.callbacks = new QuickJSModuleCallbacks(module);
      }
      newRuntime(options2 = {}) {
        let rt = new Lifetime(this.ffi.QTS_NewRuntime(), void 0, (rt_ptr) => {
          this.ffi.QTS_FreeRuntime(rt_ptr), this.callbacks.deleteRuntime(rt_ptr);
        }), runtime = new QuickJSRuntime({ module: this.module, callbacks: this.callbacks, ffi: this.ffi, rt });
        return applyBaseRuntimeOptions(runtime, options2), options2.moduleLoader && runtime.setModuleLoader(options2.moduleLoader), runtime;
      }
      newContext(options2 = {}) {
        let runtime = this.newRuntime(), context = runtime.newContext({ ...options2, ownedLifetimes: concat2(runtime, options2.ownedLifetimes) });
        return runtime.context = context, context;
      }
      evalCode(code, options2 = {}) {
        return Scope.withScope((scope) => {
          let vm = scope.manage(this.newContext());
          applyModuleEvalRuntimeOptions(vm.runtime, options2);
          let result = vm.evalCode(code, "eval.js");
          if (options2.memoryLimitBytes !== void 0 && vm.runtime.setMemoryLimit(-1), result.error) throw vm.dump(scope.manage(result.error));
          return vm.dump(scope.manage(result.value));
        });
      }
      getWasmMemory() {
        let memory = this.module.quickjsEmscriptenInit?.(() => {
        })?.getWasmMemory?.();
        if (!memory) throw new Error("Variant does not support getting WebAssembly.Memory");
        return memory;
      }
      getFFI() {
        return this.ffi;
      }
    };
  }
});

// ../node_modules/quickjs-emscripten-core/dist/module-ES6BEMUI.mjs
var module_ES6BEMUI_exports = {};
__export(module_ES6BEMUI_exports, {
  QuickJSModuleCallbacks: () => QuickJSModuleCallbacks,
  QuickJSWASMModule: () => QuickJSWASMModule,
  applyBaseRuntimeOptions: () => applyBaseRuntimeOptions,
  applyModuleEvalRuntimeOptions: () => applyModuleEvalRuntimeOptions
});
var init_module_ES6BEMUI = __esm({
  "../node_modules/quickjs-emscripten-core/dist/module-ES6BEMUI.mjs"() {
    init_chunk_V2S4ZYJR();
  }
});

// ../node_modules/quickjs-emscripten-core/dist/index.mjs
async function newQuickJSWASMModuleFromVariant(variantOrPromise) {
  let variant2 = smartUnwrap(await variantOrPromise), [wasmModuleLoader, QuickJSFFI2, { QuickJSWASMModule: QuickJSWASMModule2 }] = await Promise.all([variant2.importModuleLoader().then(smartUnwrap), variant2.importFFI(), Promise.resolve().then(() => (init_module_ES6BEMUI(), module_ES6BEMUI_exports)).then(smartUnwrap)]), wasmModule = await wasmModuleLoader();
  wasmModule.type = "sync";
  let ffi = new QuickJSFFI2(wasmModule);
  return new QuickJSWASMModule2(wasmModule, ffi);
}
function smartUnwrap(val) {
  return val && "default" in val && val.default ? val.default && "default" in val.default && val.default.default ? val.default.default : val.default : val;
}
var init_dist3 = __esm({
  "../node_modules/quickjs-emscripten-core/dist/index.mjs"() {
    init_dist2();
  }
});

// ../src/rules/js/quickjs-sandbox.ts
function loadQuickJs() {
  if (!modulePromise) {
    modulePromise = newQuickJSWASMModuleFromVariant(src_default).catch((e) => {
      modulePromise = null;
      throw e;
    });
  }
  return modulePromise;
}
function isStatic(vm, h) {
  return h === vm.undefined || h === vm.null || h === vm.true || h === vm.false;
}
var DEFAULT_JS_ENGINE_SETTINGS, JsEngineError, modulePromise, LIMIT_PATTERN, QuickJsSandbox;
var init_quickjs_sandbox = __esm({
  "../src/rules/js/quickjs-sandbox.ts"() {
    "use strict";
    init_dist();
    init_dist3();
    DEFAULT_JS_ENGINE_SETTINGS = Object.freeze({
      memoryLimitBytes: 32 * 1024 * 1024,
      maxStackBytes: 512 * 1024,
      deadlineMs: 1e3,
      reuseRuntime: true
    });
    JsEngineError = class extends Error {
      constructor(message, guestName, limitHit) {
        super(message);
        this.guestName = guestName;
        this.limitHit = limitHit;
        this.name = "JsEngineError";
      }
      guestName;
      limitHit;
    };
    modulePromise = null;
    LIMIT_PATTERN = /interrupted|out of memory|stack overflow|Maximum call stack/i;
    QuickJsSandbox = class {
      runtime = null;
      settings;
      constructor(settings = {}) {
        this.settings = { ...DEFAULT_JS_ENGINE_SETTINGS, ...settings };
      }
      get currentSettings() {
        return this.settings;
      }
      configure(settings) {
        this.settings = { ...this.settings, ...settings };
        this.disposeRuntime();
      }
      /**
       * Evaluates `defineSource` (which must leave a function as its completion
       * value when `functionName` is null, or define the global `functionName`),
       * then calls that function with `args`. Returns the guest result as a host
       * value (JSON-like; functions and undefined come back as undefined).
       */
      async call(defineSource, functionName, args) {
        const module = await loadQuickJs();
        const rt = this.settings.reuseRuntime ? this.sharedRuntime(module) : this.newRuntime(module);
        const vm = rt.newContext();
        let limitHit = false;
        try {
          const end = performance.now() + this.settings.deadlineMs;
          rt.setInterruptHandler(() => performance.now() > end);
          return this.callIn(vm, defineSource, functionName, args);
        } catch (e) {
          limitHit = e instanceof JsEngineError && e.limitHit;
          throw e;
        } finally {
          rt.removeInterruptHandler();
          vm.dispose();
          if (!this.settings.reuseRuntime || limitHit) {
            if (rt === this.runtime) this.runtime = null;
            rt.dispose();
          }
        }
      }
      dispose() {
        this.disposeRuntime();
      }
      callIn(vm, defineSource, functionName, args) {
        const defined = vm.evalCode(defineSource, "configured.js");
        if (defined.error) throw this.guestError(vm, defined.error);
        let fn = defined.value;
        if (functionName !== null) {
          defined.value.dispose();
          fn = vm.getProp(vm.global, functionName);
        }
        const handles = [];
        try {
          if (vm.typeof(fn) !== "function") {
            throw new JsEngineError(`${functionName ?? "expression"} is not a function`, "TypeError", false);
          }
          for (const a of args) handles.push(this.toGuest(vm, a));
          const res = vm.callFunction(fn, vm.undefined, ...handles);
          if (res.error) throw this.guestError(vm, res.error);
          try {
            return vm.dump(res.value);
          } finally {
            res.value.dispose();
          }
        } finally {
          for (const h of handles) if (h.alive && !isStatic(vm, h)) h.dispose();
          fn.dispose();
        }
      }
      toGuest(vm, a) {
        switch (a.kind) {
          case "undefined":
            return vm.undefined;
          case "null":
            return vm.null;
          case "string":
            return vm.newString(a.value);
          case "number":
            return vm.newNumber(a.value);
          case "boolean":
            return a.value ? vm.true : vm.false;
          case "json": {
            const json2 = vm.getProp(vm.global, "JSON");
            const parse = vm.getProp(json2, "parse");
            const text6 = vm.newString(a.value);
            try {
              const r = vm.callFunction(parse, json2, text6);
              if (r.error) throw this.guestError(vm, r.error);
              return r.value;
            } finally {
              text6.dispose();
              parse.dispose();
              json2.dispose();
            }
          }
        }
      }
      guestError(vm, handle) {
        let name = null;
        let message;
        try {
          const d2 = vm.dump(handle);
          if (d2 && typeof d2 === "object") {
            const o = d2;
            name = typeof o.name === "string" ? o.name : null;
            message = typeof o.message === "string" ? o.message : JSON.stringify(d2);
          } else {
            message = String(d2);
          }
        } catch {
          message = "unreadable error";
        } finally {
          handle.dispose();
        }
        const text6 = name ? `${name}: ${message}` : message;
        return new JsEngineError(text6, name, LIMIT_PATTERN.test(text6));
      }
      sharedRuntime(module) {
        if (!this.runtime || !this.runtime.alive) this.runtime = this.newRuntime(module);
        return this.runtime;
      }
      newRuntime(module) {
        const rt = module.newRuntime();
        rt.setMemoryLimit(this.settings.memoryLimitBytes);
        rt.setMaxStackSize(this.settings.maxStackBytes);
        return rt;
      }
      disposeRuntime() {
        if (this.runtime?.alive) this.runtime.dispose();
        this.runtime = null;
      }
    };
  }
});

// ../src/rules/js/js-runtime.ts
function ruleArg(v) {
  if (v === null || v === void 0) return { kind: "undefined" };
  if (typeof v === "string") return { kind: "string", value: v };
  if (typeof v === "number") return { kind: "number", value: v };
  if (typeof v === "boolean") return { kind: "string", value: v ? "true" : "false" };
  if (typeof v === "object") return { kind: "string", value: JSON.stringify(v) };
  return { kind: "string", value: String(v) };
}
function functionArg(v) {
  if (v === null || v === void 0) return { kind: "null" };
  if (typeof v === "string") return { kind: "string", value: v };
  if (typeof v === "number") return { kind: "number", value: v };
  if (typeof v === "boolean") return { kind: "boolean", value: v };
  if (typeof v === "object") return { kind: "json", value: JSON.stringify(v) };
  return { kind: "string", value: String(v) };
}
function resultText(v) {
  if (v === void 0) return "undefined";
  return textForm2(v);
}
function printLine(line) {
  try {
    platform().console.print(redactText(line));
  } catch {
  }
}
var IDENTIFIER, JsRuntime;
var init_js_runtime = __esm({
  "../src/rules/js/js-runtime.ts"() {
    "use strict";
    init_core();
    init_platform2();
    init_clock();
    init_neighbours();
    init_tags();
    init_text_form();
    init_quickjs_sandbox();
    IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
    JsRuntime = class _JsRuntime {
      static single = null;
      expressionEngine;
      functionEngine;
      constructor(settings = {}) {
        this.expressionEngine = new QuickJsSandbox(settings);
        this.functionEngine = new QuickJsSandbox(settings);
      }
      static get instance() {
        if (!_JsRuntime.single) _JsRuntime.single = new _JsRuntime();
        return _JsRuntime.single;
      }
      /** Changes the limits of both engines (memory, stack, deadline, runtime reuse). */
      configure(settings) {
        this.expressionEngine.configure(settings);
        this.functionEngine.configure(settings);
      }
      static reset() {
        _JsRuntime.single?.expressionEngine.dispose();
        _JsRuntime.single?.functionEngine.dispose();
        _JsRuntime.single = null;
      }
      get logger() {
        return AppLoggerLocator.logger();
      }
      buildRuleSource(expression, params) {
        if (params == null || Object.keys(params).length === 0) throw new TypeError("params cannot be empty");
        const names = Object.keys(params);
        for (const n of names) {
          if (!IDENTIFIER.test(n)) throw new TypeError(`Rule parameter name is not a JavaScript identifier: ${JSON.stringify(n)}`);
        }
        const functionName = "func_" + nowMs() + "_" + randomBelow(1e4);
        const jsFunction = "    function " + functionName + "(" + names.join(",") + ") {\n      return " + expression + ";\n    }\n  ";
        return { functionName, jsFunction, args: names.map((n) => ruleArg(params[n])) };
      }
      async runRule(expression, params) {
        const src = this.buildRuleSource(expression, params);
        return this.expressionEngine.call(src.jsFunction, src.functionName, src.args);
      }
      /** The text result of the expression over the named values; false when there is no expression. */
      async evaluate(expression, params) {
        if (expression == null) return false;
        const text6 = resultText(await this.runRule(expression, params));
        printLine("Br execution Result for - " + expression + " is-" + text6);
        return text6;
      }
      async testRule(expression, params) {
        if (expression == null) {
          void this.logger.log(TAG_JS_RUNTIME, "fu_jsr_E102", "error", []);
          return false;
        }
        const text6 = resultText(await this.runRule(expression, params));
        printLine("Br execution Result for - " + expression + " is-" + text6);
        const result = neighbours().castTo(text6, "bool") === true;
        void this.logger.log(TAG_JS_RUNTIME, "fu_jsr_I101", "info", [expression, result]);
        return result;
      }
      async runFunction(config2, params) {
        const js = config2["js"] == null ? null : String(config2["js"]);
        const functionName = config2["functionName"] == null ? null : String(config2["functionName"]);
        this.logger.task("Starting function : " + functionName + "\nParams : " + textForm2(params ?? null));
        if (functionName == null && js == null) {
          void this.logger.log(TAG_JS_RUNTIME, "fu_jsr_E101", "error", []);
          throw new Error("Function can't be empty");
        }
        try {
          if (functionName == null || !IDENTIFIER.test(functionName)) {
            throw new TypeError(`functionName is not a JavaScript identifier: ${JSON.stringify(functionName)}`);
          }
          const list2 = Array.isArray(config2["params"]) ? config2["params"] : [];
          const args = list2.map((p) => functionArg(isPlainMap(p) ? params?.[String(p["name"])] : void 0));
          const result = await this.functionEngine.call(js ?? "", functionName, args);
          const returnType = config2["returnType"];
          return returnType == null || returnType === "" || result == null ? result ?? null : neighbours().castTo(result, String(returnType));
        } catch (e) {
          void this.logger.log(TAG_JS_RUNTIME, "fu_jsr_E101", "error", [errorText4(e)]);
          throw new Error("Exception in executing js function => " + errorText4(e));
        }
      }
    };
  }
});

// ../src/rules/js/js-function-executor.ts
var JsFunctionExecutor;
var init_js_function_executor = __esm({
  "../src/rules/js/js-function-executor.ts"() {
    "use strict";
    init_tags();
    init_js_runtime();
    JsFunctionExecutor = class {
      constructor(config2, logger) {
        this.config = config2;
        this.logger = logger;
      }
      config;
      logger;
      async run(functionId, args, _scopeKey, _subProperties) {
        const cfg = this.config.getJsFunctionConfig(functionId);
        if (!cfg) {
          void this.logger.log(TAG_JS_FUNCTION_EXECUTOR, "fu_jfe_E101", "error", [functionId]);
          throw new Error("Js Function configuration is not available for Function " + functionId);
        }
        return JsRuntime.instance.runFunction(cfg, args);
      }
    };
  }
});

// ../src/rules/js/js-rule-validator.ts
var JsRuleValidator, JsRuleValidatorFactory;
var init_js_rule_validator = __esm({
  "../src/rules/js/js-rule-validator.ts"() {
    "use strict";
    init_core();
    init_tags();
    init_text_form();
    init_js_runtime();
    JsRuleValidator = class {
      constructor(logger, runtime = JsRuntime.instance) {
        this.logger = logger;
        this.runtime = runtime;
      }
      logger;
      runtime;
      /** The expression's text result over the variables; false without an expression, null on any error. */
      async validate(expression, variables) {
        try {
          return await this.runtime.evaluate(expression, variables);
        } catch (e) {
          void this.logger.log(TAG_JS_VALIDATOR, "fu_jsval_E", "error", ["Error in br Execution " + expression + " :- " + errorText4(e)]);
          return null;
        }
      }
      /** True or false; any error (also a rule without parameters) is false. */
      async test(expression, variables) {
        try {
          return await this.runtime.testRule(expression, variables);
        } catch (e) {
          void this.logger.log(TAG_JS_VALIDATOR, "fu_jsval_E", "error", [expression ?? null, errorText4(e)]);
          return false;
        }
      }
    };
    JsRuleValidatorFactory = {
      create() {
        return new JsRuleValidator(AppLoggerLocator.logger());
      }
    };
  }
});

// ../src/rules/function-util/serial-function-group-executor.ts
var SerialFunctionGroupExecutor;
var init_serial_function_group_executor = __esm({
  "../src/rules/function-util/serial-function-group-executor.ts"() {
    "use strict";
    init_function_params();
    init_neighbours();
    init_tags();
    init_text_form();
    SerialFunctionGroupExecutor = class {
      constructor(group2, functionUtil, logger, scopeKey, config2) {
        this.group = group2;
        this.functionUtil = functionUtil;
        this.logger = logger;
        this.scopeKey = scopeKey;
        this.config = config2;
      }
      group;
      functionUtil;
      logger;
      scopeKey;
      config;
      /** Starts a fresh variable map holding the inputs; without inputs the group has none. */
      initVarScope(inputs) {
        if (inputs == null) return;
        const vars = {};
        FunctionParams.instance.setVariables(this.scopeKey, vars);
        for (const [name, value] of Object.entries(inputs)) neighbours().dataPath.write(vars, "$." + name, value);
      }
      async execute(inputs) {
        this.initVarScope(inputs);
        if (this.group == null) {
          void this.logger.log(TAG_SERIAL_FG, "fu_fge_E101", "error", ["Configuration for functionGroup is Null so It can't be executed"]);
          return null;
        }
        const children = this.group["children"];
        if (!Array.isArray(children) || children.length === 0) {
          void this.logger.log(TAG_SERIAL_FG, "fu_fge_E101", "error", []);
          return null;
        }
        const params = FunctionParams.instance;
        for (const child of children) {
          const childId = isPlainMap(child) ? child["id"] : void 0;
          const childCfg = typeof childId === "string" ? this.config.getWorkflowConfigE105(childId) : null;
          const result = await this.functionUtil.executeFunctionExecution(childId, this.scopeKey);
          const properties = childCfg?.["properties"];
          if (!isPlainMap(properties)) {
            throw new Error(
              "Function execution " + String(childId) + " of group " + this.scopeKey + " has no stored configuration with properties to take its output location from"
            );
          }
          await this.functionUtil.data.write(
            properties["outputLocation"],
            result,
            (key, root) => params.write(this.scopeKey, key, root, result)
          );
        }
        const groupProps = isPlainMap(this.group["properties"]) ? this.group["properties"] : {};
        return await this.functionUtil.data.read(groupProps["outputParam"], (key, root) => params.read(this.scopeKey, key, root)) ?? null;
      }
    };
  }
});

// ../src/rules/function-util/function-util.ts
function readableRule(rule, values) {
  let text6 = rule ?? "null";
  for (const [name, value] of Object.entries(values ?? {})) {
    if (name === "") continue;
    const at = text6.indexOf(name);
    if (at >= 0) text6 = text6.slice(0, at) + textForm2(value) + text6.slice(at + name.length);
  }
  return text6;
}
var FunctionUtil;
var init_function_util = __esm({
  "../src/rules/function-util/function-util.ts"() {
    "use strict";
    init_core();
    init_function_executor();
    init_function_params();
    init_built_in_function_executor();
    init_js_function_executor();
    init_js_rule_validator();
    init_clock();
    init_tags();
    init_text_form();
    init_built_in_configs();
    init_serial_function_group_executor();
    FunctionUtil = class {
      constructor(data2, config2) {
        this.data = data2;
        this.config = config2;
        this.builtInRunner = new BuiltInFunctionExecutor(this.logger);
        this.jsRunner = new JsFunctionExecutor(config2, this.logger);
      }
      data;
      config;
      logger = AppLoggerLocator.logger();
      builtInRunner;
      jsRunner;
      executor() {
        return FunctionExecutor.create(this.data, this.config);
      }
      async executeFunctionExecution(reference, scopeKey, configuration) {
        const cfg = configuration ?? this.findExecution(reference);
        if (!cfg) {
          void this.logger.log(TAG_FUNCTION_UTIL, "fu_func_E", "error", [reference]);
          throw new Error("Unable to load FunctionExecutionConfig for id : " + textForm2(reference));
        }
        const subType = cfg["subType"];
        const properties = isPlainMap(cfg["properties"]) ? cfg["properties"] : {};
        const executionType = properties["executionType"] ?? "Compile";
        const subProperties = isPlainMap(cfg["subProperties"]) ? cfg["subProperties"] : null;
        const args = await this.executor().evaluateParams(cfg["params"], scopeKey);
        const runner = executionType === "Compile" ? this.builtInRunner : executionType === "Runtime" ? this.jsRunner : null;
        const result = runner ? await runner.run(subType == null ? "" : String(subType), args, scopeKey ?? null, subProperties) : null;
        this.writeOutput(result, cfg);
        return result;
      }
      findExecution(reference) {
        if (typeof reference === "string") {
          return functionExecutionConfig(reference, this.config);
        }
        if (typeof reference === "number" && Number.isInteger(reference)) {
          return this.config.getWorkflowConfigE105(String(reference)) ?? null;
        }
        if (isPlainMap(reference)) return reference;
        throw new Error("Unsupported Function Config Type");
      }
      /**
       * Writes the result at the configuration's output location, only when one is
       * given: writing to an absent location would only log a data-path failure.
       */
      writeOutput(result, configuration) {
        const properties = configuration?.["properties"];
        if (!isPlainMap(properties)) return;
        const location = properties["outputLocation"];
        if (typeof location !== "string" || location.trim() === "") return;
        void this.data.write(location, result);
      }
      async executeFunctionGroup(executionId, scopeKey) {
        this.logger.task("Function Group : " + new Date(nowMs()).toString() + " \n");
        if (executionId == null) {
          void this.logger.log(TAG_FUNCTION_UTIL, "fu_fg_E102", "error", []);
          throw new Error("Execution Configuration can't be null");
        }
        const id = String(executionId);
        const execution = this.config.getWorkflowConfigE105(id);
        if (!execution) throw new Error("Unable to load FunctionExecutionConfig for id : " + id);
        this.logger.task("^^ " + id + " ~ " + textForm2(execution["params"]) + " ~ \n");
        const groupId = String(execution["subType"]);
        const group2 = this.config.getFunctionGroupConfig(groupId) ?? null;
        const inputs = await this.executor().evaluateParams(execution["params"], scopeKey);
        const result = await new SerialFunctionGroupExecutor(group2, this, this.logger, groupId, this.config).execute(inputs);
        this.writeOutput(result, execution);
        FunctionParams.instance.remove(groupId);
        const properties = execution["properties"];
        if (!isPlainMap(properties)) throw new Error("Function group execution " + id + " has no properties");
        this.logger.task("~ " + textForm2(inputs) + " ~ " + textForm2(properties["outputLocation"]) + " ~ " + textForm2(result) + " ^^");
        return result;
      }
      async validateBusinessRule(ruleId, scopeKey, objectResolver, logRule = false) {
        const br = this.config.getBusinessRuleConfig(ruleId);
        if (!br) {
          void this.logger.log(TAG_FUNCTION_UTIL, "fu_br_E", "error", [ruleId]);
          throw new Error("BR config does not exist for ruleId : " + ruleId);
        }
        void this.logger.log(TAG_FUNCTION_UTIL, "fu_br_I101", "info", [ruleId, br["params"] ?? null]);
        const values = await this.executor().evaluateParams(br["params"], scopeKey, objectResolver);
        void this.logger.log(TAG_FUNCTION_UTIL, "fu_br_I102", "info", [ruleId, values]);
        const rule = br["rule"] == null ? null : String(br["rule"]);
        const result = await JsRuleValidatorFactory.create().test(rule, values);
        if (logRule) {
          this.logger.br("Validating BR : " + textForm2(br["ruleName"]) + "\n" + textForm2(rule));
          this.logger.br(readableRule(rule, values) + " : " + result);
        }
        return result;
      }
      async executeFunction(task) {
        if (task == null) {
          void this.logger.log(TAG_FUNCTION_UTIL, "fu_func_E", "error", []);
          throw new Error("Task configuration is null");
        }
        const params = {};
        for (const p of Array.isArray(task.params) ? task.params : []) {
          if (isPlainMap(p)) params[String(p["name"])] = p["paramKey"];
        }
        const values = await this.executor().evaluateParams(params);
        const result = await this.jsRunner.run(String(task.functionId), values, null, null);
        this.logger.task("Output : " + textForm2(result));
        return result;
      }
    };
  }
});

// ../src/rules/function-util/function-util-locator.ts
var single5, FunctionUtilLocator;
var init_function_util_locator = __esm({
  "../src/rules/function-util/function-util-locator.ts"() {
    "use strict";
    init_platform2();
    init_js_rule_validator();
    init_function_util();
    init_keys();
    single5 = null;
    FunctionUtilLocator = {
      /** Creates the util on the first call; later calls return it and ignore their arguments. */
      functionUtil(data2, config2) {
        if (!single5) single5 = new FunctionUtil(data2, config2);
        if (!serviceLocator.isRegistered(FUNCTION_UTIL_KEY)) serviceLocator.register(FUNCTION_UTIL_KEY, single5);
        return single5;
      },
      /** The util if one has been created. */
      current() {
        return single5;
      },
      /** The engine's text result of the expression; false without an expression, null on error. */
      validateJsRule(expression, params) {
        return JsRuleValidatorFactory.create().validate(expression, params);
      },
      /** Forgets the util (tests start each case with a new one). */
      reset() {
        single5 = null;
        serviceLocator.unregister(FUNCTION_UTIL_KEY);
      }
    };
  }
});

// ../src/rules/index.ts
var init_rules = __esm({
  "../src/rules/index.ts"() {
    "use strict";
    init_function_executor();
    init_function_params();
    init_function_util();
    init_function_util_locator();
    init_keys();
    init_built_in_configs();
    init_serial_function_group_executor();
    init_built_in_function();
    init_built_in_function_executor();
    init_function_registry();
    init_function_names();
    init_rounding();
    init_security();
    init_js_runtime();
    init_js_rule_validator();
    init_js_function_executor();
    init_quickjs_sandbox();
    init_neighbours();
    init_tags();
  }
});

// ../src/core/accesspath/entity-path-parser.ts
function defaultScopes() {
  const fp = FunctionParams;
  return typeof fp.instance === "function" ? fp.instance() : fp.instance;
}
var isMap8, EntityPathParser;
var init_entity_path_parser = __esm({
  "../src/core/accesspath/entity-path-parser.ts"() {
    "use strict";
    init_datapath();
    init_rules();
    isMap8 = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
    EntityPathParser = {
      stripIndexes(text6) {
        return text6.replace(/\[.+?\]/g, "");
      },
      indexText(text6) {
        if (!text6 || !text6.includes("[") || !text6.includes("]")) return "";
        return text6.slice(text6.indexOf("[")).replace(/[[\]]/g, "").trim();
      },
      hasIndexSuffix(text6) {
        return /(.+)(\[.*\])/.test(text6);
      },
      split(text6) {
        return text6.includes(".") ? text6.split(".") : [text6];
      },
      lastSegment(text6) {
        const i = text6.lastIndexOf(".");
        return i < 0 ? text6 : text6.slice(i + 1);
      },
      parentPath(text6) {
        const i = text6.lastIndexOf(".");
        return i < 0 ? void 0 : text6.slice(0, i);
      },
      findIndexByValue(key, value, list2) {
        if (!list2) return -1;
        const paths = JsonMapPathFactory.instance();
        for (let i = 0; i < list2.length; i++) {
          const item = list2[i];
          if (!isMap8(item)) continue;
          const v = paths.readAtPath(item, "$." + key);
          if (v === void 0 || v === null) continue;
          if (v === value) return i;
        }
        return -1;
      },
      async findIndexByRule(ruleId, list2, functionUtil, scopes = defaultScopes()) {
        if (!list2) return -1;
        const runner = functionUtil;
        for (let i = 0; i < list2.length; i++) {
          const item = list2[i];
          if (!isMap8(item)) continue;
          scopes.setObject(ruleId, item);
          if (await runner.validateBusinessRule(ruleId, ruleId) === true) return i;
          scopes.remove(ruleId);
        }
        return -1;
      }
    };
  }
});

// ../src/core/accesspath/index.ts
var init_accesspath = __esm({
  "../src/core/accesspath/index.ts"() {
    "use strict";
    init_access_path_parser();
    init_access_path_cache();
    init_entity_path_parser();
  }
});

// ../src/core/entity/entity-object.ts
var isJsonMap, EntityObject, SingleEntityObject, ListEntityObject, EntityNode;
var init_entity_object = __esm({
  "../src/core/entity/entity-object.ts"() {
    "use strict";
    isJsonMap = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
    EntityObject = class {
      constructor(type, name, logger, id) {
        this.type = type;
        this.name = name;
        this.logger = logger;
        this.id = id;
      }
      type;
      name;
      logger;
      id;
    };
    SingleEntityObject = class extends EntityObject {
      data = {};
      currentData() {
        return this.data;
      }
    };
    ListEntityObject = class extends EntityObject {
      data = void 0;
      /** -1 means no active item. */
      activeIndex = void 0;
      /** Whether the active index names an item of the list. */
      hasActiveItem() {
        const i = this.activeIndex;
        return this.data !== void 0 && i !== void 0 && i >= 0 && i < this.data.length;
      }
      currentData() {
        if (!this.hasActiveItem()) {
          void this.logger.log("entity_node", "ent_E102", "error", []);
          throw new Error("List data for entity is either null or Index is out of bound");
        }
        return this.data[this.activeIndex];
      }
    };
    EntityNode = class {
      constructor(object = void 0) {
        this.object = object;
      }
      object;
      children = void 0;
      /** Kept by the root node only. */
      typeIndex = void 0;
      child(name) {
        return this.children?.get(name);
      }
      addChild(name, node) {
        (this.children ??= /* @__PURE__ */ new Map()).set(name, node);
      }
      /** JSON form: the object's descriptor and the children's forms. */
      toJson(typeIndex) {
        let descriptor = null;
        const o = this.object;
        if (o) {
          descriptor = { id: o.id ?? null, type: o.type, name: o.name };
          if (o instanceof ListEntityObject) descriptor.activeIndex = o.activeIndex ?? null;
          descriptor.activeEntity = typeIndex.has(o.type);
        }
        let children = null;
        if (this.children) {
          children = {};
          for (const [name, child] of this.children) children[name] = child ? child.toJson(typeIndex) : null;
        }
        return { entity: descriptor, childEntities: children };
      }
    };
  }
});

// ../src/core/entity/index-expression.ts
function tokenize(text6) {
  const out = [];
  let p = 0;
  while (p < text6.length) {
    const c = text6[p];
    if (c === " " || c === "	") {
      p++;
    } else if (c >= "0" && c <= "9") {
      let q = p;
      while (q < text6.length && text6[q] >= "0" && text6[q] <= "9") q++;
      const digits = text6.slice(p, q);
      if (digits.length > 1 && digits[0] === "0") return null;
      out.push({ k: "num", v: Number(digits) });
      p = q;
    } else if (c === "i" || c === "l") {
      const next = text6[p + 1];
      if (next !== void 0 && /\w/.test(next)) return null;
      out.push({ k: "var", v: c });
      p++;
    } else if ("+-*/%()".includes(c)) {
      out.push({ k: "op", v: c });
      p++;
    } else {
      return null;
    }
  }
  return out;
}
function integerOf2(result) {
  if (result === null || result === void 0) return void 0;
  const text6 = typeof result === "number" && Object.is(result, -0) ? "0" : String(result);
  return /^[+-]?\d+$/.test(text6) ? Number.parseInt(text6, 10) : void 0;
}
var evaluateIndexExpression;
var init_index_expression = __esm({
  "../src/core/entity/index-expression.ts"() {
    "use strict";
    evaluateIndexExpression = (expression, vars) => {
      const toks = tokenize(expression);
      if (!toks || toks.length === 0) return void 0;
      let pos = 0;
      const peek = () => toks[pos];
      const isOp = (v) => peek()?.k === "op" && peek().v === v;
      const unary = () => {
        if (isOp("-")) {
          pos++;
          return -unary();
        }
        if (isOp("+")) {
          pos++;
          return +unary();
        }
        const t = toks[pos++];
        if (!t) throw new Error("unexpected end");
        if (t.k === "num") return t.v;
        if (t.k === "var") return t.v === "i" ? vars.i : vars.l;
        if (t.v === "(") {
          const v = additive();
          if (!isOp(")")) throw new Error("missing )");
          pos++;
          return v;
        }
        throw new Error("unexpected " + t.v);
      };
      const multiplicative = () => {
        let v = unary();
        while (isOp("*") || isOp("/") || isOp("%")) {
          const op = toks[pos++].v;
          const r = unary();
          v = op === "*" ? v * r : op === "/" ? v / r : v % r;
        }
        return v;
      };
      const additive = () => {
        let v = multiplicative();
        while (isOp("+") || isOp("-")) {
          const op = toks[pos++].v;
          const r = multiplicative();
          v = op === "+" ? v + r : v - r;
        }
        return v;
      };
      try {
        const v = additive();
        if (pos !== toks.length) return void 0;
        return v === void 0 || Number.isNaN(v) ? void 0 : v;
      } catch {
        return void 0;
      }
    };
  }
});

// ../src/core/entity/entity-store.ts
function isIndexVariable(segment) {
  return EntityPathParser.hasIndexSuffix(segment) && /^i*$/.test(EntityPathParser.indexText(segment));
}
function nameOf(segment) {
  const i = segment.indexOf("[");
  return LIST_SEGMENT.test(segment) && i >= 0 ? segment.slice(0, i) : segment;
}
function parsedPath(path) {
  let parsed = parsedPaths.get(path);
  if (parsed) return parsed;
  parsed = EntityPathParser.split(path).map((text6) => {
    const isList = LIST_SEGMENT.test(text6);
    return { text: text6, name: isList ? nameOf(text6) : text6, isList, indexText: isList ? EntityPathParser.indexText(text6) : "", indexVariable: isIndexVariable(text6) };
  });
  if (parsedPaths.size >= PARSED_PATH_LIMIT) parsedPaths.clear();
  parsedPaths.set(path, parsed);
  return parsed;
}
var ROOT_NAME, ROOT_TYPE, LIST_SEGMENT, NEW_ITEM_BRACKET, errText, indexEvaluator, parsedPaths, PARSED_PATH_LIMIT, EntityStore;
var init_entity_store = __esm({
  "../src/core/entity/entity-store.ts"() {
    "use strict";
    init_logger();
    init_datapath();
    init_accesspath();
    init_diagnostics();
    init_entity_object();
    init_index_expression();
    ROOT_NAME = "object";
    ROOT_TYPE = "object";
    LIST_SEGMENT = /(.+)(\[.*\])/;
    NEW_ITEM_BRACKET = /\[n*\]/;
    errText = (e) => e instanceof Error ? e.message : String(e);
    indexEvaluator = evaluateIndexExpression;
    parsedPaths = /* @__PURE__ */ new Map();
    PARSED_PATH_LIMIT = 500;
    EntityStore = class {
      root;
      typeIndex;
      entityConfig = {};
      logger;
      /** Replaces how index expressions are evaluated (the default needs no script engine). */
      static setIndexExpressionEvaluator(evaluator) {
        indexEvaluator = evaluator ?? evaluateIndexExpression;
      }
      constructor(stored, logger = AppLoggerLocator.logger()) {
        this.logger = logger;
        try {
          if (stored == null) throw new Error("stored entity map is null");
          if (Object.keys(stored).length === 0) {
            this.root = this.emptyRoot();
          } else {
            const index = /* @__PURE__ */ new Map();
            const root = this.readNode(stored["entity"], stored, index);
            if (!(root.object instanceof SingleEntityObject)) throw new Error("stored entity map has no root object");
            root.typeIndex = index;
            this.root = root;
          }
        } catch (e) {
          this.logger.error("Error in _initializeEntityNode " + errText(e), e instanceof Error ? e.stack : void 0);
          this.root = this.emptyRoot();
        }
        this.typeIndex = this.root.typeIndex;
      }
      setEntityConfig(config2) {
        if (config2) this.entityConfig = config2;
      }
      /** The root object's data map: every entity value lives inside it. */
      get data() {
        return this.root.object.currentData();
      }
      toJson() {
        for (const key of [...this.typeIndex.keys()]) if (!key) this.typeIndex.delete(key);
        return { entity: this.root.toJson(this.typeIndex), [ROOT_NAME]: this.data };
      }
      getNode(path, autoCreate = true) {
        if (!path) {
          void this.logger.log("entity_store2", "ent_W102", "warning", []);
          this.logger.warning("entityPath is null or empty");
          return this.root;
        }
        let node = this.root;
        for (const segment of EntityPathParser.split(path)) {
          const next = this.childFor(node, segment, void 0, void 0, autoCreate);
          if (!next) {
            void this.logger.log("entity_store2", "ent_E111", "error", [segment]);
            throw new Error("Unable to load ObjectNode for EntityName : " + segment);
          }
          node = next;
        }
        return node;
      }
      childFor(parent, segment, type, id, autoCreate = true) {
        const isList = LIST_SEGMENT.test(segment);
        const name = isList ? nameOf(segment) : segment;
        const indexText = isList ? EntityPathParser.indexText(segment) : "";
        let node = parent.child(name) ?? null;
        if (!(node && node.object) && autoCreate) {
          const t = type || this.entityConfig[name];
          if (!t) {
            void this.logger.log("entity_store2", "ent_E112", "error", [name]);
            throw new Error("EntityConfig for name does not exist. So AutoCreation for " + name + " can't be performed");
          }
          const object = isList ? new ListEntityObject(t, name, this.logger, id) : new SingleEntityObject(t, name, this.logger, id);
          node = new EntityNode(object);
          parent.addChild(name, node);
        }
        if (!node) return null;
        if (node.object && parent.object) this.bind(node, parent.object.currentData(), name, isList, indexText);
        if (type) this.typeIndex.set(type, node);
        return node;
      }
      /** Ties a node's object to the value its parent holds under the name, creating it when missing. */
      bind(node, parentData, name, isList, indexText) {
        const o = node.object;
        if (o instanceof SingleEntityObject) {
          const held2 = parentData[name];
          if (isJsonMap(held2)) {
            o.data = held2;
          } else {
            o.data = {};
            parentData[name] = o.data;
          }
          return;
        }
        const list2 = o;
        const held = parentData[name];
        if (Array.isArray(held)) list2.data = held;
        if (indexText === "n" || !Array.isArray(held)) {
          if (!list2.data) list2.data = [];
          if (parentData[name] !== list2.data) parentData[name] = list2.data;
          list2.data.push({});
          list2.activeIndex = list2.data.length - 1;
          return;
        }
        if (isList) this.setActiveIndex(list2, indexText);
      }
      evaluateIndex(text6, list2) {
        const length = list2.data?.length ?? 0;
        if (indexEvaluator === evaluateIndexExpression) {
          if (text6 === "i") return list2.activeIndex;
          if (text6 === "l") return length - 1;
        }
        return integerOf2(indexEvaluator(text6, { i: list2.activeIndex, l: length - 1 }));
      }
      setActiveIndex(list2, indexText) {
        if (!list2.data || list2.data.length === 0) throw new Error("Can't set Active Index. ListData is either null or empty.");
        const v = this.evaluateIndex(indexText, list2);
        if (v !== void 0 && v !== -1) list2.activeIndex = v;
      }
      /** The data path (without "$.") that an entity path names. */
      resolvePath(path) {
        const segments = parsedPath(path);
        let out = "";
        let node = this.root;
        for (let k = 0; k < segments.length; k++) {
          const s = segments[k];
          if (k > 0) out += ".";
          const child = node ? node.child(s.name) : null;
          if (!node || !child || !child.object) {
            if (s.indexVariable) throw new Error("List object is not loaded. can't access index variable");
            out += s.text;
            node = null;
            continue;
          }
          const o = child.object;
          if (o instanceof ListEntityObject) {
            if (s.isList) {
              const v = this.evaluateIndex(s.indexText, o);
              out += s.name + "[" + (v ?? o.data?.length ?? 0) + "]";
            } else if (k < segments.length - 1) {
              void this.logger.log("entity_store", "ent_E114", "error", [s.text]);
              throw new Error("Invalid Path location: Node " + s.text + " is supposed to be a list");
            } else {
              out += s.text;
            }
          } else {
            if (s.isList) {
              void this.logger.log("entity_store", "ent_E115", "error", [s.text]);
              throw new Error("Invalid Path location: Node " + s.text + " is supposed to be a object");
            }
            out += s.text;
          }
          node = child;
        }
        return out;
      }
      writeByEntityPath(path, value) {
        if (!path) return;
        try {
          const resolved = this.resolvePath(path);
          void this.logger.log("entity_store2", "ent_I101", "info", [path, resolved]);
          const paths = JsonMapPathFactory.instance();
          const old = paths.readAtPath(this.data, "$." + resolved);
          paths.writeAtPath(this.data, "$." + resolved, value);
          if (value == null && Array.isArray(old)) {
            const node = this.findNode(path);
            if (node?.object instanceof ListEntityObject) node.object.data = void 0;
          }
        } catch (e) {
          void this.logger.log("entity_store", "ent_W102", "error", ["error: + " + errText(e)]);
        }
      }
      readByEntityPath(path) {
        if (!path) return void 0;
        try {
          const resolved = this.resolvePath(path);
          void this.logger.log("entity_store2", "ent_I101", "info", [path, resolved]);
          return JsonMapPathFactory.instance().readAtPath(this.data, "$." + resolved);
        } catch (e) {
          void this.logger.log("entity_store", "ui_vc_E101", "error", ["error: + " + errText(e) + ")"]);
          return void 0;
        }
      }
      writeValue(path, type, value, deleteFlag = false, entityPath) {
        if (entityPath) {
          this.writeByEntityPath(entityPath, value);
          return;
        }
        if (!type) {
          void this.logger.log("entity_store2", "ent_E110", "error", []);
          throw new Error("EntityType and entityPath both can't be null");
        }
        const node = this.typeIndex.get(type);
        if (!node || !node.object) {
          void this.logger.log("entity_store2", "ent_W102", "warning", []);
          return;
        }
        const o = node.object;
        const paths = JsonMapPathFactory.instance();
        if (deleteFlag) {
          paths.deleteAtPath(o.currentData(), "$." + path);
          return;
        }
        if (o instanceof ListEntityObject && !o.data) return;
        const target = o.currentData();
        paths.writeAtPath(target, "$." + resolveIndexedPath(path, target), value);
      }
      readValue(path, type, entityPath) {
        if (entityPath) return this.readByEntityPath(entityPath);
        if (!type) {
          void this.logger.log("entity_store2", "ent_E110", "error", [path]);
          throw new Error("EntityType and entityPath both can't be null for " + path);
        }
        const node = this.typeIndex.get(type);
        if (!node || !node.object) {
          void this.logger.log("entity_store2", "ent_W102", "warning", []);
          return void 0;
        }
        const o = node.object;
        if (o instanceof ListEntityObject && (!o.data || o.data.length === 0)) return void 0;
        const source = o.currentData();
        return JsonMapPathFactory.instance().readAtPath(source, "$." + resolveIndexedPath(path, source));
      }
      async loadObject(type, path, ruleId, ruleRunner, id, key, value, source) {
        if (!type || !path) {
          void this.logger.log("entity_store2", "ent_E104", "error", []);
          throw new Error("For Creating/loading a Object, type and path can't be null or Empty");
        }
        const parentPath = EntityPathParser.parentPath(path);
        const parent = parentPath ? this.getNode(parentPath) : this.root;
        const last2 = EntityPathParser.lastSegment(path);
        const node = this.childFor(parent, last2, type, id, true);
        const o = node.object;
        if (o instanceof ListEntityObject) {
          if (!source || !key && !ruleId || NEW_ITEM_BRACKET.test(path)) {
            const found = await this.matchPosition(o, ruleId, ruleRunner, key, value);
            if (found !== void 0 && found >= 0) o.activeIndex = found;
          } else {
            const other = source.getNode(path, false).object;
            if (other instanceof ListEntityObject) o.activeIndex = other.activeIndex;
          }
        } else if (o instanceof SingleEntityObject && isJsonMap(value)) {
          o.data = value;
          parent.object.currentData()[last2] = value;
        }
        this.typeIndex.set(type, node);
      }
      async deleteObject(type, path, ruleId, ruleRunner, key, value) {
        if (!type || !path || NEW_ITEM_BRACKET.test(path)) {
          void this.logger.log("entity_store2", "ent_W102", "warning", []);
          throw new Error("For deleting a Object, type can't be null or Empty or path is not valid path : " + path);
        }
        const node = this.getNode(path, true);
        if (!node.object) {
          void this.logger.log("entity_store2", "ent_E108", "error", []);
          throw new Error("Can't find objectNode for the type. Delete Object Can't be performed");
        }
        const o = node.object;
        if (o instanceof SingleEntityObject) {
          const parent = this.findParent(this.root, node);
          if (!parent || !parent.object) {
            void this.logger.log("entity_store", "ent_E113", "error", [type]);
            throw new Error("Can't find parentNode for type: " + type + " object. So Deletion of object can't be performed");
          }
          delete parent.object.currentData()[o.name];
          parent.addChild(o.name, null);
          return;
        }
        const list2 = o;
        const matched = key || ruleId ? await this.matchPosition(list2, ruleId, ruleRunner, key, value) : list2.activeIndex;
        const length = list2.data?.length ?? 0;
        if (matched === void 0 || matched < 0 || matched >= length) {
          throw new Error("Index is out of bound in deleting object index : " + (matched ?? null) + " and length : " + length);
        }
        list2.data.splice(matched, 1);
        if (list2.activeIndex !== void 0 && matched <= list2.activeIndex) list2.activeIndex = -1;
      }
      /** First item matching the key's value, else the first passing the rule; undefined when neither is asked. */
      async matchPosition(list2, ruleId, ruleRunner, key, value) {
        if (key) return isJsonMap(value) ? EntityPathParser.findIndexByValue(key, value[key], list2.data) : -1;
        if (ruleId) {
          if (!ruleRunner) throw new Error("No rule runner to find a list item by rule " + ruleId);
          return EntityPathParser.findIndexByRule(ruleId, list2.data, ruleRunner);
        }
        return void 0;
      }
      /** The node an entity path names, without creating or binding anything. */
      findNode(path) {
        let node = this.root;
        for (const segment of EntityPathParser.split(path)) {
          node = node.child(nameOf(segment)) ?? null;
          if (!node) return null;
        }
        return node;
      }
      findParent(from, target) {
        if (!from.children) return null;
        for (const child of from.children.values()) {
          if (child === target) return from;
        }
        for (const child of from.children.values()) {
          const found = child ? this.findParent(child, target) : null;
          if (found) return found;
        }
        return null;
      }
      emptyRoot() {
        const root = new EntityNode(new SingleEntityObject(ROOT_TYPE, ROOT_NAME, this.logger));
        root.typeIndex = /* @__PURE__ */ new Map();
        return root;
      }
      readNode(raw, parentData, index) {
        const node = isJsonMap(raw) ? raw : {};
        const d2 = node["entity"];
        const result = new EntityNode();
        if (isJsonMap(d2)) {
          const type = String(d2["type"]);
          const name = String(d2["name"]);
          const held = parentData[name];
          if (isJsonMap(held)) {
            const o = new SingleEntityObject(type, name, this.logger);
            o.data = held;
            result.object = o;
          } else if (Array.isArray(held)) {
            const o = new ListEntityObject(type, name, this.logger);
            o.data = held;
            const ai = d2["activeIndex"];
            o.activeIndex = typeof ai === "number" ? ai : void 0;
            result.object = o;
          }
        }
        const children = node["childEntities"];
        if (isJsonMap(children)) {
          for (const [name, childRaw] of Object.entries(children)) {
            const o = result.object;
            const usable = o && !(o instanceof ListEntityObject && !o.hasActiveItem());
            if (childRaw == null || !usable) {
              result.addChild(name, null);
              continue;
            }
            result.addChild(name, this.readNode(childRaw, o.currentData(), index));
          }
        }
        if (isJsonMap(d2) && d2["activeEntity"] === true) index.set(String(d2["type"]), result);
        return result;
      }
    };
  }
});

// ../src/core/entity/index.ts
var init_entity = __esm({
  "../src/core/entity/index.ts"() {
    "use strict";
    init_entity_store();
    init_entity_object();
    init_index_expression();
  }
});

// ../src/core/dataprovider/data-provider-impl.ts
function emptyMap(map) {
  for (const k of Object.keys(map)) delete map[k];
}
function workflowOf(holder) {
  return holder !== null && typeof holder === "object" && "entityStore" in holder ? holder : null;
}
function contextOf(holder) {
  return workflowOf(holder)?.context ?? null;
}
function addEntries(map, value, root) {
  if (!isMap9(value)) throw new Error(root + " without a parameter takes a map");
  Object.assign(map, value);
}
function rowList(value) {
  if (!Array.isArray(value) || !value.every(isMap9)) throw new Error("Rows must be a list of maps");
  return value;
}
function requireText(v, message) {
  if (v === void 0 || v === "") throw new Error(message);
  return v;
}
var TAG2, FILE_STORE, errText2, isMap9, SessionHolder, DataProviderImpl;
var init_data_provider_impl = __esm({
  "../src/core/dataprovider/data-provider-impl.ts"() {
    "use strict";
    init_logger();
    init_datapath();
    init_accesspath();
    init_database();
    init_diagnostics();
    TAG2 = "data_provider_impl";
    FILE_STORE = "FileStore";
    errText2 = (e) => e instanceof Error ? e.message : String(e);
    isMap9 = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
    SessionHolder = class {
      constructor(record) {
        this.record = record;
      }
      record;
    };
    DataProviderImpl = class {
      constructor(deps, logger = AppLoggerLocator.logger(), parser = AccessPathParser.instance()) {
        this.deps = deps;
        this.logger = logger;
        this.parser = parser;
        this.paths = JsonMapPathFactory.instance();
      }
      deps;
      logger;
      parser;
      cache = new AccessPathCache();
      paths;
      getData(path, callback) {
        try {
          const segments = this.parsePath(path);
          if (segments.length === 0) return void 0;
          return this.resolveRead(segments, null, callback);
        } catch (e) {
          void this.logger.log(TAG2, "data_p_E103", "error", ["Exception occurred while accessing data for path : " + path + " : error : " + errText2(e)]);
          return void 0;
        }
      }
      setData(path, value, callback) {
        try {
          const segments = this.parsePath(path);
          if (segments.length === 0) return;
          this.resolveWrite(segments, value, null, false, callback);
        } catch (e) {
          void this.logger.log(TAG2, "data_p_E104", "error", ["Error occurred while setting data for Path : " + path + " - Exception - " + errText2(e)]);
        }
      }
      clearPath(path) {
        try {
          const segments = this.parsePath(path);
          if (segments.length === 0) return;
          this.resolveWrite(segments, void 0, null, true, null);
        } catch {
          void this.logger.log(TAG2, "data_p_E105", "error", ["Error occurred while setting data for Path : " + path]);
        }
      }
      /** The segments of a path, parsed once and then taken from the cache. */
      parsePath(path) {
        const cached = this.cache.get(path);
        if (cached && cached.length > 0) return cached;
        const segments = this.parser.parse(path);
        if (segments.length === 0) return segments;
        const prepared = segments.map((s) => s.parameters?.length ? { ...s, p1Path: "$." + s.parameters[0] } : s);
        this.cache.put(path, prepared);
        return prepared;
      }
      resolveRead(segments, holder, callback) {
        const wm = this.deps.workflowManager;
        for (let k = 0; k < segments.length; k++) {
          const seg = segments[k];
          const last2 = k === segments.length - 1;
          const params = seg.parameters;
          const p1 = params?.[0];
          switch (seg.name) {
            case "app":
            case "this":
            case "workflow": {
              const wf = this.selectWorkflow(seg.name, p1);
              if (last2) return this.compositeMap(wf);
              holder = wf;
              continue;
            }
            case "elementObj":
            case "workVariable":
            case "elementMetaObj":
            case "tempObj": {
              const ctx = contextOf(holder);
              if (!ctx) {
                if (p1 !== void 0 || seg.name === "tempObj") return void 0;
                throw new Error("No workflow for " + seg.name);
              }
              const map = ctx[seg.name];
              return p1 === void 0 ? map : this.paths.readAtPath(map, seg.p1Path ?? "$." + p1);
            }
            case "entityObj":
            case "entityMetaObj": {
              const wf = workflowOf(holder);
              if (!wf || !wf.context) {
                if (p1 !== void 0) return void 0;
                throw new Error("No workflow for " + seg.name);
              }
              const store = seg.name === "entityMetaObj" ? wf.entityMetaStore : wf.entityStore;
              if (p1 === void 0) return store.data;
              const p2 = params.length > 1 ? params[1] : void 0;
              return p2 === void 0 ? store.readByEntityPath(p1) : store.readValue(p1, p2);
            }
            case "tempElementData": {
              const wf = wm.getCurrentWorkflow();
              const temp = wf?.context?.tempElementData;
              if (!temp) throw new Error("No workflow for tempElementData");
              if (p1 === void 0) return temp;
              const page = wf.pageId == null ? void 0 : temp[wf.pageId];
              if (!page || !Object.prototype.hasOwnProperty.call(page, p1)) throw new Error("Page Id Doesn't Exists in the Temp Element Data Map");
              return page[p1];
            }
            case "system":
              if (last2) throw new Error("system needs a segment after it");
              holder = this.deps.systemData;
              continue;
            case "data":
              return holder === this.deps.systemData ? this.paths.readAtPath(this.deps.systemData.data, seg.p1Path ?? "$." + (p1 ?? "")) : void 0;
            case "platform":
              return holder === this.deps.systemData ? this.readPath(this.deps.systemData.platformData, p1) : void 0;
            case "response":
              return this.paths.readAtPath(this.deps.systemData.auxiliaryData, "$.response." + (p1 ?? ""));
            case "session": {
              const sm = this.deps.appController?.sessionManager;
              if (!sm) throw new Error("No session manager");
              if (p1 === void 0) return sm.sessions instanceof Map ? Object.fromEntries(sm.sessions) : sm.sessions;
              if (last2) return sm.getSessionJson(p1) ?? void 0;
              holder = new SessionHolder(sm.getSession(p1));
              continue;
            }
            case "get": {
              const record = holder instanceof SessionHolder ? holder.record : null;
              if (!record) throw new Error("No session record for get");
              const json2 = record.toJson();
              return p1 === void 0 ? json2 : json2[p1] ?? void 0;
            }
            case "var":
            case "obj":
              return callback ? callback(p1, seg.name) : void 0;
            case "static":
              if (p1 !== void 0 && p1.toLowerCase() === "null") return void 0;
              if (params && params.length === 2) return ValueUtils.cast(p1, params[1]);
              return p1;
            case "master":
              return this.readMaster(p1);
            case "document":
              return this.readTableRows(p1);
            case "file":
              return p1 === void 0 ? void 0 : this.readTableRows(FILE_STORE, { docId: p1 });
            case "id":
              return contextOf(holder)?.dataStoreId ?? void 0;
            default:
              return seg.name;
          }
        }
        return void 0;
      }
      resolveWrite(segments, value, holder, deleteFlag = false, callback) {
        for (let k = 0; k < segments.length; k++) {
          const seg = segments[k];
          const last2 = k === segments.length - 1;
          const params = seg.parameters;
          const p1 = params?.[0];
          switch (seg.name) {
            case "app":
            case "this":
            case "workflow": {
              const wf = this.selectWorkflow(seg.name, p1);
              if (!last2) {
                holder = wf;
                continue;
              }
              if (!wf || !wf.context) throw new Error("No workflow for " + seg.name);
              if (deleteFlag) wf.context.clearAll();
              else wf.context.restoreFromMap(value);
              return;
            }
            case "elementObj":
            case "workVariable":
            case "elementMetaObj":
            case "tempObj": {
              const ctx = contextOf(holder);
              if (!ctx) {
                if (p1 !== void 0) return;
                throw new Error("No workflow for " + seg.name);
              }
              const map = ctx[seg.name];
              if (p1 !== void 0) this.writeOrDeleteAt(map, seg.p1Path ?? "$." + p1, value, deleteFlag);
              else if (deleteFlag) emptyMap(map);
              else addEntries(map, value, seg.name);
              return;
            }
            case "entityObj":
            case "entityMetaObj": {
              const wf = workflowOf(holder);
              if (!wf || !wf.context) {
                if (p1 !== void 0) return;
                throw new Error("No workflow for " + seg.name);
              }
              const meta = seg.name === "entityMetaObj";
              const store = meta ? wf.entityMetaStore : wf.entityStore;
              const p2 = params && params.length > 1 ? params[1] : void 0;
              if (p1 === void 0) {
                const map = meta ? wf.context.entityMetaObj : wf.context.entityObj;
                if (deleteFlag) emptyMap(map);
                else addEntries(map, value, seg.name);
              } else if (p2 === void 0) {
                store.writeByEntityPath(p1, deleteFlag ? void 0 : value);
              } else {
                store.writeValue(p1, p2, deleteFlag ? void 0 : value, deleteFlag);
              }
              return;
            }
            case "system":
              if (last2) throw new Error("system needs a segment after it");
              holder = this.deps.systemData;
              continue;
            case "data":
            case "platform": {
              if (holder !== this.deps.systemData) {
                if (deleteFlag) throw new Error(seg.name + " needs system before it");
                return;
              }
              const map = seg.name === "data" ? this.deps.systemData.data : this.deps.systemData.platformData;
              this.writeOrDeleteAt(map, seg.p1Path ?? "$." + (p1 ?? ""), value, deleteFlag);
              return;
            }
            case "response":
              this.deps.systemData.auxiliaryData["response"] = deleteFlag ? void 0 : value;
              return;
            case "var":
            case "obj":
              if (deleteFlag || !callback) throw new Error("No scope for " + seg.name + " to write to");
              callback(p1, seg.name);
              return;
            case "document": {
              const store = requireText(p1, "document needs a store name");
              if (deleteFlag) {
                let where = null;
                if (params.length > 1) {
                  const column = StoreLookupKeys.get(store);
                  if (!column) throw new Error("Store " + store + " has no lookup column");
                  where = { [column]: params[1] };
                }
                this.started(this.deleteTableRows(store, where));
              } else {
                this.started(this.insertTableRows(store, rowList(value)));
              }
              return;
            }
            case "file":
              this.writeFile(params, value, deleteFlag);
              return;
            default:
              void this.logger.log(TAG2, "data_n_E", "error", [seg.name]);
              throw new Error(seg.name + " case is not handled in Path Parsing");
          }
        }
      }
      readPath(map, key) {
        return this.paths.readAtPath(map, "$." + (key ?? ""));
      }
      writeOrDelete(map, key, value, deleteFlag) {
        this.writeOrDeleteAt(map, "$." + (key ?? ""), value, deleteFlag);
      }
      writeOrDeleteAt(map, dataPath, value, deleteFlag) {
        if (deleteFlag) this.paths.deleteAtPath(map, dataPath);
        else this.paths.writeAtPath(map, dataPath, value);
      }
      readWorkflowMap(key, meta) {
        const ctx = this.deps.workflowManager.getCurrentWorkflow()?.context;
        return ctx ? (meta ? ctx.elementMetaObj : ctx.elementObj)[key] : void 0;
      }
      writeWorkflowMap(key, value, meta, { toElement = true } = {}) {
        if (!toElement) {
          this.writeTempElementData(key, value);
          return;
        }
        const ctx = this.deps.workflowManager.getCurrentWorkflow()?.context;
        if (ctx) (meta ? ctx.elementMetaObj : ctx.elementObj)[key] = value;
      }
      writeTempElementData(key, value) {
        const wf = this.deps.workflowManager.getCurrentWorkflow();
        if (!wf?.context) return;
        const pageId = String(wf.pageId);
        const temp = wf.context.tempElementData;
        (temp[pageId] ??= {})[key] = value;
      }
      readEntity(valuePath, entityType, entityPath, meta) {
        const wf = this.deps.workflowManager.getCurrentWorkflow();
        if (!wf) return void 0;
        return (meta ? wf.entityMetaStore : wf.entityStore).readValue(valuePath, entityType, entityPath);
      }
      writeEntity(valuePath, entityType, value, entityPath, meta) {
        const wf = this.deps.workflowManager.getCurrentWorkflow();
        if (!wf) return;
        (meta ? wf.entityMetaStore : wf.entityStore).writeValue(valuePath, entityType, value, false, entityPath);
      }
      async readTableRows(store, where) {
        return (await this.table(store)).select(where ?? null);
      }
      async insertTableRows(store, rows) {
        await (await this.table(store)).insertAll(rows);
      }
      async updateTableRows(store, values, where) {
        await (await this.table(store)).update(values, where);
      }
      async deleteTableRows(store, where) {
        await (await this.table(store)).delete(where ?? null);
      }
      async readMaster(type) {
        const list2 = await this.deps.configManager?.getLovData(type);
        if (!Array.isArray(list2)) return list2 ?? void 0;
        for (const row of list2) {
          if (!isMap9(row)) continue;
          const key = type + "_" + String(row["code"]);
          const text6 = await this.translate(key);
          if (text6 !== key) row["value"] = text6;
        }
        return list2;
      }
      async translate(key) {
        const text6 = await this.deps.appController?.resolveString(key);
        return text6 ?? key;
      }
      writeFile(params, value, deleteFlag) {
        if (!params || params.length === 0) throw new Error("file needs a parameter");
        const p1 = params[0];
        if (deleteFlag) {
          this.started(this.deleteTableRows(FILE_STORE, { id: requireText(p1, "file delete needs an id") }));
          return;
        }
        if (params.length === 2) {
          const column = params[1] === "update" ? "id" : params[1] === "dmsUpdate" ? "dmsId" : null;
          if (!column) return;
          if (!isMap9(value)) throw new Error("file " + params[1] + " needs a map of values");
          this.started(this.updateTableRows(FILE_STORE, value, { [column]: p1 }));
          return;
        }
        this.started(this.insertTableRows(FILE_STORE, rowList(value)));
      }
      /**
       * Table writes run after the call returns. Their failures (a refused column
       * name among them) would otherwise be unhandled rejections; they go to the
       * error log instead.
       */
      started(work) {
        work.catch((e) => this.logger.error("Table write through a data path failed : " + errText2(e), e instanceof Error ? e.stack : void 0));
      }
      async table(store) {
        const db = this.deps.database;
        if (!db) throw new Error("No database");
        return db.getTableStore(store);
      }
      selectWorkflow(root, p1) {
        const wm = this.deps.workflowManager;
        if (root === "app") return wm.appWorkflow;
        if (root === "this") return wm.getCurrentWorkflow();
        return wm.findWorkflowByType(p1);
      }
      /** The five live maps of a workflow: changes to them change the workflow. */
      compositeMap(wf) {
        const ctx = wf?.context;
        if (!wf || !ctx) throw new Error("No workflow");
        return {
          elementObj: ctx.elementObj,
          elementRefObj: ctx.elementRefObj,
          entityObj: wf.entityStore.data,
          workVariable: ctx.workVariable,
          tempObj: ctx.tempObj
        };
      }
    };
  }
});

// ../src/core/dataprovider/index.ts
var init_dataprovider = __esm({
  "../src/core/dataprovider/index.ts"() {
    "use strict";
    init_data_provider_impl();
  }
});

// ../src/core/session/session-record.ts
function isMap10(v) {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function optionalText(json2, key) {
  const v = json2[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`Session record "${key}" must be a text, got ${typeof v}`);
  return v;
}
var SESSION_TYPES, SessionRecord;
var init_session_record = __esm({
  "../src/core/session/session-record.ts"() {
    "use strict";
    SESSION_TYPES = { application: "ZephApplication", user: "ZephUser", deviceLock: "DeviceLock" };
    SessionRecord = class _SessionRecord {
      type;
      isSessionValid;
      token;
      inactiveTime;
      metaData;
      /** Milliseconds since the epoch. */
      lastValidationTime;
      loginId;
      constructor(init) {
        this.type = init.type;
        this.isSessionValid = init.isSessionValid ?? false;
        this.token = init.token ?? null;
        this.inactiveTime = init.inactiveTime ?? null;
        this.metaData = init.metaData ?? null;
        this.lastValidationTime = init.lastValidationTime ?? null;
        this.loginId = init.loginId ?? null;
      }
      /** Keys in this order; absent fields as null. */
      toJson() {
        return {
          type: this.type,
          isSessionValid: this.isSessionValid,
          token: this.token,
          inactiveTime: this.inactiveTime,
          metaData: this.metaData,
          lastValidationTime: this.lastValidationTime,
          loginId: this.loginId
        };
      }
      /** Fails on a field of the wrong kind; a metaData that is not a map reads as absent. */
      static fromJson(json2) {
        if (!isMap10(json2)) throw new TypeError("Session record must be a JSON map");
        if (typeof json2.type !== "string") throw new TypeError('Session record "type" must be a text');
        const valid = json2.isSessionValid;
        if (valid !== void 0 && valid !== null && typeof valid !== "boolean") throw new TypeError('Session record "isSessionValid" must be true or false');
        const time = json2.lastValidationTime;
        if (time !== void 0 && time !== null && !(typeof time === "number" && Number.isInteger(time))) {
          throw new TypeError('Session record "lastValidationTime" must be an integer');
        }
        return new _SessionRecord({
          type: json2.type,
          isSessionValid: valid === true,
          token: optionalText(json2, "token"),
          inactiveTime: optionalText(json2, "inactiveTime"),
          metaData: isMap10(json2.metaData) ? json2.metaData : null,
          lastValidationTime: time ?? null,
          loginId: optionalText(json2, "loginId")
        });
      }
      copy(changes = {}) {
        return new _SessionRecord({ ...this.toJson(), metaData: this.metaData ? structuredClone(this.metaData) : null, ...changes });
      }
    };
  }
});

// ../src/core/session/device-lock-validator.ts
var DEVICE_LOCK_REASON, DeviceLockValidator;
var init_device_lock_validator = __esm({
  "../src/core/session/device-lock-validator.ts"() {
    "use strict";
    init_platform2();
    DEVICE_LOCK_REASON = "Kindly Authenticate";
    DeviceLockValidator = class {
      constructor(localAuth, logger, sessionConfig) {
        this.localAuth = localAuth;
        this.logger = logger;
        this.sessionConfig = sessionConfig;
      }
      localAuth;
      logger;
      sessionConfig;
      /** True or false as the user answered; a platform error counts as a refusal; any other failure gives null. */
      async validate(biometricOnly) {
        try {
          const answer = await this.localAuth.authenticate(DEVICE_LOCK_REASON, {
            useErrorDialogs: true,
            stickyAuth: false,
            sensitiveTransaction: true,
            biometricOnly: biometricOnly ?? false
          });
          return answer === true;
        } catch (e) {
          if (e instanceof LocalAuthPlatformError) return false;
          void this.logger.log("device_lock_validation_handler", "uk_error", "error", [e instanceof Error ? e.message : String(e)]);
          return null;
        }
      }
    };
  }
});

// ../src/core/session/session-manager.ts
function isMap11(v) {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function errorText5(e) {
  return e instanceof Error ? e.message : String(e);
}
function defaultLocalAuth() {
  const p = platform();
  if (p.localAuth) return p.localAuth;
  if (p.name === "browser") return browserLocalAuth({ settings: p.settings, random: p.random });
  return new ScriptedLocalAuth();
}
var SESSION_INFO_STORE, SessionManager;
var init_session_manager = __esm({
  "../src/core/session/session-manager.ts"() {
    "use strict";
    init_platform2();
    init_crypto();
    init_logger();
    init_device_lock_validator();
    init_session_record();
    SESSION_INFO_STORE = "SessionInfoStore";
    SessionManager = class {
      sessions = /* @__PURE__ */ new Map();
      options;
      constructor(options2) {
        this.options = options2;
      }
      get logger() {
        return this.options.logger ?? AppLoggerLocator.logger();
      }
      get passphrase() {
        if (!this.options.passphrase) throw new Error("Session passphrase is not set");
        return this.options.passphrase;
      }
      async encryptJson(value) {
        const cipher = await EncryptionPlatformChannel.aesEncrypt(this.passphrase, JSON.stringify(value ?? null));
        if (typeof cipher !== "string") throw new Error("Session encryption gave no cipher text");
        return cipher;
      }
      async decryptJson(cipher, field) {
        if (typeof cipher !== "string") throw new TypeError(`Stored "${field}" is not a cipher text`);
        const plain = await EncryptionPlatformChannel.aesDecrypt(this.passphrase, cipher);
        if (typeof plain !== "string") throw new Error(`Stored "${field}" decrypted to nothing`);
        return JSON.parse(plain);
      }
      getSession(type) {
        return this.sessions.get(type) ?? null;
      }
      getSessionJson(type) {
        return this.sessions.get(type)?.toJson() ?? null;
      }
      isApplicationSessionValid() {
        return this.sessions.get(SESSION_TYPES.application)?.isSessionValid ?? false;
      }
      async saveSession(record) {
        if (!record || !record.type) return;
        registerSecret(record.token);
        const json2 = { ...record.toJson() };
        json2.token = await this.encryptJson(json2.token);
        json2.metaData = await this.encryptJson(json2.metaData);
        const table = await this.options.databaseManager.getTableStore(SESSION_INFO_STORE);
        const result = await table.insert({ type: record.type, config: JSON.stringify(json2) });
        this.sessions.set(record.type, record);
        this.logger.info(`Session Data store successfully: {${JSON.stringify(result ?? null)}}`);
      }
      async saveSessionJson(json2) {
        await this.saveSession(SessionRecord.fromJson(json2));
      }
      async invalidateSession(type) {
        const record = this.sessions.get(type);
        if (!record) return;
        await this.saveSession(record.copy({ token: null, isSessionValid: false }));
      }
      async loadAllSessionData() {
        const rows = await (await this.options.databaseManager.getTableStore(SESSION_INFO_STORE)).select();
        for (const row of rows) {
          try {
            if (row.config == null) continue;
            if (typeof row.config !== "string") throw new TypeError("config is not a text");
            const json2 = JSON.parse(row.config);
            if (!isMap11(json2)) throw new TypeError("config is not a JSON map");
            json2.metaData = await this.decryptJson(json2.metaData, "metaData");
            json2.token = await this.decryptJson(json2.token, "token");
            const record = SessionRecord.fromJson(json2);
            registerSecret(record.token);
            this.sessions.set(String(row.type), record);
          } catch (e) {
            void this.logger.log("session_manager", "session_sm_E", "error", ["Error in parsing sessionRecord from storage + " + errorText5(e)]);
          }
        }
      }
      async validateSession(type, biometricOnly, force = false) {
        if (type !== SESSION_TYPES.user && type !== SESSION_TYPES.deviceLock) {
          throw new Error(`${type} of Session Validation is not supported. Supported validations are ZephUser/DeviceLock`);
        }
        const record = this.sessions.get(type);
        const config2 = await this.options.configManager.getSessionConfig(type);
        if (type === SESSION_TYPES.user) {
          if (!isMap11(config2)) return false;
          if (record && record.isSessionValid && !force) {
            void this.logger.log("js_runtime_web", "fu_jsr_I101", "info", ["Local Session time is not expired. Escaping Session Validation."]);
            return true;
          }
          if (record) await this.saveSession(record.copy({ isSessionValid: false }));
          await this.options.navigateToPage(config2);
          return this.sessions.get(type)?.isSessionValid ?? null;
        }
        if (!isMap11(config2)) throw new Error("No session configuration for DeviceLock in SessionStore");
        if (record && record.isSessionValid && !force) return true;
        const validator = new DeviceLockValidator(this.options.localAuth ?? defaultLocalAuth(), this.logger, config2);
        const result = await validator.validate(biometricOnly);
        if (result === true) {
          await this.saveSession(new SessionRecord({ type, isSessionValid: true, lastValidationTime: Math.floor(platform().clock.now()) }));
        }
        return result;
      }
    };
  }
});

// ../src/core/session/index.ts
var init_session = __esm({
  "../src/core/session/index.ts"() {
    "use strict";
    init_session_record();
    init_session_manager();
    init_device_lock_validator();
  }
});

// ../src/core/index.ts
var core_exports = {};
__export(core_exports, {
  ACCESS_PATH_CACHE_LIMIT: () => ACCESS_PATH_CACHE_LIMIT,
  APP_DATA_STORE_FILE_NAME: () => APP_DATA_STORE_FILE_NAME,
  APP_DATA_STORE_TABLE: () => APP_DATA_STORE_TABLE,
  AccessPathCache: () => AccessPathCache,
  AccessPathParser: () => AccessPathParser,
  AppDataStartFlags: () => AppDataStartFlags,
  AppDataStoreFile: () => AppDataStoreFile,
  AppLogger: () => AppLogger,
  AppLoggerLocator: () => AppLoggerLocator,
  CRYPTO_CHANNEL_NAME: () => CRYPTO_CHANNEL_NAME,
  ChangeHandler: () => ChangeHandler,
  CollectionInfo: () => CollectionInfo,
  CollectionNotFoundException: () => CollectionNotFoundException,
  CryptoBridge: () => CryptoBridge,
  DATABASE_NAME: () => DATABASE_NAME,
  DATABASE_VERSION: () => DATABASE_VERSION,
  DETAIL_BUFFER_LIMIT: () => DETAIL_BUFFER_LIMIT,
  DEVICE_LOCK_REASON: () => DEVICE_LOCK_REASON,
  DataPathException: () => DataPathException,
  DataProviderImpl: () => DataProviderImpl,
  DatabaseManager: () => DatabaseManager,
  DatabaseNotInitializedException: () => DatabaseNotInitializedException,
  DatabaseSchema: () => DatabaseSchema,
  DeleteMapPath: () => DeleteMapPath,
  DeviceLockValidator: () => DeviceLockValidator,
  END_SPLASH_BANNER: () => END_SPLASH_BANNER,
  EncryptionPlatformChannel: () => EncryptionPlatformChannel,
  EntityNode: () => EntityNode,
  EntityObject: () => EntityObject,
  EntityPathParser: () => EntityPathParser,
  EntityStore: () => EntityStore,
  IndexOutOfBoundException: () => IndexOutOfBoundException,
  InvalidColumnException: () => InvalidColumnException,
  JsonMapPath: () => JsonMapPath,
  JsonMapPathFactory: () => JsonMapPathFactory,
  JsonPathEmptyException: () => JsonPathEmptyException,
  KeyMismatchException: () => KeyMismatchException,
  LOGGER_KEY: () => LOGGER_KEY,
  ListEntityObject: () => ListEntityObject,
  LocalDatabase: () => LocalDatabase,
  LogRecord: () => LogRecord,
  MapEmptyException: () => MapEmptyException,
  MapPathException: () => MapPathException,
  MapPathException2: () => MapPathException2,
  MapPathUtil: () => MapPathUtil,
  NO_LOGS_PLACEHOLDER: () => NO_LOGS_PLACEHOLDER,
  PathSegment: () => PathSegment,
  PreferenceHelper: () => PreferenceHelper,
  RECORD_BUFFER_LIMIT: () => RECORD_BUFFER_LIMIT,
  REDACTED: () => REDACTED,
  ReadMapPath: () => ReadMapPath,
  SEGMENT_CACHE_LIMIT: () => SEGMENT_CACHE_LIMIT,
  SESSION_INFO_STORE: () => SESSION_INFO_STORE,
  SESSION_TYPES: () => SESSION_TYPES,
  SessionManager: () => SessionManager,
  SessionRecord: () => SessionRecord,
  SingleEntityObject: () => SingleEntityObject,
  StoreLookupKeys: () => StoreLookupKeys,
  SyncClient: () => SyncClient,
  TableStore: () => TableStore,
  UnsupportedFormatException: () => UnsupportedFormatException,
  UpdateRefusedException: () => UpdateRefusedException,
  WriteMapPath: () => WriteMapPath,
  buildDelete: () => buildDelete,
  buildSelect: () => buildSelect,
  buildUpdate: () => buildUpdate,
  clearSegmentCache: () => clearSegmentCache,
  defaultInitParam: () => defaultInitParam,
  evaluateIndexExpression: () => evaluateIndexExpression,
  forgetSecrets: () => forgetSecrets,
  formatLogTime: () => formatLogTime,
  integerOf: () => integerOf2,
  isSecretKey: () => isSecretKey,
  logFolderName: () => logFolderName,
  parseLogTime: () => parseLogTime,
  quoteLiteral: () => quoteLiteral,
  redactSecrets: () => redactSecrets,
  redactText: () => redactText,
  registerSecret: () => registerSecret,
  rsaKeyArguments: () => rsaKeyArguments,
  safeJson: () => safeJson,
  segmentCacheSize: () => segmentCacheSize,
  toEpochMicros: () => toEpochMicros
});
var init_core = __esm({
  "../src/core/index.ts"() {
    "use strict";
    init_logger();
    init_crypto();
    init_datapath();
    init_appdata();
    init_database();
    init_accesspath();
    init_entity();
    init_dataprovider();
    init_session();
  }
});

// ../src/components/model/json.ts
function isMap12(value) {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
function deepCopy(value) {
  return value === void 0 ? value : JSON.parse(JSON.stringify(value));
}
function kindOf(value) {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return `${typeof value} ${JSON.stringify(value)}`;
}
function group(map, key) {
  const v = map?.[key];
  return isMap12(v) ? v : {};
}
var ConfigTypeError, take;
var init_json = __esm({
  "../src/components/model/json.ts"() {
    "use strict";
    ConfigTypeError = class extends TypeError {
      constructor(where, key, expected, value) {
        super(`${where}.${key} must be ${expected}, found ${kindOf(value)}`);
        this.name = "ConfigTypeError";
      }
    };
    take = {
      text(map, key, where) {
        const v = map[key];
        if (v == null) return null;
        if (typeof v !== "string") throw new ConfigTypeError(where, key, "a text", v);
        return v;
      },
      bool(map, key, where) {
        const v = map[key];
        if (v == null) return null;
        if (typeof v !== "boolean") throw new ConfigTypeError(where, key, "true or false", v);
        return v;
      },
      number(map, key, where) {
        const v = map[key];
        if (v == null) return null;
        if (typeof v !== "number" || !Number.isFinite(v)) throw new ConfigTypeError(where, key, "a number", v);
        return v;
      },
      whole(map, key, where) {
        const v = map[key];
        if (v == null) return null;
        if (typeof v !== "number" || !Number.isInteger(v)) throw new ConfigTypeError(where, key, "a whole number", v);
        return v;
      },
      map(map, key, where) {
        const v = map[key];
        if (v == null) return null;
        if (!isMap12(v)) throw new ConfigTypeError(where, key, "an object", v);
        return v;
      },
      list(map, key, where) {
        const v = map[key];
        if (v == null) return null;
        if (!Array.isArray(v)) throw new ConfigTypeError(where, key, "a list", v);
        return v;
      }
    };
  }
});

// ../src/components/model/value-utils.ts
function isNullOrEmpty2(text6) {
  return text6 == null || text6.trim() === "" || text6.trim().toLowerCase() === "null";
}
function fillMissing(source, target) {
  if (!source) return;
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isMap12(value) && isMap12(existing)) fillMissing(value, existing);
    else if (!(key in target) || existing === void 0) target[key] = deepCopy(value);
  }
}
function mergeReplacing(old, changes) {
  if (old == null || Object.keys(old).length === 0) return changes ?? {};
  if (changes == null || Object.keys(changes).length === 0) return old;
  const out = deepCopy(old);
  for (const [key, value] of Object.entries(changes)) {
    const prev = out[key];
    out[key] = isMap12(prev) && isMap12(value) ? mergeReplacing(prev, value) : value;
  }
  return out;
}
function imageSourceFromConfig(config2) {
  if (!config2) return {};
  const text6 = (v) => v == null ? "" : String(v);
  if (config2["type"] === "ONLINE") return { source: "url", value: text6(config2["url"]) };
  if (config2["type"] === "OFFLINE") return { assetFailureUrl: text6(config2["url"]), source: "asset", value: text6(config2["path"]) };
  return { source: "materialIcon", value: text6(config2["materialIcon"]) };
}
var TRANSPARENT, BLACK_HALF;
var init_value_utils2 = __esm({
  "../src/components/model/value-utils.ts"() {
    "use strict";
    init_json();
    init_diagnostics();
    TRANSPARENT = 0;
    BLACK_HALF = 2147483648;
  }
});

// ../src/components/model/common-properties.ts
function itemMap(item, where, index) {
  if (!isMap12(item)) throw new ConfigTypeError(where, String(index), "an object", item);
  return item;
}
var SecurityProperties, DefaultProperties, ToolTipProperties, ValidatorEntry, EventMapping2, ComponentCommonProperties;
var init_common_properties = __esm({
  "../src/components/model/common-properties.ts"() {
    "use strict";
    init_json();
    SecurityProperties = class _SecurityProperties {
      constructor(raw, isCopyPasteAllowed, isScreenshotAllowed, isSecure) {
        this.raw = raw;
        this.isCopyPasteAllowed = isCopyPasteAllowed;
        this.isScreenshotAllowed = isScreenshotAllowed;
        this.isSecure = isSecure;
      }
      raw;
      isCopyPasteAllowed;
      isScreenshotAllowed;
      isSecure;
      static fromJson(json2) {
        const w = "properties.security";
        const props = new _SecurityProperties(json2, take.bool(json2, "isCopyPasteAllowed", w), take.bool(json2, "isScreenshotAllowed", w), take.bool(json2, "isSecure", w));
        take.bool(json2, "isRootedDeviceAllowed", w);
        return props;
      }
    };
    DefaultProperties = class _DefaultProperties {
      constructor(raw, isScrollable, needIntercepting, isVisible, isEnable, isMandatory, mandatoryMessage) {
        this.raw = raw;
        this.isScrollable = isScrollable;
        this.needIntercepting = needIntercepting;
        this.isVisible = isVisible;
        this.isEnable = isEnable;
        this.isMandatory = isMandatory;
        this.mandatoryMessage = mandatoryMessage;
      }
      raw;
      isScrollable;
      needIntercepting;
      isVisible;
      isEnable;
      isMandatory;
      mandatoryMessage;
      static fromJson(json2) {
        const w = "properties.default";
        return new _DefaultProperties(
          json2,
          take.bool(json2, "isScrollable", w),
          take.bool(json2, "needIntercepting", w),
          take.text(json2, "isVisible", w),
          take.text(json2, "isEnable", w),
          take.text(json2, "isMandatory", w),
          take.text(json2, "mandatoryMessage", w)
        );
      }
    };
    ToolTipProperties = class _ToolTipProperties {
      constructor(raw, message, defaultShow, showToolTipOnHover) {
        this.raw = raw;
        this.message = message;
        this.defaultShow = defaultShow;
        this.showToolTipOnHover = showToolTipOnHover;
      }
      raw;
      message;
      defaultShow;
      showToolTipOnHover;
      static fromJson(json2) {
        const w = "properties.toolTip";
        const props = new _ToolTipProperties(json2, take.text(json2, "message", w), take.bool(json2, "defaultShow", w), take.bool(json2, "showToolTipOnHover", w));
        take.whole(json2, "hideTime", w);
        take.bool(json2, "fromTask", w);
        return props;
      }
    };
    ValidatorEntry = class _ValidatorEntry {
      constructor(raw, type, value, message, allowRealTime) {
        this.raw = raw;
        this.type = type;
        this.value = value;
        this.message = message;
        this.allowRealTime = allowRealTime;
      }
      raw;
      type;
      value;
      message;
      allowRealTime;
      /** Written by every validation run. */
      lastResult = true;
      static fromJson(json2, where = "properties.validator[]") {
        return new _ValidatorEntry(json2, take.text(json2, "type", where), json2["value"], take.text(json2, "message", where), take.bool(json2, "allowRealTime", where));
      }
    };
    EventMapping2 = class _EventMapping {
      constructor(type) {
        this.type = type;
      }
      type;
      static fromJson(json2, where = "properties.mappingOfEvents[]") {
        take.text(json2, "id", where);
        take.text(json2, "event", where);
        return new _EventMapping(take.text(json2, "type", where));
      }
    };
    ComponentCommonProperties = class _ComponentCommonProperties {
      constructor(raw, security, defaults3, toolTip, validators) {
        this.raw = raw;
        this.security = security;
        this.defaults = defaults3;
        this.toolTip = toolTip;
        this.validators = validators;
      }
      raw;
      security;
      defaults;
      toolTip;
      validators;
      static fromJson(json2) {
        const w = "properties";
        const security = take.map(json2, "security", w);
        const defaults3 = take.map(json2, "default", w);
        const toolTip = take.map(json2, "toolTip", w);
        const validator = take.list(json2, "validator", w);
        const parsedSecurity = security ? SecurityProperties.fromJson(security) : null;
        const parsedDefaults = defaults3 ? DefaultProperties.fromJson(defaults3) : null;
        const parsedToolTip = toolTip ? ToolTipProperties.fromJson(toolTip) : null;
        const validators = validator ? validator.map((item, i) => item == null ? null : ValidatorEntry.fromJson(itemMap(item, "properties.validator", i), `properties.validator[${i}]`)) : null;
        const mappings = take.list(json2, "mappingOfEvents", w);
        mappings?.forEach((item, i) => {
          if (item != null) EventMapping2.fromJson(itemMap(item, "properties.mappingOfEvents", i), `properties.mappingOfEvents[${i}]`);
        });
        return new _ComponentCommonProperties(json2, parsedSecurity, parsedDefaults, parsedToolTip, validators);
      }
    };
  }
});

// ../src/components/model/configuration-node.ts
function installUiPropertiesParser(parser) {
  uiPropertiesParser = parser;
}
function childMap(c, where, i) {
  if (!isMap12(c)) throw new ConfigTypeError(where, `children[${i}]`, "an object", c);
  return c;
}
function parseNode(json2) {
  return ConfigurationNode.fromJson(json2);
}
function eventTaskGroupId(node, eventName) {
  return node.events?.get(eventName)?.taskGroupID ?? null;
}
function textField(map, key) {
  const v = map[key];
  return v == null ? null : typeof v === "string" ? v : String(v);
}
function entityConfigOf(node) {
  const data2 = node.properties?.raw["data"];
  if (!isMap12(data2)) return null;
  const entity = data2["entity"];
  if (!isMap12(entity)) return null;
  return { type: textField(entity, "type"), path: textField(entity, "path") };
}
var uiPropertiesParser, ConfigurationNode, ListFilterSortConfig;
var init_configuration_node = __esm({
  "../src/components/model/configuration-node.ts"() {
    "use strict";
    init_workflow();
    init_common_properties();
    init_json();
    uiPropertiesParser = null;
    ConfigurationNode = class _ConfigurationNode {
      constructor(raw, id, type, subType, configId, name, theme, properties, uiProperties, subProperties, children, events) {
        this.raw = raw;
        this.id = id;
        this.type = type;
        this.subType = subType;
        this.configId = configId;
        this.name = name;
        this.theme = theme;
        this.properties = properties;
        this.uiProperties = uiProperties;
        this.subProperties = subProperties;
        this.children = children;
        this.events = events;
      }
      raw;
      id;
      type;
      subType;
      configId;
      name;
      theme;
      properties;
      uiProperties;
      subProperties;
      children;
      events;
      /** Parses a node; a field of the wrong kind throws and no node is made. The map is kept as the raw map. */
      static fromJson(json2) {
        if (!isMap12(json2)) throw new ConfigTypeError("node", "", "an object", json2);
        const where = `node ${typeof json2["id"] === "string" ? json2["id"] : "(no id)"}`;
        const properties = take.map(json2, "properties", where);
        const ui = take.map(json2, "uiProperties", where);
        const subProperties = take.map(json2, "subProperties", where);
        const children = take.list(json2, "children", where);
        const events = take.map(json2, "events", where);
        const parsedEvents = events ? parseEventsMap(events) : null;
        return new _ConfigurationNode(
          json2,
          take.text(json2, "id", where),
          take.text(json2, "type", where),
          take.text(json2, "subType", where),
          take.text(json2, "configId", where),
          take.text(json2, "name", where),
          json2["theme"] ?? null,
          properties ? ComponentCommonProperties.fromJson(properties) : null,
          ui && uiPropertiesParser ? uiPropertiesParser(ui) : null,
          subProperties,
          children ? children.map((c, i) => c == null ? null : _ConfigurationNode.fromJson(childMap(c, where, i))) : null,
          parsedEvents
        );
      }
      /** Replaces the children, in the parsed list and in the raw map, so a later merge does not bring old ones back. */
      setChildren(children) {
        this.children = children;
        this.raw["children"] = children.map((c) => c.raw);
      }
      /** The JSON object the node was parsed from. */
      get sourceMap() {
        return this.raw;
      }
      /** The raw `properties` map, empty when absent. */
      get propertiesMap() {
        return this.properties?.raw ?? {};
      }
      toString() {
        return JSON.stringify(this.raw);
      }
    };
    ListFilterSortConfig = class _ListFilterSortConfig {
      constructor(type, value, applyFilter, applySort, sortOrder, sortKey, filterBr) {
        this.type = type;
        this.value = value;
        this.applyFilter = applyFilter;
        this.applySort = applySort;
        this.sortOrder = sortOrder;
        this.sortKey = sortKey;
        this.filterBr = filterBr;
      }
      type;
      value;
      applyFilter;
      applySort;
      sortOrder;
      sortKey;
      filterBr;
      static fromJson(json2) {
        return new _ListFilterSortConfig(
          textField(json2, "type"),
          json2["value"] ?? null,
          textField(json2, "applyFilter"),
          textField(json2, "applySort"),
          textField(json2, "sortOrder"),
          textField(json2, "sortKey"),
          textField(json2, "filterBr")
        );
      }
    };
  }
});

// ../src/components/model/notifiers.ts
var ChangeNotifier, FlagNotifier, VisibilityNotifier, EnabilityNotifier, MandatoryNotifier;
var init_notifiers = __esm({
  "../src/components/model/notifiers.ts"() {
    "use strict";
    ChangeNotifier = class {
      constructor() {
        this.listeners = null;
      }
      addListener(listener) {
        (this.listeners ??= /* @__PURE__ */ new Set()).add(listener);
        return () => this.removeListener(listener);
      }
      removeListener(listener) {
        this.listeners?.delete(listener);
      }
      notifyListeners() {
        if (!this.listeners || this.listeners.size === 0) return;
        for (const l of [...this.listeners]) l();
      }
    };
    FlagNotifier = class extends ChangeNotifier {
      constructor(current12) {
        super();
        this.ruleId = null;
        this.persist = null;
        this.current = current12;
      }
      get value() {
        return this.current;
      }
      set(value, persist = true) {
        this.current = value;
        this.notifyListeners();
        if (persist && this.persist) this.persist(value);
      }
      toString() {
        return String(this.current);
      }
    };
    VisibilityNotifier = class extends FlagNotifier {
    };
    EnabilityNotifier = class extends FlagNotifier {
    };
    MandatoryNotifier = class extends ChangeNotifier {
      constructor() {
        super();
        this.flag = false;
        this.text = "";
      }
      get value() {
        return this.flag;
      }
      get message() {
        return this.text;
      }
      set(value, message) {
        this.flag = value;
        this.text = message ?? "";
        this.notifyListeners();
      }
    };
  }
});

// ../src/components/model/tooltip-state.ts
function directionOf(config2) {
  const d2 = config2?.raw["direction"];
  return d2 === "left" || d2 === "right" || d2 === "down" ? d2 : "up";
}
var TooltipState;
var init_tooltip_state = __esm({
  "../src/components/model/tooltip-state.ts"() {
    "use strict";
    init_core();
    init_notifiers();
    TooltipState = class extends ChangeNotifier {
      constructor(config2, logger = AppLoggerLocator.logger()) {
        super();
        this.config = config2;
        this.logger = logger;
        this.override = null;
        this.hide = null;
        this.showingFlag = null;
        this.arrow = true;
        this.directionValue = null;
      }
      get text() {
        return this.override ?? this.config?.message ?? "";
      }
      /** Worked out once: "left", "right" and "down" as named, anything else up. */
      get direction() {
        if (this.directionValue === null) this.directionValue = directionOf(this.config);
        return this.directionValue;
      }
      get hideTime() {
        return this.hide;
      }
      get showing() {
        return this.showingFlag === true;
      }
      get arrowVisible() {
        return this.arrow;
      }
      /** The override text; listeners hear of it with the next show. */
      setText(text6) {
        this.override = text6;
      }
      setHideTime(ms) {
        this.hide = ms;
        this.notifyListeners();
      }
      /** Without a configuration a bubble needs an override text to show. */
      refused(flag2) {
        if (flag2 && this.config === null && (this.override == null || this.override === "")) {
          void this.logger.log("Tool_Tip", "ui_tt_I", "info", []);
          return true;
        }
        return false;
      }
      /** Notifies even when the flag does not change, so a bubble hidden by a tap comes back. */
      setShowing(flag2) {
        if (this.refused(flag2)) return;
        this.showingFlag = flag2;
        this.notifyListeners();
      }
      setArrowVisible(flag2) {
        if (this.refused(flag2)) return;
        this.arrow = flag2;
        if (this.showing) this.notifyListeners();
      }
      /** Hides without telling listeners (a rebuild of a view with a tool tip icon starts hidden). */
      hideQuietly() {
        this.showingFlag = false;
      }
    };
  }
});

// ../src/components/model/value-store.ts
var ComponentValueStore;
var init_value_store = __esm({
  "../src/components/model/value-store.ts"() {
    "use strict";
    init_core();
    init_notifiers();
    ComponentValueStore = class extends ChangeNotifier {
      constructor() {
        super();
        this.data = {};
      }
      read(path) {
        return JsonMapPathFactory.instance().readAtPath(this.data, path);
      }
      write(path, value) {
        this.data = JsonMapPathFactory.instance().writeAtPath(this.data, path, value);
        this.notifyListeners();
      }
      replace(data2) {
        this.data = data2;
        this.notifyListeners();
      }
    };
  }
});

// ../src/components/model/type-tables.ts
var W, X, Y, XY, SIZE_MODES, NO_VALUE, VALUE, HOLDS_VALUE, FlexType, HoldsValueTable;
var init_type_tables = __esm({
  "../src/components/model/type-tables.ts"() {
    "use strict";
    W = "WRAP";
    X = "FILL_X";
    Y = "FILL_Y";
    XY = "FILL_XY";
    SIZE_MODES = /* @__PURE__ */ new Map([
      ["Text", W],
      ["WebView", XY],
      ["TextField", X],
      ["Button", X],
      ["Image", XY],
      ["ImageV2", XY],
      ["SingleSelectSpinner", X],
      ["MultiSelectSpinner", X],
      ["SingleSelectionGroup", X],
      ["MultiSelectionGroup", W],
      ["Switch", W],
      ["StarRating", W],
      ["SingleSelectAutoComplete", X],
      ["DateTimePicker", X],
      ["TimePicker", X],
      ["Table", W],
      ["lovSeekBar", X],
      ["RangeSeekBar", X],
      ["SeekBar", X],
      ["OTP", X],
      ["LinearProgressBar", X],
      ["RadialProgressBar", X],
      ["BlankSlate", X],
      ["CheckBox", W],
      ["RadioButton", W],
      ["Fab", W],
      ["Divider", X],
      ["DottedLine", X],
      ["HorizontalDivider", X],
      ["VerticalDivider", Y],
      ["Map", XY],
      ["Timer", W],
      ["Counter", W],
      ["slidableButton", X],
      ["YouTubePlayer", XY],
      ["SVG", XY],
      ["WrapButton", W]
    ]);
    NO_VALUE = ["Text", "WebView", "Button", "Divider", "DottedLine", "slidableButton"];
    VALUE = [
      "TextField",
      "PrefixTextField",
      "Image",
      "SingleSelectSpinner",
      "MultiSelectSpinner",
      "SingleSelectionGroup",
      "MultiSelectionGroup",
      "Switch",
      "StarRating",
      "SingleSelectAutoComplete",
      "DatePicker",
      "TimePicker",
      "DateTimePicker",
      "Table",
      "lovSeekBar",
      "RangeSeekBar",
      "SeekBar",
      "OTP",
      "ProgressBar",
      "BlankSlate",
      "CheckBox",
      "RadioButton",
      "Fab",
      "Map",
      "Timer",
      "Counter",
      "YouTubePlayer",
      "LinearProgressBar",
      "RadialProgressBar"
    ];
    HOLDS_VALUE = new Map([...NO_VALUE.map((t) => [t, false]), ...VALUE.map((t) => [t, true])]);
    FlexType = {
      lookup(type) {
        return type != null && SIZE_MODES.get(type) || null;
      }
    };
    HoldsValueTable = {
      lookup(type) {
        return type != null && HOLDS_VALUE.has(type) ? HOLDS_VALUE.get(type) : null;
      }
    };
  }
});

// ../src/components/model/services.ts
function setComponentServices(services) {
  current9 = { ...current9, ...services };
}
function resetComponentServices() {
  current9 = { ...defaults2 };
}
function componentServices() {
  return current9;
}
var fromRules, defaults2, current9;
var init_services = __esm({
  "../src/components/model/services.ts"() {
    "use strict";
    init_platform2();
    init_rules();
    fromRules = {
      functionUtil() {
        const util = FunctionUtilLocator.current();
        if (!util) throw new Error("No function utility has been created yet for business-rule evaluation");
        return util;
      }
    };
    defaults2 = {
      functionLocator: fromRules,
      localAuth: () => hasPlatform() ? platform().localAuth ?? null : null,
      iconNames: /* @__PURE__ */ new Set(),
      now: () => hasPlatform() ? platform().clock.now() : Date.now()
    };
    current9 = { ...defaults2 };
  }
});

// ../src/components/model/secured-dispatch.ts
var SECURED_EVENT_REASON, OPTIONS, SecuredEventGate;
var init_secured_dispatch = __esm({
  "../src/components/model/secured-dispatch.ts"() {
    "use strict";
    SECURED_EVENT_REASON = "Please authenticate to continue";
    OPTIONS = { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: false };
    SecuredEventGate = class {
      pending = null;
      inFlight = null;
      /** The dispatch waiting for authentication, if any. */
      get pendingEvent() {
        return this.pending;
      }
      /** Holds the dispatch and asks for authentication unless a prompt is already open. */
      hold(dispatch, auth, onDropped) {
        this.pending = dispatch;
        if (!this.inFlight) this.inFlight = this.authorize(auth, onDropped);
        return this.inFlight;
      }
      /** Forgets a held dispatch without running it. */
      clear() {
        this.pending = null;
      }
      async authorize(auth, onDropped) {
        let outcome;
        let error;
        try {
          if (!auth) outcome = "unavailable";
          else outcome = await auth.authenticate(SECURED_EVENT_REASON, { ...OPTIONS }) === true ? "ran" : "refused";
        } catch (e) {
          outcome = "failed";
          error = e;
        }
        const dispatch = this.pending;
        this.pending = null;
        this.inFlight = null;
        if (outcome === "ran" && dispatch) dispatch();
        else if (outcome === "ran") outcome = "none";
        else onDropped(outcome, error);
        return outcome;
      }
    };
  }
});

// ../src/components/validators/numbers.ts
function textForm3(value) {
  if (value === null || value === void 0) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}
function parseReal(value) {
  if (value === null || value === void 0) return null;
  if (typeof value === "number") return value;
  const text6 = textForm3(value).trim();
  if (REAL.test(text6)) return Number(text6);
  if (text6 === "NaN") return Number.NaN;
  if (text6 === "Infinity" || text6 === "+Infinity") return Number.POSITIVE_INFINITY;
  if (text6 === "-Infinity") return Number.NEGATIVE_INFINITY;
  return null;
}
function parseWhole2(value) {
  if (value === null || value === void 0) return null;
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  const text6 = textForm3(value).trim();
  return WHOLE.test(text6) ? Number.parseInt(text6, 10) : null;
}
var REAL, WHOLE;
var init_numbers = __esm({
  "../src/components/validators/numbers.ts"() {
    "use strict";
    REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
    WHOLE = /^[+-]?\d+$/;
  }
});

// ../src/components/model/property-reader.ts
function realOf(value) {
  const n = parseReal(value);
  return n === null || Number.isNaN(n) ? null : n;
}
function intOf(value) {
  return parseWhole2(value);
}
function textOrNull(value) {
  return value == null ? null : String(value);
}
var INPUT_SOURCE_KEYS, ComponentPropertyReader;
var init_property_reader = __esm({
  "../src/components/model/property-reader.ts"() {
    "use strict";
    init_configuration_node();
    init_json();
    init_notifiers();
    init_numbers();
    init_diagnostics();
    init_value_utils2();
    INPUT_SOURCE_KEYS = ["type", "value", "applyFilter", "filterBr", "applySort", "sortOrder", "sortKey"];
    ComponentPropertyReader = class extends ChangeNotifier {
      constructor(node) {
        super();
        this.baseNode = node;
        this.overrideNode = null;
        this.height = 0;
        this.width = 0;
        this.heightType = null;
        this.widthType = null;
        this.bottomSheetInitialHeight = 0;
        this.bottomSheetMaxHeight = 0;
        this.bottomSheetMinHeight = 0;
        this.minLength = null;
        this.maxLength = null;
        this.minValue = null;
        this.maxValue = null;
        this.isAnimateFlag = null;
        this.slots = null;
        this.readDimensions();
        this.readValidatorLimits();
      }
      /** The merged node after the first change, else the one given. */
      get node() {
        return this.overrideNode ?? this.baseNode;
      }
      cached(key, read) {
        const slots = this.slots ??= /* @__PURE__ */ new Map();
        if (slots.has(key)) return slots.get(key);
        const v = read();
        slots.set(key, v);
        return v;
      }
      // Raw groups; an absent group reads as an empty map.
      get uiPropertiesMap() {
        return this.cached("uiProperties", () => group(this.node.raw, "uiProperties"));
      }
      get decorationMap() {
        return this.cached("decoration", () => group(this.uiPropertiesMap, "decoration"));
      }
      get colorGroup() {
        return this.cached("color", () => group(this.decorationMap, "color"));
      }
      get fontGroup() {
        return this.cached("font", () => group(this.decorationMap, "font"));
      }
      get shapeGroup() {
        return this.cached("shape", () => group(this.decorationMap, "shape"));
      }
      get backgroundGroup() {
        return this.cached("background", () => group(this.decorationMap, "background"));
      }
      get gradientGroup() {
        return this.cached("gradient", () => group(this.backgroundGroup, "gradient"));
      }
      get alignGroup() {
        return this.cached("align", () => group(this.uiPropertiesMap, "align"));
      }
      get dimensionGroup() {
        return group(this.uiPropertiesMap, "dimension");
      }
      get iconGroup() {
        return this.cached("icon", () => group(this.uiPropertiesMap, "icon"));
      }
      get animationGroup() {
        return this.cached("animation", () => group(this.uiPropertiesMap, "animation"));
      }
      get propertiesMap() {
        return this.node.propertiesMap;
      }
      get defaultMap() {
        return group(this.propertiesMap, "default");
      }
      get subProperties() {
        return this.cached("subProperties", () => this.node.subProperties ?? {});
      }
      get events() {
        return this.cached("events", () => this.node.events ?? /* @__PURE__ */ new Map());
      }
      get id() {
        return this.node.id;
      }
      get childCount() {
        return this.cached("childCount", () => this.node.children?.length ?? 0);
      }
      get hasPullDownEvent() {
        return this.cached("hasPullDownEvent", () => this.events.has("onPagePullDown"));
      }
      get data() {
        return group(this.propertiesMap, "data");
      }
      get inputSource() {
        return this.cached("inputSource", () => {
          const data2 = this.propertiesMap["data"];
          const src = isMap12(data2) ? data2["inputSource"] : null;
          if (!isMap12(src)) return null;
          const out = {};
          for (const k of INPUT_SOURCE_KEYS) if (src[k] !== void 0) out[k] = src[k];
          return out;
        });
      }
      get attributeId() {
        return textOrNull(this.propertiesMap["attributeId"]);
      }
      get bgAttributeId() {
        return this.cached("bgAttributeId", () => textOrNull(this.propertiesMap["bgAttributeId"]));
      }
      get isSecured() {
        return this.cached("isSecured", () => {
          const v = this.propertiesMap["isSecured"];
          return typeof v === "boolean" ? v : null;
        });
      }
      get isScrollable() {
        return this.cached("isScrollable", () => this.node.properties?.defaults?.isScrollable ?? false);
      }
      get needIntercepting() {
        return this.cached("needIntercepting", () => this.node.properties?.defaults?.needIntercepting ?? false);
      }
      primary() {
        return textOrNull(this.colorGroup["primaryColor"]);
      }
      colourName(key, fallback) {
        return this.cached(key, () => textOrNull(this.colorGroup[key]) ?? fallback());
      }
      get bgColor() {
        return this.cached("bgColor", () => textOrNull(this.backgroundGroup["bgColor"]) ?? this.primary());
      }
      get containerBgColor() {
        return this.cached("containerBgColor", () => textOrNull(this.backgroundGroup["containerBgColor"]) ?? this.primary());
      }
      get bgImage() {
        return this.cached("bgImage", () => textOrNull(this.backgroundGroup["bgImage"]));
      }
      get bgImageFitType() {
        return this.cached("bgImageFitType", () => textOrNull(this.backgroundGroup["bgImageFitType"]));
      }
      get elevation() {
        return this.cached("elevation", () => intOf(this.backgroundGroup["elevation"]) ?? 0);
      }
      get cellColor() {
        return this.cached("cellColor", () => ValueUtils.colorFromHex(textOrNull(this.backgroundGroup["cellColor"])));
      }
      get selectColor() {
        return this.colourName("selectColor", () => this.primary());
      }
      get unselectColor() {
        return this.colourName("unselectColor", () => null);
      }
      get selectedTextColor() {
        return this.colourName("selectedTextColor", () => this.primary());
      }
      get unSelectedTextColor() {
        return this.colourName("unSelectedTextColor", () => textOrNull(this.colorGroup["accentColor"]));
      }
      get menuBgColor() {
        return this.colourName("menuBgColor", () => this.primary());
      }
      get inProgressColor() {
        return this.colourName("inProgressColor", () => this.primary());
      }
      get bottomBorderColor() {
        return this.colourName("bottomBorderColor", () => this.primary());
      }
      get separatorColor() {
        return this.colourName("separatorColor", () => null);
      }
      get toolTipIconColor() {
        return this.cached("toolTipIconColor", () => {
          const hasColour = isMap12(this.decorationMap["color"]);
          return textOrNull(hasColour ? this.colorGroup["toolTipIconColor"] : this.iconGroup["toolTipIconColor"]);
        });
      }
      get shadowColor() {
        return this.cached("shadowColor", () => ValueUtils.colorFromHex(textOrNull(this.colorGroup["shadowColor"])) ?? TRANSPARENT);
      }
      get scrimColor() {
        return this.cached("scrimColor", () => ValueUtils.colorFromHex(textOrNull(this.colorGroup["scrimColor"])) ?? BLACK_HALF);
      }
      get borderColor() {
        return ValueUtils.colorFromHex(textOrNull(this.colorGroup["borderColor"])) ?? TRANSPARENT;
      }
      get selectedBorderColor() {
        return this.cached("selectedBorderColor", () => ValueUtils.colorFromHex(textOrNull(this.colorGroup["selectedBorderColor"])));
      }
      get inVerticalSpacing() {
        return realOf(this.shapeGroup["inVerticalSpacing"]);
      }
      get inHorizontalSpacing() {
        return realOf(this.shapeGroup["inHorizontalSpacing"]);
      }
      get outVerticalSpacing() {
        return realOf(this.shapeGroup["outVerticalSpacing"]);
      }
      get outHorizontalSpacing() {
        return realOf(this.shapeGroup["outHorizontalSpacing"]);
      }
      get betweenSpacing() {
        return realOf(this.shapeGroup["betweenSpacing"]);
      }
      get borderWidth() {
        return this.cached("borderWidth", () => realOf(this.shapeGroup["borderWidth"]) ?? 0);
      }
      get shapeType() {
        return this.cached("shapeType", () => textOrNull(this.shapeGroup["type"]));
      }
      get borderRadius() {
        return this.cached("borderRadius", () => this.node.uiProperties?.decoration?.shape?.borderRadius ?? null);
      }
      get fontStyle() {
        return this.fontGroup["fontStyle"] === "italic" ? "italic" : "normal";
      }
      get captionFontStyle() {
        return this.fontGroup["captionStyle"] === "italic" ? "italic" : "normal";
      }
      get controlAlignment() {
        return this.cached("controlAlignment", () => this.controlAlignmentNow());
      }
      /** Read afresh, bypassing the cache. */
      controlAlignmentNow() {
        return textOrNull(group(group(this.node.raw, "uiProperties"), "align")["controlAlignment"]);
      }
      alignText(key) {
        return this.cached(key, () => textOrNull(this.alignGroup[key]));
      }
      get mainAxisAlignment() {
        return this.alignText("mainAxisAlignment");
      }
      get mainAxisSize() {
        return this.alignText("mainAxisSize");
      }
      get crossAxisAlignment() {
        return this.alignText("crossAxisAlignment");
      }
      get wrapAxis() {
        return this.alignText("wrapAxis");
      }
      get CIAlignment() {
        return this.alignText("CIAlignment");
      }
      get gradientAxis() {
        return this.cached("gradientAxis", () => textOrNull(this.gradientGroup["gradientAxis"]) ?? "vertical");
      }
      get gradientColors() {
        return this.cached("gradientColors", () => {
          const c = this.gradientGroup["colors"];
          return Array.isArray(c) ? c.map((x) => String(x)) : null;
        });
      }
      get isAnimate() {
        if (this.isAnimateFlag !== null) return this.isAnimateFlag;
        return this.cached("isAnimate", () => this.animationGroup["isAnimate"] === true);
      }
      get padding() {
        return this.cached("padding", () => this.node.uiProperties?.padding ?? null);
      }
      get margin() {
        return this.cached("margin", () => this.node.uiProperties?.margin ?? null);
      }
      get iconPadding() {
        return this.cached("iconPadding", () => this.node.uiProperties?.icon?.iconPadding ?? null);
      }
      enableAnimation() {
        this.isAnimateFlag = true;
        this.notifyListeners();
      }
      resetCaches() {
        this.slots?.clear();
      }
      /** Merges a change into the configuration, re-parses it and tells the listeners. */
      applyChanges(changes) {
        const merged = mergeReplacing(this.node.raw, changes);
        this.overrideNode = ConfigurationNode.fromJson(merged);
        this.notifyListeners();
      }
      readDimensions() {
        const dim = group(this.node.raw["uiProperties"], "dimension");
        for (const side2 of ["height", "width"]) {
          const entry = dim[side2];
          if (!isMap12(entry) || Object.keys(entry).length === 0) continue;
          const v = realOf(entry["value"]);
          if (v !== null) this[side2] = v;
          if (v === null && entry["value"] != null) continue;
          const type = textOrNull(entry["type"]);
          if (side2 === "height") this.heightType = type;
          else this.widthType = type;
        }
        for (const key of ["bottomSheetInitialHeight", "bottomSheetMaxHeight", "bottomSheetMinHeight"]) {
          const entry = dim[key];
          if (isMap12(entry)) {
            const v = realOf(entry["value"]);
            if (v !== null) this[key] = v;
          }
        }
      }
      readValidatorLimits() {
        const list2 = this.node.properties?.validators ?? [];
        const found = /* @__PURE__ */ new Set();
        for (const entry of list2) {
          const type = entry?.type;
          if (!entry || !type || found.has(type) || entry.value == null) continue;
          if (type === "minLength" || type === "maxLength") this[type] = intOf(entry.value);
          else if (type === "minValue" || type === "maxValue") this[type] = realOf(entry.value);
          else continue;
          found.add(type);
        }
      }
    };
  }
});

// ../src/components/model/component-model.ts
function hasText(value) {
  return typeof value === "string" && value.trim() !== "";
}
function textOf3(value) {
  return value == null ? null : String(value);
}
function pick2(text6, words, fallback) {
  return text6 != null && words.includes(text6) ? text6 : fallback;
}
var MAIN_AXIS, CROSS_AXIS, CHILD_ALIGNMENTS, NOTHING_TO_EVALUATE, RESET_ON_CHANGE, ComponentModel;
var init_component_model = __esm({
  "../src/components/model/component-model.ts"() {
    "use strict";
    init_core();
    init_json();
    init_notifiers();
    init_secured_dispatch();
    init_services();
    init_tooltip_state();
    init_type_tables();
    init_value_store();
    init_diagnostics();
    init_value_utils2();
    MAIN_AXIS = ["center", "end", "spaceAround", "spaceBetween", "spaceEvenly"];
    CROSS_AXIS = ["center", "end", "stretch"];
    CHILD_ALIGNMENTS = {
      top: { x: 0, y: -1 },
      topCenter: { x: 0, y: -1 },
      topRight: { x: 1, y: -1 },
      centerLeft: { x: -1, y: 0 },
      right: { x: 1, y: 0 },
      centerRight: { x: 1, y: 0 },
      bottom: { x: 0, y: 1 },
      bottomLeft: { x: -1, y: 1 },
      bottomRight: { x: 1, y: 1 },
      center: { x: 0, y: 0 }
    };
    NOTHING_TO_EVALUATE = Promise.resolve();
    RESET_ON_CHANGE = ["bgColor", "controlAlignment", "mainAxisAlignment", "selectColor", "unselectColor", "progressColor", "iconPaddingOrZero", "bgImage", "crossAxisAlignment", "mainAxisSize"];
    ComponentModel = class {
      constructor(reader2) {
        this.registrar = null;
        this.viewContext = null;
        this.page = null;
        this.binding = null;
        this.ruleResolver = null;
        this.rowScoped = false;
        this.valueResolver = null;
        this.saveControlData = true;
        this.visibility = new VisibilityNotifier(true);
        this.enability = new EnabilityNotifier(true);
        this.children = /* @__PURE__ */ new Map();
        this.parent = null;
        this.mandatory = new MandatoryNotifier();
        this.focusHandle = { hasFocus: false };
        this.mappedTargets = null;
        this.onEvent = null;
        this.defaultRulesRun = NOTHING_TO_EVALUATE;
        this.securedGate = null;
        this.caches = null;
        const services = componentServices();
        this.functionLocator = services.functionLocator;
        this.logger = AppLoggerLocator.logger();
        this.propertyReader = reader2;
        this.init();
        this.sizeMode = FlexType.lookup(this.node.subType);
        this.holdsValue = HoldsValueTable.lookup(this.node.subType);
        this.valueStore = new ComponentValueStore();
      }
      reader() {
        return this.propertyReader;
      }
      get node() {
        return this.reader().node;
      }
      init() {
        this.toolTip = new TooltipState(this.reader().node.properties?.toolTip ?? null);
      }
      id() {
        return this.node.id ?? "";
      }
      referenceName() {
        const v = this.node.propertiesMap["referenceName"];
        return v == null ? null : String(v);
      }
      registrationKey() {
        const a = this.reader().attributeId;
        return a != null && a !== "" ? a : this.id();
      }
      register() {
        this.registrar?.register(this.registrationKey(), this);
      }
      dataBinding() {
        return this.binding;
      }
      setDataBinding(binding) {
        this.binding = binding;
      }
      childModel(childConfig, create) {
        const id = childConfig.id ?? "";
        let model = this.children.get(id);
        if (!model) {
          model = create(childConfig);
          model.registrar = this.registrar;
          model.page = this.page;
          model.ruleResolver = this.ruleResolver;
          model.parent = this;
          model.register();
          this.children.set(id, model);
        }
        model.defaultRulesRun = model.evaluateDefaultRules();
        return model;
      }
      /** Depth first; when several subtrees hold the id, the last match found wins. */
      findChild(id, map = this.children) {
        const direct = map.get(id);
        if (direct) return direct;
        let found = null;
        for (const m of map.values()) {
          const hit = m.findChild(id, m.children);
          if (hit) found = hit;
        }
        return found;
      }
      setVisible(flag2) {
        this.visibility.set(flag2);
        this.logger.info("$$ " + this.referenceName() + " ~ Visibility set via task ~ " + flag2);
      }
      setEnabled(flag2) {
        this.enability.set(flag2);
        this.logger.info("$$ " + this.referenceName() + " ~ Enability set via task ~ " + flag2);
      }
      resetCaches() {
        this.reader().resetCaches();
        if (this.caches) for (const k of RESET_ON_CHANGE) this.caches.delete(k);
      }
      applyConfig(changes) {
        if (!changes || Object.keys(changes).length === 0) return;
        this.resetCaches();
        this.reader().applyChanges(changes);
      }
      reloadData() {
        this.binding?.reloadData(true);
      }
      onMappedEvent(mapping, _data) {
        if (mapping.event === "onRefresh" && mapping.id != null) this.page?.refreshComponent(mapping.id);
      }
      onAction(_argument) {
        this.logger.info("Not implemented behaviour");
        throw new Error("Not implemented behaviour");
      }
      // Default rules and restored state.
      evaluateDefaultRules() {
        const defaults3 = this.node.properties?.defaults ?? null;
        const raw = this.reader().defaultMap;
        if (!hasText(defaults3?.isVisible) && !hasText(defaults3?.isEnable) && !hasText(defaults3?.isMandatory) && !hasText(raw["isVisibleBr"]) && !hasText(raw["isEnableBr"]) && !hasText(raw["isMandatoryBr"])) {
          return NOTHING_TO_EVALUATE;
        }
        return this.evaluateAll(defaults3, raw);
      }
      async evaluateAll(defaults3, raw) {
        await Promise.all([
          this.evaluateFlag("visibility", defaults3?.isVisible, raw["isVisibleBr"]),
          this.evaluateFlag("enability", defaults3?.isEnable, raw["isEnableBr"]),
          this.evaluateFlag("mandatory", defaults3?.isMandatory, raw["isMandatoryBr"])
        ]);
      }
      async evaluateFlag(which, flag2, ruleKey) {
        let text6 = flag2 ?? null;
        if (typeof ruleKey === "string" && ruleKey.trim() !== "") text6 = ruleKey;
        if (text6 == null || text6.trim() === "") return;
        let result;
        if (text6 === "Y" || text6 === "N") {
          result = text6 === "Y";
        } else {
          if (which !== "mandatory") this[which].ruleId = text6;
          try {
            result = await this.functionLocator.functionUtil().validateBusinessRule(text6, null, this.ruleResolver) === true;
          } catch (e) {
            this.logger.error("$$ " + this.referenceName() + " ~ default rule " + text6 + " for " + which + " failed ~ " + String(e?.message ?? e), e?.stack);
            return;
          }
          if (which !== "mandatory") {
            const label = which === "visibility" ? " ~ Visibility set via Br ~ " : " ~ Enability set via Br ~ ";
            this.logger.info("$$ " + this.referenceName() + label + result);
          }
        }
        if (which === "mandatory") this.mandatory.set(result, this.node.properties?.defaults?.mandatoryMessage);
        else this[which].set(result, false);
        this.restoreState();
      }
      restoreState() {
        const base = "$." + this.id();
        const visible = this.valueStore.read(base + ".state.isVisible");
        if (typeof visible === "boolean") {
          this.visibility.set(visible, false);
          this.logger.info("$$ " + this.referenceName() + " ~ Visibility set via task ~ " + visible);
        }
        const enabled = this.valueStore.read(base + ".state.isEnable");
        if (typeof enabled === "boolean") {
          this.enability.set(enabled, false);
          this.logger.info("$$ " + this.referenceName() + " ~ Enability set via task ~ " + enabled);
        }
        const mandatory = this.valueStore.read(base + ".state.isMandatory");
        if (typeof mandatory === "boolean") this.mandatory.set(mandatory, this.node.properties?.defaults?.mandatoryMessage);
        const config2 = this.valueStore.read(base + ".config");
        if (isMap12(config2)) this.applyConfig(config2);
      }
      // Events.
      /** The dispatch of a secured event waiting for authentication, if any. */
      get pendingSecuredEvent() {
        return this.securedGate?.pendingEvent ?? null;
      }
      /**
       * Fills the event's task group and raises it. A secured control's whole
       * dispatch waits for local authentication; the promise tells how it ended.
       */
      fireEvent(page, event, data2) {
        const entry = this.reader().events.get(event.eventType);
        let logName;
        const listGroup = textOf3(entry?.raw["listTaskGroupID"]);
        if (this.rowScoped && listGroup != null && listGroup !== "") {
          event.taskGroupId = this.valueResolver ? this.valueResolver(listGroup) : listGroup;
          logName = "";
        } else {
          event.taskGroupId = entry?.taskGroupID ?? "";
          logName = textOf3(entry?.raw["name"]) ?? event.taskGroupId;
        }
        if (isMap12(data2)) event.eventData = data2;
        const dispatch = () => {
          this.onEvent?.(event);
          page.fireEvent(event);
          this.forwardMappedEvents(page, event, data2);
          if (event.taskGroupId) this.logTrigger(event, logName);
        };
        if (this.reader().isSecured === true) {
          return (this.securedGate ??= new SecuredEventGate()).hold(dispatch, componentServices().localAuth(), (outcome, error) => {
            this.logger.warning("$$ " + this.referenceName() + " ~ " + event.eventType + " not run: authentication " + outcome + (error ? " ~ " + String(error?.message ?? error) : ""));
          });
        }
        dispatch();
        return Promise.resolve("ran");
      }
      forwardMappedEvents(page, event, data2) {
        const mappings = this.reader().events.get(event.eventType)?.mapEvents;
        if (!mappings || mappings.length === 0) return;
        if (!this.mappedTargets) {
          this.mappedTargets = /* @__PURE__ */ new Map();
          for (const e of this.reader().events.values()) {
            for (const m of e.mapEvents) if (m.id != null) this.mappedTargets.set(m.id, page.findComponent(m.id) ?? null);
          }
        }
        for (const m of mappings) {
          const target = m.id != null ? this.mappedTargets.get(m.id) : null;
          target?.onMappedEvent(m, this.pickValue(m.mappingDataDelegate?.value ?? null, data2));
        }
      }
      logTrigger(event, logName) {
        const services = componentServices();
        const date = new Intl.DateTimeFormat(services.locale, { year: "numeric", month: "numeric", day: "numeric" }).format(new Date(services.now()));
        let text6 = "\n" + date + " => \nTriggering Element : " + this.referenceName() + "\n";
        if (this.node.subType === "Button") text6 += "Triggering Element Id: " + this.id() + "\n";
        text6 += "Event Type : " + event.eventType + "\nTask Group Name : " + logName;
        this.logger.info(text6);
      }
      pickValue(a, b) {
        return a != null ? a : b;
      }
      // Appearance.
      cached(key, read) {
        const caches = this.caches ??= /* @__PURE__ */ new Map();
        if (caches.has(key)) return caches.get(key);
        const v = read();
        caches.set(key, v);
        return v;
      }
      colour(key, name) {
        return this.cached(key, () => ValueUtils.colorFromHex(name()));
      }
      get bgColor() {
        return this.colour("bgColor", () => this.reader().bgColor);
      }
      setBgColor(colour3) {
        (this.caches ??= /* @__PURE__ */ new Map()).set("bgColor", colour3);
      }
      get selectColor() {
        return this.colour("selectColor", () => this.reader().selectColor);
      }
      get unselectColor() {
        return this.colour("unselectColor", () => this.reader().unselectColor);
      }
      get selectedTextColor() {
        return this.colour("selectedTextColor", () => this.reader().selectedTextColor);
      }
      get unSelectedTextColor() {
        return this.colour("unSelectedTextColor", () => this.reader().unSelectedTextColor);
      }
      get separatorColor() {
        return ValueUtils.colorFromHex(this.reader().separatorColor);
      }
      get menuBgColor() {
        return this.colour("menuBgColor", () => this.reader().menuBgColor);
      }
      get toolTipIconColor() {
        return this.colour("toolTipIconColor", () => this.reader().toolTipIconColor);
      }
      get progressColor() {
        return this.colour("progressColor", () => this.reader().inProgressColor);
      }
      get containerBgColor() {
        return this.colour("containerBgColor", () => this.reader().containerBgColor);
      }
      get bottomBorderColor() {
        return this.colour("bottomBorderColor", () => this.reader().bottomBorderColor);
      }
      get borderColor() {
        return this.cached("borderColor", () => this.reader().borderColor);
      }
      get bgImage() {
        return this.cached("bgImage", () => this.reader().bgImage);
      }
      get bgImageFitType() {
        return this.cached("bgImageFitType", () => this.reader().bgImageFitType);
      }
      get gradientColors() {
        return this.cached("gradientColors", () => this.reader().gradientColors?.map((c) => ValueUtils.colorFromHex(c)) ?? null);
      }
      get alignmentMap() {
        return this.cached(
          "alignmentMap",
          () => this.reader().gradientAxis === "vertical" ? { start: { x: 0, y: -1 }, end: { x: 0, y: 1 } } : { start: { x: -1, y: 0 }, end: { x: 1, y: 0 } }
        );
      }
      get controlAlignment() {
        return this.cached("controlAlignment", () => ValueUtils.alignmentFromName(this.reader().controlAlignment));
      }
      get childAlignment() {
        return this.cached("childAlignment", () => ({ ...CHILD_ALIGNMENTS[this.reader().CIAlignment ?? ""] ?? { x: -1, y: -1 } }));
      }
      get mainAxisAlignment() {
        return this.cached("mainAxisAlignment", () => pick2(this.reader().mainAxisAlignment, MAIN_AXIS, "start"));
      }
      get mainAxisRunAlignment() {
        return this.cached("mainAxisRunAlignment", () => pick2(this.reader().mainAxisAlignment, MAIN_AXIS, "start"));
      }
      get crossAxisRunAlignment() {
        return this.cached("crossAxisRunAlignment", () => pick2(this.reader().crossAxisAlignment, MAIN_AXIS, "start"));
      }
      get crossAxisAlignment() {
        return this.cached("crossAxisAlignment", () => pick2(this.reader().crossAxisAlignment, CROSS_AXIS, "start"));
      }
      get mainAxisSize() {
        return this.cached("mainAxisSize", () => this.reader().mainAxisSize === "max" ? "max" : "min");
      }
      get direction() {
        return this.cached("direction", () => this.reader().wrapAxis === "vertical" ? "vertical" : "horizontal");
      }
      get iconPaddingOrZero() {
        return this.cached("iconPaddingOrZero", () => {
          const p = this.reader().iconPadding;
          if (!p) return { left: 0, right: 0, top: 0, bottom: 0 };
          return { left: p.left ?? p.all ?? 0, right: p.right ?? p.all ?? 0, top: p.top ?? p.all ?? 0, bottom: p.bottom ?? p.all ?? 0 };
        });
      }
      get needIntercepting() {
        return this.cached("needIntercepting", () => this.reader().needIntercepting);
      }
      get bgAttributeId() {
        return this.cached("bgAttributeId", () => this.reader().bgAttributeId);
      }
      get resolvedBgAttribute() {
        return this.cached("resolvedBgAttribute", () => {
          const a = this.reader().bgAttributeId;
          return a != null && this.valueResolver ? this.valueResolver(a) : a;
        });
      }
      hasElevation() {
        return this.reader().elevation !== 0;
      }
      stackAlignment() {
        const align = this.reader().alignGroup;
        if (Object.keys(align).length === 0) return { x: 0, y: 0 };
        try {
          const raw = align["stackAlignment"];
          const m = isMap12(raw) ? raw : {};
          const { x, y } = m;
          if (typeof x !== "number" || typeof y !== "number") throw new TypeError("stackAlignment needs numbers x and y, found " + JSON.stringify(m));
          return { x, y };
        } catch (e) {
          void this.logger.log("view_controller", "ui_vc_E101", "error", [String(e?.message ?? e)]);
          return { x: 0, y: 0 };
        }
      }
      imageSourceFor(name) {
        if (name == null || name === "") return {};
        if (componentServices().iconNames.has(name)) return { source: "materialIcon", value: name };
        const asset = this.page?.assetImage(name);
        if (asset && Object.keys(asset).length > 0) return imageSourceFromConfig(asset);
        if (name.startsWith("https")) return { source: "url", value: name };
        return { source: "base64", value: name };
      }
    };
  }
});

// ../src/components/model/index.ts
var init_model = __esm({
  "../src/components/model/index.ts"() {
    "use strict";
    init_json();
    init_value_utils2();
    init_common_properties();
    init_configuration_node();
    init_notifiers();
    init_tooltip_state();
    init_value_store();
    init_type_tables();
    init_services();
    init_secured_dispatch();
    init_property_reader();
    init_component_model();
  }
});

// ../src/components/model/enums.ts
function enumeration(enumName, names) {
  const values = names.map((name) => Object.freeze({ enumName, name, toString: () => `${enumName}.${name}` }));
  const table = {};
  for (const v of values) table[v.name] = v;
  const byName = (name) => values.find((v) => v.name === name) ?? null;
  return Object.freeze({
    ...table,
    enumName,
    values: Object.freeze(values),
    byName,
    fromText: (text6) => text6 != null && text6.startsWith(enumName + ".") ? byName(text6.slice(enumName.length + 1)) : null
  });
}
var TemplateType, DialogType, NavControl4, ButtonType, CounterType, DateTimePickerType, TimePickerType, PickerType, ImageType, ImageTypeV2, ChildType, ChildTypeV2, LovType, LovSliderType, MultiSelectType, MultiSelectDesignType, SpinnerType, DesignType, SelectItem, ItemBuilderType, BuildType, StarDesignType, PointType, TextFieldType, TextIconAlignment, TimerType, SearchState;
var init_enums = __esm({
  "../src/components/model/enums.ts"() {
    "use strict";
    TemplateType = enumeration("TemplateType", ["android", "material", "ios"]);
    DialogType = enumeration("DialogType", ["alertDialog", "snackBar", "progressDialog", "notificationDialog"]);
    NavControl4 = enumeration("NavControl", ["def", "singleTop", "clearTop"]);
    ButtonType = enumeration("ButtonType", ["fillCurve", "fillRect", "textButton", "outlineCurve", "outLineRect", "underline", "custom"]);
    CounterType = enumeration("CounterType", ["fill", "edgeFill", "outline"]);
    DateTimePickerType = enumeration("DateTimePickerType", ["dateAndroid", "dateIos", "timeAndroid", "timeIos"]);
    TimePickerType = enumeration("TimePickerType", ["dateAndroid", "dateIos", "timeAndroid", "timeIos"]);
    PickerType = enumeration("PickerType", ["days", "months", "years"]);
    ImageType = enumeration("ImageType", ["circle", "rectangle"]);
    ImageTypeV2 = enumeration("ImageTypeV2", ["circle", "rectangle"]);
    ChildType = enumeration("ChildType", ["letter"]);
    ChildTypeV2 = enumeration("ChildTypeV2", ["letter"]);
    LovType = enumeration("LovType", ["curve", "rectangle", "native", "image", "custom"]);
    LovSliderType = enumeration("LovSliderType", ["single", "singleLabelled"]);
    MultiSelectType = enumeration("MultiSelectType", ["fill", "underline", "outline"]);
    MultiSelectDesignType = enumeration("MultiSelectDesignType", ["multiSelect", "multiSelectWithChip"]);
    SpinnerType = enumeration("SpinnerType", ["fill", "outline", "underline"]);
    DesignType = enumeration("DesignType", ["underline", "outline"]);
    SelectItem = enumeration("SelectItem", ["radio", "check"]);
    ItemBuilderType = enumeration("ItemBuilderType", ["singleSelect", "multiSelect"]);
    BuildType = enumeration("BuildType", ["static", "dynamic"]);
    StarDesignType = enumeration("StarDesignType", ["fill", "outline"]);
    PointType = enumeration("PointType", ["tap", "move"]);
    TextFieldType = enumeration("TextFieldType", ["line", "fill", "outline", "borderless", "animated"]);
    TextIconAlignment = enumeration("TextIconAlignment", ["top", "bottom", "left", "right", "none"]);
    TimerType = enumeration("TimerType", ["animated", "round", "text"]);
    SearchState = enumeration("SearchState", ["loading", "completed"]);
  }
});

// ../src/components/validators/validators.ts
function compareNumbers(isMin) {
  return {
    validate(value, entry) {
      if (entry.value == null) return true;
      const v = parseReal(value);
      const limit = parseReal(entry.value);
      if (v === null || limit === null) return true;
      return isMin ? !(v < limit) : !(v > limit);
    }
  };
}
function compareLength(isMin, ofList) {
  return {
    validate(value, entry) {
      if (entry.value == null) return true;
      if (ofList && !Array.isArray(value)) return true;
      const limit = parseWhole2(entry.value);
      if (limit === null) return true;
      const length = ofList ? value.length : textForm3(value).length;
      return isMin ? !(length < limit) : !(limit < length);
    }
  };
}
var MinValueValidator, MaxValueValidator, MinLengthValidator, MaxLengthValidator, MinItemsSelectedValidator, MaxItemsSelectedValidator, RegexValidator;
var init_validators = __esm({
  "../src/components/validators/validators.ts"() {
    "use strict";
    init_numbers();
    MinValueValidator = compareNumbers(true);
    MaxValueValidator = compareNumbers(false);
    MinLengthValidator = compareLength(true, false);
    MaxLengthValidator = compareLength(false, false);
    MinItemsSelectedValidator = compareLength(true, true);
    MaxItemsSelectedValidator = compareLength(false, true);
    RegexValidator = {
      validate(value, entry) {
        const pattern = entry.value;
        if (pattern != null && typeof pattern !== "string") throw new TypeError("regex validator: the rule value must be a text pattern, found " + textForm3(pattern));
        if (pattern == null || pattern.trim() === "" || pattern.trim().toLowerCase() === "null") return true;
        if (typeof value !== "string") throw new TypeError("regex validator: the value must be a text, found " + textForm3(value));
        return new RegExp(pattern).test(value);
      }
    };
  }
});

// ../src/components/validators/registry.ts
var single6, ValidatorRegistry;
var init_registry2 = __esm({
  "../src/components/validators/registry.ts"() {
    "use strict";
    init_validators();
    single6 = null;
    ValidatorRegistry = class _ValidatorRegistry {
      rules = /* @__PURE__ */ new Map([
        ["minValue", MinValueValidator],
        ["maxValue", MaxValueValidator],
        ["minLength", MinLengthValidator],
        ["maxLength", MaxLengthValidator],
        ["minItemsSelected", MinItemsSelectedValidator],
        ["maxItemsSelected", MaxItemsSelectedValidator],
        ["regex", RegexValidator]
      ]);
      constructor() {
      }
      static instance() {
        return single6 ??= new _ValidatorRegistry();
      }
      get names() {
        return [...this.rules.keys()];
      }
      /** The rule for a name; blanks around the name are ignored. */
      lookup(name) {
        return name == null ? null : this.rules.get(name.trim()) ?? null;
      }
    };
  }
});

// ../src/components/validators/index.ts
var init_validators2 = __esm({
  "../src/components/validators/index.ts"() {
    "use strict";
    init_registry2();
    init_validators();
    init_numbers();
  }
});

// ../src/components/binding/component-data-binding.ts
function parseEntity(json2) {
  const w = "properties.data.entity";
  if (!isMap12(json2)) throw new ConfigTypeError("properties.data", "entity", "an object", json2);
  return { type: take.text(json2, "type", w), path: take.text(json2, "path", w) };
}
function parseInputSource(json2) {
  const w = "properties.data.inputSource";
  if (!isMap12(json2)) throw new ConfigTypeError("properties.data", "inputSource", "an object", json2);
  return {
    type: take.text(json2, "type", w),
    value: json2["value"] ?? null,
    applyFilter: take.text(json2, "applyFilter", w),
    filterBr: take.text(json2, "filterBr", w),
    applySort: take.text(json2, "applySort", w),
    sortOrder: take.text(json2, "sortOrder", w),
    sortKey: take.text(json2, "sortKey", w)
  };
}
function parseMaskingScheme(json2) {
  const w = "properties.data.maskingScheme";
  if (!isMap12(json2)) throw new ConfigTypeError("properties.data", "maskingScheme", "an object", json2);
  return { maskingRegex: take.text(json2, "maskingRegex", w), maskingChar: take.text(json2, "maskingChar", w) ?? "*" };
}
function sameValue(a, b) {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  return JSON.stringify(a) === JSON.stringify(b);
}
var TextFieldValueNotifier, ComponentDataBinding;
var init_component_data_binding = __esm({
  "../src/components/binding/component-data-binding.ts"() {
    "use strict";
    init_core();
    init_rules();
    init_json();
    init_notifiers();
    init_value_utils2();
    init_numbers();
    init_registry2();
    TextFieldValueNotifier = class extends ChangeNotifier {
      valid = true;
      message = "";
      set(valid, message) {
        this.valid = valid;
        this.message = message;
        this.notifyListeners();
      }
      setMessage(message) {
        this.message = message;
        this.notifyListeners();
      }
    };
    ComponentDataBinding = class extends ChangeNotifier {
      current;
      dataSource;
      entity = null;
      inputSource = null;
      maskingScheme = null;
      validators;
      validationState = new TextFieldValueNotifier();
      dataChangeCallbacks = [];
      pathWriteCallbacks = [];
      functionUtil = FunctionUtilLocator.current();
      logger = AppLoggerLocator.logger();
      /** A malformed `entity`, `inputSource` or `maskingScheme` throws, failing the model's start. */
      constructor(initialData = null, dataSource = null, validators = null) {
        super();
        this.current = initialData ?? null;
        this.dataSource = isMap12(dataSource) ? dataSource : {};
        this.validators = validators;
        const src = this.dataSource;
        if (src["entity"] !== void 0) this.entity = parseEntity(src["entity"]);
        if (src["inputSource"] !== void 0) this.inputSource = parseInputSource(src["inputSource"]);
        if (src["maskingScheme"] !== void 0) this.maskingScheme = parseMaskingScheme(src["maskingScheme"]);
      }
      get data() {
        return this.current;
      }
      /** The one way to change the value. */
      setData(value, notify = true, validateAlternative = false, alternative = null) {
        if (sameValue(value, this.current) && !notify) return;
        this.validate(validateAlternative ? alternative : value);
        this.current = value;
        if (notify) this.notifyListeners();
        for (const callback of [...this.dataChangeCallbacks]) callback();
      }
      /** The value read from the store (or the resolved default); list bindings fetch their list first. */
      loadData(value, dataProvider = null) {
        return this.refreshData(value, dataProvider);
      }
      refreshData(value, _dataProvider = null) {
        this.setData(value, true);
      }
      /** Forwards a write (or, with `remove`, a delete) at a path to whoever stores the values. */
      writePath(path, value, remove = false) {
        for (const callback of [...this.pathWriteCallbacks]) callback(path, value, remove);
      }
      /** Runs the validators over the value; the first failing one decides the message. */
      validate(value) {
        const state = this.validationState;
        try {
          state.setMessage("");
          if (!this.validators) return;
          const text6 = value == null ? null : textForm3(value);
          if (isNullOrEmpty2(text6)) return;
          const registry = ValidatorRegistry.instance();
          for (const entry of this.validators) {
            if (!entry) continue;
            const rule = registry.lookup(entry.type);
            const result = rule ? rule.validate(value, entry) ?? true : true;
            entry.lastResult = result;
            if (result) {
              state.set(true, "");
              continue;
            }
            const message = entry.allowRealTime === true ? (entry.message ?? "").split("{value}").join(entry.value == null ? "" : textForm3(entry.value)) : "";
            state.set(false, message);
            return;
          }
        } catch (e) {
          this.logger.info(String(e?.message ?? e));
        }
      }
      /** Reloading a plain binding sets its value again. */
      reloadData(_force = false) {
        this.setData(this.current, true);
      }
    };
  }
});

// ../src/components/binding/masking.ts
function maskText(text6, scheme) {
  if (text6 == null || !scheme || scheme.maskingRegex == null || scheme.maskingRegex === "") return text6;
  const re = new RegExp(scheme.maskingRegex, "g");
  return text6.replace(re, (match) => scheme.maskingChar.repeat(match.length));
}
var DEFAULT_MASK_ALPHABET, MaskTextFormatter;
var init_masking = __esm({
  "../src/components/binding/masking.ts"() {
    "use strict";
    DEFAULT_MASK_ALPHABET = { "#": /[0-9]/, A: /[A-Za-z]/, "*": /[A-Za-z0-9]/ };
    MaskTextFormatter = class {
      constructor(mask, alphabet = DEFAULT_MASK_ALPHABET) {
        this.mask = mask;
        this.alphabet = alphabet;
      }
      mask;
      alphabet;
      /** The masked and the unmasked text of an input. */
      format(input) {
        const chars = [...input ?? ""];
        let masked = "";
        let unmasked = "";
        let i = 0;
        for (const slot of this.mask) {
          if (i >= chars.length) break;
          const pattern = this.alphabet[slot];
          if (!pattern) {
            masked += slot;
            if (chars[i] === slot) i++;
            continue;
          }
          while (i < chars.length && !pattern.test(chars[i])) i++;
          if (i >= chars.length) break;
          masked += chars[i];
          unmasked += chars[i];
          i++;
        }
        return { masked, unmasked };
      }
    };
  }
});

// ../src/components/binding/index.ts
var init_binding = __esm({
  "../src/components/binding/index.ts"() {
    "use strict";
    init_component_data_binding();
    init_masking();
  }
});

// ../src/components/state/ports.ts
async function evaluateRule(model, ruleId) {
  return await model.functionLocator.functionUtil().validateBusinessRule(ruleId, null, model.ruleResolver) === true;
}
function bindingOf(model) {
  const b = model.dataBinding();
  return b != null && typeof b.setData === "function" ? b : null;
}
function isBindingValid(binding) {
  if (typeof binding.isValid === "boolean") return binding.isValid;
  if (typeof binding.validationState?.valid === "boolean") return binding.validationState.valid;
  return true;
}
function addChangeCallback(binding, callback) {
  if (typeof binding.addChangeCallback === "function") binding.addChangeCallback(callback);
  else (binding.dataChangeCallbacks ??= []).push(callback);
}
function addPathWriteCallback(binding, callback) {
  if (typeof binding.addPathWriteCallback === "function") binding.addPathWriteCallback(callback);
  else (binding.pathWriteCallbacks ??= []).push(callback);
}
function namesEntity(entity) {
  if (!entity || !isMap12(entity)) return false;
  const blank = (v) => v == null || String(v).trim() === "";
  return !blank(entity.type) || !blank(entity.path);
}
var defaultStateCrypto, defaultValueEvaluator, WriteQueue;
var init_ports3 = __esm({
  "../src/components/state/ports.ts"() {
    "use strict";
    init_core();
    init_rules();
    init_json();
    defaultStateCrypto = {
      aesEncrypt: (p, t) => EncryptionPlatformChannel.aesEncrypt(p, t),
      aesDecrypt: (p, t) => EncryptionPlatformChannel.aesDecrypt(p, t)
    };
    defaultValueEvaluator = async (value) => {
      const util = FunctionUtilLocator.current();
      if (!util) throw new Error("No function utility has been created yet to evaluate a default value");
      return FunctionExecutor.create(util.data, util.config).evaluateValue(value["evaluationType"], value["value"], value["dataType"]);
    };
    WriteQueue = class {
      constructor(onError) {
        this.onError = onError;
      }
      onError;
      tail = Promise.resolve();
      run(step) {
        this.tail = this.tail.then(async () => {
          try {
            await step();
          } catch (e) {
            this.onError(e);
          }
        });
        return this.tail;
      }
      /** Resolves when every queued write has landed. */
      get idle() {
        return this.tail;
      }
    };
  }
});

// ../src/components/state/secured-values.ts
var ENCRYPTION_KEY_PATH, STATE_TAG, SecuredValues;
var init_secured_values = __esm({
  "../src/components/state/secured-values.ts"() {
    "use strict";
    ENCRYPTION_KEY_PATH = "system.data('encryptionKey')";
    STATE_TAG = "component_state_registrar";
    SecuredValues = class {
      constructor(dataProvider, crypto, logger) {
        this.dataProvider = dataProvider;
        this.crypto = crypto;
        this.logger = logger;
      }
      dataProvider;
      crypto;
      logger;
      passphrase() {
        const key = this.dataProvider.getData(ENCRYPTION_KEY_PATH);
        return typeof key === "string" && key !== "" ? key : null;
      }
      /** The stored form of a value: its cipher text, or null when it cannot be encrypted (then nothing is stored in clear). */
      async seal(storageKey, value) {
        if (value == null) return null;
        const key = this.passphrase();
        if (!key) {
          void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["No encryption key: secured value not stored for " + storageKey]);
          return null;
        }
        try {
          const cipher = await this.crypto.aesEncrypt(key, JSON.stringify(value));
          if (cipher == null) throw new Error("no cipher text");
          return cipher;
        } catch {
          void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["Encryption failed: secured value not stored for " + storageKey]);
          return null;
        }
      }
      /**
       * The value of a stored cipher text. The decrypted text is JSON-decoded, so
       * "abc" comes back as "abc"; a text that is not JSON is kept as it is. A
       * value that cannot be decrypted loads as null, never as its cipher text.
       */
      async open(storageKey, stored) {
        if (stored == null) return null;
        const key = this.passphrase();
        if (!key) {
          void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["No encryption key: secured value not loaded for " + storageKey]);
          return null;
        }
        let plain;
        try {
          plain = await this.crypto.aesDecrypt(key, String(stored));
        } catch {
          void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["Decryption failed: secured value not loaded for " + storageKey]);
          return null;
        }
        if (plain == null) return null;
        try {
          return JSON.parse(plain);
        } catch {
          return plain;
        }
      }
    };
  }
});

// ../src/components/state/component-state-registrar.ts
function reformatDatePickerDefault(value) {
  if (typeof value !== "string") return value;
  const m = DMY_DASH.exec(value);
  if (!m) return value;
  const [d2, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d2));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d2) return value;
  return `${m[1]}/${m[2]}/${m[3]}`;
}
function errText3(e) {
  return e instanceof Error ? e.message : String(e);
}
function defaultValueOf(model) {
  return model.node.properties?.raw["defaultValue"] ?? null;
}
function installStateHooks(key, model, logger) {
  const flagHook = (which, flag2) => (value) => {
    const notifier = model[which];
    const path = "$." + key + ".state." + flag2;
    const ruleId = notifier.ruleId;
    if (ruleId == null || ruleId.trim() === "" || ruleId === "Y" || ruleId === "N") {
      model.valueStore.write(path, value);
      return;
    }
    void evaluateRule(model, ruleId).then((result) => {
      if (result === value) removeFromStore(model, path);
      else model.valueStore.write(path, value);
    }).catch((e) => {
      void logger.log(STATE_TAG, "ui_vc_E101", "error", ["Rule " + ruleId + " failed for " + key + " : " + errText3(e)]);
      model.valueStore.write(path, value);
    });
  };
  model.visibility.persist = flagHook("visibility", "isVisible");
  model.enability.persist = flagHook("enability", "isEnable");
  const selected = model.selectedIndexNotifier;
  if (selected) selected.changeCallback = (index) => model.valueStore.write("$." + key + ".data.selectedIndex", Number(index));
}
function removeFromStore(model, path) {
  if (model.valueStore.read(path) === void 0) return;
  const data2 = JsonMapPathFactory.instance().deleteAtPath(model.valueStore.data, path);
  model.valueStore.replace(data2);
}
var DMY_DASH, ComponentStateRegistrar;
var init_component_state_registrar = __esm({
  "../src/components/state/component-state-registrar.ts"() {
    "use strict";
    init_core();
    init_json();
    init_ports3();
    init_secured_values();
    DMY_DASH = /^(\d{2})-(\d{2})-(\d{4})$/;
    ComponentStateRegistrar = class {
      constructor(dataProvider, options2 = {}) {
        this.dataProvider = dataProvider;
        this.logger = options2.logger ?? AppLoggerLocator.logger();
        this.crypto = options2.crypto ?? defaultStateCrypto;
        this.evaluator = options2.evaluator ?? defaultValueEvaluator;
        this.secured = new SecuredValues(dataProvider, this.crypto, this.logger);
      }
      dataProvider;
      logger;
      crypto;
      evaluator;
      secured;
      namesEntity(entity) {
        return namesEntity(entity);
      }
      entityOf(binding) {
        const e = binding?.entity ?? null;
        return namesEntity(e) ? e : null;
      }
      async load(key, model) {
        const binding = bindingOf(model);
        const entity = this.entityOf(binding);
        const dp = this.dataProvider;
        const stateMap = entity ? dp.readEntity(key, entity.type, entity.path, true) : dp.readWorkflowMap(key, true);
        const hasState = isMap12(stateMap);
        if (hasState) model.valueStore.data = deepCopy(stateMap);
        let value = entity ? dp.readEntity(key, entity.type, entity.path, false) : dp.readWorkflowMap(key, false);
        if (value != null && model.reader().isSecured === true) value = await this.secured.open(key, value);
        if (value == null) value = await this.resolveDefaultValue(value, model);
        binding?.setData(value ?? null);
        if (hasState) model.restoreState();
      }
      async resolveDefaultValue(value, model) {
        if (value != null) return value;
        const def = defaultValueOf(model);
        if (def == null) return null;
        if (typeof def === "string") return this.dataProvider.getData(def) ?? null;
        if (isMap12(def)) {
          let result;
          try {
            result = await this.evaluator(def);
          } catch (e) {
            void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["Default value of " + model.registrationKey() + " failed : " + errText3(e)]);
            return "";
          }
          return model.node.subType === "DatePicker" ? reformatDatePickerDefault(result) : result;
        }
        return null;
      }
      async register(key, model) {
        const m = model;
        await this.load(key, m);
        const binding = bindingOf(m);
        if (binding) {
          const queue = new WriteQueue((e) => void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["Writing the value of " + key + " failed : " + errText3(e)]));
          addChangeCallback(binding, () => void queue.run(() => this.writeValue(key, m, binding)));
          addPathWriteCallback(binding, (path, value, clear) => clear ? this.dataProvider.clearPath(path) : this.dataProvider.setData(path, value));
        }
        installStateHooks(key, m, this.logger);
        m.valueStore.addListener(() => this.writeState(key, m));
      }
      async writeValue(key, model, binding) {
        if (model.holdsValue !== true) return;
        const entity = this.entityOf(binding);
        const valid = isBindingValid(binding);
        let value = valid ? binding.data : null;
        if (!valid) this.logger.info("Data validation failed, Setting data to null for " + (entity ? String(entity.path ?? "") : key));
        if (value != null && model.reader().isSecured === true) value = await this.secured.seal(key, value);
        const dp = this.dataProvider;
        if (entity) dp.writeEntity(key, entity.type, value ?? null, entity.path, false);
        else if (model.saveControlData === false) dp.writeWorkflowMap(key, value ?? null, false, { toElement: false });
        else dp.writeWorkflowMap(key, value ?? null, false);
        model.afterWrite?.();
      }
      writeState(key, model) {
        const entity = this.entityOf(bindingOf(model));
        const map = model.valueStore.data;
        if (entity) this.dataProvider.writeEntity(key, entity.type, map, entity.path, true);
        else this.dataProvider.writeWorkflowMap(key, map, true);
      }
    };
  }
});

// ../src/components/state/entity-state-registrar.ts
function textOrNull2(v) {
  return v == null ? null : String(v);
}
var EntityStateRegistrar;
var init_entity_state_registrar = __esm({
  "../src/components/state/entity-state-registrar.ts"() {
    "use strict";
    init_core();
    init_json();
    init_component_state_registrar();
    init_ports3();
    init_secured_values();
    EntityStateRegistrar = class {
      constructor(dataProvider, pageEntity, options2 = {}) {
        this.dataProvider = dataProvider;
        this.logger = options2.logger ?? AppLoggerLocator.logger();
        this.pageEntity = { type: textOrNull2(pageEntity?.type), path: textOrNull2(pageEntity?.path) };
        this.secured = new SecuredValues(dataProvider, options2.crypto ?? defaultStateCrypto, this.logger);
      }
      dataProvider;
      logger;
      pageEntity;
      secured;
      namesEntity(entity) {
        return namesEntity(entity);
      }
      /** The component's own entity where it names one, else the page's, field by field. */
      target(model) {
        const own3 = bindingOf(model)?.entity ?? null;
        return { type: textOrNull2(own3?.type) ?? this.pageEntity.type, path: textOrNull2(own3?.path) ?? this.pageEntity.path };
      }
      async load(key, model) {
        const { type, path } = this.target(model);
        const dp = this.dataProvider;
        const stateMap = type != null ? dp.readEntity(key, type, path, true) : null;
        let value = type != null ? dp.readEntity(key, type, path, false) : null;
        if (isMap12(stateMap)) model.valueStore.data = deepCopy(stateMap);
        if (value != null && model.reader().isSecured === true) value = await this.secured.open(key, value);
        if (value == null) value = this.resolveDefaultValue(value, model);
        bindingOf(model)?.setData(value ?? null);
        model.restoreState();
      }
      /** Only text defaults (access paths) apply here. */
      resolveDefaultValue(value, model) {
        if (value != null) return value;
        const def = defaultValueOf(model);
        return typeof def === "string" ? this.dataProvider.getData(def) ?? null : null;
      }
      async register(key, model) {
        const m = model;
        const binding = bindingOf(m);
        const { type, path } = this.target(m);
        await this.load(key, m);
        if (binding) {
          const queue = new WriteQueue((e) => void this.logger.log(STATE_TAG, "ui_vc_E101", "error", ["Writing the value of " + key + " failed : " + String(e)]));
          addChangeCallback(
            binding,
            () => void queue.run(async () => {
              if (m.holdsValue !== true || type == null) return;
              let value = isBindingValid(binding) ? binding.data : null;
              if (value != null && m.reader().isSecured === true) value = await this.secured.seal(key, value);
              this.dataProvider.writeEntity(key, type, value ?? null, path, false);
            })
          );
        }
        installStateHooks(key, m, this.logger);
        if (binding && namesEntity(binding.entity)) m.valueStore.addListener(() => this.dataProvider.writeEntity(key, type, m.valueStore.data, path, true));
      }
    };
  }
});

// ../src/components/state/list-row-context.ts
var ListRowContext;
var init_list_row_context = __esm({
  "../src/components/state/list-row-context.ts"() {
    "use strict";
    init_core();
    init_json();
    init_component_state_registrar();
    init_ports3();
    init_secured_values();
    init_core();
    ListRowContext = class {
      constructor(dataProvider, rowMap, eventForwarder, itemModel, options2 = {}) {
        this.dataProvider = dataProvider;
        this.rowMap = rowMap;
        this.eventForwarder = eventForwarder;
        this.itemModel = itemModel;
        const logger = options2.logger ?? AppLoggerLocator.logger();
        this.secured = new SecuredValues(dataProvider, options2.crypto ?? defaultStateCrypto, logger);
        this.print = options2.print ?? ((line) => console.log(line));
      }
      dataProvider;
      rowMap;
      eventForwarder;
      itemModel;
      secured;
      print;
      namesEntity(entity) {
        return namesEntity(entity);
      }
      findComponent(id) {
        return this.itemModel ? this.itemModel.findChild(id) : null;
      }
      readItemValue(path) {
        return JsonMapPathFactory.instance().readAtPath(this.rowMap, "$." + path);
      }
      resolveDefaultValue(value, model) {
        if (value != null) return value;
        const def = defaultValueOf(model);
        return typeof def === "string" ? this.dataProvider.getData(def) ?? null : null;
      }
      async load(key, model) {
        const binding = bindingOf(model);
        let value = JsonMapPathFactory.instance().readAtPath(deepCopy(this.rowMap), "$." + key);
        if (value != null && model.reader().isSecured === true) value = await this.openRowValue(key, value);
        if (value == null && (binding == null || binding.data == null)) value = this.resolveDefaultValue(value, model);
        binding?.setData(value ?? null);
        await model.evaluateDefaultRules();
      }
      /**
       * Secured values this registrar wrote are cipher texts; a row that came in
       * from the list's own source holds its value as the source gave it.
       */
      async openRowValue(key, value) {
        if (typeof value !== "string") return value;
        const opened = await this.secured.open(key, value);
        return opened ?? value;
      }
      async register(key, model) {
        const m = model;
        m.rowScoped = true;
        m.valueResolver = (text6) => {
          const v = this.readItemValue(text6);
          return v == null ? text6 : String(v);
        };
        m.onEvent = this.eventForwarder;
        if (m.isContainer === true) return;
        await this.load(key, m);
        const binding = bindingOf(m);
        if (!binding) return;
        const queue = new WriteQueue(() => this.print("error occured on path writting in list"));
        addChangeCallback(
          binding,
          () => void queue.run(async () => {
            this.print("data writting to store");
            let value = null;
            if (isBindingValid(binding)) value = binding.data;
            else this.print("data writting to null");
            if (value != null && m.reader().isSecured === true) value = await this.secured.seal(key, value);
            JsonMapPathFactory.instance().writeAtPath(this.rowMap, "$." + key, value ?? null);
          })
        );
      }
    };
  }
});

// ../src/components/state/index.ts
var init_state = __esm({
  "../src/components/state/index.ts"() {
    "use strict";
    init_ports3();
    init_component_state_registrar();
    init_entity_state_registrar();
    init_list_row_context();
    init_secured_values();
  }
});

// ../src/components/factories/placeholder-view.tsx
import { jsx as jsx14 } from "react/jsx-runtime";
function PlaceholderView({ subType, id }) {
  return /* @__PURE__ */ jsx14(
    "div",
    {
      "data-placeholder": subType ?? "null",
      "data-id": id ?? void 0,
      role: "note",
      style: { border: "1px dashed #b0b7c3", color: "#59606b", font: "12px system-ui, sans-serif", padding: "6px 8px", boxSizing: "border-box" },
      children: `${subType ?? "null"} (view not available yet)`
    }
  );
}
function PlaceholderDescriptorView({ descriptor }) {
  return /* @__PURE__ */ jsx14(PlaceholderView, { subType: descriptor.subType, id: descriptor.node.id });
}
var init_placeholder_view = __esm({
  "../src/components/factories/placeholder-view.tsx"() {
    "use strict";
  }
});

// ../src/components/factories/builders.ts
function elementKind(makeReader, makeModel, view, check) {
  return {
    build(parentModel, node) {
      const model = parentModel.childModel(node, (n) => makeModel(makeReader(n)));
      check?.(model);
      return { kind: "element", subType: node.subType, node, model, view };
    }
  };
}
function reportPlaceholder(kind, subType, look) {
  const key = kind + ":" + look + ":" + subType;
  if (reported.has(key)) return;
  reported.add(key);
  void AppLoggerLocator.logger().log(TAG_COMPONENT_FACTORY, "ui_cf_W102", "warning", [subType, kind, look, "view not built yet; drawing a placeholder"]);
}
function resetPlaceholderReports() {
  reported.clear();
}
function placeholderElement(subType, look = "default") {
  const inner = elementKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), PlaceholderDescriptorView);
  return {
    build(parentModel, node) {
      reportPlaceholder("element", subType, look);
      return inner.build(parentModel, node);
    }
  };
}
function resolveContainerNode(node, app, applyStyle) {
  const byConfig = node.configId != null ? app.componentConfig("Component", node.configId) : null;
  if (isMap12(byConfig) && Object.keys(byConfig).length > 0) {
    const merged = mergeReplacing(deepCopy(byConfig), deepCopy(node.raw));
    return applyStyle(ConfigurationNode.fromJson(merged), app);
  }
  const own3 = node.id != null ? app.componentConfig("Component", node.id) : null;
  if (isMap12(own3) && Object.keys(own3).length > 0) return ConfigurationNode.fromJson(deepCopy(own3));
  return node;
}
function containerKind(makeReader, makeModel, view, options2, onBuild) {
  return {
    build(parentModel, node, app) {
      onBuild?.();
      const resolved = resolveContainerNode(node, app, options2.applyStyle);
      const model = parentModel.childModel(node, () => makeModel(makeReader(resolved)));
      return { kind: "container", subType: node.subType, node: model.node, model, view };
    },
    rebuild(model) {
      return { kind: "container", subType: model.node.subType, node: model.node, model, view };
    }
  };
}
function placeholderContainer(subType, look, options2) {
  return containerKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), PlaceholderDescriptorView, options2, () => reportPlaceholder("container", subType, look));
}
function alternateAppBarBuilder(view, onBuild) {
  return {
    build(parentModel, node, app) {
      onBuild?.();
      const stored = node.id != null ? app.componentConfig("Component", node.id) : null;
      if (!isMap12(stored) || Object.keys(stored).length === 0) {
        const text6 = node.toString();
        void AppLoggerLocator.logger().log(TAG_CUPERTINO_FACTORY, "ui_cf_E101", "error", [text6]);
        throw new Error("Configuration for component : " + text6 + " is not found");
      }
      const resolved = ConfigurationNode.fromJson(mergeReplacing(deepCopy(stored), deepCopy(node.raw)));
      const model = parentModel.childModel(node, () => new ComponentModel(new ComponentPropertyReader(resolved)));
      return { kind: "container", subType: node.subType, node: model.node, model, view };
    },
    rebuild(model) {
      return { kind: "container", subType: model.node.subType, node: model.node, model, view };
    }
  };
}
var TAG_COMPONENT_FACTORY, TAG_CUPERTINO_FACTORY, reported;
var init_builders = __esm({
  "../src/components/factories/builders.ts"() {
    "use strict";
    init_core();
    init_component_model();
    init_configuration_node();
    init_json();
    init_property_reader();
    init_value_utils2();
    init_placeholder_view();
    TAG_COMPONENT_FACTORY = "component_factory";
    TAG_CUPERTINO_FACTORY = "cupertino_component_factory";
    reported = /* @__PURE__ */ new Set();
  }
});

// ../src/components/display/shell/shell-model.ts
function displayPageOf(model) {
  const p = model.page;
  return p && typeof p.resolveValue === "function" ? p : null;
}
async function resolveConfigured(model, text6) {
  const page = displayPageOf(model);
  if (!page) return text6;
  return await page.resolveValue(text6) ?? text6;
}
function arrowLength(arrowVisible) {
  return arrowVisible ? 9 : 0;
}
async function tooltipText(model, lookup) {
  const state = model.toolTip;
  if (!state?.showing) return null;
  const text6 = state.text;
  const page = displayPageOf(model);
  const answer = page ? await page.resolveValue(text6) : text6;
  if (answer == null) return null;
  const value = safeLookup(lookup, answer) ?? safeLookup(lookup, text6);
  return value == null ? answer : String(value);
}
function safeLookup(lookup, path) {
  if (path === "") return null;
  try {
    return lookup(path) ?? null;
  } catch {
    return null;
  }
}
function tooltipIcon(model) {
  if (!hasIconObject(model)) return null;
  const iconGroup = model.reader().iconGroup;
  if (model.toolTip?.config?.defaultShow !== true) return null;
  const name = typeof iconGroup["toolTipIcon"] === "string" ? iconGroup["toolTipIcon"] : null;
  const known = name != null && componentServices().iconNames.has(name);
  const size = typeof iconGroup["toolTipIconSize"] === "number" ? iconGroup["toolTipIconSize"] : 16;
  return { name: known ? name : null, codePoint: known ? null : DEFAULT_TOOLTIP_GLYPH, size, color: model.toolTipIconColor };
}
function hasIconObject(model) {
  const ui = model.node.raw["uiProperties"];
  return ui != null && typeof ui === "object" && ui["icon"] != null && typeof ui["icon"] === "object";
}
function cssColor2(argb) {
  if (argb == null) return void 0;
  const a = (argb >>> 24 & 255) / 255;
  return `rgba(${argb >>> 16 & 255}, ${argb >>> 8 & 255}, ${argb & 255}, ${Math.round(a * 1e3) / 1e3})`;
}
function withOpacity(argb, opacity) {
  return (Math.round(opacity * 255) & 255) * 16777216 + (argb & 16777215) >>> 0;
}
var TOOLTIP_LOOK, DEFAULT_TOOLTIP_GLYPH;
var init_shell_model = __esm({
  "../src/components/display/shell/shell-model.ts"() {
    "use strict";
    init_services();
    TOOLTIP_LOOK = {
      textColor: 4294967295,
      fontSize: 16,
      bubbleColor: 4279707443,
      outlineColor: 2315255808,
      outlineWidth: 2,
      padding: 2,
      maxWidth: 370,
      gap: 4,
      screenMargin: 10,
      animationMs: 300,
      cornerRadius: 4,
      arrowWidth: 12
    };
    DEFAULT_TOOLTIP_GLYPH = 63509;
  }
});

// ../src/components/display/button/button-model.ts
function buttonStyleOf(type) {
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(STYLES, type) ? STYLES[type] : "fillRect";
}
function buttonBackground(style, bgColor, selectColor, state) {
  if (state.disabled) return bgColor == null ? null : withOpacity(bgColor, 0.3);
  if (state.pressed || state.hovered || state.focused) return selectColor;
  if (FILLED.includes(style)) return bgColor;
  return 0;
}
function num(v) {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}
function safeColour(text6) {
  if (typeof text6 !== "string") return null;
  const s = text6.replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return null;
  return s.length === 6 ? 4278190080 + parseInt(s, 16) >>> 0 : parseInt(s, 16) >>> 0;
}
var STYLES, FILLED, ButtonProperties, ButtonComponentModel;
var init_button_model = __esm({
  "../src/components/display/button/button-model.ts"() {
    "use strict";
    init_workflow();
    init_binding();
    init_component_model();
    init_json();
    init_property_reader();
    init_shell_model();
    STYLES = {
      outlineCurveButton: "outlineCurve",
      outlineRectButton: "outLineRect",
      underlineButton: "underline",
      textButton: "textButton",
      fillCurveButton: "fillCurve",
      customButton: "custom"
    };
    FILLED = ["fillCurve", "fillRect", "custom"];
    ButtonProperties = class extends ComponentPropertyReader {
      get isWrap() {
        return this.propertiesMap["isWrap"] === true;
      }
      get underlineText() {
        const v = this.propertiesMap["underlineText"];
        return typeof v === "boolean" ? v : null;
      }
      get caption() {
        const v = this.propertiesMap["caption"];
        return v == null ? null : String(v);
      }
      shadow(key) {
        return num(this.shapeGroup[key]) ?? 0;
      }
      /** Only the four corners count; `all` is dropped. */
      get corners() {
        const r = this.shapeGroup["borderRadius"];
        if (!isMap12(r)) return null;
        const out = {};
        for (const k of ["topLeft", "topRight", "bottomLeft", "bottomRight"]) {
          const v = num(r[k]);
          if (v != null) out[k] = v;
        }
        return out;
      }
      /** "fixed": the value; "percentage": of the screen height; another type: none; no height entry: 48. */
      heightFor(screenHeight) {
        const h = this.dimensionGroup["height"];
        if (!isMap12(h)) return 48;
        const value = num(typeof h["value"] === "string" ? Number(h["value"]) : h["value"]);
        if (h["type"] === "fixed") return value;
        if (h["type"] === "percentage") return value == null ? null : screenHeight * value / 100;
        return null;
      }
    };
    ButtonComponentModel = class extends ComponentModel {
      styleCache = null;
      constructor(reader2) {
        super(reader2);
        this.setDataBinding(new ComponentDataBinding(null, reader2.data, this.node.properties?.validators ?? null));
      }
      props() {
        return this.reader();
      }
      valueBinding() {
        return this.dataBinding();
      }
      /** Worked out once, until the configuration changes. */
      get style() {
        if (this.styleCache === null) this.styleCache = buttonStyleOf(this.reader().shapeGroup["type"]);
        return this.styleCache;
      }
      resetCaches() {
        super.resetCaches();
        this.styleCache = null;
      }
      hasEvent(name) {
        return this.reader().events.has(name);
      }
      /**
       * The caption: bound data is shown as it stands (it may come from a service
       * and is never looked up or evaluated); only the configured caption is resolved.
       */
      async captionText() {
        const data2 = this.valueBinding().data;
        if (data2 != null && data2 !== "") return typeof data2 === "string" ? data2 : JSON.stringify(data2);
        const caption = this.props().caption;
        return caption == null ? "" : resolveConfigured(this, caption);
      }
      raise(eventType, handlers = {}) {
        handlers.clearFocus?.();
        const page = this.page;
        if (!page) return;
        void this.fireEvent(page, new ComponentEvent(eventType));
      }
      /** The description the drawn button takes; `label` is the icon and caption view. */
      buildSpec(label, screenHeight, handlers = {}) {
        const p = this.props();
        const bg = this.bgColor;
        const style = this.style;
        const enabled = this.enability.value;
        const selected = this.selectColor;
        return {
          onTap: this.hasEvent("onClick") ? () => this.raise("onClick", handlers) : null,
          onLongPress: this.hasEvent("onLongPress") && enabled ? () => this.raise("onLongPress", handlers) : null,
          wrap: p.isWrap,
          height: p.heightFor(screenHeight),
          buttonType: style,
          color: cssColor2(bg) ?? "transparent",
          enabled,
          iconCaption: label,
          outlineSide: bg != null ? { color: cssColor2(bg), width: 1 } : null,
          colorByState: (s) => cssColor2(buttonBackground(style, bg, selected, { pressed: s.pressed, disabled: s.disabled })) ?? null,
          padding: { left: p.inHorizontalSpacing, right: p.inHorizontalSpacing, top: p.inVerticalSpacing, bottom: p.inVerticalSpacing },
          borderColor: cssColor2(p.borderColor) ?? null,
          shadowColor: p.shadowColor ? cssColor2(p.shadowColor) ?? null : null,
          shadowOffsetX: p.shadow("shadowOffsetX"),
          shadowOffsetY: p.shadow("shadowOffsetY"),
          shadowSpread: p.shadow("shadowSpreadRadius"),
          shadowBlur: p.shadow("shadowBlurRadius"),
          radii: p.corners,
          borderWidth: p.borderWidth
        };
      }
      /** Caption style parts the view draws with. */
      captionStyle() {
        const font = this.reader().fontGroup;
        const weight = typeof font["fontWeight"] === "number" && font["fontWeight"] >= 1 && font["fontWeight"] <= 9 ? font["fontWeight"] * 100 : 400;
        return {
          color: cssColor2(safeColour(this.reader().colorGroup["textPrimaryColor"])),
          fontSize: num(font["fontSizeHeading"]) ?? num(font["fontSizePrimary"]) ?? void 0,
          fontWeight: weight,
          letterSpacing: num(font["letterSpacing"]) ?? void 0,
          underline: this.style === "underline" || this.props().underlineText === true
        };
      }
      screenHeight() {
        return displayPageOf(this)?.pageHeight ?? 0;
      }
    };
  }
});

// ../src/page/layouts/alignment.ts
function isMap13(value) {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
function namedAlignment(name) {
  return typeof name === "string" && Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : null;
}
function stackChildAlignment(rawNode) {
  const ui = rawNode["uiProperties"];
  const align = isMap13(ui) && isMap13(ui["align"]) ? ui["align"] : {};
  const sa = align["stackAlignment"];
  if (isMap13(sa) && typeof sa["x"] === "number" && typeof sa["y"] === "number") {
    return { x: clamp(sa["x"]), y: clamp(sa["y"]) };
  }
  return namedAlignment(align["controlAlignment"]) ?? STACK_DEFAULT;
}
function clamp(v) {
  return Math.max(-1, Math.min(1, v));
}
function alignmentParts(alignment) {
  if (typeof alignment !== "string") return { horizontal: "start", vertical: "start" };
  const h = /Right$/.test(alignment) ? "end" : /Center$|^center$/.test(alignment) ? "center" : "start";
  const v = alignment.startsWith("bottom") ? "end" : alignment.startsWith("center") ? "center" : "start";
  return { horizontal: h, vertical: v };
}
var NAMED, STACK_DEFAULT;
var init_alignment = __esm({
  "../src/page/layouts/alignment.ts"() {
    "use strict";
    NAMED = {
      topLeft: { x: -1, y: -1 },
      topCenter: { x: 0, y: -1 },
      topRight: { x: 1, y: -1 },
      centerLeft: { x: -1, y: 0 },
      center: { x: 0, y: 0 },
      centerRight: { x: 1, y: 0 },
      bottomLeft: { x: -1, y: 1 },
      bottomCenter: { x: 0, y: 1 },
      bottomRight: { x: 1, y: 1 },
      left: { x: -1, y: 0 },
      right: { x: 1, y: 0 },
      top: { x: 0, y: -1 },
      bottom: { x: 0, y: 1 }
    };
    STACK_DEFAULT = { x: -1, y: -1 };
  }
});

// ../src/page/layouts/button-box.ts
function cornerRadii(config2) {
  if (!config2) return { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  if (config2.all != null) return { topLeft: config2.all, topRight: config2.all, bottomLeft: config2.all, bottomRight: config2.all };
  return { topLeft: config2.topLeft ?? 0, topRight: config2.topRight ?? 0, bottomLeft: config2.bottomLeft ?? 0, bottomRight: config2.bottomRight ?? 0 };
}
function cornerCss(c) {
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}
function boxPadding(spec, look) {
  const p = spec.padding ?? {};
  const v = look === "default" ? 0 : 16;
  return { left: p.left ?? 16, right: p.right ?? 16, top: p.top ?? v, bottom: p.bottom ?? v };
}
function boxCallbacks(spec) {
  return { onTap: spec.enabled && spec.onTap ? spec.onTap : void 0, onLongPress: spec.onLongPress ?? void 0 };
}
var init_button_box = __esm({
  "../src/page/layouts/button-box.ts"() {
    "use strict";
  }
});

// ../src/page/layouts/button-box-views.tsx
import { useEffect as useEffect10, useRef as useRef7, useState as useState8 } from "react";
import { jsx as jsx15 } from "react/jsx-runtime";
function usePress(onTap, onLongPress) {
  const timer = useRef7(null);
  const longFired = useRef7(false);
  const [pressed, setPressed] = useState8(false);
  useEffect10(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return {
    pressed,
    handlers: {
      onPointerDown: () => {
        setPressed(true);
        longFired.current = false;
        if (onLongPress) timer.current = setTimeout(() => {
          longFired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: () => {
        setPressed(false);
        if (timer.current) clearTimeout(timer.current);
      },
      onPointerLeave: () => {
        setPressed(false);
        if (timer.current) clearTimeout(timer.current);
      },
      onClick: () => {
        if (!longFired.current) onTap?.();
      }
    }
  };
}
function shadow(spec) {
  if (!spec.shadowColor) return void 0;
  return `${spec.shadowOffsetX ?? 0}px ${spec.shadowOffsetY ?? 0}px ${spec.shadowBlur ?? 0}px ${spec.shadowSpread ?? 0}px ${spec.shadowColor}`;
}
function ButtonBoxView({ spec }) {
  const { onTap, onLongPress } = boxCallbacks(spec);
  const { pressed, handlers } = usePress(onTap, onLongPress);
  const type = spec.buttonType;
  const p = boxPadding(spec, "default");
  const radius = cornerCss(cornerRadii(spec.radii));
  const bg = spec.colorByState?.({ pressed, disabled: !spec.enabled }) ?? (type === "textButton" || type === "outlineCurve" ? "transparent" : spec.color);
  const style = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    cursor: spec.enabled ? "pointer" : "default",
    background: bg,
    padding: type === "custom" ? 0 : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    borderRadius: type === "textButton" ? void 0 : radius,
    border: type === "outlineCurve" && spec.outlineSide ? `${spec.outlineSide.width}px solid ${spec.outlineSide.color}` : type === "textButton" ? "none" : `${spec.borderWidth ?? 0}px solid ${spec.borderColor ?? "transparent"}`,
    font: "inherit",
    color: "inherit",
    width: spec.wrap ? void 0 : "100%",
    height: !spec.wrap && type !== "textButton" && spec.height ? `${spec.height}px` : void 0
  };
  return /* @__PURE__ */ jsx15("div", { "data-button-box": String(type), style: { boxShadow: shadow(spec), borderRadius: radius, width: spec.wrap ? "fit-content" : "100%" }, children: /* @__PURE__ */ jsx15("button", { type: "button", "aria-disabled": !spec.enabled, style, ...handlers, children: spec.iconCaption }) });
}
function AlternateButtonBoxView({ spec }) {
  const { onTap, onLongPress } = boxCallbacks(spec);
  const { pressed, handlers } = usePress(onTap, onLongPress);
  const type = spec.buttonType;
  const p = boxPadding(spec, "alternate");
  const radii = cornerCss(cornerRadii(spec.radii));
  let decoration = {};
  let boxRadius = radii;
  if (type === "outlineCurve") {
    decoration = { border: `1px solid ${spec.color}`, borderRadius: radii };
    boxRadius = "8px";
  } else if (type === "outLineRect") {
    decoration = { border: `1px solid ${spec.color}`, borderRadius: "4px" };
  } else if (type === "fillCurve") {
    decoration = { background: spec.color, border: `1px solid ${spec.color}`, borderRadius: radii };
  } else if (type === "textButton") {
    boxRadius = "8px";
  } else if (type === "custom") {
    decoration = { background: spec.colorByState?.({ pressed, disabled: !spec.enabled }) ?? spec.color, border: `${spec.borderWidth ?? 0}px solid ${spec.borderColor ?? "transparent"}`, borderRadius: radii };
  } else decoration = { background: spec.color, borderRadius: radii };
  const style = {
    minWidth: 44,
    minHeight: 44,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    borderRadius: boxRadius,
    opacity: pressed ? 0.4 : 1,
    cursor: spec.enabled ? "pointer" : "default",
    width: spec.wrap ? void 0 : "100%",
    ...decoration,
    ...spec.enabled ? {} : { background: withOpacity2(spec.color, 0.3) }
  };
  return /* @__PURE__ */ jsx15("div", { role: "button", "aria-disabled": !spec.enabled, "data-button-box": String(type), "data-look": "alternate", style, ...handlers, children: spec.iconCaption });
}
function withOpacity2(color, alpha) {
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`;
}
function AlignedChild({ child, alignment, mode }) {
  if (mode === 1) {
    const a = typeof alignment === "string" ? namedAlignment(alignment) ?? { x: -1, y: 0 } : alignment ?? { x: 0, y: 0 };
    const place = (v) => v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center";
    return /* @__PURE__ */ jsx15("div", { style: { display: "flex", justifyContent: place(a.x), alignItems: place(a.y), width: "100%", height: "100%" }, children: child });
  }
  const parts = alignmentParts(alignment);
  if (mode === 2) return /* @__PURE__ */ jsx15("div", { style: { display: "flex", flexDirection: "row", width: "100%", justifyContent: PART[parts.horizontal] }, children: child });
  if (mode === 3) return /* @__PURE__ */ jsx15("div", { style: { display: "flex", flexDirection: "column", height: "100%", justifyContent: PART[parts.vertical] }, children: child });
  return child;
}
function GroupOptionRow({ label, fill: fill3 }) {
  if (fill3) return label;
  return /* @__PURE__ */ jsx15("div", { style: { flex: "1 1 0px", minWidth: 0 }, children: /* @__PURE__ */ jsx15(AlignedChild, { child: label, alignment: null, mode: -1 }) });
}
function GroupOptionLabel({ kind, radio, check }) {
  if (kind === "radio") return radio;
  if (kind === "check") return check;
  return /* @__PURE__ */ jsx15("div", {});
}
function AsyncIconCaptionView({ resolve, onClick }) {
  const [content, setContent] = useState8(null);
  useEffect10(() => {
    let live = true;
    void resolve().then((c) => live && setContent(c));
    return () => {
      live = false;
    };
  }, [resolve]);
  if (content === null) return /* @__PURE__ */ jsx15("div", {});
  return /* @__PURE__ */ jsx15("div", { style: { display: "flex", flexWrap: "wrap" }, onClick, children: content });
}
var LONG_PRESS_MS, PART;
var init_button_box_views = __esm({
  "../src/page/layouts/button-box-views.tsx"() {
    "use strict";
    init_alignment();
    init_button_box();
    LONG_PRESS_MS = 500;
    PART = { start: "flex-start", center: "center", end: "flex-end" };
  }
});

// ../src/page/layouts/layout-style.ts
function px(v) {
  return Number.isFinite(v) ? `${v}px` : void 0;
}
function constraintStyle(c) {
  if (!c) return {};
  const s = { boxSizing: "border-box" };
  if (c.minWidth === c.maxWidth && Number.isFinite(c.minWidth)) {
    s.width = px(c.minWidth);
    s.flexShrink = 0;
  } else {
    if (c.minWidth > 0 && Number.isFinite(c.minWidth)) s.minWidth = px(c.minWidth);
    if (Number.isFinite(c.maxWidth)) s.maxWidth = px(c.maxWidth);
  }
  if (c.minHeight === c.maxHeight && Number.isFinite(c.minHeight)) {
    s.height = px(c.minHeight);
    s.flexShrink = 0;
  } else {
    if (c.minHeight > 0 && Number.isFinite(c.minHeight)) s.minHeight = px(c.minHeight);
    if (Number.isFinite(c.maxHeight)) s.maxHeight = px(c.maxHeight);
  }
  return s;
}
function insetStyle(prop, insets) {
  if (!insets) return {};
  return { [prop]: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` };
}
function linearStyles(s, parent) {
  const outer = { ...constraintStyle(s.constraints) };
  const exactMain = s.axis === "vertical" ? outer.height !== void 0 : outer.width !== void 0;
  const exactCross = s.axis === "vertical" ? outer.width !== void 0 : outer.height !== void 0;
  if (s.mainAxisSize === "max" && !exactMain) {
    if (parent.axis === s.axis) outer.flexGrow = 1;
    else if (parent.axis !== null) outer.alignSelf = "stretch";
    else if (s.axis === "horizontal") outer.width = "100%";
  }
  if (s.fillCross && !exactCross) {
    if (parent.axis === "vertical") outer.alignSelf = "stretch";
    else outer.width = "100%";
  } else if (!exactCross && parent.axis === null && !parent.stretch && outer.width === void 0) {
    outer.width = "fit-content";
  }
  const inner = {
    display: "flex",
    flexDirection: s.axis === "vertical" ? "column" : "row",
    justifyContent: JUSTIFY[s.mainAxisAlignment],
    alignItems: ALIGN[s.crossAxisAlignment]
  };
  if (!s.scrollable) return { outer: { ...outer, ...inner }, inner: {} };
  outer.overflow = "auto";
  if (s.axis === "vertical") {
    outer.overflowX = "hidden";
    outer.minHeight = outer.minHeight ?? 0;
    if (s.mainAxisSize === "max") inner.minHeight = "100%";
  } else {
    outer.overflowY = "hidden";
    outer.minWidth = outer.minWidth ?? 0;
    if (s.mainAxisSize === "max") inner.minWidth = "100%";
    inner.width = "max-content";
  }
  return { outer, inner };
}
function shareStyle(share, axis) {
  const minSide = axis === "horizontal" ? { minWidth: 0 } : { minHeight: 0 };
  if (share.fit === "loose") return { flex: "0 1 auto", ...minSide };
  return { flex: `${share.flex} 1 0px`, ...minSide, display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gridTemplateRows: "minmax(0, 1fr)" };
}
function stackSelfStyle(x, y) {
  const key = x + "," + y;
  const hit = selfCache.get(key);
  if (hit) return hit;
  const h = SELF[String(x)];
  const v = SELF[String(y)];
  if (!h || !v) return null;
  const style = { gridArea: "1 / 1", justifySelf: h, alignSelf: v, minWidth: 0, minHeight: 0 };
  selfCache.set(key, style);
  return style;
}
function stackCellStyles(x, y) {
  return {
    cell: { gridArea: "1 / 1", display: "flex", flexDirection: "column", minWidth: 0, minHeight: 0, pointerEvents: "none" },
    before: { flex: `${1 + y} 1 0px` },
    after: { flex: `${1 - y} 1 0px` },
    row: { display: "flex", flexDirection: "row", flex: "0 0 auto" },
    left: { flex: `${1 + x} 1 0px` },
    right: { flex: `${1 - x} 1 0px` }
  };
}
function wrapStyle(axis, spacing, main2, runs, constraints) {
  return {
    ...constraintStyle(constraints),
    display: "flex",
    flexWrap: "wrap",
    flexDirection: axis === "vertical" ? "column" : "row",
    justifyContent: JUSTIFY[main2],
    alignContent: JUSTIFY[runs],
    alignItems: "flex-start",
    // Spacing separates neighbours within a run only; runs sit edge to edge.
    ...axis === "vertical" ? { rowGap: `${spacing}px` } : { columnGap: `${spacing}px` }
  };
}
var BLOCK_PARENT, JUSTIFY, ALIGN, SELF, selfCache;
var init_layout_style = __esm({
  "../src/page/layouts/layout-style.ts"() {
    "use strict";
    BLOCK_PARENT = { axis: null, stretch: false };
    JUSTIFY = {
      start: "flex-start",
      center: "center",
      end: "flex-end",
      spaceAround: "space-around",
      spaceBetween: "space-between",
      spaceEvenly: "space-evenly"
    };
    ALIGN = { start: "flex-start", center: "center", end: "flex-end", stretch: "stretch" };
    SELF = { "-1": "start", "0": "center", "1": "end" };
    selfCache = /* @__PURE__ */ new Map();
  }
});

// ../src/page/layouts/environment.tsx
import { createContext as createContext2, useContext as useContext2, useReducer as useReducer3, useEffect as useEffect11 } from "react";
function useLayoutEnvironment() {
  const env = useContext2(LayoutEnvironmentContext);
  if (!env) throw new Error("A layout view was drawn outside a page: no LayoutEnvironmentContext above it");
  return env;
}
function useNotifier(notifier) {
  const [, bump] = useReducer3((n) => n + 1, 0);
  useEffect11(() => notifier ? notifier.addListener(bump) : void 0, [notifier]);
}
var LayoutEnvironmentContext, ParentFlexContext;
var init_environment = __esm({
  "../src/page/layouts/environment.tsx"() {
    "use strict";
    init_layout_style();
    LayoutEnvironmentContext = createContext2(null);
    ParentFlexContext = createContext2(BLOCK_PARENT);
  }
});

// ../src/components/display/shell/ComponentShell.tsx
import { useEffect as useEffect12, useReducer as useReducer4, useState as useState9 } from "react";
import { Fragment as Fragment3, jsx as jsx16, jsxs as jsxs12 } from "react/jsx-runtime";
function useListen(notifier) {
  const [n, bump] = useReducer4((x) => x + 1, 0);
  useEffect12(() => notifier ? notifier.addListener(bump) : void 0, [notifier]);
  return n;
}
function ComponentTooltip({ target, text: text6, direction, arrow, onHide }) {
  useEffect12(() => {
    const hide = () => onHide();
    const t = setTimeout(() => document.addEventListener("pointerdown", hide, { capture: true }), 0);
    return () => {
      clearTimeout(t);
      document.removeEventListener("pointerdown", hide, { capture: true });
    };
  }, [onHide]);
  const bubble = {
    position: "absolute",
    zIndex: 1e3,
    maxWidth: TOOLTIP_LOOK.maxWidth,
    padding: TOOLTIP_LOOK.padding,
    background: cssColor2(TOOLTIP_LOOK.bubbleColor),
    border: `${TOOLTIP_LOOK.outlineWidth}px solid ${cssColor2(TOOLTIP_LOOK.outlineColor)}`,
    borderRadius: TOOLTIP_LOOK.cornerRadius,
    color: cssColor2(TOOLTIP_LOOK.textColor),
    fontSize: TOOLTIP_LOOK.fontSize,
    fontWeight: "normal",
    animation: `solvane-tooltip-in ${TOOLTIP_LOOK.animationMs}ms ease-out`,
    ...PLACE[direction]
  };
  return /* @__PURE__ */ jsxs12("div", { style: { position: "relative" }, children: [
    target,
    /* @__PURE__ */ jsx16("div", { role: "tooltip", "data-direction": direction, "data-arrow": arrow, style: bubble, onClick: onHide, children: text6 })
  ] });
}
function WithTooltip({ model, lookup, children }) {
  const version = useListen(model.toolTip);
  const [text6, setText] = useState9(null);
  const [hidden, setHidden] = useState9(false);
  useEffect12(() => {
    let live = true;
    setHidden(false);
    setText(null);
    void tooltipText(model, lookup).then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, [model, lookup, version]);
  const state = model.toolTip;
  if (!state?.showing || text6 == null || hidden) return /* @__PURE__ */ jsx16(Fragment3, { children });
  return /* @__PURE__ */ jsx16(ComponentTooltip, { target: children, text: text6, direction: state.direction, arrow: arrowLength(state.arrowVisible), onHide: () => setHidden(true) });
}
function WithTooltipIcon({ model, lookup, children }) {
  const icon3 = model.node.raw["uiProperties"] ? tooltipIcon(model) : null;
  const hasIcon = model.node.raw["uiProperties"]?.["icon"] != null;
  if (hasIcon) model.toolTip?.hideQuietly();
  if (!icon3) return /* @__PURE__ */ jsx16(WithTooltip, { model, lookup, children });
  const glyph = icon3.name ?? String.fromCodePoint(icon3.codePoint ?? 0);
  const tap = () => {
    model.toolTip.setShowing(true);
    model.toolTip.setArrowVisible(false);
  };
  return /* @__PURE__ */ jsxs12("div", { style: { display: "flex", flexDirection: "row", alignItems: "center" }, children: [
    children,
    /* @__PURE__ */ jsx16("div", { style: { width: 4, height: 4 } }),
    /* @__PURE__ */ jsx16(WithTooltip, { model, lookup, children: /* @__PURE__ */ jsx16("span", { role: "button", "data-tooltip-icon": icon3.name ?? icon3.codePoint, className: "material-icons", style: { fontSize: icon3.size, color: cssColor2(icon3.color), cursor: "pointer" }, onClick: tap, children: glyph }) })
  ] });
}
var PLACE;
var init_ComponentShell = __esm({
  "../src/components/display/shell/ComponentShell.tsx"() {
    "use strict";
    init_shell_model();
    PLACE = {
      up: { bottom: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, left: 0 },
      down: { top: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, left: 0 },
      left: { right: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, top: 0 },
      right: { left: `calc(100% + ${TOOLTIP_LOOK.gap}px)`, top: 0 }
    };
  }
});

// ../src/page/layouts/sizing.ts
function side(type, value, reference) {
  if (type === "fixed") return value;
  if (type === "percentage") return reference * value / 100;
  return null;
}
function weightShare(axis, parentScrollable, child) {
  if (axis === null || parentScrollable) return null;
  if (axis === "horizontal") {
    if (child.widthType === "weight") return { flex: Math.trunc(child.width), fit: "tight" };
    if (child.subType === "Text" && child.widthType == null) return { flex: 100, fit: "loose" };
    return null;
  }
  if (child.heightType === "weight") return { flex: Math.trunc(child.height), fit: "tight" };
  return null;
}
function distributeFreeSpace(available, children) {
  let used = 0;
  let totalFlex = 0;
  for (const c of children) {
    if ("fixed" in c) used += c.fixed;
    else totalFlex += c.share.flex;
  }
  const free = Math.max(0, available - used);
  return children.map((c) => {
    if ("fixed" in c) return c.fixed;
    const part = totalFlex > 0 ? free * c.share.flex / totalFlex : 0;
    return c.share.fit === "tight" ? part : Math.min(part, c.natural);
  });
}
function alignedOffset(extent, size, a) {
  return (extent - size) * (a + 1) / 2;
}
var ComponentSizing;
var init_sizing = __esm({
  "../src/page/layouts/sizing.ts"() {
    "use strict";
    ComponentSizing = {
      /** Exact sides where the dimension gives them, free elsewhere; null when neither side is given (and for full pages). */
      constraintsFor(properties, reference) {
        if (properties.node.type === "Page" && properties.node.subType === "FP") return null;
        const h = side(properties.heightType, properties.height, reference.height);
        const w = side(properties.widthType, properties.width, reference.width);
        if (h === null && w === null) return null;
        return {
          minWidth: w ?? 0,
          maxWidth: w ?? Number.POSITIVE_INFINITY,
          minHeight: h ?? 0,
          maxHeight: h ?? Number.POSITIVE_INFINITY
        };
      },
      /** Width-only constraints: exact when given, else unbounded at both ends; the height is free. */
      widthConstraintsFor(properties, reference) {
        const w = side(properties.widthType, properties.width, reference.width);
        return {
          minWidth: w ?? Number.POSITIVE_INFINITY,
          maxWidth: w ?? Number.POSITIVE_INFINITY,
          minHeight: 0,
          maxHeight: Number.POSITIVE_INFINITY
        };
      },
      insetsFor(config2, reference) {
        if (!config2) return null;
        if (config2.isPercent === true) {
          if (config2.all != null) {
            const x = reference.width * config2.all / 100;
            const y = reference.height * config2.all / 100;
            return { left: x, right: x, top: y, bottom: y };
          }
          return {
            left: reference.width * (config2.left ?? 0) / 100,
            right: reference.width * (config2.right ?? 0) / 100,
            top: reference.height * (config2.top ?? 0) / 100,
            bottom: reference.height * (config2.bottom ?? 0) / 100
          };
        }
        if (config2.all != null) return { left: config2.all, right: config2.all, top: config2.all, bottom: config2.all };
        return { left: config2.left ?? 0, right: config2.right ?? 0, top: config2.top ?? 0, bottom: config2.bottom ?? 0 };
      },
      /** The views of the node's children in order; none without children. */
      buildChildren(node, makeChild) {
        return (node.children ?? []).filter((c) => c != null).map(makeChild);
      }
    };
  }
});

// ../src/components/display/shell/element-box.ts
function elementBoxStyle(model, reference, framed) {
  const r = model.reader();
  const style = { ...insetStyle("margin", ComponentSizing.insetsFor(r.margin, reference)) };
  if (framed) {
    Object.assign(style, insetStyle("padding", ComponentSizing.insetsFor(r.padding, reference)));
    const bg = cssColor2(model.containerBgColor);
    if (bg) style.background = bg;
  }
  if (Object.keys(style).length > 0) style.boxSizing = "border-box";
  return style;
}
var init_element_box = __esm({
  "../src/components/display/shell/element-box.ts"() {
    "use strict";
    init_layout_style();
    init_sizing();
    init_shell_model();
  }
});

// ../src/components/display/shell/label.tsx
import { jsx as jsx17, jsxs as jsxs13 } from "react/jsx-runtime";
function clearFocus() {
  const active = typeof document !== "undefined" ? document.activeElement : null;
  if (active && active !== document.body) active.blur?.();
}
function IconGlyph({ model, color, size }) {
  const icon3 = model.reader().iconGroup["icon"];
  const src = typeof icon3 === "string" ? model.imageSourceFor(icon3) : {};
  if (!("source" in src) || !src.value) return null;
  const s = size ?? (typeof model.reader().iconGroup["iconSize"] === "number" ? model.reader().iconGroup["iconSize"] : 24);
  const c = color ?? cssColor2(model.reader().colorGroup["iconColor"] ? colourOf2(model.reader().colorGroup["iconColor"]) : null);
  if (src.source === "materialIcon") return /* @__PURE__ */ jsx17("span", { className: "material-icons", "data-icon": src.value, style: { fontSize: s, color: c }, children: src.value });
  if (src.source === "url" || src.source === "asset") return /* @__PURE__ */ jsx17("img", { alt: "", src: src.source === "asset" ? "assets/images/" + src.value : src.value, style: { width: s, height: s } });
  return null;
}
function colourOf2(v) {
  if (typeof v !== "string") return null;
  const s = v.replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return null;
  return s.length === 6 ? 4278190080 + parseInt(s, 16) >>> 0 : parseInt(s, 16) >>> 0;
}
function IconCaptionView({ icon: icon3, caption, alignment, gap, style }) {
  if (!icon3) return /* @__PURE__ */ jsx17("span", { style, children: caption });
  return /* @__PURE__ */ jsxs13("span", { style: { display: "inline-flex", alignItems: "center", flexDirection: DIRECTION[alignment ?? "left"] ?? "row", gap: gap ?? 0, ...style }, children: [
    icon3,
    caption
  ] });
}
var DIRECTION;
var init_label = __esm({
  "../src/components/display/shell/label.tsx"() {
    "use strict";
    init_shell_model();
    DIRECTION = { top: "column", bottom: "column-reverse", left: "row", right: "row-reverse" };
  }
});

// ../src/components/display/button/ButtonView.tsx
import { useEffect as useEffect13, useState as useState10 } from "react";
import { jsx as jsx18 } from "react/jsx-runtime";
function ButtonBody({ descriptor, look }) {
  const model = descriptor.model;
  const env = useLayoutEnvironment();
  useNotifier(model.enability);
  useNotifier(model.visibility);
  useNotifier(model.valueBinding());
  const data2 = model.valueBinding().data;
  const [caption, setCaption] = useState10(null);
  useEffect13(() => {
    let live = true;
    void model.captionText().then((t) => live && setCaption(t));
    return () => {
      live = false;
    };
  }, [model, data2]);
  if (!model.visibility.value) return null;
  if (caption === null) return /* @__PURE__ */ jsx18("div", {});
  const cs = model.captionStyle();
  const label = /* @__PURE__ */ jsx18(
    IconCaptionView,
    {
      icon: /* @__PURE__ */ jsx18(IconGlyph, { model }),
      caption,
      alignment: typeof model.reader().alignGroup["imageAlignment"] === "string" ? model.reader().alignGroup["imageAlignment"] : "left",
      gap: model.props().betweenSpacing ?? 0,
      style: { color: cs.color, fontSize: cs.fontSize, fontWeight: cs.fontWeight, letterSpacing: cs.letterSpacing, textDecoration: cs.underline ? "underline" : void 0 }
    }
  );
  const spec = model.buildSpec(label, model.screenHeight() || env.reference.height, { clearFocus });
  const Box = look === "default" ? ButtonBoxView : AlternateButtonBoxView;
  return /* @__PURE__ */ jsx18("div", { "data-component": "Button", "data-id": model.id(), style: elementBoxStyle(model, env.reference, false), children: /* @__PURE__ */ jsx18(WithTooltip, { model, lookup: (p) => env.appController.readValue(p), children: /* @__PURE__ */ jsx18(Box, { spec }) }) });
}
function ButtonView({ descriptor }) {
  return /* @__PURE__ */ jsx18(ButtonBody, { descriptor, look: "default" });
}
function AlternateButtonView({ descriptor }) {
  return /* @__PURE__ */ jsx18(ButtonBody, { descriptor, look: "alternate" });
}
var init_ButtonView = __esm({
  "../src/components/display/button/ButtonView.tsx"() {
    "use strict";
    init_button_box_views();
    init_environment();
    init_ComponentShell();
    init_element_box();
    init_label();
  }
});

// ../src/components/display/divider/divider-model.ts
function num2(v) {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return null;
}
function colour(group2, key) {
  const v = group2[key];
  return typeof v === "string" ? colorFromHex(v) : null;
}
var DividerProperties, DividerComponent, DashedDividerProperties, DashedDividerComponentModel;
var init_divider_model = __esm({
  "../src/components/display/divider/divider-model.ts"() {
    "use strict";
    init_component_model();
    init_json();
    init_property_reader();
    init_value_utils2();
    DividerProperties = class extends ComponentPropertyReader {
      get lineWidth() {
        return num2(this.propertiesMap["width"]);
      }
      get lineHeight() {
        return num2(this.propertiesMap["height"]);
      }
      get dividerColor() {
        return colour(this.colorGroup, "dividerColor");
      }
    };
    DividerComponent = class extends ComponentModel {
      line() {
        const p = this.reader();
        return { width: p.lineWidth, color: p.dividerColor, height: p.lineHeight };
      }
    };
    DashedDividerProperties = class extends ComponentPropertyReader {
      get dashGapLength() {
        return num2(this.propertiesMap["dashGapLength"]) ?? 4;
      }
      get dashGapRadius() {
        return num2(this.propertiesMap["dashGapRadius"]) ?? 0;
      }
      get dashColor() {
        return colour(this.colorGroup, "dashColor");
      }
      get dashGapColor() {
        return colour(this.colorGroup, "dashGapColor");
      }
      /** "fixed": the value; "percentage": of the screen height (height) or width (width); otherwise none. */
      size(key, screen2) {
        const entry = this.dimensionGroup[key];
        if (!isMap12(entry)) return null;
        const value = num2(entry["value"]);
        if (entry["type"] === "fixed") return value;
        if (entry["type"] === "percentage") return value == null ? null : value / 100 * (key === "height" ? screen2.height : screen2.width);
        return null;
      }
    };
    DashedDividerComponentModel = class extends ComponentModel {
      get axis() {
        return this.node.subType === "VerticalDivider" ? "vertical" : "horizontal";
      }
      line(screen2) {
        const p = this.reader();
        const along = this.axis === "horizontal" ? "width" : "height";
        const across = this.axis === "horizontal" ? "height" : "width";
        return {
          axis: this.axis,
          length: p.size(along, screen2),
          thickness: p.size(across, screen2) ?? 2,
          dashGapLength: p.dashGapLength,
          dashColor: p.dashColor,
          dashGapColor: p.dashGapColor,
          dashGapRadius: p.dashGapRadius
        };
      }
    };
  }
});

// ../src/components/display/divider/DividerView.tsx
import { jsx as jsx19 } from "react/jsx-runtime";
function DividerView({ descriptor }) {
  const model = descriptor.model;
  useNotifier(model.visibility);
  if (!model.visibility.value) return null;
  const line = model.line();
  return /* @__PURE__ */ jsx19("div", { "data-component": "Divider", role: "separator", style: { width: line.width ?? "100%", height: line.height ?? 1, background: cssColor2(line.color) } });
}
function DashedDividerView({ descriptor }) {
  const model = descriptor.model;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  if (!model.visibility.value) return null;
  const l = model.line(env.reference);
  const horizontal = l.axis === "horizontal";
  const dash = cssColor2(l.dashColor) ?? "currentColor";
  const gap = cssColor2(l.dashGapColor) ?? "transparent";
  const stripe = `repeating-linear-gradient(${horizontal ? "90deg" : "180deg"}, ${dash} 0 ${l.dashGapLength}px, ${gap} ${l.dashGapLength}px ${l.dashGapLength * 2}px)`;
  return /* @__PURE__ */ jsx19(
    "div",
    {
      "data-component": model.node.subType ?? "HorizontalDivider",
      role: "separator",
      "aria-orientation": l.axis,
      style: { width: horizontal ? l.length ?? "100%" : l.thickness, height: horizontal ? l.thickness : l.length ?? "100%", background: stripe, borderRadius: l.dashGapRadius }
    }
  );
}
var init_DividerView = __esm({
  "../src/components/display/divider/DividerView.tsx"() {
    "use strict";
    init_environment();
    init_shell_model();
  }
});

// ../src/components/display/text/text-model.ts
function textOf4(v) {
  return typeof v === "string" ? v : JSON.stringify(v);
}
var TextProperties, TextComponentModel, PageLinkComponent;
var init_text_model = __esm({
  "../src/components/display/text/text-model.ts"() {
    "use strict";
    init_workflow();
    init_binding();
    init_component_model();
    init_property_reader();
    init_shell_model();
    TextProperties = class extends ComponentPropertyReader {
      get caption() {
        const v = this.propertiesMap["caption"];
        return v == null ? null : String(v);
      }
      get text() {
        return this.propertiesMap["text"] ?? null;
      }
      get underlineText() {
        return this.propertiesMap["underlineText"] === true;
      }
      get pageId() {
        const v = this.propertiesMap["pageId"];
        return v == null ? "" : String(v);
      }
    };
    TextComponentModel = class extends ComponentModel {
      constructor(reader2) {
        super(reader2);
        this.setDataBinding(new ComponentDataBinding(null, reader2.data, this.node.properties?.validators ?? null));
      }
      props() {
        return this.reader();
      }
      valueBinding() {
        return this.dataBinding();
      }
      /** The bound value, masked by the data source's masking scheme. */
      maskedData() {
        const b = this.valueBinding();
        const data2 = b.data;
        if (data2 == null || !b.maskingScheme?.maskingRegex) return data2;
        return maskText(textOf4(data2), b.maskingScheme);
      }
      /**
       * The shown text. Bound data is shown as data: it is never resolved, looked
       * up or evaluated (a service answer naming a secret shows that name). The
       * configured caption and `text` are configuration and are resolved.
       */
      async shownText() {
        const caption = this.props().caption;
        const resolvedCaption = caption == null || caption === "" ? "" : await resolveConfigured(this, caption);
        const data2 = this.maskedData();
        let value;
        if (data2 != null) value = textOf4(data2);
        else {
          const configured = this.props().text;
          value = configured == null ? "" : await resolveConfigured(this, textOf4(configured));
        }
        return resolvedCaption !== "" ? resolvedCaption + value : value;
      }
      hasEvent(name) {
        return this.reader().events.has(name);
      }
      /** A handler for each mapped event only: unmapped gestures do nothing. */
      handlers() {
        const out = {};
        for (const name of ["onClick", "onLongPress", "onDoubleClick"]) {
          if (this.hasEvent(name)) out[name] = () => this.raise(name);
        }
        return out;
      }
      raise(name) {
        if (this.page) void this.fireEvent(this.page, new ComponentEvent(name));
      }
    };
    PageLinkComponent = class extends ComponentModel {
      constructor(reader2) {
        super(reader2);
      }
      props() {
        return this.reader();
      }
      /** `selectColor` on the link of the current page, else `unselectColor`. */
      colourFor(currentPageId) {
        return this.props().pageId === currentPageId ? this.selectColor : this.unselectColor;
      }
      /** Equal spacing on every side from the bottom value of the spacing object. */
      iconSpacing() {
        return this.props().padding?.bottom ?? 0;
      }
      caption() {
        const c = this.props().caption;
        return c == null ? Promise.resolve("") : resolveConfigured(this, c);
      }
    };
  }
});

// ../src/components/display/text/TextView.tsx
import { useEffect as useEffect14, useRef as useRef8, useState as useState11 } from "react";
import { jsx as jsx20 } from "react/jsx-runtime";
function TextView({ descriptor }) {
  const model = descriptor.model;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  useNotifier(model.valueBinding());
  const data2 = model.valueBinding().data;
  const [text6, setText] = useState11(null);
  const timer = useRef8(null);
  const long = useRef8(false);
  useEffect14(() => {
    let live = true;
    void model.shownText().then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, [model, data2]);
  if (!model.visibility.value) return null;
  if (text6 === null) return /* @__PURE__ */ jsx20("div", {});
  const h = model.handlers();
  const font = model.reader().fontGroup;
  const weight = font["fontWeight"];
  const style = {
    color: textColour(model.reader().colorGroup["textPrimaryColor"]),
    fontSize: typeof font["fontSizeHeading"] === "number" ? font["fontSizeHeading"] : void 0,
    fontWeight: typeof weight === "number" && Number.isInteger(weight) && weight >= 1 && weight <= 9 ? weight * 100 : void 0,
    textDecoration: model.props().underlineText ? "underline" : void 0,
    cursor: h.onClick ? "pointer" : void 0
  };
  return /* @__PURE__ */ jsx20("div", { "data-component": "Text", "data-id": model.id(), style: elementBoxStyle(model, env.reference, true), children: /* @__PURE__ */ jsx20(WithTooltip, { model, lookup: (p) => env.appController.readValue(p), children: /* @__PURE__ */ jsx20(
    "div",
    {
      onClick: () => !long.current && h.onClick?.(),
      onDoubleClick: h.onDoubleClick,
      onPointerDown: () => {
        long.current = false;
        if (h.onLongPress) timer.current = setTimeout(() => (long.current = true, h.onLongPress?.()), LONG_PRESS_MS2);
      },
      onPointerUp: () => timer.current && clearTimeout(timer.current),
      children: /* @__PURE__ */ jsx20(IconCaptionView, { icon: /* @__PURE__ */ jsx20(IconGlyph, { model }), caption: text6, style })
    }
  ) }) });
}
function textColour(value) {
  if (typeof value !== "string") return void 0;
  try {
    return cssColor2(colorFromHex(value));
  } catch {
    return void 0;
  }
}
function PageLinkView({ model, currentPageId }) {
  const env = useLayoutEnvironment();
  const [caption, setCaption] = useState11(null);
  useEffect14(() => {
    let live = true;
    void model.caption().then((t) => live && setCaption(t));
    return () => {
      live = false;
    };
  }, [model]);
  if (caption === null) return /* @__PURE__ */ jsx20("div", {});
  const colour3 = cssColor2(model.colourFor(currentPageId));
  const pad2 = model.iconSpacing();
  return /* @__PURE__ */ jsx20(WithTooltip, { model, lookup: (p) => env.appController.readValue(p), children: /* @__PURE__ */ jsx20(
    IconCaptionView,
    {
      icon: /* @__PURE__ */ jsx20("span", { style: { padding: pad2 }, children: /* @__PURE__ */ jsx20(IconGlyph, { model, color: colour3 }) }),
      caption: /* @__PURE__ */ jsx20("span", { style: { color: colour3, textOverflow: "ellipsis", overflow: "hidden", whiteSpace: "nowrap", textDecoration: model.props().underlineText ? "underline" : void 0 }, children: caption })
    }
  ) });
}
var LONG_PRESS_MS2;
var init_TextView = __esm({
  "../src/components/display/text/TextView.tsx"() {
    "use strict";
    init_environment();
    init_ComponentShell();
    init_value_utils2();
    init_element_box();
    init_shell_model();
    init_label();
    LONG_PRESS_MS2 = 500;
  }
});

// ../src/components/display/builders.ts
var ButtonBuilder, AlternateButtonBuilder, TextBuilder, DividerBuilder, DashedDividerBuilder;
var init_builders2 = __esm({
  "../src/components/display/builders.ts"() {
    "use strict";
    init_builders();
    init_button_model();
    init_ButtonView();
    init_divider_model();
    init_DividerView();
    init_text_model();
    init_TextView();
    ButtonBuilder = elementKind((n) => new ButtonProperties(n), (r) => new ButtonComponentModel(r), ButtonView);
    AlternateButtonBuilder = elementKind((n) => new ButtonProperties(n), (r) => new ButtonComponentModel(r), AlternateButtonView);
    TextBuilder = elementKind((n) => new TextProperties(n), (r) => new TextComponentModel(r), TextView);
    DividerBuilder = elementKind((n) => new DividerProperties(n), (r) => new DividerComponent(r), DividerView);
    DashedDividerBuilder = elementKind((n) => new DashedDividerProperties(n), (r) => new DashedDividerComponentModel(r), DashedDividerView);
  }
});

// ../src/components/display/list/list-model.ts
function compareValues(a, b) {
  const x = a ?? "";
  const y = b ?? "";
  if (typeof x === "number" && typeof y === "number") return x - y;
  const s = String(x);
  const t = String(y);
  return s < t ? -1 : s > t ? 1 : 0;
}
function dataProviderOf(model) {
  const reg = model.registrar;
  if (reg?.dataProvider) return reg.dataProvider;
  const page = model.page;
  const dp = page?.appController?.dataProvider;
  return dp && typeof dp.getData === "function" ? dp : null;
}
var SelectedIndexNotifier, DataSourceRow, TableDataBinding, ListContainerProperties, NO_PROVIDER, SelectableListModel, TabSelectionComponent, ListControllerFinder;
var init_list_model = __esm({
  "../src/components/display/list/list-model.ts"() {
    "use strict";
    init_rules();
    init_binding();
    init_component_model();
    init_json();
    init_notifiers();
    init_property_reader();
    init_state();
    SelectedIndexNotifier = class extends ChangeNotifier {
      constructor(current12 = -1) {
        super();
        this.current = current12;
      }
      current;
      /** Installed by the state registration: stores the index under "$.<id>.data.selectedIndex". */
      changeCallback = null;
      onIndexChanged = null;
      get value() {
        return this.current;
      }
      get index() {
        return this.current;
      }
      /** A null value and the current value change nothing. */
      set(value, notify = true, callback = true) {
        if (value == null || value === this.current) return;
        this.current = value;
        if (notify) this.notifyListeners();
        if (callback) {
          this.changeCallback?.(value);
          this.onIndexChanged?.();
        }
      }
      setIndex(value, notify = true, callback = true) {
        this.set(value, notify, callback);
      }
    };
    DataSourceRow = class {
      constructor(data2) {
        this.data = data2;
      }
      data;
    };
    TableDataBinding = class extends ComponentDataBinding {
      rows = null;
      referenceName = null;
      functions = null;
      constructor(dataSource, validators = null) {
        super(null, dataSource, validators);
      }
      get rowCount() {
        return this.rows?.length ?? 0;
      }
      /** A list becomes the rows; null empties them; anything else is ignored. */
      setData(value, notify = true) {
        if (value == null) {
          this.rows = [];
          super.setData([], notify);
          return;
        }
        if (!Array.isArray(value)) return;
        this.rows = value.map((r) => new DataSourceRow(isMap12(r) ? r : {}));
        this.sortRows();
        super.setData(value, notify);
      }
      sortBy(referenceName) {
        this.referenceName = referenceName;
        this.sortRows();
        this.notifyListeners();
      }
      notifyChanged() {
        this.notifyListeners();
      }
      sortRows() {
        const key = this.referenceName;
        if (key == null || key === "" || !this.rows) return;
        this.rows.sort((a, b) => compareValues(a.data[key], b.data[key]));
      }
      runner() {
        return this.functions ?? FunctionUtilLocator.current();
      }
      /** Fetches the list named by `inputSource`, filters and sorts it, and sets it. */
      async loadData(_value, dataProvider = null) {
        let result = null;
        const src = this.inputSource;
        try {
          if (src?.type === "data") {
            const dp = dataProvider;
            let list2 = dp && typeof src.value === "string" ? await dp.getData(src.value) : null;
            if (src.applyFilter === "Y") {
              list2 = await this.run({
                subType: "FILTER",
                params: {
                  BR: { evaluationType: "data", value: src.filterBr, dataType: "string" },
                  list: { evaluationType: "id", value: list2, dataType: "list" },
                  doStringify: { evaluationType: "id", value: false, dataType: "boolean" }
                }
              });
            }
            if (src.applySort === "Y") {
              list2 = await this.run({
                subType: src.sortOrder === "descending" ? "SORTDESCENDING" : "SORTASCENDING",
                params: {
                  key: { evaluationType: "id", value: src.sortKey, dataType: "string" },
                  list: { evaluationType: "id", value: list2, dataType: "list" }
                }
              });
            }
            result = list2;
          } else if (src?.type === "functionGroup") {
            const runner = this.runner();
            if (!runner) throw new Error("No function utility to run function group " + String(src.value));
            result = await runner.executeFunctionGroup(src.value == null ? null : String(src.value));
          }
        } catch (e) {
          this.logger.info("Error in fetching list Data " + String(e?.message ?? e));
          result = null;
        }
        this.setData(result, true);
      }
      async run(config2) {
        const runner = this.runner();
        if (!runner) throw new Error("No function utility to run " + String(config2["subType"]));
        return runner.executeFunctionExecution(config2);
      }
      reloadData(_force = false) {
        this.setData(this.data, true);
      }
    };
    ListContainerProperties = class extends ComponentPropertyReader {
    };
    NO_PROVIDER = {
      getData: () => null,
      setData: () => {
      },
      clearPath: () => {
      },
      readWorkflowMap: () => null,
      writeWorkflowMap: () => {
      },
      readEntity: () => null,
      writeEntity: () => {
      }
    };
    SelectableListModel = class extends ComponentModel {
      isContainer = true;
      selectedIndexNotifier = new SelectedIndexNotifier(-1);
      tableBinding;
      /** Set by tests and hosts that feed rows from elsewhere than the page's data provider. */
      rowDataProvider = null;
      constructor(reader2) {
        super(reader2);
        this.tableBinding = new TableDataBinding(reader2.data, this.node.properties?.validators ?? null);
        this.setDataBinding(this.tableBinding);
      }
      get axis() {
        return this.reader().subProperties["axis"] === "horizontal" ? "horizontal" : "vertical";
      }
      get allowScrolling() {
        const v = this.reader().propertiesMap["allowScrolling"];
        return typeof v === "boolean" ? v : true;
      }
      get highlightSelIndex() {
        return this.reader().subProperties["highlightSelIndex"] === true;
      }
      get rows() {
        return this.tableBinding.rows ?? [];
      }
      /** Registers with the page's store, then fetches the rows from the data source. */
      register() {
        const done = this.registrar?.register(this.registrationKey(), this);
        void Promise.resolve(done).then(() => this.loadRows());
      }
      loadRows() {
        if (!this.tableBinding.inputSource) return Promise.resolve();
        return this.tableBinding.loadData(null, this.rowDataProvider ?? dataProviderOf(this));
      }
      reloadData() {
        if (this.tableBinding.inputSource) void this.loadRows();
        else this.tableBinding.reloadData(true);
      }
      restoreState() {
        super.restoreState();
        const stored = this.valueStore.read("$." + this.id() + ".data.selectedIndex");
        if (typeof stored === "number" && Number.isFinite(stored)) this.selectedIndexNotifier.set(Math.trunc(stored), true, false);
        else if (stored === void 0 || stored === null) this.selectedIndexNotifier.set(-1, true, false);
      }
      /** An item raised an event: its row becomes the selection, told to listeners only when highlighting. */
      selectFromItem(index) {
        this.selectedIndexNotifier.set(index, this.highlightSelIndex, true);
      }
    };
    TabSelectionComponent = SelectableListModel;
    ListControllerFinder = class _ListControllerFinder {
      constructor(list2) {
        this.list = list2;
      }
      list;
      context = null;
      itemModel = null;
      /**
       * Builds the item under a row scope: the item's models register with the
       * row's map (not the page), and their events reach the hook first.
       */
      static buildItem(list2, row, index, create) {
        const finder = new _ListControllerFinder(list2);
        const ctx = new ListRowContext(dataProviderOf(list2) ?? NO_PROVIDER, row.data, (event) => finder.onItemEvent(event, row, index), null);
        finder.context = ctx;
        const saved = list2.registrar;
        list2.registrar = ctx;
        let item;
        try {
          item = create();
        } finally {
          list2.registrar = saved;
        }
        if (item) finder.attach(item.model, row, index);
        return { item, finder };
      }
      attach(itemModel, _row, index) {
        this.itemModel = itemModel;
        if (this.context) this.context.itemModel = itemModel;
        if (index != null && this.list.highlightSelIndex && index === this.list.selectedIndexNotifier.value) {
          itemModel.setBgColor(this.list.selectColor);
        }
      }
      /** Runs before the item's event is dispatched. */
      onItemEvent(event, row, index) {
        this.list.selectFromItem(index);
        const data2 = { listObject: row.data };
        Object.defineProperty(data2, "topLevelControllerFinder", { value: this.context, enumerable: false });
        event.eventData = data2;
      }
    };
  }
});

// ../src/components/display/list/list-logic.ts
function showsScrollBar(model) {
  return model.reader().subProperties["scrollBar"] === true;
}
function addsSeparator(model) {
  return model.reader().subProperties["addSeparator"] === true;
}
function templates(model) {
  return (model.node.children ?? []).filter((c) => c != null);
}
function itemTemplate(model) {
  return templates(model)[0] ?? null;
}
function sectionTemplates(model) {
  const t = templates(model);
  if (t.length < 2) throw new Error(SECTION_TEMPLATES_MISSING);
  return { header: t[0], item: t[1] };
}
function subItemsOf(row) {
  const items = row.data["items"];
  if (!Array.isArray(items)) throw new TypeError(`The row's "items" must be a list, found ` + (items === void 0 ? "nothing" : JSON.stringify(items)));
  return items;
}
function subItemRow(element) {
  return new DataSourceRow(isMap12(element) ? element : { value: element });
}
function buildItem(list2, template, row, index, factory2, app, slot = "item") {
  let byRow = cache2.get(list2);
  if (!byRow) cache2.set(list2, byRow = /* @__PURE__ */ new WeakMap());
  let entries = byRow.get(row);
  if (!entries) byRow.set(row, entries = /* @__PURE__ */ new Map());
  const key = slot + ":" + (template.id ?? "");
  if (entries.has(key)) return entries.get(key) ?? null;
  const { item } = ListControllerFinder.buildItem(list2, row, index, () => factory2.createView(list2, template, app));
  list2.children.delete(template.id ?? "");
  entries.set(key, item);
  return item;
}
function gridCellRatio(width, spanCount, outHorizontalSpacing, itemHeight) {
  if (itemHeight == null) return 1;
  return (width - spanCount * outHorizontalSpacing) / spanCount / itemHeight;
}
var SECTION_TEMPLATES_MISSING, LIST_SEPARATOR, cache2;
var init_list_logic = __esm({
  "../src/components/display/list/list-logic.ts"() {
    "use strict";
    init_json();
    init_list_model();
    SECTION_TEMPLATES_MISSING = "Either header or list item is not given in the configuration";
    LIST_SEPARATOR = { height: 2, thickness: 1, color: 4288585374 };
    cache2 = /* @__PURE__ */ new WeakMap();
  }
});

// ../src/components/display/grid/grid-model.ts
var ListGridProperties;
var init_grid_model = __esm({
  "../src/components/display/grid/grid-model.ts"() {
    "use strict";
    init_numbers();
    init_list_logic();
    init_list_model();
    ListGridProperties = class extends SelectableListModel {
      /** Computed on the first build and kept for the model's life. */
      ratio = null;
      get spanCount() {
        const n = parseWhole2(this.reader().subProperties["spanCount"]);
        return n != null && n > 0 ? n : 2;
      }
      get itemHeight() {
        const v = parseReal(this.reader().subProperties["itemHeight"]);
        return v === null || !Number.isFinite(v) ? null : v;
      }
      /** Main-axis spacing; 5 when unset. */
      get mainAxisSpacing() {
        return this.reader().outVerticalSpacing ?? 5;
      }
      /** Cross-axis spacing; 5 when unset. */
      get crossAxisSpacing() {
        return this.reader().outHorizontalSpacing ?? 5;
      }
      cellAspectRatio(availableWidth) {
        this.ratio ??= gridCellRatio(availableWidth, this.spanCount, this.crossAxisSpacing, this.itemHeight);
        return this.ratio;
      }
    };
  }
});

// ../src/components/display/container/placement.ts
function parentKindOf(model) {
  const p = model.parent;
  return typeof p?.layoutKind === "string" ? p.layoutKind : null;
}
function stackAligned(model) {
  if (parentKindOf(model) !== "Stack") return false;
  const sa = model.reader().alignGroup["stackAlignment"];
  return isMap12(sa) && sa["x"] != null && sa["y"] != null;
}
function outerPlacementKind(model) {
  if (stackAligned(model)) return { kind: 1, alignment: model.stackAlignment() };
  const ca = model.reader().controlAlignmentNow();
  if (ca == null || ca === "") return { kind: -1, alignment: null };
  if (model.node.subType === "Text" && parentKindOf(model) === "Row" && model.reader().widthType == null) return { kind: 3, alignment: ca };
  return { kind: 1, alignment: ca };
}
function innerPlacementKind(model) {
  const flex = model.sizeMode;
  const r = model.reader();
  const h = r.heightType;
  const w = r.widthType;
  if (flex === "FILL_XY") return -1;
  if (SIZED.includes(h ?? "") && SIZED.includes(w ?? "")) return 1;
  if (h === "weight" && SIZED.includes(w ?? "")) return flex === "FILL_X" ? -1 : 2;
  if (w === "weight" && SIZED.includes(h ?? "")) return flex === "FILL_Y" ? -1 : 3;
  return -1;
}
function showsErrorText(model) {
  return model.sizeMode !== "FILL_XY";
}
function fillBox(model) {
  const r = model.reader();
  return { fillWidth: r.width !== 0, fillHeight: r.height !== 0 };
}
function errorTextRecord(text6, fontSize, color) {
  return { text: text6, fontSize: fontSize ?? ERROR_TEXT_SIZE, color: color ?? ERROR_TEXT_COLOR };
}
function errorStyleOf(model) {
  const m = model;
  const r = model.reader();
  const size = r.errorSize !== void 0 ? r.errorSize : model.reader().fontGroup["errorSize"];
  return { color: m.errorColor ?? null, size: typeof size === "number" && Number.isFinite(size) ? size : null };
}
function labelDefaults(align, overflow) {
  return { align: align ?? "center", overflow: overflow ?? "fade" };
}
var SIZED, ERROR_TEXT_SIZE, ERROR_TEXT_COLOR;
var init_placement = __esm({
  "../src/components/display/container/placement.ts"() {
    "use strict";
    init_json();
    SIZED = ["fixed", "percentage"];
    ERROR_TEXT_SIZE = 12;
    ERROR_TEXT_COLOR = 4294922834;
  }
});

// ../src/components/display/container/ComponentView.tsx
import { Component as Component2, useEffect as useEffect15, useRef as useRef9, useState as useState12 } from "react";
import { jsx as jsx21, jsxs as jsxs14 } from "react/jsx-runtime";
function messageNotifierOf(model) {
  const b = model.dataBinding();
  return b?.validationState && typeof b.validationState.addListener === "function" ? b.validationState : null;
}
function bindingNotifierOf(model) {
  const b = model.dataBinding();
  return b && typeof b.addListener === "function" ? b : null;
}
function ComponentView({ model, body }) {
  const env = useLayoutEnvironment();
  useNotifier(model.reader());
  const context = { appController: env.appController, available: env.reference };
  return /* @__PURE__ */ jsx21(VisibleScope, { model, body, context });
}
function VisibleScope({ model, body, context }) {
  useNotifier(model.visibility);
  if (!model.visibility.value) return /* @__PURE__ */ jsx21("div", { "data-hidden-component": model.id(), style: { width: 0, height: 0 } });
  return /* @__PURE__ */ jsx21(PlacedBody, { model, body, context });
}
function PlacedBody({ model, body, context }) {
  useNotifier(model.enability);
  const enabled = model.enability.value;
  const outer = outerPlacementKind(model);
  const margin = ComponentSizing.insetsFor(model.reader().margin, context.available);
  const framed = /* @__PURE__ */ jsx21(FramedBody, { model, body, context });
  const content = showsErrorText(model) ? (
    // Wrapping components keep their own width; the others (lists among them) take the width they are given.
    /* @__PURE__ */ jsxs14("div", { style: { display: "flex", flexDirection: "column", alignItems: model.sizeMode === "WRAP" ? "flex-start" : "stretch", justifyContent: "flex-start", width: "100%" }, children: [
      framed,
      /* @__PURE__ */ jsx21(ErrorText, { model, context })
    ] })
  ) : framed;
  const box = /* @__PURE__ */ jsx21("div", { "data-component-view": model.id(), "aria-disabled": enabled ? void 0 : true, style: { ...insetStyle("margin", margin), boxSizing: "border-box", pointerEvents: enabled ? void 0 : "none" }, children: content });
  return /* @__PURE__ */ jsx21(AlignedChild, { child: box, alignment: outer.alignment, mode: outer.kind });
}
function FramedBody({ model, body, context }) {
  const r = model.reader();
  const style = {
    background: cssColor2(model.containerBgColor),
    ...insetStyle("padding", ComponentSizing.insetsFor(r.padding, context.available)),
    ...constraintStyle(ComponentSizing.constraintsFor(r, context.available)),
    boxSizing: "border-box"
  };
  return /* @__PURE__ */ jsx21("div", { "data-frame": model.id(), style, children: /* @__PURE__ */ jsx21(SizedContent, { model, body, context }) });
}
function SizedContent({ model, body, context }) {
  useNotifier(bindingNotifierOf(model));
  const kind = innerPlacementKind(model);
  let holder = /* @__PURE__ */ jsx21("div", { "data-body-holder": "", children: /* @__PURE__ */ jsx21(BodyBoundary, { id: model.id(), children: body(context) }) });
  if (model.sizeMode === "FILL_XY") {
    const f = fillBox(model);
    holder = /* @__PURE__ */ jsx21("div", { style: { width: f.fillWidth ? "100%" : void 0, height: f.fillHeight ? "100%" : void 0 }, children: holder });
  }
  return /* @__PURE__ */ jsx21(AlignedChild, { child: holder, alignment: model.childAlignment, mode: kind });
}
function ErrorText({ model, context }) {
  const source = messageNotifierOf(model);
  useNotifier(source);
  const message = source?.message ?? "";
  const [resolved, setResolved] = useState12(null);
  useEffect15(() => {
    let live = true;
    setResolved(null);
    if (message === "") return;
    const page = displayPageOf(model);
    if (!page) setResolved(message);
    else void page.resolveValue(message).then((t) => live && setResolved(t ?? null));
    return () => {
      live = false;
    };
  }, [model, message]);
  if (message === "" || resolved == null) return /* @__PURE__ */ jsx21("div", { style: { width: 0, height: 0 } });
  const style = errorStyleOf(model);
  const width = ComponentSizing.widthConstraintsFor(model.reader(), context.available);
  return /* @__PURE__ */ jsx21("div", { style: { width: Number.isFinite(width.maxWidth) ? width.maxWidth : "100%" }, children: /* @__PURE__ */ jsx21(ErrorMessageText, { record: errorTextRecord(resolved, style.size, style.color) }) });
}
function ErrorMessageText({ record }) {
  return /* @__PURE__ */ jsx21(StyledTextLabel, { text: record.text, fontSize: record.fontSize, color: record.color, fontWeight: 400, align: "start", softWrap: true });
}
function StyledTextLabel(p) {
  const d2 = labelDefaults(p.align, p.overflow);
  const style = {
    color: cssColor2(p.color ?? null),
    fontSize: p.fontSize ?? void 0,
    fontWeight: p.fontWeight ?? void 0,
    lineHeight: p.secondValue != null ? `${p.secondValue}px` : void 0,
    textAlign: d2.align,
    whiteSpace: p.softWrap === false ? "nowrap" : "normal",
    overflow: d2.overflow === "visible" ? "visible" : "hidden",
    textOverflow: d2.overflow === "ellipsis" ? "ellipsis" : "clip",
    ...d2.overflow === "fade" ? { WebkitMaskImage: "linear-gradient(to right, black 85%, transparent)", maskImage: void 0 } : {},
    display: "block"
  };
  const ref = useRef9(null);
  const [overflows, setOverflows] = useState12(false);
  useEffect15(() => {
    const el2 = ref.current;
    if (el2) setOverflows(el2.scrollWidth > el2.clientWidth + 1 || el2.scrollHeight > el2.clientHeight + 1);
  }, [p.text]);
  if (d2.overflow === "fade" && !overflows) delete style.WebkitMaskImage;
  return /* @__PURE__ */ jsx21("span", { ref, "data-label-align": d2.align, "data-label-overflow": d2.overflow, style, children: p.text });
}
function OptionalScrollView({ child, scrollable, axis = "vertical" }) {
  if (!scrollable) return child;
  const style = axis === "vertical" ? { overflowY: "auto", overflowX: "hidden", minHeight: 0 } : { overflowX: "auto", overflowY: "hidden", minWidth: 0 };
  return /* @__PURE__ */ jsx21("div", { "data-optional-scroll": axis, style: { ...style, overscrollBehavior: "contain" }, children: child });
}
function RefreshableScrollBody({ child, pullToRefresh, onRefresh }) {
  const [start, setStart] = useState12(null);
  const [refreshing, setRefreshing] = useState12(false);
  if (!pullToRefresh) return child;
  const DISPLACEMENT = 40;
  const run = onRefresh ?? (async () => {
  });
  return /* @__PURE__ */ jsxs14(
    "div",
    {
      "data-refreshable": "",
      style: { position: "relative" },
      onPointerDown: (e) => {
        const el2 = e.currentTarget.firstElementChild;
        if (!el2 || el2.scrollTop === 0) setStart(e.clientY);
      },
      onPointerUp: (e) => {
        if (start !== null && e.clientY - start > DISPLACEMENT) {
          setRefreshing(true);
          void run().finally(() => setRefreshing(false));
        }
        setStart(null);
      },
      onPointerCancel: () => setStart(null),
      children: [
        child,
        refreshing ? /* @__PURE__ */ jsx21("div", { role: "progressbar", "data-refresh-indicator": "", style: { position: "absolute", top: DISPLACEMENT, left: "50%", width: 24, height: 24, marginLeft: -12, borderRadius: "50%", border: "2.5px solid #888", borderTopColor: "transparent", boxSizing: "border-box" } }) : null
      ]
    }
  );
}
var BodyBoundary;
var init_ComponentView = __esm({
  "../src/components/display/container/ComponentView.tsx"() {
    "use strict";
    init_core();
    init_button_box_views();
    init_environment();
    init_layout_style();
    init_sizing();
    init_shell_model();
    init_placement();
    BodyBoundary = class extends Component2 {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error, _info) {
        void AppLoggerLocator.logger().log("view_controller", "ui_vc_E101", "error", [this.props.id + " : " + String(error?.message ?? error)]);
      }
      render() {
        return this.state.failed ? /* @__PURE__ */ jsx21("div", { "data-failed-build": this.props.id, style: { width: 0, height: 0 } }) : this.props.children;
      }
    };
  }
});

// ../src/page/ui-properties/primitives.ts
function parseEdgeSpacing(json2, where = "spacing") {
  return {
    isPercent: take.bool(json2, "isPercent", where),
    left: take.number(json2, "left", where),
    right: take.number(json2, "right", where),
    top: take.number(json2, "top", where),
    bottom: take.number(json2, "bottom", where),
    all: take.number(json2, "all", where)
  };
}
function parseCornerRadius(json2, where = "borderRadius") {
  return {
    topLeft: take.number(json2, "topLeft", where),
    topRight: take.number(json2, "topRight", where),
    bottomLeft: take.number(json2, "bottomLeft", where),
    bottomRight: take.number(json2, "bottomRight", where),
    all: take.number(json2, "all", where)
  };
}
function parseViewTheme(json2, where = "widgetTheme") {
  return { config: take.map(json2, "config", where), raw: json2 };
}
var init_primitives = __esm({
  "../src/page/ui-properties/primitives.ts"() {
    "use strict";
    init_components();
  }
});

// ../src/page/decoration/types.ts
var DecorationConfig;
var init_types2 = __esm({
  "../src/page/decoration/types.ts"() {
    "use strict";
    init_parser();
    DecorationConfig = class {
      color = null;
      font = null;
      shape = null;
      background = null;
      widgetTheme = null;
      constructor(fields = {}) {
        Object.assign(this, fields);
      }
      static fromJson(json2) {
        return DecorationParser.parseDecoration(json2);
      }
    };
  }
});

// ../src/page/decoration/parser.ts
function parseColorTheme(json2) {
  const w = W2 + ".color";
  const t = (k) => take.text(json2, k, w);
  const config2 = {
    primaryColor: t("primaryColor"),
    accentColor: t("accentColor"),
    captionColor: t("captionColor"),
    textPrimaryColor: t("textPrimaryColor"),
    dividerColor: t("dividerColor"),
    hintColor: t("hintColor"),
    shadowColor: t("shadowColor"),
    raw: json2
  };
  t("textSecondaryColor");
  return config2;
}
function parseFontTheme(json2) {
  const w = W2 + ".font";
  const n = (k) => take.number(json2, k, w);
  const t = (k) => take.text(json2, k, w);
  const i = (k) => take.whole(json2, k, w);
  const captionSize = n("captionSize");
  const fontSizePrimary = n("fontSizePrimary");
  n("fontSizeSecondary");
  return {
    captionSize,
    fontSizePrimary,
    fontFamily: t("fontFamily"),
    hintFamily: t("hintFamily"),
    fontWeight: i("fontWeight"),
    fontStyle: t("fontStyle"),
    captionStyle: t("captionStyle"),
    hintStyle: t("hintStyle"),
    hintSize: n("hintSize"),
    hintFontWeight: i("hintFontWeight"),
    raw: json2
  };
}
function parseShapeTheme(json2) {
  const w = W2 + ".shape";
  const radius = take.map(json2, "borderRadius", w);
  const padding = take.map(json2, "optionsPadding", w);
  return {
    borderRadius: radius ? parseCornerRadius(radius, w + ".borderRadius") : null,
    optionsPadding: padding ? parseEdgeSpacing(padding, w + ".optionsPadding") : null,
    shadowOffsetX: take.number(json2, "shadowOffsetX", w),
    shadowOffsetY: take.number(json2, "shadowOffsetY", w),
    shadowBlurRadius: take.number(json2, "shadowBlurRadius", w),
    shadowSpreadRadius: take.number(json2, "shadowSpreadRadius", w),
    raw: json2
  };
}
function parseGradient(json2) {
  const w = W2 + ".background.gradient";
  const colors = take.list(json2, "colors", w);
  colors?.forEach((c, i) => {
    if (typeof c !== "string") throw new ConfigTypeError(w, `colors[${i}]`, "a colour text", c);
  });
  return { gradientAxis: take.text(json2, "gradientAxis", w), colors: colors ?? null };
}
function parseBackgroundTheme(json2) {
  const gradient = take.map(json2, "gradient", W2 + ".background");
  return { gradient: gradient ? parseGradient(gradient) : null, raw: json2 };
}
function parseDecoration(json2) {
  const color = take.map(json2, "color", W2);
  const font = take.map(json2, "font", W2);
  const shape = take.map(json2, "shape", W2);
  const background = take.map(json2, "background", W2);
  const widgetTheme = take.map(json2, "widgetTheme", W2);
  return new DecorationConfig({
    color: color ? parseColorTheme(color) : null,
    font: font ? parseFontTheme(font) : null,
    shape: shape ? parseShapeTheme(shape) : null,
    background: background ? parseBackgroundTheme(background) : null,
    widgetTheme: widgetTheme ? parseViewTheme(widgetTheme, W2 + ".widgetTheme") : null
  });
}
function decorationToJson(d2) {
  return { color: d2.color?.raw ?? null, font: d2.font?.raw ?? null, shape: d2.shape?.raw ?? null, background: d2.background?.raw ?? null };
}
var W2, DecorationParser;
var init_parser = __esm({
  "../src/page/decoration/parser.ts"() {
    "use strict";
    init_components();
    init_primitives();
    init_types2();
    W2 = "decoration";
    DecorationParser = {
      parseDecoration,
      parseColorTheme,
      parseFontTheme,
      parseShapeTheme,
      parseBackgroundTheme,
      parseGradient,
      decorationToJson
    };
  }
});

// ../src/page/ui-properties/style-id.ts
function styleKey(appController, styleId) {
  const appId2 = appController.readValue(APP_ID_PATH);
  const id = styleId["id"];
  return (appId2 == null ? "" : String(appId2)) + "_" + (id == null ? "" : String(id));
}
function applyStyleId(node, appController) {
  const rawUi = node.raw["uiProperties"];
  if (!isMap12(rawUi)) return node;
  const styleId = rawUi["styleId"];
  if (styleId == null) return node;
  const stored = appController.getDecorationConfig(styleKey(appController, isMap12(styleId) ? styleId : {}));
  const copy = deepCopy(stored);
  const decoration = DecorationParser.parseDecoration(copy);
  if (node.uiProperties) node.uiProperties.decoration = decoration;
  rawUi["decoration"] = copy;
  return node;
}
var APP_ID_PATH;
var init_style_id = __esm({
  "../src/page/ui-properties/style-id.ts"() {
    "use strict";
    init_components();
    init_parser();
    APP_ID_PATH = "system.data('appId')";
  }
});

// ../src/page/factory/builder-tables.ts
function setComponentBuilderTables(tables) {
  current10 = tables ?? ComponentFactories;
}
function componentBuilderTables() {
  return current10;
}
var current10;
var init_builder_tables = __esm({
  "../src/page/factory/builder-tables.ts"() {
    "use strict";
    init_components();
    init_style_id();
    installContainerStyleStep(applyStyleId);
    current10 = ComponentFactories;
  }
});

// ../src/page/factory/exception.ts
var UnsupportedElementException;
var init_exception = __esm({
  "../src/page/factory/exception.ts"() {
    "use strict";
    UnsupportedElementException = class extends Error {
      constructor(message) {
        super(message);
        this.name = "UnsupportedElementException";
      }
    };
  }
});

// ../src/page/factory/layout-models.ts
var LayoutProperties, LayoutViewKey, ScrollSubProperties, LayoutModel, ColumnLayoutModel, RowLayoutModel, StackLayoutModel, ContainerLayoutModel, WrapLayoutModel;
var init_layout_models = __esm({
  "../src/page/factory/layout-models.ts"() {
    "use strict";
    init_components();
    LayoutProperties = class extends ComponentPropertyReader {
      /** Space between neighbouring children of a wrap; 0 when unset or not a number. */
      get wrapSpacing() {
        return this.cached("wrapSpacing", () => {
          const v = parseReal(this.subProperties["wrapSpacing"]);
          return v === null || !Number.isFinite(v) ? 0 : v;
        });
      }
      /** Taps on the layout's children release the input focus. */
      get dismissInputOnFocusChange() {
        return this.cached("dismissInputOnFocusChange", () => this.propertiesMap["dismissInputOnFocusChange"] === true);
      }
      /** "fillx": a column without a width fills the width it is given. */
      get expandingAxis() {
        return this.cached("expandingAxis", () => {
          const v = this.node.raw["expandingAxis"];
          return typeof v === "string" ? v : null;
        });
      }
    };
    LayoutViewKey = class _LayoutViewKey {
      static next = 0;
      id = ++_LayoutViewKey.next;
      element = null;
      /** What the view watches while its element is on screen, and how it redraws. */
      watched = null;
      redraw = null;
      /** The view's ref callback (stable for the view's life): keeps the element and listens while it is drawn. */
      attach = (element) => {
        this.element = element;
        if (element == null || !this.watched) return;
        const stop = this.watched.addListener(() => this.redraw?.());
        return () => {
          stop();
          this.element = null;
        };
      };
    };
    ScrollSubProperties = class extends LayoutProperties {
      get isWrap() {
        return this.cached("isWrap", () => this.subProperties["isWrap"] === true);
      }
    };
    LayoutModel = class extends ComponentModel {
      constructor(reader2, layoutKind) {
        super(reader2);
        this.layoutKind = layoutKind;
      }
      layoutKind;
      /** Set by the view on every build. */
      viewKey = null;
      layoutReader() {
        return this.reader();
      }
    };
    ColumnLayoutModel = class extends LayoutModel {
      constructor(reader2) {
        super(reader2, "Column");
      }
    };
    RowLayoutModel = class extends LayoutModel {
      constructor(reader2) {
        super(reader2, "Row");
      }
    };
    StackLayoutModel = class extends LayoutModel {
      constructor(reader2) {
        super(reader2, "Stack");
      }
    };
    ContainerLayoutModel = class extends LayoutModel {
      constructor(reader2) {
        super(reader2, "Container");
      }
    };
    WrapLayoutModel = class extends LayoutModel {
      constructor(reader2) {
        super(reader2, "Wrap");
      }
    };
  }
});

// ../src/page/factory/layout-factory.ts
var TAG_UI_FACTORY, ModelLayoutBuilder, ColumnLayoutBuilder, RowLayoutBuilder, StackLayoutBuilder, ContainerLayoutBuilder, WrapLayoutBuilder, single7, LayoutFactory;
var init_layout_factory = __esm({
  "../src/page/factory/layout-factory.ts"() {
    "use strict";
    init_core();
    init_exception();
    init_layout_models();
    TAG_UI_FACTORY = "sol_ui_factory";
    ModelLayoutBuilder = class {
      constructor(kind, make) {
        this.kind = kind;
        this.make = make;
      }
      kind;
      make;
      build(parentModel, node) {
        const model = parentModel.childModel(node, this.make);
        return { kind: "layout", subType: node.subType, node, model };
      }
    };
    ColumnLayoutBuilder = new ModelLayoutBuilder("Column", (n) => new ColumnLayoutModel(new LayoutProperties(n)));
    RowLayoutBuilder = new ModelLayoutBuilder("Row", (n) => new RowLayoutModel(new LayoutProperties(n)));
    StackLayoutBuilder = new ModelLayoutBuilder("Stack", (n) => new StackLayoutModel(new ScrollSubProperties(n)));
    ContainerLayoutBuilder = new ModelLayoutBuilder("Container", (n) => new ContainerLayoutModel(new LayoutProperties(n)));
    WrapLayoutBuilder = new ModelLayoutBuilder("Wrap", (n) => new WrapLayoutModel(new LayoutProperties(n)));
    single7 = null;
    LayoutFactory = class _LayoutFactory {
      builders = /* @__PURE__ */ new Map([
        ["Column", ColumnLayoutBuilder],
        ["Row", RowLayoutBuilder],
        ["Stack", StackLayoutBuilder],
        ["Container", ContainerLayoutBuilder],
        ["Wrap", WrapLayoutBuilder]
      ]);
      constructor() {
      }
      static instance() {
        return single7 ??= new _LayoutFactory();
      }
      get size() {
        return this.builders.size;
      }
      builderFor(subType) {
        const builder = subType != null ? this.builders.get(subType) : void 0;
        if (builder) return builder;
        void AppLoggerLocator.logger().log(TAG_UI_FACTORY, "ui_dofac_E101", "error", [subType ?? null]);
        throw new UnsupportedElementException("Component : " + subType + " is not supported, for drawing on SolPage");
      }
    };
  }
});

// ../src/page/factory/ui-element-factory.ts
var ui_element_factory_exports = {};
__export(ui_element_factory_exports, {
  UiElementFactory: () => UiElementFactory
});
function refuse(code, part, message) {
  void AppLoggerLocator.logger().log(TAG_UI_FACTORY, code, "error", [part]);
  throw new UnsupportedElementException(message);
}
var DISPATCH, UiElementFactory;
var init_ui_element_factory = __esm({
  "../src/page/factory/ui-element-factory.ts"() {
    "use strict";
    init_core();
    init_style_id();
    init_builder_tables();
    init_exception();
    init_layout_factory();
    DISPATCH = {
      Layout: (parent, node) => LayoutFactory.instance().builderFor(node.subType).build(parent, node),
      Component: (parent, node, app) => {
        const builder = componentBuilderTables().builderForContainer(node, app.currentWorkflowName());
        if (!builder) refuse("ui_dofac_E101", node.subType, "Component : " + node.subType + " is not supported, for drawing on SolPage");
        return builder.build(parent, node, app);
      },
      // An element without a builder is simply not drawn.
      Element: (parent, node, app) => componentBuilderTables().builderForElement(node, app.currentWorkflowName())?.build(parent, node) ?? null
    };
    UiElementFactory = {
      createView(parentModel, node, appController) {
        applyStyleId(node, appController);
        const type = node.type;
        const dispatch = type != null && Object.prototype.hasOwnProperty.call(DISPATCH, type) ? DISPATCH[type] : null;
        if (!dispatch) refuse("ui_dofac_E102", type, "Layout|Component : " + type + " is not supported, for drawing on SolPage");
        return dispatch(parentModel, node, appController);
      }
    };
  }
});

// ../src/page/slots/slot-models.ts
var AppBarProperties, AppBarComponentModel, StickyProperties, StickyComponentModel, FabContainerProperties, FabController, NavigationDrawerProperties, NavigationDrawerController;
var init_slot_models = __esm({
  "../src/page/slots/slot-models.ts"() {
    "use strict";
    init_components();
    AppBarProperties = class extends ComponentPropertyReader {
    };
    AppBarComponentModel = class extends ComponentModel {
      constructor(appBarProperties) {
        super(appBarProperties);
        this.appBarProperties = appBarProperties;
      }
      appBarProperties;
    };
    StickyProperties = class extends ComponentPropertyReader {
    };
    StickyComponentModel = class extends ComponentModel {
    };
    FabContainerProperties = class extends ComponentPropertyReader {
    };
    FabController = class extends ComponentModel {
    };
    NavigationDrawerProperties = class extends ComponentPropertyReader {
    };
    NavigationDrawerController = class extends ComponentModel {
    };
  }
});

// ../src/page/layouts/layout-views.tsx
var layout_views_exports = {};
__export(layout_views_exports, {
  COLUMN_STRETCH: () => COLUMN_STRETCH,
  ColumnLayoutView: () => ColumnLayoutView,
  ContainerLayoutView: () => ContainerLayoutView,
  DescriptorView: () => DescriptorView,
  LAYOUT_VIEWS: () => LAYOUT_VIEWS,
  LayoutChildView: () => LayoutChildView,
  LayoutEnvironmentContext: () => LayoutEnvironmentContext,
  NavigationDrawerView: () => NavigationDrawerView,
  PageBodyView: () => PageBodyView,
  PullToRefresh: () => PullToRefresh,
  RowLayoutView: () => RowLayoutView,
  StackLayoutView: () => StackLayoutView,
  WrapLayoutView: () => WrapLayoutView,
  applyWeight: () => applyWeight,
  focusDismissHandler: () => focusDismissHandler,
  renderDescriptor: () => renderDescriptor,
  useLayoutChildKey: () => useLayoutChildKey,
  weightAxisOf: () => weightAxisOf
});
import { useContext as useContext3, useReducer as useReducer5, useState as useState13 } from "react";
import { jsx as jsx22, jsxs as jsxs15 } from "react/jsx-runtime";
function DescriptorView({ descriptor, parent }) {
  return renderDescriptor(descriptor, void 0, parent);
}
function renderDescriptor(descriptor, key, parent) {
  if (descriptor.kind === "layout") {
    const View2 = LAYOUT_VIEWS[descriptor.subType ?? ""];
    if (View2) return /* @__PURE__ */ jsx22(View2, { model: descriptor.model, parent }, key);
  }
  const View = descriptor.view;
  return View ? /* @__PURE__ */ jsx22(View, { descriptor }, key) : /* @__PURE__ */ jsx22(PlaceholderView, { subType: descriptor.subType, id: descriptor.node.id }, key);
}
function childDescriptors(model, env) {
  const out = [];
  for (const child of model.node.children ?? []) {
    if (!child) continue;
    const d2 = UiElementFactory.createView(model, child, env.appController);
    if (d2) out.push(d2);
  }
  return out;
}
function weightAxisOf(parent) {
  const reader2 = parent.reader();
  if (parent.node.subType === "PC" || parent.node.subType === "ScratchCard") return "vertical";
  if (reader2 instanceof StickyProperties) return "horizontal";
  if (reader2 instanceof NavigationDrawerProperties) return "vertical";
  if (parent instanceof LayoutModel) {
    if (parent.layoutKind === "Row") return "horizontal";
    if (parent.layoutKind === "Column") return "vertical";
  }
  return null;
}
function applyWeight(parentModel, childModel, childView, key) {
  const share = shareOf(parentModel, childModel);
  if (!share) return childView;
  return /* @__PURE__ */ jsx22("div", { style: shareStyle(share.share, share.axis), "data-flex": share.share.flex, children: childView }, key);
}
function shareOf(parentModel, childModel) {
  const axis = weightAxisOf(parentModel);
  if (!axis) return null;
  const r = childModel.reader();
  const share = weightShare(axis, parentModel.reader().isScrollable, { subType: childModel.node.subType, width: r.width, height: r.height, widthType: r.widthType, heightType: r.heightType });
  return share ? { share, axis } : null;
}
function drawChildren(model, env, weighted, parent) {
  return childDescriptors(model, env).map((d2, i) => {
    const key = d2.node.id ?? i;
    const share = weighted ? shareOf(model, d2.model) : null;
    if (!share) return renderDescriptor(d2, key, parent);
    return /* @__PURE__ */ jsx22("div", { style: shareStyle(share.share, share.axis), "data-flex": share.share.flex, children: renderDescriptor(d2, void 0, CELL) }, key);
  });
}
function LayoutChildView({ model, build }) {
  return build(useLayoutChildKey(model));
}
function useLayoutChildKey(model) {
  const [key] = useState13(() => new LayoutViewKey());
  if (model instanceof LayoutModel) model.viewKey = key;
  return key;
}
function focusDismissHandler(reader2) {
  if (reader2.propertiesMap["dismissInputOnFocusChange"] !== true) return void 0;
  return (e) => {
    if (e.target === e.currentTarget) return;
    const doc = e.currentTarget.ownerDocument;
    const active = doc.activeElement;
    if (!active || active === doc.body || active === e.currentTarget) return;
    active.blur();
  };
}
function useLayout(model, given) {
  const env = useLayoutEnvironment();
  const fromAbove = useContext3(ParentFlexContext);
  const key = useLayoutChildKey(model);
  const [, redraw] = useReducer5((n) => n + 1, 0);
  key.watched = model.reader();
  key.redraw = redraw;
  return { env, parent: given ?? fromAbove, reader: model.reader(), key };
}
function useLinear(model, axis, given, dataKind, extraOuter) {
  const { env, parent, reader: reader2, key } = useLayout(model, given);
  const widthSet = reader2.widthType != null && reader2.width !== 0;
  const fillx = axis === "vertical" && reader2.expandingAxis === "fillx" && reader2.widthType == null;
  const { outer, inner } = linearStyles(
    {
      axis,
      mainAxisSize: model.mainAxisSize,
      mainAxisAlignment: model.mainAxisAlignment,
      crossAxisAlignment: model.crossAxisAlignment,
      constraints: ComponentSizing.constraintsFor(reader2, env.reference),
      fillCross: fillx && !widthSet,
      scrollable: reader2.isScrollable
    },
    parent
  );
  const ctx = model.crossAxisAlignment === "stretch" ? axis === "vertical" ? V_STRETCH : H_STRETCH : axis === "vertical" ? V_LOOSE : H_LOOSE;
  const children = drawChildren(model, env, true, ctx);
  const onClick = axis === "vertical" ? focusDismissHandler(reader2) : void 0;
  const style = extraOuter ? { ...outer, ...extraOuter } : outer;
  return reader2.isScrollable ? /* @__PURE__ */ jsx22("div", { ref: key.attach, "data-layout": dataKind, "data-id": model.id(), style, onClick, children: /* @__PURE__ */ jsx22("div", { style: inner, children }) }) : /* @__PURE__ */ jsx22("div", { ref: key.attach, "data-layout": dataKind, "data-id": model.id(), style, onClick, children });
}
function ColumnLayoutView({ model, parent, pullToRefresh = false, onRefresh, tight = false }) {
  const column = useLinear(model, "vertical", parent, "Column", tight ? TIGHT : void 0);
  return pullToRefresh && onRefresh ? /* @__PURE__ */ jsx22(PullToRefresh, { onRefresh, children: column }) : column;
}
function RowLayoutView({ model, parent }) {
  return useLinear(model, "horizontal", parent, "Row");
}
function StackLayoutView({ model, parent, tight = false }) {
  const { env, reader: reader2, key } = useLayout(model, parent);
  const isWrap = reader2 instanceof ScrollSubProperties && reader2.isWrap;
  const style = {
    ...constraintStyle(ComponentSizing.constraintsFor(reader2, env.reference)),
    display: "grid",
    gridTemplateColumns: "minmax(0, auto)",
    gridTemplateRows: "minmax(0, auto)",
    overflow: "hidden",
    position: "relative",
    ...isWrap ? { height: "fit-content" } : tight ? TIGHT : {}
  };
  return /* @__PURE__ */ jsx22("div", { ref: key.attach, "data-layout": "Stack", "data-id": model.id(), style, onClick: focusDismissHandler(reader2), children: childDescriptors(model, env).map((d2, i) => {
    const { x, y } = stackChildAlignment(d2.node.raw);
    const whole = stackSelfStyle(x, y);
    if (whole) {
      return /* @__PURE__ */ jsx22("div", { style: whole, children: renderDescriptor(d2, void 0, STACK_CHILD) }, d2.node.id ?? i);
    }
    const s = stackCellStyles(x, y);
    return /* @__PURE__ */ jsxs15("div", { style: s.cell, children: [
      /* @__PURE__ */ jsx22("div", { style: s.before }),
      /* @__PURE__ */ jsxs15("div", { style: s.row, children: [
        /* @__PURE__ */ jsx22("div", { style: s.left }),
        /* @__PURE__ */ jsx22("div", { style: { flex: "0 0 auto", pointerEvents: "auto" }, children: renderDescriptor(d2, void 0, STACK_CHILD) }),
        /* @__PURE__ */ jsx22("div", { style: s.right })
      ] }),
      /* @__PURE__ */ jsx22("div", { style: s.after })
    ] }, d2.node.id ?? i);
  }) });
}
function ContainerLayoutView({ model, parent }) {
  const { env, reader: reader2, key } = useLayout(model, parent);
  const first = model.node.children?.find((c) => c != null) ?? null;
  const d2 = first ? UiElementFactory.createView(model, first, env.appController) : null;
  const style = constraintStyle(ComponentSizing.constraintsFor(reader2, env.reference));
  return /* @__PURE__ */ jsx22("div", { ref: key.attach, "data-layout": "Container", "data-id": model.id(), style, onClick: focusDismissHandler(reader2), children: d2 ? renderDescriptor(d2, void 0, STACK_CHILD) : null });
}
function WrapLayoutView({ model, parent }) {
  const { env, reader: reader2, key } = useLayout(model, parent);
  const style = wrapStyle(model.direction, reader2.wrapSpacing, model.mainAxisRunAlignment, model.crossAxisRunAlignment, ComponentSizing.constraintsFor(reader2, env.reference));
  const body = childDescriptors(model, env).map((d2, i) => renderDescriptor(d2, d2.node.id ?? i, STACK_CHILD));
  return reader2.isScrollable ? /* @__PURE__ */ jsx22("div", { ref: key.attach, "data-layout": "Wrap", "data-id": model.id(), style: { overflowY: "auto", minHeight: 0 }, onClick: focusDismissHandler(reader2), children: /* @__PURE__ */ jsx22("div", { style, children: body }) }) : /* @__PURE__ */ jsx22("div", { ref: key.attach, "data-layout": "Wrap", "data-id": model.id(), style, onClick: focusDismissHandler(reader2), children: body });
}
function PageBodyView({ header, body, footer }) {
  const env = useLayoutEnvironment();
  const reader2 = body.reader();
  useNotifier(reader2);
  const scrollable = reader2.isScrollable;
  const { outer, inner } = linearStyles(
    { axis: "vertical", mainAxisSize: body.mainAxisSize, mainAxisAlignment: body.mainAxisAlignment, crossAxisAlignment: body.crossAxisAlignment, constraints: null, fillCross: false, scrollable },
    COLUMN_STRETCH
  );
  const takesRest = reader2.height === 0 ? {} : { flex: "1 1 0px", minHeight: 0 };
  const children = drawChildren(body, env, true, body.crossAxisAlignment === "stretch" ? V_STRETCH : V_LOOSE);
  return /* @__PURE__ */ jsx22("div", { "data-layout": "PageBody", style: { display: "flex", flexDirection: "column", alignItems: "stretch", minHeight: 0 }, children: /* @__PURE__ */ jsxs15(ParentFlexContext.Provider, { value: COLUMN_STRETCH, children: [
    header ? /* @__PURE__ */ jsx22(ColumnLayoutView, { model: header }) : null,
    /* @__PURE__ */ jsx22("div", { "data-layout": "Body", "data-id": body.id(), style: { ...outer, ...takesRest }, onClick: focusDismissHandler(reader2), children: scrollable ? /* @__PURE__ */ jsx22("div", { style: inner, children }) : children }),
    footer ? /* @__PURE__ */ jsx22(ColumnLayoutView, { model: footer }) : null
  ] }) });
}
function NavigationDrawerView({ model, side: side2, open }) {
  return /* @__PURE__ */ jsx22(
    "aside",
    {
      "data-drawer": side2,
      "aria-hidden": !open,
      style: {
        position: "absolute",
        top: 0,
        bottom: 0,
        [side2 === "start" ? "left" : "right"]: 0,
        width: "min(304px, 85%)",
        background: "#fff",
        boxShadow: open ? "0 0 16px rgba(0,0,0,0.3)" : "none",
        transform: open ? "none" : `translateX(${side2 === "start" ? "-100%" : "100%"})`,
        transition: "transform 200ms ease-out",
        display: "flex",
        flexDirection: "column",
        zIndex: 20,
        overflowY: "auto"
      },
      children: /* @__PURE__ */ jsx22(ParentFlexContext.Provider, { value: COLUMN_STRETCH, children: /* @__PURE__ */ jsx22(ColumnLayoutView, { model }) })
    }
  );
}
function PullToRefresh({ onRefresh, children }) {
  const [start, setStart] = useState13(null);
  const THRESHOLD = 64;
  return /* @__PURE__ */ jsx22(
    "div",
    {
      "data-pull-to-refresh": "on",
      style: { display: "contents" },
      onPointerDown: (e) => {
        const scroller = e.target.closest("[data-layout]");
        if (!scroller || scroller.scrollTop === 0) setStart(e.clientY);
      },
      onPointerUp: (e) => {
        if (start !== null && e.clientY - start > THRESHOLD) onRefresh();
        setStart(null);
      },
      onPointerCancel: () => setStart(null),
      children
    }
  );
}
var CELL, V_STRETCH, V_LOOSE, H_STRETCH, H_LOOSE, TIGHT, STACK_CHILD, COLUMN_STRETCH, LAYOUT_VIEWS;
var init_layout_views = __esm({
  "../src/page/layouts/layout-views.tsx"() {
    "use strict";
    init_layout_models();
    init_ui_element_factory();
    init_slot_models();
    init_environment();
    init_layout_style();
    init_sizing();
    init_components();
    init_alignment();
    CELL = { axis: null, stretch: true };
    V_STRETCH = { axis: "vertical", stretch: true };
    V_LOOSE = { axis: "vertical", stretch: false };
    H_STRETCH = { axis: "horizontal", stretch: true };
    H_LOOSE = { axis: "horizontal", stretch: false };
    TIGHT = { flex: "1 1 0px", minHeight: 0 };
    STACK_CHILD = { axis: null, stretch: false };
    COLUMN_STRETCH = { axis: "vertical", stretch: true };
    LAYOUT_VIEWS = {
      Column: ColumnLayoutView,
      Row: RowLayoutView,
      Stack: StackLayoutView,
      Container: ContainerLayoutView,
      Wrap: WrapLayoutView
    };
  }
});

// ../src/components/display/list/item-factory.ts
import { useEffect as useEffect16, useState as useState14 } from "react";
function setItemFactory(factory2) {
  current11 = factory2;
}
function itemFactory() {
  return current11;
}
function useItemFactory() {
  const [f, setF] = useState14(current11);
  useEffect16(() => {
    if (f) return;
    let live = true;
    void ready.then((x) => live && setF(current11 ?? x));
    return () => {
      live = false;
    };
  }, [f]);
  return f ?? current11;
}
var current11, ready;
var init_item_factory = __esm({
  "../src/components/display/list/item-factory.ts"() {
    "use strict";
    current11 = null;
    ready = Promise.all([Promise.resolve().then(() => (init_ui_element_factory(), ui_element_factory_exports)), Promise.resolve().then(() => (init_layout_views(), layout_views_exports))]).then(([f, v]) => {
      current11 ??= { createView: (p, n, a) => f.UiElementFactory.createView(p, n, a), DescriptorView: v.DescriptorView };
      return current11;
    });
    ready.catch(() => {
    });
  }
});

// ../src/components/display/grid/ListGridView.tsx
import { jsx as jsx23 } from "react/jsx-runtime";
function GridBody({ model, ctx }) {
  useNotifier(model.tableBinding);
  useNotifier(model.selectedIndexNotifier);
  const factory2 = useItemFactory();
  const template = itemTemplate(model);
  const rows = model.rows;
  if (!factory2 || !template || rows.length === 0) return /* @__PURE__ */ jsx23("div", { "data-list": "ListGrid", style: { width: 0, height: 0 } });
  const ratio = model.cellAspectRatio(ctx.available.width);
  const span = model.spanCount;
  const horizontal = model.axis === "horizontal";
  const View = factory2.DescriptorView;
  const bar = showsScrollBar(model);
  return /* @__PURE__ */ jsx23(
    "div",
    {
      "data-list": "ListGrid",
      "data-ratio": ratio,
      style: {
        overflowX: horizontal && model.allowScrolling ? "auto" : "hidden",
        overflowY: "hidden",
        scrollbarWidth: bar ? "thin" : "none",
        scrollbarColor: bar ? `${cssColor2(model.selectColor) ?? "rgba(0,0,0,0.5)"} transparent` : void 0
      },
      children: /* @__PURE__ */ jsx23(
        "div",
        {
          style: {
            display: "grid",
            ...horizontal ? { gridTemplateRows: `repeat(${span}, auto)`, gridAutoFlow: "column", columnGap: model.mainAxisSpacing, rowGap: model.crossAxisSpacing } : { gridTemplateColumns: `repeat(${span}, minmax(0, 1fr))`, rowGap: model.mainAxisSpacing, columnGap: model.crossAxisSpacing }
          },
          children: rows.map((row, i) => {
            const d2 = buildItem(model, template, row, i, factory2, ctx.appController);
            const hl = model.highlightSelIndex && i === model.selectedIndexNotifier.value ? cssColor2(model.selectColor) : void 0;
            return /* @__PURE__ */ jsx23("div", { "data-row-index": i, "data-grid-cell": "", style: { aspectRatio: String(ratio), overflow: "hidden", background: hl, ...horizontal ? { height: "100%" } : {} }, children: d2 ? /* @__PURE__ */ jsx23(View, { descriptor: d2 }) : null }, i);
          })
        }
      )
    }
  );
}
function ListGridView({ descriptor }) {
  const model = descriptor.model;
  return /* @__PURE__ */ jsx23(ComponentView, { model, body: (ctx) => /* @__PURE__ */ jsx23(GridBody, { model, ctx }) });
}
var init_ListGridView = __esm({
  "../src/components/display/grid/ListGridView.tsx"() {
    "use strict";
    init_environment();
    init_ComponentView();
    init_shell_model();
    init_item_factory();
    init_list_logic();
  }
});

// ../src/components/display/list/ListViews.tsx
import { useLayoutEffect, useRef as useRef10, useState as useState15 } from "react";
import { jsx as jsx24, jsxs as jsxs16 } from "react/jsx-runtime";
function scrollBarStyle(model) {
  if (!showsScrollBar(model)) return { scrollbarWidth: "none" };
  return { scrollbarWidth: "thin", scrollbarColor: `${cssColor2(model.selectColor) ?? "rgba(0,0,0,0.5)"} transparent` };
}
function Item({ d: d2, factory: factory2, highlight }) {
  if (!d2) return null;
  const View = factory2.DescriptorView;
  return /* @__PURE__ */ jsx24("div", { "data-list-item": "", style: highlight ? { background: highlight } : void 0, children: /* @__PURE__ */ jsx24(View, { descriptor: d2 }) });
}
function Separator({ on }) {
  if (!on) return null;
  const s = LIST_SEPARATOR;
  return /* @__PURE__ */ jsx24("div", { "data-separator": "", style: { height: s.height, display: "flex", alignItems: "center" }, children: /* @__PURE__ */ jsx24("div", { style: { height: s.thickness, width: "100%", background: cssColor2(s.color) } }) });
}
function viewportHeight(model, ctx) {
  const r = model.reader();
  if (r.heightType === "fixed") return r.height;
  if (r.heightType === "percentage") return ctx.available.height * r.height / 100;
  return ctx.available.height;
}
function LazyColumn({ model, count, row, ctx }) {
  const scroller = useRef10(null);
  const heights = useRef10([]);
  const [, setTick] = useState15(0);
  const [scrollTop, setScrollTop] = useState15(0);
  const height = viewportHeight(model, ctx);
  const separator = addsSeparator(model);
  const gap = separator ? LIST_SEPARATOR.height : 0;
  const measured = heights.current.filter((h) => h > 0);
  const estimate = measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : ESTIMATE;
  const sizeOf = (i) => (heights.current[i] ?? estimate) + (i < count - 1 ? gap : 0);
  let start = 0;
  let top = 0;
  while (start < count && top + sizeOf(start) < scrollTop - OVERSCAN) top += sizeOf(start++);
  let end = start;
  let bottom = top;
  while (end < count && bottom < scrollTop + height + OVERSCAN) bottom += sizeOf(end++);
  let total = bottom;
  for (let i = end; i < count; i++) total += sizeOf(i);
  const items = [];
  for (let i = start; i < end; i++) {
    items.push(
      /* @__PURE__ */ jsxs16("div", { "data-row-index": i, children: [
        row(i),
        i < count - 1 ? /* @__PURE__ */ jsx24(Separator, { on: separator }) : null
      ] }, i)
    );
  }
  useLayoutEffect(() => {
    const el2 = scroller.current?.querySelector("[data-window]");
    if (!el2) return;
    let changed = false;
    for (const child of Array.from(el2.children)) {
      const i = Number(child.dataset["rowIndex"]);
      const h = child.offsetHeight - (i < count - 1 ? gap : 0);
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed) setTick((t) => t + 1);
  });
  return /* @__PURE__ */ jsx24(
    "div",
    {
      ref: scroller,
      "data-list": "ListView",
      "data-scroll": model.allowScrolling ? "on" : "off",
      style: { overflowY: model.allowScrolling ? "auto" : "hidden", maxHeight: height, position: "relative", ...scrollBarStyle(model) },
      onScroll: (e) => setScrollTop(e.currentTarget.scrollTop),
      children: /* @__PURE__ */ jsx24("div", { style: { height: total, position: "relative" }, children: /* @__PURE__ */ jsx24("div", { "data-window": "", style: { position: "absolute", top, left: 0, right: 0 }, children: items }) })
    }
  );
}
function highlightOf(model, i) {
  return model.highlightSelIndex && i === model.selectedIndexNotifier.value ? cssColor2(model.selectColor) : void 0;
}
function ListBody({ model, ctx }) {
  useNotifier(model.tableBinding);
  useNotifier(model.selectedIndexNotifier);
  const factory2 = useItemFactory();
  const template = itemTemplate(model);
  const rows = model.rows;
  if (!factory2 || !template) return /* @__PURE__ */ jsx24("div", { style: { width: 0, height: 0 } });
  const row = (i) => /* @__PURE__ */ jsx24(Item, { d: buildItem(model, template, rows[i], i, factory2, ctx.appController), factory: factory2, highlight: highlightOf(model, i) });
  if (model.axis === "horizontal") {
    if (rows.length === 0) return /* @__PURE__ */ jsx24("div", { "data-list": "ListView", style: { width: 0, height: 0 } });
    return /* @__PURE__ */ jsx24("div", { "data-list": "ListView", "data-axis": "horizontal", style: { overflowX: model.allowScrolling ? "auto" : "hidden", overflowY: "hidden", ...scrollBarStyle(model) }, children: /* @__PURE__ */ jsx24("div", { style: { display: "flex", flexDirection: "row", minWidth: "100%", width: "max-content" }, children: rows.map((_, i) => /* @__PURE__ */ jsx24("div", { "data-row-index": i, children: row(i) }, i)) }) });
  }
  return /* @__PURE__ */ jsx24(LazyColumn, { model, count: rows.length, row, ctx });
}
function ListViewComponentView({ descriptor }) {
  const model = descriptor.model;
  return /* @__PURE__ */ jsx24(ComponentView, { model, body: (ctx) => /* @__PURE__ */ jsx24(ListBody, { model, ctx }) });
}
function SubItems({ model, template, row, index, factory: factory2, ctx }) {
  const elements = subItemsOf(row);
  return /* @__PURE__ */ jsx24("div", { "data-sub-items": "", children: elements.map((el2, j) => (
    // Each sub-item shows its own element of the row's items.
    /* @__PURE__ */ jsx24(Item, { d: buildItem(model, template, subItemForRow(row, j, el2), index, factory2, ctx.appController, "sub" + j), factory: factory2 }, j)
  )) });
}
function subItemForRow(row, j, element) {
  let m = subRows.get(row);
  if (!m) subRows.set(row, m = /* @__PURE__ */ new Map());
  const hit = m.get(j);
  if (hit && hit.element === element) return hit.row;
  const r = subItemRow(element);
  m.set(j, { element, row: r });
  return r;
}
function StickyBody({ model, ctx }) {
  useNotifier(model.tableBinding);
  const factory2 = useItemFactory();
  const { header, item } = sectionTemplates(model);
  if (!factory2) return /* @__PURE__ */ jsx24("div", { style: { width: 0, height: 0 } });
  return /* @__PURE__ */ jsx24("div", { "data-list": "ListStickyHeader", children: model.rows.map((row, i) => /* @__PURE__ */ jsxs16("section", { "data-section": i, children: [
    /* @__PURE__ */ jsx24("div", { "data-sticky-header": "", style: { position: "sticky", top: 0, zIndex: 1, background: "inherit" }, children: /* @__PURE__ */ jsx24(Item, { d: buildItem(model, header, row, i, factory2, ctx.appController, "header"), factory: factory2 }) }),
    /* @__PURE__ */ jsx24(SubItems, { model, template: item, row, index: i, factory: factory2, ctx })
  ] }, i)) });
}
function ListStickyHeaderView({ descriptor }) {
  const model = descriptor.model;
  return /* @__PURE__ */ jsx24(ComponentView, { model, body: (ctx) => /* @__PURE__ */ jsx24(StickyBody, { model, ctx }) });
}
function Tile2({ title, children }) {
  const [open, setOpen] = useState15(false);
  return /* @__PURE__ */ jsxs16("div", { "data-tile": open ? "expanded" : "collapsed", style: { margin: 0, background: "#fff", borderRadius: 4, boxShadow: "0 1px 3px rgba(0,0,0,0.2)" }, children: [
    /* @__PURE__ */ jsxs16("div", { "data-tile-title": "", role: "button", "aria-expanded": open, style: { cursor: "pointer", display: "flex", alignItems: "center" }, onClick: () => setOpen((o) => !o), children: [
      /* @__PURE__ */ jsx24("div", { style: { flex: "1 1 auto", minWidth: 0 }, children: title }),
      /* @__PURE__ */ jsx24("span", { "aria-hidden": true, style: { padding: "0 12px", transition: "transform 200ms", transform: open ? "rotate(180deg)" : "none" }, children: "\u25BE" })
    ] }),
    /* @__PURE__ */ jsx24("div", { style: { display: "grid", gridTemplateRows: open ? "1fr" : "0fr", transition: "grid-template-rows 200ms ease" }, children: /* @__PURE__ */ jsx24("div", { style: { overflow: "hidden" }, "data-tile-children": "", children }) })
  ] });
}
function ExpansionBody({ model, ctx }) {
  useNotifier(model.tableBinding);
  const factory2 = useItemFactory();
  const { header, item } = sectionTemplates(model);
  if (!factory2) return /* @__PURE__ */ jsx24("div", { style: { width: 0, height: 0 } });
  return /* @__PURE__ */ jsx24("div", { "data-list": "ListExpansionTile", children: model.rows.map((row, i) => /* @__PURE__ */ jsx24(Tile2, { title: /* @__PURE__ */ jsx24(Item, { d: buildItem(model, header, row, i, factory2, ctx.appController, "header"), factory: factory2 }), children: /* @__PURE__ */ jsx24(SubItems, { model, template: item, row, index: i, factory: factory2, ctx }) }, i)) });
}
function ListExpansionTileView({ descriptor }) {
  const model = descriptor.model;
  return /* @__PURE__ */ jsx24(ComponentView, { model, body: (ctx) => /* @__PURE__ */ jsx24(ExpansionBody, { model, ctx }) });
}
var ESTIMATE, OVERSCAN, subRows;
var init_ListViews = __esm({
  "../src/components/display/list/ListViews.tsx"() {
    "use strict";
    init_environment();
    init_ComponentView();
    init_shell_model();
    init_item_factory();
    init_list_logic();
    ESTIMATE = 48;
    OVERSCAN = 400;
    subRows = /* @__PURE__ */ new WeakMap();
  }
});

// ../src/components/display/list/builders.ts
var reader, list, LIST_KINDS;
var init_builders3 = __esm({
  "../src/components/display/list/builders.ts"() {
    "use strict";
    init_grid_model();
    init_ListGridView();
    init_list_model();
    init_ListViews();
    reader = (n) => new ListContainerProperties(n);
    list = (r) => new SelectableListModel(r);
    LIST_KINDS = {
      ListView: { makeReader: reader, makeModel: list, view: ListViewComponentView },
      ListGrid: { makeReader: reader, makeModel: (r) => new ListGridProperties(r), view: ListGridView },
      ListStickyHeader: { makeReader: reader, makeModel: list, view: ListStickyHeaderView },
      ListExpansionTile: { makeReader: reader, makeModel: list, view: ListExpansionTileView }
    };
  }
});

// ../src/components/factories/tables.ts
function installContainerStyleStep(step) {
  styleStep = step;
}
function own(table, key) {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}
function resolveTheme(widgetTheme, defaultTheme) {
  const map = isMap12(widgetTheme) ? widgetTheme : {};
  const theme = Object.prototype.hasOwnProperty.call(map, "theme") ? map["theme"] : defaultTheme;
  if (theme !== null && theme !== void 0 && typeof theme !== "string") throw new TypeError("widgetTheme.theme must be a text or null, found " + JSON.stringify(theme));
  return theme ?? null;
}
function lookOf(theme) {
  const t = theme?.trim().toLowerCase();
  return t === "ios" || t === "cupertino" ? "alternate" : "default";
}
function elementTheme(node) {
  const ui = node.raw["uiProperties"];
  const decoration = isMap12(ui) ? ui["decoration"] : null;
  return isMap12(decoration) ? decoration["widgetTheme"] : null;
}
var styleStep, options, el, alt, TextField, DEFAULT_ELEMENTS, d, ALTERNATE_ELEMENTS, co, listKind, DEFAULT_CONTAINERS, ALTERNATE_CONTAINERS, ComponentBuilderTable, AlternateComponentBuilderTable, ContainerBuilderTable, AlternateContainerBuilderTable, ComponentFactories;
var init_tables = __esm({
  "../src/components/factories/tables.ts"() {
    "use strict";
    init_json();
    init_builders();
    init_placeholder_view();
    init_builders2();
    init_builders3();
    init_builders();
    styleStep = (n) => n;
    options = { applyStyle: (n, app) => styleStep(n, app) };
    el = (t) => placeholderElement(t, "default");
    alt = (t) => placeholderElement(t, "alternate");
    TextField = el("TextField");
    DEFAULT_ELEMENTS = {
      WrapButton: ButtonBuilder,
      Text: TextBuilder,
      TextField,
      PrefixTextField: el("PrefixTextField"),
      Password: TextField,
      Button: ButtonBuilder,
      RadioButton: el("RadioButton"),
      SingleSelectSpinner: el("SingleSelectSpinner"),
      MultiSelectSpinner: el("MultiSelectSpinner"),
      CheckBox: el("CheckBox"),
      DatePicker: el("DatePicker"),
      TimePicker: el("TimePicker"),
      SingleSelectAutoComplete: el("SingleSelectAutoComplete"),
      SeekBar: el("SeekBar"),
      RangeSeekBar: el("RangeSeekBar"),
      OTP: el("OTP"),
      WebView: el("WebView"),
      StickyItem: el("StickyItem"),
      SingleSelectionGroup: el("SingleSelectionGroup"),
      MultiSelectionGroup: el("MultiSelectionGroup"),
      Counter: el("Counter"),
      Switch: el("Switch"),
      Fab: el("Fab"),
      Timer: el("Timer"),
      lovSeekBar: el("lovSeekBar"),
      BlankSlate: el("BlankSlate"),
      Map: el("Map"),
      Divider: DividerBuilder,
      StarRating: el("StarRating"),
      Signature: el("Signature"),
      HorizontalDivider: DashedDividerBuilder,
      VerticalDivider: DashedDividerBuilder,
      SVG: el("SVG"),
      Icon: el("Icon"),
      slidableButton: el("slidableButton"),
      YouTubePlayer: el("YouTubePlayer"),
      Image: el("Image"),
      RadialProgressBar: el("RadialProgressBar"),
      LinearProgressBar: el("LinearProgressBar"),
      RichText: el("RichText")
    };
    d = DEFAULT_ELEMENTS;
    ALTERNATE_ELEMENTS = {
      Text: d.Text,
      TextField: alt("TextField"),
      Password: d.TextField,
      Button: AlternateButtonBuilder,
      RadioButton: d.RadioButton,
      SingleSelectSpinner: alt("SingleSelectSpinner"),
      MultiSelectSpinner: d.MultiSelectSpinner,
      CheckBox: d.CheckBox,
      DatePicker: alt("DatePicker"),
      TimePicker: alt("TimePicker"),
      SingleSelectAutoComplete: d.SingleSelectAutoComplete,
      SeekBar: alt("SeekBar"),
      RangeSeekBar: d.RangeSeekBar,
      OTP: d.OTP,
      WebView: d.WebView,
      StickyItem: d.StickyItem,
      SingleSelectionGroup: d.SingleSelectionGroup,
      MultiSelectionGroup: d.MultiSelectionGroup,
      Counter: d.Counter,
      Switch: alt("Switch"),
      Fab: d.Fab,
      Timer: d.Timer,
      lovSeekBar: alt("lovSeekBar"),
      BlankSlate: d.BlankSlate,
      Map: d.Map,
      Divider: d.Divider,
      StarRating: d.StarRating,
      Signature: d.Signature,
      HorizontalDivider: d.HorizontalDivider,
      VerticalDivider: d.VerticalDivider,
      SVG: d.SVG,
      Icon: d.Icon,
      YouTubePlayer: d.YouTubePlayer,
      Image: d.Image,
      RadialProgressBar: d.RadialProgressBar,
      LinearProgressBar: d.LinearProgressBar
    };
    co = (t, look = "default") => placeholderContainer(t, look, options);
    listKind = (t) => containerKind(LIST_KINDS[t].makeReader, LIST_KINDS[t].makeModel, LIST_KINDS[t].view, options);
    DEFAULT_CONTAINERS = {
      AppBar: co("AppBar"),
      Sticky: co("Sticky"),
      Fab: co("Fab"),
      ListView: listKind("ListView"),
      PC: co("PC"),
      ViewPager: co("ViewPager"),
      Tab: co("Tab"),
      Accordion: co("Accordion"),
      Stepper: co("Stepper"),
      DataTable: co("DataTable"),
      KeyBoardBox: co("KeyBoardBox"),
      NavigationDrawer: co("NavigationDrawer"),
      DocList: co("DocList"),
      ListStickyHeader: listKind("ListStickyHeader"),
      ListExpansionTile: listKind("ListExpansionTile"),
      ListGrid: listKind("ListGrid"),
      ScratchCard: co("ScratchCard")
    };
    ALTERNATE_CONTAINERS = {
      ...DEFAULT_CONTAINERS,
      AppBar: alternateAppBarBuilder(PlaceholderDescriptorView)
    };
    ComponentBuilderTable = DEFAULT_ELEMENTS;
    AlternateComponentBuilderTable = ALTERNATE_ELEMENTS;
    ContainerBuilderTable = DEFAULT_CONTAINERS;
    AlternateContainerBuilderTable = ALTERNATE_CONTAINERS;
    ComponentFactories = {
      builderForElement(node, defaultTheme) {
        const look = lookOf(resolveTheme(elementTheme(node), defaultTheme));
        return own(look === "alternate" ? ALTERNATE_ELEMENTS : DEFAULT_ELEMENTS, node.subType);
      },
      builderForContainer(node, defaultTheme) {
        const look = lookOf(resolveTheme(node.subProperties?.["widgetTheme"], defaultTheme));
        return own(look === "alternate" ? ALTERNATE_CONTAINERS : DEFAULT_CONTAINERS, node.subType);
      }
    };
  }
});

// ../src/components/factories/index.ts
var init_factories = __esm({
  "../src/components/factories/index.ts"() {
    "use strict";
    init_tables();
    init_builders();
    init_placeholder_view();
  }
});

// ../src/components/display/container/styled-model.ts
function real(v) {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}
function text4(v) {
  return v == null ? null : String(v);
}
var ComponentUiProperties, StyledComponentModel;
var init_styled_model = __esm({
  "../src/components/display/container/styled-model.ts"() {
    "use strict";
    init_binding();
    init_component_model();
    init_property_reader();
    init_value_utils2();
    ComponentUiProperties = class extends ComponentPropertyReader {
      get caption() {
        return this.cached("caption", () => text4(this.propertiesMap["caption"]));
      }
      get hint() {
        return this.cached("hint", () => text4(this.propertiesMap["hint"]));
      }
      get errorSize() {
        return this.cached("errorSize", () => real(this.fontGroup["errorSize"]));
      }
      get parentElementId() {
        return this.cached("parentElementId", () => this.node.properties ? text4(this.propertiesMap["parentElementId"]) : null);
      }
      /** Forgets every cached value so the next read parses the configuration again. */
      clearCache() {
        this.resetCaches();
      }
    };
    StyledComponentModel = class extends ComponentModel {
      errorColour = void 0;
      constructor(reader2) {
        super(reader2);
        this.initStyled();
      }
      /** The component's value holder and whether its value is saved. */
      initStyled() {
        this.setDataBinding(new ComponentDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
        this.saveControlData = this.reader().subProperties["saveControlData"] !== false;
      }
      get errorColor() {
        if (this.errorColour === void 0) {
          const name = this.reader().colorGroup["errorColor"];
          this.errorColour = colorFromHex(name == null ? null : String(name));
        }
        return this.errorColour;
      }
      resetCaches() {
        super.resetCaches();
        this.errorColour = void 0;
      }
    };
  }
});

// ../src/components/display/small/small-logic.ts
function iconViewChoice(spec) {
  if (!spec) return "none";
  if (typeof spec.value === "string" && spec.value !== "") return "image";
  if (spec.iconView != null) return "prebuilt";
  return "none";
}
function progressRecord(p) {
  const fraction = p.fraction ?? (p.total ? Math.max(0, Math.min(1, (p.value ?? 0) / p.total)) : 0);
  return {
    trackColor: p.trackColor ?? null,
    progressColor: p.progressColor ?? null,
    thickness: p.thickness ?? 5,
    radius: p.radius ?? 50,
    length: p.length ?? null,
    template: p.template ?? "template1",
    fraction,
    percentLabel: p.percentLabel ?? Math.round(fraction * 100) + "%",
    valueLabel: p.valueLabel ?? (p.value ?? 0) + "/" + (p.total ?? 0) + " "
  };
}
function radialLabel(r) {
  return r.template === "template1" ? r.percentLabel : r.valueLabel;
}
function linearLabel(r) {
  return r.percentLabel;
}
function counterVariant(fill3) {
  if (fill3 === "edgeFill") return "CounterAltViewState";
  if (fill3 === "fill") return "CounterButtonViewState";
  return "CounterViewState";
}
function tapPoint(box) {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
var init_small_logic = __esm({
  "../src/components/display/small/small-logic.ts"() {
    "use strict";
  }
});

// ../src/components/display/small/SmallViews.tsx
import { useRef as useRef11 } from "react";
import { jsx as jsx25, jsxs as jsxs17 } from "react/jsx-runtime";
function IconImage({ spec }) {
  const size = spec.size ?? 24;
  const color = cssColor2(spec.color ?? null);
  const onClick = spec.onTap ?? void 0;
  if (spec.source === "materialIcon") {
    return /* @__PURE__ */ jsx25("span", { className: "material-icons", "data-icon": spec.value, onClick, style: { fontSize: size, color, cursor: onClick ? "pointer" : void 0 }, children: spec.value });
  }
  const src = spec.source === "asset" ? "assets/images/" + spec.value : spec.source === "base64" ? "data:image/png;base64," + spec.value : spec.value ?? "";
  return /* @__PURE__ */ jsx25("img", { alt: "", "data-icon-source": spec.source ?? "url", src, onClick, style: { width: spec.imageWidth ?? size, height: spec.imageHeight ?? size, cursor: onClick ? "pointer" : void 0 } });
}
function ComponentIconView({ spec }) {
  const choice = iconViewChoice(spec);
  if (choice === "image") return /* @__PURE__ */ jsx25(IconImage, { spec });
  if (choice === "prebuilt") return spec.iconView;
  return /* @__PURE__ */ jsx25("div", { "data-empty-icon": "", style: { width: 0, height: 0 } });
}
function RadialProgressIndicatorView({ record }) {
  const r = record.radius;
  const w = record.thickness;
  const inner = Math.max(0, r - w / 2);
  const circumference = 2 * Math.PI * inner;
  return /* @__PURE__ */ jsxs17("div", { "data-progress": "radial", style: { position: "relative", width: r * 2, height: r * 2 }, children: [
    /* @__PURE__ */ jsxs17("svg", { width: r * 2, height: r * 2, style: { transform: "rotate(-90deg)" }, children: [
      /* @__PURE__ */ jsx25("circle", { cx: r, cy: r, r: inner, fill: "none", stroke: cssColor2(record.trackColor) ?? "#e0e0e0", strokeWidth: w }),
      /* @__PURE__ */ jsx25("circle", { cx: r, cy: r, r: inner, fill: "none", stroke: cssColor2(record.progressColor) ?? "#2196f3", strokeWidth: w, strokeDasharray: circumference, strokeDashoffset: circumference * (1 - record.fraction) })
    ] }),
    /* @__PURE__ */ jsx25("span", { "data-progress-label": "", style: { position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }, children: radialLabel(record) })
  ] });
}
function LinearProgressIndicatorView({ record }) {
  const h = record.thickness;
  return /* @__PURE__ */ jsxs17("div", { "data-progress": "linear", style: { display: "flex", alignItems: "center", gap: 8 }, children: [
    /* @__PURE__ */ jsx25("div", { style: { width: record.length ?? "100%", height: h, background: cssColor2(record.trackColor) ?? "#e0e0e0", borderRadius: h / 2, overflow: "hidden" }, children: /* @__PURE__ */ jsx25("div", { style: { width: `${record.fraction * 100}%`, height: "100%", background: cssColor2(record.progressColor) ?? "#2196f3" } }) }),
    /* @__PURE__ */ jsx25("span", { "data-progress-label": "", children: linearLabel(record) })
  ] });
}
function FabButtonView({ record }) {
  const size = record.minify ? 40 : 56;
  const style = {
    width: size,
    height: size,
    borderRadius: "50%",
    border: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: cssColor2(record.background) ?? "#2196f3",
    boxShadow: record.elevation > 0 ? `0 ${record.elevation}px ${record.elevation * 2}px rgba(0,0,0,0.3)` : "none",
    cursor: record.onTap ? "pointer" : "default",
    overflow: "visible"
  };
  const tap = record.onTap;
  return /* @__PURE__ */ jsx25("button", { type: "button", "data-fab": record.minify ? "small" : "regular", tabIndex: -1, disabled: !tap, style, onClick: tap ? () => tap() : void 0, children: /* @__PURE__ */ jsx25(ComponentIconView, { spec: record.icon }) });
}
function TapPositionView({ onTap, button }) {
  const ref = useRef11(null);
  return /* @__PURE__ */ jsx25(
    "div",
    {
      ref,
      "data-tap-position": "",
      style: { display: "inline-block" },
      onClick: () => {
        const el2 = ref.current;
        if (!el2) return;
        const b = el2.getBoundingClientRect();
        onTap(el2, tapPoint({ left: b.left + window.scrollX, top: b.top + window.scrollY, width: b.width, height: b.height }));
      },
      children: button
    }
  );
}
function CounterStyleSwitch({ fill: fill3, views }) {
  return views[counterVariant(fill3)];
}
var init_SmallViews = __esm({
  "../src/components/display/small/SmallViews.tsx"() {
    "use strict";
    init_shell_model();
    init_small_logic();
  }
});

// ../src/components/display/model-utils.ts
function asText(v, what) {
  if (v == null) return null;
  if (typeof v !== "string") throw new TypeError(what + " must be a text, found " + JSON.stringify(v));
  return v;
}
function printTitlePosition(p) {
  return "HorizontalTitlePosition." + p;
}
function printLinePosition(p) {
  return "HorizontalLinePosition." + p;
}
function titlePositionOf(value) {
  return value === "inLine" ? "inline" : "bottom";
}
var ComponentNodeHelpers, ViewPagerProperties, DocListFileBinding;
var init_model_utils = __esm({
  "../src/components/display/model-utils.ts"() {
    "use strict";
    init_binding();
    init_json();
    init_property_reader();
    ComponentNodeHelpers = {
      /** The mapped entry's "name", else its task group id; none without a mapping or entry. */
      eventTaskGroupName(node, eventName) {
        if (!node.events) return null;
        const entry = node.events.get(eventName);
        const raw = entry?.raw;
        const props = isMap12(raw?.["properties"]) ? raw["properties"] : {};
        const name = props["name"] ?? raw?.["name"];
        if (name != null) return asText(name, "The event " + eventName + " name");
        return entry ? asText(entry.taskGroupID, "The event " + eventName + " task group id") : null;
      },
      /** The named event's "listTaskGroupID", as text. */
      eventListTaskGroupId(node, eventName) {
        if (!node.events) return null;
        const raw = node.events.get(eventName)?.raw ?? {};
        return asText(raw["listTaskGroupID"], "The event " + eventName + " listTaskGroupID");
      }
    };
    ViewPagerProperties = class extends ComponentPropertyReader {
      get pauseOnHover() {
        const v = this.subProperties["pauseOnHover"];
        return typeof v === "boolean" ? v : null;
      }
    };
    DocListFileBinding = class extends ComponentDataBinding {
      async load(dataProvider) {
        const id = this.dataSource["docId"];
        const docId = typeof id === "string" ? id : id == null ? "" : String(id);
        const found = await dataProvider.getData("file('" + docId.replace(/'/g, "") + "')");
        this.setData(found == null ? null : Array.isArray(found) ? found : [found], true);
      }
    };
  }
});

// ../src/components/display/index.ts
var init_display = __esm({
  "../src/components/display/index.ts"() {
    "use strict";
    init_shell_model();
    init_ComponentShell();
    init_label();
    init_button_model();
    init_ButtonView();
    init_text_model();
    init_TextView();
    init_divider_model();
    init_DividerView();
    init_builders2();
    init_ComponentView();
    init_placement();
    init_styled_model();
    init_small_logic();
    init_SmallViews();
    init_list_model();
    init_list_logic();
    init_item_factory();
    init_ListViews();
    init_grid_model();
    init_ListGridView();
    init_builders3();
    init_model_utils();
  }
});

// ../src/components/selection/selection-properties.ts
function bool(v, fallback) {
  return typeof v === "boolean" ? v : fallback;
}
function text5(v, fallback) {
  return v == null ? fallback : String(v);
}
function real2(v) {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}
function colour2(v) {
  return colorFromHex(v == null ? null : String(v));
}
var LOV_TYPES, SelectionProperties;
var init_selection_properties = __esm({
  "../src/components/selection/selection-properties.ts"() {
    "use strict";
    init_styled_model();
    init_json();
    init_value_utils2();
    LOV_TYPES = ["rectangle", "curve", "image", "custom"];
    SelectionProperties = class extends ComponentUiProperties {
      enums = /* @__PURE__ */ new Map();
      get sub() {
        return this.subProperties;
      }
      enumOf(key, read) {
        if (!this.enums.has(key)) this.enums.set(key, read());
        return this.enums.get(key);
      }
      clearCache() {
        super.clearCache();
        this.enums = /* @__PURE__ */ new Map();
      }
      resetCaches() {
        super.resetCaches();
        this.enums = /* @__PURE__ */ new Map();
      }
      get hideBox() {
        return bool(this.sub["hideBox"], false);
      }
      get hideText() {
        return bool(this.sub["hideText"], false);
      }
      get maxInRow() {
        const v = this.sub["maxInRow"];
        return typeof v === "number" && Number.isInteger(v) ? v : 0;
      }
      /** True when "isWrap" is true or no row limit is set. */
      get isWrap() {
        return this.sub["isWrap"] === true || this.maxInRow === 0;
      }
      get label() {
        return bool(this.sub["label"], true);
      }
      get helperText() {
        return text5(this.sub["helperText"], null);
      }
      get cancelActionText() {
        return text5(this.sub["cancelActionText"], "Cancel");
      }
      get okActionText() {
        return text5(this.sub["okActionText"], "Ok");
      }
      get dialogueHintText() {
        return text5(this.sub["dialogueHintText"], "Search");
      }
      get selectText() {
        return text5(this.sub["selectText"], "Filters are Selected");
      }
      get scroll() {
        return bool(this.sub["scroll"], false);
      }
      get searchable() {
        return bool(this.sub["searchable"], false);
      }
      get animate() {
        return bool(this.sub["animate"], false);
      }
      get addSeparator() {
        return bool(this.sub["addSeparator"], false);
      }
      get defaultSelectedIndex() {
        const v = this.sub["defaultSelectedIndex"];
        return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : null;
      }
      get boxPosition() {
        return text5(this.alignGroup["boxPosition"], "left");
      }
      get boxType() {
        return this.enumOf("boxType", () => {
          const t = this.shapeGroup["type"];
          return typeof t === "string" && LOV_TYPES.includes(t) ? t : "native";
        });
      }
      get templateType() {
        return text5(this.shapeGroup["type"], "template1");
      }
      get fieldDecorationType() {
        return this.enumOf("fieldDecorationType", () => {
          const t = this.shapeGroup["type"];
          return t === "underline" || t === "outline" ? t : "fill";
        });
      }
      get inputDecorationType() {
        return this.enumOf("inputDecorationType", () => this.shapeGroup["type"] === "underline" ? "underline" : "outline");
      }
      get dropdownDecorationType() {
        return this.enumOf("dropdownDecorationType", () => {
          const t = this.shapeGroup["type"];
          return t === "underline" || t === "outline" ? t : "fill";
        });
      }
      get multiSelectType() {
        return this.enumOf("multiSelectType", () => this.shapeGroup["multiSelectType"] === "withChip" ? "multiSelectWithChip" : "multiSelect");
      }
      get optionsPadding() {
        return this.node.uiProperties?.decoration?.shape?.optionsPadding ?? null;
      }
      get shadowOffsetX() {
        return real2(this.shapeGroup["shadowOffsetX"]) ?? 0;
      }
      get shadowOffsetY() {
        return real2(this.shapeGroup["shadowOffsetY"]) ?? 0;
      }
      get shadowBlurRadius() {
        return real2(this.shapeGroup["shadowBlurRadius"]) ?? 0;
      }
      get shadowSpreadRadius() {
        return real2(this.shapeGroup["shadowSpreadRadius"]);
      }
      get fixWidth() {
        return real2(this.shapeGroup["fixWidth"]);
      }
      get fixHeight() {
        return real2(this.shapeGroup["fixHeight"]);
      }
      get singleSelectPadding() {
        const v = this.shapeGroup["singleSelectPadding"];
        return isMap12(v) ? v : null;
      }
      get toolTip() {
        return bool(this.shapeGroup["toolTip"], false);
      }
      get optionsMargin() {
        const v = this.shapeGroup["optionsMargin"];
        return isMap12(v) ? v : {};
      }
      get optionsBorderRadius() {
        const v = this.shapeGroup["optionsBorderRadius"];
        return isMap12(v) ? v : {};
      }
      get selectedBgColor() {
        return colour2(this.backgroundGroup["selectedBgColor"]);
      }
      get unSelectedBgColor() {
        return colour2(this.backgroundGroup["unSelectedBgColor"]);
      }
      get optionsBgColor() {
        return colour2(this.backgroundGroup["optionsBgColor"]);
      }
      get fontSizeOrDefault() {
        return real2(this.fontGroup["fontSizePrimary"]) ?? 20;
      }
      /** False only when "lovObjAsOutput" reads exactly "Y": the option is then written as an object. */
      get outputsValueOnly() {
        const v = this.data["lovObjAsOutput"];
        return v == null || String(v) !== "Y";
      }
    };
  }
});

// ../src/components/selection/lov.ts
function indexOfItem(list2, item) {
  return list2.findIndex((x) => x.equals(item));
}
function nonEmpty(v) {
  return typeof v === "string" && v !== "";
}
var LovItem, LovSelectionBinding, SingleLovSelectionBinding, MultiLovSelectionBinding;
var init_lov = __esm({
  "../src/components/selection/lov.ts"() {
    "use strict";
    init_core();
    init_workflow();
    init_binding();
    init_masking();
    init_json();
    LovItem = class _LovItem {
      constructor(code, value, parentCode, data2, select = null, events = null, icon3 = null) {
        this.code = code;
        this.value = value;
        this.parentCode = parentCode;
        this.data = data2;
        this.select = select;
        this.events = events;
        this.icon = icon3;
      }
      code;
      value;
      parentCode;
      data;
      select;
      events;
      icon;
      /** A wrong kind of "value", "events", "data", "select" or "icon" is a type error. */
      static fromJson(map) {
        if (!isMap12(map)) throw new ConfigTypeError("option", "", "an object", map);
        const w = "option";
        take.map(map, "data", w);
        const events = take.map(map, "events", w);
        return new _LovItem(map["code"] ?? null, take.text(map, "value", w), map["parentCode"] ?? null, map, take.bool(map, "select", w), events ? parseEventsMap(events) : null, take.text(map, "icon", w));
      }
      equals(other) {
        return other instanceof _LovItem && other.code === this.code;
      }
    };
    LovSelectionBinding = class extends ComponentDataBinding {
      options = null;
      selectedItems = [];
      optionFilter = null;
      functions = null;
      constructor(initialData, dataSource, validators = null) {
        super(initialData, dataSource, validators);
      }
      get inputMapping() {
        const m = this.dataSource["inputMapping"];
        return isMap12(m) ? m : null;
      }
      get keyCode() {
        return nonEmpty(this.dataSource["keyCode"]) ? this.dataSource["keyCode"] : "code";
      }
      get keyValue() {
        return nonEmpty(this.dataSource["keyValue"]) ? this.dataSource["keyValue"] : "value";
      }
      optionCount() {
        return this.options?.length ?? 0;
      }
      async loadData(value, dataProvider = null) {
        const src = this.inputSource;
        if (!src) return;
        const type = src.type ?? "";
        if (type === "data" || type.toLowerCase() === "lov") {
          const dp = dataProvider;
          const list2 = dp && typeof src.value === "string" ? await dp.getData(src.value) : null;
          this.setOptions(list2, value);
        } else if (type === "functionGroup") {
          if (!this.functions) throw new Error("No function utility to run function group " + String(src.value));
          this.setOptions(await this.functions.executeFunctionGroup(src.value), value);
        }
      }
      /**
       * Replaces the options and restores the selection. Mapped keys are written
       * into a copy of each record: the records belong to the store or the
       * service answer they came from and must not change under it.
       */
      setOptions(list2, current12) {
        if (!Array.isArray(list2)) return;
        const mapping = this.inputMapping;
        const mapped = mapping && nonEmpty(mapping["code"]) && nonEmpty(mapping["value"]);
        const paths = JsonMapPathFactory.instance();
        let items = list2.map((record) => {
          if (!mapped || !isMap12(record)) return LovItem.fromJson(record);
          const copy = { ...record };
          copy["code"] = paths.readAtPath(record, "$." + String(mapping["code"])) ?? null;
          copy["value"] = paths.readAtPath(record, "$." + String(mapping["value"])) ?? null;
          if (nonEmpty(mapping["parentCode"])) copy["parentCode"] = paths.readAtPath(record, "$." + mapping["parentCode"]) ?? null;
          return LovItem.fromJson(copy);
        });
        if (this.optionFilter) items = items.filter(this.optionFilter);
        this.options = items;
        super.refreshData(current12);
        if (this.maskingScheme) for (const item of items) item.value = maskText(item.value, this.maskingScheme);
        if (this.selectedItems.length > 0) {
          const previous = [...this.selectedItems];
          this.selectedItems = [];
          const kc = nonEmpty(this.dataSource["keyCode"]) ? this.dataSource["keyCode"] : null;
          for (const p of previous) {
            const code = kc != null && Object.prototype.hasOwnProperty.call(p.data, kc) ? p.data[kc] : p.code;
            const found = items.find((o) => o.code === code);
            if (found) {
              found.select = true;
              this.selectedItems.push(found);
            }
          }
        }
      }
      /** Rebuilds the selection from a stored value, then sets it. */
      setData(value, notify = true) {
        this.selectedItems = [];
        const byCode = (code) => this.options?.find((o) => o.code === code) ?? null;
        if (Array.isArray(value)) {
          for (const el2 of value) {
            if (el2 == null) continue;
            const item = isMap12(el2) ? LovItem.fromJson(el2) : byCode(el2);
            if (item) this.selectedItems.push(item);
          }
        } else if (isMap12(value)) {
          this.selectedItems.push(LovItem.fromJson(value));
        } else if (value != null) {
          const item = byCode(value);
          if (item) this.selectedItems.push(item);
        }
        super.setData(value, notify);
      }
      /**
       * Writes the value of the current selection. The selection is already
       * right, so it is not rebuilt from the value (that would drop selected
       * options not in the list, and swap the list's options for copies).
       */
      writeSelection(value) {
        super.setData(value, true);
      }
      outputOf(item) {
        return { [this.keyCode]: item.code, [this.keyValue]: item.value, parentCode: item.parentCode };
      }
      /** Codes alone, or maps of code, text and parent code; nothing selected is null. */
      publishSelection(valuesOnly) {
        const out = this.selectedItems.map((i) => valuesOnly ? i.code : this.outputOf(i));
        this.writeSelection(out.length === 0 ? null : out);
      }
      removeSelected(item, valuesOnly) {
        item.select = false;
        const i = indexOfItem(this.selectedItems, item);
        if (i >= 0) this.selectedItems.splice(i, 1);
        this.publishSelection(valuesOnly);
      }
      clearSelection(valuesOnly) {
        for (const i of this.selectedItems) i.select = false;
        this.selectedItems = [];
        this.publishSelection(valuesOnly);
      }
      filterOptions(text6, list2) {
        if (text6 == null || text6.trim() === "") return list2;
        const t = text6.toLowerCase();
        return list2.filter((o) => o.value != null && o.value.toLowerCase().includes(t));
      }
    };
    SingleLovSelectionBinding = class extends LovSelectionBinding {
      select(item, valuesOnly) {
        const prev = this.selectedItems[0];
        if (prev) {
          prev.select = false;
          this.selectedItems.splice(0, 1);
        }
        item.select = true;
        this.selectedItems.push(item);
        this.writeSelection(valuesOnly ? item.code : this.outputOf(item));
      }
      selectedItem() {
        return this.selectedItems[0] ?? null;
      }
    };
    MultiLovSelectionBinding = class extends LovSelectionBinding {
      constructor(dataSource, validators = null) {
        super(null, dataSource, validators);
      }
      selectedCountOrNull() {
        return this.selectedItems.length === 0 ? null : this.selectedItems.length;
      }
      /**
       * An unmarked item is removed while something is selected; otherwise the
       * item is added unless already held. Then the selection is published.
       */
      toggle(item, valuesOnly) {
        if (item.select !== true && this.selectedItems.length > 0) {
          const i = indexOfItem(this.selectedItems, item);
          if (i >= 0) this.selectedItems.splice(i, 1);
        } else if (indexOfItem(this.selectedItems, item) < 0) {
          this.selectedItems.push(item);
        }
        this.publishSelection(valuesOnly);
      }
      /** Applies the options a dialog toggled, in order; an option may occur more than once. */
      applyToggledItems(toggled, valuesOnly) {
        const length = toggled.length;
        for (let k = 0; k < toggled.length; k++) {
          if (toggled.length !== length) throw new Error("The toggled options changed while they were applied");
          const item = toggled[k];
          if (item.select !== true) {
            const i = indexOfItem(this.selectedItems, item);
            if (i >= 0) this.selectedItems.splice(i, 1);
          } else if (indexOfItem(this.selectedItems, item) < 0) {
            this.selectedItems.push(item);
          }
        }
        this.publishSelection(valuesOnly);
      }
    };
  }
});

// ../src/components/selection/selection-models.ts
var LovComponentModel, SingleSelectionModel, MultiSelectionModel;
var init_selection_models = __esm({
  "../src/components/selection/selection-models.ts"() {
    "use strict";
    init_workflow();
    init_styled_model();
    init_lov();
    LovComponentModel = class _LovComponentModel extends StyledComponentModel {
      lovBinding() {
        return this.dataBinding();
      }
      props() {
        return this.reader();
      }
      get itemCount() {
        return this.lovBinding()?.optionCount() ?? 0;
      }
      /** With "parentElementId", only options belonging to the parent's selection pass. */
      bindParentFilter() {
        const parentId = this.reader().propertiesMap["parentElementId"];
        if (typeof parentId !== "string" || parentId === "") return;
        let parent;
        let looked = false;
        this.lovBinding().optionFilter = (item) => {
          if (!looked) {
            parent = this.page?.findComponent(parentId) ?? null;
            looked = true;
          }
          const b = parent instanceof _LovComponentModel ? parent.lovBinding() : null;
          if (!b || b.selectedItems.length === 0) return true;
          return b.selectedItems.some((s) => s.code === item.parentCode);
        };
      }
      clearValue() {
        const b = this.lovBinding();
        b.selectedItems = [];
        for (const o of b.options ?? []) o.select = false;
      }
      raiseEvent(page, event, data2) {
        void this.fireEvent(page, event, data2);
      }
      /** Answers value lookups of tasks and rules; see the single model. */
      valueFor(key, fallback) {
        return key == null ? fallback : key;
      }
    };
    SingleSelectionModel = class extends LovComponentModel {
      initStyled() {
        super.initStyled();
        this.setDataBinding(new SingleLovSelectionBinding(null, this.reader().data, this.node.properties?.validators ?? null));
        this.bindParentFilter();
      }
      selectionBinding() {
        return this.dataBinding();
      }
      /** The value reaches the data path before "onSelect" is raised. */
      select(page, option, valuesOnly) {
        option.select = true;
        this.selectionBinding().select(option, valuesOnly);
        this.raiseEvent(page, new ComponentEvent("onSelect"));
      }
      valueFor(key, fallback) {
        if (key == null) return fallback;
        const sel = this.selectionBinding().selectedItem();
        if (key === "index") {
          const options2 = this.selectionBinding().options ?? [];
          return sel ? options2.findIndex((o) => o.equals(sel)) : -1;
        }
        if (key === "lov.code") return sel?.code ?? null;
        if (key === "lov.value") return sel?.value ?? null;
        if (key === "lov.parentCode") return sel?.parentCode ?? null;
        return key;
      }
    };
    MultiSelectionModel = class extends LovComponentModel {
      initStyled() {
        super.initStyled();
        this.setDataBinding(new MultiLovSelectionBinding(this.reader().data, this.node.properties?.validators ?? null));
        this.bindParentFilter();
      }
      selectionBinding() {
        return this.dataBinding();
      }
      select(page, option, valuesOnly) {
        this.selectionBinding().toggle(option, valuesOnly);
        this.raiseEvent(page, new ComponentEvent("onSelect"));
      }
      applyToggled(page, toggled, valuesOnly) {
        this.selectionBinding().applyToggledItems(toggled, valuesOnly);
        this.raiseEvent(page, new ComponentEvent("onSelect"));
      }
    };
  }
});

// ../src/components/selection/index.ts
var init_selection = __esm({
  "../src/components/selection/index.ts"() {
    "use strict";
    init_selection_properties();
    init_lov();
    init_selection_models();
  }
});

// ../src/components/index.ts
var components_exports = {};
__export(components_exports, {
  AlternateButtonBuilder: () => AlternateButtonBuilder,
  AlternateButtonView: () => AlternateButtonView,
  AlternateComponentBuilderTable: () => AlternateComponentBuilderTable,
  AlternateContainerBuilderTable: () => AlternateContainerBuilderTable,
  BLACK_HALF: () => BLACK_HALF,
  BuildType: () => BuildType,
  ButtonBuilder: () => ButtonBuilder,
  ButtonComponentModel: () => ButtonComponentModel,
  ButtonProperties: () => ButtonProperties,
  ButtonType: () => ButtonType,
  ButtonView: () => ButtonView,
  ChangeNotifier: () => ChangeNotifier,
  ChildType: () => ChildType,
  ChildTypeV2: () => ChildTypeV2,
  ComponentBuilderTable: () => ComponentBuilderTable,
  ComponentCommonProperties: () => ComponentCommonProperties,
  ComponentDataBinding: () => ComponentDataBinding,
  ComponentFactories: () => ComponentFactories,
  ComponentIconView: () => ComponentIconView,
  ComponentModel: () => ComponentModel,
  ComponentNodeHelpers: () => ComponentNodeHelpers,
  ComponentPropertyReader: () => ComponentPropertyReader,
  ComponentStateRegistrar: () => ComponentStateRegistrar,
  ComponentTooltip: () => ComponentTooltip,
  ComponentUiProperties: () => ComponentUiProperties,
  ComponentValueStore: () => ComponentValueStore,
  ComponentView: () => ComponentView,
  ConfigTypeError: () => ConfigTypeError,
  ConfigurationNode: () => ConfigurationNode,
  ContainerBuilderTable: () => ContainerBuilderTable,
  CounterStyleSwitch: () => CounterStyleSwitch,
  CounterType: () => CounterType,
  DEFAULT_MASK_ALPHABET: () => DEFAULT_MASK_ALPHABET,
  DEFAULT_TOOLTIP_GLYPH: () => DEFAULT_TOOLTIP_GLYPH,
  DashedDividerBuilder: () => DashedDividerBuilder,
  DashedDividerComponentModel: () => DashedDividerComponentModel,
  DashedDividerProperties: () => DashedDividerProperties,
  DashedDividerView: () => DashedDividerView,
  DataSourceRow: () => DataSourceRow,
  DateTimePickerType: () => DateTimePickerType,
  DefaultProperties: () => DefaultProperties,
  DesignType: () => DesignType,
  DialogType: () => DialogType,
  DividerBuilder: () => DividerBuilder,
  DividerComponent: () => DividerComponent,
  DividerProperties: () => DividerProperties,
  DividerView: () => DividerView,
  DocListFileBinding: () => DocListFileBinding,
  ENCRYPTION_KEY_PATH: () => ENCRYPTION_KEY_PATH,
  ERROR_TEXT_COLOR: () => ERROR_TEXT_COLOR,
  ERROR_TEXT_SIZE: () => ERROR_TEXT_SIZE,
  EnabilityNotifier: () => EnabilityNotifier,
  EntityStateRegistrar: () => EntityStateRegistrar,
  ErrorMessageText: () => ErrorMessageText,
  EventMapping: () => EventMapping2,
  FabButtonView: () => FabButtonView,
  FlexType: () => FlexType,
  HoldsValueTable: () => HoldsValueTable,
  IconCaptionView: () => IconCaptionView,
  IconGlyph: () => IconGlyph,
  ImageType: () => ImageType,
  ImageTypeV2: () => ImageTypeV2,
  ItemBuilderType: () => ItemBuilderType,
  LIST_KINDS: () => LIST_KINDS,
  LIST_SEPARATOR: () => LIST_SEPARATOR,
  LinearProgressIndicatorView: () => LinearProgressIndicatorView,
  ListContainerProperties: () => ListContainerProperties,
  ListControllerFinder: () => ListControllerFinder,
  ListExpansionTileView: () => ListExpansionTileView,
  ListFilterSortConfig: () => ListFilterSortConfig,
  ListGridProperties: () => ListGridProperties,
  ListGridView: () => ListGridView,
  ListRowContext: () => ListRowContext,
  ListStickyHeaderView: () => ListStickyHeaderView,
  ListViewComponentView: () => ListViewComponentView,
  LovComponentModel: () => LovComponentModel,
  LovItem: () => LovItem,
  LovSelectionBinding: () => LovSelectionBinding,
  LovSliderType: () => LovSliderType,
  LovType: () => LovType,
  MandatoryNotifier: () => MandatoryNotifier,
  MaskTextFormatter: () => MaskTextFormatter,
  MaxItemsSelectedValidator: () => MaxItemsSelectedValidator,
  MaxLengthValidator: () => MaxLengthValidator,
  MaxValueValidator: () => MaxValueValidator,
  MinItemsSelectedValidator: () => MinItemsSelectedValidator,
  MinLengthValidator: () => MinLengthValidator,
  MinValueValidator: () => MinValueValidator,
  MultiLovSelectionBinding: () => MultiLovSelectionBinding,
  MultiSelectDesignType: () => MultiSelectDesignType,
  MultiSelectType: () => MultiSelectType,
  MultiSelectionModel: () => MultiSelectionModel,
  NavControl: () => NavControl4,
  OptionalScrollView: () => OptionalScrollView,
  PageLinkComponent: () => PageLinkComponent,
  PageLinkView: () => PageLinkView,
  PickerType: () => PickerType,
  PlaceholderDescriptorView: () => PlaceholderDescriptorView,
  PlaceholderView: () => PlaceholderView,
  PointType: () => PointType,
  RadialProgressIndicatorView: () => RadialProgressIndicatorView,
  RefreshableScrollBody: () => RefreshableScrollBody,
  RegexValidator: () => RegexValidator,
  SECTION_TEMPLATES_MISSING: () => SECTION_TEMPLATES_MISSING,
  SECURED_EVENT_REASON: () => SECURED_EVENT_REASON,
  STATE_TAG: () => STATE_TAG,
  SearchState: () => SearchState,
  SecuredEventGate: () => SecuredEventGate,
  SecuredValues: () => SecuredValues,
  SecurityProperties: () => SecurityProperties,
  SelectItem: () => SelectItem,
  SelectableListModel: () => SelectableListModel,
  SelectedIndexNotifier: () => SelectedIndexNotifier,
  SelectionProperties: () => SelectionProperties,
  SingleLovSelectionBinding: () => SingleLovSelectionBinding,
  SingleSelectionModel: () => SingleSelectionModel,
  SpinnerType: () => SpinnerType,
  StarDesignType: () => StarDesignType,
  StyledComponentModel: () => StyledComponentModel,
  StyledTextLabel: () => StyledTextLabel,
  TAG_COMPONENT_FACTORY: () => TAG_COMPONENT_FACTORY,
  TAG_CUPERTINO_FACTORY: () => TAG_CUPERTINO_FACTORY,
  TOOLTIP_LOOK: () => TOOLTIP_LOOK,
  TRANSPARENT: () => TRANSPARENT,
  TabSelectionComponent: () => TabSelectionComponent,
  TableDataBinding: () => TableDataBinding,
  TapPositionView: () => TapPositionView,
  TemplateType: () => TemplateType,
  TextBuilder: () => TextBuilder,
  TextComponentModel: () => TextComponentModel,
  TextFieldType: () => TextFieldType,
  TextFieldValueNotifier: () => TextFieldValueNotifier,
  TextIconAlignment: () => TextIconAlignment,
  TextProperties: () => TextProperties,
  TextView: () => TextView,
  TimePickerType: () => TimePickerType,
  TimerType: () => TimerType,
  ToolTipProperties: () => ToolTipProperties,
  TooltipState: () => TooltipState,
  ValidatorEntry: () => ValidatorEntry,
  ValidatorRegistry: () => ValidatorRegistry,
  ViewPagerProperties: () => ViewPagerProperties,
  VisibilityNotifier: () => VisibilityNotifier,
  WithTooltip: () => WithTooltip,
  WithTooltipIcon: () => WithTooltipIcon,
  WriteQueue: () => WriteQueue,
  addChangeCallback: () => addChangeCallback,
  addPathWriteCallback: () => addPathWriteCallback,
  addsSeparator: () => addsSeparator,
  alignmentFromName: () => alignmentFromName,
  alternateAppBarBuilder: () => alternateAppBarBuilder,
  arrowLength: () => arrowLength,
  bindingOf: () => bindingOf,
  buildItem: () => buildItem,
  buttonBackground: () => buttonBackground,
  buttonStyleOf: () => buttonStyleOf,
  clearFocus: () => clearFocus,
  colorFromHex: () => colorFromHex,
  componentServices: () => componentServices,
  containerKind: () => containerKind,
  counterVariant: () => counterVariant,
  cssColor: () => cssColor2,
  deepCopy: () => deepCopy,
  defaultStateCrypto: () => defaultStateCrypto,
  defaultValueEvaluator: () => defaultValueEvaluator,
  defaultValueOf: () => defaultValueOf,
  displayPageOf: () => displayPageOf,
  elementKind: () => elementKind,
  entityConfigOf: () => entityConfigOf,
  errorStyleOf: () => errorStyleOf,
  errorTextRecord: () => errorTextRecord,
  evaluateRule: () => evaluateRule,
  eventTaskGroupId: () => eventTaskGroupId,
  fillBox: () => fillBox,
  fillMissing: () => fillMissing,
  gridCellRatio: () => gridCellRatio,
  groupOf: () => group,
  hasIconObject: () => hasIconObject,
  iconViewChoice: () => iconViewChoice,
  imageSourceFromConfig: () => imageSourceFromConfig,
  innerPlacementKind: () => innerPlacementKind,
  installContainerStyleStep: () => installContainerStyleStep,
  installStateHooks: () => installStateHooks,
  installUiPropertiesParser: () => installUiPropertiesParser,
  isBindingValid: () => isBindingValid,
  isMap: () => isMap12,
  isNullOrEmpty: () => isNullOrEmpty2,
  itemFactory: () => itemFactory,
  itemTemplate: () => itemTemplate,
  labelDefaults: () => labelDefaults,
  linearLabel: () => linearLabel,
  lookOf: () => lookOf,
  maskText: () => maskText,
  mergeReplacing: () => mergeReplacing,
  namesEntity: () => namesEntity,
  outerPlacementKind: () => outerPlacementKind,
  parseNode: () => parseNode,
  parseReal: () => parseReal,
  parseWhole: () => parseWhole2,
  placeholderContainer: () => placeholderContainer,
  placeholderElement: () => placeholderElement,
  printLinePosition: () => printLinePosition,
  printTitlePosition: () => printTitlePosition,
  progressRecord: () => progressRecord,
  radialLabel: () => radialLabel,
  readTyped: () => take,
  reformatDatePickerDefault: () => reformatDatePickerDefault,
  resetComponentServices: () => resetComponentServices,
  resetPlaceholderReports: () => resetPlaceholderReports,
  resolveConfigured: () => resolveConfigured,
  resolveContainerNode: () => resolveContainerNode,
  resolveTheme: () => resolveTheme,
  sectionTemplates: () => sectionTemplates,
  setComponentServices: () => setComponentServices,
  setItemFactory: () => setItemFactory,
  showsErrorText: () => showsErrorText,
  showsScrollBar: () => showsScrollBar,
  subItemRow: () => subItemRow,
  subItemsOf: () => subItemsOf,
  tapPoint: () => tapPoint,
  textForm: () => textForm3,
  titlePositionOf: () => titlePositionOf,
  tooltipIcon: () => tooltipIcon,
  tooltipText: () => tooltipText,
  withOpacity: () => withOpacity
});
var init_components = __esm({
  "../src/components/index.ts"() {
    "use strict";
    init_model();
    init_enums();
    init_validators2();
    init_binding();
    init_state();
    init_factories();
    init_display();
    init_selection();
  }
});

// ../src/page/ui-properties/parser.ts
function parseAlign(json2) {
  return { raw: json2 };
}
function parseDimension(json2) {
  return { raw: json2 };
}
function parseIcon(json2) {
  const w = W3 + ".icon";
  const padding = take.map(json2, "iconPadding", w);
  return { config: take.map(json2, "config", w), iconPadding: padding ? parseEdgeSpacing(padding, w + ".iconPadding") : null, raw: json2 };
}
function parseAnimation(json2) {
  return { config: take.map(json2, "config", W3 + ".animation"), raw: json2 };
}
function parseUiProperties(json2) {
  const sub = (k) => take.map(json2, k, W3);
  const padding = sub("padding");
  const margin = sub("margin");
  const decoration = sub("decoration");
  const align = sub("align");
  const dimension = sub("dimension");
  const icon3 = sub("icon");
  const animation = sub("animation");
  return {
    padding: padding ? parseEdgeSpacing(padding, W3 + ".padding") : null,
    margin: margin ? parseEdgeSpacing(margin, W3 + ".margin") : null,
    decoration: decoration ? DecorationParser.parseDecoration(decoration) : null,
    align: align ? parseAlign(align) : null,
    dimension: dimension ? parseDimension(dimension) : null,
    icon: icon3 ? parseIcon(icon3) : null,
    animation: animation ? parseAnimation(animation) : null,
    styleId: json2["styleId"] ?? null
  };
}
var W3, UiConfigParser, UiPropertiesConfig;
var init_parser2 = __esm({
  "../src/page/ui-properties/parser.ts"() {
    "use strict";
    init_components();
    init_parser();
    init_primitives();
    W3 = "uiProperties";
    UiConfigParser = {
      parseUiProperties,
      parseEdgeSpacing,
      parseAlign,
      parseDimension,
      parseIcon,
      parseAnimation,
      parseCornerRadius,
      parseViewTheme
    };
    UiPropertiesConfig = {
      fromJson: parseUiProperties
    };
  }
});

// ../src/page/ui-properties/install.ts
var init_install = __esm({
  "../src/page/ui-properties/install.ts"() {
    "use strict";
    init_components();
    init_parser2();
    installUiPropertiesParser(UiPropertiesConfig.fromJson);
  }
});

// ../src/page/ui-properties/height.ts
function sharedHeight(dimension, parentHeight) {
  const h = dimension?.["height"];
  if (h == null) return 48;
  if (!isMap12(h)) return null;
  const value = typeof h["value"] === "number" ? h["value"] : Number(h["value"]);
  if (h["type"] === "fixed") return Number.isNaN(value) ? null : value;
  if (h["type"] === "percentage") return Number.isNaN(value) ? null : parentHeight * value / 100;
  return null;
}
var init_height = __esm({
  "../src/page/ui-properties/height.ts"() {
    "use strict";
    init_components();
  }
});

// ../src/page/ui-properties/index.ts
var init_ui_properties = __esm({
  "../src/page/ui-properties/index.ts"() {
    "use strict";
    init_install();
    init_parser2();
    init_style_id();
    init_height();
  }
});

// ../src/page/decoration/index.ts
var init_decoration = __esm({
  "../src/page/decoration/index.ts"() {
    "use strict";
    init_types2();
    init_parser();
  }
});

// ../src/page/slots/slot-kinds.ts
var SLOT_KINDS, REGISTRATION_ORDER;
var init_slot_kinds = __esm({
  "../src/page/slots/slot-kinds.ts"() {
    "use strict";
    init_layout_models();
    init_slot_models();
    SLOT_KINDS = {
      Header: { slot: "header", fromStore: false, make: (n) => new ColumnLayoutModel(new LayoutProperties(n)) },
      Footer: { slot: "footer", fromStore: false, make: (n) => new ColumnLayoutModel(new LayoutProperties(n)) },
      AppBar: { slot: "appBar", fromStore: true, make: (n) => new AppBarComponentModel(new AppBarProperties(n)) },
      Sticky: { slot: "sticky", fromStore: true, make: (n) => new StickyComponentModel(new StickyProperties(n)) },
      Fab: { slot: "fab", fromStore: true, accepts: (n) => n.type === "Component", make: (n) => new FabController(new FabContainerProperties(n)) },
      NavigationDrawer: { slot: "drawer", fromStore: true, make: (n) => new NavigationDrawerController(new NavigationDrawerProperties(n)) }
    };
    REGISTRATION_ORDER = ["appBar", "sticky", "fab", "drawer", "header", "footer", "body"];
  }
});

// ../src/page/slots/page-slot-split.ts
function initialised(model) {
  model.defaultRulesRun = model.evaluateDefaultRules();
  return model;
}
function resolveStored(child, appController) {
  const stored = child.id != null ? appController.componentConfig("Component", child.id) : null;
  if (!isMap12(stored)) return child;
  const merged = deepCopy(stored);
  fillMissing(child.raw, merged);
  return ConfigurationNode.fromJson(merged);
}
function recordReferenceName(child, appController) {
  const record = appController.currentBackStackRecord();
  if (!record || child.id == null) return;
  const name = child.propertiesMap["referenceName"];
  record.referenceNames[child.id] = name == null ? child.id : String(name);
}
var PageSlotSplit;
var init_page_slot_split = __esm({
  "../src/page/slots/page-slot-split.ts"() {
    "use strict";
    init_components();
    init_layout_models();
    init_slot_kinds();
    PageSlotSplit = class {
      constructor(kinds = SLOT_KINDS) {
        this.kinds = kinds;
      }
      kinds;
      slots = /* @__PURE__ */ new Map();
      slot(name) {
        return this.slots.get(name) ?? null;
      }
      get body() {
        return this.slot("body");
      }
      get header() {
        return this.slot("header");
      }
      get footer() {
        return this.slot("footer");
      }
      get appBar() {
        return this.slot("appBar");
      }
      get sticky() {
        return this.slot("sticky");
      }
      get fab() {
        return this.slot("fab");
      }
      get drawer() {
        return this.slot("drawer");
      }
      split(pageNode, appController) {
        const body = [];
        for (const child of pageNode.children ?? []) {
          if (!child) continue;
          const kind = child.subType != null && Object.prototype.hasOwnProperty.call(this.kinds, child.subType) ? this.kinds[child.subType] : null;
          if (kind && (!kind.accepts || kind.accepts(child))) {
            this.slots.set(kind.slot, initialised(kind.make(kind.fromStore ? resolveStored(child, appController) : child)));
            continue;
          }
          body.push(child);
          recordReferenceName(child, appController);
        }
        pageNode.setChildren(body);
        this.slots.set("body", initialised(this.createBodyModel(pageNode)));
      }
      createBodyModel(pageNode) {
        return pageNode.subProperties?.["layoutType"] === "Stack" ? new StackLayoutModel(new ScrollSubProperties(pageNode)) : new ColumnLayoutModel(new LayoutProperties(pageNode));
      }
      registerModels(modelsById) {
        for (const name of REGISTRATION_ORDER) {
          const model = this.slots.get(name);
          if (model) modelsById.set(model.id(), model);
        }
      }
    };
  }
});

// ../src/page/slots/index.ts
var init_slots = __esm({
  "../src/page/slots/index.ts"() {
    "use strict";
    init_page_slot_split();
    init_slot_kinds();
    init_slot_models();
  }
});

// ../src/page/factory/index.ts
var init_factory = __esm({
  "../src/page/factory/index.ts"() {
    "use strict";
    init_ui_element_factory();
    init_layout_factory();
    init_exception();
    init_builder_tables();
    init_layout_models();
  }
});

// ../src/page/navigation/navigation-target.ts
function textField2(json2, key) {
  const v = json2[key];
  if (v === void 0 || v === null) return null;
  if (typeof v !== "string") throw new ConfigTypeError("NavigationTarget", key, "a text", v);
  return v;
}
var NavigationTarget2;
var init_navigation_target = __esm({
  "../src/page/navigation/navigation-target.ts"() {
    "use strict";
    init_components();
    NavigationTarget2 = class _NavigationTarget {
      /** Id of the page configuration that was opened. */
      pageId;
      /** The page's `subType`: "Column", "FP", "PP" or "BS". */
      pageType;
      /** Task group run once this page is finished; never stored. */
      taskGroupIdOnFinish;
      /** "NavControl." and the control's name; null when the navigation named none. */
      navControl;
      constructor(fields = {}) {
        this.pageId = fields.pageId ?? null;
        this.pageType = fields.pageType ?? null;
        this.taskGroupIdOnFinish = fields.taskGroupIdOnFinish ?? null;
        this.navControl = fields.navControl ?? null;
      }
      /** Each value must be a text or absent; any other kind is a type error. */
      static fromJson(json2) {
        if (!isMap12(json2)) throw new ConfigTypeError("NavigationTarget", "", "an object", json2);
        return new _NavigationTarget({
          pageId: textField2(json2, "pageId"),
          pageType: textField2(json2, "pageType"),
          taskGroupIdOnFinish: textField2(json2, "taskGroupIdOnFinish"),
          navControl: textField2(json2, "navControl")
        });
      }
      /**
       * The stored form. The finish task group is left out on purpose: an entry read
       * back from a saved stack must not run a finish group of an earlier session.
       */
      toJson() {
        return { pageId: this.pageId, pageType: this.pageType, navControl: this.navControl };
      }
    };
  }
});

// ../src/page/navigation/route-registry.ts
var routes, PageRouteRegistry;
var init_route_registry = __esm({
  "../src/page/navigation/route-registry.ts"() {
    "use strict";
    routes = /* @__PURE__ */ new Map();
    PageRouteRegistry = {
      routes,
      routeName(pageId) {
        return "/" + pageId;
      },
      put(record) {
        const name = PageRouteRegistry.routeName(record.pageId);
        routes.set(name, record);
        return name;
      },
      get(name) {
        return name == null ? null : routes.get(name) ?? null;
      },
      /** The record a route request stands for: its arguments, else the registry entry of its name. */
      recordFor(settings) {
        return settings.arguments ?? PageRouteRegistry.get(settings.name);
      },
      /** Tests start from an empty registry. */
      clear() {
        routes.clear();
      }
    };
  }
});

// ../src/page/navigation/index.ts
var init_navigation2 = __esm({
  "../src/page/navigation/index.ts"() {
    "use strict";
    init_navigation_target();
    init_route_registry();
  }
});

// ../src/page/opener/opener-state.ts
var firstPageShown, PageOpenerState, TextCheck, PAGE_SECTION_BUILDER_KEY, TEXT_CHECK_KEY;
var init_opener_state = __esm({
  "../src/page/opener/opener-state.ts"() {
    "use strict";
    init_platform2();
    firstPageShown = false;
    PageOpenerState = {
      /** False when an opener is made; set once, by the first page that shows. */
      get firstPageShown() {
        return firstPageShown;
      },
      markFirstPageShown() {
        if (!firstPageShown) firstPageShown = true;
      },
      reset() {
        firstPageShown = false;
      }
    };
    TextCheck = {
      /** True only for a text of at least one character; blanks count (no trimming). */
      isNonEmptyText(value) {
        return typeof value === "string" && value.length > 0;
      }
    };
    PAGE_SECTION_BUILDER_KEY = serviceKey("PageSectionBuilderFactory");
    TEXT_CHECK_KEY = serviceKey("TextCheckFactory");
  }
});

// ../src/page/bloc/exceptions.ts
var ControllerLookupException;
var init_exceptions3 = __esm({
  "../src/page/bloc/exceptions.ts"() {
    "use strict";
    ControllerLookupException = class extends Error {
      constructor(message) {
        super(message);
        this.name = "ControllerLookupException";
      }
    };
  }
});

// ../src/page/bloc/page-stream.ts
var PageStream;
var init_page_stream = __esm({
  "../src/page/bloc/page-stream.ts"() {
    "use strict";
    PageStream = class {
      constructor(hooks = {}) {
        this.hooks = hooks;
      }
      hooks;
      listener = null;
      closedFlag = false;
      /** Items added before anyone listens wait here. */
      pending = [];
      get isClosed() {
        return this.closedFlag;
      }
      get hasListener() {
        return this.listener !== null;
      }
      /** Adding to a closed stream is ignored: the page is gone. */
      add(item) {
        if (this.closedFlag) return;
        if (!this.listener) {
          this.pending.push(item);
          return;
        }
        const listener = this.listener;
        queueMicrotask(() => {
          if (this.listener === listener) listener(item);
        });
      }
      listen(listener) {
        if (this.listener) throw new Error("This page stream already has a listener");
        this.listener = listener;
        this.hooks.onListen?.();
        for (const item of this.pending.splice(0)) this.add(item);
        return {
          cancel: () => {
            if (this.listener !== listener) return;
            this.listener = null;
            this.hooks.onCancel?.();
          }
        };
      }
      close() {
        this.closedFlag = true;
        this.pending.length = 0;
      }
    };
  }
});

// ../src/page/bloc/page-bloc.ts
function errorText6(e) {
  return e instanceof Error ? e.message : String(e);
}
var PAGE_BLOC_TAG, PAGE_EVENT_DRAIN_MS, DEFAULT_APP_NAME, EMPTY_ID_MESSAGE, POPUP_ALIGNMENTS, PageBloc;
var init_page_bloc = __esm({
  "../src/page/bloc/page-bloc.ts"() {
    "use strict";
    init_core();
    init_diagnostics();
    init_platform2();
    init_workflow();
    init_opener_state();
    init_factory();
    init_slots();
    init_exceptions3();
    init_page_stream();
    PAGE_BLOC_TAG = "sol_page_bloc";
    PAGE_EVENT_DRAIN_MS = 100;
    DEFAULT_APP_NAME = "Solvane";
    EMPTY_ID_MESSAGE = "Passed Id to find controller is either null or empty";
    POPUP_ALIGNMENTS = {
      center: { x: 0, y: 0 },
      centerLeft: { x: -1, y: 0 },
      centerRight: { x: 1, y: 0 },
      bottomCenter: { x: 0, y: 1 },
      bottomLeft: { x: -1, y: 1 },
      bottomRight: { x: 1, y: 1 },
      topLeft: { x: -1, y: -1 },
      topCenter: { x: 0, y: -1 },
      topRight: { x: 1, y: -1 }
    };
    PageBloc = class {
      constructor(node, eventManager, options2 = {}) {
        this.node = node;
        this.eventManager = eventManager;
        this.pageId = node.id ?? "";
        this.logger = options2.logger ?? AppLoggerLocator.logger();
        this.lifecycle = options2.lifecycle ?? pageLifecycle();
        this.pageEvents = new PageStream({
          onListen: () => void this.logger.log(PAGE_BLOC_TAG, "ui_pb_I101", "info", []),
          onCancel: () => void this.logger.log(PAGE_BLOC_TAG, "ui_pb_I102", "info", [])
        });
        const factory2 = serviceLocator.tryGet(PAGE_SECTION_BUILDER_KEY);
        this.sectionBuilder = factory2 ? factory2() : new PageSlotSplit();
      }
      node;
      eventManager;
      pageId;
      logger;
      appController = null;
      /** Set by the opener before the page starts. */
      dataBinding = null;
      registry = /* @__PURE__ */ new Map();
      sectionBuilder;
      pageEvents;
      messages = new PageStream();
      drawerToggle = new PageStream();
      pageMapEvents = new PageStream();
      keyboard = new PageStream();
      pageHeight = 0;
      pageWidth = 0;
      /** Set by the page screen; called when the whole page's data is reloaded. */
      reloadCallback = null;
      lifecycle;
      eventSubscription = null;
      hostSubscriptions = [];
      started = false;
      disposed = false;
      // Lifecycle.
      start() {
        if (this.started) return;
        this.started = true;
        this.eventSubscription = this.pageEvents.listen((event) => this.handOver(event));
        this.sectionBuilder.split(this.node, this.requireController());
        this.sectionBuilder.registerModels(this.registry);
        for (const model of this.registry.values()) {
          model.registrar = this.dataBinding;
          model.page = this;
        }
        this.applyScreenshotRule();
        const props = this.node.propertiesMap;
        this.appController?.setLandscapeAllowed(Object.prototype.hasOwnProperty.call(props, "allowLandscape") ? props["allowLandscape"] === true : false);
        this.runAppLaunch();
        this.dispatchPageEvent(ComponentEvent.of("onPageCreate"));
        this.hostSubscriptions.push(
          this.lifecycle.onAppLifecycle((state) => void this.onAppLifecycle(state)),
          this.lifecycle.onBackRequest(() => void this.onBackPressed())
        );
      }
      dispose() {
        if (this.disposed) return;
        this.disposed = true;
        for (const off of this.hostSubscriptions.splice(0)) off();
        this.dispatchPageEvent(ComponentEvent.of("onPageDestroy"));
        this.messages.close();
        this.keyboard.close();
        this.drawerToggle.close();
        this.pageMapEvents.close();
        platform().clock.setTimeout(() => {
          this.eventSubscription?.cancel();
          this.eventSubscription = null;
          this.pageEvents.close();
        }, PAGE_EVENT_DRAIN_MS);
      }
      async onAppLifecycle(state) {
        if (state === "inactive") {
          this.dispatchPageEvent(ComponentEvent.of("onPageBackground"));
        } else if (state === "resumed") {
          try {
            await this.appController?.applyLaunchQuery();
          } catch (e) {
            this.logger.error(errorText6(e), e instanceof Error ? e.stack : void 0);
          }
          this.dispatchPageEvent(ComponentEvent.of("onPageResume"));
        }
      }
      /** Raises "onBackPress" and answers false: going back is the task group's business. */
      async onBackPressed() {
        this.dispatchPageEvent(ComponentEvent.of("onBackPress"));
        return false;
      }
      measurePage(screen2) {
        this.pageHeight = screen2.height;
        this.pageWidth = screen2.width;
      }
      readPageSize() {
        const size = this.appController?.screenSize() ?? {};
        if (typeof size["pageHeight"] === "number") this.pageHeight = size["pageHeight"];
        if (typeof size["pageWidth"] === "number") this.pageWidth = size["pageWidth"];
      }
      markFirstPageShown() {
        PageOpenerState.markFirstPageShown();
      }
      // Page events.
      dispatchPageEvent(event) {
        const taskGroupId = this.node.events?.get(event.eventType)?.taskGroupID ?? null;
        if (taskGroupId === null || taskGroupId.trim() === "") return;
        event.taskGroupId = taskGroupId;
        this.dispatchEvent(event);
      }
      dispatchEvent(event) {
        this.pageEvents.add(event);
        void this.logger.log(PAGE_BLOC_TAG, "ui_pb_I109", "info", [event.eventType]);
      }
      addPageEvent(map) {
        this.pageMapEvents.add(map);
      }
      refresh() {
        this.drawerToggle.add({});
      }
      // The page as its components see it.
      fireEvent(event) {
        this.dispatchEvent(event);
      }
      findComponent(id) {
        return this.textCheck().isNonEmptyText(id) ? this.findController(id) : null;
      }
      /** Reloads one component's data (a leaf's own binding). */
      refreshComponent(id) {
        this.findComponent(id)?.reloadData();
      }
      assetImage(name) {
        return this.appController?.assetImage?.(name) ?? null;
      }
      // Lookups.
      lookupController(id) {
        const direct = this.registry.get(id);
        if (direct) return direct;
        const root = this.sectionBuilder.body;
        if (!root) return null;
        let found = null;
        const walk2 = (model) => {
          for (const [childId, child] of model.children) {
            if (childId === id) found = child;
            walk2(child);
          }
        };
        walk2(root);
        return found;
      }
      findController(id, finder) {
        return this.find(id, finder ?? this, false);
      }
      /** The same lookup from the page, but a hidden component (or one hidden along a path) gives none. */
      findVisibleController(id) {
        return this.find(id, this, true);
      }
      find(id, given, visibleOnly) {
        let finder = given;
        if (!this.textCheck().isNonEmptyText(id)) {
          void this.logger.log(PAGE_BLOC_TAG, "ui_pb_E104", "error", [EMPTY_ID_MESSAGE]);
          throw new ControllerLookupException(EMPTY_ID_MESSAGE);
        }
        let key = id;
        if (finder !== this) {
          const trimmed = key.trim();
          if (trimmed.startsWith("#")) key = trimmed.slice(1);
          else finder = this;
        }
        const usable = (m) => m && (!visibleOnly || m.visibility.value) ? m : null;
        if (!key.includes("~")) return usable(finder.lookupController(key));
        const segments = key.split("~");
        let current12 = usable(finder.lookupController(segments[0]));
        for (let i = 1; current12 && i < segments.length; i++) current12 = usable(current12.children.get(segments[i]) ?? null);
        if (!current12) {
          void this.logger.log(PAGE_BLOC_TAG, "ui_pb_E101", "error", [key]);
          return null;
        }
        return current12;
      }
      async resolveValue(text6) {
        const resolved = await this.appController?.resolveString(text6);
        return resolved ?? text6;
      }
      getConfigById(id) {
        return this.appController?.getConfigById(id) ?? null;
      }
      async fetchDmsFileData(dmsId) {
        return await this.appController?.fetchDmsFileData(dmsId) ?? null;
      }
      /** The container's view from the container builder table of the current theme; null when none builds it. */
      buildContainerView(model) {
        const theme = this.appController?.currentWorkflowName() ?? null;
        return componentBuilderTables().builderForContainer(model.node, theme)?.rebuild(model) ?? null;
      }
      appName() {
        const name = this.appController?.readValue("system.data('appName')");
        return typeof name === "string" && name !== "" ? name : DEFAULT_APP_NAME;
      }
      isDebuggerVisible() {
        return this.appController?.readValue("system.data('isDebuggerVisible')") === true;
      }
      isDismissible() {
        return this.node.subProperties?.["isDismissible"] === true;
      }
      popupAlignment() {
        const name = this.node.uiProperties?.align?.raw["ppMainAxisAlignment"] ?? "center";
        const hit = typeof name === "string" && Object.prototype.hasOwnProperty.call(POPUP_ALIGNMENTS, name) ? POPUP_ALIGNMENTS[name] : null;
        return { ...hit ?? { x: 0, y: 0 } };
      }
      /** Text fields add their on-screen keyboard requests here. */
      get stateSink() {
        return this.keyboard;
      }
      // Inner steps.
      handOver(event) {
        try {
          const done = this.eventManager.handleEvent(event.toJson());
          if (done instanceof Promise) done.catch((e) => this.logger.error(errorText6(e), e instanceof Error ? e.stack : void 0));
        } catch (e) {
          this.logger.error(errorText6(e), e instanceof Error ? e.stack : void 0);
        }
      }
      applyScreenshotRule() {
        const appWide = SecureWindowToggle.securityFlags["isScreenshotAllowed"];
        const page = this.node.properties?.security?.isScreenshotAllowed ?? null;
        let chosen;
        if (appWide === false) chosen = false;
        else if (page !== null) chosen = page;
        else if (typeof appWide === "boolean") chosen = appWide;
        else chosen = null;
        if (chosen === null) return;
        SecureWindowToggle.apply(chosen);
        void this.logger.log(PAGE_BLOC_TAG, "ui_pb_I104", "info", [chosen]);
      }
      runAppLaunch() {
        const fail = (e) => this.logger.error("Error while executing onAppLaunch Task " + errorText6(e), e instanceof Error ? e.stack : void 0);
        try {
          const done = this.eventManager.handleEvent({ eventType: "onAppLaunch" });
          if (done instanceof Promise) done.catch(fail);
        } catch (e) {
          fail(e);
        }
      }
      requireController() {
        if (!this.appController) throw new Error("Page " + this.pageId + " was started before the opener gave it the app controller");
        return this.appController;
      }
      textCheck() {
        return serviceLocator.tryGet(TEXT_CHECK_KEY)?.() ?? TextCheck;
      }
    };
  }
});

// ../src/page/bloc/index.ts
var init_bloc = __esm({
  "../src/page/bloc/index.ts"() {
    "use strict";
    init_page_bloc();
    init_page_stream();
    init_exceptions3();
  }
});

// ../src/page/opener/transitions.ts
function isTransitionLayer(c) {
  return typeof c === "object" && c !== null && "effect" in c && "animation" in c && "child" in c;
}
function transitionEffect(map) {
  switch (map["type"]) {
    case "slide":
      return { type: "slide", from: own2(SLIDE_START, map["direction"]) ?? { x: 0, y: 0 }, to: { x: 0, y: 0 } };
    case "fade":
      return { type: "fade", from: ValueUtils.asDoubleOrOne(map["startOpacity"]), to: ValueUtils.asDoubleOrOne(map["endOpacity"]) };
    case "zoom": {
      const [from, to] = own2(ZOOM, map["direction"]) ?? [1, 1];
      return { type: "zoom", from, to };
    }
    default:
      return null;
  }
}
function buildTransition(map, child, animation) {
  const effect = transitionEffect(map);
  return effect ? { effect, child, animation } : child;
}
var DEFAULT_TRANSITION_MS, SLIDE_START, ZOOM, own2, PageAnimationConfig;
var init_transitions = __esm({
  "../src/page/opener/transitions.ts"() {
    "use strict";
    init_components();
    init_diagnostics();
    DEFAULT_TRANSITION_MS = 300;
    SLIDE_START = {
      slideLeft: { x: -1, y: 0 },
      slideRight: { x: 1, y: 0 },
      slideUp: { x: 0, y: -1 },
      slideDown: { x: 0, y: 1 },
      slideTopLeft: { x: -1, y: -1 },
      slideTopRight: { x: 1, y: -1 },
      slideBottomLeft: { x: -1, y: 1 },
      slideBottomRight: { x: 1, y: 1 }
    };
    ZOOM = {
      zoomIn: [0, 1],
      fadeIn: [0, 1],
      zoomOut: [1, 0],
      fadeOut: [1, 0]
    };
    own2 = (table, key) => typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
    PageAnimationConfig = class {
      constructor(json2) {
        this.json = json2;
      }
      json;
      /** Milliseconds; 300 when absent. A value that is not a whole number is a configuration error. */
      get durationMs() {
        const v = this.json?.["duration"];
        if (v === void 0 || v === null) return DEFAULT_TRANSITION_MS;
        if (typeof v !== "number" || !Number.isInteger(v)) throw new ConfigTypeError("animationConfig", "duration", "a whole number of milliseconds", v);
        return v;
      }
      /** The transition entries in list order; null when the key is absent. */
      get animations() {
        const list2 = this.json?.["animations"];
        if (list2 === void 0 || list2 === null) return null;
        if (!Array.isArray(list2)) throw new ConfigTypeError("animationConfig", "animations", "a list", list2);
        return list2.map((entry, i) => {
          if (!isMap12(entry)) throw new ConfigTypeError("animationConfig", `animations[${i}]`, "an object", entry);
          return entry;
        });
      }
      routeAnimation() {
        return { durationMs: this.durationMs, curve: "linear" };
      }
      /**
       * The page wrapped in every entry of `animations`, in list order, so the
       * first entry is the innermost effect. No entries: the page as it is.
       */
      wrap(page, animation = this.routeAnimation()) {
        let child = page;
        for (const entry of this.animations ?? []) child = buildTransition(entry, child, animation);
        return child;
      }
    };
  }
});

// ../src/page/opener/routes.ts
var FullPageRoute, PopupPageRoute, BOTTOM_SHEET_ENTER_MS, BottomSheetRoute;
var init_routes = __esm({
  "../src/page/opener/routes.ts"() {
    "use strict";
    init_transitions();
    FullPageRoute = class {
      constructor(page, animationConfig, pageId) {
        this.page = page;
        this.pageId = pageId;
        this.config = new PageAnimationConfig(animationConfig);
        this.transitionDurationMs = this.config.durationMs;
        this.config.animations;
      }
      page;
      pageId;
      kind = "page";
      transitionDurationMs;
      config;
      get name() {
        return "/" + this.pageId;
      }
      get animationConfig() {
        return this.config.json;
      }
      buildTransitions(animation = this.config.routeAnimation()) {
        return this.config.wrap(this.page, animation);
      }
    };
    PopupPageRoute = class {
      constructor(page, alignment, scrimColor, animationConfig) {
        this.page = page;
        this.alignment = alignment;
        this.scrimColor = scrimColor;
        this.config = new PageAnimationConfig(animationConfig);
        this.transitionDurationMs = this.config.durationMs;
        this.config.animations;
      }
      page;
      alignment;
      scrimColor;
      kind = "popup";
      name = null;
      transitionDurationMs;
      config;
      /** A tap on the scrim does not close it: the pop-up screen decides, by the page's `isDismissible`. */
      barrierDismissible = false;
      get animationConfig() {
        return this.config.json;
      }
      buildTransitions(animation = this.config.routeAnimation()) {
        return this.config.wrap(this.page, animation);
      }
    };
    BOTTOM_SHEET_ENTER_MS = 250;
    BottomSheetRoute = class {
      constructor(page, scrimColor, isDismissible) {
        this.page = page;
        this.scrimColor = scrimColor;
        this.isDismissible = isDismissible;
      }
      page;
      scrimColor;
      isDismissible;
      kind = "sheet";
      name = null;
      transitionDurationMs = BOTTOM_SHEET_ENTER_MS;
      /** The page draws the visible surface itself. */
      transparentBackground = true;
      /** Content may take the full height. */
      fullHeight = true;
      buildTransitions(animation = { durationMs: BOTTOM_SHEET_ENTER_MS, curve: "linear" }) {
        return { effect: { type: "slide", from: { x: 0, y: 1 }, to: { x: 0, y: 0 } }, child: this.page, animation };
      }
    };
  }
});

// ../src/page/opener/page-opener.ts
function checkPageType(node, logger = AppLoggerLocator.logger()) {
  const type = node.subType;
  if (type !== null && PAGE_TYPES.includes(type)) return type;
  const message = String(type) + UNSUPPORTED_PAGE_TYPE_SUFFIX;
  logger.info(message);
  throw new UnsupportedPageTypeException(message);
}
function textOrNull3(v) {
  return v === void 0 || v === null ? null : String(v);
}
function entityOf(node) {
  const props = node.raw["properties"];
  const data2 = isMap12(props) ? props["data"] : null;
  const entity = isMap12(data2) ? data2["entity"] : null;
  return isMap12(entity) ? entity : null;
}
function pageAnimationConfig(node) {
  return node.uiProperties?.animation?.raw ?? null;
}
function scrimColorOf(node) {
  const text6 = node.uiProperties?.decoration?.color?.raw["scrimColor"];
  return ValueUtils.colorFromHex(typeof text6 === "string" ? text6 : null) ?? SCRIM_BLACK_HALF;
}
var INVALID_PAGE_MESSAGE, UNSUPPORTED_PAGE_TYPE_SUFFIX, ConfigurationException, UnsupportedPageTypeException, PAGE_TYPES, BODY_BY_TYPE, PageViewFactory, PageBlocFactory, unwiredRegistrar, defaultPageDataBindings, PageOpener, PageOpenerFactory;
var init_page_opener = __esm({
  "../src/page/opener/page-opener.ts"() {
    "use strict";
    init_core();
    init_components();
    init_diagnostics();
    init_platform2();
    init_page_bloc();
    init_navigation2();
    init_slots();
    init_opener_state();
    init_routes();
    INVALID_PAGE_MESSAGE = "Invalid configuration. Expected is Page type config";
    UNSUPPORTED_PAGE_TYPE_SUFFIX = " is not supported in Solvane as a PageType";
    ConfigurationException = class extends Error {
      constructor(message) {
        super(message);
        this.name = "ConfigurationException";
      }
    };
    UnsupportedPageTypeException = class extends Error {
      constructor(message) {
        super(message);
        this.name = "UnsupportedPageTypeException";
      }
    };
    PAGE_TYPES = ["Column", "FP", "PP", "BS"];
    BODY_BY_TYPE = {
      Column: "fullPageScreen",
      FP: "fullPageScreen",
      PP: "popupContent",
      BS: "bottomSheetContent"
    };
    PageViewFactory = {
      create(node, bloc, logger) {
        const pageType = checkPageType(node, logger);
        return { pageId: node.id ?? "", pageType, body: BODY_BY_TYPE[pageType], bloc, node };
      }
    };
    PageBlocFactory = {
      create(node, eventManager, logger) {
        checkPageType(node, logger);
        return new PageBloc(node, eventManager, logger ? { logger } : {});
      }
    };
    unwiredRegistrar = (bindingKind, entity) => ({
      bindingKind,
      entity,
      register: () => {
      }
    });
    defaultPageDataBindings = {
      stateBinding: (_dp, entity) => unwiredRegistrar("entity", entity),
      stateRegistrar: () => unwiredRegistrar("registrar", null)
    };
    PageOpener = class {
      constructor(appController, navigatorKey, options2 = {}) {
        this.appController = appController;
        this.navigatorKey = navigatorKey;
        this.logger = options2.logger ?? AppLoggerLocator.logger();
        this.dataBindings = options2.dataBindings ?? defaultPageDataBindings;
        PageOpenerState.reset();
        serviceLocator.register(PAGE_SECTION_BUILDER_KEY, () => new PageSlotSplit());
        serviceLocator.register(TEXT_CHECK_KEY, () => TextCheck);
      }
      appController;
      navigatorKey;
      logger;
      dataBindings;
      get navigator() {
        const nav = this.navigatorKey.current;
        if (!nav) throw new Error("The app navigator is not ready: pages cannot be opened yet");
        return nav;
      }
      /**
       * Shows the page; the promise completes when its route leaves the navigator
       * (for pop-ups and sheets with the route's result).
       */
      openPage(node, animationOverride, replaceAllRoutes, eventManager, onBloc) {
        if (node.type !== "Page") {
          this.logger.info(INVALID_PAGE_MESSAGE);
          throw new ConfigurationException(INVALID_PAGE_MESSAGE);
        }
        const bloc = PageBlocFactory.create(node, eventManager, this.logger);
        bloc.appController = this.appController;
        const entity = entityOf(node);
        bloc.dataBinding = entity ? this.dataBindings.stateBinding(this.appController.dataProvider, { type: textOrNull3(entity["type"]), path: textOrNull3(entity["path"]) }) : this.dataBindings.stateRegistrar(this.logger, this.appController.dataProvider);
        onBloc(bloc);
        const page = PageViewFactory.create(node, bloc, this.logger);
        const animationConfig = animationOverride && Object.keys(animationOverride).length > 0 ? animationOverride : pageAnimationConfig(node);
        switch (page.pageType) {
          case "PP": {
            const align = node.uiProperties?.align?.raw["controlAlignment"];
            const route = new PopupPageRoute(page, ValueUtils.alignmentFromName(typeof align === "string" ? align : null), scrimColorOf(node), animationConfig);
            return this.navigator.push(route);
          }
          case "BS":
            return this.navigator.push(new BottomSheetRoute(page, scrimColorOf(node), node.subProperties?.["isDismissible"] === true));
          default: {
            const pageId = node.id ?? "";
            PageRouteRegistry.put({ page, animationConfig, pageId });
            const route = this.buildPageRoute(page, animationConfig, pageId);
            return replaceAllRoutes ? this.navigator.pushAndRemoveAll(route) : this.navigator.push(route);
          }
        }
      }
      /** The navigator's route generator: a route for a name, or none (the controller is told the bare name). */
      routeForSettings(settings) {
        const record = PageRouteRegistry.recordFor(settings);
        if (!record) {
          this.appController.setAppState((settings.name ?? "").replace(/\//g, ""));
          return null;
        }
        return this.buildPageRoute(record.page, record.animationConfig, record.pageId);
      }
      buildPageRoute(page, animationConfig, pageId) {
        return new FullPageRoute(page, animationConfig, pageId);
      }
    };
    PageOpenerFactory = {
      create(appController, navigatorKey, options2) {
        return new PageOpener(appController, navigatorKey, options2);
      }
    };
  }
});

// ../src/page/opener/PageRouteView.tsx
import { createContext as createContext3, useContext as useContext4, useLayoutEffect as useLayoutEffect2, useMemo as useMemo3, useRef as useRef12 } from "react";
import { Fragment as Fragment4, jsx as jsx26, jsxs as jsxs18 } from "react/jsx-runtime";
function usePageBloc() {
  const bloc = useContext4(PageBlocContext);
  if (!bloc) throw new Error("usePageBloc is used outside a page view");
  return bloc;
}
function setPageBodyViews(views) {
  bodyViews = { ...bodyViews, ...views };
}
function PageViewElement({ page }) {
  return /* @__PURE__ */ jsx26(PageBlocContext.Provider, { value: page.bloc, children: bodyViews[page.body](page) });
}
function keyframes(effect) {
  switch (effect.type) {
    case "slide":
      return [
        { transform: `translate(${effect.from.x * 100}%, ${effect.from.y * 100}%)` },
        { transform: `translate(${effect.to.x * 100}%, ${effect.to.y * 100}%)` }
      ];
    case "fade":
      return [{ opacity: effect.from }, { opacity: effect.to }];
    case "zoom":
      return [{ transform: `scale(${effect.from})` }, { transform: `scale(${effect.to})` }];
  }
}
function TransitionLayerView({ layer, leaving, running, drawPage }) {
  const ref = useRef12(null);
  useLayoutEffect2(() => {
    const el2 = ref.current;
    if (!el2 || typeof el2.animate !== "function") return;
    const animation = el2.animate(keyframes(layer.effect), {
      duration: layer.animation.durationMs,
      easing: "linear",
      fill: "both",
      direction: leaving ? "reverse" : "normal"
    });
    running.add(animation);
    const hideIfClear = () => {
      const end = leaving ? layer.effect.type === "fade" ? layer.effect.from : 1 : layer.effect.type === "fade" ? layer.effect.to : 1;
      if (layer.effect.type === "fade" && end === 0) el2.setAttribute("aria-hidden", "true");
      else el2.removeAttribute("aria-hidden");
    };
    animation.finished.then(hideIfClear, () => {
    });
    return () => {
      running.delete(animation);
      animation.cancel();
    };
  }, [layer, leaving, running]);
  return /* @__PURE__ */ jsx26("div", { ref, "data-transition": layer.effect.type, style: layerStyle, children: /* @__PURE__ */ jsx26(TransitionChildView, { child: layer.child, leaving, running, drawPage }) });
}
function TransitionChildView({ child, leaving, running, drawPage }) {
  return isTransitionLayer(child) ? /* @__PURE__ */ jsx26(TransitionLayerView, { layer: child, leaving, running, drawPage }) : /* @__PURE__ */ jsx26(Fragment4, { children: drawPage(child) });
}
function placement(a) {
  const pos = (v) => v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center";
  return { display: "flex", justifyContent: pos(a.x), alignItems: pos(a.y) };
}
function PageRouteView({ route, leaving = false, onLeft, onDismiss }) {
  const running = useRef12(/* @__PURE__ */ new Set()).current;
  const scrimRef = useRef12(null);
  useLayoutEffect2(() => {
    const scrim = scrimRef.current;
    if (scrim && typeof scrim.animate === "function") {
      const a = scrim.animate([{ opacity: 0 }, { opacity: 1 }], { duration: route.transitionDurationMs, easing: "linear", fill: "both", direction: leaving ? "reverse" : "normal" });
      running.add(a);
    }
    if (!leaving) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onLeft?.();
    };
    void Promise.all([...running].map((a) => a.finished.catch(() => void 0))).then(finish);
  }, [leaving, route, running, onLeft]);
  const transitions = useMemo3(() => route.buildTransitions(), [route]);
  const content = /* @__PURE__ */ jsx26(TransitionChildView, { child: transitions, leaving, running, drawPage: (p) => /* @__PURE__ */ jsx26(PageViewElement, { page: p }) });
  switch (route.kind) {
    case "page":
      return /* @__PURE__ */ jsx26("div", { "data-route-kind": "page", "data-route-name": route.name, style: { ...fill2, overflow: "hidden" }, children: content });
    case "popup":
      return /* @__PURE__ */ jsxs18("div", { "data-route-kind": "popup", style: fill2, children: [
        /* @__PURE__ */ jsx26("div", { ref: scrimRef, "data-route-scrim": "", style: { ...fill2, background: cssColor(route.scrimColor) } }),
        /* @__PURE__ */ jsx26("div", { style: { ...safeArea, ...placement(route.alignment), pointerEvents: "none" }, children: /* @__PURE__ */ jsx26("div", { "data-popup-surface": "", style: { pointerEvents: "auto", background: "transparent", maxWidth: "100%", maxHeight: "100%" }, children: content }) })
      ] });
    case "sheet":
      return /* @__PURE__ */ jsxs18("div", { "data-route-kind": "sheet", style: fill2, children: [
        /* @__PURE__ */ jsx26(
          "div",
          {
            ref: scrimRef,
            "data-route-scrim": "",
            style: { ...fill2, background: cssColor(route.scrimColor) },
            onClick: () => {
              if (route.isDismissible) onDismiss?.();
            }
          }
        ),
        /* @__PURE__ */ jsx26("div", { "data-sheet-surface": "", style: { position: "absolute", left: 0, right: 0, bottom: 0, maxHeight: "100%", background: "transparent", overflow: "hidden" }, children: content })
      ] });
  }
}
var PageBlocContext, placeholderBody, bodyViews, layerStyle, fill2, safeArea;
var init_PageRouteView = __esm({
  "../src/page/opener/PageRouteView.tsx"() {
    "use strict";
    init_diagnostics();
    init_transitions();
    PageBlocContext = createContext3(null);
    placeholderBody = (page) => /* @__PURE__ */ jsx26("div", { "data-page-body": page.body, "data-page-id": page.pageId });
    bodyViews = {
      fullPageScreen: placeholderBody,
      popupContent: placeholderBody,
      bottomSheetContent: placeholderBody
    };
    layerStyle = { width: "100%", height: "100%", transformOrigin: "50% 50%" };
    fill2 = { position: "absolute", inset: 0 };
    safeArea = {
      ...fill2,
      paddingTop: "env(safe-area-inset-top)",
      paddingRight: "env(safe-area-inset-right)",
      paddingBottom: "env(safe-area-inset-bottom)",
      paddingLeft: "env(safe-area-inset-left)",
      boxSizing: "border-box"
    };
  }
});

// ../src/page/opener/app-navigator-adapter.ts
import { createElement as createElement6 } from "react";
function pageRouteSpec(route, navigator2, options2 = {}) {
  const bloc = route.page.bloc;
  const content = (own3) => createElement6(PageRouteView, {
    route,
    // Only a dismissible sheet's scrim asks for this (the route view checks).
    onDismiss: () => void navigator2.removeRoute(own3)
  });
  switch (route.kind) {
    case "page":
      return { name: route.name, kind: "page", content, onBack: () => bloc.onBackPressed() };
    case "popup":
      return {
        name: null,
        kind: "dialog",
        content,
        dismissible: false,
        drawsOwnBarrier: true,
        // As the pop-up screen answers a back key: a dismissible pop-up closes first, and back still raises "onBackPress".
        onBack: () => {
          if (bloc.isDismissible()) {
            if (options2.closePopup) void options2.closePopup();
            else navigator2.pop();
          }
          return bloc.onBackPressed();
        }
      };
    case "sheet":
      return {
        name: null,
        kind: "sheet",
        content,
        dismissible: false,
        drawsOwnBarrier: true,
        // The navigator runs this only while the sheet is on top, so popping closes the sheet itself.
        onBack: () => {
          if (route.isDismissible) navigator2.pop();
          return bloc.onBackPressed();
        }
      };
  }
}
function pageNavigatorKey(adapter) {
  return { current: adapter };
}
function nodeJson(node) {
  const json2 = {};
  for (const [key, value] of Object.entries(node)) if (value !== void 0 && value !== null) json2[key] = value;
  return json2;
}
function routeRecordOf(args) {
  if (!isMap12(args) || typeof args["pageId"] !== "string" || !isMap12(args["page"]) || !isMap12(args["page"]["bloc"])) return null;
  return args;
}
function eventSinkOf(eventManager) {
  if (isMap12(eventManager) && typeof eventManager["handleEvent"] === "function") return eventManager;
  throw new Error("No event manager is set: the page cannot run its events");
}
function controllerPageOpenerFactory(options2 = {}) {
  return {
    create(controller, navigator2) {
      const app = controller;
      const adapter = new PageNavigatorAdapter(navigator2, {
        closePopup: typeof app.runLifecycleStepB === "function" ? () => app.runLifecycleStepB() : null
      });
      return new PageLayerOpener(PageOpenerFactory.create(app, pageNavigatorKey(adapter), options2), adapter);
    }
  };
}
var PageNavigatorAdapter, PageLayerOpener;
var init_app_navigator_adapter = __esm({
  "../src/page/opener/app-navigator-adapter.ts"() {
    "use strict";
    init_components();
    init_controller();
    init_page_opener();
    init_PageRouteView();
    PageNavigatorAdapter = class {
      constructor(navigator2, options2 = {}) {
        this.navigator = navigator2;
        this.options = options2;
      }
      navigator;
      options;
      push(route) {
        return this.navigator.push(this.specOf(route));
      }
      pushAndRemoveAll(route) {
        return this.navigator.pushAndRemoveAll(this.specOf(route));
      }
      specOf(route) {
        return pageRouteSpec(route, this.navigator, this.options);
      }
    };
    PageLayerOpener = class {
      constructor(opener, adapter) {
        this.opener = opener;
        this.adapter = adapter;
      }
      opener;
      adapter;
      openPage(node, animationConfig, clearHistory, eventManager, onPageState) {
        return this.opener.openPage(ConfigurationNode.fromJson(nodeJson(node)), animationConfig, clearHistory, eventSinkOf(eventManager), onPageState);
      }
      routeForSettings(request) {
        const route = this.opener.routeForSettings({ name: request.name, arguments: routeRecordOf(request.arguments) });
        return route ? this.adapter.specOf(route) : null;
      }
    };
    installPageLayer(controllerPageOpenerFactory());
  }
});

// ../src/page/opener/index.ts
var init_opener = __esm({
  "../src/page/opener/index.ts"() {
    "use strict";
    init_page_opener();
    init_opener_state();
    init_routes();
    init_transitions();
    init_PageRouteView();
    init_app_navigator_adapter();
  }
});

// ../src/page/layouts/index.ts
var init_layouts = __esm({
  "../src/page/layouts/index.ts"() {
    "use strict";
    init_sizing();
    init_layout_style();
    init_alignment();
    init_button_box();
    init_layout_views();
    init_button_box_views();
    init_environment();
  }
});

// ../src/page/screen/ports.ts
function warnOnce() {
  if (warned) return;
  warned = true;
  AppLoggerLocator.logger().warning("No message presenter is installed; page messages are not shown");
}
function setMessagePresenterFactory(make) {
  factory = make ?? (() => silentPresenter);
}
function newMessagePresenter() {
  return factory();
}
var warned, silentPresenter, factory;
var init_ports4 = __esm({
  "../src/page/screen/ports.ts"() {
    "use strict";
    init_core();
    warned = false;
    silentPresenter = {
      showAlert: () => warnOnce(),
      showProgress: () => warnOnce(),
      showNotification: () => warnOnce(),
      showSnackBar: () => warnOnce(),
      showChoices: () => warnOnce()
    };
    factory = () => silentPresenter;
  }
});

// ../src/page/screen/screen-logic.ts
function fabLocationOf(fab) {
  if (!fab) return null;
  const v = fab.node.propertiesMap["fabButtonLocation"];
  return v === "centerDocked" || v === "endDocked" || v === "centerFloat" ? v : "endFloat";
}
function drawerSideOf(drawer) {
  if (!drawer || drawer.reader().controlAlignment == null) return null;
  const { x, y } = drawer.controlAlignment;
  if (x === -1 && y === 0) return "start";
  if (x === 1 && y === 0) return "end";
  return null;
}
function isStackPage(node) {
  return node.subProperties?.["layoutType"] === "Stack";
}
function bottomSheetFractions(node) {
  const ui = node.raw["uiProperties"];
  const dim = isMap12(ui) && isMap12(ui["dimension"]) ? ui["dimension"] : {};
  const read = (key, fallback) => {
    const entry = dim[key];
    const v = isMap12(entry) ? entry["value"] : void 0;
    const n = typeof v === "number" ? v : typeof v === "string" && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v) ? Number(v) : null;
    return (n ?? fallback) / 100;
  };
  return { initial: read("bottomSheetInitialHeight", 50), min: read("bottomSheetMinHeight", 25), max: read("bottomSheetMaxHeight", 100) };
}
function bodyDecorationStyle(model, imageUrl, withShadow) {
  const reader2 = model.reader();
  const s = {};
  const bg = model.bgColor;
  if (bg != null) s.backgroundColor = cssColor(bg);
  if (reader2.colorGroup["borderColor"] != null && reader2.colorGroup["borderColor"] !== "") {
    const width = reader2.shapeGroup["borderWidth"] == null ? 1 : reader2.borderWidth;
    s.border = `${width}px solid ${cssColor(model.borderColor)}`;
  }
  s.borderRadius = cornerCss(cornerRadii(reader2.borderRadius));
  const layers = [];
  const gradient = model.gradientColors;
  if (gradient && gradient.length > 0) {
    const { start, end } = model.alignmentMap;
    const angle = Math.atan2(end.x - start.x, -(end.y - start.y)) * 180 / Math.PI;
    const stops = gradient.map((c) => c == null ? "transparent" : cssColor(c));
    layers.push(`linear-gradient(${angle}deg, ${stops.length === 1 ? stops[0] + ", " + stops[0] : stops.join(", ")})`);
  }
  if (imageUrl) {
    layers.unshift(`url("${imageUrl.replace(/"/g, "%22")}")`);
    const fit = model.bgImageFitType;
    s.backgroundSize = gradient?.length ? `${fit === "contain" ? "contain" : fit === "fill" ? "100% 100%" : "cover"}, auto` : fit === "contain" ? "contain" : fit === "fill" ? "100% 100%" : "cover";
    s.backgroundPosition = "center";
    s.backgroundRepeat = "no-repeat";
  }
  if (layers.length) s.backgroundImage = layers.join(", ");
  if (withShadow && reader2.colorGroup["shadowColor"] != null) {
    const shape = model.node.uiProperties?.decoration?.shape;
    s.boxShadow = `${shape?.shadowOffsetX ?? 0}px ${shape?.shadowOffsetY ?? 0}px ${shape?.shadowBlurRadius ?? 0}px ${shape?.shadowSpreadRadius ?? 0}px ${cssColor(reader2.shadowColor)}`;
  }
  return s;
}
function bgImageUrl(model) {
  const name = model.bgImage;
  if (!name) return null;
  const src = model.imageSourceFor(name);
  if (src.source === "url" || src.source === "asset") return src.value ?? null;
  if (src.source === "base64" && src.value) return src.value.startsWith("data:") ? src.value : `data:image/png;base64,${src.value}`;
  return null;
}
function dialogTypeOf(message) {
  if (!message || typeof message !== "object") return null;
  const t = message.dialogType ?? message.type;
  if (typeof t !== "string") return null;
  return t.startsWith("DialogType.") ? t.slice("DialogType.".length) : t;
}
var PageMessageRouter;
var init_screen_logic = __esm({
  "../src/page/screen/screen-logic.ts"() {
    "use strict";
    init_components();
    init_diagnostics();
    init_button_box();
    PageMessageRouter = {
      route(message, presenter, frameKey) {
        const context = frameKey.current ?? null;
        switch (dialogTypeOf(message)) {
          case "alertDialog":
            return presenter.showAlert(context, message);
          case "progressDialog":
            return presenter.showProgress(context, message);
          case "notificationDialog":
            return presenter.showNotification(context, message);
          case "snackBar":
            return presenter.showSnackBar(context, message);
          default:
            return;
        }
      }
    };
  }
});

// ../src/page/screen/screens.tsx
import { useEffect as useEffect17, useLayoutEffect as useLayoutEffect3, useReducer as useReducer6, useRef as useRef13, useState as useState16 } from "react";
import { jsx as jsx27, jsxs as jsxs19 } from "react/jsx-runtime";
function SingleChildWrapper({ children }) {
  return children;
}
function dismissKeyboard(e) {
  try {
    const target = e.target;
    if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
    const doc = e.currentTarget.ownerDocument;
    const active = doc.activeElement;
    if (active && active !== doc.body && active !== e.currentTarget) active.blur();
  } catch (err) {
    void AppLoggerLocator.logger().log("utils", "ui_vc_E101", "error", [String(err?.message ?? err)]);
  }
}
function appControllerOf(bloc) {
  return bloc.appController ?? {};
}
function useAfterFrameMeasure(bloc) {
  useEffect17(() => {
    const app = appControllerOf(bloc);
    if (typeof app.runLifecycleStepA === "function") app.runLifecycleStepA();
    else if (typeof window !== "undefined") bloc.measurePage({ height: window.innerHeight, width: window.innerWidth });
    bloc.readPageSize();
  });
}
function useRebuild() {
  const [, bump] = useReducer6((n) => n + 1, 0);
  return bump;
}
function useEnvironment(bloc) {
  const width = bloc.pageWidth || (typeof window !== "undefined" ? window.innerWidth : 0);
  const height = bloc.pageHeight || (typeof window !== "undefined" ? window.innerHeight : 0);
  if (!bloc.appController) throw new Error("Page " + bloc.pageId + " has no app controller: it cannot be drawn");
  return { appController: bloc.appController, reference: { width, height } };
}
function useScreenState(bloc, onDispose) {
  const [state] = useState16(() => {
    bloc.start();
    return { presenter: newMessagePresenter(), frameKey: { current: null }, mounted: { current: true } };
  });
  useEffect17(() => {
    state.mounted.current = true;
    const sub = bloc.messages.listen((message) => {
      if (state.mounted.current) PageMessageRouter.route(message, state.presenter, state.frameKey);
    });
    return () => {
      state.mounted.current = false;
      sub.cancel();
      bloc.dispose();
      onDispose?.();
    };
  }, [bloc]);
  return state;
}
function slotView(bloc, model) {
  if (!model) return null;
  const d2 = bloc.buildContainerView(model);
  return d2 ? /* @__PURE__ */ jsx27(DescriptorView, { descriptor: d2 }) : null;
}
function useAppTitle(bloc) {
  useEffect17(() => {
    if (typeof document !== "undefined") document.title = bloc.appName();
  });
}
function DebugOverlay2({ visible, onOpen, children }) {
  return /* @__PURE__ */ jsxs19("div", { "data-debug-overlay": visible ? "on" : "off", style: { position: "relative", display: "flex", flexDirection: "column", flex: "1 1 0px", minHeight: 0 }, children: [
    children,
    visible ? /* @__PURE__ */ jsx27("button", { type: "button", "data-debug-button": "", onClick: onOpen, style: { position: "absolute", left: 8, bottom: 8, zIndex: 30, font: "12px system-ui", padding: "4px 8px", borderRadius: 12, border: "none", background: "#333", color: "#fff", opacity: 0.8 }, children: "debug" }) : null
  ] });
}
function openDebugger(bloc) {
  const event = ComponentEvent.of("onClick");
  event.taskGroupId = DEBUG_TASK_GROUP;
  bloc.dispatchEvent(event);
}
function fabStyle(location) {
  const docked = location === "centerDocked" || location === "endDocked";
  const centre = location === "centerDocked" || location === "centerFloat";
  return {
    position: "absolute",
    zIndex: 10,
    ...centre ? { left: "50%", transform: docked ? "translate(-50%, -50%)" : "translateX(-50%)" } : { right: 16, transform: docked ? "translateY(-50%)" : void 0 },
    ...docked ? { top: 0 } : { bottom: 16 }
  };
}
function FullPageScreen() {
  const bloc = usePageBloc();
  const rebuild = useRebuild();
  const { presenter, frameKey, mounted } = useScreenState(bloc);
  const split = bloc.sectionBuilder;
  const [fabLocation] = useState16(() => fabLocationOf(split.fab));
  const [drawerOpen, setDrawerOpen] = useState16(false);
  const drawerSide = drawerSideOf(split.drawer);
  useState16(() => {
    bloc.reloadCallback = () => {
      AppLoggerLocator.logger().info("Reloading page!!");
      rebuild();
    };
    return null;
  });
  useEffect17(() => {
    const choices = bloc.pageMapEvents.listen((map) => {
      if (mounted.current) presenter.showChoices(frameKey.current, map, (event) => bloc.dispatchEvent(event));
    });
    const toggles = bloc.drawerToggle.listen(() => {
      if (drawerSideOf(bloc.sectionBuilder.drawer)) setDrawerOpen((open) => !open);
    });
    return () => {
      choices.cancel();
      toggles.cancel();
    };
  }, [bloc, mounted, presenter, frameKey]);
  useEffect17(() => bloc.markFirstPageShown(), [bloc]);
  useAppTitle(bloc);
  useAfterFrameMeasure(bloc);
  bloc.readPageSize();
  const env = useEnvironment(bloc);
  const body = split.body;
  const stack = isStackPage(bloc.node);
  const pull = body.reader().hasPullDownEvent;
  const onPull = () => {
    bloc.dispatchPageEvent(ComponentEvent.of("onPagePullDown"));
    return false;
  };
  const fab = split.fab ? slotView(bloc, split.fab) : /* @__PURE__ */ jsx27("div", { "data-fab-empty": "", style: { width: 0, height: 0 } });
  const docked = fabLocation === "centerDocked" || fabLocation === "endDocked";
  const drawer = split.drawer && drawerSide ? drawerSide === "start" ? /* @__PURE__ */ jsx27(SingleChildWrapper, { children: /* @__PURE__ */ jsx27(NavigationDrawerView, { model: split.drawer, side: "start", open: drawerOpen }) }) : /* @__PURE__ */ jsx27(NavigationDrawerView, { model: split.drawer, side: "end", open: drawerOpen }) : null;
  return /* @__PURE__ */ jsx27(LayoutEnvironmentContext.Provider, { value: env, children: /* @__PURE__ */ jsx27("div", { ref: (el2) => void (frameKey.current = el2), "data-screen": "full", "data-page-id": bloc.pageId, style: { ...FILL, ...SAFE }, children: /* @__PURE__ */ jsxs19(ParentFlexContext.Provider, { value: COLUMN_STRETCH, children: [
    slotView(bloc, split.appBar),
    /* @__PURE__ */ jsxs19(DebugOverlay2, { visible: bloc.isDebuggerVisible(), onOpen: () => openDebugger(bloc), children: [
      /* @__PURE__ */ jsxs19("div", { "data-body-box": "", onClick: dismissKeyboard, style: { ...bodyDecorationStyle(body, bgImageUrl(body), false), display: "flex", flexDirection: "column", alignItems: "stretch", flex: "1 1 0px", minHeight: 0, overflow: "hidden" }, children: [
        split.header ? /* @__PURE__ */ jsx27(ColumnLayoutView, { model: split.header }) : null,
        /* @__PURE__ */ jsx27("div", { "data-body-slot": "", style: { flex: "1 1 0px", minHeight: 0, display: "flex", flexDirection: "column", alignItems: "stretch" }, children: stack ? /* @__PURE__ */ jsx27(StackLayoutView, { model: body, tight: true }) : /* @__PURE__ */ jsx27(ColumnLayoutView, { model: body, pullToRefresh: pull, onRefresh: onPull, tight: true }) }),
        split.footer ? /* @__PURE__ */ jsx27(ColumnLayoutView, { model: split.footer }) : null
      ] }),
      !docked && fabLocation ? /* @__PURE__ */ jsx27("div", { "data-fab": fabLocation, style: fabStyle(fabLocation), children: fab }) : !split.fab ? fab : null
    ] }),
    /* @__PURE__ */ jsxs19("div", { "data-bottom-bar": "", style: { position: "relative", flex: "0 0 auto" }, children: [
      slotView(bloc, split.sticky),
      docked && fabLocation ? /* @__PURE__ */ jsx27("div", { "data-fab": fabLocation, style: fabStyle(fabLocation), children: fab }) : null
    ] }),
    drawer,
    drawer && drawerOpen ? /* @__PURE__ */ jsx27("div", { "data-drawer-scrim": "", onClick: () => setDrawerOpen(false), style: { position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)", zIndex: 15 } }) : null
  ] }) }) });
}
function PopupPageScreen() {
  const bloc = usePageBloc();
  const rebuild = useRebuild();
  const { frameKey } = useScreenState(bloc);
  useLayoutEffect3(() => {
    bloc.readPageSize();
    rebuild();
  }, [bloc, rebuild]);
  useEffect17(
    () => (
      // Above the bloc's own handler: a dismissible pop-up closes first, and back still raises "onBackPress".
      pageLifecycle().onBackRequest(() => {
        if (bloc.isDismissible()) appControllerOf(bloc).runLifecycleStepB?.();
        void bloc.onBackPressed();
      })
    ),
    [bloc]
  );
  useAppTitle(bloc);
  useAfterFrameMeasure(bloc);
  const env = useEnvironment(bloc);
  const split = bloc.sectionBuilder;
  const body = split.body;
  const a = bloc.popupAlignment();
  const place = (v) => v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center";
  return /* @__PURE__ */ jsx27(LayoutEnvironmentContext.Provider, { value: env, children: /* @__PURE__ */ jsx27(
    "div",
    {
      ref: (el2) => void (frameKey.current = el2),
      "data-screen": "popup",
      "data-page-id": bloc.pageId,
      style: { ...SAFE, background: "transparent", display: "flex", justifyContent: "center", alignItems: "center", width: "100%", height: "100%" },
      onClick: (e) => {
        if (e.target === e.currentTarget && bloc.isDismissible()) appControllerOf(bloc).runLifecycleStepB?.();
      },
      children: /* @__PURE__ */ jsx27("div", { "data-popup-content": "", onClick: dismissKeyboard, style: { minWidth: 0, maxWidth: `${env.reference.width}px`, overflow: "hidden", display: "flex", justifyContent: place(a.x), alignItems: place(a.y) }, children: /* @__PURE__ */ jsx27(ParentFlexContext.Provider, { value: COLUMN_STRETCH, children: isStackPage(bloc.node) ? /* @__PURE__ */ jsx27(StackLayoutView, { model: body }) : /* @__PURE__ */ jsx27(PageBodyView, { header: split.header, body, footer: split.footer }) }) })
    }
  ) });
}
function BottomSheetPageScreen() {
  const bloc = usePageBloc();
  const rebuild = useRebuild();
  const { frameKey } = useScreenState(bloc, () => appControllerOf(bloc).popPageIfTop?.(bloc.pageId));
  const [fractions] = useState16(() => bottomSheetFractions(bloc.node));
  const [fraction, setFraction] = useState16(fractions.initial);
  const drag = useRef13(null);
  useLayoutEffect3(() => {
    bloc.measurePage({ height: window.innerHeight, width: window.innerWidth });
    rebuild();
  }, [bloc, rebuild]);
  useAppTitle(bloc);
  const env = useEnvironment(bloc);
  const split = bloc.sectionBuilder;
  const body = split.body;
  const padding = ComponentSizing.insetsFor(body.reader().padding, env.reference);
  const height = env.reference.height;
  return /* @__PURE__ */ jsx27(LayoutEnvironmentContext.Provider, { value: env, children: /* @__PURE__ */ jsx27(
    "div",
    {
      ref: (el2) => void (frameKey.current = el2),
      "data-screen": "sheet",
      "data-page-id": bloc.pageId,
      "data-sheet-fraction": fraction,
      style: { ...bodyDecorationStyle(body, bgImageUrl(body), true), ...insetStyle("padding", padding), boxSizing: "border-box", height: `${fraction * height}px`, width: "100%", overflow: "hidden", marginLeft: "auto", marginRight: "auto" },
      onPointerDown: (e) => {
        if (e.target.closest("input, textarea, select, button")) return;
        drag.current = { y: e.clientY, start: fraction };
      },
      onPointerMove: (e) => {
        if (!drag.current || height <= 0) return;
        const next = drag.current.start + (drag.current.y - e.clientY) / height;
        setFraction(Math.min(fractions.max, Math.max(fractions.min, next)));
      },
      onPointerUp: () => void (drag.current = null),
      onPointerCancel: () => void (drag.current = null),
      children: /* @__PURE__ */ jsx27("div", { style: { ...SAFE, display: "flex", flexDirection: "column", alignItems: "stretch", height: "100%" }, children: /* @__PURE__ */ jsxs19(ParentFlexContext.Provider, { value: COLUMN_STRETCH, children: [
        split.header ? /* @__PURE__ */ jsx27(ColumnLayoutView, { model: split.header }) : null,
        /* @__PURE__ */ jsx27("div", { "data-sheet-scroll": "", style: { flex: "1 1 0px", minHeight: 0, overflowY: "auto", overflowX: "hidden", display: "flex", flexDirection: "column", alignItems: "stretch" }, children: isStackPage(bloc.node) ? /* @__PURE__ */ jsx27(StackLayoutView, { model: body }) : /* @__PURE__ */ jsx27(ColumnLayoutView, { model: body }) }),
        split.footer ? /* @__PURE__ */ jsx27(ColumnLayoutView, { model: split.footer }) : null
      ] }) })
    }
  ) });
}
var DEBUG_TASK_GROUP, FILL, SAFE;
var init_screens2 = __esm({
  "../src/page/screen/screens.tsx"() {
    "use strict";
    init_core();
    init_workflow();
    init_platform2();
    init_PageRouteView();
    init_environment();
    init_layout_views();
    init_sizing();
    init_layout_style();
    init_ports4();
    init_screen_logic();
    DEBUG_TASK_GROUP = "tgOpenDebugger";
    FILL = { position: "relative", width: "100%", height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" };
    SAFE = {
      paddingTop: "env(safe-area-inset-top)",
      paddingRight: "env(safe-area-inset-right)",
      paddingBottom: "env(safe-area-inset-bottom)",
      paddingLeft: "env(safe-area-inset-left)",
      boxSizing: "border-box"
    };
  }
});

// ../src/page/screen/install.tsx
import { jsx as jsx28 } from "react/jsx-runtime";
function installPageScreens() {
  setPageBodyViews({
    fullPageScreen: () => /* @__PURE__ */ jsx28(FullPageScreen, {}),
    popupContent: () => /* @__PURE__ */ jsx28(PopupPageScreen, {}),
    bottomSheetContent: () => /* @__PURE__ */ jsx28(BottomSheetPageScreen, {})
  });
}
var init_install2 = __esm({
  "../src/page/screen/install.tsx"() {
    "use strict";
    init_PageRouteView();
    init_screens2();
  }
});

// ../src/page/screen/index.ts
var init_screen = __esm({
  "../src/page/screen/index.ts"() {
    "use strict";
    init_screens2();
    init_screen_logic();
    init_ports4();
    init_install2();
  }
});

// ../src/page/index.ts
var page_exports = {};
__export(page_exports, {
  APP_ID_PATH: () => APP_ID_PATH,
  AlignedChild: () => AlignedChild,
  AlternateButtonBoxView: () => AlternateButtonBoxView,
  AppBarComponentModel: () => AppBarComponentModel,
  AppBarProperties: () => AppBarProperties,
  AsyncIconCaptionView: () => AsyncIconCaptionView,
  BLOCK_PARENT: () => BLOCK_PARENT,
  BOTTOM_SHEET_ENTER_MS: () => BOTTOM_SHEET_ENTER_MS,
  BottomSheetPageScreen: () => BottomSheetPageScreen,
  BottomSheetRoute: () => BottomSheetRoute,
  ButtonBoxView: () => ButtonBoxView,
  COLUMN_STRETCH: () => COLUMN_STRETCH,
  ColumnLayoutBuilder: () => ColumnLayoutBuilder,
  ColumnLayoutModel: () => ColumnLayoutModel,
  ColumnLayoutView: () => ColumnLayoutView,
  ComponentSizing: () => ComponentSizing,
  ConfigurationException: () => ConfigurationException,
  ContainerLayoutBuilder: () => ContainerLayoutBuilder,
  ContainerLayoutModel: () => ContainerLayoutModel,
  ContainerLayoutView: () => ContainerLayoutView,
  ControllerLookupException: () => ControllerLookupException,
  DEBUG_TASK_GROUP: () => DEBUG_TASK_GROUP,
  DEFAULT_APP_NAME: () => DEFAULT_APP_NAME,
  DEFAULT_TRANSITION_MS: () => DEFAULT_TRANSITION_MS,
  DecorationConfig: () => DecorationConfig,
  DecorationParser: () => DecorationParser,
  DescriptorView: () => DescriptorView,
  EMPTY_ID_MESSAGE: () => EMPTY_ID_MESSAGE,
  FabContainerProperties: () => FabContainerProperties,
  FabController: () => FabController,
  FullPageRoute: () => FullPageRoute,
  FullPageScreen: () => FullPageScreen,
  GroupOptionLabel: () => GroupOptionLabel,
  GroupOptionRow: () => GroupOptionRow,
  INVALID_PAGE_MESSAGE: () => INVALID_PAGE_MESSAGE,
  LAYOUT_VIEWS: () => LAYOUT_VIEWS,
  LayoutChildView: () => LayoutChildView,
  LayoutEnvironmentContext: () => LayoutEnvironmentContext,
  LayoutFactory: () => LayoutFactory,
  LayoutModel: () => LayoutModel,
  LayoutProperties: () => LayoutProperties,
  NavigationDrawerController: () => NavigationDrawerController,
  NavigationDrawerProperties: () => NavigationDrawerProperties,
  NavigationDrawerView: () => NavigationDrawerView,
  NavigationTarget: () => NavigationTarget2,
  PAGE_BLOC_TAG: () => PAGE_BLOC_TAG,
  PAGE_EVENT_DRAIN_MS: () => PAGE_EVENT_DRAIN_MS,
  PAGE_SECTION_BUILDER_KEY: () => PAGE_SECTION_BUILDER_KEY,
  PAGE_TYPES: () => PAGE_TYPES,
  PageAnimationConfig: () => PageAnimationConfig,
  PageBloc: () => PageBloc,
  PageBlocFactory: () => PageBlocFactory,
  PageBodyView: () => PageBodyView,
  PageLayerOpener: () => PageLayerOpener,
  PageMessageRouter: () => PageMessageRouter,
  PageNavigatorAdapter: () => PageNavigatorAdapter,
  PageOpener: () => PageOpener,
  PageOpenerFactory: () => PageOpenerFactory,
  PageOpenerState: () => PageOpenerState,
  PageRouteRegistry: () => PageRouteRegistry,
  PageRouteView: () => PageRouteView,
  PageSlotSplit: () => PageSlotSplit,
  PageStream: () => PageStream,
  PageViewElement: () => PageViewElement,
  PageViewFactory: () => PageViewFactory,
  ParentFlexContext: () => ParentFlexContext,
  PopupPageRoute: () => PopupPageRoute,
  PopupPageScreen: () => PopupPageScreen,
  PullToRefresh: () => PullToRefresh,
  REGISTRATION_ORDER: () => REGISTRATION_ORDER,
  RowLayoutBuilder: () => RowLayoutBuilder,
  RowLayoutModel: () => RowLayoutModel,
  RowLayoutView: () => RowLayoutView,
  SLOT_KINDS: () => SLOT_KINDS,
  STACK_DEFAULT: () => STACK_DEFAULT,
  ScrollSubProperties: () => ScrollSubProperties,
  SingleChildWrapper: () => SingleChildWrapper,
  StackLayoutBuilder: () => StackLayoutBuilder,
  StackLayoutModel: () => StackLayoutModel,
  StackLayoutView: () => StackLayoutView,
  StickyComponentModel: () => StickyComponentModel,
  StickyProperties: () => StickyProperties,
  TAG_UI_FACTORY: () => TAG_UI_FACTORY,
  TEXT_CHECK_KEY: () => TEXT_CHECK_KEY,
  TextCheck: () => TextCheck,
  UNSUPPORTED_PAGE_TYPE_SUFFIX: () => UNSUPPORTED_PAGE_TYPE_SUFFIX,
  UiConfigParser: () => UiConfigParser,
  UiElementFactory: () => UiElementFactory,
  UiPropertiesConfig: () => UiPropertiesConfig,
  UnsupportedElementException: () => UnsupportedElementException,
  UnsupportedPageTypeException: () => UnsupportedPageTypeException,
  WrapLayoutBuilder: () => WrapLayoutBuilder,
  WrapLayoutModel: () => WrapLayoutModel,
  WrapLayoutView: () => WrapLayoutView,
  alignedOffset: () => alignedOffset,
  alignmentParts: () => alignmentParts,
  applyStyleId: () => applyStyleId,
  applyWeight: () => applyWeight,
  bgImageUrl: () => bgImageUrl,
  bodyDecorationStyle: () => bodyDecorationStyle,
  bottomSheetFractions: () => bottomSheetFractions,
  boxCallbacks: () => boxCallbacks,
  boxPadding: () => boxPadding,
  buildTransition: () => buildTransition,
  checkPageType: () => checkPageType,
  componentBuilderTables: () => componentBuilderTables,
  constraintStyle: () => constraintStyle,
  controllerPageOpenerFactory: () => controllerPageOpenerFactory,
  cornerCss: () => cornerCss,
  cornerRadii: () => cornerRadii,
  defaultPageDataBindings: () => defaultPageDataBindings,
  dismissKeyboard: () => dismissKeyboard,
  distributeFreeSpace: () => distributeFreeSpace,
  drawerSideOf: () => drawerSideOf,
  fabLocationOf: () => fabLocationOf,
  focusDismissHandler: () => focusDismissHandler,
  insetStyle: () => insetStyle,
  installPageScreens: () => installPageScreens,
  isStackPage: () => isStackPage,
  isTransitionLayer: () => isTransitionLayer,
  linearStyles: () => linearStyles,
  namedAlignment: () => namedAlignment,
  newMessagePresenter: () => newMessagePresenter,
  pageAnimationConfig: () => pageAnimationConfig,
  pageNavigatorKey: () => pageNavigatorKey,
  pageRouteSpec: () => pageRouteSpec,
  renderDescriptor: () => renderDescriptor,
  scrimColorOf: () => scrimColorOf,
  setComponentBuilderTables: () => setComponentBuilderTables,
  setMessagePresenterFactory: () => setMessagePresenterFactory,
  setPageBodyViews: () => setPageBodyViews,
  shareStyle: () => shareStyle,
  sharedHeight: () => sharedHeight,
  stackCellStyles: () => stackCellStyles,
  stackChildAlignment: () => stackChildAlignment,
  stackSelfStyle: () => stackSelfStyle,
  styleKey: () => styleKey,
  transitionEffect: () => transitionEffect,
  useLayoutChildKey: () => useLayoutChildKey,
  useLayoutEnvironment: () => useLayoutEnvironment,
  useNotifier: () => useNotifier,
  usePageBloc: () => usePageBloc,
  weightAxisOf: () => weightAxisOf,
  weightShare: () => weightShare,
  wrapStyle: () => wrapStyle
});
var init_page = __esm({
  "../src/page/index.ts"() {
    "use strict";
    init_ui_properties();
    init_decoration();
    init_slots();
    init_factory();
    init_navigation2();
    init_bloc();
    init_opener();
    init_layouts();
    init_screen();
    init_layouts();
  }
});

// ../apps/sample/config/pages.json
var pages_default;
var init_pages = __esm({
  "../apps/sample/config/pages.json"() {
    pages_default = [
      {
        id: "pgHome",
        type: "Page",
        workflowId: "sampleHome",
        version: "1",
        config: {
          id: "pgHome",
          type: "Page",
          subType: "FP",
          properties: {
            uiEntityName: "Home",
            allowLandscape: false,
            security: {
              isCopyPasteAllowed: true,
              isScreenshotAllowed: true,
              isSecure: false,
              level: "page"
            }
          },
          uiProperties: {
            align: {
              crossAxisAlignment: "stretch"
            },
            decoration: {
              background: {
                bgColor: "#F5F7FA"
              }
            }
          },
          subProperties: {
            layoutType: "Column"
          },
          events: {
            onPageResume: {
              taskGroupID: "tgHomeResume"
            }
          },
          children: [
            {
              id: "txtHomeHeader",
              type: "Element",
              subType: "Text",
              properties: {
                referenceName: "homeHeader",
                text: "STR_APP_TITLE"
              },
              uiProperties: {
                styleId: {
                  id: "dcHeader"
                },
                padding: {
                  left: 16,
                  right: 16,
                  top: 14,
                  bottom: 14
                }
              }
            },
            {
              id: "lyHomeBody",
              type: "Layout",
              subType: "Column",
              properties: {
                referenceName: "homeBody",
                isScrollable: true
              },
              uiProperties: {
                align: {
                  mainAxisAlignment: "start",
                  crossAxisAlignment: "stretch",
                  mainAxisSize: "max"
                }
              },
              children: [
                {
                  id: "txtHomeTitle",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "homeTitle",
                    text: "STR_HOME_TITLE"
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTitle"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 24,
                      bottom: 8
                    }
                  }
                },
                {
                  id: "txtHomeGreeting",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "homeGreeting",
                    text: "STR_GREETING"
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcBody"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 24
                    }
                  }
                },
                {
                  id: "btnHomeContinue",
                  type: "Element",
                  subType: "Button",
                  properties: {
                    referenceName: "homeContinue",
                    caption: "STR_CONTINUE",
                    mappingOfEvents: [
                      {
                        type: "onClick"
                      }
                    ]
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcPrimaryButton"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 12
                    },
                    dimension: {
                      height: {
                        type: "fixed",
                        value: 48
                      }
                    }
                  },
                  events: {
                    onClick: {
                      taskGroupID: "tgSaveAndGo"
                    }
                  }
                },
                {
                  id: "btnHomeLanguage",
                  type: "Element",
                  subType: "Button",
                  properties: {
                    referenceName: "homeLanguage",
                    caption: "STR_SWITCH_LANGUAGE",
                    mappingOfEvents: [
                      {
                        type: "onClick"
                      }
                    ]
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTextButton"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 4
                    }
                  },
                  events: {
                    onClick: {
                      taskGroupID: "tgSwitchToHindi"
                    }
                  }
                },
                {
                  id: "btnHomeOrders",
                  type: "Element",
                  subType: "Button",
                  properties: {
                    referenceName: "homeOrders",
                    caption: "STR_ORDERS",
                    mappingOfEvents: [
                      {
                        type: "onClick"
                      }
                    ]
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTextButton"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 4
                    }
                  },
                  events: {
                    onClick: {
                      taskGroupID: "tgOpenOrders"
                    }
                  }
                }
              ]
            }
          ]
        }
      },
      {
        id: "pgDetails",
        type: "Page",
        workflowId: "sampleHome",
        version: "1",
        config: {
          id: "pgDetails",
          type: "Page",
          subType: "FP",
          properties: {
            uiEntityName: "Details",
            security: {
              isCopyPasteAllowed: true,
              isScreenshotAllowed: true,
              isSecure: false,
              level: "page"
            }
          },
          uiProperties: {
            align: {
              crossAxisAlignment: "stretch"
            },
            decoration: {
              background: {
                bgColor: "#F5F7FA"
              }
            }
          },
          subProperties: {
            layoutType: "Column"
          },
          events: {
            onBackPress: {
              taskGroupID: "tgBack"
            }
          },
          children: [
            {
              id: "txtDetailsHeader",
              type: "Element",
              subType: "Text",
              properties: {
                referenceName: "detailsHeader",
                text: "STR_APP_TITLE"
              },
              uiProperties: {
                styleId: {
                  id: "dcHeader"
                },
                padding: {
                  left: 16,
                  right: 16,
                  top: 14,
                  bottom: 14
                }
              }
            },
            {
              id: "lyDetailsBody",
              type: "Layout",
              subType: "Column",
              properties: {
                referenceName: "detailsBody"
              },
              uiProperties: {
                align: {
                  crossAxisAlignment: "stretch"
                }
              },
              children: [
                {
                  id: "txtDetailsTitle",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "detailsTitle",
                    text: "STR_DETAILS_TITLE"
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTitle"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 24,
                      bottom: 8
                    }
                  }
                },
                {
                  id: "txtDetailsSaved",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "detailsSaved",
                    caption: "STR_SAVED_LABEL",
                    data: {
                      inputSource: {
                        type: "data",
                        value: "this.workVariable('homeChoice')"
                      }
                    }
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcBody"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 24
                    }
                  }
                },
                {
                  id: "lyDetailsActions",
                  type: "Layout",
                  subType: "Row",
                  properties: {
                    referenceName: "detailsActions"
                  },
                  uiProperties: {
                    align: {
                      mainAxisAlignment: "spaceBetween",
                      crossAxisAlignment: "center"
                    }
                  },
                  children: [
                    {
                      id: "btnDetailsInfo",
                      type: "Element",
                      subType: "Button",
                      properties: {
                        referenceName: "detailsInfo",
                        caption: "STR_SHOW_SAVED",
                        isWrap: true,
                        mappingOfEvents: [
                          {
                            type: "onClick"
                          }
                        ]
                      },
                      uiProperties: {
                        styleId: {
                          id: "dcPrimaryButton"
                        },
                        margin: {
                          left: 16,
                          right: 4,
                          top: 0,
                          bottom: 0
                        }
                      },
                      events: {
                        onClick: {
                          taskGroupID: "tgShowSaved"
                        }
                      }
                    },
                    {
                      id: "btnDetailsStatus",
                      type: "Element",
                      subType: "Button",
                      properties: {
                        referenceName: "detailsStatus",
                        caption: "STR_CHECK_STATUS",
                        isWrap: true,
                        mappingOfEvents: [
                          {
                            type: "onClick"
                          }
                        ]
                      },
                      uiProperties: {
                        styleId: {
                          id: "dcTextButton"
                        },
                        margin: {
                          left: 4,
                          right: 4,
                          top: 0,
                          bottom: 0
                        }
                      },
                      events: {
                        onClick: {
                          taskGroupID: "tgCheckStatus"
                        }
                      }
                    },
                    {
                      id: "btnDetailsBack",
                      type: "Element",
                      subType: "Button",
                      properties: {
                        referenceName: "detailsBack",
                        caption: "STR_BACK",
                        isWrap: true,
                        mappingOfEvents: [
                          {
                            type: "onClick"
                          }
                        ]
                      },
                      uiProperties: {
                        styleId: {
                          id: "dcTextButton"
                        },
                        margin: {
                          left: 4,
                          right: 16,
                          top: 0,
                          bottom: 0
                        }
                      },
                      events: {
                        onClick: {
                          taskGroupID: "tgBack"
                        }
                      }
                    }
                  ]
                }
              ]
            }
          ]
        }
      },
      {
        id: "pgOrders",
        type: "Page",
        workflowId: "sampleHome",
        version: "1",
        config: {
          id: "pgOrders",
          type: "Page",
          subType: "FP",
          properties: {
            uiEntityName: "Orders",
            security: {
              isCopyPasteAllowed: true,
              isScreenshotAllowed: true,
              isSecure: false,
              level: "page"
            }
          },
          uiProperties: {
            align: {
              crossAxisAlignment: "stretch"
            },
            decoration: {
              background: {
                bgColor: "#F5F7FA"
              }
            }
          },
          subProperties: {
            layoutType: "Column"
          },
          events: {
            onBackPress: {
              taskGroupID: "tgBack"
            }
          },
          children: [
            {
              id: "txtOrdersHeader",
              type: "Element",
              subType: "Text",
              properties: {
                referenceName: "ordersHeader",
                text: "STR_APP_TITLE"
              },
              uiProperties: {
                styleId: {
                  id: "dcHeader"
                },
                padding: {
                  left: 16,
                  right: 16,
                  top: 14,
                  bottom: 14
                }
              }
            },
            {
              id: "lyOrdersBody",
              type: "Layout",
              subType: "Column",
              properties: {
                referenceName: "ordersBody"
              },
              uiProperties: {
                align: {
                  crossAxisAlignment: "stretch"
                }
              },
              children: [
                {
                  id: "txtOrdersTitle",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "ordersTitle",
                    text: "STR_ORDERS"
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTitle"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 24,
                      bottom: 8
                    }
                  }
                },
                {
                  id: "cmpOrderList",
                  type: "Component",
                  subType: "ListView",
                  properties: {
                    referenceName: "orderList"
                  }
                }
              ]
            }
          ]
        }
      },
      {
        id: "pgOrderDetail",
        type: "Page",
        workflowId: "sampleHome",
        version: "1",
        config: {
          id: "pgOrderDetail",
          type: "Page",
          subType: "FP",
          properties: {
            uiEntityName: "OrderDetail",
            security: {
              isCopyPasteAllowed: true,
              isScreenshotAllowed: true,
              isSecure: false,
              level: "page"
            }
          },
          uiProperties: {
            align: {
              crossAxisAlignment: "stretch"
            },
            decoration: {
              background: {
                bgColor: "#F5F7FA"
              }
            }
          },
          subProperties: {
            layoutType: "Column"
          },
          events: {
            onBackPress: {
              taskGroupID: "tgBack"
            }
          },
          children: [
            {
              id: "txtOrderDetailHeader",
              type: "Element",
              subType: "Text",
              properties: {
                referenceName: "orderDetailHeader",
                text: "STR_APP_TITLE"
              },
              uiProperties: {
                styleId: {
                  id: "dcHeader"
                },
                padding: {
                  left: 16,
                  right: 16,
                  top: 14,
                  bottom: 14
                }
              }
            },
            {
              id: "lyOrderDetailBody",
              type: "Layout",
              subType: "Column",
              properties: {
                referenceName: "orderDetailBody"
              },
              uiProperties: {
                align: {
                  crossAxisAlignment: "stretch"
                }
              },
              children: [
                {
                  id: "txtOrderDetailTitle",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "orderDetailTitle",
                    text: "STR_ORDER_DETAIL"
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTitle"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 24,
                      bottom: 8
                    }
                  }
                },
                {
                  id: "txtOrderDetailName",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "orderDetailName",
                    data: {
                      inputSource: {
                        type: "data",
                        value: "this.workVariable('selectedOrder.name')"
                      }
                    }
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcBody"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 4
                    }
                  }
                },
                {
                  id: "txtOrderDetailAmount",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "orderDetailAmount",
                    caption: "STR_ORDER_AMOUNT",
                    data: {
                      inputSource: {
                        type: "data",
                        value: "this.workVariable('selectedOrder.amount')"
                      }
                    }
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcBody"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 24
                    }
                  }
                },
                {
                  id: "btnOrderDetailBack",
                  type: "Element",
                  subType: "Button",
                  properties: {
                    referenceName: "orderDetailBack",
                    caption: "STR_BACK",
                    mappingOfEvents: [
                      {
                        type: "onClick"
                      }
                    ]
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcTextButton"
                    },
                    margin: {
                      left: 16,
                      right: 16,
                      top: 0,
                      bottom: 0
                    }
                  },
                  events: {
                    onClick: {
                      taskGroupID: "tgBack"
                    }
                  }
                }
              ]
            }
          ]
        }
      }
    ];
  }
});

// ../apps/sample/config/components.json
var components_default;
var init_components2 = __esm({
  "../apps/sample/config/components.json"() {
    components_default = [
      {
        id: "cmpOrderList",
        type: "Component",
        workflowId: "sampleHome",
        version: "1",
        config: {
          id: "cmpOrderList",
          type: "Component",
          subType: "ListView",
          name: "orderList",
          properties: {
            referenceName: "orderList",
            data: {
              inputSource: {
                type: "data",
                value: "this.workVariable('orders')"
              }
            }
          },
          uiProperties: {},
          subProperties: {
            highlightSelIndex: true,
            addSeparator: true
          },
          children: [
            {
              id: "lyOrderRow",
              type: "Layout",
              subType: "Row",
              properties: {
                referenceName: "orderRow"
              },
              uiProperties: {
                align: {
                  mainAxisAlignment: "spaceBetween",
                  crossAxisAlignment: "center"
                }
              },
              children: [
                {
                  id: "txtOrderName",
                  type: "Element",
                  subType: "Text",
                  properties: {
                    referenceName: "orderName",
                    attributeId: "name",
                    text: "name"
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcBody"
                    },
                    margin: {
                      left: 16,
                      right: 8,
                      top: 8,
                      bottom: 8
                    }
                  }
                },
                {
                  id: "btnOrderOpen",
                  type: "Element",
                  subType: "Button",
                  properties: {
                    referenceName: "orderOpen",
                    caption: "STR_OPEN",
                    isWrap: true,
                    mappingOfEvents: [
                      {
                        type: "onClick"
                      }
                    ]
                  },
                  uiProperties: {
                    styleId: {
                      id: "dcPrimaryButton"
                    },
                    margin: {
                      left: 8,
                      right: 16,
                      top: 8,
                      bottom: 8
                    }
                  },
                  events: {
                    onClick: {
                      taskGroupID: "tgOpenOrder"
                    }
                  }
                }
              ]
            }
          ]
        }
      }
    ];
  }
});

// ../apps/sample/config/decorationTemplates.json
var decorationTemplates_default;
var init_decorationTemplates = __esm({
  "../apps/sample/config/decorationTemplates.json"() {
    decorationTemplates_default = [
      {
        id: "73576554659112116742143_dcTitle",
        type: "Style",
        workflowId: "sampleHome",
        version: "1",
        config: { color: { textPrimaryColor: "#1E5AA8" }, font: { fontSizeHeading: 24, fontWeight: 7 }, shape: {}, background: {} }
      },
      {
        id: "73576554659112116742143_dcBody",
        type: "Style",
        workflowId: "sampleHome",
        version: "1",
        config: { color: { textPrimaryColor: "#202020" }, font: { fontSizeHeading: 16 } }
      },
      {
        id: "73576554659112116742143_dcPrimaryButton",
        type: "Style",
        workflowId: "sampleHome",
        version: "1",
        config: {
          color: { textPrimaryColor: "#FFFFFF" },
          font: { fontSizePrimary: 16, fontWeight: 6 },
          shape: { type: "fillCurveButton", borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 } },
          background: { bgColor: "#1E5AA8" }
        }
      },
      {
        id: "73576554659112116742143_dcTextButton",
        type: "Style",
        workflowId: "sampleHome",
        version: "1",
        config: { color: { textPrimaryColor: "#1E5AA8" }, font: { fontSizePrimary: 16 }, shape: { type: "textButton" } }
      },
      {
        id: "73576554659112116742143_dcHeader",
        type: "Style",
        workflowId: "sampleHome",
        version: "1",
        config: { color: { textPrimaryColor: "#FFFFFF" }, font: { fontSizeHeading: 20, fontWeight: 6 }, background: { containerBgColor: "#1E5AA8" } }
      }
    ];
  }
});

// ../test/shared/layout-world.ts
var layout_world_exports = {};
__export(layout_world_exports, {
  LayoutWorldController: () => LayoutWorldController,
  SAMPLE_APP_ID: () => SAMPLE_APP_ID,
  mixedPage: () => mixedPage,
  openPage: () => openPage,
  sampleController: () => sampleController,
  samplePage: () => samplePage
});
function sampleController() {
  const app = new LayoutWorldController();
  for (const c of components_default) app.components.set(c.id, c.config);
  for (const d2 of decorationTemplates_default) app.decorations.set(d2.id, d2.config);
  return app;
}
function samplePage(id = "pgHome") {
  const page = pages_default.find((p) => p.id === id);
  if (!page) throw new Error("no sample page " + id);
  return JSON.parse(JSON.stringify(page.config));
}
function openPage(json2, app = sampleController(), events = []) {
  installPageScreens();
  const node = ConfigurationNode.fromJson(JSON.parse(JSON.stringify(json2)));
  const bloc = new PageBloc(node, { handleEvent: (e) => void events.push(e) });
  bloc.appController = app;
  return PageViewFactory.create(node, bloc);
}
function mixedPage(count, label = "v") {
  let made = 0;
  const leaf = () => {
    made++;
    return made % 3 === 0 ? { id: `b${made}`, type: "Element", subType: "Button", properties: { caption: `${label}${made}` } } : { id: `t${made}`, type: "Element", subType: "Text", properties: { text: `${label}${made}` } };
  };
  const kinds = ["Column", "Row", "Stack"];
  const group2 = (depth) => {
    made++;
    const id = `l${made}`;
    const subType = kinds[made % 3];
    const children = [];
    for (let i = 0; i < 4 && made < count; i++) children.push(depth < 2 && i % 2 === 0 ? group2(depth + 1) : leaf());
    return { id, type: "Layout", subType, uiProperties: { align: { crossAxisAlignment: "stretch" } }, children };
  };
  const top = [];
  while (made < count) top.push(group2(0));
  return { id: "pgMixed", type: "Page", subType: "FP", subProperties: { layoutType: "Column" }, uiProperties: {}, children: top };
}
var SAMPLE_APP_ID, LayoutWorldController;
var init_layout_world = __esm({
  "../test/shared/layout-world.ts"() {
    "use strict";
    init_components();
    init_page();
    init_pages();
    init_components2();
    init_decorationTemplates();
    SAMPLE_APP_ID = "73576554659112116742143";
    LayoutWorldController = class {
      components = /* @__PURE__ */ new Map();
      decorations = /* @__PURE__ */ new Map();
      system = { appId: SAMPLE_APP_ID, appName: "Solvane sample" };
      record = { referenceNames: {} };
      size = {};
      readValue(path) {
        const m = /^system\.data\('([^']*)'\)$/.exec(path);
        return m ? this.system[m[1]] ?? null : null;
      }
      getDecorationConfig(key) {
        const d2 = this.decorations.get(key);
        if (!d2) throw new Error("decor config not available in the work flow");
        return d2;
      }
      componentConfig(_kind, id) {
        return this.components.get(id) ?? null;
      }
      currentWorkflowName() {
        return "android";
      }
      currentBackStackRecord() {
        return this.record;
      }
      setAppState() {
      }
      applyLaunchQuery() {
      }
      async resolveString(key) {
        return key;
      }
      async fetchDmsFileData() {
        return null;
      }
      setLandscapeAllowed() {
      }
      getConfigById(id) {
        return this.components.get(id) ?? null;
      }
      screenSize() {
        return this.size;
      }
    };
  }
});

// micro3.mts
process.env.NODE_ENV = "production";
var { AppLoggerLocator: AppLoggerLocator2 } = await Promise.resolve().then(() => (init_core(), core_exports));
var { ComponentModel: ComponentModel2, ComponentPropertyReader: ComponentPropertyReader2, ConfigurationNode: ConfigurationNode2 } = await Promise.resolve().then(() => (init_components(), components_exports));
var { LayoutFactory: LayoutFactory2 } = await Promise.resolve().then(() => (init_page(), page_exports));
var { mixedPage: mixedPage2 } = await Promise.resolve().then(() => (init_layout_world(), layout_world_exports));
AppLoggerLocator2.reset();
var json = mixedPage2(200);
var flat = [];
var walk = (n) => {
  flat.push(n);
  for (const c of n.children ?? []) walk(c);
};
walk(ConfigurationNode2.fromJson(JSON.parse(JSON.stringify(json))));
var makers = flat.map((n) => n.type === "Layout" ? ((x) => LayoutFactory2.instance().builderFor(x.subType).make(x)) : ((x) => new ComponentModel2(new ComponentPropertyReader2(x))));
for (let r = 0; r < 3; r++) {
  const s = performance.now();
  for (let i = 0; i < 5e3; i++) for (let j = 0; j < flat.length; j++) makers[j](flat[j]);
  console.log((performance.now() - s) / 5e3, "ms per 201 models");
}
