// The start-up sequence that `main` runs inside its guarded zone: environment file, remote
// configuration holder, the start-up steps, the portrait lock, the kill flag, then the app root.
import type { ReactNode } from 'react';
import { EnvironmentConfig } from '../config/environment_config';
import { Pictures } from '../data/entities/pictures';
import { MyApp } from '../my_app';
import { remoteConfigProvider, VRemoteConfig } from '../services/remote_config/v_remote_config';
import type { ProviderContainer } from '../toolkit/providers';
import { ProviderScope } from '../toolkit/providers';
import { getRemoteConfigKillAppStatus } from '../utils/constants/v_remote_config_defaults';
import { SetOrientation } from '../utils/set_orientation_utils';
import { type InitDependencies, VInitConfiguration } from '../v_init_configuration';

export interface StartDependencies {
  readonly environment: { init(): Promise<void> };
  readonly createRemoteConfig: () => VRemoteConfig;
  readonly init: InitDependencies;
  readonly setPortrait: () => Promise<void>;
  readonly readKillFlag: (remoteConfig: VRemoteConfig) => Promise<boolean>;
  /** Shows the root; called once per start. */
  readonly runApp: (root: ReactNode) => void;
}

export function defaultStartDependencies(init: InitDependencies): StartDependencies {
  return {
    environment: EnvironmentConfig.instance,
    createRemoteConfig: () => new VRemoteConfig(10_000, 3_600_000),
    init,
    setPortrait: () => SetOrientation.portrait(),
    readKillFlag: getRemoteConfigKillAppStatus,
    runApp: () => {},
  };
}

/** The provider scope of the whole app: its remote configuration is the start-up holder. */
export function AppRoot(props: {
  container: ProviderContainer;
  remoteConfig: VRemoteConfig;
  children: ReactNode;
}): ReactNode {
  return (
    <ProviderScope
      container={props.container}
      overrides={[remoteConfigProvider.overrideWithValue(props.remoteConfig)]}
    >
      {props.children}
    </ProviderScope>
  );
}

export async function startApp(deps: StartDependencies): Promise<void> {
  await deps.environment.init();
  // The image service's public base address is a deployment setting; without it, picture
  // addresses that carry no size rule stay as sent.
  Pictures.imageBaseUrl = import.meta.env.VITE_IMAGE_BASE_URL || null;
  const remoteConfig = deps.createRemoteConfig();
  await VInitConfiguration.init(remoteConfig, deps.init);
  deps.init.unawaited(deps.setPortrait());
  const killApp = await deps.readKillFlag(remoteConfig);
  deps.runApp(
    <AppRoot container={deps.init.container} remoteConfig={remoteConfig}>
      <MyApp killApp={killApp} />
    </AppRoot>,
  );
}
