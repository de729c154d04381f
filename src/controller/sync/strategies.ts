/*
 * Runs one configuration load at app start and reports its outcome through a completion callback.
 * The executor looks a strategy up by name, wraps the callback so one outcome gets through, and
 * hands both manager and callback to the strategy. The strategies keep no fields; what one start
 * leaves for the next sits in SyncSettings, where the first-time marker and the embedded version
 * decide which path is taken. Three of them also start a deployment check that is not awaited, so
 * execute can resolve while the load is still open and afterCheck carries it on, with its own
 * error handling.
 */
import { CONFIG_LOADED, type OnConfigurationLoad } from './ports';
import { JsonMap, AppLogger } from '../../core';
import { platform } from '../../platform';
import { errorText, stackOf } from '../error-text';
import type { ConfigManager } from '../config/config-manager';
import { ConfigFetchError, onceCompletion, type FailureReason, type LoadCompletion } from './completion';
import { BUILD_NUMBER_PATH, DEPLOYMENT_ID_PATH, FIRST_TIME_LOADED, SyncSettings } from './sync-settings';

/** Where this start's configuration comes from, and when the load is reported. */
/** What a strategy drives of the application configuration manager. */
export interface StrategyHost {
  readonly logger: AppLogger;
  readonly storeWriter: ConfigManager;
  /**
   * The strategies read this at the moment of use, after loadApplicationConfiguration has
   * resolved, and do not capture it at the start of execute. Null is an accepted argument of
   * loadDefaultConfig.
   */
  landingModuleId: string | null;
  readSystem(path: string): unknown;
  writeSystem(path: string, value: unknown): void;
  failLoad(done: LoadCompletion, reason: FailureReason, message: string, error?: unknown): void;
  loadApplicationConfiguration(): Promise<void>;
  loadDefaultConfigIfNeeded(): Promise<void>;
  loadDefaultConfig(landingModuleId: string | null | undefined): Promise<void>;
  deleteRecordsFromDbAndMemory(): Promise<void>;
  /**
   * Takes the completion along, so a strategy that passes it on here does not report success
   * itself afterwards.
   */
  callApisForConfigurationFetch(onConfigurationLoad?: OnConfigurationLoad | null, isDeploymentIdChanged?: boolean): Promise<void>;
  /**
   * Returns nothing to await: the outcome arrives through one of the two callbacks. A rejection
   * inside the continuation therefore does not reach the strategy's execute or the executor's
   * catch, and each continuation has to end the load on its own errors.
   */
  checkForDeploymentId(continuation: (isDeploymentIdChanged: boolean) => void | Promise<void>, onFailure?: ((reason: FailureReason, message: string) => void) | null): void;
  /**
   * Has no completion parameter, unlike callApisForConfigurationFetch, so the caller must report
   * both success and failure.
   */
  fetchAllConfig(): Promise<JsonMap>;
}

/**
 * A resolved execute does not mean the load has ended; the outcome is what the callback receives.
 */
export interface ConfigStrategy {
  execute(manager: StrategyHost, onConfigurationLoad?: OnConfigurationLoad | null): Promise<void>;
}

/**
 * Keeps the reason a ConfigFetchError carries, so the shell can tell a missing network or a chosen
 * exit from a fault. For example, a ConfigFetchError with 'noInternet' stays 'noInternet', while a
 * TypeError becomes 'error'.
 */
function reasonOf(e: unknown): FailureReason {
  return e instanceof ConfigFetchError ? e.reason : 'error';
}

/** Runs a strategy by name. */
export class ConfigStrategyExecutor {
  constructor(readonly strategies: ReadonlyMap<string, ConfigStrategy>) {}

  async executeStrategy(name: string, manager: StrategyHost, onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const strategy = this.strategies.get(name);
    manager.logger.info('ConfigStrategyExecutor.executeStrategy ' + name);
    // Thrown before the callback is wrapped and outside the try, so an unknown name rejects the
    // returned promise and the callback is not called.
    if (!strategy) throw new Error('Strategy not found for key: ' + name);
    // Each strategy wraps its callback again, but onceCompletion returns an already wrapped one
    // unchanged. Executor and strategy thus share one "called" flag, and a failure reported after
    // a success is dropped.
    const done = onceCompletion(onConfigurationLoad);
    try {
      await strategy.execute(manager, done);
    } catch (e) {
      manager.logger.error(errorText(e), stackOf(e));
      // A strategy that broke off has nobody left to end the load.
      manager.failLoad(done, 'error', name + ' failed: ' + errorText(e), e);
    }
  }
}

/** The deployment check's failure ends the load (a start that never hears back must not stay on the splash). */
function checkFailed(manager: StrategyHost, done: LoadCompletion) {
  return (reason: FailureReason, message: string) => manager.failLoad(done, reason, message);
}

/**
 * The stored markers and the running build number, read once at the start of an embed strategy so
 * that the later writes of the same run do not alter the decision.
 */
interface EmbedState {
  isFirstTimeLoaded: string | null;
  embedAppVersion: string | null;
  currentAppVersion: string;
  isVersionChanged: boolean;
}

async function embedState(manager: StrategyHost): Promise<EmbedState> {
  const isFirstTimeLoaded = await SyncSettings.getFirstTimeLoaded();
  const embedAppVersion = await SyncSettings.getEmbedAppVersion();
  const raw = manager.readSystem(BUILD_NUMBER_PATH);
  // The stored version is a string and the comparison below is strict, so the build number is
  // converted first. A stored '41' against a build number 42 gives '41' !== '42', a change; a
  // stored '42' matches, which the bare number 42 would not.
  const currentAppVersion = raw === null || raw === undefined ? '' : String(raw);
  return { isFirstTimeLoaded, embedAppVersion, currentAppVersion, isVersionChanged: embedAppVersion !== currentAppVersion };
}

/**
 * One reason is enough to load the bundle: no completed first load, no stored version, or a
 * different build. With the first-time marker set and '42' stored for build 42, all three tests
 * are false and the tables are used as they are.
 */
const needsBundle = (s: EmbedState) => s.isFirstTimeLoaded !== FIRST_TIME_LOADED || s.embedAppVersion === null || s.isVersionChanged;

/**
 * `embedAppVersion` says the stores hold this build's bundle, so after a bundle
 * load it waits for the deferred writes: a reload before they land (the record
 * cache dies with the page) then loads the bundle again instead of starting
 * from tables that lack it.
 */
function storeEmbedAppVersion(manager: StrategyHost, bundleLoaded: boolean, version: string): Promise<void> {
  if (!bundleLoaded) return SyncSettings.setEmbedAppVersion(version);
  // Left running on purpose: the caller can report the load without waiting for the deferred
  // writes. A failure is only logged, and the version then stays unsaved.
  void manager.storeWriter
    .whenWritesComplete(() => SyncSettings.setEmbedAppVersion(version))
    .catch((e: unknown) => manager.logger.error('Storing embedAppVersion failed: ' + errorText(e), stackOf(e)));
  return Promise.resolve();
}

export class EagerLoadingStrategy implements ConfigStrategy {
  async execute(manager: StrategyHost, onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    const log = manager.logger;
    const firstTime = await SyncSettings.getFirstTimeLoaded();
    log.info('EagerLoadingStrategy isFirstTimeLoaded ' + String(firstTime));
    if (firstTime === FIRST_TIME_LOADED) {
      manager.checkForDeploymentId((changed) => this.afterCheck(manager, done, changed), checkFailed(manager, done));
      return;
    }
    // If this rejects, the first-time marker below is not written and the next start takes this
    // full fetch again.
    await manager.callApisForConfigurationFetch(done, false);
    log.info('EagerLoadingStrategy.execute callApisForConfigurationFetch Done');
    await SyncSettings.setFirstTimeLoaded();
  }

  private async afterCheck(manager: StrategyHost, done: LoadCompletion, isDeploymentIdChanged: boolean): Promise<void> {
    const log = manager.logger;
    log.info('EagerLoadingStrategy.execute checkForDeploymentId \nisDeploymentIdChanged ' + isDeploymentIdChanged);
    void log.log('application_config_manager', 'fu_jsr_I101', 'info', ['inside check for deploymentId and value for isDeploymentIdChanged ' + isDeploymentIdChanged]);
    try {
      // With an unchanged deployment the stored configuration is enough, so this branch loads it
      // and reports success itself. The changed branch hands the completion to the fetch instead.
      if (!isDeploymentIdChanged) {
        await manager.loadApplicationConfiguration();
        log.info('EagerLoadingStrategy loadApplicationConfiguration Done');
        done(CONFIG_LOADED);
        log.info('EagerLoadingStrategy.execute onConfigurationLoad Done');
        return;
      }
      await manager.callApisForConfigurationFetch(done, true);
      log.info('EagerLoadingStrategy callApisForConfigurationFetch Done');
    } catch (e) {
      log.error('EagerLoadingStrategy ' + errorText(e), stackOf(e));
      manager.failLoad(done, 'error', 'EagerLoadingStrategy ' + errorText(e), e);
    }
  }
}

export class LazyLoadingStrategy implements ConfigStrategy {
  async execute(manager: StrategyHost, onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    const log = manager.logger;
    log.info('LazyLoadingStrategy.execute');
    const firstTime = await SyncSettings.getFirstTimeLoaded();
    log.info('LazyLoadingStrategy.execute isFirstTimeLoaded ' + String(firstTime));
    if (firstTime === FIRST_TIME_LOADED) {
      manager.checkForDeploymentId((changed) => this.afterCheck(manager, done, changed), checkFailed(manager, done));
      return;
    }
    await manager.callApisForConfigurationFetch(done);
    log.info('LazyLoadingStrategy.execute callApisForConfigurationFetch Done');
    await SyncSettings.setFirstTimeLoaded();
  }

  private async afterCheck(manager: StrategyHost, done: LoadCompletion, isDeploymentIdChanged: boolean): Promise<void> {
    const log = manager.logger;
    try {
      log.info('LazyLoadingStrategy.execute isDeploymentIdChanged ' + isDeploymentIdChanged + ' ');
      // Runs for both outcomes of the check, unlike eager loading, which does this only when the
      // deployment is unchanged.
      await manager.loadApplicationConfiguration();
      log.info('LazyLoadingStrategy.execute loadApplicationConfiguration Done');
      if (!isDeploymentIdChanged) {
        await manager.loadDefaultConfigIfNeeded();
        done(CONFIG_LOADED);
        return;
      }
      // Has to come before the fetch: run after it, the removal would hit the records just
      // fetched.
      await manager.deleteRecordsFromDbAndMemory();
      log.info('LazyLoadingStrategy.execute deleteRecordsFromDbAndMemory Done');
      // The landing module's rows are gone and a later start reads the tables, not the record cache:
      // the load may only be reported once the fetched records are in them, as eager loading does.
      await manager.callApisForConfigurationFetch(done, true);
      await manager.loadDefaultConfig(manager.landingModuleId);
      log.info('LazyLoadingStrategy.execute callApisForConfigurationFetch Done');
    } catch (e) {
      log.error('LazyLoadingStrategy ' + errorText(e), stackOf(e));
      manager.failLoad(done, 'error', 'LazyLoadingStrategy ' + errorText(e), e);
    }
  }
}

export class EmbedOnlyStrategy implements ConfigStrategy {
  async execute(manager: StrategyHost, onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    const log = manager.logger;
    const writer = manager.storeWriter;
    log.info('EmbedOnlyStrategy.execute');
    const s = await embedState(manager);
    log.info('EmbedOnlyStrategy.execute isFirstTimeLoaded ' + String(s.isFirstTimeLoaded));
    log.info('EmbedOnlyStrategy.execute embedAppVersion ' + String(s.embedAppVersion));
    log.info('EmbedOnlyStrategy.execute currentAppVersion ' + s.currentAppVersion);
    log.info('EmbedOnlyStrategy.execute isVersionChanged ' + s.isVersionChanged);
    const bundleLoaded = needsBundle(s);
    if (bundleLoaded) {
      // A bundle without a deployment id counts as 0, so the setting and the system data still
      // receive a number.
      const id = (await writer.getEmbeddedDeploymentId()) ?? 0;
      await SyncSettings.setDeploymentId(id);
      manager.writeSystem(DEPLOYMENT_ID_PATH, id);
      await writer.loadGlobalConfig();
      log.info('EmbedOnlyStrategy.execute loadGlobalConfig Done');
      await manager.loadApplicationConfiguration();
      const start = platform().clock.now();
      await writer.loadConfiguration();
      log.info('total time embed save data in db' + Math.floor(platform().clock.now() - start));
      await manager.loadDefaultConfig(manager.landingModuleId);
      log.info('EmbedOnlyStrategy.execute loadDefaultConfig Done');
      // Written after the bundle steps have succeeded. If one of them throws, neither this marker
      // nor embedAppVersion is written in this run, so needsBundle is true again at the next
      // start, also after a mere version change.
      await SyncSettings.setFirstTimeLoaded();
    } else {
      await manager.loadApplicationConfiguration();
      log.info('EmbedOnlyStrategy.execute loadApplicationConfiguration Done');
    }
    await storeEmbedAppVersion(manager, bundleLoaded, s.currentAppVersion);
    done(CONFIG_LOADED);
  }
}

export class EmbedUpdateStrategy implements ConfigStrategy {
  async execute(manager: StrategyHost, onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    const log = manager.logger;
    const writer = manager.storeWriter;
    const s = await embedState(manager);
    log.info(
      'EmbedUpdateStrategy.execute \nisFirstTimeLoaded ' + String(s.isFirstTimeLoaded) + ' embedAppVersion ' + String(s.embedAppVersion) +
        ' currentAppVersion ' + s.currentAppVersion + ' isVersionChanged ' + s.isVersionChanged,
    );
    const bundleLoaded = needsBundle(s);
    if (bundleLoaded) {
      const id = (await writer.getEmbeddedDeploymentId()) ?? 0;
      log.info('EmbedUpdateStrategy.execute deploymentId ' + id);
      await SyncSettings.setDeploymentId(id);
      // The bundle's id is in both the settings and the system data before the deployment check
      // further down starts.
      manager.writeSystem(DEPLOYMENT_ID_PATH, id);
      await writer.loadGlobalConfig();
      log.info('EmbedUpdateStrategy.execute loadGlobalConfig Done');
      await manager.loadApplicationConfiguration();
      log.info('EmbedUpdateStrategy.execute loadApplicationConfiguration Done');
      await writer.loadConfiguration();
      log.info('EmbedUpdateStrategy.execute loadConfiguration Done');
      await manager.loadDefaultConfig(manager.landingModuleId);
      log.info('EmbedUpdateStrategy.execute loadDefaultConfig Done');
      await SyncSettings.setFirstTimeLoaded();
    }
    // Started after any bundle load, so both callbacks can count on configuration being in place.
    // From here on they end the load; execute itself does not report success.
    manager.checkForDeploymentId(
      (changed) => this.afterCheck(manager, done, changed),
      (reason, message) => void this.checkUnavailable(manager, done, reason, message),
    );
    await storeEmbedAppVersion(manager, bundleLoaded, s.currentAppVersion);
  }

  /**
   * The stores already hold the embedded configuration, so a deployment check
   * that gets no answer does not keep the app from starting: the error is
   * logged and the app starts with what it has. Only closing the app ends it.
   */
  private async checkUnavailable(manager: StrategyHost, done: LoadCompletion, reason: FailureReason, message: string): Promise<void> {
    if (reason === 'exit') {
      manager.failLoad(done, reason, message);
      return;
    }
    const log = manager.logger;
    log.error('EmbedUpdateStrategy deployment check failed, starting with the stored configuration: ' + message);
    void log.log('application_config_manager', 'ui_vc_E101', 'error', ['Exception occured in checkDeployment version with server']);
    try {
      // Needed when no bundle was loaded, because execute has not loaded the application
      // configuration in that case.
      await manager.loadApplicationConfiguration();
    } catch (e) {
      manager.failLoad(done, 'error', 'EmbedUpdateStrategy ' + errorText(e), e);
      return;
    }
    done(CONFIG_LOADED);
  }

  private async afterCheck(manager: StrategyHost, done: LoadCompletion, isDeploymentIdChanged: boolean): Promise<void> {
    const log = manager.logger;
    log.info('EmbedUpdateStrategy.execute checkForDeploymentId isDeploymentIdChanged ' + isDeploymentIdChanged);
    void log.log('application_config_manager', 'fu_jsr_I101', 'info', ['inside check for deploymentId and value for isDeploymentIdChanged ' + isDeploymentIdChanged]);
    try {
      if (isDeploymentIdChanged) {
        // A rejected fetch skips the load below and ends the start as failed, whereas a check
        // without an answer falls back to the stored configuration.
        await manager.fetchAllConfig();
        log.info('EmbedUpdateStrategy.execute fetchAllConfig Done');
      }
      await manager.loadApplicationConfiguration();
      log.info('EmbedUpdateStrategy.execute loadApplicationConfiguration Done');
    } catch (e) {
      log.error('EmbedUpdateStrategy ' + errorText(e), stackOf(e));
      manager.failLoad(done, reasonOf(e), 'EmbedUpdateStrategy ' + errorText(e), e);
      return;
    }
    // Placed after the try, so an exception thrown by the callback is not turned into a failed
    // load.
    done(CONFIG_LOADED);
    log.info('EmbedUpdateStrategy.execute onConfigurationLoad Done');
  }
}
