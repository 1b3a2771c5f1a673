import { App } from '@capacitor/app';

interface AppInfo {
  /** The version text ("1.4.0"). */
  version: string;
  /** The build number, as the platform writes it. */
  build: string;
}

/** The installed package's version and build number. */
export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}

export class CapacitorAppInfo implements AppInfoPort {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** The web build: the version and build number it was built with. */
export class FixedAppInfo implements AppInfoPort {
  constructor(
    public version = '0.0.0',
    public build = '1',
  ) {}
  async getInfo() {
    return { version: this.version, build: this.build };
  }
}
