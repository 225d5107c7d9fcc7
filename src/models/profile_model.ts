// The groups and entries of the profile tab's menu, read from the app's own menu tables.

import { bool, list, listToJson, putIfPresent, text, type JsonMap } from './decode_kit';

/** One menu entry: its icon asset, its title and whether it shows an arrow. */
export class Data {
  constructor(
    public icon: string | null,
    public title: string | null,
    public isArrow: boolean | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Data {
    const icon = text(json, 'icon');
    const title = text(json, 'title');
    const isArrow = bool(json, 'isArrow');
    return new Data(icon, title, isArrow);
  }

  toJson(): JsonMap {
    return { icon: this.icon, title: this.title, isArrow: this.isArrow };
  }
}

/** One menu group: a heading and, unless it is a heading alone, its entries. */
export class ProfileModel {
  constructor(
    public title: string | null,
    public data: Data[] | null,
  ) {}

  static fromJson(this: void, json: JsonMap): ProfileModel {
    const title = text(json, 'title');
    const data = list(json, 'data', Data.fromJson, 'A');
    return new ProfileModel(title, data);
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title };
    putIfPresent(out, 'data', listToJson(this.data));
    return out;
  }
}
