import { getActionFromState, type NavigationAction as LibraryAction } from '@react-navigation/native';
import type { PushMessage } from '../../platform/fcmTypes';
import { routes } from './routes';

// Loose on purpose: the linking passes its own options record through.
type StateFromPath = (path: string, options?: any) => object | undefined;

/** What started the app and waits for the tabs: the address it was opened at and the push message that opened it. */
export interface StartTargets {
  path?: string;
  message?: PushMessage;
}

const isEmptyPath = (path: string) => path.replace(/[?#].*$/, '').replace(/\//g, '') === '';

/**
 * Every start goes through the loading screen: until the container is ready, the address the app was
 * opened at is kept instead of shown. Once the tabs are reached the kept address and start message
 * are handed out, once.
 */
export class StartGate {
  private ready = false;
  private released = false;
  private targets: StartTargets = {};

  /** The linking's path reader, holding back the opening address. */
  wrap(stateFromPath: StateFromPath): StateFromPath {
    return (path, options) => {
      if (this.ready) return stateFromPath(path, options);
      if (!isEmptyPath(path)) this.targets.path = path;
      return undefined;
    };
  }

  /** The container is shown: later addresses are followed at once. */
  open(): void {
    this.ready = true;
  }

  keepMessage(message: PushMessage | undefined): void {
    if (message) this.targets.message = message;
  }

  /** The kept targets, the first time the root shows the tabs; nothing before or after. */
  release(rootRoute: string | undefined): StartTargets | undefined {
    if (this.released || rootRoute !== routes.AppStack.name) return undefined;
    this.released = true;
    const targets = this.targets;
    this.targets = {};
    return targets;
  }
}

/** The navigate action that shows the screen of a kept address, or none when it names no screen. */
export function actionForPath(
  path: string,
  stateFromPath: StateFromPath,
  config: object,
): LibraryAction | undefined {
  const state = stateFromPath(path, config);
  if (!state) return undefined;
  return getActionFromState(state as Parameters<typeof getActionFromState>[0], config as never) as LibraryAction | undefined;
}
