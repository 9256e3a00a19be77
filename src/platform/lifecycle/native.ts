import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LifecycleFacility, LifecycleListener } from './types';

export const nativeLifecycle: LifecycleFacility = {
  subscribe(listener: LifecycleListener): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    }).then((registered) => {
      handle = registered;
      if (stopped) void registered.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};
