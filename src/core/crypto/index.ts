export { CryptoBridge, CRYPTO_CHANNEL_NAME, rsaKeyArguments } from './crypto-bridge';
export { EncryptionPlatformChannel } from './encryption-platform-channel';
