import { asMap, readBool, readInt, readText } from './json_reader';

/** One common-office app; only the name is kept (nothing shows these). */
export class CommonOfficeModel {
  name: string | null = null;

  /** Reads one app; every key must have its type even where it is not kept. */
  static fromJson(value: unknown): CommonOfficeModel {
    const json = asMap(value, 'app');
    for (const key of ['id', 'appId', 'terminal', 'type']) readInt(json, key);
    for (const key of ['image', 'url', 'webHost', 'appName', 'remark']) readText(json, key);
    readBool(json, 'show');
    const model = new CommonOfficeModel();
    model.name = readText(json, 'name');
    return model;
  }
}

/** One outside app (nothing shows these). */
export class OtherAppModel {
  id: number | null = null;
  appName: string | null = null;
  appLogo: string | null = null;
  appPath: string | null = null;
  addTime: string | null = null;

  static fromJson(value: unknown): OtherAppModel {
    const json = asMap(value, 'app');
    const model = new OtherAppModel();
    model.id = readInt(json, 'id');
    model.appName = readText(json, 'appName');
    model.appLogo = readText(json, 'appLogo');
    model.appPath = readText(json, 'appPath');
    model.addTime = readText(json, 'addTime');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      appName: this.appName,
      appLogo: this.appLogo,
      appPath: this.appPath,
      addTime: this.addTime,
    };
  }
}
