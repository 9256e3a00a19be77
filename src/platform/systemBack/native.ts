import { App } from '@capacitor/app';
import type { SystemBackFacility } from './types';

export const nativeSystemBack: SystemBackFacility = {
  subscribe(handler) {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((listener) => listener.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
